/*
 * Runs scenesPageStart over a table of cases: both edges of each half, then the fall back to scene
 * 1 in half 0 for negative, too large, fractional and NaN input.
 */
import { describe, expect, it } from "vitest";
import { scenesPageStart } from "./scenesPageStart";

describe("where the scenes page opens", () => {
  // The selected column differs from current just where the input is rejected. The 60.5 row
  // matters most: it lies in the second half by size, yet must give half 0, because the half
  // follows the scene chosen.
  it.each<[string, number, number, 0 | 1]>([
    ["scene 0 in the first half", 0, 0, 0],
    ["the last scene of the first half", 49, 49, 0],
    ["the first scene of the second half", 50, 50, 1],
    ["the last scene", 99, 99, 1],
    ["scene 1 when none is loaded", -1, 1, 0],
    ["scene 1 past the last scene", 100, 1, 0],
    ["scene 1 for a value between scenes", 60.5, 1, 0],
    ["scene 1 for an unread value", NaN, 1, 0],
  ])("%s", (_name, current, selected, half) => {
    expect(scenesPageStart(current)).toEqual({ selected, half });
  });
});
