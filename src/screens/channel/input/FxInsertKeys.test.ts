/*
 * Checks two lookups on stored codes, the FX slot of an insert and the text of a key source, with
 * unusable codes included.
 */
import { expect, test } from "vitest";
import { keySourceLabels } from "../../../console/tables/processingLabels";
import { fxSlotOfInsert } from "./FxInsertKeys";
import { keySourceText } from "../dynamics/KeySourcePanel";

test.each([
  // insert code (2 × slot − 1 + side), FX slot the keys open; 0 hides them
  [1, 1],
  [2, 1],
  [3, 2],
  [8, 4],
  [9, 5],
  [15, 8],
  [16, 8],
  [0, 0],
  [17, 0],
  [22, 0],
  [-1, 0],
  [2.5, 0],
  [NaN, 0],
])("insert code %f opens FX slot %i", (code, slot) => {
  expect(fxSlotOfInsert(code)).toBe(slot);
});

// Fractions, negatives and too large values read as SELF; none is rounded or clamped.
test.each([
  [0, "SELF"],
  [1, keySourceLabels[1]],
  [64, "BUS 16"],
  [1.5, "SELF"],
  [999, "SELF"],
  [-1, "SELF"],
])("key source %f reads %j", (v, text) => {
  expect(keySourceText(v)).toBe(text);
});
