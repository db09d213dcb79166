/*
 * Checks that a stored auto gain undo is loaded whole or not at all, that it is handed out only
 * for the console it belongs to, and that picking one channel resets the page. The loading cases
 * write a value to storage before the stores start, then read what the state made of it. All tests
 * share one module-level store, so each begins with freshStores to drop what the one before it
 * left.
 */
import { describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { AUTOGAIN_UNDO_KEY, currentAutoGainUndo, getAutoGainState, selectOnlyChannel, setAutoGainState } from "./autoGainStore";

/**
 * Valid entries at the edges of the accepted ranges: head amp 127, channel 32, bus 16, and values
 * 0 and 1. The failing cases append one bad entry to these five, so a loader that kept the good
 * ones would be caught.
 */
const good = [
  { addr: "/headamp/127/gain", prev: 0.4 },
  { addr: "/ch/32/mix/fader", prev: 0.75 },
  { addr: "/ch/01/mix/16/level", prev: 0 },
  { addr: "/ch/09/gate/thr", prev: 0.5 },
  { addr: "/ch/10/dyn/thr", prev: 1 },
];

function loaded(stored: unknown) {
  // A string is stored as it stands, so "{undo" arrives as broken JSON; any other value is
  // serialised first.
  freshStores({ stored: { [AUTOGAIN_UNDO_KEY]: typeof stored === "string" ? stored : JSON.stringify(stored) } });
  const { undo, undoMixer, undoIp } = getAutoGainState();
  return { undo, undoMixer, undoIp };
}

describe("the stored auto gain undo", () => {
  it("loads every address form an apply writes, with its console", () => {
    expect(loaded({ undo: good, mixer: "X32|FOH", ip: "10.0.0.5" })).toEqual({ undo: good, undoMixer: "X32|FOH", undoIp: "10.0.0.5" });
    // An empty list is a valid undo, and a missing address becomes "".
    expect(loaded({ undo: [], mixer: "DEMO" })).toEqual({ undo: [], undoMixer: "DEMO", undoIp: "" });
  });

  it.each<[string, unknown]>([
    ["not JSON", "{undo"],
    ["a list", [good]],
    ["no mixer", { undo: good }],
    ["undo not a list", { undo: {}, mixer: "DEMO" }],
    ["a head-amp past 127", { undo: [...good, { addr: "/headamp/128/gain", prev: 0.1 }], mixer: "DEMO" }],
    ["channel 33", { undo: [...good, { addr: "/ch/33/mix/fader", prev: 0.1 }], mixer: "DEMO" }],
    ["bus 17", { undo: [...good, { addr: "/ch/01/mix/17/level", prev: 0.1 }], mixer: "DEMO" }],
    ["an address apply never writes", { undo: [...good, { addr: "/ch/01/mix/on", prev: 1 }], mixer: "DEMO" }],
    ["a text value", { undo: [...good, { addr: "/ch/01/mix/fader", prev: "0.5" }], mixer: "DEMO" }],
    ["a missing value", { undo: [...good, { addr: "/ch/01/mix/fader" }], mixer: "DEMO" }],
    ["null entry", { undo: [...good, null], mixer: "DEMO" }],
  ])("%s gives no undo at all", (_, stored) => {
    expect(loaded(stored)).toEqual({ undo: [], undoMixer: "", undoIp: "" });
  });

  it("is offered only to its console: identity and, when stored, the address", () => {
    freshStores();
    setAutoGainState({ undo: good, undoMixer: "X32|FOH", undoIp: "10.0.0.5" });
    const s = getAutoGainState();
    expect(currentAutoGainUndo(s, "X32|FOH", "10.0.0.5")).toEqual(good);
    expect(currentAutoGainUndo(s, "X32|FOH", "10.0.0.6")).toEqual([]);
    expect(currentAutoGainUndo(s, "M32|FOH", "10.0.0.5")).toEqual([]);
    // Two empty identities are equal, yet give nothing.
    expect(currentAutoGainUndo({ ...s, undoMixer: "" }, "", "")).toEqual([]);
    // an undo stored before addresses were kept matches by identity
    expect(currentAutoGainUndo({ ...s, undoIp: "" }, "X32|FOH", "10.0.0.6")).toEqual(good);
  });

  it("selectOnlyChannel leaves one channel and a fresh page", () => {
    freshStores();
    setAutoGainState({ phase: "done", message: "x", results: [{ ch: 1, input: 0, measured: -9, old: 0, next: 1, note: "", kind: "set", apply: true }] });
    selectOnlyChannel(7);
    const s = getAutoGainState();
    // Index i stands for channel i + 1, so only index 6 may be on.
    expect(s.sel.flatMap((on, i) => (on ? [i + 1] : []))).toEqual([7]);
    expect(s).toMatchObject({ phase: "idle", results: [], message: "" });
  });
});
