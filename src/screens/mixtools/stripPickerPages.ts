// The pages of the strip picker and the key labels of the link parts: fixed
// tables built once from the strip descriptors.

import { stripDescriptors, type StripDescriptor } from "../../console/model/stripDescriptors";
import type { LinkPart } from "../../store/links/linkGroupsStore";

export interface StripPickerPage {
  label: string;
  strips: readonly StripDescriptor[];
}

/**
 * Builds strips with consecutive numbers: run(16, d.ch, 17) gives 17 to 32. The builders are
 * passed on and called without their object, so they can't rely on "this".
 */
const run = (count: number, build: (n: number) => StripDescriptor, from = 1) => Array.from({ length: count }, (_, i) => build(from + i));
const d = stripDescriptors;

/**
 * Pages hold 16 strips at most, which fills the picker's four rows of four.
 */
export const stripPickerPages: readonly StripPickerPage[] = Object.freeze([
  { label: "CH 1–16", strips: run(16, d.ch) },
  { label: "CH 17–32", strips: run(16, d.ch, 17) },
  { label: "AUX · FX RTN", strips: [...run(8, d.aux), ...run(8, d.rtn)] },
  { label: "BUS 1–16", strips: run(16, d.bus) },
]);

/**
 * The fifth page has 6 + 8 = 14 strips; with more than four pages the picker uses its smaller page
 * font.
 */
export const stripPickerPagesWithMtxDca: readonly StripPickerPage[] = Object.freeze([
  ...stripPickerPages,
  { label: "MTX · DCA", strips: [...run(6, d.mtx), ...run(8, d.dca)] },
]);

/**
 * The Record type makes a link part without a label a compile error.
 */
export const linkPartLabels: Readonly<Record<LinkPart, string>> = Object.freeze({
  fader: "FADER",
  mute: "MUTE",
  pan: "PAN",
  eq: "EQ",
  gate: "GATE",
  dyn: "COMP",
  sends: "SENDS",
});
