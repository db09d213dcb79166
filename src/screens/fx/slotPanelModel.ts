// What a slot card derives from its type, values and meters: the front
// knobs, switch keys and their grid, the bottom row and the lamps. Pure.

import { fxParamDefs, valueToUnit, type FxParamDef } from "../../console/fx/fxParams";
import { delayTimeParam } from "../../console/fx/fxTypes";
import { unitFaceFor, type UnitFace } from "../../console/fx/unitFaces";
import { frontParams, switchKeys, isSwitchGrid, UNIT_INNER_RIGHT } from "../../ui/fx/rack/unitParts";

const SIG_DB = -50;
const CLIP_DB = -1;

export interface SlotPanelModel {
  face: UnitFace;
  defs: readonly FxParamDef[];
  front: number[];
  switches: number[];
  grid: boolean;
  /** switch keys of the bottom row */
  rowSwitches: number[];
  /** switch keys of the knob area */
  areaSwitches: number[];
  delayParam: number | undefined;
}

export function slotPanelModel(type: number): SlotPanelModel {
  const face = unitFaceFor(type);
  const defs = fxParamDefs(type);
  const front = frontParams(face, defs);
  const switches = switchKeys(face, defs);
  const grid = isSwitchGrid(front, switches);
  const dp = delayTimeParam(type);
  return {
    face,
    defs,
    front,
    switches,
    grid,
    rowSwitches: grid ? [] : switches.slice(0, 3),
    areaSwitches: grid ? switches.slice(0, 6) : [],
    delayParam: dp !== undefined && dp <= defs.length ? dp : undefined,
  };
}

const level = (v: number | undefined) => (typeof v === "number" && Number.isFinite(v) ? v : -90);

export function signalLit(inL: number | undefined): boolean {
  return level(inL) > SIG_DB;
}

export function clipLit(outL: number | undefined, outR: number | undefined): boolean {
  return Math.max(level(outL), level(outR)) > CLIP_DB;
}

export interface BottomRow {
  tapX?: number;
  switchX: number[];
  /** the routing LCD from x to 391, when at least 56 wide */
  routeX?: number;
}

export function bottomRow(hasTap: boolean, switchCount: number): BottomRow {
  let x = 146;
  const out: BottomRow = { switchX: [] };
  if (hasTap) {
    out.tapX = x;
    x += 48;
  }
  for (let i = 0; i < switchCount; i++) {
    out.switchX.push(x);
    x += 58;
  }
  if (UNIT_INNER_RIGHT - x >= 56) out.routeX = x;
  return out;
}

/** The fader position of a delay time in ms on the parameter's grid. */
export function delayPosition(def: FxParamDef, ms: number): number {
  return valueToUnit(def, Math.min(def.max, Math.max(def.min, ms)));
}

const TAP_WINDOW_MS = 3000;
const TAP_KEEP = 4;

/** The taps kept after a press at t, and the mean interval when there are two or more. */
export function addTap(taps: readonly number[], t: number): { taps: number[]; mean?: number } {
  const kept = [...taps.filter((x) => t - x < TAP_WINDOW_MS), t].slice(-TAP_KEEP);
  if (kept.length < 2) return { taps: kept };
  return { taps: kept, mean: (kept[kept.length - 1] - kept[0]) / (kept.length - 1) };
}
