import { expect, test } from "vitest";
import type { FxUnit } from "../../console/fx/fxCatalogue";
import { artReadoutText } from "./ArtReadout";

test.each<[string, FxUnit, number, string, string]>([
  // label, unit, value, number, unit shown
  ["DECAY", "ms", 2500, "2.50", "s"],
  ["DECAY", "ms", 12_000, "12.0", "s"],
  ["DECAY", "s", 1.8, "1.80", "s"],
  ["TIME", "ms", 480, "480", "ms"],
  ["TIME", "ms", 99.94, "99.9", "ms"],
  ["TIME", "ms", 100.4, "100", "ms"],
  ["TIME", "ms", 100, "100", "ms"],
  ["SPEED", "Hz", 0.5, "0.50", "Hz"],
  ["SPEED", "Hz", 10, "10.0", "Hz"],
  ["SPEED", "Hz", 9.994, "9.99", "Hz"],
])("%s in %j at %f reads %s %s", (label, unit, value, number, shown) => {
  expect(artReadoutText(label, { unit }, value)).toEqual({ number, unit: shown });
});
