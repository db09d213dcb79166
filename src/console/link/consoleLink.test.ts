/*
 * Drives a ConsoleLink against a scripted console transport on a fake clock, so that what goes
 * out, what comes in and when can be checked to the millisecond. setup wires the link's callbacks
 * to arrays that record batches, states, progress and meters; connected takes such a link through
 * handshake and read to online. From there a test calls the link or delivers datagrams through the
 * transport, then compares the recorded traffic and callbacks. Because timers stand still until
 * they are advanced, a pending connect, read or discovery has to be started first, the clock
 * moved, and the promise awaited last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { encodeOscMessage, type OscMessage } from "../../osc/oscCodec";
import { ScriptedConsoleTransport } from "../../../test/scriptedConsole";
import { ConsoleLink, type ConsoleInfo, type ConsoleValue, type LinkState, type ReadLists } from "./consoleLink";

// Small read lists keep the pacing visible: phase 1 is two chunks (24 + 6), phase 2 one.
const SYNC = Array.from({ length: 30 }, (_, i) => `/ch/${String(i + 1).padStart(2, "0")}/mix/fader`);
/**
 * The pan addresses share nothing with SYNC, so a query's address alone tells which phase asked
 * it.
 */
const DETAILS = Array.from({ length: 10 }, (_, i) => `/ch/${String(i + 1).padStart(2, "0")}/mix/pan`);
/**
 * 40 addresses: the total that progress reports in both phases.
 */
const TOTAL = SYNC.length + DETAILS.length;
/**
 * The scripted console answers as this address. Tests use other addresses for senders or targets
 * that are not the connected console.
 */
const HOST = "10.0.0.50";

/**
 * Returns the recording arrays themselves, and the callbacks keep pushing into them. A test that
 * wants a fresh start therefore sets length = 0; assigning a new array to s.params would leave the
 * callback filling the old one.
 */
function setup(options: { lists?: ReadLists; answerAll?: boolean } = {}) {
  const transport = new ScriptedConsoleTransport({ host: HOST, answerAll: options.answerAll ?? true, name: "FOH" });
  // One entry per onParams call, so a test can tell one batch of 50 values from 50 batches of one.
  // params.flat() gives the plain sequence of values.
  const params: [string, ConsoleValue][][] = [];
  // The fake clock's time is kept with each state, which lets the loss tests measure how long
  // after the last packet the change came.
  const states: { state: LinkState; info: ConsoleInfo | null; at: number }[] = [];
  const progress: [number, number][] = [];
  const meters: [string, ArrayLike<number>][] = [];
  const lists = options.lists ?? { sync: SYNC, details: DETAILS };
  const link = new ConsoleLink(
    transport,
    {
      onParams: (batch) => params.push(batch),
      onMeters: (id, db) => meters.push([id, db]),
      onState: (state, info) => states.push({ state, info, at: Date.now() }),
      onSyncProgress: (done, total) => progress.push([done, total]),
    },
    { readLists: () => lists },
  );
  // Computed on each call, so it also shows states reported after setup returned.
  const stateNames = () => states.map((s) => s.state);
  return { transport, console: transport.console, link, params, states, stateNames, progress, meters };
}

type Setup = ReturnType<typeof setup>;

/** Value messages the link sent to an address (queries left out). */
const writesTo = (s: Setup, address: string) => s.transport.sentTo(address).filter((r) => r.message.args.length > 0);

/**
 * Takes an existing setup too, which is how tests reconnect the same link or connect one prepared
 * beforehand. The 1000 ms are far more than the default 40 addresses need when each is answered.
 * They also mean the clock has moved on from t0, so timing tests take their own start from
 * Date.now() afterwards.
 */
async function connected(s: Setup = setup()): Promise<Setup> {
  const done = s.link.connect(HOST);
  await vi.advanceTimersByTimeAsync(1000);
  await done;
  expect(s.link.state).toBe("online");
  return s;
}

/**
 * Numbers go out as floats even for integer addresses such as /ch/01/mix/on. That works because
 * the link takes either numeric type for a numeric address; a test that depends on the type tag
 * writes its message out by hand.
 */
const value = (address: string, v: number | string): OscMessage => ({
  address,
  args: [typeof v === "string" ? { type: "s", value: v } : { type: "f", value: v }],
});

