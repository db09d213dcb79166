// What a delay speaker row shows for its output's delay, and the distance a
// drag of its field asks for.

import { delayMsToDistance } from "../../../console/model/soundTravel";
import { paramLaws } from "../../../console/model/valueLaws";
import { DELAY_RANGE_M } from "../../../console/tables/oscillator";

export interface DelaySpeakerView {
  on: boolean;
  ms: number;
  /** the distance to the main PA; 0 while the delay is off */
  metres: number;
  /** the drag field's position over 0-50 m */
  position: number;
}

export function delaySpeakerView(delayOn: number, delayTimeFloat: number): DelaySpeakerView {
  const on = delayOn >= 0.5;
  const ms = paramLaws.outDelay.toValue(delayTimeFloat);
  const metres = on ? delayMsToDistance(ms) : 0;
  return { on, ms, metres, position: Math.min(1, metres / DELAY_RANGE_M) };
}

/** The distance of a drag position, to the nearest 0.1 m. */
export function draggedDistance(position: number): number {
  return Math.round(position * DELAY_RANGE_M * 10) / 10;
}
