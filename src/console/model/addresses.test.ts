/*
 * Compares the address helpers with literal OSC paths, so a changed segment, number width or
 * pairing rule fails a row. Strips come from the descriptor builders or from a key. The later
 * tables cover the helpers that may have no answer, returning undefined or -1, and the text shown
 * for linked pairs.
 */
import { describe, expect, it } from "vitest";
import {
  addresses,
  busPairLabel,
  chLinkAddress,
  headampGainAddress,
  headampIndexAddress,
  joinPairNames,
  mtxLinkAddress,
  panAddress,
  parseHeadampIndex,
  phantomAddress,
  stripHeadampIndexAddress,
} from "./addresses";
import { stripDescriptors as d, stripFromKey } from "./stripDescriptors";

describe("address builders", () => {
  // DCA paths have a one-digit number and no mix segment, unlike the two-digit channel, aux, FX
  // return, bus and matrix paths. The const assertion keeps the member names as literal types,
  // which lets them index the addresses object in the test body.
  it.each([
    ["fader", d.dca(3), "/dca/3/fader"],
    ["fader", d.lr(), "/main/st/mix/fader"],
    ["fader", d.ch(1), "/ch/01/mix/fader"],
    ["on", d.mc(), "/main/m/mix/on"],
    ["on", d.dca(8), "/dca/8/on"],
    ["on", d.aux(2), "/auxin/02/mix/on"],
    ["pan", d.rtn(4), "/fxrtn/04/mix/pan"],
    ["name", d.mtx(6), "/mtx/06/config/name"],
    ["color", d.dca(1), "/dca/1/config/color"],
    ["icon", d.bus(12), "/bus/12/config/icon"],
    ["toMain", d.ch(32), "/ch/32/mix/st"],
    ["toMono", d.bus(1), "/bus/01/mix/mono"],
    ["eqOn", d.mc(), "/main/m/eq/on"],
    ["hpOn", d.ch(5), "/ch/05/preamp/hpon"],
    ["hpf", d.ch(5), "/ch/05/preamp/hpf"],
    ["gateOn", d.ch(5), "/ch/05/gate/on"],
    ["dynOn", d.bus(3), "/bus/03/dyn/on"],
    ["source", d.aux(1), "/auxin/01/config/source"],
    ["trim", d.aux(1), "/auxin/01/preamp/trim"],
    ["delayOn", d.ch(2), "/ch/02/delay/on"],
    ["delayTime", d.ch(2), "/ch/02/delay/time"],
    ["insertOn", d.lr(), "/main/st/insert/on"],
    ["insertSel", d.lr(), "/main/st/insert/sel"],
    ["insertPos", d.lr(), "/main/st/insert/pos"],
  ] as const)("%s of %s", (member, strip, address) => {
    expect(addresses[member](strip)).toBe(address);
  });

  it("builds send addresses per bus and per bus pair", () => {
    const ch = d.ch(12);
    expect(addresses.send(ch, 4)).toBe("/ch/12/mix/04/level");
    expect(addresses.sendOn(ch, 16)).toBe("/ch/12/mix/16/on");
    // Level and on belong to a single bus, but tap and pan are addressed through the odd bus of
    // the pair, so bus 4 uses 03 and bus 3 stays at 03.
    expect(addresses.sendTap(ch, 4)).toBe("/ch/12/mix/03/type");
    expect(addresses.sendPan(ch, 4)).toBe("/ch/12/mix/03/pan");
    expect(addresses.sendPan(ch, 3)).toBe("/ch/12/mix/03/pan");
    expect(addresses.send(d.bus(2), 6)).toBe("/bus/02/mix/06/level");
    // Link addresses name both ends of the pair, and either member leads to the same one: bus 4
    // gives 3-4 and bus 15 gives 15-16.
    expect(addresses.busLink(4)).toBe("/config/buslink/3-4");
    expect(addresses.busLink(15)).toBe("/config/buslink/15-16");
    expect(chLinkAddress(32)).toBe("/config/chlink/31-32");
    expect(mtxLinkAddress(5)).toBe("/config/mtxlink/5-6");
    expect(addresses.eqBand(d.bus(1), 6, "q")).toBe("/bus/01/eq/6/q");
  });

  it("builds the global addresses with their number forms", () => {
    // Number width depends on the path: three digits under /headamp, two under /-ha and for FX
    // parameters, one for FX slots and mute groups. Head-amp numbers start at 0, slots and groups
    // at 1.
    expect(addresses.phantom(0)).toBe("/headamp/000/phantom");
    expect(phantomAddress(127)).toBe("/headamp/127/phantom");
    expect(headampGainAddress(42)).toBe("/headamp/042/gain");
    expect(headampIndexAddress(7)).toBe("/-ha/07/index");
    expect(addresses.fxType(8)).toBe("/fx/8/type");
    expect(addresses.fxSourceL(1)).toBe("/fx/1/source/l");
    expect(addresses.fxSourceR(1)).toBe("/fx/1/source/r");
    expect(addresses.fxPar(2, 5)).toBe("/fx/2/par/05");
    expect(addresses.fxPar(2, 64)).toBe("/fx/2/par/64");
    expect(addresses.muteGroup(6)).toBe("/config/mute/6");
    expect(addresses.talk("B")).toBe("/-stat/talk/B");
    expect(addresses.talkDest("A")).toBe("/config/talk/A/destmap");
    expect(addresses.talkLevel("A")).toBe("/config/talk/A/level");
    expect([addresses.snapIndex(), addresses.snapName(), addresses.rtaSource(), addresses.rtaPos()]).toEqual([
      "/-show/prepos/current",
      "/-show/showfile/show/name",
      "/-stat/rtasource",
      "/-prefs/rta/pos",
    ]);
    expect([addresses.clearSolo(), addresses.talkEnable(), addresses.routSwitch()]).toEqual([
      "/-action/clearsolo",
      "/config/talk/enable",
      "/config/routing/routswitch",
    ]);
  });

  // Slots count from 0 with the aux inputs directly after the 32 channels, so aux 1 is slot 32 and
  // aux 8 is slot 39. Other strips get undefined, which callers have to handle.
  it("gives head-amp slots to channels and aux inputs only", () => {
    expect(stripHeadampIndexAddress(d.ch(1))).toBe("/-ha/00/index");
    expect(stripHeadampIndexAddress(d.ch(32))).toBe("/-ha/31/index");
    expect(stripHeadampIndexAddress(d.aux(1))).toBe("/-ha/32/index");
    expect(stripHeadampIndexAddress(d.aux(8))).toBe("/-ha/39/index");
    expect(stripHeadampIndexAddress(d.rtn(1))).toBeUndefined();
    expect(stripHeadampIndexAddress(d.lr())).toBeUndefined();
  });

  // Fractions are rounded, so 127.4 still counts as 127 while 128 gives -1. Numeric text such as
  // "5" is refused rather than parsed, and -1 is the answer for whatever is not a usable index.
  it.each([
    [127.4, 127],
    [0, 0],
    [3.5, 4],
    [128, -1],
    [-1, -1],
    [-0.6, -1],
    ["5", -1],
    [Number.NaN, -1],
    [Infinity, -1],
    [undefined, -1],
  ])("parseHeadampIndex(%j) = %d", (value, index) => expect(parseHeadampIndex(value)).toBe(index));
});

