// Network changes against a scripted console on UDP 127.0.0.x through the
// shell's socket: sent raw, confirmed only by the console's read-back.
import { describe, expect, it, onTestFinished } from "vitest";
import { startUdpStoreSession } from "../../../test/udpStoreSession";
import { disconnectConsole } from "../connection/connectionActions";
import { getAppState, setAppState } from "../core/appStore";
import { writeConsoleAddressField, writeConsoleDhcp } from "./consoleNetworkWrites";

/**
 * What the scripted console holds at the start; a refused change shows up as these values being
 * read back.
 */
const OLD: [string, number][] = [
  ["/-prefs/ip/dhcp", 0],
  ...[192, 168, 1, 32].map((v, i): [string, number] => [`/-prefs/ip/addr/${i}`, v]),
  ...[255, 255, 255, 0].map((v, i): [string, number] => [`/-prefs/ip/mask/${i}`, v]),
];
const ADDR = [0, 1, 2, 3].map((i) => `/-prefs/ip/addr/${i}`);

/** Real time for anything sent to reach the console: only where a test shows that nothing was sent. */
const nothingLanded = () => new Promise((r) => setTimeout(r, 80));

/**
 * One test's shell and scripted console, closed when the test ends: a test cut
 * off by its time limit keeps running on these, never on the next test's.
 */
async function onConsole() {
  const s = await startUdpStoreSession(OLD);
  onTestFinished(() => s.close());
  // A set and a query use the same address; only a set carries arguments, which is how the two are
  // told apart here.
  const sets = (addresses: readonly string[]) => s.udp.console.received.filter((m) => addresses.includes(m.address) && m.args.length > 0);
  const queries = (address: string) => s.udp.console.received.filter((m) => m.address === address && m.args.length === 0).length;
  /** One read: 250 ms, the question reaches the console, its answers land, 250 ms more. */
  const readRound = async (list: readonly string[], n: number) => {
    // The store clock moves only when told to, while the UDP exchange takes real time. The answers
    // must be in the value table before the second 250 ms pass, because the code under test
    // compares right after them. `n` counts the queries since the session began, not since the
    // current call.
    await s.clock.advance(250);
    await s.until(() => queries(list[0]) >= n);
    await s.mirrored(list);
    await s.clock.advance(250);
  };
  return { s, sets, readRound };
}

/**
 * Lets a test look at a result without awaiting it. Awaiting would block, as the write finishes
 * only after the test itself has advanced the clock; until then `value` stays undefined.
 */
function track<T>(p: Promise<T>): { value?: T } {
  const box: { value?: T } = {};
  void p.then((v) => (box.value = v));
  return box;
}

