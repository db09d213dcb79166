// The connection actions end to end: DEMO through its own transport, and a
// scripted console behind a fake desktop bridge, all on fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DesktopBridge } from "../../transport/desktopBridge";
import { fakeBridge } from "../../../test/fakeBridge";
import { ScriptedConsole } from "../../../test/scriptedConsole";
import { freshStores } from "../../../test/freshStores";
import { appStore, getAppState, setAppState } from "../core/appStore";
import { connectTarget, disconnectConsole, discoverConsoles, isDemoActive, switchConsole } from "./connectionActions";
import { session } from "./consoleSession";
import { defaultMusicianPermissions, musicianStore } from "../musician/musicianStore";
import { memoryStorage } from "../core/storage";
import { watchMeterBlock, writeValue } from "../core/writePaths";
import { settle } from "../../../test/settle";

/**
 * Typed view of the global the fake bridge is put on. With it deleted and no phone shell present,
 * canReachConsoles() is false.
 */
const g = globalThis as { korvelDesktop?: DesktopBridge };
let consoles: Map<string, ScriptedConsole>;
let mem: ReturnType<typeof memoryStorage>;

beforeEach(() => {
  vi.useFakeTimers();
  mem = freshStores();
  consoles = new Map([
    ["10.0.0.50", new ScriptedConsole({ name: "FOH", answerAll: true })],
    ["10.0.0.51", new ScriptedConsole({ name: "MON", answerAll: true })],
    ["10.0.0.52", new ScriptedConsole({ name: "SIDE", answerAll: true })],
    ["10.0.0.53", new ScriptedConsole({ name: "BACK", answerAll: true })],
  ]);
  g.korvelDesktop = fakeBridge(consoles);
});

// The link is disposed while the bridge and the fake timers it ran on are still in place. The
// Capacitor global set by the phone test must also go, or a later test could be taken for a phone
// app.
afterEach(async () => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  await session.link?.dispose();
  delete g.korvelDesktop;
  vi.useRealTimers();
});

describe("connecting to DEMO", () => {
  it("reads the whole DEMO console into the store and shows the mixer", async () => {
    // Starts from non-default modes, so the reset that a successful connect makes in
    // connectToConsole is visible below.
    setAppState({ gainMode: true, view: { kind: "dca", n: 1 } });
    const progress: number[] = [];
    // The store also changes for values, meters and link state, so only real steps of syncDone are
    // recorded.
    const off = appStore.subscribe((s, p) => {
      if (s.syncDone !== p.syncDone) progress.push(s.syncDone);
    });
    expect(await settle(connectTarget("DEMO"))).toBe(true);
    off();
    const s = getAppState();
    expect(s).toMatchObject({ link: "online", demo: true, screen: "mixer", gainMode: false, view: null, viewPage: 0 });
    expect(s.info?.name).toBe("X32-DEMO");
    expect(s.syncTotal).toBeGreaterThan(7000);
    expect(s.syncDone).toBe(s.syncTotal);
    expect(progress.length).toBeGreaterThan(10);
    expect(s.values.size).toBeGreaterThan(7000);
    expect(typeof s.values.get("/ch/01/mix/fader")).toBe("number");
    expect(typeof s.values.get("/ch/01/config/name")).toBe("string");
    // Meter updates replace the meters map instead of changing it, so the blocks are read from a
    // fresh getAppState() and not from the snapshot s.
    await vi.advanceTimersByTimeAsync(200);
    expect(getAppState().meters.get("/meters/0")?.length).toBe(70);
    // The DCA block is computed in the page: createConsoleLink adds it to the table whenever the
    // first default meter block arrives.
    expect(getAppState().meters.get("app/dca")?.length).toBe(8);
    // connectToConsole skips the recent list for DEMO, both in the store and in storage.
    expect(s.recent).toEqual([]);
    expect(mem.dump()["korvel.recent"]).toBeUndefined();
  });

  // discoverConsoles() returns early while isDemoActive() is true. Going on would open a UDP link,
  // and openLink would dispose the DEMO link because its transport kind differs.
  it("a scan while DEMO is connected finds nothing and leaves DEMO connected", async () => {
    await settle(connectTarget("DEMO"));
    const link = session.link;
    expect(await settle(discoverConsoles())).toEqual([]);
    expect(session.link).toBe(link);
    expect(getAppState()).toMatchObject({ demo: true, link: "online" });
  });

  it("a second DEMO connect replaces the first at once; the first fails with its notice", async () => {
    // Deliberately not awaited: the first attempt has to be still in progress when the second
    // begins.
    const first = connectTarget("DEMO");
    await vi.advanceTimersByTimeAsync(10);
    const firstLink = session.link;
    // The second runConnect finds the first in attempt and rejects its replaced promise. Both are
    // of kind "demo", so openConsoleLink is also told to build a fresh link instead of sharing the
    // one in mid-handshake.
    const second = connectTarget("DEMO");
    let firstResult: boolean | undefined;
    void first.then((r) => (firstResult = r));
    // Five milliseconds are enough because the rejection wins the first attempt's race at once.
    // firstResult would still be undefined if that attempt were waiting for its own handshake to
    // end.
    await vi.advanceTimersByTimeAsync(5);
    expect(firstResult).toBe(false);
    expect(getAppState().notice).toBe("Demo could not start");
    expect(await settle(second)).toBe(true);
    expect(session.link).not.toBe(firstLink);
    expect(getAppState()).toMatchObject({ link: "online", demo: true });
    expect(isDemoActive()).toBe(true);
  });
});

