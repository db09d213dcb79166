/*
 * Covers the stored MIDI settings from text to store and back, together with the source and target
 * keys they are built from. Parsing is tested first on plain text, without the store. The store
 * tests then start from `storedFixture`, change it through the setters and check both the state
 * and, through `mem.dump()`, the text written. The last group checks the target list, the labels
 * and the strip lookup, on which the map's validation and display rest.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import {
  clearMidiMap,
  clearMidiTarget,
  importMidiSettings,
  learnMidiPair,
  MIDI_STORAGE_KEY,
  midiSourceOf,
  midiStore,
  parseMidiSettings,
  setMidiLearn,
  setMidiMode,
  setMidiOn,
} from "./midiSettings";
import { midiSourceLabel, midiSourceParts, midiTargetLabel, midiTargets, stripOrMainByKey } from "./midiTargets";

/**
 * Four of the eight pairs survive: `cc:1:x` has no numeric controller, `pb:1:3` has a part too
 * many, `f:ch33` names no strip, and `bogus` is no source key. The flags are deliberately not
 * booleans.
 */
const storedFixture = JSON.stringify({
  on: 1,
  map: {
    "cc:1:7": "f:ch1",
    "cc:1:x": "f:ch2",
    "pb:1:3": "f:ch3",
    "cc:2:9": "f:ch33",
    "nt:1:60": "m:ch1",
    "pb:2": "f:lr",
    "cc:3:1": "s:next",
    bogus: "x:1",
  },
  feedback: "yes",
  mode: "mcu",
});

describe("parseMidiSettings", () => {
  it("keeps only well-formed pairs, in stored order, and reads flags by truthiness", () => {
    expect(parseMidiSettings(storedFixture)).toEqual({
      on: true,
      map: { "cc:1:7": "f:ch1", "nt:1:60": "m:ch1", "pb:2": "f:lr", "cc:3:1": "s:next" },
      feedback: true,
      mode: "mcu",
    });
    // `toEqual` ignores key order, so the order of the pairs needs its own check.
    expect(Object.keys(parseMidiSettings(storedFixture).map)).toEqual(["cc:1:7", "nt:1:60", "pb:2", "cc:3:1"]);
  });

  it.each([
    ["not JSON", "{on:true"],
    ["a list", "[1,2]"],
    ["a number", "3"],
    ["missing", null],
  ])("%s loads as the defaults", (_, text) => {
    // Missing text is parsed as `null`; that, the list and the number are valid JSON but not plain
    // objects, so they end in the same defaults as a syntax error.
    expect(parseMidiSettings(text)).toEqual({ on: false, map: {}, feedback: false, mode: "learn" });
  });

  // Empty lists and objects are truthy in JavaScript, and so is the text "no"; 0 and the empty
  // string are not.
  it.each([
    [{ on: [], feedback: {} }, true, true],
    [{ on: 0, feedback: "" }, false, false],
    [{ on: "no", feedback: 2 }, true, true],
  ])("flags %j read as %s / %s", (stored, on, feedback) => {
    const s = parseMidiSettings(JSON.stringify(stored));
    expect([s.on, s.feedback]).toEqual([on, feedback]);
  });

  it("reads mode mcu only when exactly so", () => {
    expect(parseMidiSettings(JSON.stringify({ mode: "MCU" })).mode).toBe("learn");
    expect(parseMidiSettings(JSON.stringify({ mode: "mcu" })).mode).toBe("mcu");
  });

  // These keys are all well formed, so only the fit between source and target decides. `pc:1:6`
  // stays because a macro takes a press, and `pb:5` because a fader takes a continuous source.
  it("drops pairs that learning would refuse: notes and program changes on faders, pitch bend on the rest", () => {
    const map = { "nt:1:1": "f:ch1", "pc:1:2": "f:ch2", "pb:3": "m:ch3", "pb:4": "s:prev", "cc:1:5": "f:ch5", "pc:1:6": "x:2", "pb:5": "f:dca1" };
    expect(parseMidiSettings(JSON.stringify({ map })).map).toEqual({ "cc:1:5": "f:ch5", "pc:1:6": "x:2", "pb:5": "f:dca1" });
  });
});

