/*
 * Exercises the layout store from both ends: which rail keys and stored texts it accepts, and what
 * each change leaves in the state and in storage. Before each test the stores start fresh on a
 * memory storage whose dump the tests read back. Two MY layers and one macro are then put in their
 * own stores, because labels and choices are looked up there. Validation needs neither, so a key
 * can be valid while nothing stands behind it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { macrosStore } from "../macros/macroStore";
import { myLayersStore } from "../layers/myLayersStore";
import {
  defaultRail,
  importLayout,
  isRailKey,
  isStandardRail,
  LAYOUT_KEY,
  layoutStore,
  parseLayout,
  railKeyChoices,
  railKeyLabel,
  railKeyParts,
  resetRail,
  setRailKey,
  setStripLayout,
} from "./railLayoutStore";
import { memoryStorage } from "../core/storage";

let mem: ReturnType<typeof memoryStorage>;
/**
 * Throws when nothing was saved yet, so a test that expects no save reads the dump directly.
 */
const stored = () => JSON.parse(mem.dump()[LAYOUT_KEY]);

beforeEach(() => {
  mem = freshStores();
  // Position counts, not name: VOX at index 1 is what "mine:2" refers to.
  myLayersStore.setState({
    layers: [
      { name: "DRUMS", keys: [] },
      { name: "VOX", keys: [] },
    ],
  });
  macrosStore.setState({ list: [{ id: "m1", name: "INTRO", color: 0, toggle: false, set: [], acts: [] }] });
});

describe("isRailKey", () => {
  // Only the form of a key is judged: "mine:64" passes with two layers present, and "macro:abc"
  // with no such macro. "mine:+3" would convert to the number 3, so the digits-only pattern has to
  // refuse it.
  it.each([
    ["", true],
    ["pair:ch1", true],
    ["pair:ch9", false],
    ["layer:mtx", true],
    ["layer:ch1", false],
    ["mine:1", true],
    ["mine:64", true],
    ["mine:0", false],
    ["mine:65", false],
    ["mine:+3", false],
    ["macro:abc", true],
    ["macro:", false],
    ["fx:1", false],
    [7, false],
    [null, false],
  ])("%s → %s", (key, ok) => {
    expect(isRailKey(key)).toBe(ok);
  });
});

describe("parseLayout", () => {
  // Strip flags are read one by one, but the rail is all or nothing: a single bad fourth key
  // discards five good ones. Only a literal false switches a flag off, so a pan of 0 still reads
  // as true.
  it.each([
    ["only a strip with pan false", '{"strip":{"pan":false}}', { pan: false, solo: true }, defaultRail],
    ["a fourth key mine:0", `{"rail":["pair:ch1","pair:ch17","pair:aux","mine:0","layer:mtx","pair:dca"]}`, { pan: true, solo: true }, defaultRail],
    [
      "a fourth key mine:65",
      `{"strip":{"solo":false},"rail":["pair:ch1","pair:ch17","pair:aux","mine:65","layer:mtx","pair:dca"]}`,
      { pan: true, solo: false },
      defaultRail,
    ],
    ["five keys", '{"rail":["","","","",""]}', { pan: true, solo: true }, defaultRail],
    ["six valid keys", '{"rail":["","mine:2","macro:x","","",""]}', { pan: true, solo: true }, ["", "mine:2", "macro:x", "", "", ""]],
    ["a non-false flag", '{"strip":{"pan":0}}', { pan: true, solo: true }, defaultRail],
    ["bad JSON", "{", { pan: true, solo: true }, defaultRail],
    ["nothing", null, { pan: true, solo: true }, defaultRail],
  ])("%s", (_name, text, strip, rail) => {
    expect(parseLayout(text)).toEqual({ strip, rail: [...rail] });
  });
});

describe("changes", () => {
  it("stores the whole record after each change", () => {
    setStripLayout("pan", false);
    // Places count from 0, so index 2 replaces "pair:aux". The earlier pan change must still be in
    // the record, since each save writes the full state.
    expect(setRailKey(2, "mine:2")).toBe(true);
    expect(stored()).toEqual({ strip: { pan: false, solo: true }, rail: ["pair:ch1", "pair:ch17", "mine:2", "pair:bus1", "layer:mtx", "pair:dca"] });
    expect(isStandardRail()).toBe(false);
  });

  // The empty key is valid, so in the last three rows only the index can cause the refusal; 6 is
  // just past the last place, 5.
  it.each([
    [2, "macro:"],
    [6, ""],
    [-1, ""],
    [1.5, ""],
  ])("refuses place %s with key %j", (index, key) => {
    expect(setRailKey(index, key)).toBe(false);
    expect(layoutStore.getState().rail).toEqual(defaultRail);
    expect(mem.dump()[LAYOUT_KEY]).toBeUndefined();
  });

  it("resets the rail and keeps the strip flags", () => {
    setStripLayout("solo", false);
    setRailKey(0, "");
    resetRail();
    expect(isStandardRail()).toBe(true);
    expect(layoutStore.getState().strip).toEqual({ pan: true, solo: false });
  });

  // A list and null both have the type "object" in JavaScript, so each needs its own check.
  it.each([
    ["a list", [1, 2], false],
    ["a number", 5, false],
    ["nothing", null, false],
  ])("refuses to import %s", (_name, value, ok) => {
    expect(importLayout(value)).toBe(ok);
  });

  it("imports an empty object as the defaults", () => {
    setStripLayout("pan", false);
    // Absent fields become defaults instead of keeping present values, so the pan switched off
    // before comes back on.
    expect(importLayout({})).toBe(true);
    expect(stored()).toEqual({ strip: { pan: true, solo: true }, rail: [...defaultRail] });
  });
});

describe("a macro id holding colons", () => {
  it("is the whole text after the first colon: valid, labelled and offered", () => {
    macrosStore.setState({ list: [{ id: "a:b:c", name: "OUTRO", color: 0, toggle: false, set: [], acts: [] }] });
    expect(railKeyParts("macro:a:b:c")).toEqual(["macro", "a:b:c"]);
    expect(isRailKey("macro:a:b:c")).toBe(true);
    expect(railKeyLabel("macro:a:b:c")).toEqual(["OUTRO", "MACRO"]);
    expect(railKeyChoices()).toContain("macro:a:b:c");
    // Cutting at the first colon leaves "ch1:x" as the argument, which is no pair id.
    expect(isRailKey("pair:ch1:x")).toBe(false);
  });
});

describe("labels and choices", () => {
  // Keys whose target is gone still get a label: an unknown pair shows its id, layer 9 a numbered
  // title and a missing macro a dash.
  it.each([
    ["pair:bus1", ["BUSES", "1 – 16"]],
    ["pair:zz", ["zz", ""]],
    ["layer:mtx", ["MATRIX", "MTX · M/C"]],
    ["mine:2", ["VOX", "MY LAYER"]],
    ["mine:9", ["MY 9", "MY LAYER"]],
    ["macro:m1", ["INTRO", "MACRO"]],
    ["macro:gone", ["—", "MACRO"]],
    ["", ["", ""]],
  ])("%s", (key, lines) => {
    expect(railKeyLabel(key)).toEqual(lines);
  });

  it("offers pairs, the matrix, each MY layer, each macro and the empty key last", () => {
    expect(railKeyChoices()).toEqual(["pair:ch1", "pair:ch17", "pair:aux", "pair:bus1", "pair:dca", "layer:mtx", "mine:1", "mine:2", "macro:m1", ""]);
  });
});
