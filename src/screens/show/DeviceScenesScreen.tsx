// SCENES: the whole mix kept on this computer. Save the current mix, load a
// scene or the built-in DEFAULT, overwrite and delete scenes.

import { useState, type ReactNode } from "react";
import { translate } from "../../i18n/translate";
import { useAppState } from "../../store/core/useValue";
import {
  DEFAULT_SCENE_NAME,
  deleteScene,
  loadDefaultScene,
  loadScene,
  overwriteScene,
  saveNewScene,
  sceneDateText,
  type DeviceScene,
} from "../../store/scenes/deviceSceneStore";
import { DEVICE_SCENE_NAME_MAX } from "../../store/scenes/sceneFiles";
import { useDeviceScenes } from "../../store/scenes/useDeviceScenes";
import { Button } from "../../ui/buttons/Button";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { TextEntryDialog } from "../../ui/dialogs/TextEntryDialog";
import { openBackupScreen } from "../backup/openBackupScreen";
import { ShowLibraryShell } from "./ShowLibraryShell";

/** The line under a stored scene's name. */
function deviceSceneLine(scene: DeviceScene): string {
  return `${sceneDateText(scene.date)} · ${scene.model} · ${translate("{n} VALUES", { n: scene.count })}`;
}

/**
 * A running job's text takes the place of the count until busy is null again. One scene has its
 * own text, so zero uses the plural.
 */
function deviceScenesInfo(busy: string | null, count: number): string {
  if (busy !== null) return busy;
  return count === 1 ? translate("1 SCENE ON THIS PHONE") : translate("{n} SCENES ON THIS PHONE", { n: count });
}

/**
 * The dialogs that act on a stored scene carry it with them, so the dialog needs no separate
 * selection that could be empty or point elsewhere. Checking kind gives TypeScript the scene in
 * that branch.
 */
type Open = { kind: "new" } | { kind: "load" | "save" | "delete"; scene: DeviceScene } | { kind: "default" } | null;

/**
 * Fixed row height; together with flex: none it stops the column layout from squeezing the rows
 * when the list is long.
 */
const ROW_H = 46;

/**
 * Used for the built-in DEFAULT and the stored scenes alike, which differ in the keys they pass
 * in. minWidth: 0 lets the text column shrink below its content, so a long name is cut with an
 * ellipsis and does not push the keys out of the row.
 */
function SceneRow({ title, line, keys }: { title: string; line: string; keys: ReactNode }) {
  return (
    <div className="show-row" role="listitem" aria-label={title} style={{ height: ROW_H, flex: "none" }}>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 3 }}>
        <span className="show-row-title" style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {title}
        </span>
        <span className="show-row-line" style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {line}
        </span>
      </div>
      {keys}
    </div>
  );
}

const quoted = (name: string) => `"${name}"`;

/**
 * Lists the scenes kept on the phone and asks before it loads, overwrites or deletes one. The
 * scene list and the busy text come from the scene store, the link state from the app store; the
 * screen itself remembers nothing but the open dialog.
 */
