// What a strip's fader and mute key stand for in the present mode. The mixer
// strips and the control surfaces move strips through these functions.

import { addresses } from "../../console/model/addresses";
import type { StripDescriptor } from "../../console/model/stripDescriptors";
import { mainLaws, type ValueLaw } from "../../console/model/valueLaws";
import { getAppState, type AppState } from "../core/appStore";
import { musicianBuses, musicianSendsView, musicianStore } from "../musician/musicianStore";
import { writeLinked } from "./linkedWrite";

export interface FaderTarget {
  a: string;
  law: ValueLaw;
}

/** One of the musician's own buses, whose master is part of their mix. */
function isMusicianBus(strip: StripDescriptor): boolean {
  const m = musicianStore.getState().m;
  return m !== null && strip.kind === "bus" && musicianBuses(m.bus).includes(strip.n);
}

/**
 * With sends on fader, a strip's send to the target bus (none for a strip
 * without sends); else its fader. In musician mode sends on fader stand on
 * the musician's bus, and that bus's own strip keeps its master fader.
 */
export function faderTargetOf(strip: StripDescriptor, state: Pick<AppState, "sof" | "sofTarget"> = getAppState()): FaderTarget | undefined {
  if (isMusicianBus(strip)) return { a: addresses.fader(strip), law: mainLaws.fader };
  const view = musicianSendsView(state);
  if (view.sof) return strip.hasSends ? { a: addresses.send(strip, view.sofTarget), law: mainLaws.level } : undefined;
  return { a: addresses.fader(strip), law: mainLaws.fader };
}

export function moveStripFader(strip: StripDescriptor, value: number): void {
  const target = faderTargetOf(strip);
  if (target) writeLinked(target.a, value);
}

/**
 * The switch a controller's mute key flips: the strip's own on switch, or in
 * musician mode the on switch of its send into the musician's bus (none for
 * a strip without sends).
 */
export function muteTargetOf(strip: StripDescriptor): string | undefined {
  const m = musicianStore.getState().m;
  if (!m || isMusicianBus(strip)) return addresses.on(strip);
  return strip.hasSends ? addresses.sendOn(strip, m.bus) : undefined;
}
