// What a strip's fader stands for in the present mode. The mixer strips and
// the control surfaces move strips through these two functions.

import { addresses } from "../../console/model/addresses";
import type { StripDescriptor } from "../../console/model/stripDescriptors";
import { mainLaws, type ValueLaw } from "../../console/model/valueLaws";
import { getAppState, type AppState } from "../core/appStore";
import { writeLinked } from "./linkedWrite";

export interface FaderTarget {
  a: string;
  law: ValueLaw;
}

/** With sends on fader, a strip's send to the target bus (none for a strip without sends); else its fader. */
export function faderTargetOf(strip: StripDescriptor, state: Pick<AppState, "sof" | "sofTarget"> = getAppState()): FaderTarget | undefined {
  if (state.sof) return strip.hasSends ? { a: addresses.send(strip, state.sofTarget), law: mainLaws.level } : undefined;
  return { a: addresses.fader(strip), law: mainLaws.fader };
}

export function moveStripFader(strip: StripDescriptor, value: number): void {
  const target = faderTargetOf(strip);
  if (target) writeLinked(target.a, value);
}