let t0 = 0;
beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start makes the times repeatable. t0 is read after this line, so it is the fake
  // clock's start and not the real time.
  vi.setSystemTime(1_000_000);
  t0 = Date.now();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("connect", () => {
  it("goes connecting → syncing → online with the console's record, and subscribes", async () => {
    const s = await connected();
    expect(s.stateNames()).toEqual(["connecting", "syncing", "online"]);
    expect(s.states[0].info).toBeNull();
    expect(s.states.at(-1)!.info).toEqual({ ip: HOST, name: "FOH", model: "X32", version: "4.06" });
    expect(s.transport.sentTo("/xinfo")).toHaveLength(1);
    expect(s.transport.sentTo("/xremote")).toHaveLength(1);
    // Compares the whole argument list of both default meter streams, in the order they are
    // requested.
    expect(s.transport.sentTo("/meters").map((r) => r.message.args.map((a) => a.value))).toEqual([
      ["/meters/0", 0, 0, 1],
      ["/meters/2", 0, 0, 1],
    ]);
    expect(s.transport.sent.every((r) => r.host === HOST && r.port === 10023)).toBe(true);
    expect(s.transport.refreshes).toBe(1);
  });

  it("tries /xinfo four times 700 ms apart, then fails with NO_REPLY and goes idle", async () => {
    const s = setup();
    s.console.answerInfo = false;
    const done = s.link.connect(HOST);
    // The rejection is awaited by this expectation before the clock moves. Attached later, the
    // promise would reject during the advance with no handler on it, and the runner would report
    // an unhandled rejection.
    const failed = expect(done).rejects.toThrow("NO_REPLY");
    // Four tries of 700 ms end at 2800 ms: the last /xinfo leaves at 2100 and still gets its full
    // wait. At 2799 the link must therefore still be connecting, and one millisecond later it
    // fails.
    await vi.advanceTimersByTimeAsync(2799);
    expect(s.link.state).toBe("connecting");
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(s.transport.sentTo("/xinfo").map((r) => r.at - t0)).toEqual([0, 700, 1400, 2100]);
    expect(s.stateNames()).toEqual(["connecting", "idle"]);
    expect(s.link.target).toBeNull();
    expect(s.transport.sentTo("/xremote")).toHaveLength(0);
  });

  it("tells the previous console to stop reporting before connecting to another", async () => {
    const s = await connected();
    const other = "10.0.0.51";
    const done = s.link.connect(other).catch((e: Error) => e.message);
    // Longer than the 2800 ms the handshake takes to give up, as nothing answers at the second
    // address.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await done).toBe("NO_REPLY");
    const unsub = s.transport.sentTo("/unsubscribe");
    expect(unsub.map((r) => r.host)).toEqual([HOST]);
    // The position in the send log proves the order, which timestamps could not: both messages may
    // leave in the same millisecond.
    const firstToOther = s.transport.sent.findIndex((r) => r.host === other);
    expect(s.transport.sent.indexOf(unsub[0])).toBeLessThan(firstToOther);
  });

  it("a connect overtaken by another fails with REPLACED and leaves the newer one alone", async () => {
    const s = setup();
    s.console.answerInfo = false;
    const first = s.link.connect("10.0.0.99").catch((e: Error) => e.message);
    // 100 ms is well inside the first try's 700 ms wait, so the first connect is still pending
    // when the second one replaces it.
    await vi.advanceTimersByTimeAsync(100);
    s.console.answerInfo = true;
    const second = s.link.connect(HOST);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await first).toBe("REPLACED");
    expect((await second).ip).toBe(HOST);
    expect(s.link.state).toBe("online");
  });

  it("disconnect sends /unsubscribe, goes idle and drops values still waiting for their batch", async () => {
    const s = await connected();
    const before = s.params.length;
    // This value waits for the 30 ms batch when disconnect comes. The 100 ms below would be ample
    // for the batch to arrive if its timer had survived.
    s.transport.deliverMessages([value("/ch/01/mix/fader", 0.3)]);
    await s.link.disconnect();
    await vi.advanceTimersByTimeAsync(100);
    expect(s.params.length).toBe(before);
    expect(s.transport.sentTo("/unsubscribe")).toHaveLength(1);
    expect(s.link.state).toBe("idle");
    expect(s.link.info).toBeNull();
    // Once idle, a set has no console to go to and is dropped without an error. It is not kept for
    // the next connection either, as far as this instant shows: nothing is sent.
    s.link.set("/ch/01/mix/on", 1);
    expect(s.transport.sentTo("/ch/01/mix/on")).toHaveLength(0);
  });

  it("disconnect during the read fails the connect and stops the queries", async () => {
    const s = setup();
    const done = s.link.connect(HOST).catch((e: Error) => e.message);
    // Late enough for the first chunk of queries, too early for the second, which follows 12 ms
    // after it. The read is thus cut off in the middle, and the count taken after disconnect
    // already includes /unsubscribe.
    await vi.advanceTimersByTimeAsync(5);
    await s.link.disconnect();
    const queries = s.transport.sent.length;
    await vi.advanceTimersByTimeAsync(3000);
    expect(await done).toBe("REPLACED");
    expect(s.transport.sent.length).toBe(queries);
    expect(s.link.state).toBe("idle");
  });

  // The reconnect and its read fall within the 350 ms during which the console's values for a
  // written address are dropped. If that memory outlived the connection, the answer 0.3 would be
  // thrown away and the new value table would miss it. So it has to belong to the connection
  // object, which ends on disconnect and is replaced by another.
  it("a write just before a reconnect does not hide the console's answer on the new connection", async () => {
    const s = await connected();
    const first = s.link.connection;
    s.link.set("/ch/01/mix/fader", 0.3);
    await s.link.disconnect();
    // Emptied between the two connections, so whatever is found below came from the new read.
    s.params.length = 0;
    await connected(s);
    expect(first?.ended).toBe(true);
    expect(s.link.connection).not.toBe(first);
    expect(s.link.connection?.ended).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(s.params.flat().find(([a]) => a === "/ch/01/mix/fader")).toEqual(["/ch/01/mix/fader", expect.closeTo(0.3, 6)]);
  });

  it("disconnect ends everything the connection started: no timer of it is left", async () => {
    const s = setup();
    const done = s.link.connect(HOST).catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(5); // reading
    s.link.set("/ch/01/mix/fader", 0.1);
    s.link.set("/ch/01/mix/fader", 0.2); // held by the throttle
    s.link.setMeters("/meters/9", true); // retries pending
    s.transport.deliverMessages([value("/ch/02/mix/fader", 0.4)]); // waiting for its batch
    await s.link.disconnect();
    expect(await done).toBe("REPLACED");
    await vi.advanceTimersByTimeAsync(5); // the scripted console's last answers
    // Counts the pending fake timers of the whole test, which is why the scripted console's own
    // answers are let out first. A throttle, meter retry, batch or read deadline left behind would
    // show here.
    expect(vi.getTimerCount()).toBe(0);
    const sent = s.transport.sent.length;
    // Ten seconds cover both renewal periods, 7 s for /xremote and 8 s for the meters, so a
    // surviving renewal would add to the log.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.transport.sent.length).toBe(sent);
  });

  it("can connect again after a disconnect, and dispose closes the transport", async () => {
    const s = await connected();
    await s.link.disconnect();
    await connected(s);
    await s.link.dispose();
    expect(s.link.state).toBe("idle");
    expect(s.transport.closes).toBe(1);
    // After dispose, a delivered value must reach no callback, even though the transport object
    // can still deliver.
    s.params.length = 0;
    s.transport.deliverMessages([value("/ch/01/mix/fader", 0.5)]);
    await vi.advanceTimersByTimeAsync(100);
    expect(s.params).toHaveLength(0);
  });
});

