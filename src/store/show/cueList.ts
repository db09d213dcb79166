// The console's cue list as the value table holds it: every slot read so far
// that holds a cue, sorted by cue number.

import type { ConsoleValue } from "../../console/link/consoleLink";
import { CUE_COUNT, cueAddresses } from "../../console/tables/showTables";
import { roundOr, textOrEmpty } from "./showValues";

export interface CueRow {
  slot: number;
  numb: number;
  name: string;
  skip: boolean;
  /** scene index, −1 for none */
  scene: number;
  /** snippet index, −1 for none */
  snippet: number;
}

export const CUE_BLOCK = 100;

type Values = ReadonlyMap<string, ConsoleValue>;

export function cueInSlot(slot: number, values: Values): CueRow {
  const c = cueAddresses;
  // A slot the console does not have reads as an empty cue.
  const at = (address: string | undefined) => (address === undefined ? undefined : values.get(address));
  return {
    slot,
    numb: roundOr(at(c.numb(slot))),
    name: textOrEmpty(at(c.name(slot))),
    skip: roundOr(at(c.skip(slot))) === 1,
    scene: roundOr(at(c.scene(slot)), -1),
    snippet: roundOr(at(c.snippet(slot)), -1),
  };
}

const inUse = (cue: CueRow) => cue.numb > 0 || cue.name !== "";

/** The cues among the first `read` slots, by number, then by slot. */
export function cueList(read: number, values: Values): CueRow[] {
  const out: CueRow[] = [];
  for (let slot = 0; slot < Math.min(read, CUE_COUNT); slot++) {
    const cue = cueInSlot(slot, values);
    if (inUse(cue)) out.push(cue);
  }
  return out.sort((a, b) => a.numb - b.numb || a.slot - b.slot);
}

/** True when the last slot read holds a cue and slots are left to read. */
export function shouldReadMoreCues(read: number, values: Values): boolean {
  return read > 0 && read < CUE_COUNT && inUse(cueInSlot(read - 1, values));
}

/** The next whole hundred after the highest cue; 100 ("1.0.0") with none. */
export function suggestedCueNumber(cues: readonly CueRow[]): number {
  const highest = cues.reduce((m, c) => Math.max(m, c.numb), 0);
  return Math.floor(highest / 100) * 100 + 100;
}
