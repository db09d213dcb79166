import { expect, test } from "vitest";
import { roomCutText, roomNoPlanNote } from "./roomSideTexts";

test.each([
  [{ freq: 250, gain: -3, q: 2, band: 2 }, "250 Hz -3 dB · Q 2 · BAND 2"],
  [{ freq: 999, gain: -4.5, q: 1.4, band: 3 }, "999 Hz -4.5 dB · Q 1.4 · BAND 3"],
  [{ freq: 1000, gain: -2, q: 3, band: 4 }, "1.00 kHz -2 dB · Q 3 · BAND 4"],
  [{ freq: 3150, gain: -6, q: 4, band: 5 }, "3.15 kHz -6 dB · Q 4 · BAND 5"],
])("cut %j reads %j", (cut, text) => {
  expect(roomCutText(cut)).toBe(text);
});

test.each([
  [true, 0, "Cuts applied. Measure again to check the result, or UNDO."],
  [true, 3, "Cuts applied. Measure again to check the result, or UNDO."],
  [false, 2, "Nothing to cut: the response is even enough."],
  [false, 0, "Measure at least one position."],
])("no plan, applied %s, %i positions: %j", (applied, positions, note) => {
  expect(roomNoPlanNote(applied, positions)).toBe(note);
});
