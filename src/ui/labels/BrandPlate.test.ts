/*
 * Expects the demo flag to outrank a given model, and an empty model to read like a missing one.
 */
import { expect, test } from "vitest";
import { brandModelText } from "./BrandPlate";

test.each([
  [true, "X32", "DEMO"],
  [false, "x32 compact", "X32 COMPACT"],
  [false, "", "MIXER"],
  [false, undefined, "MIXER"],
])("demo %s with model %j: the plate reads %j", (demo, model, text) => {
  expect(brandModelText(demo, model)).toBe(text);
});