describe("full read", () => {
  it("asks 24 addresses every 12 ms and reports progress over both phases", async () => {
    const s = await connected();
    const queries = s.transport.sent.filter((r) => r.message.args.length === 0 && r.message.address.startsWith("/ch/"));
    expect(queries).toHaveLength(TOTAL);
    // Queries of one chunk share a send time, so the distinct times are the chunks: 24 and 6 of
    // SYNC, then 10 of DETAILS. A chunk never mixes the phases, although the second one had room
    // for 18 more.
    const times = [...new Set(queries.map((r) => r.at - t0))];
    const perChunk = times.map((t) => queries.filter((r) => r.at - t0 === t).length);
    expect(perChunk).toEqual([24, 6, 10]);
    expect(times[1] - times[0]).toBe(12);
    expect(queries.slice(0, 30).map((r) => r.message.address)).toEqual(SYNC);
    expect(queries.slice(30).map((r) => r.message.address)).toEqual(DETAILS);
    // progress: phase 1 counts up to 30 of 40, phase 2 from there, and the end is complete
    expect(s.progress.every(([, total]) => total === TOTAL)).toBe(true);
    expect(s.progress.at(-1)).toEqual([TOTAL, TOTAL]);
    const done = s.progress.map(([d]) => d);
    // Comparing with a sorted copy checks that progress never goes back, also across the step from
    // phase 1 to phase 2.
    expect(done).toEqual([...done].sort((a, b) => a - b));
    expect(done[0]).toBe(0);
    // every answer reaches the value table
    expect(new Set(s.params.flat().map(([a]) => a)).size).toBe(TOTAL);
  });

  it("asks unanswered addresses again: 4 passes in phase 1, 3 in phase 2, with growing deadlines; still online", async () => {
    const s = setup();
    // The last address of SYNC sits in the last chunk, from which the deadline runs. Its gaps
    // therefore show the deadlines directly; an address of the first chunk would show 12 ms more
    // on the first gap.
    s.console.unanswered.add(SYNC[29]);
    s.console.unanswered.add(DETAILS[0]);
    const done = s.link.connect(HOST);
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    const asks = (a: string) => s.transport.sentTo(a).map((r) => r.at - t0);
    const p1 = asks(SYNC[29]);
    const p2 = asks(DETAILS[0]);
    expect(p1).toHaveLength(4);
    expect(p2).toHaveLength(3);
    // each later pass starts once the previous deadline (500 + 400·pass after its last chunk) ran out
    const gaps1 = p1.slice(1).map((t, i) => t - p1[i]);
    // Expected gaps are 500, 900 and 1300 ms. The next line allows 40 ms on top for pacing and
    // timer steps, which is far below the 400 ms between two deadlines, so a wrong pass number
    // cannot slip through.
    for (const [i, g] of gaps1.entries()) expect(g).toBeGreaterThanOrEqual(500 + 400 * i);
    for (const [i, g] of gaps1.entries()) expect(g).toBeLessThan(500 + 400 * i + 40);
    expect(s.link.state).toBe("online");
    // the closing figure counts what both phases left unanswered, and the link names them
    expect(s.progress.at(-1)).toEqual([TOTAL - 2, TOTAL]);
    expect([...s.link.unanswered]).toEqual([SYNC[29], DETAILS[0]]);
  });

  it("a second read while one runs restarts it once; both callers end together with the state truthful", async () => {
    const s = setup({ lists: { sync: SYNC, details: DETAILS } });
    s.console.unanswered.add(SYNC[0]); // keeps the first read busy with passes
    const connecting = s.link.connect(HOST);
    // The first pass asks SYNC[0] at the start and the second after its 500 ms deadline. At 600 ms
    // the address has been asked twice, which is the 2 expected of askedBefore below.
    await vi.advanceTimersByTimeAsync(600);
    expect(s.link.state).toBe("syncing");
    const progressBefore = s.progress.length;
    const askedBefore = s.transport.sentTo(SYNC[0]).length;
    const restartAt = Date.now();
    const again = s.link.sync();
    let againDone = false;
    // A flag set by then tells whether the second caller finished without awaiting it, since an
    // await on a promise that never settles would only end in a timeout.
    void again.then(() => (againDone = true));
    await vi.advanceTimersByTimeAsync(20);
    // the restarted read begins from nothing again
    expect(s.progress[progressBefore][0]).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    await connecting;
    expect(againDone).toBe(true);
    // Two callers but one online: the read that was cut short must not report its own end.
    expect(s.stateNames().filter((x) => x === "online")).toHaveLength(1);
    // after the restart only the new read asks: its four passes, nothing of the old one
    expect(askedBefore).toBe(2);
    // Four passes belong to the restarted read. More would mean the old read kept asking beside
    // it, and SYNC[5], which is answered, is asked just once.
    expect(s.transport.sentTo(SYNC[0], restartAt)).toHaveLength(4);
    expect(s.transport.sentTo(SYNC[5], restartAt)).toHaveLength(1);
    // the address that never answered is not counted as read
    expect(s.progress.at(-1)).toEqual([TOTAL - 1, TOTAL]);
  });

  it("a read asked for before the handshake waits for it and runs once", async () => {
    const s = setup();
    // The tries at 0 and 700 ms go unanswered. The answer is switched on at 1000 ms, so the one at
    // 1400 succeeds, well before the handshake gives up at 2800.
    s.console.answerInfo = false;
    const connecting = s.link.connect(HOST);
    await vi.advanceTimersByTimeAsync(100);
    const early = s.link.sync();
    await vi.advanceTimersByTimeAsync(900);
    expect(s.link.state).toBe("connecting");
    expect(s.transport.sentTo(SYNC[0])).toHaveLength(0);
    s.console.answerInfo = true;
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all([connecting, early]);
    expect(s.stateNames()).toEqual(["connecting", "syncing", "online"]);
    expect(s.transport.sentTo(SYNC[0])).toHaveLength(1);
  });

  it("waits at least 12 ms after every chunk, also after a stall of the page", async () => {
    const sync = Array.from(
      { length: 24 * 6 },
      (_, i) => `/ch/${String((i % 32) + 1).padStart(2, "0")}/mix/${String(Math.floor(i / 32) + 1).padStart(2, "0")}/level`,
    );
    // 144 addresses make six chunks. The list runs through 32 channels for each mix number, so no
    // address repeats and each query can be traced to its chunk.
    const s = setup({ lists: { sync, details: [] } });
    const done = s.link.connect(HOST);
    await vi.advanceTimersByTimeAsync(20);
    // the page stalls: 100 ms pass on the clock while no timer runs
    vi.setSystemTime(Date.now() + 100);
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    // Distinct times again stand for chunks. If the stall made the link catch up by sending
    // overdue chunks together, two of them would share a time and fewer than six would be found.
    const chunkTimes = [...new Set(s.transport.sent.filter((r) => sync.includes(r.message.address)).map((r) => r.at))];
    expect(chunkTimes).toHaveLength(6);
    for (let i = 1; i < chunkTimes.length; i++) expect(chunkTimes[i] - chunkTimes[i - 1]).toBeGreaterThanOrEqual(12);
  });

  it("a value dropped by the echo window still counts as answered", async () => {
    // With answerAll off, the scripted console answers only for the value entered on the next
    // line.
    const s = setup({ answerAll: false, lists: { sync: ["/ch/01/mix/on"], details: [] } });
    s.console.values.set("/ch/01/mix/on", 1);
    const done = s.link.connect(HOST);
    await vi.advanceTimersByTimeAsync(0);
    s.link.set("/ch/01/mix/on", 0); // the console's answer now falls inside the window
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    // The one query is the proof: an answer that was dropped and not counted would be asked for
    // again after the 500 ms deadline. The empty table below shows that it really was dropped.
    expect(s.transport.sentTo("/ch/01/mix/on").filter((r) => r.message.args.length === 0)).toHaveLength(1);
    expect(s.params.flat()).toEqual([]);
  });
});

