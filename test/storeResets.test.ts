// Every store of the page returns to its start in a fresh test world: a store
// without a registered reset keeps what the test before it left behind.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { getGang, startGangPick, toggleGangStrip } from "../src/screens/mixer/faderTools/gangStore";
import { compHistoryView, toggleCompHistory } from "../src/screens/channel/dynamics/compHistoryView";
import { openStagePan, raiseStagePanSnap, stagePanStore } from "../src/store/stagePan/stagePanStore";
import { freshStores } from "./freshStores";

const pageModules = execFileSync("git", ["ls-files", "-z", "src"], { encoding: "utf8" })
  .split("\0")
  .filter((p) => /\.tsx?$/.test(p) && !/\.test\.tsx?$/.test(p));

describe("store resets", () => {
  it("every page module that creates a store registers its reset", () => {
    const missing = pageModules.filter((p) => {
      const text = readFileSync(p, "utf8");
      return /\bcreateStore\b[^(]*\(/.test(text) && !text.includes("onStoreReset(");
    });
    expect(missing).toEqual([]);
  });

  it("a fresh world closes the stage panner, lets the gang go and shows the curve again", () => {
    freshStores();
    openStagePan("ch2");
    raiseStagePanSnap();
    startGangPick();
    toggleGangStrip("ch1");
    toggleCompHistory();
    freshStores();
    expect(stagePanStore.getState()).toEqual({ key: null, snap: 0 });
    expect(getGang()).toEqual({ keys: [], pick: false, all: false });
    expect(compHistoryView.getState().showCompHistory).toBe(false);
  });
});
