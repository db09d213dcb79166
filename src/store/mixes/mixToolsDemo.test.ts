// The multi-strip tools against DEMO through the console link.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DemoTestClient } from "../../../test/demoTestClient";
import { freshStores } from "../../../test/freshStores";
import { DemoConsole } from "../../console/demo/DemoConsole";
import { addresses, busLinkAddress, phantomAddress, stripHeadampIndexAddress } from "../../console/model/addresses";
import { catalogueStrips } from "../layers/stripCatalogue";
import { getAppState, nav } from "../core/appStore";
import { connectTarget, disconnectConsole } from "../connection/connectionActions";
import { session } from "../connection/consoleSession";
import { refreshAddresses, writeValue } from "../core/writePaths";
import { applyBatchChange, batchUndoStore } from "../batch/batchUndoStore";
import type { DemoTransport } from "../../transport/demoTransport";
import { busMasterAddresses, listSendTapAddresses, mixSources } from "./busMixes";
import { copyMix, mixCopyStore } from "./mixCopy";
import { savedMixesLoadOptions } from "./mixPresets";
import { loadMixPreset, mixPresetStore, saveMixPreset, undoMixPreset } from "./mixPresetStore";
import { settle } from "../../../test/settle";

/**
 * Reads the simulated console itself, so a check on its values proves that a write arrived and not
 * merely that the app's own table changed. The cast holds only while the session is connected to
 * DEMO, so call it after connecting.
 */
const demo = () => (session.transport as DemoTransport).sim;

describe("DEMO answers every address the multi-strip tools ask", () => {
  it("send taps and pans, bus pages, head-amp indexes and phantoms, automix groups, group masks", () => {
    // This check needs no session: it asks a separate simulated console directly, one address
    // after the other.
    const client = new DemoTestClient(new DemoConsole());
    // Built largely with the same address helpers that the tools use, so an address added to those
    // lists is asked here too. Send pans are asked on odd buses only, as a pair shares one.
    const asked = [
      ...listSendTapAddresses(),
      ...mixSources().flatMap((s) => [1, 3, 5, 7, 9, 11, 13, 15].map((b) => addresses.sendPan(s, b))),
      ...Array.from({ length: 16 }, (_, i) => busMasterAddresses(i + 1)).flat(),
      ...catalogueStrips().flatMap((s) => {
        // Some strips have no head-amp index address, and for them none is asked.
        const slot = stripHeadampIndexAddress(s);
        return [addresses.on(s), addresses.fader(s), addresses.color(s), ...(slot ? [slot] : [])];
      }),
      ...Array.from({ length: 128 }, (_, i) => phantomAddress(i)),
      ...Array.from({ length: 32 }, (_, i) => [
        `/ch/${String(i + 1).padStart(2, "0")}/automix/group`,
        `/ch/${String(i + 1).padStart(2, "0")}/preamp/hpon`,
      ]).flat(),
      ...catalogueStrips()
        .filter((s) => s.kind !== "mtx" && s.kind !== "dca")
        .flatMap((s) => [`${s.base}/grp/dca`, `${s.base}/grp/mute`]),
    ];
    // Gathers the unanswered addresses instead of stopping at the first, so a failure lists them
    // all at once.
    const silent = asked.filter((a) => client.get(a, 0) === undefined);
    expect(silent).toEqual([]);
  });
});

describe("on DEMO through the link", () => {
  beforeEach(() => {
    // Set before the stores are renewed and the link is opened, because the waits below advance
    // time by hand and would not move real timers.
    vi.useFakeTimers();
    freshStores();
  });

  afterEach(async () => {
    // The link is closed while the timers are still fake, so that nothing it scheduled is left to
    // run in real time.
    await session.link?.dispose();
    vi.useRealTimers();
  });

  it("bus 1's mix loads into linked 7-8 at DEMO; UNDO puts DEMO back; disconnecting drops every UNDO", async () => {
    expect(await settle(connectTarget("DEMO"))).toBe(true);
    // With 7-8 linked, the load must write both halves; the second that follows gives the link
    // time to reach DEMO before the state is noted.
    writeValue(busLinkAddress(7), 1);
    await vi.advanceTimersByTimeAsync(1000);
    const level1 = addresses.send(mixSources()[0], 1);
    const [level7, level8] = [7, 8].map((b) => addresses.send(mixSources()[0], b));
    // Taken from DEMO after linking and before the load, so this is exactly the state UNDO has to
    // bring back.
    const before = [demo().values.get(level7), demo().values.get(level8)];
    const p = saveMixPreset(1, "IEM 1", "BUS 01-02")!;
    // One send for each of the 48 sources, which shows that the connection had read all their
    // levels before the capture.
    expect(p.sends).toHaveLength(48);
    const n = loadMixPreset(p.id, 7, savedMixesLoadOptions, "IEM 1 → BUS 07-08");
    expect(n).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(500);
    // Both halves are compared with bus 1's level as DEMO holds it, which shows that one captured
    // mix was copied to 7 and to 8.
    expect(demo().values.get(level7)).toBeCloseTo(demo().values.get(level1) as number, 6);
    expect(demo().values.get(level8)).toBeCloseTo(demo().values.get(level1) as number, 6);

    expect(undoMixPreset()).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect([demo().values.get(level7), demo().values.get(level8)]).toEqual(before);
    // Asks DEMO again through the link, so the restored level is confirmed on the app's reading
    // path as well as inside the simulator.
    const read = await settle(refreshAddresses([level7]));
    expect(read.get(level7)).toBeCloseTo(before[0] as number, 6);

    // The next three actions belong to three different stores, so that each has had an UNDO to
    // lose before the connection is closed.
    loadMixPreset(p.id, 7, savedMixesLoadOptions, "again");
    expect(copyMix(0, 9, "MAIN LR → BUS 09")).toBeGreaterThan(0);
    expect(applyBatchChange(["ch1"], "mute", 0, 1)).toBe(1);
    // Moves to another screen first; otherwise finding "connect" after the disconnect would prove
    // little.
    nav.go("tools");
    await settle(disconnectConsole());
    expect(getAppState().screen).toBe("connect");
    expect(mixPresetStore.getState().undo).toBeNull();
    expect(mixCopyStore.getState().undo).toBeNull();
    expect(batchUndoStore.getState().undo).toBeNull();
  });
});
