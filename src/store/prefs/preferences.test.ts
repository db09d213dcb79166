/*
 * Checks that each stored preference text reads back as the right value, and that setters write
 * those texts and update the stores together. Storage is swapped for an in-memory one inside the
 * tests, after the stores were reset.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { getAppState, initialAppState, setAppState } from "../core/appStore";
import { currentPeakHold, loadPeakHold, peakHoldStore, setPanel, setPeakHold, setRtaShown, setSimpleMode, setSkin, setTabletStrips } from "./preferences";
import { memoryStorage, setStorageBackend, type KeyValueStorage } from "../core/storage";

beforeEach(() => {
  freshStores();
});

describe("peak hold", () => {
  // "2000" is a proper number but not a listed choice. "0x0" must fail the decimal pattern, since
  // Number would turn it into 0, which is a valid choice.
  it.each([
    [null, 1200],
    ["0", 0],
    ["", 0],
    ["  ", 0],
    [" 3000 ", 3000],
    ["10000", 10000],
    ["2000", 1200],
    ["1200ms", 1200],
    ["0x0", 1200],
  ])("stored %j reads as %i", (text, ms) => {
    setStorageBackend(memoryStorage(text === null ? {} : { "korvel32.peakhold": text }));
    expect(loadPeakHold()).toBe(ms);
  });

  it("setPeakHold takes only the listed choices; simple mode holds 1.2 s", () => {
    const mem = memoryStorage();
    setStorageBackend(mem);
    setPeakHold(2000);
    expect(peakHoldStore.getState().ms).toBe(1200);
    // A refused value returns before the write, so storage stays empty too.
    expect(mem.dump()).toEqual({});
    setPeakHold(10000);
    expect(mem.dump()).toEqual({ "korvel32.peakhold": "10000" });
    expect(currentPeakHold()).toBe(10000);
    // Simple mode overrides the hold time on reading; the 10000 in the store is untouched.
    setAppState({ simple: true });
    expect(currentPeakHold()).toBe(1200);
  });
});

describe("setters", () => {
  it("store the texts the readers expect", () => {
    const mem = memoryStorage();
    setStorageBackend(mem);
    setSkin("carbon");
    setPanel("silver");
    setSimpleMode(true);
    setTabletStrips(8);
    setRtaShown(false);
    expect(mem.dump()).toEqual({
      "korvel32.skin": "carbon",
      "korvel.panel": "silver",
      "korvel32.simple": "1",
      "korvel32.tabletStrips": "8",
      "korvel.rta": "off",
    });
    // Builds the state from storage again, closing the round trip from setter to reader.
    expect(initialAppState()).toMatchObject({ skin: "carbon", panel: "silver", simple: true, tabletStrips: 8, rta: false });
  });

  it("simple mode on also leaves gain on faders; a failing write still updates the store", () => {
    // Reads find nothing and every write throws, as when page storage is full.
    const full: KeyValueStorage = {
      getItem: () => null,
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
      removeItem: () => undefined,
    };
    setStorageBackend(full);
    setAppState({ gainMode: true });
    setSimpleMode(true);
    expect(getAppState()).toMatchObject({ simple: true, gainMode: false });
    // Switching simple mode off must leave gain on faders as it was.
    setAppState({ gainMode: true });
    setSimpleMode(false);
    expect(getAppState()).toMatchObject({ simple: false, gainMode: true });
  });
});
