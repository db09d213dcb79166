/*
 * Pins the strip model across its modules: the descriptors with their addresses, meters and solo
 * numbers, the fader layers built from them, the pages each strip kind shows, and the strip
 * colours. Much of it guards numbering that has to line up over the whole console, and lists that
 * callers may change without affecting the next caller. The user layer is the one piece of state
 * the tests change, so its test sets the layer before each listing and leaves it empty at the end.
 */
import { describe, expect, it } from "vitest";
import { STRIP_KEYS, busTargets, listAllStrips, listDcaMemberStrips, stripDescriptors, stripFromKey } from "./stripDescriptors";
import { listLayerStrips, layerLabels, setUserLayer, userLayerKeys } from "./stripLayers";
import { stripPages, visibleStripPages, hasMatrixSends } from "./stripPages";
import { stripColour, neonColours } from "./stripColour";

describe("strip descriptors", () => {
  it("lists the 80 strips in console order with DCAs after the masters", () => {
    const all = listAllStrips();
    expect(all).toHaveLength(80);
    expect(all.map((s) => s.key)).toEqual([...STRIP_KEYS, "dca1", "dca2", "dca3", "dca4", "dca5", "dca6", "dca7", "dca8"]);
    expect(STRIP_KEYS).toHaveLength(72);
    // The slice straddles the step from the 32 channels to the aux inputs: index 31 is ch32 and
    // index 32 is aux1.
    expect(STRIP_KEYS.slice(30, 34)).toEqual(["ch31", "ch32", "aux1", "aux2"]);
    expect(STRIP_KEYS.slice(-3)).toEqual(["mtx6", "lr", "mc"]);
    // solo numbers run 1..80 along the list, except that the DCAs follow M/C as 73-80
    expect(all.map((s) => s.soloAddr)).toEqual(all.map((_, i) => `/-stat/solosw/${String(i + 1).padStart(2, "0")}`));
    // Per-strip addresses are built as base plus suffix, so two strips with the same base would
    // control each other.
    expect(new Set(all.map((s) => s.base)).size).toBe(80);
  });

  it("gives each strip its meter positions", () => {
    // Keeps the strips whose first meter is in /meters/0. The DCAs drop out because they have no
    // meters, and the two masters because theirs are in /meters/2. That leaves 32 + 8 + 8 + 16 + 6
    // = 70 strips, which must fill positions 0-69 without gap or overlap.
    const strips = listAllStrips().filter((s) => s.meters?.[0].id === "/meters/0");
    expect(strips.map((s) => s.meters![0].index)).toEqual([...Array(70).keys()]);
    expect(stripDescriptors.lr().meters).toEqual([
      { id: "/meters/2", index: 22 },
      { id: "/meters/2", index: 23 },
    ]);
    expect(stripDescriptors.mc().meters).toEqual([{ id: "/meters/2", index: 24 }]);
    expect(stripDescriptors.dca(1).meters).toBeUndefined();
  });

  // FX returns are named by processor and side: rtn7 gives ⌈7/2⌉ = 4 and is odd, hence 4L, and its
  // solo number is 40 + 7 = 47. The solo switches of the masters, 71 and 72, come before those of
  // the DCAs.
  it.each([
    ["ch7", "/ch/07", "CH 07", "CH 07", "/-stat/solosw/07", true, true],
    ["aux3", "/auxin/03", "AUX 3", "AUX 3", "/-stat/solosw/35", true, true],
    ["rtn7", "/fxrtn/07", "FX RTN 4L", "FX 4L", "/-stat/solosw/47", true, true],
    ["rtn2", "/fxrtn/02", "FX RTN 1R", "FX 1R", "/-stat/solosw/42", true, true],
    ["bus9", "/bus/09", "BUS 09", "BUS 09", "/-stat/solosw/57", true, false],
    ["mtx4", "/mtx/04", "MTX 4", "MATRIX 4", "/-stat/solosw/68", false, false],
    ["lr", "/main/st", "MASTER", "MAIN LR", "/-stat/solosw/71", true, false],
    ["mc", "/main/m", "M/C", "MONO", "/-stat/solosw/72", false, false],
    ["dca5", "/dca/5", "DCA 5", "DCA 5", "/-stat/solosw/77", false, false],
  ])("%s", (key, base, label, fallbackName, soloAddr, hasPan, hasSends) => {
    expect(stripFromKey(key)).toMatchObject({ key, base, label, fallbackName, soloAddr, hasPan, hasSends });
  });

  // Some keys fail on their form (wrong case, no digits, a sign, a space, trailing text, an
  // unknown prefix), others on their range: ch33 is past the 32 channels, and dca0 and rtn0 are
  // below 1.
  it.each(["ch33", "dca0", "LR", "ch", "fx1", "ch-1", "ch 1", "mtx7", "bus17", "aux9", "rtn0", "", "ch1x"])("stripFromKey(%j) is none", (key) =>
    expect(stripFromKey(key)).toBeUndefined(),
  );

  it("reads leading zeros as the plain number", () => {
    // The key is rebuilt from the parsed number, so "07" comes back as ch7 and compares equal to
    // the listed key.
    expect(stripFromKey("ch07")?.key).toBe("ch7");
    expect(stripFromKey("bus16")?.base).toBe("/bus/16");
  });

  it("has 64 DCA members and 16 bus targets", () => {
    const members = listDcaMemberStrips();
    // 32 channels, 8 aux inputs, 8 FX returns and 16 buses; matrices, masters and DCAs cannot be
    // members.
    expect(members).toHaveLength(64);
    expect(members.at(-1)?.key).toBe("bus16");
    const targets = busTargets();
    expect(targets.map((t) => t.target)).toEqual([...Array(16).keys()].map((i) => i + 1));
    expect(targets[0].label).toBe("BUS 01");
    expect(targets[15]).toMatchObject({ label: "BUS 16", master: { base: "/bus/16" } });
  });

  it("builds fresh lists so callers cannot disturb each other", () => {
    const a = listAllStrips();
    a.pop();
    expect(listAllStrips()).toHaveLength(80);
  });
});

