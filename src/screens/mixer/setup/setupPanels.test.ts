/*
 * Checks the logic behind the SETUP panels without drawing them: row choice and height, the
 * console list, the licences read, and clearing solos. The first three groups call plain functions
 * with made-up input. The last connects to DEMO and watches what passes through the transport, so
 * it works on the shared session and app store. The cleanup after each test puts those back, which
 * is why the tests do not depend on their order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { decodeOscPacket, type OscMessage } from "../../../osc/oscCodec";
import { appStore, getAppState, initialAppState, setAppState } from "../../../store/core/appStore";
import { connectTarget } from "../../../store/connection/connectionActions";
import { session } from "../../../store/connection/consoleSession";
import { memoryStorage, setStorageBackend } from "../../../store/core/storage";
import { writeValue } from "../../../store/core/writePaths";
import { clearAllSolos } from "./clearAllSolos";
import { loadLicences, readLicences } from "./licencesText";
import { peakHoldLabel, setupPanelHeight, setupRows } from "./setupRows";
import { switchList, switchNowText, switchPanelHeight } from "./switchList";
import { settle } from "../../../../test/settle";

afterEach(async () => {
  // The link is disposed of before the reference is dropped and while a test's fake timers are
  // still in place. Tests that never connected have no link, and the optional call passes over
  // them.
  await session.link?.dispose();
  session.link = null;
  session.transport = null;
  vi.useRealTimers();
  setStorageBackend(undefined);
  // The true replaces the whole state instead of merging, so keys a test added do not live on.
  appStore.setState(initialAppState(), true);
});

describe("SETUP rows", () => {
  // The heights add up: tabletStrips brings 404 - 342 = 62 and aiLink 382 - 342 = 40, so both
  // together give 342 + 62 + 40 = 444. Simple mode swaps peakHold for simpleNote at the same total
  // height. The first four cases leave desktop out, which must count as false.
  it.each([
    [{ tablet: false, simple: false }, ["peakHold", "footer"], 342],
    [{ tablet: true, simple: false }, ["tabletStrips", "peakHold", "footer"], 404],
    [{ tablet: false, simple: true }, ["simpleNote", "footer"], 342],
    [{ tablet: true, simple: true }, ["tabletStrips", "simpleNote", "footer"], 404],
    [{ tablet: false, simple: false, desktop: true }, ["peakHold", "footer", "aiLink"], 382],
    [{ tablet: true, simple: true, desktop: true }, ["tabletStrips", "simpleNote", "footer", "aiLink"], 444],
  ])("%o shows %o and is %i tall", (ctx, rows, h) => {
    expect(setupRows(ctx).map((r) => r.id)).toEqual(rows);
    expect(setupPanelHeight(ctx)).toBe(h);
  });

  it("peak hold keys show seconds", () => {
    // Milliseconds are shown as seconds without needless decimals: 1200 gives "1.2 s" but 3000
    // gives "3 s".
    expect([0, 1200, 3000, 10000].map(peakHoldLabel)).toEqual(["OFF", "1.2 s", "3 s", "10 s"]);
  });
});

describe("SWITCH CONSOLE list", () => {
  const recent = [
    { name: "FOH", ip: "10.0.0.50" },
    { name: "MON", ip: "10.0.0.51" },
  ];
  const info = (ip: string, name = "FOH") => ({ ip, name, model: "X32", version: "4.0" });

  it("on DEMO every recent console is listed and NOW is DEMO", () => {
    // The address here is "DEMO", which matches no recent entry, so nothing is left out.
    const ctx = { demo: true, info: info("DEMO", "X32-DEMO"), recent };
    expect(switchList(ctx)).toEqual(recent);
    expect(switchNowText(ctx)).toBe("DEMO");
  });

  it("the connected console is left out; alone it leaves an empty list one key tall", () => {
    expect(switchList({ demo: false, info: info("10.0.0.51", "MON"), recent })).toEqual([recent[0]]);
    const alone = { demo: false, info: info("10.0.0.50"), recent: [recent[0]] };
    expect(switchList(alone)).toEqual([]);
    expect(switchPanelHeight(0)).toBe(switchPanelHeight(1));
    // Three rows add 132, which is 44 for each, to a fixed 186.
    expect(switchPanelHeight(3)).toBe(186 + 132);
    expect(switchNowText(alone)).toBe("FOH · 10.0.0.50");
  });

  it("without a console NOW shows dashes and every recent one is listed", () => {
    const ctx = { demo: false, info: null, recent };
    expect(switchNowText(ctx)).toBe("— · —");
    expect(switchList(ctx)).toHaveLength(2);
  });
});

describe("licences text", () => {
  // Builds a stand-alone fetch that answers at once with the given ok flag and body.
  const answer = (ok: boolean, text: string) => async () => ({ ok, text: async () => text });

  // The markup in the first text must come back unchanged. The last two cases fail at different
  // points, one in the fetch and one while reading the body, and both must end as { ok: false }
  // rather than a rejection.
  it.each([
    ["a good answer gives its text", answer(true, "MIT <b>x</b>\nline 2"), { ok: true, text: "MIT <b>x</b>\nline 2" }],
    ["a 404 fails", answer(false, "Not found"), { ok: false }],
    ["a network failure fails", async () => Promise.reject(new TypeError("offline")), { ok: false }],
    ["a failing body fails", async () => ({ ok: true, text: () => Promise.reject(new Error("cut")) }), { ok: false }],
  ])("%s", async (_what, fetchFile, result) => {
    expect(await readLicences(fetchFile)).toEqual(result);
  });

  it("reads licenses.txt beside the page and drops an answer that comes after closing", async () => {
    // Filled in when slow is called. loadLicences calls the fetch before it returns, so release is
    // ready by the time the test uses it.
    let release!: () => void;
    const urls: string[] = [];
    const slow = (url: string) => {
      urls.push(url);
      return new Promise<{ ok: boolean; text(): Promise<string> }>((resolve) => {
        release = () => resolve({ ok: true, text: async () => "late" });
      });
    };
    const seen = vi.fn();
    const cancel = loadLicences(slow, seen);
    // The order is the point of the test: the cancel comes first and the answer only afterwards.
    cancel();
    release();
    // one turn of the host's loop: the test shows the late answer is dropped, so there is no condition to wait on
    await new Promise((r) => setTimeout(r, 0));
    expect(urls).toEqual(["/licenses.txt"]);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe("CLEAR ALL SOLOS through the link to DEMO", () => {
  // Puts a recorder in front of the transport's send. It needs an open connection, so it is called
  // after connectTarget. Messages still go on to the real send, which lets DEMO react to them.
  function recordSent(): OscMessage[] {
    const sent: OscMessage[] = [];
    const transport = session.transport!;
    // Bound to the transport, because the method is later called on its own and would otherwise
    // lose its this.
    const send = transport.send.bind(transport);
    transport.send = (bytes, host, port) => {
      // One packet may decode to several messages, so they are spread into the list.
      sent.push(...decodeOscPacket(bytes));
      return send(bytes, host, port);
    };
    return sent;
  }

  it("sends /-action/clearsolo ,i 1 and DEMO's solos clear", async () => {
    // Fake timers go in before the connection is made, so that the timers it starts are under the
    // test's control.
    vi.useFakeTimers();
    setStorageBackend(memoryStorage());
    expect(await settle(connectTarget("DEMO"))).toBe(true);
    writeValue("/-stat/solosw/02", 1);
    writeValue("/-stat/solosw/40", 1);
    // Gives the two solo writes time to go through before recording starts, so the list holds only
    // later traffic.
    await vi.advanceTimersByTimeAsync(1000);
    const sent = recordSent();
    expect(clearAllSolos()).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    // Filtering by address lets other traffic on the link pass and still proves that the command
    // went out exactly once.
    expect(sent.filter((m) => m.address === "/-action/clearsolo")).toEqual([{ address: "/-action/clearsolo", args: [{ type: "i", value: 1 }] }]);
    // The zeros show that the command took effect in DEMO and came back into the store, not just
    // that it was sent.
    expect(getAppState().values.get("/-stat/solosw/02")).toBe(0);
    expect(getAppState().values.get("/-stat/solosw/40")).toBe(0);
    expect(getAppState().notice).toBe("All solos cleared");
  });

  it("with the link lost it sends nothing and says so", async () => {
    vi.useFakeTimers();
    setStorageBackend(memoryStorage());
    expect(await settle(connectTarget("DEMO"))).toBe(true);
    const sent = recordSent();
    // Only the store's link value is changed and the recorder stays in front of the transport, so
    // a command sent in spite of it would be caught.
    setAppState({ link: "lost" });
    expect(clearAllSolos()).toBe(false);
    // The wait gives a delayed send the chance to show up before the list is checked.
    await vi.advanceTimersByTimeAsync(100);
    expect(sent.some((m) => m.address === "/-action/clearsolo")).toBe(false);
    expect(getAppState().notice).toBe("Not connected to a mixer");
  });
});
