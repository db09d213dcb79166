// What room tuning's side panel says about the proposed cuts.

import { translate } from "../../../i18n/translate";

export interface RoomCutRow {
  freq: number;
  gain: number;
  q: number;
  band: number;
}

/** One proposed cut: from 1000 Hz in kHz with two decimals, else whole Hz. */
export function roomCutText(c: RoomCutRow): string {
  return `${c.freq >= 1000 ? `${(c.freq / 1000).toFixed(2)} kHz` : `${c.freq} Hz`} ${c.gain} dB · Q ${c.q} · BAND ${c.band}`;
}

/** The note shown while there is no plan. */
export function roomNoPlanNote(applied: boolean, positions: number): string {
  if (applied) return translate("Cuts applied. Measure again to check the result, or UNDO.");
  return positions > 0 ? translate("Nothing to cut: the response is even enough.") : translate("Measure at least one position.");
}