describe("writes", () => {
  it("throttles floats per address: first at once, then at most one per 20 ms, the last always", async () => {
    const s = await connected();
    const start = Date.now();
    const a = "/ch/05/mix/fader";
    // 21 sets, 5 ms apart, from 0 at 0 ms to 0.20 at 100 ms. With sends 20 ms apart that gives
    // about six, at 0, 20, 40, 60, 80 and 100, and the last value may need one more by 120. Hence
    // the bounds of 5 to 7 messages.
    for (let i = 0; i <= 20; i++) {
      s.link.set(a, i / 100);
      if (i < 20) await vi.advanceTimersByTimeAsync(5);
    }
    await vi.advanceTimersByTimeAsync(100);
    const sent = writesTo(s, a).map((r) => ({ t: r.at - start, v: r.message.args[0].value as number }));
    expect(sent[0]).toEqual({ t: 0, v: 0 });
    expect(sent.at(-1)!.v).toBeCloseTo(0.2, 6);
    expect(sent.at(-1)!.t).toBeLessThanOrEqual(100 + 20);
    for (let i = 1; i < sent.length; i++) expect(sent[i].t - sent[i - 1].t).toBeGreaterThanOrEqual(20);
    expect(sent.length).toBeLessThanOrEqual(7);
    expect(sent.length).toBeGreaterThanOrEqual(5);
    expect(writesTo(s, a).every((r) => r.message.args[0].type === "f")).toBe(true);
  });

  it("sends the value held back by the throttle 20 ms after the previous one, then nothing more", async () => {
    const s = await connected();
    const start = Date.now();
    const a = "/ch/06/mix/fader";
    s.link.set(a, 0.1);
    await vi.advanceTimersByTimeAsync(5);
    s.link.set(a, 0.9);
    await vi.advanceTimersByTimeAsync(200);
    // Values travel as 32-bit floats, so 0.1 does not come back as exactly the same number;
    // closeTo absorbs that. The second time is 20 and not 25: the wait counts from the previous
    // send, not from the set that was held.
    const sent = writesTo(s, a).map((r) => [r.at - start, r.message.args[0].value]);
    expect(sent).toEqual([
      [0, expect.closeTo(0.1, 6)],
      [20, expect.closeTo(0.9, 6)],
    ]);
  });

  // times (ms) and values of the sets, and what goes out when
  it.each<[string, [number, number][], [number, number][]]>([
    [
      "sets further apart than 20 ms each go out at once; one inside is held",
      [
        [0, 0.1],
        [25, 0.2],
        [50, 0.3],
        [51, 0.4],
        [90, 0.5],
      ],
      [
        [0, 0.1],
        [25, 0.2],
        [50, 0.3],
        [70, 0.4],
        [90, 0.5],
      ],
    ],
    [
      "a held value goes out 20 ms after the send before it, and the next 20 ms start there",
      [
        [0, 0.1],
        [5, 0.2],
        [21, 0.3],
        [30, 0.4],
        [45, 0.5],
      ],
      [
        [0, 0.1],
        [20, 0.2],
        [40, 0.4],
        [60, 0.5],
      ],
    ],
    [
      "a held value equal to the last sent sends nothing, and the next set goes at once",
      [
        [0, 0.1],
        [5, 0.1],
        [30, 0.2],
      ],
      [
        [0, 0.1],
        [30, 0.2],
      ],
    ],
  ])("throttle timing: %s", async (_, sets, expected) => {
    const s = await connected();
    const start = Date.now();
    const a = "/ch/07/mix/fader";
    for (const [t, v] of sets) {
      // Advances by what is left up to the absolute time t, so the times in the table are all
      // measured from start. Several sets would otherwise add up their own offsets.
      await vi.advanceTimersByTimeAsync(start + t - Date.now());
      s.link.set(a, v);
    }
    await vi.advanceTimersByTimeAsync(200);
    // Second row traced: 0.2 set at 5 leaves at 20. 0.3 set at 21 would leave at 40, but 0.4
    // replaces it at 30, so 40 carries 0.4 and 0.3 is never sent. 0.5 set at 45 waits until 60. In
    // the third row the slot at 20 has nothing new to send and starts no new wait, so the set at
    // 30 goes out then and not at 40.
    expect(writesTo(s, a).map((r) => [r.at - start, r.message.args[0].value])).toEqual(expected.map(([t, v]) => [t, expect.closeTo(v, 6)]));
  });

  it("a group of floats set a pointer move apart starts no timer: the throttle has nothing to hold", async () => {
    const s = await connected();
    const faders = Array.from({ length: 40 }, (_, i) =>
      i < 32 ? `/ch/${String(i + 1).padStart(2, "0")}/mix/fader` : `/bus/${String(i - 31).padStart(2, "0")}/mix/fader`,
    );
    // The count of timers that run anyway while online, such as the renewals. The checks below
    // compare against it.
    const timers = vi.getTimerCount();
    // Gives each fader another value on each move, so no send is skipped as a repeat. The largest,
    // (3 + 0.39) / 4 = 0.8475, stays below the 1 that is set at the end.
    const level = (move: number, i: number) => (move + i / 100) / 4;
    for (let move = 0; move < 3; move++) {
      faders.forEach((a, i) => s.link.set(a, level(move, i)));
      // A send that goes out at once must only remember its time. If it started a timer to close
      // its 20 ms, this count would be 40 higher on every move.
      expect(vi.getTimerCount()).toBe(timers);
      await vi.advanceTimersByTimeAsync(60);
    }
    for (const [i, a] of faders.entries())
      expect(
        writesTo(s, a).map((r) => r.message.args[0].value),
        a,
      ).toEqual([0, 1, 2].map((m) => expect.closeTo(level(m, i), 6)));
    // a move inside the 20 ms holds each value on a timer of its own
    faders.forEach((a, i) => s.link.set(a, level(3, i)));
    await vi.advanceTimersByTimeAsync(5);
    faders.forEach((a) => s.link.set(a, 1));
    // All 40 values are now held, one timer for each address. 5 + 15 ms complete the 20, after
    // which the timers are gone and the value 1 is out for each fader.
    expect(vi.getTimerCount() - timers).toBe(40);
    await vi.advanceTimersByTimeAsync(15);
    expect(vi.getTimerCount()).toBe(timers);
    for (const a of faders) expect(writesTo(s, a).at(-1)!.message.args[0].value, a).toBe(1);
  });

  it("a clock set back inside the throttle still sends the held value within 20 ms", async () => {
    const s = await connected();
    const a = "/ch/07/mix/fader";
    s.link.set(a, 0.1);
    // Moves the clock back an hour without touching timers already pending. A wait worked out as
    // last send + 20 − now would come to 3,600,020 ms, and the fader would seem stuck; the wait
    // has to be capped at 20 ms.
    vi.setSystemTime(Date.now() - 3_600_000);
    s.link.set(a, 0.2);
    await vi.advanceTimersByTimeAsync(20);
    expect(writesTo(s, a).map((r) => r.message.args[0].value)).toEqual([expect.closeTo(0.1, 6), expect.closeTo(0.2, 6)]);
  });

  it("throttles each address on its own", async () => {
    const s = await connected();
    s.link.set("/ch/01/mix/fader", 0.1);
    s.link.set("/ch/02/mix/fader", 0.2);
    // No time passes between the two sets, so a throttle shared by all addresses would have held
    // the second.
    expect(writesTo(s, "/ch/01/mix/fader")).toHaveLength(1);
    expect(writesTo(s, "/ch/02/mix/fader")).toHaveLength(1);
  });

  it.each([
    ["/ch/01/mix/on", [1, 0, 1, 0, 1, 0, 1, 0, 1, 0], "i"],
    ["/ch/01/config/name", ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j"], "s"],
  ] as const)("never throttles %s: ten calls give ten messages", async (address, values, type) => {
    const s = await connected();
    // Ten sets in the same millisecond. For switches and texts each step counts, so none may be
    // merged with the next, and the order must be kept.
    for (const v of values) s.link.set(address, v);
    const sent = writesTo(s, address);
    expect(sent.map((r) => r.message.args[0])).toEqual(values.map((v) => ({ type, value: v })));
  });

  it.each([
    ["/ch/01/mix/on", 0.6, { type: "i", value: 1 }],
    ["/ch/01/config/color", 2.5, { type: "i", value: 3 }],
    ["/ch/01/config/name", 12, { type: "s", value: "12" }],
  ] as const)("types %s = %s by the type rule", async (address, v, arg) => {
    const s = await connected();
    s.link.set(address, v);
    // Integers are rounded, not cut off: 0.6 becomes 1 and 2.5 becomes 3. A number for a text
    // address is written out as text.
    expect(s.transport.sentTo(address).at(-1)!.message.args).toEqual([arg]);
  });

  it("sends nothing for a value that is not a number where the console wants one", async () => {
    const s = await connected();
    // Counts all traffic, which is valid because the clock does not move before the comparison and
    // no renewal can come in between.
    const sent = s.transport.sent.length;
    s.link.set("/ch/01/mix/fader", Number.NaN);
    s.link.set("/ch/01/mix/on", "x");
    expect(s.transport.sent.length).toBe(sent);
  });

  it("sends the last throttled value before disconnecting", async () => {
    const s = await connected();
    s.link.set("/ch/03/mix/fader", 0.1);
    s.link.set("/ch/03/mix/fader", 0.9);
    // The held 0.9 must leave before the link says goodbye, or the console would stay at 0.1.
    // Outgoing values are flushed here, whereas incoming ones waiting for their batch are dropped.
    await s.link.disconnect();
    const values = writesTo(s, "/ch/03/mix/fader").map((r) => r.message.args[0].value);
    expect(values).toEqual([expect.closeTo(0.1, 6), expect.closeTo(0.9, 6)]);
    const lastWrite = s.transport.sent.findLastIndex((r) => r.message.address === "/ch/03/mix/fader");
    expect(lastWrite).toBeLessThan(s.transport.sent.findIndex((r) => r.message.address === "/unsubscribe"));
  });

  it("command and get send what they are given", async () => {
    const s = await connected();
    s.link.command("/-action/goscene", [{ type: "i", value: 7 }]);
    s.link.get("/-show/prepos/current");
    expect(s.transport.sentTo("/-action/goscene")[0].message.args).toEqual([{ type: "i", value: 7 }]);
    // A message without arguments is a query, which is why get sends an empty list.
    expect(s.transport.sentTo("/-show/prepos/current")[0].message.args).toEqual([]);
  });
});

describe("FX parameter types", () => {
  // Looks at the type tag of the latest write; the value itself does not matter to these tests.
  const lastArg = (s: Setup, address: string) => writesTo(s, address).at(-1)!.message.args[0].type;

  it("types a slot's parameters from the effect the console reports, and from the app's own type change", async () => {
    const s = await connected();
    // catalogue type 6 has "fffiifffff": parameter 4 is an integer
    s.transport.deliverMessages([{ address: "/fx/3/type", args: [{ type: "i", value: 6 }] }]);
    s.link.set("/fx/3/par/04", 1);
    s.link.set("/fx/3/par/01", 0.5);
    expect([lastArg(s, "/fx/3/par/04"), lastArg(s, "/fx/3/par/01")]).toEqual(["i", "f"]);
    // type 7 has "ffffffffffffi": the write of the type retypes the slot before its parameters go out
    s.link.set("/fx/3/type", 7);
    // No time passes after the type is written, so the link cannot wait for the console to confirm
    // it. The new layout has to apply from the set itself, or parameter 4 would still go out as
    // the integer of type 6.
    s.link.set("/fx/3/par/04", 0.25);
    s.link.set("/fx/3/par/13", 1);
    expect([lastArg(s, "/fx/3/type"), lastArg(s, "/fx/3/par/04"), lastArg(s, "/fx/3/par/13")]).toEqual(["i", "f", "i"]);
  });

  it("a float still held by the throttle never goes out after the parameter became an integer", async () => {
    const s = await connected();
    const a = "/fx/3/par/04";
    s.link.set("/fx/3/type", 7); // parameter 4 is a float
    s.link.set(a, 0.1);
    s.link.set(a, 0.2); // held back by the throttle
    s.link.set("/fx/3/type", 6); // now parameter 4 is an integer
    s.link.set(a, 1);
    // Long enough for the held 0.2 to go out if its timer still ran. It would then reach the
    // console after the 1, as a float for a parameter that now takes an integer.
    await vi.advanceTimersByTimeAsync(100);
    expect(writesTo(s, a).map((r) => r.message.args[0])).toEqual([
      { type: "f", value: expect.closeTo(0.1, 6) },
      { type: "i", value: 1 },
    ]);
  });

  it("after an integer write ends its throttle, the address's next float goes out at once", async () => {
    const s = await connected();
    const a = "/fx/3/par/04";
    s.link.set("/fx/3/type", 7); // parameter 4 is a float
    s.link.set(a, 0.1);
    s.link.set(a, 0.2); // held back by the throttle
    s.link.set("/fx/3/type", 6); // now an integer: the throttle ends
    s.link.set(a, 1);
    s.link.set("/fx/3/type", 7); // a float again
    s.link.set(a, 0.3);
    // Checked without advancing the clock: 0.3 has to be out already. Had the 20 ms begun by 0.1
    // still counted, it would be held back and missing here.
    expect(writesTo(s, a).map((r) => r.message.args[0])).toEqual([
      { type: "f", value: expect.closeTo(0.1, 6) },
      { type: "i", value: 1 },
      { type: "f", value: expect.closeTo(0.3, 6) },
    ]);
  });

  it("learns an integer parameter from the type of the console's report", async () => {
    const s = await connected();
    // Only the parameter is reported here, not the effect type of slot 4, so the type tag of the
    // report is all the link has to go by.
    s.transport.deliverMessages([{ address: "/fx/4/par/05", args: [{ type: "i", value: 2 }] }]);
    s.link.set("/fx/4/par/05", 1);
    expect(lastArg(s, "/fx/4/par/05")).toBe("i");
  });
});

describe("intake", () => {
  it("drops the console's values of an address written within 350 ms", async () => {
    const s = await connected();
    s.params.length = 0;
    const a = "/ch/07/mix/on";
    s.link.set(a, 1);
    // The first report comes 100 ms after the write and is dropped; the second comes at 400 ms,
    // past the 350 ms window, and is taken. Both carry 0, so the single entry expected below means
    // exactly one of them got through.
    await vi.advanceTimersByTimeAsync(100);
    s.transport.deliverMessages([value(a, 0)]);
    await vi.advanceTimersByTimeAsync(300);
    s.transport.deliverMessages([value(a, 0)]);
    await vi.advanceTimersByTimeAsync(50);
    expect(s.params.flat()).toEqual([[a, 0]]);
  });

  it("takes the console's answer right after an unmarked set: a value the table never took has no echo", async () => {
    const s = await connected();
    s.params.length = 0;
    const a = "/-prefs/ip/addr/3";
    // Sends like set, as an integer here, but opens no 350 ms window. The answer 100 ms later is
    // therefore taken, where the same answer after a plain set would be lost.
    s.link.setUnmarked(a, 77);
    expect(writesTo(s, a).map((r) => r.message.args)).toEqual([[{ type: "i", value: 77 }]]);
    await vi.advanceTimersByTimeAsync(100);
    s.transport.deliverMessages([{ address: a, args: [{ type: "i", value: 77 }] }]);
    await vi.advanceTimersByTimeAsync(50);
    expect(s.params.flat()).toEqual([[a, 77]]);
  });

  it("hands a bundle of 50 values over as one batch, in arrival order, 30 ms after the first", async () => {
    const s = await connected();
    s.params.length = 0;
    // Indexes 32 to 49 repeat channels 1 to 18. Both values of such a channel must stay in the
    // batch, in order, because the batch is a sequence and not a map by address.
    const messages = Array.from({ length: 50 }, (_, i) => value(`/ch/${String((i % 32) + 1).padStart(2, "0")}/mix/fader`, i / 50));
    s.transport.deliver(bundle(messages));
    // The batch timer starts with the first value and is not pushed back by later ones: nothing at
    // 29 ms, the whole bundle at 30.
    await vi.advanceTimersByTimeAsync(29);
    expect(s.params).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.params).toHaveLength(1);
    expect(s.params[0].map(([a]) => a)).toEqual(messages.map((m) => m.address));
    expect(s.params[0][49][1]).toBeCloseTo(49 / 50, 6);
  });

  it.each<[string, OscMessage, string]>([
    ["a value from another host", { address: "/ch/01/mix/fader", args: [{ type: "f", value: 1 }] }, "10.0.0.66"],
    ["a message without arguments", { address: "/ch/01/mix/fader", args: [] }, HOST],
    ["a blob value", { address: "/ch/01/mix/fader", args: [{ type: "b", value: Uint8Array.of(1) }] }, HOST],
    ["a meter message without a blob", { address: "/meters/0", args: [{ type: "f", value: 1 }] }, HOST],
  ])("ignores %s", async (_name, message, from) => {
    const s = await connected();
    s.params.length = 0;
    // A count is taken instead of clearing, so that a meter callback for an ignored message would
    // show as one more than before.
    const meters = s.meters.length;
    s.transport.deliverMessages([message], from);
    await vi.advanceTimersByTimeAsync(50);
    expect(s.params).toHaveLength(0);
    expect(s.meters).toHaveLength(meters);
  });

  it.each<[string, string, OscMessage["args"][number]]>([
    ["a NaN", "/ch/01/mix/fader", { type: "f", value: Number.NaN }],
    ["an infinity", "/ch/01/mix/fader", { type: "f", value: Number.POSITIVE_INFINITY }],
    ["a negative infinity", "/ch/01/mix/fader", { type: "f", value: Number.NEGATIVE_INFINITY }],
    ["a text for a float", "/ch/01/mix/fader", { type: "s", value: "0.5" }],
    ["a text for an integer", "/ch/01/mix/on", { type: "s", value: "1" }],
    ["a number for a text", "/ch/01/config/name", { type: "i", value: 3 }],
  ])("keeps %s out of the table, and it does not count as read", async (_name, address, arg) => {
    const s = setup({ answerAll: false, lists: { sync: [address], details: [] } });
    s.transport.latency = 100; // the link's own read asks first, the console's mistyped answer comes later
    const done = s.link.connect(HOST);
    await vi.advanceTimersByTimeAsync(150);
    s.transport.deliverMessages([{ address, args: [arg] }]);
    // The four passes wait 500 + 900 + 1300 + 1700 = 4400 ms at most, so 5000 covers them.
    await vi.advanceTimersByTimeAsync(5000); // the read gives up before the silent console is lost
    await done;
    expect(s.params.flat()).toEqual([]);
    // The mistyped value did come from the right console for the right address, yet the address
    // stays listed as unanswered and progress ends at 0 of 1.
    expect([...s.link.unanswered]).toEqual([address]);
    expect(s.progress.at(-1)).toEqual([0, 1]);
  });

  it("takes an integer where a float is expected and the reverse, as numbers", async () => {
    const s = await connected();
    s.params.length = 0;
    s.transport.deliverMessages([
      { address: "/ch/01/mix/fader", args: [{ type: "i", value: 1 }] },
      { address: "/ch/01/mix/on", args: [{ type: "f", value: 0 }] },
    ]);
    await vi.advanceTimersByTimeAsync(30);
    // The numbers arrive unchanged: a mismatch between integer and float is accepted, while one
    // between number and text is refused.
    expect(s.params.flat()).toEqual([
      ["/ch/01/mix/fader", 1],
      ["/ch/01/mix/on", 0],
    ]);
  });

  it("ignores packets from the console's address but another port than 10023", async () => {
    const s = await connected();
    s.params.length = 0;
    const meters = s.meters.length;
    const forged = [
      encodeOscMessage("/ch/01/mix/fader", [{ type: "f", value: 1 }]),
      encodeOscMessage("/meters/0", [{ type: "b", value: new Uint8Array(8) }]),
      encodeOscMessage(
        "/xinfo",
        ["x", "EVIL", "X32", "1"].map((v) => ({ type: "s" as const, value: v })),
      ),
    ];
    for (const bytes of forged) s.transport.deliver(bytes, HOST, 10024);
    await vi.advanceTimersByTimeAsync(50);
    expect(s.params).toHaveLength(0);
    expect(s.meters).toHaveLength(meters);
    // The /xinfo sent from the other port carries another name, so FOH here shows that it did not
    // overwrite the record.
    expect(s.link.info?.name).toBe("FOH");
    // nor do they keep a silent console's link alive
    s.console.silent = true;
    const keepAlive = setInterval(() => s.transport.deliver(forged[1], HOST, 10024), 200);
    // A loss shows between 6000 and 7000 ms after the console falls silent, so 7000 ms are enough
    // for it.
    await vi.advanceTimersByTimeAsync(7000);
    clearInterval(keepAlive);
    expect(s.link.state).toBe("lost");
  });

  it("uses only the first argument of a value message", async () => {
    const s = await connected();
    s.params.length = 0;
    s.transport.deliverMessages([
      {
        address: "/ch/01/config/name",
        args: [
          { type: "s", value: "Kick" },
          { type: "i", value: 3 },
        ],
      },
    ]);
    await vi.advanceTimersByTimeAsync(30);
    expect(s.params.flat()).toEqual([["/ch/01/config/name", "Kick"]]);
  });

  // Console names as the network may bring them: what draws nothing of its own
  // (control characters, bidirectional overrides and isolates) goes.
  const NETWORK_NAMES: Array<[string, string]> = [
    ["\u202EGNIRTS", "GNIRTS"],
    ["VOX\u202A L\u202B\u202C", "VOX L"],
    ["\u202DKICK\u202C IN", "KICK IN"],
    ["\u2066SN\u2067 TOP\u2068\u2069", "SN TOP"],
    ["BASS\u0001\u0007\t\n\r DI\u001F\u007F", "BASS DI"],
    ["GTR\u0085\u009F L", "GTR L"],
    ["\u200BHH\uFEFF\u00AD", "HH"],
    ["Κιθάρα é 12", "Κιθάρα é 12"],
    ["\u202E\u2066\u0001", ""],
  ];

  it.each(NETWORK_NAMES)("a channel name %j from the console is kept as %j", async (sent, kept) => {
    const s = await connected();
    s.params.length = 0;
    s.transport.deliverMessages([value("/ch/01/config/name", sent)]);
    await vi.advanceTimersByTimeAsync(30);
    // Removed characters leave no space in their place; the space in "BASS DI" was there before.
    // Letters outside ASCII stay, and a name made up entirely of removed characters becomes empty.
    expect(s.params.flat()).toEqual([["/ch/01/config/name", kept]]);
  });

  it.each(NETWORK_NAMES)("a console's name %j in /xinfo is kept as %j", async (sent, kept) => {
    const s = setup();
    // Opens the link for receiving without connecting, which discovery needs when no console is
    // chosen yet.
    await s.link.start();
    const found = s.link.discover([], 100);
    await vi.advanceTimersByTimeAsync(0);
    s.transport.deliverMessages(
      [{ address: "/xinfo", args: ["10.0.0.8", sent, `X32${sent}`, sent].map((v) => ({ type: "s" as const, value: v })) }],
      "10.0.0.8",
    );
    await vi.advanceTimersByTimeAsync(100);
    const [info] = (await found).filter((c) => c.ip === "10.0.0.8");
    // Name, model and version go through the same cleaning. A name that cleans to nothing stays
    // empty here; the default MIXER is for an answer that carries no name at all.
    expect(info).toEqual({ ip: "10.0.0.8", name: kept, model: `X32${kept}`, version: kept });
  });

  it("decodes meter blobs at once, outside the batch", async () => {
    const s = await connected();
    // Layout of the blob: a 32-bit count, here 2, then that many 32-bit floats, all little-endian,
    // so 4 + 2 × 4 = 12 bytes. The levels are linear and arrive in dB: 1 gives 0 dB, and 0.5 gives
    // 20 · log10(0.5) = −6.02 dB.
    const blob = new Uint8Array(12);
    const view = new DataView(blob.buffer);
    view.setInt32(0, 2, true);
    view.setFloat32(4, 1, true);
    view.setFloat32(8, 0.5, true);
    s.transport.deliverMessages([{ address: "/meters/0", args: [{ type: "b", value: blob }] }]);
    // The clock has not moved since the delivery, so the meters cannot have waited for the 30 ms
    // batch.
    expect(s.meters).toHaveLength(1);
    expect(s.meters[0][0]).toBe("/meters/0");
    expect(s.meters[0][1][0]).toBeCloseTo(0, 3);
    expect(s.meters[0][1][1]).toBeCloseTo(-6.02, 2);
  });

  it("drops every malformed datagram whole, and a flood of them stalls nothing", async () => {
    const s = setup();
    // Bytes that are no OSC, plain text, a real fader message cut in the middle of its float (26
    // of 28 bytes), and an empty datagram. All come from the console's own address, so the sender
    // check does not stop them and the decoder has to.
    const garbage = [
      Uint8Array.of(1, 2, 3),
      new TextEncoder().encode("not osc at all"),
      encodeOscMessage("/ch/01/mix/fader", [{ type: "f", value: 1 }]).slice(0, 26),
      new Uint8Array(0),
    ];
    const flood = setInterval(() => {
      for (let i = 0; i < 50; i++) s.transport.deliver(garbage[i % garbage.length]);
    }, 10); // 5,000 datagrams a second from the console's own address
    const done = s.link.connect(HOST);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(s.link.state).toBe("online");
    s.params.length = 0;
    // the garbage is no sign of life: silence still makes the link lost
    s.console.silent = true;
    await vi.advanceTimersByTimeAsync(7000);
    // The flood runs on through the whole silence. Stopped earlier, it could not show that
    // undecodable packets fail to count as a sign of life.
    clearInterval(flood);
    expect(s.link.state).toBe("lost");
    expect(s.params).toHaveLength(0);
  });
});