export function DeviceScenesScreen() {
  const list = useDeviceScenes((s) => s.list);
  // The text of the job that is running, or null when there is none. It is shown in the info line
  // and also blocks the keys that would start another transfer.
  const busy = useDeviceScenes((s) => s.busy);
  const online = useAppState((s) => s.link === "online");
  const [open, setOpen] = useState<Open>(null);
  // Loading, saving and overwriting exchange values with the mixer, so they need a link and no
  // other job in progress. DELETE does not depend on it: it removes a scene from the phone and
  // also works offline.
  const ready = online && busy === null;
  const close = () => setOpen(null);
  // BACKUP needs no link and is not drawn as disabled, but a press does nothing while a job is
  // running. SAVE CURRENT MIX waits for ready and first asks for a name.
  const actions = (
    <>
      <Button free w={104} h={30} onClick={() => busy === null && openBackupScreen("scenes")}>
        {translate("BACKUP ›")}
      </Button>
      <Button free w={150} h={30} state="cyan" disabled={!ready} onClick={() => setOpen({ kind: "new" })}>
        {translate("SAVE CURRENT MIX")}
      </Button>
    </>
  );
  // The LOAD key of the DEFAULT row and of every stored row, so both follow the same ready rule.
  // The label adds the scene's name, because all these keys show the same word.
  const loadKey = (onClick: () => void, label: string) => (
    <Button w={66} h={30} disabled={!ready} label={label} onClick={onClick}>
      {translate("LOAD")}
    </Button>
  );
  // DEFAULT comes first and is drawn apart from the list, so it is there even when no scene is
  // stored, and it has no save or delete key. The dialogs pass the scene's id to the store, not
  // its name, so scenes with equal names stay distinct. "void" marks that the result of a store
  // call is not waited for: the dialog can close while the work goes on.
  return (
    <ShowLibraryShell title="SCENES" second={translate("SAVED ON THIS PHONE")} info={deviceScenesInfo(busy, list.length)} actions={actions}>
      <div
        className="show-list"
        role="list"
        aria-label={translate("Scenes on this phone")}
        style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: 24, display: "flex", flexDirection: "column" }}
      >
        <SceneRow
          title={DEFAULT_SCENE_NAME}
          line={translate("BUILT IN · A CLEAN START: NAMES EMPTY, FADERS 0 dB, EQ, GATE, COMP OFF")}
          keys={loadKey(() => setOpen({ kind: "default" }), `${translate("LOAD")} ${DEFAULT_SCENE_NAME}`)}
        />
        {list.map((scene) => (
          <SceneRow
            key={scene.id}
            title={scene.name}
            line={deviceSceneLine(scene)}
            keys={
              <>
                {loadKey(() => setOpen({ kind: "load", scene }), `${translate("LOAD")} ${scene.name}`)}
                <Button free w={66} h={30} disabled={!ready} label={`${translate("SAVE")} ${scene.name}`} onClick={() => setOpen({ kind: "save", scene })}>
                  {translate("SAVE")}
                </Button>
                <Button free w={76} h={30} label={`${translate("DELETE")} ${scene.name}`} onClick={() => setOpen({ kind: "delete", scene })}>
                  {translate("DELETE")}
                </Button>
              </>
            }
          />
        ))}
        {list.length === 0 && (
          <div className="silk show-note" style={{ padding: "14px 10px" }}>
            {translate("NO SCENES YET · SAVE THE CURRENT MIX TO KEEP IT ON THIS PHONE")}
          </div>
        )}
      </div>
      <div className="silk show-note" style={{ position: "absolute", left: 10, right: 0, bottom: 4, whiteSpace: "nowrap", overflow: "hidden" }}>
        {translate("A SCENE IS THE WHOLE MIX: CHANNELS, EQ, DYNAMICS, SENDS, FX, ROUTING · LOADING NEVER CHANGES +48V")}
      </div>
      {open?.kind === "new" && (
        <TextEntryDialog title="NAME THIS SCENE" initial="" max={DEVICE_SCENE_NAME_MAX} onSave={(name) => void saveNewScene(name)} onClose={close} />
      )}
      {open?.kind === "load" && (
        <ConfirmDialog
          title="LOAD THIS SCENE?"
          lines={[quoted(open.scene.name), "THE WHOLE MIX ON THE MIXER CHANGES TO THIS SCENE."]}
          yes="LOAD"
          danger
          onYes={() => void loadScene(open.scene.id)}
          onClose={close}
        />
      )}
      {open?.kind === "default" && (
        <ConfirmDialog
          title="LOAD THIS SCENE?"
          lines={[
            quoted(DEFAULT_SCENE_NAME),
            "THE WHOLE MIX GOES BACK TO DEFAULT VALUES:",
            "NAMES EMPTY, FADERS AT 0 dB, NO SENDS,",
            "EQ, GATE AND COMPRESSOR OFF.",
            "GAIN, +48V, COLORS, THE PATCH, THE EFFECT IN EACH FX SLOT AND THE CONSOLE’S OWN SCENES STAY AS THEY ARE.",
          ]}
          yes="LOAD"
          danger
          onYes={() => void loadDefaultScene()}
          onClose={close}
        />
      )}
      {open?.kind === "save" && (
        <ConfirmDialog
          title="OVERWRITE THIS SCENE?"
          lines={[quoted(open.scene.name), "OVERWRITE THIS SCENE WITH THE CURRENT MIX?", "IT KEEPS ITS NAME AND ITS PLACE IN THE SETLISTS."]}
          yes="YES"
          no="NO"
          danger
          onYes={() => void overwriteScene(open.scene.id)}
          onClose={close}
        />
      )}
      {open?.kind === "delete" && (
        <ConfirmDialog
          title="DELETE THIS SCENE?"
          lines={[quoted(open.scene.name), "IT IS REMOVED FROM THIS PHONE."]}
          yes="DELETE"
          danger
          onYes={() => deleteScene(open.scene.id)}
          onClose={close}
        />
      )}
    </ShowLibraryShell>
  );
}
