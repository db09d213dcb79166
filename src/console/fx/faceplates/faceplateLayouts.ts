// The faceplate layout table of all 61 types, keyed "fx-" + type code, and
// its lookup by catalogue index.

import { fxTypeCode } from "../fxTypes";
import { authoredLayouts } from "./authoredLayouts";
import type { FaceplateLayout } from "./faceplateTypes";
import { givenLayouts } from "./givenLayouts";

function deepFreeze<T>(value: T): T {
  if (value && typeof value === "object") {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

export const faceplateLayouts: Readonly<Record<string, FaceplateLayout>> = deepFreeze(
  Object.fromEntries([...givenLayouts, ...authoredLayouts].map(([code, layout]) => [`fx-${code}`, layout])),
);

/** The layout of a catalogue index; none off the list or for a code without an entry. */
export function faceplateLayoutFor(index: number): FaceplateLayout | undefined {
  const code = fxTypeCode(index);
  return code === undefined ? undefined : faceplateLayouts[`fx-${code}`];
}