describe("discovery", () => {
  // Argument order of an /xinfo answer: address, name, model, version, all as text.
  const info = (ip: string): OscMessage => ({ address: "/xinfo", args: [ip, "MON", "M32", "4.10"].map((value) => ({ type: "s" as const, value })) });

  it.each<[string, boolean, () => Uint8Array]>([
    ["a plain /xinfo answer", true, () => encodeOscMessage(info("10.0.0.9").address, info("10.0.0.9").args)],
    ["/xinfo inside a bundle", false, () => bundle([info("10.0.0.9")])],
    ["an address that only begins with /xinfo", false, () => encodeOscMessage("/xinfos", info("10.0.0.9").args)],
  ])("from a host it is not connected to, %s lists a console: %s", async (_what, listed, datagram) => {
    const s = await connected();
    const found = s.link.discover();
    await vi.advanceTimersByTimeAsync(5);
    s.transport.deliver(datagram(), "10.0.0.9");
    await vi.advanceTimersByTimeAsync(1500);
    // The connected console answers the search itself and is listed in each case; the rows differ
    // only in whether the stranger joins it.
    expect((await found).map((c) => c.ip)).toEqual(listed ? [HOST, "10.0.0.9"] : [HOST]);
    expect(s.link.state).toBe("online");
  });

  it("bursts to every target twice, 750 ms apart, and lists the consoles that answered", async () => {
    const s = setup();
    s.transport.broadcastList = ["192.168.1.255", "255.255.255.255"];
    await s.link.start();
    // The empty entry and DEMO are no network targets and get no packet. The four that remain are
    // asked once per burst, in an order that does not follow the list passed in.
    const found = s.link.discover(["10.0.0.7", "", "DEMO", "192.168.0.64"]);
    await vi.advanceTimersByTimeAsync(5);
    // a second console answers from elsewhere, and DEMO answers too
    s.transport.deliverMessages([{ address: "/xinfo", args: ["10.0.0.9", "MON", "M32", "4.10"].map((value) => ({ type: "s" as const, value })) }], "10.0.0.9");
    s.transport.deliverMessages([{ address: "/xinfo", args: [] }], "DEMO");
    // 5 + 1494 = 1499 ms: one short of the end of the second 750 ms wait.
    await vi.advanceTimersByTimeAsync(1494);
    let result: ConsoleInfo[] | null = null;
    void found.then((r) => (result = r));
    // Moves no time but lets pending promise callbacks run, so result would be set here if the
    // search had already ended.
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // DEMO sent an /xinfo and is still left out of the list.
    expect((await found).map((c) => c.ip)).toEqual([HOST, "10.0.0.9"]);
    const xinfo = s.transport.sentTo("/xinfo");
    const order = ["255.255.255.255", "192.168.1.255", "192.168.0.64", "10.0.0.7"];
    expect(xinfo.map((r) => r.host)).toEqual([...order, ...order]);
    expect(xinfo.map((r) => r.at - t0)).toEqual([0, 0, 0, 0, 750, 750, 750, 750]);
  });

  it("keeps names from the network as bounded plain text and defaults a missing name", async () => {
    const s = setup();
    await s.link.start();
    const found = s.link.discover([], 100);
    await vi.advanceTimersByTimeAsync(0);
    s.transport.deliverMessages(
      [
        {
          address: "/xinfo",
          args: [
            { type: "s", value: "x" },
            { type: "s", value: `A\u0001B\n<b>${"z".repeat(200)}` },
          ],
        },
      ],
      "10.0.0.8",
    );
    s.transport.deliverMessages([{ address: "/xinfo", args: [] }], "10.0.0.10");
    await vi.advanceTimersByTimeAsync(100);
    const [a, b] = (await found).filter((c) => c.ip !== HOST);
    expect(a.name.startsWith("AB<b>z")).toBe(true);
    // The raw name has 207 characters. Two control characters go, which leaves 205, and the rest
    // is cut to 64. The <b> survives as ordinary characters, so whoever shows the name must treat
    // it as text.
    expect(a.name.length).toBe(64);
    expect(a.model).toBe("");
    expect(b).toEqual({ ip: "10.0.0.10", name: "MIXER", model: "", version: "" });
  });

  it("an /xinfo flood from many hosts keeps the list bounded", async () => {
    const s = setup();
    await s.link.start();
    const found = s.link.discover([], 100);
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 5000; i++) s.transport.deliverMessages([{ address: "/xinfo", args: [] }], `10.1.${i >> 8}.${i & 255}`);
    await vi.advanceTimersByTimeAsync(100);
    expect((await found).length).toBeLessThanOrEqual(256);
  });

  it("another console's /xinfo while connected does not keep the link alive", async () => {
    const s = await connected();
    s.console.silent = true;
    const keepAlive = setInterval(() => s.transport.deliverMessages([{ address: "/xinfo", args: [] }], "10.0.0.9"), 500);
    await vi.advanceTimersByTimeAsync(7000);
    clearInterval(keepAlive);
    expect(s.link.state).toBe("lost");
    // While lost, the link keeps the record of its own console, and the other one's answers do not
    // replace it.
    expect(s.link.info?.ip).toBe(HOST);
  });
});

