// ALL AT ONCE: one setting on many strips, counted before anything is
// written, confirmed, and undone in one step.

import "./mixtools.css";
import { useMemo, useState } from "react";
import { useStore } from "zustand";
import { addresses, busPairLabel } from "../../console/model/addresses";
import { busTargets, stripDescriptors } from "../../console/model/stripDescriptors";
import { markForTranslation, translate } from "../../i18n/translate";
import { batchSettingById, batchSettings, batchWhichCount, planBatchChange, type BatchSetting } from "../../store/batch/batchSettings";
import { applyBatchChange, batchUndoStore, undoBatchChange } from "../../store/batch/batchUndoStore";
import type { ValueTable } from "../../store/core/appStore";
import { showNotice } from "../../store/core/showNotice";
import { useAppState } from "../../store/core/useValue";
import { catalogueStrips } from "../../store/layers/stripCatalogue";
import { countTo } from "../../store/mixes/busMixes";
import { Button } from "../../ui/buttons/Button";
import { DropdownButton } from "../../ui/buttons/DropdownButton";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { OptionPicker } from "../../ui/dialogs/OptionPicker";
import { FitText, SilkLabel } from "../../ui/labels/FitText";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";
import { StripPicker } from "./StripPicker";
import { stripPickerPagesWithMtxDca } from "./stripPickerPages";
import { ToolPageHeader } from "./ToolPageHeader";

/**
 * The name is added only when it is a string with more than spaces in it: "DCA 3" with " Drums "
 * gives "DCA 3 · Drums", and a missing value leaves "DCA 3".
 */
const named = (label: string, name: unknown) => (typeof name === "string" && name.trim() ? `${label} · ${name.trim()}` : label);

/** The labels of a setting's "which" choices. */
function batchWhichLabels(setting: BatchSetting, values: ValueTable): string[] {
  // The which number is 1-based and these lists are 0-based, so callers read the label of choice 3
  // at index 2. A setting without such a choice gets an empty list.
  switch (setting.which) {
    case "send":
      return busTargets().map((t) => named(t.label, values.get(addresses.name(t.master))));
    case "pair":
      // The pair is named by its odd bus: a k of 3 passes bus 5.
      return countTo(8).map((k) => busPairLabel(2 * k - 1, true));
    case "dca":
      return countTo(8).map((d) => named(`DCA ${d}`, values.get(addresses.name(stripDescriptors.dca(d)))));
    case "mutegroup":
      return countTo(6).map((g) => `MUTE GROUP ${g}`);
    default:
      return [];
  }
}

/**
 * The order of the tests matters. A plan with no writes also comes from picking nothing or from
 * strips that lack the setting, so those two cases have to be told apart before the text for
 * strips that are already like this.
 */
function batchStatusText(picked: number, plan: ReturnType<typeof planBatchChange>): string {
  if (picked === 0) return translate("PICK THE STRIPS ON THE RIGHT");
  if (plan.strips === 0) return translate("NONE OF THESE STRIPS HAS THIS SETTING");
  if (plan.writes.length === 0) return translate("THEY ARE ALREADY LIKE THIS");
  return `${translate("{n} SETTINGS CHANGE", { n: plan.writes.length })} · ${translate("{n} STRIPS", { n: plan.strips })}`;
}

/**
 * Up to three options get a column each, four or five share three columns and more go in four: 2
 * gives 2, 5 gives 3, 6 gives 4.
 */
const optionCols = (count: number) => (count > 5 ? 4 : Math.min(3, count));
const ADD_KINDS = [
  { text: markForTranslation("+ ALL CHANNELS"), kind: "ch" },
  { text: markForTranslation("+ ALL BUSES"), kind: "bus" },
  { text: markForTranslation("+ FX RETURNS"), kind: "rtn" },
] as const;

