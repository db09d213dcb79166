// MIX TO MIX: one monitor mix (or the main mix) copied into another bus,
// counted, confirmed, with one undo step.

import "./mixtools.css";
import { useState } from "react";
import { useStore } from "zustand";
import { markForTranslation, translate } from "../../i18n/translate";
import { getAppState } from "../../store/core/appStore";
import { showNotice } from "../../store/core/showNotice";
import { useAppState } from "../../store/core/useValue";
import { choiceOfBus, type BusChoice } from "../../store/mixes/busChoices";
import { busKeyLabel, busPairIn, listSendTapAddresses } from "../../store/mixes/busMixes";
import { copyMix, mixCopyStore, mixCopyWrites, tapsDiffer, undoMixCopy } from "../../store/mixes/mixCopy";
import { useBusChoices } from "../../store/mixes/useBusChoices";
import { Button } from "../../ui/buttons/Button";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { FitText, SilkLabel } from "../../ui/labels/FitText";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";
import { BusChoiceKey } from "./BusChoiceKey";
import { ToolPageHeader } from "./ToolPageHeader";
import { useAskOnOpen } from "./useAskOnOpen";

/**
 * Marked here and translated at render; it is the note of last resort, shown when there is neither
 * an undo nor a pre / post difference to report.
 */
const DEFAULT_NOTE = markForTranslation(
  "Copies every input’s send level and send on / off (and its pan in a stereo pair). From MAIN LR the faders become the send levels. Bus EQ and dynamics are not copied.",
);

/** A mix's name on this screen: MAIN LR, its choice's label, BUS nn, or "—" when not chosen. */
function mixName(mix: number | null, choices: readonly BusChoice[]): string {
  if (mix === null) return "—";
  if (mix === 0) return "MAIN LR";
  // Falls back to the plain bus label when no choice covers this bus.
  return choiceOfBus(choices, mix)?.label ?? busKeyLabel(mix);
}

/**
 * The two picks lead to a plan, and the plan feeds the status line, the COPY key and the count in
 * the confirm dialog. Nothing is copied until the dialog's yes, which calls copyMix.
 */