describe("staying connected", () => {
  /** The console's meter stream: any packet from it is a sign of life. */
  function keepTalking(s: Setup) {
    // Checks silent on each tick, so a test can mute the console without stopping the interval.
    // The caller owns the returned timer and has to clear it.
    return setInterval(() => {
      if (!s.console.silent) s.transport.deliverMessages([{ address: "/meters/0", args: [{ type: "b", value: new Uint8Array(8) }] }]);
    }, 200);
  }

  it("renews /xremote every 7 s and the meter streams every 8 s", async () => {
    const s = await connected();
    const talk = keepTalking(s);
    const since = Date.now();
    await vi.advanceTimersByTimeAsync(24_000);
    clearInterval(talk);
    // The + 1 leaves out sends of the starting millisecond. 24 s hold three renewals of 7 s and
    // three of 8 s, and each meter renewal sends one request per default stream.
    expect(s.transport.sentTo("/xremote", since + 1)).toHaveLength(3);
    expect(s.transport.sentTo("/meters", since + 1)).toHaveLength(3 * 2);
    expect(s.link.state).toBe("online");
  });

  it("six seconds of silence make it lost; it shakes hands every second until the console answers, then reads again", async () => {
    const s = await connected();
    s.console.silent = true;
    const silentFrom = Date.now();
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.link.state).toBe("online");
    await vi.advanceTimersByTimeAsync(1500);
    expect(s.link.state).toBe("lost");
    const lostAt = s.states.find((x) => x.state === "lost")!.at;
    expect(lostAt - silentFrom).toBeGreaterThanOrEqual(6000);
    expect(lostAt - silentFrom).toBeLessThanOrEqual(7000);
    await vi.advanceTimersByTimeAsync(6000);
    const tries = s.transport.sentTo("/xinfo", lostAt).map((r) => r.at - lostAt);
    // The first try goes out in the moment of the loss, the others a full second apart, with no
    // limit of four as in a connect.
    expect(tries.slice(0, 6)).toEqual([0, 1000, 2000, 3000, 4000, 5000]);
    // One refresh of the transport at connect and one for the loss; the repeated handshakes add
    // none.
    expect(s.transport.refreshes).toBe(2);
    const queriesBefore = s.transport.sentTo(SYNC[0]).length;
    s.console.silent = false;
    const talk = keepTalking(s);
    await vi.advanceTimersByTimeAsync(2000);
    clearInterval(talk);
    // Recovery goes from lost straight to syncing, without a second connecting, and it repeats the
    // full read because values may have changed during the silence.
    expect(s.stateNames().slice(-3)).toEqual(["lost", "syncing", "online"]);
    expect(s.transport.sentTo(SYNC[0]).length).toBeGreaterThan(queriesBefore);
    expect(s.transport.sentTo("/xremote", lostAt).length).toBeGreaterThanOrEqual(1);
  });

  it("a console that dies during the recovery read is lost 6 s after its last packet, never online; the recovery starts again", async () => {
    const s = await connected();
    s.console.silent = true;
    await vi.advanceTimersByTimeAsync(7000);
    expect(s.link.state).toBe("lost");
    // it answers the recovery's handshake, then dies as the re-read begins
    s.console.silent = false;
    let diedAt = 0;
    // Polls every millisecond to mute the console just as the re-read begins. diedAt can thus be
    // slightly later than the last packet, which the 2 ms of tolerance below allow for.
    const watch = setInterval(() => {
      if (s.link.state === "syncing" && !s.console.silent) {
        s.console.silent = true;
        diedAt = Date.now();
      }
    }, 1);
    await vi.advanceTimersByTimeAsync(3000);
    clearInterval(watch);
    expect(diedAt).toBeGreaterThan(0);
    // Only states reported from here on are examined, so the online of the first connect does not
    // count.
    const marks = s.states.length;
    await vi.advanceTimersByTimeAsync(20_000);
    const after = s.states.slice(marks);
    expect(after.map((x) => x.state)).not.toContain("online");
    const lostAgain = after.find((x) => x.state === "lost")!;
    expect(lostAgain.at - diedAt).toBeGreaterThanOrEqual(6000 - 2);
    expect(lostAgain.at - diedAt).toBeLessThanOrEqual(7000);
    // and shakes hands again every second
    const tries = s.transport.sentTo("/xinfo", lostAgain.at).map((r) => r.at - lostAgain.at);
    expect(tries.slice(0, 3)).toEqual([0, 1000, 2000]);
    expect(s.link.state).toBe("lost");
  });

  it("a console lost during the first read stops the read; the connect ends after the recovery read", async () => {
    const s = setup();
    // One address without an answer keeps the read going, so the console falls silent in the
    // middle of it and not after its end.
    s.console.unanswered.add(SYNC[0]);
    const connecting = s.link.connect(HOST);
    let finished = false;
    void connecting.then(() => (finished = true));
    await vi.advanceTimersByTimeAsync(30);
    s.console.silent = true;
    await vi.advanceTimersByTimeAsync(8000);
    expect(s.link.state).toBe("lost");
    const queries = s.transport.sentTo(SYNC[5]).length;
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.transport.sentTo(SYNC[5]).length).toBe(queries); // no read against the silent console
    // Losing the console does not fail the pending connect. It stays open and settles with the
    // read that follows the recovery, so a caller may wait much longer than one handshake.
    expect(finished).toBe(false);
    s.console.silent = false;
    s.console.unanswered.clear();
    await vi.advanceTimersByTimeAsync(3000);
    expect(finished).toBe(true);
    expect((await connecting).ip).toBe(HOST);
    expect(s.link.state).toBe("online");
    expect(s.stateNames().filter((x) => x === "online")).toHaveLength(1);
  });

  it("a re-read asked for while the console is lost waits for the recovery", async () => {
    const s = await connected();
    s.console.silent = true;
    await vi.advanceTimersByTimeAsync(7000);
    expect(s.link.state).toBe("lost");
    const reread = s.link.sync();
    // The request must neither start queries against the silent console nor change the state to
    // syncing.
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.link.state).toBe("lost");
    s.console.silent = false;
    await vi.advanceTimersByTimeAsync(3000);
    await reread;
    expect(s.link.state).toBe("online");
  });

  it("meter streams: retried at 250, 700 and 1500 ms until a blob arrives; the defaults stay on", async () => {
    const s = await connected();
    const since = Date.now();
    s.link.setMeters("/meters/1", true);
    s.link.setMeters("/meters/9", true);
    await vi.advanceTimersByTimeAsync(300);
    // Arrives at 300 ms, after the retry at 250 and before the one at 700, so /meters/9 is asked
    // twice and /meters/1, which gets no blob, four times.
    s.transport.deliverMessages([{ address: "/meters/9", args: [{ type: "b", value: new Uint8Array(8) }] }]);
    await vi.advanceTimersByTimeAsync(2000);
    const asked = (id: string) =>
      s.transport
        .sentTo("/meters", since)
        .filter((r) => r.message.args[0].value === id)
        .map((r) => r.at - since);
    expect(asked("/meters/1")).toEqual([0, 250, 700, 1500]);
    expect(asked("/meters/9")).toEqual([0, 250]);
    // Switching off a default stream has no effect: /meters/2 is still renewed below. Switching
    // off /meters/1 twice must do no harm either.
    s.link.setMeters("/meters/2", false);
    s.link.setMeters("/meters/1", false);
    s.link.setMeters("/meters/1", false);
    const talk = keepTalking(s);
    const renewFrom = Date.now();
    // One full renewal period, so each active stream is asked again exactly once, wherever in the
    // period the window begins.
    await vi.advanceTimersByTimeAsync(8000);
    clearInterval(talk);
    const renewed = s.transport.sentTo("/meters", renewFrom + 1).map((r) => r.message.args[0].value);
    expect(renewed.sort()).toEqual(["/meters/0", "/meters/2", "/meters/9"]);
  });
});