describe("midiStore", () => {
  beforeEach(() => {
    freshStores({ stored: { [MIDI_STORAGE_KEY]: storedFixture } });
  });

  it("loads the stored settings once when made and writes the four fields in order", () => {
    const mem = freshStores({ stored: { [MIDI_STORAGE_KEY]: storedFixture } });
    expect(midiStore.getState()).toMatchObject({ on: true, mode: "mcu", devices: [], supported: false, learn: null, last: "", running: false });
    setMidiOn(false);
    // Comparing the exact text pins the field order and shows that the dropped pairs and the live
    // fields, such as `devices`, are not written.
    expect(mem.dump()[MIDI_STORAGE_KEY]).toBe(
      JSON.stringify({ on: false, map: { "cc:1:7": "f:ch1", "nt:1:60": "m:ch1", "pb:2": "f:lr", "cc:3:1": "s:next" }, feedback: true, mode: "mcu" }),
    );
  });

  it("ends learning on switch, mode change and clearing the map, but not on clearing one target", () => {
    setMidiLearn("f:ch4");
    clearMidiTarget("f:ch1");
    expect(midiStore.getState().learn).toBe("f:ch4");
    expect(midiSourceOf("f:ch1")).toBe("");
    // Learning is armed again in each round, so every action has to end it by itself. Clearing the
    // map comes last and leaves the empty map checked below.
    for (const end of [() => setMidiOn(true), () => setMidiMode("learn"), () => clearMidiMap()]) {
      setMidiLearn("f:ch4");
      end();
      expect(midiStore.getState().learn).toBeNull();
    }
    expect(midiStore.getState().map).toEqual({});
  });

  // Source and target both stay unique, and the new pair goes to the end. `cc:3:1` leaves `s:next`
  // for `f:ch9`; then `cc:5:5` takes `f:ch1`, which removes `cc:1:7`.
  it("learning a pair moves a used source and replaces a target's old source", () => {
    learnMidiPair("cc:3:1", "f:ch9");
    expect(midiStore.getState().map).toEqual({ "cc:1:7": "f:ch1", "nt:1:60": "m:ch1", "pb:2": "f:lr", "cc:3:1": "f:ch9" });
    learnMidiPair("cc:5:5", "f:ch1");
    expect(midiSourceOf("f:ch1")).toBe("cc:5:5");
    expect(Object.keys(midiStore.getState().map)).toEqual(["nt:1:60", "pb:2", "cc:3:1", "cc:5:5"]);
  });

  it("midiSourceOf gives the first source of a target in an edited map", () => {
    // `learnMidiPair` would not leave two sources on one target, but a map passed in can hold
    // them; the earlier one wins.
    expect(midiSourceOf("m:ch1", { "cc:1:1": "m:ch1", "cc:1:2": "m:ch1" })).toBe("cc:1:1");
  });

  it("importing replaces map, feedback and mode, keeps on, ends learning and saves", () => {
    const mem = freshStores({ stored: { [MIDI_STORAGE_KEY]: JSON.stringify({ on: false, map: { "cc:1:1": "f:ch1" } }) } });
    setMidiLearn("m:ch2");
    // Only `cc:2:2` is kept: a program change cannot drive a fader, and `ch99` is no strip. The
    // stored `cc:1:1` pair goes as well, because the map is replaced and not merged.
    expect(importMidiSettings({ on: true, map: { "cc:2:2": "m:ch2", "pc:1:1": "f:ch1", "cc:1:1": "f:ch99" }, feedback: 1, mode: "mcu" })).toBe(true);
    expect(midiStore.getState()).toMatchObject({ on: false, map: { "cc:2:2": "m:ch2" }, feedback: true, mode: "mcu", learn: null });
    expect(JSON.parse(mem.dump()[MIDI_STORAGE_KEY])).toEqual({ on: false, map: { "cc:2:2": "m:ch2" }, feedback: true, mode: "mcu" });
  });

  // The list is wrapped twice because `it.each` spreads the outer array of a row into arguments.
  // `toBe` compares identity, so even an equal new map would fail.
  it.each([[null], [[{ map: {} }]], ["text"], [5]])("importing %j is refused and changes nothing", (record) => {
    const before = midiStore.getState().map;
    expect(importMidiSettings(record)).toBe(false);
    expect(midiStore.getState().map).toBe(before);
  });
});

describe("targets and labels", () => {
  it("lists 176 targets in kind order", () => {
    expect(midiTargets).toHaveLength(176);
    // 78 catalogue strips plus LR and M/C make 80 faders at 0 to 79 and 80 mutes at 80 to 159, so
    // the mute groups start at 160.
    expect([midiTargets[0], midiTargets[77], midiTargets[78], midiTargets[79], midiTargets[80]]).toEqual(["f:ch1", "f:dca8", "f:lr", "f:mc", "m:ch1"]);
    expect(midiTargets.slice(160)).toEqual([
      "g:1",
      "g:2",
      "g:3",
      "g:4",
      "g:5",
      "g:6",
      "s:next",
      "s:prev",
      "x:1",
      "x:2",
      "x:3",
      "x:4",
      "x:5",
      "x:6",
      "x:7",
      "x:8",
    ]);
  });

  // The last row shows both fallbacks: an unknown kind is labelled as a mute, and an unknown strip
  // shows its raw key.
  it.each([
    ["f:lr", "MASTER FADER"],
    ["m:mc", "M/C MUTE"],
    ["f:ch1", "CH 01 FADER"],
    ["g:3", "MUTE GROUP 3"],
    ["s:next", "NEXT SONG"],
    ["s:prev", "PREVIOUS SONG"],
    ["x:8", "MACRO 8"],
    ["q:ch99", "ch99 MUTE"],
  ])("%s is labelled %s", (target, label) => {
    expect(midiTargetLabel(target)).toBe(label);
  });

  it.each([
    ["pb:16", "PITCH · CH 16"],
    ["cc:1:7", "CC 7 · CH 1"],
    ["nt:10:36", "NOTE 36 · CH 10"],
    ["pc:2:5", "PROGRAM 5 · CH 2"],
    ["odd", "odd"],
  ])("source %s is labelled %s", (source, label) => {
    expect(midiSourceLabel(source)).toBe(label);
  });

  // Pitch bend has no controller number, so its key has two parts and reads back with number 0;
  // the other kinds need all three.
  it.each([
    ["cc:1:7", { kind: "cc", channel: 1, number: 7 }],
    ["nt:10:36", { kind: "nt", channel: 10, number: 36 }],
    ["pc:2:5", { kind: "pc", channel: 2, number: 5 }],
    ["pb:16", { kind: "pb", channel: 16, number: 0 }],
    ["pb:1:3", undefined],
    ["cc:1", undefined],
    ["cc:1:x", undefined],
  ])("source %s reads back as %o", (source, parts) => {
    expect(midiSourceParts(source)).toEqual(parts);
  });

  it("finds main LR, M/C and catalogue strips by key", () => {
    expect(stripOrMainByKey("lr")?.label).toBe("MASTER");
    expect(stripOrMainByKey("mc")?.base).toBe("/main/m");
    expect(stripOrMainByKey("bus16")?.base).toBe("/bus/16");
    expect(stripOrMainByKey("ch33")).toBeUndefined();
  });
});
