// What an auto gain cell shows for its channel: the gain now, whether it is
// lit, and after listening the measured peak and the proposed gain.

import { formatDb } from "../../console/model/displayFormats";
import { paramLaws } from "../../console/model/valueLaws";
import type { AutoGainPhase } from "../../store/autogain/autoGainStore";
import { CLIP_DB, SILENT_DB, type AutoGainResult } from "../../store/autogain/autoGainMath";

/** The gain a cell shows while the console has not reported one. */
const DEFAULT_GAIN_DB = 20;

/** The head-amp gain in dB from its console value, the default while it is missing. */
export function shownGainDb(gainValue: unknown): number {
  return typeof gainValue === "number" ? paramLaws.headamp.toValue(gainValue) : DEFAULT_GAIN_DB;
}

/** Lit: in "done" when its result is ticked, else when it is selected and has a head-amp. */
export function cellLit(phase: AutoGainPhase, result: Pick<AutoGainResult, "apply"> | undefined, selected: boolean, hasPreamp: boolean): boolean {
  return phase === "done" ? !!result?.apply : selected && hasPreamp;
}

/** The measured peak: "—" below the silence floor, red from the clip level up, amber between. */
export function peakText(db: number): { text: string; tone: "" | "ag-red" | "ag-amber" } {
  if (db < SILENT_DB) return { text: "—", tone: "" };
  return { text: formatDb(db), tone: db >= CLIP_DB ? "ag-red" : "ag-amber" };
}

/** The proposed gain, "—" when the head-amp's gain was unknown. */
export function newGainText(result: Pick<AutoGainResult, "kind" | "next">): string {
  return result.kind === "unknown" ? "—" : formatDb(result.next);
}
