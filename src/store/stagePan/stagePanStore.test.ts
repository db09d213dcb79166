/*
 * Covers the panner from opening to drawing: the store's open, close and snap changes, which
 * strips can be panned and which are drawn together, the address a strip's pan writes to, and the
 * colour swap per skin. The panner store and the central store are shared by the whole module, so
 * tests put back what they change. The address cases call the pure panTargetOf, which needs no
 * React rendering.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { stripDescriptors, type StripDescriptor } from "../../console/model/stripDescriptors";
import { setAppState } from "../core/appStore";
import { stagePanColour, stagePanColourFor } from "./stagePanColour";
import { closeStagePan, openStagePan, panTargetStrip, raiseStagePanSnap, stagePanFamily, stagePanStore } from "./stagePanStore";
import { panTargetOf } from "./usePanTarget";

const ch2 = stripDescriptors.ch(2);

describe("stagePanStore", () => {
  beforeEach(() => stagePanStore.setState({ key: null, snap: 0 }));

  // The subscriber copies the state at each notification, so five calls must leave exactly five
  // entries. Opening with two separate changes would add an entry and could show the new key with
  // the old snap count.
  test("opening resets the snap counter in one change; closing keeps it", () => {
    const seen: unknown[] = [];
    const off = stagePanStore.subscribe((s) => seen.push({ ...s }));
    openStagePan("ch3");
    raiseStagePanSnap();
    raiseStagePanSnap();
    closeStagePan();
    openStagePan("bus5");
    off();
    expect(seen).toEqual([
      { key: "ch3", snap: 0 },
      { key: "ch3", snap: 1 },
      { key: "ch3", snap: 2 },
      { key: null, snap: 2 },
      { key: "bus5", snap: 0 },
    ]);
  });
});

describe("panTargetStrip and stagePanFamily", () => {
  test.each([
    ["lr", "lr"],
    ["ch2", "ch2"],
    ["aux8", "aux8"],
    ["rtn3", "rtn3"],
    ["bus16", "bus16"],
    ["mtx1", null],
    ["dca1", null],
    ["mc", null],
    ["ch33", null],
    ["", null],
    [null, null],
  ])("panTargetStrip(%s) → %s", (key, want) => {
    expect(panTargetStrip(key)?.key ?? null).toBe(want);
  });

  const keys = (list: readonly StripDescriptor[]) => list.map((s) => s.key);
  // The 40 inputs are 32 channels plus 8 aux inputs, the same list whether a channel or an aux
  // input asks. A matrix has no run of its own here and is returned alone.
  test.each([
    [stripDescriptors.ch(7), 40, "ch1", "aux8"],
    [stripDescriptors.aux(2), 40, "ch1", "aux8"],
    [stripDescriptors.rtn(4), 8, "rtn1", "rtn8"],
    [stripDescriptors.bus(5), 16, "bus1", "bus16"],
    [stripDescriptors.lr(), 1, "lr", "lr"],
    [stripDescriptors.mtx(2), 1, "mtx2", "mtx2"],
  ])("the family of %s", (strip, n, first, last) => {
    const family = keys(stagePanFamily(strip));
    expect(family.length).toBe(n);
    expect([family[0], family.at(-1)]).toEqual([first, last]);
  });

  // Indexes 30 to 33 straddle the join: ch32 sits at 31 and aux1 at 32.
  test("channels come before aux inputs", () => {
    expect(keys(stagePanFamily(ch2)).slice(30, 34)).toEqual(["ch31", "ch32", "aux1", "aux2"]);
  });
});

describe("panTargetOf", () => {
  // Targets 3 and 4 both give the /mix/03/pan address, as a linked pair shares the pan of its odd
  // bus. The link counts from 0.5 upwards, and target 17 lies outside buses 1 to 16. Bus 5 keeps
  // its own pan although pairLinked is true, since that flag describes the target pair and not the
  // strip.
  test.each([
    // sof, target, link value, strip, address, pairLinked
    [false, 1, 0, ch2, "/ch/02/mix/pan", false],
    [false, 3, 1, ch2, "/ch/02/mix/pan", false],
    [true, 3, 1, ch2, "/ch/02/mix/03/pan", true],
    [true, 4, 1, ch2, "/ch/02/mix/03/pan", true],
    [true, 3, 0, ch2, undefined, false],
    [true, 3, 0.49, ch2, undefined, false],
    [true, 3, 0.5, ch2, "/ch/02/mix/03/pan", true],
    [true, 17, 1, ch2, undefined, false],
    [true, 3, 1, stripDescriptors.bus(5), "/bus/05/mix/pan", true],
    [true, 3, 0, stripDescriptors.lr(), "/main/st/mix/pan", false],
    [false, 1, 0, stripDescriptors.mtx(1), undefined, false],
  ])("sof %s, target %s, link %s: %s pans %s", (sof, target, link, strip, address, linked) => {
    const t = panTargetOf(sof, target, link);
    expect(t.of(strip)).toBe(address);
    expect(t.pairLinked).toBe(linked);
    expect([t.sof, t.target]).toEqual([sof, target]);
  });
});

describe("stagePanColour", () => {
  // The lookup lowers the case first, so "#FFA200" finds its row; a colour outside the palette
  // passes through unchanged in every skin.
  test.each([
    ["metallic", "#ffa200", "#ffa200"],
    ["space", "#ffa200", "#b14dff"],
    ["carbon", "#ffa200", "#ff2b3d"],
    ["carbon", "#FFA200", "#ff2b3d"],
    ["space", "#ffe1ae", "#f6f0ff"],
    ["carbon", "#5a4733", "#45484f"],
    ["metallic", "#123456", "#123456"],
    ["space", "#123456", "#123456"],
    ["carbon", "#123456", "#123456"],
  ] as const)("on %s %s is %s", (skin, base, want) => {
    expect(stagePanColourFor(skin, base)).toBe(want);
  });

  // The last line restores the metallic skin because no hook in these tests resets the central
  // store.
  test("reads the skin of the central store when asked", () => {
    setAppState({ skin: "carbon" });
    expect(stagePanColour("#ffa200")).toBe("#ff2b3d");
    setAppState({ skin: "space" });
    expect(stagePanColour("#ffa200")).toBe("#b14dff");
    setAppState({ skin: "metallic" });
  });
});