describe("fader layers", () => {
  // The matrix layer has seven strips: the six matrices and then mc.
  it.each([
    ["ch1", ["ch1", "ch8"], 8],
    ["ch25", ["ch25", "ch32"], 8],
    ["rtn", ["rtn1", "rtn8"], 8],
    ["bus9", ["bus9", "bus16"], 8],
    ["mtx", ["mtx1", "mc"], 7],
    ["dca", ["dca1", "dca8"], 8],
  ])("%s", (layer, [first, last], count) => {
    const strips = listLayerStrips(layer)!;
    expect(strips).toHaveLength(count);
    expect([strips[0].key, strips.at(-1)!.key]).toEqual([first, last]);
  });

  it("keeps lr off the matrix layer and gives no list for an unknown layer", () => {
    expect(listLayerStrips("mtx")!.some((s) => s.key === "lr")).toBe(false);
    expect(listLayerStrips("bus")).toBeUndefined();
    // The escape is an en dash, written out so that it cannot be mistaken for a hyphen.
    expect(layerLabels.ch9).toBe("CH 9\u201316");
  });

  it("user layer keeps the first eight keys and drops unknown ones", () => {
    setUserLayer(["bus2", "nope", "lr"]);
    // The layer keeps the order the keys were given in, not console order. The unknown key is
    // stored and only dropped when the layer is listed.
    expect(listLayerStrips("user")!.map((s) => s.key)).toEqual(["bus2", "lr"]);
    const keys = ["ch1", "ch2", "ch3", "ch4", "ch5", "ch6", "ch7", "ch8", "ch9", "ch10"] as const;
    setUserLayer(keys);
    expect(userLayerKeys()).toEqual(keys.slice(0, 8));
    // Pushes onto a returned copy; the stored layer must stay at eight keys.
    userLayerKeys().push("mc");
    expect(userLayerKeys()).toHaveLength(8);
    setUserLayer([]);
    // An empty user layer is still a layer, so it lists as an empty array and not as the undefined
    // that an unknown layer gives.
    expect(listLayerStrips("user")).toEqual([]);
  });
});

describe("strip pages", () => {
  // Simple mode only takes pages away and keeps the order of the rest: a channel loses gate and
  // dyn, a bus loses config, dyn and sends. A DCA has no pages in either mode.
  it.each([
    ["ch", false, ["input", "gate", "eq", "dyn", "sends", "main"]],
    ["ch", true, ["input", "eq", "sends", "main"]],
    ["aux", false, ["input", "eq", "sends", "main"]],
    ["rtn", true, ["eq", "sends", "main"]],
    ["bus", false, ["config", "eq", "dyn", "sends", "main"]],
    ["bus", true, ["eq", "main"]],
    ["lr", true, ["eq", "main"]],
    ["mtx", false, ["config", "eq", "dyn", "main"]],
    ["mtx", true, ["eq", "main"]],
    ["dca", false, []],
    ["dca", true, []],
  ] as const)("%s simple=%s", (kind, simple, pages) => {
    expect(visibleStripPages(kind, simple)).toEqual(pages);
  });

  it("matrix sends belong to buses and masters", () => {
    expect((["ch", "aux", "rtn", "bus", "mtx", "dca", "lr", "mc"] as const).filter(hasMatrixSends)).toEqual(["bus", "lr", "mc"]);
    // Shortens a returned list on purpose; the next call must still give all six pages.
    stripPages("ch").pop();
    expect(stripPages("ch")).toHaveLength(6);
  });
});

describe("strip colours", () => {
  // The index is rounded, held to 0-15 and then split into colour and inversion. 12.4 becomes 12,
  // which is colour 4 (blue) inverted; 99 becomes 15, which is colour 7 (white) inverted. A text
  // or NaN counts as 0, and 0 is drawn inverted like 8, with a grey LED in place of the dark
  // background colour.
  it.each([
    [12.4, { bg: neonColours[4], inverted: true, led: neonColours[4], ink: "#ffffff" }],
    [-3, { bg: "#3a4048", inverted: true, led: "#8a96a3", ink: "#050a10" }],
    ["5", { bg: "#3a4048", inverted: true, led: "#8a96a3", ink: "#050a10" }],
    [Number.NaN, { bg: "#3a4048", inverted: true, led: "#8a96a3", ink: "#050a10" }],
    [8, { bg: "#3a4048", inverted: true, led: "#8a96a3", ink: "#050a10" }],
    [1, { bg: "#ff0f3f", inverted: false, led: "#ff0f3f", ink: "#050a10" }],
    [99, { bg: "#ffffff", inverted: true, led: "#ffffff", ink: "#050a10" }],
    [4, { bg: "#1f51ff", inverted: false, led: "#1f51ff", ink: "#ffffff" }],
  ])("stripColour(%j)", (index, colour) => {
    expect(stripColour(index)).toEqual(colour);
  });
});
