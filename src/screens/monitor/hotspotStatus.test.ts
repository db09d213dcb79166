/*
 * Checks the one-line status of the hotspot form, both its text and its colour tone. The early
 * rows leave several problems in place at once, so they prove the order in which problems are
 * reported and not merely that each is detected.
 */
import { describe, expect, it } from "vitest";
import { hotspotStatus } from "./HotspotScreen";

describe("the hotspot status line", () => {
  // The first row is offline, locked and badly named together, and later rows clear one obstacle
  // at a time. Seven password characters warn and eight pass, while an empty password gets the
  // neutral hint instead of a warning. The argument types come from `hotspotStatus` itself, so a
  // changed signature fails type checking here.
  it.each<[string, Parameters<typeof hotspotStatus>, string, string]>([
    ["offline first", [false, true, "é", "", "saved", "x"], "CONNECT TO THE MIXER FIRST (MIXER WI-FI OR CABLE)", "warn"],
    ["then the lock", [true, true, "é", "", "idle", ""], "UNLOCK THE SCREEN FIRST", "warn"],
    ["then the name", [true, false, "é", "1", "idle", ""], "NAME: LATIN LETTERS, NUMBERS, SYMBOLS ONLY", "warn"],
    ["then the password", [true, false, "PHONE", "1234567", "idle", ""], "PASSWORD: AT LEAST 8 CHARACTERS", "warn"],
    ["then the save's message", [true, false, "PHONE", "12345678", "saved", "SAVED ON THE MIXER · NOW STEPS 1-4"], "SAVED ON THE MIXER · NOW STEPS 1-4", "ok"],
    [
      "a failed save in the warning colour",
      [true, false, "PHONE", "12345678", "failed", "THE MIXER KEPT OTHER SETTINGS · TRY AGAIN"],
      "THE MIXER KEPT OTHER SETTINGS · TRY AGAIN",
      "warn",
    ],
    ["ready with both fields", [true, false, "PHONE", "12345678", "idle", ""], "READY TO SAVE", ""],
    ["a hint while a field is empty", [true, false, "PHONE", "", "idle", ""], "TYPE IT EXACTLY AS ON YOUR PHONE", ""],
  ])("%s", (_what, args, text, tone) => expect(hotspotStatus(...args)).toEqual({ text, tone }));
});
