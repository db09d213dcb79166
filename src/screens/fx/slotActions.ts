// The addresses and texts of a slot card's return level.

import { faderToDb } from "../../console/model/valueLaws";
import { formatDb } from "../../console/model/displayFormats";
import { pad2 } from "../../console/model/addresses";

/** Only the odd return strip of the pair: the even one may be set apart. */
export function returnFaderAddress(slot: number): string {
  return `/fxrtn/${pad2(2 * slot - 1)}/mix/fader`;
}

export function returnText(fader: number | undefined): string {
  return `${typeof fader === "number" ? formatDb(faderToDb(fader)) : "-∞"} dB`;
}

export const RETURN_UNITY = 0.75;
