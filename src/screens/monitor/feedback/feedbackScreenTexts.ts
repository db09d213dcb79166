// What the FEEDBACK screen says for the feedback killer's and the ring-out's
// state: the caption, the BUS key, the status lines and the list rows.

import { geqBandLabels } from "../../../console/tables/eqTables";
import { translate } from "../../../i18n/translate";
import { formatFrequency, nearestGeqBand } from "../../../store/feedback/feedbackRules";
import type { DetectedRing, FeedbackCut } from "../../../store/feedback/feedbackStore";
import { formatSignedDb, type RingOutState } from "../../../store/feedback/ringOut";
import { busLabel } from "../mixTargetText";

/** "ANALYZER · " with the mix, its name when it has one, and "AFTER EQ". */
export function feedbackCaption(target: number, name: string): string {
  return `${translate("ANALYZER · ")}${target === 0 ? "MAIN LR" : busLabel(target, name)} · ${translate("AFTER EQ")}`;
}

/** The BUS key: "BUS ▾" while MAIN is the target, else the first 15 characters of the bus label. */
export function feedbackBusKey(target: number, name: string): string {
  return target === 0 ? "BUS ▾" : `${busLabel(target, name).slice(0, 15)} ▾`;
}

/** The options of "WHICH MIX RINGS?", buses 1-16 from their names. */
export function busPickerOptions(names: readonly string[]): string[] {
  return names.map((name, i) => busLabel(i + 1, name));
}

export interface FeedbackStatusInput {
  ringOut: Pick<RingOutState, "phase" | "atDb" | "cuts" | "why" | "summary">;
  running: boolean;
  listening: boolean;
  online: boolean;
  /** the feedback killer's message, empty when it has none */
  message: string;
  /** the target's `eq/mode`: 0 the 6-band EQ, 1 GEQ, 2 TEQ */
  eqMode: number;
  target: number;
  /** the target fader's level as shown */
  levelDb: string;
}

/** The status LCD's three lines. */
export function feedbackStatusLines(s: FeedbackStatusInput): [string, string, string] {
  const ro = s.ringOut;
  const shownDone = ro.phase === "done" && !s.listening;
  let line1: string;
  if (s.running)
    line1 = `${translate("RING-OUT · {db} dB · {n} CUTS", { db: formatSignedDb(ro.atDb), n: ro.cuts })}${ro.phase === "settling" ? ` · ${translate("SETTLING…")}` : ""}`;
  else if (shownDone && ro.why) line1 = ro.why;
  else if (!s.online) line1 = translate("Not connected to a mixer");
  else line1 = s.message || (s.listening ? translate("Raise the monitor slowly until it rings") : translate("Press START, then raise the monitor slowly"));
  const line2 =
    shownDone && ro.summary
      ? ro.summary
      : translate("CUTS WITH: {method}", {
          method: s.eqMode >= 1 ? translate("GRAPHIC EQ · {m} MODE", { m: s.eqMode === 2 ? "TEQ" : "GEQ" }) : translate("NOTCHES ON 6-BAND EQ (BANDS 2-5)"),
        });
  const line3 = translate("{mix} LEVEL {db} dB", { mix: s.target === 0 ? "MAIN" : `BUS ${s.target}`, db: s.levelDb });
  return [line1, line2, line3];
}

/** How many rings and cuts the right module lists, and where CUTS MADE starts, for the pane's extra height. */
export function feedbackListRows(extra: number): { rings: number; cutsTop: number; cuts: number } {
  const rings = 3 + Math.floor(extra / 2 / 38);
  return { rings, cutsTop: 142 + (rings - 3) * 38, cuts: Math.max(0, 4 + Math.floor((extra - (rings - 3) * 38) / 30)) };
}

/** A ring's second line: its prominence and where its cut would go. */
export function ringRowText(ring: Pick<DetectedRing, "prom" | "freq">, geqMode: boolean): string {
  return `+${Math.round(ring.prom)} dB · ${geqMode ? `GEQ ${geqBandLabels[nearestGeqBand(ring.freq)]}` : "NOTCH"}`;
}

/** A cut row: the mix, the frequency, the depth and the place ("EQ band" shown as "BAND"). */
export function cutRowText(c: Pick<FeedbackCut, "target" | "freq" | "depth" | "where">): string {
  return `${c.target === 0 ? "MAIN" : `B${c.target}`} · ${formatFrequency(c.freq)} −${c.depth} dB · ${c.where.replace("EQ band", "BAND")}`;
}
