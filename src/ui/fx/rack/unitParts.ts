// The rules behind the rack unit's parts: which parameters stand on the
// front, the switch keys and their grid, key steps, knob arcs. No DOM.

import type { FxParamDef } from "../../../console/fx/fxParams";
import { isTwoStateParam } from "../../../console/fx/fxParams";
import type { UnitFace } from "../../../console/fx/unitFaces";
import { gridPositions } from "../../../console/fx/fxGrid";

export const UNIT_INNER_RIGHT = 391;
const KNOB_SWEEP = 135;

export function frontParams(face: UnitFace, defs: readonly FxParamDef[]): number[] {
  const list = face.front
    ? [...face.front]
    : defs
        .map((d, i) => ({ d, p: i + 1 }))
        .filter(({ d }) => !isTwoStateParam(d))
        .slice(0, 3)
        .map(({ p }) => p);
  return list.filter((p) => p >= 1 && p <= defs.length);
}

/** The face's switch keys that name a parameter with at least two labels. */
export function switchKeys(face: UnitFace, defs: readonly FxParamDef[]): number[] {
  return (face.switches ?? []).filter((p) => p >= 1 && p <= defs.length && (defs[p - 1].labels?.length ?? 0) >= 2);
}

/** No front knobs and more than two switch keys: the keys take the knob area. */
export function isSwitchGrid(front: readonly number[], switches: readonly number[]): boolean {
  return front.length === 0 && switches.length > 2;
}

function stepCount(def: FxParamDef): number {
  return gridPositions(def);
}

export function currentStep(def: FxParamDef, position: number): number {
  const n = stepCount(def);
  return n <= 1 ? 0 : Math.round(position * (n - 1));
}

/** The position of the step after the current one, wrapping to the first. */
export function nextStepPosition(def: FxParamDef, position: number): number {
  const n = stepCount(def);
  if (n <= 1) return 0;
  return ((currentStep(def, position) + 1) % n) / (n - 1);
}

export function knobAngle(position: number): number {
  return -KNOB_SWEEP + 2 * KNOB_SWEEP * Math.min(1, Math.max(0, position));
}

/** The value arc from→to in degrees, or null when none is drawn. */
export function knobArc(position: number, bipolar: boolean): { from: number; to: number } | null {
  const a = knobAngle(position);
  if (bipolar) {
    if (Math.abs(position - 0.5) <= 0.004) return null;
    return a >= 0 ? { from: 0, to: a } : { from: a, to: 0 };
  }
  if (position <= 0.004) return null;
  return { from: -KNOB_SWEEP, to: Math.max(-134.9, a) };
}

/** SVG path of an arc of radius r about (c, c), angles clockwise from up. */
export function arcPath(c: number, r: number, from: number, to: number): string {
  const pt = (deg: number) => {
    const t = ((deg - 90) * Math.PI) / 180;
    return `${(c + r * Math.cos(t)).toFixed(2)} ${(c + r * Math.sin(t)).toFixed(2)}`;
  };
  const large = to - from > 180 ? 1 : 0;
  return `M ${pt(from)} A ${r} ${r} 0 ${large} 1 ${pt(to)}`;
}

/** "MODE 2" for the Sw1-Sw4 keys, else the value text. */
export function switchKeyText(def: FxParamDef, valueText: string): string {
  const m = /^Sw([1-4])$/.exec(def.name);
  return m ? `MODE ${m[1]}` : valueText;
}

/** Letters and digits in capitals: a model already in the type's name is not repeated. */
export function modelInName(model: string, name: string): boolean {
  const plain = (s: string) => s.toUpperCase().replace(/[^A-Z0-9]/g, "");
  return plain(name).includes(plain(model));
}