export function MixToMixScreen() {
  useAskOnOpen(listSendTapAddresses);
  const pane = usePaneSize();
  const values = useAppState((s) => s.values);
  const choices = useBusChoices();
  const copy = useStore(mixCopyStore);
  // null means not picked and 0 means MAIN LR, so both picks must be compared with null; a plain
  // truth test would treat MAIN LR as no choice.
  const [from, setFrom] = useState<number | null>(null);
  const [to, setTo] = useState<number | null>(null);
  const [asking, setAsking] = useState(false);
  // The two sides of a stereo pair count as one mix: if busPairIn gives 5 and 6 for bus 5, copying
  // 5 to 6 is refused just like 5 to 5. MAIN LR skips the pair lookup, as 0 is not a bus.
  const sameMix = from !== null && to !== null && (from === to || (from >= 1 && busPairIn(values, from).includes(to)));
  // Worked out again from the current values at each render. It stays empty while a pick is
  // missing or both are the same mix, so its length alone can decide whether COPY is enabled.
  const plan = from !== null && to !== null && !sameMix ? mixCopyWrites(from, to, values) : [];
  const a = mixName(from, choices);
  const b = mixName(to, choices);
  // The order counts: the plan is also empty in the first three cases, so they must be ruled out
  // before an empty plan can mean that the mixes already match.
  const status =
    from === null
      ? translate("PICK WHERE TO COPY FROM")
      : to === null
        ? translate("NOW PICK WHERE TO COPY TO")
        : sameMix
          ? translate("PICK A DIFFERENT MIX")
          : plan.length === 0
            ? translate("{a} AND {b} ARE ALREADY THE SAME", { a, b })
            : translate("{a} → {b}: {n} SETTINGS CHANGE", { a, b, n: plan.length });
  // An available undo comes first, so the pre / post warning does not show while the last copy can
  // still be undone.
  const note = copy.undo
    ? translate("Last copy: {what}. UNDO puts it back.", { what: copy.label })
    : from !== null && to !== null && tapsDiffer(from, to, values)
      ? translate("The pre / post point belongs to the bus pair: {b} keeps its own. Check it on the SENDS page.", { b })
      : translate(DEFAULT_NOTE);
  const w = pane.w - 16;
  // Nine columns with eight gaps of 6: column 0 is MAIN LR, 1 to 8 are the buses. A width of 768
  // gives columns of 80.
  const colW = (w - 8 * 6) / 9;
  // Each of the four key rows takes a tenth of the extra height, so 50 px extra makes keys of 41;
  // a negative extra counts as none.
  const keyH = 36 + Math.floor(Math.max(0, pane.extra) / 10);
  const colX = (c: number) => c * (colW + 6);
  const fromY = 14;
  // Each block is placed from the one above: two key rows with their gap, then 20 px that hold the
  // TO label. With keys of 36, toY is 14 + 78 + 20 = 112 and lcdY is 112 + 78 + 8 = 198.
  const toY = fromY + 2 * keyH + 6 + 20;
  const lcdY = toY + 2 * keyH + 6 + 8;
  // Draws the bus grid for both FROM and TO. lit goes through choiceOfBus and compares by
  // identity, so that function has to return the entry of choices itself, not a copy.
  const busKeys = (y: number, chosen: number | null, pick: (n: number) => void, dim: (c: BusChoice) => boolean) =>
    choices.map((c) => {
      // Eight to a row after the MAIN LR column: 9 lands in column 1 of the second row, 16 in
      // column 8. A choice with span 2 also covers the next column and the gap between.
      const col = 1 + ((c.t - 1) % 8);
      const row = Math.floor((c.t - 1) / 8);
      return (
        <BusChoiceKey
          key={c.t}
          mix={c.t}
          label={c.label}
          a11y={c.label}
          x={colX(col)}
          y={y + row * (keyH + 6)}
          w={c.span === 2 ? 2 * colW + 6 : colW}
          h={keyH}
          lit={chosen !== null && choiceOfBus(choices, chosen) === c}
          dimmed={dim(c)}
          onTap={() => pick(c.t)}
        />
      );
    });
  // Stays undefined for MAIN LR, so no key in the TO grid is dimmed for it.
  const sourceChoice = from !== null && from >= 1 ? choiceOfBus(choices, from) : undefined;
  return (
    <div className="mixtool-screen silk-notes" style={{ position: "absolute", inset: 0 }}>
      <ToolPageHeader title="MIX TO MIX" sub="ONE MIX INTO ANOTHER" />
      <div style={{ position: "absolute", left: 8, top: HEADER_ZONE_H, right: 8, bottom: 6 }}>
        <SilkLabel x={0} y={0} w={200}>
          {translate("FROM")}
        </SilkLabel>
        <BusChoiceKey
          mix={0}
          label="MAIN LR"
          a11y="MAIN LR"
          x={0}
          y={fromY}
          w={colW}
          h={2 * keyH + 6}
          lit={from === 0}
          dimmed={false}
          onTap={() => setFrom(0)}
        />
        {busKeys(fromY, from, setFrom, () => false)}
        <SilkLabel x={0} y={toY - 14} w={200}>
          {translate("TO")}
        </SilkLabel>
        <div aria-label={translate("TO")} role="group">
          {busKeys(toY, to, setTo, (c) => c === sourceChoice)}
        </div>
        <LcdBox
          x={0}
          y={lcdY}
          w={w}
          h={28}
          label={translate("Status")}
          style={{ display: "flex", alignItems: "center", justifyContent: "center", font: "bold 11px var(--font-lcd)" }}
        >
          <FitText max={10} style={{ width: w - 16, textAlign: "center" }}>
            <span className="copy-status">{status}</span>
          </FitText>
        </LcdBox>
        <Button free state="amber" x={0} y={lcdY + 34} w={160} h={34} disabled={plan.length === 0} onClick={() => setAsking(true)}>
          {translate("COPY")}
        </Button>
        <Button
          x={166}
          y={lcdY + 34}
          w={120}
          h={34}
          disabled={!copy.undo}
          onClick={() => {
            // The notice depends on the result of the undo, so nothing is announced when
            // undoMixCopy reports that it did nothing.
            if (undoMixCopy()) showNotice(translate("Copy undone"));
          }}
        >
          {translate("UNDO")}
        </Button>
        <div className="silk-note" style={{ left: 296, top: lcdY + 34, width: w - 296, height: 40 }}>
          {note}
        </div>
      </div>
      {asking && from !== null && to !== null && (
        <ConfirmDialog
          title={translate("COPY {a} INTO {b}?", { a, b })}
          lines={[translate("{n} SETTINGS CHANGE ON {b}. UNDO PUTS THEM BACK.", { n: plan.length, b })]}
          yes="COPY"
          onYes={() => {
            // Read at the moment of the tap, since the lock may have been switched on while the
            // dialog was open and this screen does not subscribe to it.
            if (getAppState().lock) return showNotice(translate("TOUCH LOCK IS ON"));
            // copyMix gets the two mixes, not the plan, and the notice shows the number it
            // returns.
            showNotice(translate("{n} settings copied", { n: copyMix(from, to, `${a} → ${b}`) }));
          }}
          onClose={() => setAsking(false)}
        />
      )}
    </div>
  );
}
