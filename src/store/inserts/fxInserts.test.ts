// FX side placement on a fake link, and through DEMO for a linked bus pair.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ConsoleLink } from "../../console/link/consoleLink";
import { stripsHoldingInsert } from "../../console/fx/insertModel";
import { stripDescriptors } from "../../console/model/stripDescriptors";
import { appStore, getAppState, initialAppState, setAppState } from "../core/appStore";
import { connectTarget } from "../connection/connectionActions";
import { session } from "../connection/consoleSession";
import { refreshAddresses } from "../core/writePaths";
import { assignFxInsert, pickInsert } from "./fxInserts";
import { settle } from "../../../test/settle";

/**
 * Writes in the order they reached the link. The tests compare the whole list, so a write too many
 * or in the wrong order fails as well.
 */
const sent: Array<[string, number | string]> = [];

function fakeLink(): void {
  // Only set exists, so code under test that called another link method would throw. The cleanup
  // reaches dispose through an optional call for the same reason.
  session.link = { set: (a: string, v: number | string) => void sent.push([a, v]) } as unknown as ConsoleLink;
}

afterEach(async () => {
  // Restored here and not at the end of the DEMO test, so a failed assertion there can't leave
  // fake timers to the next test.
  vi.useRealTimers();
  await session.link?.dispose?.();
  session.link = null;
  sent.length = 0;
  // With true the state is replaced rather than merged, so no seeded values, lock or notice carry
  // over.
  appStore.setState(initialAppState(), true);
});

describe("assignFxInsert and pickInsert", () => {
  beforeEach(() => fakeLink());

  it("FX 1L from CH 01 to BUS 03: clears the old holder, then sel and on, and names the bus", () => {
    setAppState({
      values: new Map<string, number | string>([
        ["/ch/01/insert/sel", 1],
        ["/bus/03/config/name", "WEDGES"],
      ]),
    });
    assignFxInsert(1, 0, stripDescriptors.bus(3));
    expect(sent).toEqual([
      ["/ch/01/insert/sel", 0],
      ["/bus/03/insert/sel", 1],
      ["/bus/03/insert/on", 1],
    ]);
    expect(getAppState().notice).toBe("FX 1L inserted on BUS 03 · WEDGES");
  });

  // Index 6 becomes slot ceil(6 / 2) = 3 and side (6 - 1) % 2 = 1, which is FX 3R. MAIN LR holds
  // 5, which is FX 3L, so it stays. Index 17 is past the FX range and skips the search for other
  // holders; index 0 writes sel alone.
  it.each([
    [
      "FX 3R (index 6) clears FX 3R elsewhere, not other sides",
      6,
      [
        ["/ch/05/insert/sel", 0],
        ["/ch/02/insert/sel", 6],
        ["/ch/02/insert/on", 1],
      ],
    ],
    [
      "an AUX choice touches no other strip",
      17,
      [
        ["/ch/02/insert/sel", 17],
        ["/ch/02/insert/on", 1],
      ],
    ],
    ["OFF leaves insert/on as it was", 0, [["/ch/02/insert/sel", 0]]],
  ] as const)("%s", (_, index, writes) => {
    setAppState({
      values: new Map([
        ["/ch/05/insert/sel", 6],
        ["/main/st/insert/sel", 5],
      ]),
    });
    pickInsert(stripDescriptors.ch(2), index);
    expect(sent).toEqual(writes);
  });

  it("the strip that already holds the side is written again and nothing is cleared; removal names the side", () => {
    // FX 8R is code 16. The chosen strip's address is marked as done before the holders are
    // walked, so no 0 goes out ahead of the 16.
    setAppState({ values: new Map([["/main/st/insert/sel", 16]]) });
    assignFxInsert(8, 1, stripDescriptors.lr());
    expect(sent).toEqual([
      ["/main/st/insert/sel", 16],
      ["/main/st/insert/on", 1],
    ]);
    expect(getAppState().notice).toBe("FX 8R inserted on MASTER");
    // Emptied so that the next comparison sees the removal alone. With no strip chosen nothing is
    // marked as done beforehand, and MAIN LR is cleared like any other holder.
    sent.length = 0;
    assignFxInsert(8, 1, null);
    expect(sent).toEqual([["/main/st/insert/sel", 0]]);
    expect(getAppState().notice).toBe("FX 8R: insert removed");
  });

  it("under the touch lock writes nothing and says the lock is on", () => {
    setAppState({ lock: true, values: new Map([["/ch/01/insert/sel", 6]]) });
    // An FX index is handed on to assignFxInsert, so this call and the next meet the same lock
    // check.
    pickInsert(stripDescriptors.ch(2), 6);
    assignFxInsert(3, 1, null);
    expect(sent).toEqual([]);
    expect(getAppState().values.get("/ch/01/insert/sel")).toBe(6);
    expect(getAppState().notice).toBe("TOUCH LOCK IS ON");
  });
});

