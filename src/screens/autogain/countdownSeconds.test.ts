/*
 * Pins the countdown's rounding up to whole seconds and its floor at zero past the end.
 */
import { expect, test } from "vitest";
import { countdownSeconds } from "./AutoGainSide";

test.each([
  [0, 10],
  [0.01, 10],
  [0.1, 9],
  [0.15, 9],
  [0.16, 9],
  [0.96, 1],
  [0.95, 1],
  [1, 0],
  [1.2, 0],
])("at progress %f the LISTEN key counts %i s", (progress, s) => {
  expect(countdownSeconds(progress)).toBe(s);
});
