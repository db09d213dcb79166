// What one frame of a rack-unit display gets, the readers of parameters by
// catalogue name, and the small maths the drawings share. No DOM here.

import { fxParamDefs, unitToValue, valueToUnit } from "../../../console/fx/fxParams";
import { delayFactors, modDelayFactors } from "../../../console/fx/fxLabels";
import { fxTypeCode } from "../../../console/fx/fxTypes";
import type { UnitFace } from "../../../console/fx/unitFaces";
import type { Ctx } from "./drawCommon";

export interface DisplayLevels {
  inL: number;
  inR: number;
  outL: number;
  outR: number;
}

/** What a drawing keeps from frame to frame. */
export type DisplayScratch = Record<string, number>;

export interface UnitDisplayFrame {
  type: number;
  face: UnitFace;
  raw: readonly number[];
  now: number;
  dt: number;
  live: boolean;
  lv: DisplayLevels;
  st: DisplayScratch;
}

/**
 * One frame's picture: `key`, where the kind can tell it, names everything its
 * pixels depend on (a frame with the key of the one on the canvas need not be
 * painted); `paint` draws it on a cleared canvas.
 */
export interface DisplayPicture {
  key?: string;
  paint(ctx: Ctx): void;
}

export const SILENT_LEVELS: DisplayLevels = Object.freeze({ inL: -90, inR: -90, outL: -90, outR: -90 });

/** The default position of every parameter of a type. */
export function defaultPositions(type: number): number[] {
  return fxParamDefs(type).map((d) => valueToUnit(d, d.def));
}

function paramIndex(type: number, name: string, n = 0): number {
  const defs = fxParamDefs(type);
  let seen = 0;
  for (let i = 0; i < defs.length; i++) {
    if (defs[i].name === name) {
      if (seen === n) return i;
      seen++;
    }
  }
  return -1;
}

export function displayParamValue(frame: UnitDisplayFrame, name: string, fallback: number, n = 0): number {
  const i = paramIndex(frame.type, name, n);
  if (i < 0) return fallback;
  const p = frame.raw[i];
  return unitToValue(fxParamDefs(frame.type)[i], typeof p === "number" && Number.isFinite(p) ? p : 0);
}

export function displayParamPosition(frame: UnitDisplayFrame, name: string, fallback: number, n = 0): number {
  const i = paramIndex(frame.type, name, n);
  if (i < 0) return fallback;
  const p = frame.raw[i];
  const x = typeof p === "number" && Number.isFinite(p) ? p : 0;
  return Math.min(1, Math.max(0, x));
}

export function displayParamSeconds(frame: UnitDisplayFrame, name: string, fallback: number): number {
  const i = paramIndex(frame.type, name);
  if (i < 0) return fallback;
  const v = displayParamValue(frame, name, fallback);
  return fxParamDefs(frame.type)[i].unit === "ms" ? v / 1000 : v;
}

export function levelFraction(dB: number, floor = -60): number {
  const f = (dB - floor) / -floor;
  return f > 1 ? 1 : f > 0 ? f : 0;
}

export function inputActivity(frame: UnitDisplayFrame): number {
  return frame.live ? levelFraction(Math.max(frame.lv.inL, frame.lv.inR), -54) : 0;
}

/** Seconds since the last input onset; keeps its slow level in the scratch record. */
export function inputOnsetAge(frame: UnitDisplayFrame): number {
  const st = frame.st;
  if (st.slow === undefined) st.slow = -90;
  if (st.onset === undefined) st.onset = -1e9;
  const x = Math.max(frame.lv.inL, frame.lv.inR);
  if (frame.live && x > -50 && x - st.slow > 6 && frame.now - st.onset > 0.16) st.onset = frame.now;
  st.slow += (x - st.slow) * (1 - Math.exp(-frame.dt / 0.45));
  return frame.now - st.onset;
}

export function formatSeconds(s: number): string {
  if (s < 1) return `${Math.round(s * 1000)} ms`;
  return `${s.toFixed(s < 10 ? 2 : 1)} s`;
}

export function displayNoise(n: number): number {
  const x = Math.sin(127.1 * n + 311.7) * 43758.5453;
  return x - Math.floor(x);
}

/** The VU needle angle (degrees from upright) of a level in dBFS. */
export function vuNeedleAngle(levelDb: number): number {
  const v = Math.min(3.2, Math.max(-22, levelDb + 18));
  return -48 + 96 * Math.min(1.03, Math.pow(10, v / 20) / Math.pow(10, 3 / 20));
}

interface DelayTap {
  t: number;
  gain: number;
  lane: number;
}

export interface DelayTaps {
  taps: DelayTap[];
  lanes: number;
  base: number;
}

function series(out: DelayTap[], start: number, gain: number, feedback: number, lane: number): void {
  for (let k = 1; k <= 7; k++) {
    const g = gain * Math.pow(feedback, k - 1);
    if (g < 0.02) break;
    out.push({ t: start * k, gain: g, lane });
  }
}

function factorOf(table: readonly number[], value: number): number {
  return table[Math.round(value)] ?? 1;
}

export function computeDelayTaps(frame: UnitDisplayFrame): DelayTaps {
  const v = (name: string, fallback: number) => displayParamValue(frame, name, fallback);
  const T = v("Time", 300) / 1000;
  const taps: DelayTap[] = [];
  switch (fxTypeCode(frame.type)) {
    case "DLY":
      series(taps, T * factorOf(delayFactors, v("FactorL", 4)), 1, v("FeedL", 30) / 100, 0);
      series(taps, T * factorOf(delayFactors, v("FactorR", 4)), 1, v("FeedR", 30) / 100, 1);
      return { taps, lanes: 2, base: T };
    case "3TAP":
    case "4TAP": {
      const three = fxTypeCode(frame.type) === "3TAP";
      series(taps, T, v(three ? "GainT" : "Gain", 100) / 100, v("Feedback", 30) / 100, 0);
      for (const x of three ? ["A", "B"] : ["A", "B", "C"]) {
        taps.push({ t: T * factorOf(delayFactors, v(`Factor${x}`, 4)), gain: v(`Gain${x}`, 50) / 100, lane: 0 });
      }
      return { taps, lanes: 1, base: T };
    }
    case "MODD": {
      const m = factorOf(modDelayFactors, v("Factor", 0));
      series(taps, T * m, 1, v("Feedback", 30) / 100, 0);
      return { taps, lanes: 1, base: T * m };
    }
    default:
      series(taps, T, 1, v("Feedback", 30) / 100, 0);
      return { taps, lanes: 1, base: T };
  }
}
