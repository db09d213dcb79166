import { expect, test } from "vitest";
import { masterStripOf } from "./MasterStrip";

test.each<["lr" | "target", boolean, number, string]>([
  // master view, sends on fader, main bus of the target, strip shown
  ["lr", false, 5, "lr"],
  ["target", false, 5, "bus5"],
  ["lr", true, 5, "bus5"],
  ["target", true, 1, "bus1"],
  ["target", false, 16, "bus16"],
  ["target", false, 0, "bus1"],
  ["target", false, 17, "bus16"],
])("view %s, sends on fader %s, bus %i: the master column shows %s", (view, sof, bus, key) => {
  expect(masterStripOf(view, sof, bus).key).toBe(key);
});
