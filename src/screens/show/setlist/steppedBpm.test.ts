/*
 * Checks single tempo steps: OFF goes up to 100, 1 goes down to OFF, 0 and 300 hold.
 */
import { expect, test } from "vitest";
import { steppedBpm } from "./SongEditorDialog";

test.each([
  // tempo, step, result (0 = OFF)
  [0, 1, 100],
  [100, 1, 101],
  [299, 1, 300],
  [300, 1, 300],
  [1, -1, 0],
  [0, -1, 0],
  [120, -1, 119],
] as const)("%i BPM, %i: %i", (bpm, step, next) => {
  expect(steppedBpm(bpm, step)).toBe(next);
});
