/*
 * Pins the badge wording and the level text of an EXTRA DCA strip by calling its two text helpers
 * directly, so no strip is rendered.
 */
import { expect, test } from "vitest";
import type { ExtraDcaGroup } from "../../store/xdca/extraDcaStore";
import { extraDcaBadge, extraDcaLevelText } from "./ExtraDcaStrip";

/**
 * The cast allows a bare object; extraDcaBadge reads mix alone from it.
 */
const group = (mix: ExtraDcaGroup["mix"]) => ({ name: "", keys: [], db: 0, mix, muted: null }) as unknown as ExtraDcaGroup;

test.each<[ExtraDcaGroup["mix"], number, string, "pa" | "mix"]>([
  ["pa", 0, "DCA · PA", "pa"],
  ["sof", 0, "FOLLOW · PA", "pa"],
  ["sof", 5, "→ BUS 5", "mix"],
  [5, 5, "MIX DCA → BUS 5", "mix"],
  [12, 12, "MIX DCA → BUS 12", "mix"],
])("a %j group on bus %i: %j (%s)", (mix, bus, text, tone) => {
  expect(extraDcaBadge(group(mix), bus)).toEqual({ text, tone });
});

test.each([
  [-90, "−∞"],
  [-120, "−∞"],
  [-89.9, "-89.9"],
  [0, "0.0"],
  [10, "+10.0"],
])("a group fader at %f dB reads %j", (db, text) => {
  expect(extraDcaLevelText(db)).toBe(text);
});