describe("writeConsoleAddressField", () => {
  it("sends the four octets raw, with their integer type, and answers true once the first read holds them", async () => {
    const { s, sets, readRound } = await onConsole();
    const start = s.clock.now();
    // The spaces and the leading zeros are accepted, and 001 goes out as 1.
    const result = track(writeConsoleAddressField("addr", " 10.001.2.77 "));
    await s.until(() => sets(ADDR).length === 4);
    expect(sets(ADDR).map((m) => m.args)).toEqual([10, 1, 2, 77].map((value) => [{ type: "i", value }]));
    // A raw send leaves the value table alone, so nothing is there before the console has
    // answered.
    expect(getAppState().values.has(ADDR[3])).toBe(false);
    await readRound(ADDR, 1);
    expect(result.value).toBe(true);
    // One read costs 250 ms before the question and 250 ms after it.
    expect(s.clock.now() - start).toBe(500);
    expect(getAppState().values.get(ADDR[3])).toBe(77);
  });

  it("answers true at the second read when the console takes a while", async () => {
    const { s, sets, readRound } = await onConsole();
    const start = s.clock.now();
    // The console ignores sets to these addresses and goes on reporting 192.168.1.32.
    for (const a of ADDR) s.udp.console.refused.add(a);
    const result = track(writeConsoleAddressField("addr", "10.1.2.77"));
    await s.until(() => sets(ADDR).length === 4);
    await readRound(ADDR, 1);
    expect(result.value).toBeUndefined();
    // Changes the values on the console's side, as if it had taken the new address late; the
    // second read then matches.
    [10, 1, 2, 77].forEach((v, i) => s.udp.console.values.set(ADDR[i], v));
    await readRound(ADDR, 2);
    expect(result.value).toBe(true);
    expect(s.clock.now() - start).toBe(1000);
  });

  it("answers false after four reads (about 2 s) of a console that keeps its value, and writes nothing back", async () => {
    const { s, sets, readRound } = await onConsole();
    const start = s.clock.now();
    for (const a of ADDR) s.udp.console.refused.add(a);
    const result = track(writeConsoleAddressField("addr", "10.1.2.77"));
    for (let n = 1; n <= 4; n++) await readRound(ADDR, n);
    expect(result.value).toBe(false);
    expect(s.clock.now() - start).toBe(2000);
    await nothingLanded();
    // Four sets, one per octet: the failed reads neither repeat the write nor restore the old
    // address.
    expect(sets(ADDR)).toHaveLength(4);
    expect(getAppState().values.get(ADDR[0])).toBe(192);
  });

  // The rows are functions so that the lock or the disconnect happens only after the session is up
  // and online.
  it.each([
    ["a text that breaks the rules", () => writeConsoleAddressField("mask", "255.0.255.0")],
    ["under the touch lock", () => (setAppState({ lock: true }), writeConsoleAddressField("addr", "10.1.2.77"))],
    ["offline", async () => (await disconnectConsole(), writeConsoleAddressField("addr", "10.1.2.77"))],
  ])("is refused %s: false at once, nothing sent", async (_what, run) => {
    const { sets } = await onConsole();
    // Awaited without moving the clock, which works only because a refusal returns before the
    // first wait.
    expect(await run()).toBe(false);
    await nothingLanded();
    // The mask octet is included because the first row writes to the mask, which `ADDR` does not
    // cover.
    expect(sets([...ADDR, "/-prefs/ip/mask/1"])).toEqual([]);
  });
});

describe("writeConsoleDhcp", () => {
  const DHCP = "/-prefs/ip/dhcp";

  it("goes raw and answers true when the first read reports it; the table shows the console's value only then", async () => {
    const { s, sets, readRound } = await onConsole();
    const result = track(writeConsoleDhcp(true));
    await s.until(() => sets([DHCP]).length === 1);
    expect(sets([DHCP])[0].args).toEqual([{ type: "i", value: 1 }]);
    expect(getAppState().values.has(DHCP)).toBe(false);
    await readRound([DHCP], 1);
    expect(result.value).toBe(true);
    expect(getAppState().values.get(DHCP)).toBe(1);
  });

  it("answers true at the second read, false when the console never takes it", async () => {
    const { s, readRound } = await onConsole();
    // This stays in force for the whole test, so the console's state changes only where the test
    // sets it directly.
    s.udp.console.refused.add(DHCP);
    const late = track(writeConsoleDhcp(true));
    await readRound([DHCP], 1);
    s.udp.console.values.set(DHCP, 1);
    await readRound([DHCP], 2);
    expect(late.value).toBe(true);

    const never = track(writeConsoleDhcp(false));
    // The first call used up queries 1 and 2, so the four reads of this one are numbers 3 to 6.
    for (let n = 3; n <= 6; n++) await readRound([DHCP], n);
    expect(never.value).toBe(false);
    expect(getAppState().values.get(DHCP)).toBe(1);
  });

  it("sends nothing under the touch lock or offline", async () => {
    const { sets } = await onConsole();
    setAppState({ lock: true });
    expect(await writeConsoleDhcp(true)).toBe(false);
    // The lock is released first, so that the second refusal can come only from the lost link.
    setAppState({ lock: false });
    await disconnectConsole();
    expect(await writeConsoleDhcp(true)).toBe(false);
    await nothingLanded();
    expect(sets([DHCP])).toEqual([]);
  });
});
