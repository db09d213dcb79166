// SAVED MIXES: a bus's monitor mix saved on this device and loaded again
// into any bus, by name or by number.

import "./mixtools.css";
import { useState } from "react";
import { useStore } from "zustand";
import { markForTranslation, translate } from "../../i18n/translate";
import { getAppState } from "../../store/core/appStore";
import { showNotice } from "../../store/core/showNotice";
import { useAppState } from "../../store/core/useValue";
import { choiceOfBus } from "../../store/mixes/busChoices";
import { busNameOf, listSendTapAddresses } from "../../store/mixes/busMixes";
import { deleteMixPreset, loadMixPreset, mixPresetStore, renameMixPreset, saveMixPreset, undoMixPreset } from "../../store/mixes/mixPresetStore";
import { mixPresetLimits, mixPresetStatus, savedMixesLoadOptions, type MixPresetLoadOptions } from "../../store/mixes/mixPresets";
import { useBusChoices } from "../../store/mixes/useBusChoices";
import { Button } from "../../ui/buttons/Button";
import { DropdownButton } from "../../ui/buttons/DropdownButton";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { OptionPicker } from "../../ui/dialogs/OptionPicker";
import { TextEntryDialog } from "../../ui/dialogs/TextEntryDialog";
import { FitText, SilkLabel } from "../../ui/labels/FitText";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";
import { MixPresetList } from "./MixPresetList";
import { ToolPageHeader } from "./ToolPageHeader";
import { savedMixesHint } from "./savedMixesHint";
import { useAskOnOpen } from "./useAskOnOpen";

/**
 * One value covers all five dialogs, so two can't be open at once; null means none. "load", "name"
 * and "delete" are also drawn only while a preset is found for the selection.
 */
type Open = "which" | "save" | "load" | "name" | "delete" | null;
const NAME_TITLE = markForTranslation("NAME OF THE PRESET");

/**
 * Joins two choices, a bus on the left and a preset on the right, into one status that decides
 * whether LOAD can be tapped. Saving reads the chosen bus; loading writes the selected preset into
 * that same bus under the current options. The preset list and the undo state come from
 * mixPresetStore, while the bus, the options and the selection live only as long as the screen is
 * mounted.
 */
