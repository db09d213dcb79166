// The address, texts and drag of a slot card's return level.

import { faderToDb } from "../../console/model/valueLaws";
import { formatDb } from "../../console/model/displayFormats";
import { pad2 } from "../../console/model/addresses";
import { KNOB_TRAVEL, knobDragValue } from "../../ui/gestures/faderMath";

/** Only the odd return strip of the pair: the even one may be set apart. */
export function returnFaderAddress(slot: number): string {
  return `/fxrtn/${pad2(2 * slot - 1)}/mix/fader`;
}

export function returnText(fader: number | undefined): string {
  return `${typeof fader === "number" ? formatDb(faderToDb(fader)) : "-∞"} dB`;
}

export const RETURN_UNITY = 0.75;

/** Units of drag (right plus up) over the glass return slider's whole range. */
const RETURN_TRAVEL = 200;

/** The glass return slider: start + (dx − dy) / 200, halved in fine mode, so right or up raises it. */
export function returnDragValue(start: number, dx: number, dy: number, fine: boolean): number {
  return knobDragValue(start, ((dx - dy) * KNOB_TRAVEL) / RETURN_TRAVEL, 0, fine);
}
