// FX side placement on a fake link, and through DEMO for a linked bus pair.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ConsoleLink } from "../../console/link/consoleLink";
import { stripDescriptors } from "../../console/model/stripDescriptors";
import { appStore, getAppState, initialAppState, setAppState } from "../core/appStore";
import { connectTarget } from "../connection/connectionActions";
import { session } from "../connection/consoleSession";
import { refreshAddresses } from "../core/writePaths";
import { assignFxInsert, pickInsert } from "./fxInserts";

const sent: Array<[string, number | string]> = [];

function fakeLink(): void {
  session.link = { set: (a: string, v: number | string) => void sent.push([a, v]) } as unknown as ConsoleLink;
}

afterEach(async () => {
  vi.useRealTimers();
  await session.link?.dispose?.();
  session.link = null;
  sent.length = 0;
  appStore.setState(initialAppState(), true);
});

describe("assignFxInsert and pickInsert", () => {
  beforeEach(() => fakeLink());

  it("FX 1L from CH 01 to BUS 03: clears the old holder, then sel and on, and names the bus", () => {
    setAppState({ values: new Map<string, number | string>([["/ch/01/insert/sel", 1], ["/bus/03/config/name", "WEDGES"]]) });
    assignFxInsert(1, 0, stripDescriptors.bus(3));
    expect(sent).toEqual([["/ch/01/insert/sel", 0], ["/bus/03/insert/sel", 1], ["/bus/03/insert/on", 1]]);
    expect(getAppState().notice).toBe("FX 1L inserted on BUS 03 · WEDGES");
  });

  it.each([
    ["FX 3R (index 6) clears FX 3R elsewhere, not other sides", 6, [["/ch/05/insert/sel", 0], ["/ch/02/insert/sel", 6], ["/ch/02/insert/on", 1]]],
    ["an AUX choice touches no other strip", 17, [["/ch/02/insert/sel", 17], ["/ch/02/insert/on", 1]]],
    ["OFF leaves insert/on as it was", 0, [["/ch/02/insert/sel", 0]]],
  ] as const)("%s", (_, index, writes) => {
    setAppState({ values: new Map([["/ch/05/insert/sel", 6], ["/main/st/insert/sel", 5]]) });
    pickInsert(stripDescriptors.ch(2), index);
    expect(sent).toEqual(writes);
  });

  it("the strip that already holds the side is written again and nothing is cleared; removal names the side", () => {
    setAppState({ values: new Map([["/main/st/insert/sel", 16]]) });
    assignFxInsert(8, 1, stripDescriptors.lr());
    expect(sent).toEqual([["/main/st/insert/sel", 16], ["/main/st/insert/on", 1]]);
    expect(getAppState().notice).toBe("FX 8R inserted on MASTER");
    sent.length = 0;
    assignFxInsert(8, 1, null);
    expect(sent).toEqual([["/main/st/insert/sel", 0]]);
    expect(getAppState().notice).toBe("FX 8R: insert removed");
  });

  it("under the touch lock writes nothing and says the lock is on", () => {
    setAppState({ lock: true, values: new Map([["/ch/01/insert/sel", 6]]) });
    pickInsert(stripDescriptors.ch(2), 6);
    assignFxInsert(3, 1, null);
    expect(sent).toEqual([]);
    expect(getAppState().values.get("/ch/01/insert/sel")).toBe(6);
    expect(getAppState().notice).toBe("TOUCH LOCK IS ON");
  });
});

async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  void promise.finally(() => (done = true));
  for (let t = 0; t < 30_000 && !done; t += 100) await vi.advanceTimersByTimeAsync(100);
  return promise;
}

describe("FX sides on DEMO", () => {
  it("a linked bus pair counts as one place; moving the side to a channel clears both buses", async () => {
    vi.useFakeTimers();
    expect(await settle(connectTarget("DEMO"))).toBe(true);
    setAppState((s) => ({ values: new Map(s.values).set("/config/buslink/3-4", 1) }));
    assignFxInsert(2, 0, stripDescriptors.bus(3));
    const v = () => getAppState().values;
    expect([v().get("/bus/03/insert/sel"), v().get("/bus/04/insert/sel")]).toEqual([3, 3]);
    assignFxInsert(2, 0, stripDescriptors.ch(7));
    await vi.advanceTimersByTimeAsync(500);
    expect([v().get("/bus/03/insert/sel"), v().get("/bus/04/insert/sel"), v().get("/ch/07/insert/sel"), v().get("/ch/07/insert/on")]).toEqual([0, 0, 3, 1]);
    // DEMO itself holds the same (the local table is spoiled first, so only DEMO's answers can pass)
    setAppState((s) => ({ values: new Map(s.values).set("/bus/03/insert/sel", 9).set("/bus/04/insert/sel", 9).set("/ch/07/insert/sel", 9) }));
    const fresh = await settle(refreshAddresses(["/bus/03/insert/sel", "/bus/04/insert/sel", "/ch/07/insert/sel"]));
    expect([...fresh.values()]).toEqual([0, 0, 3]);
  });
});
