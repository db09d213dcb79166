/*
 * Checks how the mode flags decide what a strip drives and what it writes on its tag line and
 * value display. Each case hands a descriptor, a mode and, for pans, a small value table to
 * functions that only read them, so no store is set up. The modes are built from one plain base,
 * which keeps every case down to the flags it is about.
 */
import { describe, expect, it } from "vitest";
import { stripDescriptors, type StripDescriptor } from "../../../console/model/stripDescriptors";
import { mainLaws } from "../../../console/model/valueLaws";
import { lineCheckControl } from "../faderTools/lineCheck";
import { isGainMode, isStripDisabled, stripFaderAddress, stripFaderSteps, stripPanAddress, stripTag, stripValueText, type StripModeInput } from "./stripModes";

const d = stripDescriptors;
const plain: StripModeInput = { sof: false, sofTarget: 1, gainMode: false, simple: false, musician: false };
const sof = (bus: number): StripModeInput => ({ ...plain, sof: true, sofTarget: bus });
const lineCheck: StripModeInput = { ...plain, gainMode: true };
/**
 * The key names the pair, not a bus, and any value from 0.5 up counts as linked; with the empty
 * table below, the link reads as its fallback 0.
 */
const linked = (pair: string) => new Map([[`/config/buslink/${pair}`, 1]]);
const none = new Map();

describe("sends on fader", () => {
  // Sends mode needs both the flag and a strip that has sends. Buses and matrices have none here,
  // so they keep their own fader address and its 1024 steps while the target is bus 5.
  it.each<[string, StripDescriptor, string, number]>([
    ["channel 7 moves its send to bus 5", d.ch(7), "/ch/07/mix/05/level", 161],
    ["aux 2 moves its send", d.aux(2), "/auxin/02/mix/05/level", 161],
    ["FX return 3 moves its send", d.rtn(3), "/fxrtn/03/mix/05/level", 161],
    ["bus 2 moves its own fader", d.bus(2), "/bus/02/mix/fader", 1024],
    ["matrix 1 moves its own fader", d.mtx(1), "/mtx/01/mix/fader", 1024],
  ])("%s", (_name, strip, address, steps) => {
    expect(stripFaderAddress(strip, sof(5))).toBe(address);
    expect(stripFaderSteps(strip, sof(5))).toBe(steps);
  });

  // Buses and matrices stay usable although they have no sends, because their own faders still
  // move; only the three kinds listed as true go inert.
  it.each<[StripDescriptor, boolean]>([
    [d.dca(1), true],
    [d.mc(), true],
    [d.lr(), true],
    [d.bus(1), false],
    [d.mtx(1), false],
    [d.ch(1), false],
  ])("%s is disabled: %s", (strip, disabled) => {
    expect(isStripDisabled(strip, sof(5))).toBe(disabled);
    expect(isStripDisabled(strip, plain)).toBe(false);
  });
});

describe("pan addresses", () => {
  // A send pan exists only for a linked target pair and is stored on the pair's odd bus, so
  // targets 3 and 4 give the same address. The link looked up is that of the target bus, which is
  // why a linked 1-2 does nothing for bus 3.
  it.each<[string, StripDescriptor, StripModeInput, Map<string, number>, string | undefined]>([
    ["a channel without sends on fader", d.ch(1), plain, none, "/ch/01/mix/pan"],
    ["a matrix has no pan", d.mtx(2), plain, none, undefined],
    ["send pan to linked bus 3-4", d.ch(1), sof(3), linked("3-4"), "/ch/01/mix/03/pan"],
    ["send pan to bus 4 of a linked pair sits on bus 3", d.aux(2), sof(4), linked("3-4"), "/auxin/02/mix/03/pan"],
    ["unlinked bus 3 has no send pan", d.ch(1), sof(3), none, undefined],
    ["another pair's link does not count", d.ch(1), sof(3), linked("1-2"), undefined],
    ["a bus strip under sends on fader keeps its own pan", d.bus(5), sof(3), linked("3-4"), "/bus/05/mix/pan"],
  ])("%s", (_name, strip, m, values, address) => {
    expect(stripPanAddress(strip, m, values)).toBe(address);
  });
});

describe("line check", () => {
  // Line check yields to each of the other three modes: one of them is enough to turn it off even
  // though gainMode stays set.
  it.each<[StripModeInput, boolean]>([
    [lineCheck, true],
    [{ ...lineCheck, sof: true }, false],
    [{ ...lineCheck, simple: true }, false],
    [{ ...lineCheck, musician: true }, false],
  ])("gain mode for %j: %s", (m, on) => {
    expect(isGainMode(m)).toBe(on);
  });

  it("disables every strip but the input channels", () => {
    expect(isStripDisabled(d.ch(3), lineCheck)).toBe(false);
    for (const s of [d.aux(1), d.rtn(1), d.bus(1), d.mtx(1), d.dca(1), d.lr(), d.mc()]) expect(isStripDisabled(s, lineCheck)).toBe(true);
  });
});

describe("tag line", () => {
  // A line check control wins over sends mode, and both win over the strip's kind. The target
  // label is passed in every case but must appear only in the sends one. The control's second
  // argument counts from 0, so 4 reads IN 05, and -1 falls back to the trim.
  it.each<[string, StripDescriptor, ReturnType<typeof lineCheckControl> | undefined, boolean, string]>([
    ["gain with a preamp", d.ch(1), lineCheckControl(1, 4), false, "GAIN · IN 05"],
    ["gain without a preamp", d.ch(1), lineCheckControl(1, -1), false, "GAIN · TRIM"],
    ["sends", d.ch(1), undefined, true, "→ BUS 03-04"],
    ["bus", d.bus(3), undefined, false, "BUS 03 MST"],
    ["matrix", d.mtx(4), undefined, false, "MTX 4"],
    ["DCA", d.dca(2), undefined, false, "DCA"],
    ["M/C", d.mc(), undefined, false, "M/C"],
    ["main", d.lr(), undefined, false, "MAIN LR"],
    ["channel", d.ch(9), undefined, false, "→ LR"],
  ])("%s", (_name, strip, control, sends, text) => {
    expect(stripTag(strip, control, sends, "BUS 03-04").text).toBe(text);
  });
});

describe("value display", () => {
  // Each case overrides only some of these fields, so the level shows unless something earlier in
  // the order of precedence applies.
  const base = { control: undefined, gainValue: 0, gainMode: false, disabled: false, panHeld: false, panValue: 0.5, db: -10 };
  // Several cases set panHeld as well, to prove that the disabled mark and the gain both win over
  // a held pan. The dash case has gainMode on but no control, so the gain branch is passed over
  // and the disabled one is reached.
  it.each([
    ["the level", {}, "-10.0"],
    ["a held pan", { panHeld: true, panValue: 0.25 }, "PAN L50"],
    ["a held centre pan", { panHeld: true }, "PAN C"],
    ["disabled under sends on fader", { disabled: true, panHeld: true }, "PA"],
    ["disabled in line check", { disabled: true, gainMode: true }, "—"],
    ["the gain in line check", { gainMode: true, control: lineCheckControl(1, 0), gainValue: 0.25, panHeld: true }, "+6.0 dB"],
    ["minus infinity", { db: -Infinity }, "-∞"],
  ])("%s", (_name, change, text) => {
    expect(stripValueText({ ...base, ...change })).toBe(text);
  });

  it("reads a send in the 161-step law", () => {
    expect(mainLaws.level.toValue(0.5)).toBeCloseTo(-10);
  });
});
