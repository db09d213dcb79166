// The console's oscillator and the writes that play a test tone, and the
// main outputs' delays for delay speakers. Facts from the console's OSC
// layout: /-stat/osc/on and /config/osc/*; destinations in speakerOutputs order.

import { pad2 } from "../model/addresses";
import { distanceToDelayMs } from "../model/soundTravel";
import { dbToFader, logToFloat, paramLaws } from "../model/valueLaws";
import { outputAddresses } from "./routingTables";

export const oscillatorAddresses = Object.freeze({
  on: "/-stat/osc/on",
  type: "/config/osc/type",
  level: "/config/osc/level",
  f1: "/config/osc/f1",
  fsel: "/config/osc/fsel",
  dest: "/config/osc/dest",
});

export const toneTypes: readonly string[] = Object.freeze(["SINE", "PINK", "WHITE"]);

/** The 26 oscillator destinations; the index is the destination value. */
export const speakerOutputs: readonly string[] = Object.freeze([
  ...Array.from({ length: 16 }, (_, i) => `BUS ${pad2(i + 1)}`),
  "MAIN L",
  "MAIN R",
  "MAIN L+R",
  "M/C",
  ...Array.from({ length: 6 }, (_, i) => `MTX ${i + 1}`),
]);

const MAIN_LR_DEST = 18;
export const TONE_START_MAX_DB = -30;
export const TONE_MAX_DB = -6;
const TONE_HZ = 1000;
const LEVEL_STEPS = 161;

export const oscLevel = (db: number) => dbToFader(db, LEVEL_STEPS);

/** The writes that start the oscillator, in the order the console wants them. */
export function testToneWrites(dest: number, levelDb = TONE_START_MAX_DB, type = 1): [string, number][] {
  const o = oscillatorAddresses;
  return [
    [o.type, type],
    [o.fsel, 0],
    [o.f1, logToFloat(TONE_HZ, 20, 20000, 121)],
    [o.level, oscLevel(levelDb)],
    [o.dest, dest],
    [o.on, 1],
  ];
}

export function toneOffWrites(): [string, number][] {
  return [[oscillatorAddresses.on, 0]];
}

/** Where the oscillator plays into a mix target: main L+R for 0, bus n at n − 1. */
export function oscDestinationOf(target: number): number {
  return target === 0 ? MAIN_LR_DEST : target - 1;
}

const DELAY_OFF_M = 0.05;
export const DELAY_RANGE_M = 50;

/** Delay speaker on main output n at a distance: off at 0.05 m or less, else time then switch. */
export function delayWrites(n: number, metres: number): [string, number][] {
  const on = outputAddresses.delayOn(n);
  const time = outputAddresses.delayTime(n);
  if (!on || !time) return [];
  if (!(metres > DELAY_OFF_M)) return [[on, 0]];
  return [
    [time, paramLaws.outDelay.toFloat(distanceToDelayMs(metres))],
    [on, 1],
  ];
}

/** What the speaker check reads: the oscillator, then delay switch, time and source of main outputs 1-16. */
export function speakerCheckAddresses(): string[] {
  const out: string[] = Object.values(oscillatorAddresses);
  for (let n = 1; n <= 16; n++) out.push(outputAddresses.delayOn(n)!, outputAddresses.delayTime(n)!, outputAddresses.src("main", n)!);
  return out;
}