describe("meter streams", () => {
  it("keeps a stream other than the defaults only while it is watched", async () => {
    await settle(connectTarget("DEMO"));
    await vi.advanceTimersByTimeAsync(500);
    expect(getAppState().meters.has("/meters/9")).toBe(false);
    watchMeterBlock("/meters/9", true);
    // The watch count is now above zero, so onMeters lets this non-default block into the store.
    await vi.advanceTimersByTimeAsync(500);
    expect(getAppState().meters.get("/meters/9")?.length).toBe(32);
    // With the count back at zero, onMeters ignores further blocks of this id, so a late one
    // cannot put the entry back.
    watchMeterBlock("/meters/9", false);
    await vi.advanceTimersByTimeAsync(500);
    expect(getAppState().meters.has("/meters/9")).toBe(false);
  });
});

describe("real consoles", () => {
  it("switches DEMO → scripted console → DEMO with fresh tables each time", async () => {
    await settle(connectTarget("DEMO"));
    // A marker that exists in this DEMO session alone; finding it after a switch would mean that
    // old values survived.
    writeValue("/ch/01/config/name", "DEMO ONLY");
    expect(await settle(switchConsole("10.0.0.50"))).toBe(true);
    let s = getAppState();
    expect(s).toMatchObject({ demo: false, link: "online", screen: "mixer", switching: null });
    expect(s.info).toMatchObject({ ip: "10.0.0.50", name: "FOH" });
    expect(s.values.get("/ch/01/config/name")).toBe(""); // the scripted console answers a text address with an empty text
    expect(s.recent).toEqual([{ name: "FOH", ip: "10.0.0.50" }]);
    expect(consoles.get("10.0.0.50")!.count("/xremote")).toBeGreaterThan(0);

    expect(await settle(switchConsole("DEMO"))).toBe(true);
    s = getAppState();
    expect(s).toMatchObject({ demo: true, link: "online" });
    // switchConsole disconnects before it connects, so the console being left is told to stop
    // sending.
    expect(consoles.get("10.0.0.50")!.count("/unsubscribe")).toBeGreaterThan(0);
    // a fresh DEMO console: the scan-free switch went through a UDP link, which dropped the old one
    expect(s.values.get("/ch/01/config/name")).not.toBe("DEMO ONLY");
  });

  // The first case changes transport kind and gets a new link. The second keeps the same UDP link,
  // so the tables must be emptied by runConnect itself. connectTarget is called directly because
  // switchConsole would already clear them through disconnectConsole.
  it.each([
    ["DEMO", "10.0.0.50"],
    ["10.0.0.50", "10.0.0.51"],
  ])("connecting from %s to %s empties the value and meter tables before the new console is read", async (from, to) => {
    if (from !== "DEMO") consoles.get(from)!.values.set("/ch/01/config/name", "ONLY ON A");
    expect(await settle(connectTarget(from))).toBe(true);
    // a stream DEMO feeds, or one a real console's meters would fill
    if (from === "DEMO") await vi.advanceTimersByTimeAsync(200);
    else setAppState({ meters: new Map([["/meters/1", new Float32Array(96)]]) });
    // Both tables must hold something here, otherwise finding them empty later would prove
    // nothing.
    const before = getAppState();
    expect(before.values.size).toBeGreaterThan(0);
    expect(before.meters.size).toBeGreaterThan(0);
    const oldName = before.values.get("/ch/01/config/name");

    // what the table held each time the new console got a message, until its first value query
    const seen: { address: string; values: number; meters: number; oldName: boolean }[] = [];
    const target = consoles.get(to)!;
    const handle = target.handle.bind(target);
    // Wraps the console's handler to look at the store at the moment each message arrives. The
    // original runs first, and the address is then taken from the last entry of received.
    target.handle = (bytes, host) => {
      const answers = handle(bytes, host);
      const address = target.received.at(-1)?.address ?? "";
      // Recording stops after the first address other than /xinfo: messages /xinfo, /xinfo and
      // then a value query give three entries. Later queries are left out because answers may have
      // started to fill the table by then.
      if (!seen.some((e) => e.address !== "/xinfo")) {
        const s = getAppState();
        seen.push({ address, values: s.values.size, meters: s.meters.size, oldName: s.values.get("/ch/01/config/name") === oldName });
      }
      return answers;
    };
    expect(await settle(connectTarget(to))).toBe(true);
    expect(seen[0]?.address).toBe("/xinfo");
    expect(seen.length).toBeGreaterThan(1);
    // The address is compared with itself, so it may be anything; the two sizes and the old-name
    // flag are what is checked.
    for (const e of seen) expect(e).toEqual({ address: e.address, values: 0, meters: 0, oldName: false });
    expect(getAppState().values.get("/ch/01/config/name")).toBe("");
  });

  it("a failed switch goes back to the previous console with the notice", async () => {
    await settle(connectTarget("10.0.0.50"));
    consoles.get("10.0.0.51")!.silent = true;
    expect(await settle(switchConsole("10.0.0.51"))).toBe(false);
    // The failed connect first shows the plain "No answer" notice. Once the way back succeeds,
    // switchConsole shows this longer one, with the name it took before disconnecting.
    expect(getAppState()).toMatchObject({ link: "online", switching: null, notice: "No answer from 10.0.0.51 · back on FOH" });
    expect(getAppState().info?.ip).toBe("10.0.0.50");
  });

  it("a switch to the current console, or during a switch, is refused", async () => {
    await settle(connectTarget("10.0.0.50"));
    expect(await switchConsole("10.0.0.50")).toBe(false);
    // Set by hand to imitate a switch under way. The address differs from the current console, so
    // the refusal can come only from the switching check.
    setAppState({ switching: "DEMO" });
    expect(await switchConsole("10.0.0.51")).toBe(false);
  });

  it("a console that does not answer gives 'No answer from {ip}' and the link stays idle", async () => {
    expect(await settle(connectTarget("10.0.0.99"))).toBe(false);
    expect(getAppState()).toMatchObject({ notice: "No answer from 10.0.0.99", link: "idle", screen: "connect" });
    // A failed connect does not dispose the link, so the next UDP connect or discovery can use it
    // again.
    expect(session.link).not.toBeNull();
  });

  it("keeps the three newest consoles, each once, newest first", async () => {
    // After the first three the list is 52, 51, 50 by last number. Connecting to 50 again moves it
    // to the front, giving 50, 52, 51, and 53 then pushes out 51.
    for (const ip of ["10.0.0.50", "10.0.0.51", "10.0.0.52", "10.0.0.50", "10.0.0.53"]) {
      expect(await settle(connectTarget(ip))).toBe(true);
    }
    const expected = [
      { name: "BACK", ip: "10.0.0.53" },
      { name: "FOH", ip: "10.0.0.50" },
      { name: "SIDE", ip: "10.0.0.52" },
    ];
    expect(getAppState().recent).toEqual(expected);
    expect(JSON.parse(mem.dump()["korvel.recent"])).toEqual(expected);
  });

  it("disconnect unsubscribes, clears the tables and modes and keeps the transport", async () => {
    await settle(connectTarget("10.0.0.50"));
    // Each of these differs from its value after a disconnect, so a field that was not reset would
    // show up below.
    setAppState({ lock: true, sof: true, gainMode: true, overlay: "setup", view: { kind: "mine", n: 1 }, viewPage: 2 });
    const transport = session.transport;
    await settle(disconnectConsole());
    expect(consoles.get("10.0.0.50")!.count("/unsubscribe")).toBe(1);
    // Most of these fields are set by disconnectConsole, but link becomes "idle" through the
    // link's own onState event.
    expect(getAppState()).toMatchObject({
      screen: "connect",
      overlay: null,
      demo: false,
      lock: false,
      sof: false,
      gainMode: false,
      view: null,
      viewPage: 0,
      link: "idle",
    });
    expect(getAppState().values.size).toBe(0);
    expect(getAppState().meters.size).toBe(0);
    // disconnectConsole calls the link's disconnect and not its dispose, so the same transport
    // object stays in the session.
    expect(session.transport).toBe(transport);
  });

  it("discovery lists the scripted consoles", async () => {
    const found = await settle(discoverConsoles());
    // Sorted so that the order in which consoles answer does not matter.
    expect(found.map((c) => c.name).sort()).toEqual(["BACK", "FOH", "MON", "SIDE"]);
  });

  it("in musician mode a new link runs light: no /xremote", async () => {
    // Musician mode is set before connecting because openLink passes session.light to a new link
    // before starting it.
    musicianStore.setState({ m: { bus: 2, pin: "", perm: { ...defaultMusicianPermissions } } });
    expect(await settle(connectTarget("10.0.0.50"))).toBe(true);
    await vi.advanceTimersByTimeAsync(8000);
    const scripted = consoles.get("10.0.0.50")!;
    expect(scripted.count("/xremote")).toBe(0);
    // More than one request for the fader of bus 2, the musician's bus, shows that it is asked for
    // repeatedly.
    expect(scripted.count("/bus/02/mix/fader")).toBeGreaterThan(1); // the light poll
  });

  it("on a phone whose local-network sends were refused, a failed connect says so", async () => {
    // Without the bridge, makeTransport falls back to PhoneUdpTransport, which works through the
    // plugin faked below.
    delete g.korvelDesktop;
    (globalThis as { Capacitor?: unknown }).Capacitor = {
      isNativePlatform: () => true,
      getPlatform: () => "ios",
      Plugins: {
        OscUdp: {
          open: async () => undefined,
          close: async () => undefined,
          send: async () => undefined,
          // The call succeeds but reports that nothing was sent, which is how this fake plays
          // refused local-network sends.
          sendMany: async () => ({ sent: 0 }),
          interfaces: async () => ({ list: [{ name: "en0", address: "192.168.1.20", prefix: 24, broadcast: "192.168.1.255" }] }),
          addListener: () => ({ remove: () => undefined }),
        },
      },
    };
    expect(await settle(discoverConsoles())).toEqual([]);
    expect(await settle(connectTarget("192.168.1.30"))).toBe(false);
    expect(getAppState().notice).toBe("Local Network is off for Korvel 32: Settings › Privacy & Security › Local Network");
  });

  it("without a bridge or phone shell a real console cannot be reached", async () => {
    delete g.korvelDesktop;
    // No settle is needed: connectTarget gives up at the canReachConsoles() check, before a link
    // is opened.
    expect(await connectTarget("10.0.0.50")).toBe(false);
    expect(getAppState().notice).toBe("Real mixers are reached from the Android app");
    expect(await discoverConsoles()).toEqual([]);
  });
});
