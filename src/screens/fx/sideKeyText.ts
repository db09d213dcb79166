// The glass editor's side keys of a dual FX type: what each key reads.

import { isGraphicEq } from "./editorGeometry";

/** A graphic EQ's sides read EQ A / EQ B, mid and side in full; other names as they stand. */
export function sideKeyText(type: number, name: string): string {
  if (isGraphicEq(type)) return name === "A" ? "EQ A" : "EQ B";
  if (name === "M") return "MID";
  if (name === "S") return "SIDE";
  return name;
}
