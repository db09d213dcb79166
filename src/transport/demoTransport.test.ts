/*
 * Runs the DEMO transport under fake timers, first on its own and then beneath a real ConsoleLink.
 * The bare tests send encoded OSC messages and collect the decoded answers, which pins down delay,
 * addressing and the meter ticks. The link tests connect first, then change or query the simulated
 * console and look at what comes back through the link's callbacks. Replies and ticks depend on
 * timers, so each test must advance the clock before it looks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConsoleLink, type ConsoleInfo, type ConsoleValue, type LinkState } from "../console/link/consoleLink";
import { rtaBandFrequencies } from "../console/meters/meterStreams";
import { faderToDb, mainLaws } from "../console/model/valueLaws";
import { decodeOscPacket, encodeOscMessage, type OscArg } from "../osc/oscCodec";
import { DemoTransport } from "./demoTransport";

const i = (value: number): OscArg => ({ type: "i", value });
const text = (value: string): OscArg => ({ type: "s", value });

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 9 is October. The recorded session's name is later matched against
  // this fixed time.
  vi.setSystemTime(new Date(2026, 9, 31, 21, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Collects only what arrives after the call, so it has to come before the send. A packet may
 * decode to several messages, and each gets its own entry.
 */
function received(transport: DemoTransport) {
  const got: { address: string; host: string; port: number }[] = [];
  transport.onPacket((bytes, host, port) => {
    for (const m of decodeOscPacket(bytes)) got.push({ address: m.address, host, port });
  });
  return got;
}

describe("DemoTransport", () => {
  it("answers about 2 ms after a send, from DEMO on port 10023", async () => {
    const transport = new DemoTransport();
    const got = received(transport);
    await transport.send(encodeOscMessage("/xinfo"), "DEMO", 10023);
    // Two single steps bracket the delay: nothing after the first millisecond, the answer after
    // the second.
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toEqual([{ address: "/xinfo", host: "DEMO", port: 10023 }]);
  });

  it.each([
    ["the broadcast address", 1, "255.255.255.255", 10023],
    ["another port", 0, "DEMO", 10024],
    ["the console's factory address", 0, "192.168.0.64", 10023],
  ])("a send to %s is answered %i times, never with an error", async (_what, answers, host, port) => {
    const transport = new DemoTransport();
    const got = received(transport);
    // The promise must resolve even when no answer will follow, so a caller learns of a wrong host
    // or port only from the silence.
    await expect(transport.send(encodeOscMessage("/xinfo"), host, port)).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(10);
    expect(got).toHaveLength(answers);
  });

  it("ticks meters every 50 ms once opened, however often opened, until closed", async () => {
    const transport = new DemoTransport();
    const got = received(transport);
    await transport.open();
    // A second open must not start a second ticker: 200 ms at 50 ms gives 4 frames, where two
    // tickers would give 8.
    await transport.open();
    await transport.send(encodeOscMessage("/meters", [text("/meters/0"), i(0), i(0), i(1)]), "DEMO", 10023);
    await vi.advanceTimersByTimeAsync(200);
    expect(got.filter((g) => g.address === "/meters/0")).toHaveLength(4);
    await transport.close();
    await vi.advanceTimersByTimeAsync(200);
    // This counts every address, not just the meters, so nothing else arrived either before or
    // after the close.
    expect(got).toHaveLength(4);
  });

  it("its console identifies itself as DEMO and shows a private network address", () => {
    const { sim } = new DemoTransport();
    expect(sim.info).toEqual({ ip: "DEMO", name: "X32-DEMO", model: "X32", version: "4.06" });
    expect([0, 1, 2, 3].map((k) => sim.num(`/-prefs/ip/addr/${k}`))).toEqual([192, 168, 1, 32]);
  });
});