describe("assignFxInsert over seeded values", () => {
  beforeEach(() => fakeLink());
  const d = stripDescriptors;
  type Seed = Array<[string, number | string]>;

  // The columns are label, seed, slot, side, chosen strip, expected writes and notice. CH 04 goes
  // from 4 to 1 without a 0 between, because only holders of the new side are cleared. The two
  // holders are seeded as CH 02, CH 01 but cleared in strip order. In the linked rows one call
  // yields two writes, the addressed bus first and then its partner, so BUS 04 leads when it is
  // the one chosen.
  it.each<[string, Seed, number, 0 | 1, ReturnType<typeof d.ch> | null, Seed, string]>([
    [
      "a strip holding FX 2R takes FX 1L: replaced, FX 2R is placed nowhere",
      [
        ["/ch/04/insert/sel", 4],
        ["/ch/04/insert/pos", 1],
      ],
      1,
      0,
      d.ch(4),
      [
        ["/ch/04/insert/sel", 1],
        ["/ch/04/insert/on", 1],
      ],
      "FX 1L inserted on CH 04",
    ],
    [
      "two console-made holders are both cleared, in strip order, before the new place",
      [
        ["/ch/02/insert/sel", 5],
        ["/ch/01/insert/sel", 5],
        ["/mtx/02/config/name", "STREAM"],
      ],
      3,
      0,
      d.mtx(2),
      [
        ["/ch/01/insert/sel", 0],
        ["/ch/02/insert/sel", 0],
        ["/mtx/02/insert/sel", 5],
        ["/mtx/02/insert/on", 1],
      ],
      "FX 3L inserted on MTX 2 · STREAM",
    ],
    [
      "M/C keeps its short label in the notice",
      [],
      7,
      1,
      d.mc(),
      [
        ["/main/m/insert/sel", 14],
        ["/main/m/insert/on", 1],
      ],
      "FX 7R inserted on M/C",
    ],
    [
      "a linked pair is one place: choosing its even bus clears neither side of it",
      [
        ["/config/buslink/3-4", 1],
        ["/bus/03/insert/sel", 3],
        ["/bus/04/insert/sel", 3],
      ],
      2,
      0,
      d.bus(4),
      [
        ["/bus/04/insert/sel", 3],
        ["/bus/03/insert/sel", 3],
        ["/bus/04/insert/on", 1],
        ["/bus/03/insert/on", 1],
      ],
      "FX 2L inserted on BUS 04",
    ],
    [
      "a linked pair moved away is cleared once, through the link",
      [
        ["/config/buslink/3-4", 1],
        ["/bus/03/insert/sel", 3],
        ["/bus/04/insert/sel", 3],
      ],
      2,
      0,
      d.ch(9),
      [
        ["/bus/03/insert/sel", 0],
        ["/bus/04/insert/sel", 0],
        ["/ch/09/insert/sel", 3],
        ["/ch/09/insert/on", 1],
      ],
      "FX 2L inserted on CH 09",
    ],
    [
      "removal clears every holder and leaves on and pos alone",
      [
        ["/ch/10/insert/sel", 16],
        ["/ch/10/insert/on", 1],
        ["/main/st/insert/sel", 16],
      ],
      8,
      1,
      null,
      [
        ["/ch/10/insert/sel", 0],
        ["/main/st/insert/sel", 0],
      ],
      "FX 8R: insert removed",
    ],
  ])("%s", (_, seed, slot, side, strip, writes, notice) => {
    setAppState({ values: new Map(seed) });
    assignFxInsert(slot, side, strip);
    expect(sent).toEqual(writes);
    expect(sent.some(([a]) => a.endsWith("/insert/pos"))).toBe(false);
    expect(getAppState().notice).toBe(notice);
    // Reads the value table, not the link, so a write has to change the local values as well as
    // being sent.
    const holders = (s: number, sd: 0 | 1) => stripsHoldingInsert(getAppState().values, s, sd).map((h) => h.key);
    // A linked pair shows up as two holders although it counts as one place. The bus keys are
    // fixed to 3 and 4, so a new bus row on another pair needs this line changed.
    expect(holders(slot, side)).toEqual(strip ? (strip.kind === "bus" ? ["bus3", "bus4"] : [strip.key]) : []);
    // Slot 1 appears only in the first row, where FX 2R was on the strip that FX 1L took over.
    if (slot === 1) expect(holders(2, 1)).toEqual([]);
  });
});

describe("FX sides on DEMO", () => {
  it("a linked bus pair counts as one place; moving the side to a channel clears both buses", async () => {
    // Comes before the connection, so timers started while connecting are fake ones too.
    vi.useFakeTimers();
    expect(await settle(connectTarget("DEMO"))).toBe(true);
    // Sets the link in the local table only; DEMO is not told, so the mirroring to BUS 04 has to
    // come from the app's own write path.
    setAppState((s) => ({ values: new Map(s.values).set("/config/buslink/3-4", 1) }));
    assignFxInsert(2, 0, stripDescriptors.bus(3));
    const v = () => getAppState().values;
    expect([v().get("/bus/03/insert/sel"), v().get("/bus/04/insert/sel")]).toEqual([3, 3]);
    assignFxInsert(2, 0, stripDescriptors.ch(7));
    await vi.advanceTimersByTimeAsync(500);
    // Clearing BUS 03 also clears BUS 04 through the link, and the partner is then skipped in the
    // holder loop.
    expect([v().get("/bus/03/insert/sel"), v().get("/bus/04/insert/sel"), v().get("/ch/07/insert/sel"), v().get("/ch/07/insert/on")]).toEqual([0, 0, 3, 1]);
    // DEMO itself holds the same (the local table is spoiled first, so only DEMO's answers can pass)
    setAppState((s) => ({ values: new Map(s.values).set("/bus/03/insert/sel", 9).set("/bus/04/insert/sel", 9).set("/ch/07/insert/sel", 9) }));
    const fresh = await settle(refreshAddresses(["/bus/03/insert/sel", "/bus/04/insert/sel", "/ch/07/insert/sel"]));
    // Compared by position in the map's order: BUS 03, BUS 04, CH 07.
    expect([...fresh.values()]).toEqual([0, 0, 3]);
  });
});