/**
 * Keeps the choices as local state and derives a plan of writes from them, which drives the status
 * text, the APPLY key and the confirm title. That plan is a preview: confirming passes the choices
 * themselves to applyBatchChange, and the number in the notice is what that call returns. The
 * picked strips stay picked after applying and when another setting is chosen.
 */
export function BatchScreen() {
  const pane = usePaneSize();
  const values = useAppState((s) => s.values);
  // Reduced to a boolean, so the screen redraws when an undo appears or goes, not when one undo
  // replaces another.
  const hasUndo = useStore(batchUndoStore, (s) => s.undo !== null);
  const [picked, setPicked] = useState<string[]>([]);
  const [id, setId] = useState("mute");
  const [optionRaw, setOption] = useState(0);
  const [whichRaw, setWhich] = useState(1);
  // One value for the four dialogs, so no two of them can be open together.
  const [open, setOpen] = useState<"setting" | "which" | "option" | "confirm" | null>(null);
  const setting = batchSettingById(id);
  // Keeps the index inside the current setting's options, as the labels and the plan are read with
  // it: with 2 options a raw 4 becomes 1.
  const option = Math.min(Math.max(0, optionRaw), setting.options.length - 1);
  const count = batchWhichCount(setting.which);
  // A setting without a which choice uses 1, since clamping against a count of 0 would give 0,
  // outside the 1-based range.
  const which = count === 0 ? 1 : Math.min(Math.max(1, whichRaw), count);
  // The values table is a dependency, so the counts follow changes that arrive while the screen is
  // open.
  const plan = useMemo(() => planBatchChange(picked, id, option, which, values), [picked, id, option, which, values]);
  const whichLabels = batchWhichLabels(setting, values);
  const optionLabels = setting.options.map((o) => translate(o));
  const title = translate(setting.title);
  const pickX = 266;
  // The 16 is the margin of 8 on each side of the body: a pane 1000 wide leaves 718 for the
  // picker.
  const pickW = pane.w - 16 - pickX;
  const body = pane.body - 6;
  // Four keys in a row with three gaps of 5: a pickW of 718 gives 175.75 each.
  const addW = (pickW - 15) / 4;
  // The which dropdown takes one more row, so everything under it moves down by 36: the SET TO
  // dropdown is at 100 with it and at 64 without.
  const statusY = setting.which ? 138 : 102;
  const whichPart = setting.which ? ` · ${whichLabels[which - 1]}` : "";
  // A setting may have no warn, or warn may give nothing for this option. The empty list covers
  // both, since spreading undefined into an array throws.
  const confirmLines = [`${title}${whichPart}: ${optionLabels[option]}`, ...(setting.warn?.(option) ?? []), markForTranslation("UNDO PUTS IT BACK.")];
  // Works from the previous list, so quick taps do not overwrite each other. A strip taken off and
  // picked again goes to the end.
  const toggle = (key: string) => setPicked((p) => (p.includes(key) ? p.filter((k) => k !== key) : [...p, key]));
  // Strips already picked are skipped, as a doubled key would be counted twice in the PICKED
  // number. The new ones follow in catalogue order.
  const addKind = (kind: string) =>
    setPicked((p) => [
      ...p,
      ...catalogueStrips()
        .filter((s) => s.kind === kind && !p.includes(s.key))
        .map((s) => s.key),
    ]);
  return (
    <div className="mixtool-screen silk-notes" style={{ position: "absolute", inset: 0 }}>
      <ToolPageHeader title="ALL AT ONCE" sub="ONE SETTING ON MANY STRIPS" />
      <div style={{ position: "absolute", left: 8, top: HEADER_ZONE_H, right: 8, height: body }}>
        <SilkLabel x={0} y={0} w={250}>
          {translate("THE SETTING")}
        </SilkLabel>
        <DropdownButton x={0} y={14} w={250} text={title} label={translate("THE SETTING")} onClick={() => setOpen("setting")} />
        {setting.which && <DropdownButton x={0} y={50} w={250} text={whichLabels[which - 1]} label={title} onClick={() => setOpen("which")} />}
        <SilkLabel x={0} y={statusY - 52} w={250}>
          {translate("SET TO")}
        </SilkLabel>
        <DropdownButton x={0} y={statusY - 38} w={250} text={optionLabels[option]} label={translate("SET TO")} onClick={() => setOpen("option")} />
        <LcdBox
          x={0}
          y={statusY}
          w={250}
          h={30}
          label={translate("Status")}
          style={{ display: "flex", alignItems: "center", justifyContent: "center", font: "bold 10px var(--font-lcd)" }}
        >
          <FitText max={10} style={{ width: 234, textAlign: "center" }}>
            <span className="batch-status">{batchStatusText(picked.length, plan)}</span>
          </FitText>
        </LcdBox>
        <Button free state="amber" x={0} y={statusY + 38} w={122} h={36} disabled={plan.writes.length === 0} onClick={() => setOpen("confirm")}>
          {translate("APPLY")}
        </Button>
        <Button
          x={128}
          y={statusY + 38}
          w={122}
          h={36}
          disabled={!hasUndo}
          onClick={() => {
            // The notice depends on the result, so a call that undid nothing stays silent.
            if (undoBatchChange()) showNotice(translate("Change undone"));
          }}
        >
          {translate("UNDO")}
        </Button>
        <SilkLabel x={pickX} y={0} w={pickW}>
          {translate("TAP THE STRIPS TO CHANGE · {n} PICKED", { n: picked.length })}
        </SilkLabel>
        <StripPicker
          x={pickX}
          y={14}
          w={pickW}
          h={body - 14 - 36}
          pages={stripPickerPagesWithMtxDca}
          isOn={(k) => picked.includes(k)}
          onPick={(s) => toggle(s.key)}
        />
        {ADD_KINDS.map((a, i) => (
          <Button key={a.kind} free x={pickX + i * (addW + 5)} y={body - 30} w={addW} h={30} onClick={() => addKind(a.kind)}>
            {translate(a.text)}
          </Button>
        ))}
        <Button free x={pickX + 3 * (addW + 5)} y={body - 30} w={addW} h={30} disabled={picked.length === 0} onClick={() => setPicked([])}>
          {translate("NONE")}
        </Button>
      </div>
      {open === "setting" && (
        <OptionPicker
          title={translate("THE SETTING")}
          options={batchSettings.map((s) => translate(s.title))}
          value={batchSettings.indexOf(setting)}
          cols={3}
          onPick={(i) => {
            // Option and which numbers mean something else under another setting, so both go back
            // to their first choice, 0 and 1. Picking the same setting again resets them too.
            setId(batchSettings[i].id);
            setOption(0);
            setWhich(1);
          }}
          onClose={() => setOpen(null)}
        />
      )}
      {open === "which" && (
        <OptionPicker
          title={title}
          options={whichLabels}
          value={which - 1}
          cols={setting.which === "mutegroup" ? 3 : 4}
          onPick={(i) => setWhich(i + 1)}
          onClose={() => setOpen(null)}
        />
      )}
      {open === "option" && (
        <OptionPicker
          title={`${title} · ${translate("SET TO")}`}
          options={optionLabels}
          value={option}
          cols={optionCols(optionLabels.length)}
          onPick={setOption}
          onClose={() => setOpen(null)}
        />
      )}
      {open === "confirm" && (
        <ConfirmDialog
          title={translate("APPLY TO {n} STRIPS?", { n: plan.strips })}
          lines={confirmLines}
          yes={markForTranslation("APPLY")}
          danger={(setting.warn?.(option)?.length ?? 0) > 0}
          onYes={() => showNotice(translate("{n} settings changed", { n: applyBatchChange(picked, id, option, which) }))}
          onClose={() => setOpen(null)}
        />
      )}
    </div>
  );
}
