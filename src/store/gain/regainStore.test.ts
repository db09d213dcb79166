/*
 * Runs the re-gain settings through load and save on fake storage backends, and the address
 * helpers on plain strings and small value tables. The store reads storage when it is created or
 * reset, not when a backend is swapped in, so a test that swaps one either calls the loader itself
 * or first puts the store back to the defaults with setState.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { paramLaws } from "../../console/model/valueLaws";
import { channelsOfPreamp, freshRegainSettings, loadRegainSettings, regainLawOf, regainStore, REGAIN_KEY, saveRegain, setRegainScope } from "./regainStore";
import { memoryStorage, setStorageBackend } from "../core/storage";

beforeEach(() => {
  freshStores();
});

const allOn = { fader: true, mon: true, fx: true, gate: true, comp: true };

describe("loadRegainSettings", () => {
  // A non-boolean on or a missing scope discards the whole record, a bad switch only itself:
  // {"on":true} alone loads as on false, while "comp":"no" is skipped, so comp keeps its default
  // true and on stays true.
  it.each([
    ["on with one switch stored", '{"on":true,"scope":{"gate":false}}', { on: true, scope: { ...allOn, gate: false } }],
    ["a non-boolean on", '{"on":"yes","scope":{}}', { on: false, scope: allOn }],
    ["no scope", '{"on":true}', { on: false, scope: allOn }],
    ["a non-boolean switch", '{"on":true,"scope":{"comp":"no"}}', { on: true, scope: allOn }],
    ["a list", "[1,2]", { on: false, scope: allOn }],
    ["bad JSON", "{on", { on: false, scope: allOn }],
  ])("%s", (_name, text, expected) => {
    setStorageBackend(memoryStorage({ [REGAIN_KEY]: text }));
    expect(loadRegainSettings()).toEqual(expected);
  });

  it("gives the defaults when storage throws", () => {
    setStorageBackend({
      getItem: () => {
        throw new Error("blocked");
      },
      setItem: () => undefined,
      removeItem: () => undefined,
    });
    expect(loadRegainSettings()).toEqual({ on: false, scope: allOn });
  });
});

describe("saving", () => {
  it("stores the whole state after each change and merges scope switches", () => {
    const mem = memoryStorage();
    setStorageBackend(mem);
    regainStore.setState(freshRegainSettings());
    saveRegain({ on: true });
    setRegainScope({ mon: false });
    expect(JSON.parse(mem.dump()[REGAIN_KEY])).toEqual({ on: true, scope: { ...allOn, mon: false } });
    // The store merges only at the top level, so setRegainScope has to spread the old scope;
    // passing { mon: false } alone would drop fader.
    expect(regainStore.getState().scope.fader).toBe(true);
  });

  it("keeps the new state when the storage cannot be written", () => {
    setStorageBackend({
      getItem: () => null,
      setItem: () => {
        throw new Error("full");
      },
      removeItem: () => undefined,
    });
    regainStore.setState(freshRegainSettings());
    saveRegain({ on: true });
    expect(regainStore.getState().on).toBe(true);
  });
});

describe("gain addresses", () => {
  it.each([
    ["/headamp/000/gain", paramLaws.headamp],
    ["/headamp/127/gain", paramLaws.headamp],
    ["/headamp/128/gain", undefined],
    ["/headamp/00/gain", undefined],
    ["/ch/05/preamp/trim", paramLaws.lineTrim],
    ["/ch/33/preamp/trim", undefined],
    ["/auxin/01/preamp/trim", undefined],
    ["/ch/05/mix/fader", undefined],
  ])("%s", (address, law) => {
    expect(regainLawOf(address)).toBe(law);
  });

  it("finds every channel on a head-amp, and a trim's own channel", () => {
    // Channel n reads index entry n - 1, so /-ha/02 and /-ha/03 are channels 3 and 4. 40.2 counts
    // as 40, and /-ha/32 would be channel 33, past the loop's end at 32.
    const values = new Map<string, number | string>([
      ["/-ha/02/index", 40],
      ["/-ha/03/index", 40.2],
      ["/-ha/10/index", 41],
      ["/-ha/32/index", 40],
    ]);
    expect(channelsOfPreamp("/headamp/040/gain", values)).toEqual([3, 4]);
    expect(channelsOfPreamp("/ch/07/preamp/trim", values)).toEqual([7]);
    expect(channelsOfPreamp("/bus/01/mix/fader", values)).toEqual([]);
  });
});