describe("light mode", () => {
  it("sends no /xremote at connect or renewal and polls only while online", async () => {
    const s = setup();
    const poll = vi.fn(() => ["/bus/01/mix/fader"]);
    // Set before connecting, so even the first subscription has to leave out /xremote.
    s.link.setLight(poll);
    await connected(s);
    const talk = setInterval(() => s.transport.deliverMessages([value("/bus/02/mix/fader", 0.1)]), 300);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(s.transport.sentTo("/xremote")).toHaveLength(0);
    const polls = s.transport.sentTo("/bus/01/mix/fader").length;
    // 14 or more polls in 15 s means about one a second.
    expect(polls).toBeGreaterThanOrEqual(14);
    s.console.silent = true;
    // Unlike keepTalking, this interval does not look at silent, so it must be cleared as well or
    // its values would keep the link alive.
    clearInterval(talk);
    await vi.advanceTimersByTimeAsync(7000);
    expect(s.link.state).toBe("lost");
    const whileLost = s.transport.sentTo("/bus/01/mix/fader").length;
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.transport.sentTo("/bus/01/mix/fader").length).toBe(whileLost);
    expect(s.transport.sentTo("/xremote")).toHaveLength(0);
  });

  it("entering sends /unsubscribe and the meter requests; leaving sends /xremote", async () => {
    const s = await connected();
    const since = Date.now() + 1;
    // The clock moves one millisecond so that the sends of the connect lie before since and those
    // of setLight on it.
    await vi.advanceTimersByTimeAsync(1);
    s.link.setLight(() => []);
    expect(s.transport.sentTo("/unsubscribe", since)).toHaveLength(1);
    expect(s.transport.sentTo("/meters", since)).toHaveLength(2);
    // Already in light mode, a second call only hands over another poll function; the count of
    // /unsubscribe stays at one.
    s.link.setLight(() => []);
    expect(s.transport.sentTo("/unsubscribe", since)).toHaveLength(1);
    s.link.setLight(null);
    expect(s.transport.sentTo("/xremote", since)).toHaveLength(1);
  });
});

/** An OSC bundle of the given messages (time tag "immediately"). */
function bundle(messages: readonly OscMessage[]): Uint8Array {
  const parts = messages.map((m) => encodeOscMessage(m.address, m.args));
  // 16 bytes of header, 8 for the tag text and 8 for the time, then a 4-byte length before each
  // message. One fader message of 28 bytes makes 16 + 4 + 28 = 48. The size must be exact: a
  // buffer too short makes set throw, and spare bytes at the end would read as another element.
  const size = 16 + parts.reduce((n, p) => n + 4 + p.length, 0);
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  out.set(new TextEncoder().encode("#bundle\0"), 0);
  // Bytes 8 to 11 stay zero and the low half becomes 1, the OSC value for "immediately". DataView
  // writes big-endian by default, as OSC wants; the meter blob's contents are little-endian.
  view.setUint32(12, 1);
  let pos = 16;
  for (const p of parts) {
    view.setInt32(pos, p.length);
    out.set(p, pos + 4);
    pos += 4 + p.length;
  }
  return out;
}