describe("pan address", () => {
  const ch = stripFromKey("ch9")!;
  // The columns are strip, sof, bus, linked and the expected address. With sof true the result is
  // the send pan of the bus pair, present only when linked and for a bus from 1 to 16. With sof
  // false the bus is ignored and the strip's own pan is used, which matrices and M/C lack.
  it.each([
    [ch, true, 5, false, undefined],
    [ch, true, 5, true, "/ch/09/mix/05/pan"],
    [ch, true, 6, true, "/ch/09/mix/05/pan"],
    [ch, true, 17, true, undefined],
    [ch, true, 0, true, undefined],
    [ch, false, 5, true, "/ch/09/mix/pan"],
    [d.mtx(1), false, 0, false, undefined],
    [d.mc(), false, 0, false, undefined],
    [d.lr(), false, 0, false, "/main/st/mix/pan"],
  ])("%#", (strip, sof, bus, linked, address) => {
    expect(panAddress(strip, sof, bus, linked)).toBe(address);
  });
});

describe("pair labels and names", () => {
  // Bus 17 keeps a single label even when linked, as the pairs end at 15-16.
  it.each([
    [3, true, "BUS 03-04"],
    [4, true, "BUS 03-04"],
    [16, true, "BUS 15-16"],
    [4, false, "BUS 04"],
    [17, true, "BUS 17"],
  ])("busPairLabel(%d, %s)", (b, linked, label) => expect(busPairLabel(b, linked)).toBe(label));

  // A side mark is dropped only after a separator, so SAXL and SAXR stay whole. Matching ignores
  // case and the first name's spelling is kept. A blank name yields to the other one, and names
  // that differ are joined with a slash. " L" and " R" have nothing in front of the mark, so the
  // letters themselves remain.
  it.each([
    ["KEYS L", "KEYS R", "KEYS"],
    ["OH-LEFT", "oh_right", "OH"],
    ["Gtr.l", "GTR r", "Gtr"],
    ["PAD -- L", "PAD R", "PAD"],
    ["BASS", "BASS", "BASS"],
    [" BASS ", "BASS", "BASS"],
    ["BASS", "KICK", "BASS / KICK"],
    ["SAXL", "SAXR", "SAXL / SAXR"],
    ["", "VOX", "VOX"],
    ["VOX", "  ", "VOX"],
    ["", "", ""],
    [" L", " R", "L / R"],
    ["KEYS L", "KEYS", "KEYS"],
    ["KEYS", "KEYS R", "KEYS / KEYS R"],
  ])("joinPairNames(%j, %j)", (a, b, name) => expect(joinPairNames(a, b)).toBe(name));
});