describe("the console link on the DEMO console", () => {
  async function online() {
    const transport = new DemoTransport();
    const values = new Map<string, ConsoleValue>();
    const batches: [string, ConsoleValue][][] = [];
    const meters = new Map<string, ArrayLike<number>>();
    const progress: [number, number][] = [];
    const states: LinkState[] = [];
    const link = new ConsoleLink(transport, {
      onParams: (batch) => {
        batches.push(batch);
        for (const [a, v] of batch) values.set(a, v);
      },
      onMeters: (id, db) => meters.set(id, db),
      onState: (state) => states.push(state),
      onSyncProgress: (done, total) => progress.push([done, total]),
    });
    let info: ConsoleInfo | undefined;
    // Not awaited, because the connection only progresses while the fake clock advances; awaiting
    // it here would wait on timers that nobody moves. The result is picked up once the 6 seconds
    // have run.
    void link.connect("DEMO").then((x) => (info = x));
    await vi.advanceTimersByTimeAsync(6000);
    // Empties the batches as it reads them, so each call returns only what was reported since the
    // last one. Clearing them on the next line keeps the values read while connecting out of the
    // first result.
    const later = () => batches.splice(0).flat();
    batches.length = 0;
    return { transport, link, values, meters, progress, states, info: () => info, later };
  }

  it("connects exactly as to a console: online after reading all 7,155 values", async () => {
    const s = await online();
    expect(s.states).toEqual(["connecting", "syncing", "online"]);
    expect(s.info()).toEqual({ ip: "DEMO", name: "X32-DEMO", model: "X32", version: "4.06" });
    expect(s.progress.at(-1)).toEqual([7155, 7155]);
    // The map holds one entry per address, so a size equal to the progress total means that many
    // different addresses were reported, not some of them twice.
    expect(s.values.size).toBe(7155);
    expect(s.values.get("/ch/01/config/name")).toBe("LEAD VOX");
    expect(s.values.get("/-ha/20/index")).toBe(36);
    expect(Object.fromEntries([...s.meters].map(([id, db]) => [id, db.length]))).toEqual({ "/meters/0": 70, "/meters/2": 49 });
  });

  it("a set is not echoed, its link partner is reported", async () => {
    const s = await online();
    // Only the partner, channel 14, may appear in the reports, since the sender already knows the
    // value it set. The comparison is approximate because OSC floats have 32 bits and cannot hold
    // 0.3 exactly.
    s.link.set("/ch/13/mix/fader", 0.3);
    await vi.advanceTimersByTimeAsync(100);
    const got = s.later();
    expect(got.map(([a]) => a)).toEqual(["/ch/14/mix/fader"]);
    expect(got[0][1]).toBeCloseTo(0.3, 6);
  });

  it("a scene recall reports the recalled values but not the safe head amps", async () => {
    const s = await online();
    // Both values are moved before the recall, so that a recalled fader and a head amp left alone
    // can be told apart. The changes are given time to arrive and any reports are discarded,
    // leaving only those of the recall.
    s.link.set("/headamp/000/gain", 0.9);
    s.link.set("/ch/01/mix/fader", 0.1);
    await vi.advanceTimersByTimeAsync(400);
    s.later();
    s.link.command("/-action/goscene", [i(1)]);
    await vi.advanceTimersByTimeAsync(100);
    const got = new Map(s.later());
    expect(got.get("/-show/prepos/current")).toBe(1);
    expect(got.has("/ch/01/mix/fader")).toBe(true);
    expect([...got.keys()].some((a) => a.startsWith("/headamp/"))).toBe(false);
    // Asks the simulated console itself, because a missing report alone would not show that the
    // gain had kept its 0.9.
    expect(s.transport.sim.num("/headamp/000/gain")).toBeCloseTo(0.9, 6);
  });

  it("library save and load answer the link", async () => {
    const s = await online();
    const answers: unknown[][] = [];
    // A second listener beside the link's own sees the raw answers, including the final number: 1
    // for the first two commands and 0 for the effect load.
    s.transport.onPacket((bytes) => {
      for (const m of decodeOscPacket(bytes)) if (["/save", "/load"].includes(m.address)) answers.push([m.address, ...m.args.map((a) => a.value)]);
    });
    s.link.command("/save", [text("libchan"), i(5), text("MY VOX"), i(0)]);
    s.link.command("/load", [text("libchan"), i(5), i(9), i(63)]);
    s.link.command("/load", [text("libfx"), i(0), i(6)]);
    await vi.advanceTimersByTimeAsync(100);
    expect(answers).toEqual([
      ["/save", "libchan", 1],
      ["/load", "libchan", 1],
      ["/load", "libfx", 0],
    ]);
    // Indexes in the commands count from 0 while the addresses count from 1: library slot 5 is
    // read as 006, and a load to channel 9 shows up on channel 10. The channel receives the name
    // saved with the settings, not the library entry's title.
    const got = new Map(s.later());
    expect(got.get("/-libs/ch/006/name")).toBe("MY VOX");
    expect(got.get("/ch/10/config/name")).toBe("LEAD VOX");
  });

  it("records on the SD card on the link's clock", async () => {
    const s = await online();
    s.link.set("/-stat/urec/state", 3);
    await vi.advanceTimersByTimeAsync(5000);
    s.link.set("/-stat/urec/state", 0);
    s.link.get("/-urec/sessionmax");
    s.link.get("/-urec/session/003/name");
    await vi.advanceTimersByTimeAsync(100);
    const got = new Map(s.later());
    expect(got.get("/-urec/sessionmax")).toBe(3);
    // The seconds are left open in the pattern, as connecting has already moved the fake clock on
    // by some seconds.
    expect(got.get("/-urec/session/003/name")).toMatch(/^26-10-31 21:00:\d\d$/);
  });

  it("browses the USB stick to a track and plays it", async () => {
    const s = await online();
    s.link.command("/-action/recselect", [i(2)]);
    await vi.advanceTimersByTimeAsync(100);
    expect(new Map(s.later()).get("/-usb/path")).toBe("BACKING");
    // The same command does two things: the first selection entered a folder and changed the path,
    // this one picks a file inside it and starts playback.
    s.link.command("/-action/recselect", [i(3)]);
    await vi.advanceTimersByTimeAsync(100);
    const started = new Map(s.later());
    expect(started.get("/-stat/tape/file")).toBe("/BACKING/Intro.wav");
    expect(started.get("/-stat/tape/state")).toBe(2);
    // Asks once a second for 46 seconds, longer than the track plays. The highest time seen is 44
    // and the state then reads 0, so playback ended without a stop command.
    for (let sec = 0; sec < 46; sec++) {
      s.link.get("/-stat/tape/etime");
      await vi.advanceTimersByTimeAsync(1000);
    }
    s.link.get("/-stat/tape/state");
    await vi.advanceTimersByTimeAsync(100);
    const got = s.later();
    const polled = got.filter(([a]) => a === "/-stat/tape/etime").map(([, v]) => v as number);
    expect(Math.max(...polled)).toBe(44);
    expect(new Map(got).get("/-stat/tape/state")).toBe(0);
  });

  it("the analyser on WEDGE 4 rings at 800 Hz, and an EQ cut there tames it", async () => {
    const s = await online();
    // If the band list had no 825, indexOf would give -1, the level would be undefined and the
    // comparison below would fail.
    const ringBand = rtaBandFrequencies.indexOf(825);
    s.link.setMeters("/meters/15", true);
    s.link.set("/-stat/rtasource", 51);
    // Long enough for several meter frames at 50 ms each. The map keeps only the latest frame per
    // id, so the level read next reflects the source just chosen.
    await vi.advanceTimersByTimeAsync(200);
    const ring = s.meters.get("/meters/15")![ringBand];
    expect(ring).toBeCloseTo(-16 + 2 * faderToDb(0.75), 1);
    s.link.set("/bus/04/mix/on", 0); // the music away, only the ring remains
    s.link.set("/bus/04/eq/3/f", mainLaws.eqFreq.toFloat(800));
    s.link.set("/bus/04/eq/3/g", mainLaws.eqGain.toFloat(-4));
    await vi.advanceTimersByTimeAsync(200);
    // The ring falls by four times the cut: 4 dB taken out at 800 Hz lowers this band by 16 dB.
    expect(s.meters.get("/meters/15")![ringBand]).toBeCloseTo(ring - 16, 1);
  });
});