export function SavedMixesScreen() {
  // The function itself is passed, not its result: the hook calls it in an effect after mounting,
  // so the first draw works with whatever values are already in the store.
  useAskOnOpen(listSendTapAddresses);
  const pane = usePaneSize();
  const values = useAppState((s) => s.values);
  const choices = useBusChoices();
  const list = useStore(mixPresetStore, (s) => s.list);
  const hasUndo = useStore(mixPresetStore, (s) => s.undo !== null);
  // Starts on the sofTarget of the moment, or on bus 1 when that is 0. The function form runs on
  // mounting only, so a later change of sofTarget doesn't move the user's choice.
  const [bus, setBus] = useState(() => getAppState().sofTarget || 1);
  // A copy of the default options, so the screen holds its own object and the shared defaults stay
  // as they are.
  const [options, setOptions] = useState<MixPresetLoadOptions>({ ...savedMixesLoadOptions });
  // Holds the id and not the preset, so a renamed preset shows its new name through the lookup
  // below.
  const [selected, setSelected] = useState<string | null>(null);
  const [open, setOpen] = useState<Open>(null);
  // Falls back to the first choice when no choice matches the bus. From here on the code uses
  // choice.t, not bus, so the label, the status, the save and the load all mean the same mix.
  const choice = choiceOfBus(choices, bus) ?? choices[0];
  const t = choice.t;
  const name = busNameOf(values, t);
  const shownMix = name ? `${choice.label} · ${name}` : choice.label;
  // Undefined when nothing is selected or the id is no longer in the list. NAME and DELETE are
  // then disabled and the dialogs that need a preset aren't drawn.
  const preset = list.find((p) => p.id === selected);
  // Carries both the text of the status line and n, the number of settings named in the load
  // question. With n at 0 the LOAD key is disabled.
  const status = mixPresetStatus(preset, t, options, values);
  // Without a value the field flips; with one it is set. toggle("byName", false) gives false
  // however often it is tapped, which needs ?? here: with || a false would count as missing and
  // flip the field instead.
  const toggle = (field: keyof MixPresetLoadOptions, value?: boolean) => setOptions((o) => ({ ...o, [field]: value ?? !o[field] }));
  const left = 250;
  const rightX = left + 16;
  // The 16 taken off is the 8 px margin on each side of the body. A pane 800 wide gives 800 - 16 -
  // 266 = 518.
  const rightW = pane.w - 16 - rightX;
  const body = pane.body - 6;
  // Takes 24 px above the rows and 80 px below for the status line and the keys, then fits rows of
  // 36 px. A body of 400 gives 296 / 36, so 8 rows; listBottom is then 312 and the keys end at 312
  // + 40 + 34 = 386. Under a body of 212 the minimum of 3 rows takes over, and the column no
  // longer fits the height.
  const rows = Math.max(3, Math.floor((body - 24 - 80) / 36));
  const listBottom = 24 + rows * 36;
  // Four keys share the width with three gaps of 6 px, hence the 18: 518 wide gives keys of 125.
  const keyW = (rightW - 18) / 4;
  return (
    <div className="mixtool-screen silk-notes" style={{ position: "absolute", inset: 0 }}>
      <ToolPageHeader title="SAVED MIXES" sub="MONITOR MIXES, SAVED AND LOADED" titleW={190} />
      <div style={{ position: "absolute", left: 8, top: HEADER_ZONE_H, right: 8, height: body }}>
        <SilkLabel x={0} y={0} w={left}>
          {translate("THE MIX ON THE CONSOLE")}
        </SilkLabel>
        <DropdownButton x={0} y={14} w={left} text={shownMix} label={translate("WHICH MIX")} onClick={() => setOpen("which")} />
        <Button free state="amber" x={0} y={50} w={left} h={34} disabled={list.length >= mixPresetLimits.presets} onClick={() => setOpen("save")}>
          {translate("SAVE THIS MIX AS A PRESET")}
        </Button>
        <SilkLabel x={0} y={94} w={left}>
          {translate("A PRESET LOADS THE SENDS (LEVEL, ON), AND:")}
        </SilkLabel>
        <Button free x={0} y={108} w={80} h={30} state={options.taps ? "cyan" : "off"} onClick={() => toggle("taps")}>
          {translate("PRE / POST")}
        </Button>
        <Button free x={85} y={108} w={60} h={30} state={options.pans ? "cyan" : "off"} onClick={() => toggle("pans")}>
          {translate("PAN")}
        </Button>
        <Button free x={150} y={108} w={100} h={30} state={options.bus ? "cyan" : "off"} onClick={() => toggle("bus")}>
          {translate("BUS EQ · COMPRESSOR · LEVEL")}
        </Button>
        <SilkLabel x={0} y={146} w={left}>
          {translate("WHICH CHANNEL GETS WHICH SEND")}
        </SilkLabel>
        <Button free x={0} y={160} w={122} h={30} state={options.byName ? "cyan" : "off"} onClick={() => toggle("byName", true)}>
          {translate("BY NAME")}
        </Button>
        <Button free x={128} y={160} w={122} h={30} state={options.byName ? "off" : "cyan"} onClick={() => toggle("byName", false)}>
          {translate("BY NUMBER")}
        </Button>
        <div className="silk-note" style={{ left: 0, top: 198, width: left, height: body - 198 }}>
          {savedMixesHint(options, choice.span === 1)}
        </div>
        <MixPresetList x={rightX} y={0} w={rightW} rows={rows} selected={preset ? preset.id : null} onSelect={setSelected} />
        <LcdBox
          x={rightX}
          y={listBottom + 6}
          w={rightW}
          h={28}
          label={translate("Status")}
          style={{ display: "flex", alignItems: "center", justifyContent: "center", font: "bold 10px var(--font-lcd)" }}
        >
          <FitText max={10} style={{ width: rightW - 16, textAlign: "center" }}>
            <span className="preset-status">{status.text}</span>
          </FitText>
        </LcdBox>
        <Button free state="amber" x={rightX} y={listBottom + 40} w={keyW} h={34} disabled={status.n === 0} onClick={() => setOpen("load")}>
          {translate("LOAD")}
        </Button>
        <Button
          x={rightX + keyW + 6}
          y={listBottom + 40}
          w={keyW}
          h={34}
          disabled={!hasUndo}
          onClick={() => {
            // The notice depends on the result, so a call that undoes nothing stays silent.
            if (undoMixPreset()) showNotice(translate("Load undone"));
          }}
        >
          {translate("UNDO")}
        </Button>
        <Button free x={rightX + 2 * (keyW + 6)} y={listBottom + 40} w={keyW} h={34} disabled={!preset} onClick={() => setOpen("name")}>
          {translate("NAME")}
        </Button>
        <Button free x={rightX + 3 * (keyW + 6)} y={listBottom + 40} w={keyW} h={34} disabled={!preset} onClick={() => setOpen("delete")}>
          {translate("DELETE")}
        </Button>
      </div>
      {open === "which" && (
        <OptionPicker
          title={translate("WHICH MIX")}
          options={choices.map((c) => c.label)}
          value={choices.indexOf(choice)}
          onPick={(i) => setBus(choices[i].t)}
          onClose={() => setOpen(null)}
        />
      )}
      {open === "save" && (
        <TextEntryDialog
          title={NAME_TITLE}
          initial={name || choice.label}
          max={mixPresetLimits.name}
          onSave={(text) => {
            // Saves the bus behind t under the typed text; shownMix, the label with the bus name,
            // goes along as the third argument.
            const saved = saveMixPreset(t, text, shownMix);
            // Without a saved preset there is nothing to select or announce, so the earlier
            // selection stays.
            if (!saved) return;
            // Selecting the new preset makes LOAD, NAME and DELETE act on it at once.
            setSelected(saved.id);
            showNotice(translate("Mix saved: {name}", { name: saved.name }));
          }}
          onClose={() => setOpen(null)}
        />
      )}
      {open === "load" && preset && (
        <ConfirmDialog
          title={translate("LOAD {a} INTO {b}?", { a: preset.name, b: choice.label })}
          lines={[translate("{n} SETTINGS CHANGE ON {b}. UNDO PUTS THEM BACK.", { n: status.n, b: choice.label })]}
          yes={markForTranslation("LOAD")}
          onYes={() => {
            // Read from the store at the moment of the tap, because the lock may have gone on
            // while the question was open. LOAD itself isn't disabled by the lock, so this is
            // where a locked load stops.
            if (getAppState().lock) return showNotice(translate("TOUCH LOCK IS ON"));
            // The load runs while the notice text is being built, and the number shown is what
            // loadMixPreset returns, not the n of the question. The last argument describes the
            // load as preset → mix.
            showNotice(translate("{n} settings loaded", { n: loadMixPreset(preset.id, t, options, `${preset.name} → ${choice.label}`) }));
          }}
          onClose={() => setOpen(null)}
        />
      )}
      {open === "name" && preset && (
        <TextEntryDialog
          title={NAME_TITLE}
          initial={preset.name}
          max={mixPresetLimits.name}
          confirm={markForTranslation("OK")}
          onSave={(text) => renameMixPreset(preset.id, text)}
          onClose={() => setOpen(null)}
        />
      )}
      {open === "delete" && preset && (
        <ConfirmDialog
          title={translate("DELETE {name}?", { name: preset.name })}
          lines={[markForTranslation("THE PRESET IS REMOVED FROM THIS DEVICE.")]}
          yes={markForTranslation("DELETE")}
          danger
          onYes={() => {
            deleteMixPreset(preset.id);
            // Drops the id of the deleted preset, so no selection points at something that is
            // gone.
            setSelected(null);
          }}
          onClose={() => setOpen(null)}
        />
      )}
    </div>
  );
}
