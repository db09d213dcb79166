// The console's 100 scenes: pick one, load, save, delete it, and set its
// safes. Selection and half are taken from the loaded scene when the page opens.

import { useEffect, useState } from "react";
import { pad2 } from "../../console/model/addresses";
import { listSceneHasDataAddresses, listSceneNameAddresses, listSceneSafesAddresses, sceneAddresses } from "../../console/tables/showTables";
import { translate } from "../../i18n/translate";
import { getAppState } from "../../store/core/appStore";
import { useAppState } from "../../store/core/useValue";
import { requestValues } from "../../store/core/writePaths";
import { safeNamesOf } from "../../store/show/sceneSafes";
import { deleteConsoleScene, loadConsoleScene, saveConsoleScene } from "../../store/show/showActions";
import { CONSOLE_NAME_MAX, roundOr } from "../../store/show/showValues";
import { Button } from "../../ui/buttons/Button";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { TextEntryDialog } from "../../ui/dialogs/TextEntryDialog";
import { scenesPageStart } from "./scenesPageStart";
import { SceneSafesDialog } from "./SceneSafesDialog";
import { ConsoleSlotPage, useSlotChoice, type ShowPageProps } from "./ConsolePageFrame";
import { SlotKeys } from "./ShowLibraryShell";
import { SlotKeyFace, type SlotKeyProps } from "./SlotGrid";
import { useLoadedScene, useSceneSlot } from "./useShowSlots";

/** 100 names, 100 hasdata, 100 safes and the loaded scene: 301. */
export function listScenesPageAddresses(): string[] {
  // The loaded scene's address is part of the list because the info line and the mark on the
  // loaded key both depend on it.
  return [...listSceneNameAddresses(), ...listSceneHasDataAddresses(), ...listSceneSafesAddresses(), sceneAddresses.current];
}

const quoted = (name: string) => `"${name}"`;

/**
 * The face of one slot in the grid, handed to ConsoleSlotPage as its Key. It reads its own slot by
 * number, so the page passes no scene data down. The SAFE tag needs data as well as safes, so an
 * empty slot does not show it even if its safes value is not 0.
 */
function SceneKey({ n, selected, onSelect, w, h }: SlotKeyProps) {
  const slot = useSceneSlot(n);
  // With no scene loaded the number is negative and so matches no key.
  const loaded = useLoadedScene() === n;
  return (
    <SlotKeyFace
      n={n}
      selected={selected}
      hasData={slot.hasData}
      shown={slot.shown}
      onSelect={onSelect}
      w={w}
      h={h}
      loaded={loaded}
      tag={slot.hasData && slot.safes !== 0 ? translate("SAFE") : undefined}
      label={`${translate("SCENE")} ${pad2(n)}`}
    />
  );
}

/**
 * The dialog on top of the page. "safes" is opened by the page's own key, the other three through
 * SlotKeys.
 */
type Open = "load" | "save" | "delete" | "safes" | null;

/**
 * Two scenes matter here: the loaded one, which the info line describes, and the selected one,
 * which the keys and dialogs act on. They start out together where possible and part as soon as
 * another slot is picked.
 */
export function ConsoleScenesPage({ tabs, w, h }: ShowPageProps) {
  // The initializer runs once, at mount, and reads the store without subscribing, so a scene
  // loaded later does not move the user's selection. The fallback of -1 stands for no known loaded
  // scene.
  const [start] = useState(() => scenesPageStart(roundOr(getAppState().values.get(sceneAddresses.current), -1)));
  // start is used as the first state and ignored on later renders. The whole choice is spread into
  // ConsoleSlotPage, which drives the grid and the half keys with it.
  const choice = useSlotChoice(start);
  const { selected } = choice;
  const [open, setOpen] = useState<Open>(null);
  const simple = useAppState((s) => s.simple);
  const online = useAppState((s) => s.link === "online");
  const loaded = useLoadedScene();
  // A hook can't be skipped, so with nothing loaded (-1) this reads slot 0. The info line tests
  // loaded >= 0 before it uses the result; keep that test, or scene 0's name would appear as
  // loaded.
  const loadedSlot = useSceneSlot(Math.max(0, loaded));
  const slot = useSceneSlot(selected);
  useEffect(() => requestValues(listScenesPageAddresses()), []);

  const info = loaded >= 0 ? translate("LOADED {nn} · {name}", { nn: pad2(loaded), name: loadedSlot.shown || "—" }) : translate("NO SCENE LOADED");
  // Loading, deleting and the safes need a slot with data. Saving into an empty slot must stay
  // possible, which is why SlotKeys gets online separately.
  const acts = online && slot.hasData;
  // Used in the load dialog to list what the scene will leave alone. An empty list switches that
  // line to the text about the whole mix.
  const safeNames = safeNamesOf(slot.safes).map((s) => translate(s));
  const actions = (
    <>
      {!simple && (
        <Button free w={64} h={30} disabled={!acts} state={slot.hasData && slot.safes !== 0 ? "amber" : "off"} onClick={() => setOpen("safes")}>
          {translate("SAFES")}
        </Button>
      )}
      <SlotKeys acts={acts} online={online} simple={simple} open={setOpen} />
    </>
  );
  // Shared by all four dialogs. The selection is kept, so the same slot can be acted on again.
  const close = () => setOpen(null);
  return (
    <ConsoleSlotPage title={translate("SCENES")} info={info} actions={actions} tabs={tabs} {...choice} w={w} h={h} Key={SceneKey}>
      {open === "load" && (
        <ConfirmDialog
          title={translate("LOAD SCENE {n}?", { n: selected })}
          lines={[
            quoted(slot.shown),
            safeNames.length > 0
              ? translate("THE MIX CHANGES TO THIS SCENE, EXCEPT: {list}", { list: safeNames.join(" · ") })
              : "THE WHOLE MIX CHANGES TO THIS SCENE.",
          ]}
          yes="LOAD"
          danger
          onYes={() => loadConsoleScene(selected)}
          onClose={close}
        />
      )}
      {open === "save" && (
        <TextEntryDialog
          title={translate("SAVE THE CURRENT MIX AS SCENE {n}", { n: selected })}
          initial={slot.name}
          max={CONSOLE_NAME_MAX}
          confirm={slot.hasData ? "OVERWRITE" : "SAVE"}
          onSave={(name) => saveConsoleScene(selected, name)}
          onClose={close}
        />
      )}
      {open === "delete" && (
        <ConfirmDialog
          title={translate("DELETE SCENE {n}?", { n: selected })}
          lines={[quoted(slot.shown), "IT IS REMOVED FROM THE MIXER."]}
          yes="DELETE"
          danger
          onYes={() => deleteConsoleScene(selected)}
          onClose={close}
        />
      )}
      {open === "safes" && <SceneSafesDialog n={selected} name={slot.shown} onClose={close} />}
    </ConsoleSlotPage>
  );
}
