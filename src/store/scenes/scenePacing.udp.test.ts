// A scene load against a recording console on UDP 127.0.x.y, through the
// shell's socket, on the host's real timers: what the console hears, and the
// quiet the shell's socket keeps between the runs of 30 writes.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, onTestFinished } from "vitest";
import { startShell } from "../../../desktop/main";
import { createFakeShell } from "../../../test/fakeShell";
import { freshStores } from "../../../test/freshStores";
import { startRecordingConsole } from "../../../test/recordingConsole";
import type { ConsoleValue } from "../../console/link/consoleLink";
import { busLinkAddress, chLinkAddress, pad2 } from "../../console/model/addresses";
import { collectLinkedAddresses } from "../../console/model/stereoLink";
import { decodeOscPacket } from "../../osc/oscCodec";
import { DesktopUdpTransport } from "../../transport/desktopUdpTransport";
import { createConsoleLink } from "../connection/connectionActions";
import { session } from "../connection/consoleSession";
import { getAppState, setAppState, withValues } from "../core/appStore";
import { deviceSceneStore, loadScene } from "./deviceSceneStore";
import { sceneValuesKey } from "./sceneFiles";
import { WRITE_PAUSE_MS, WRITE_RUN } from "./scenePacing";

/**
 * One test's shell, recording console and link, each closed when the test
 * ends, in the reverse of the order they were opened in: a test cut off by its
 * time limit never reaches into the next test's.
 */
async function onUdpConsole() {
  const closers: Array<() => unknown> = [];
  onTestFinished(async () => {
    for (const close of closers.reverse()) await close();
  });
  const dir = mkdtempSync(join(tmpdir(), "korvel-scene-udp-"));
  closers.push(() => rmSync(dir, { recursive: true, force: true }));
  const fake = createFakeShell();
  const shell = startShell(fake.platform, { dir });
  closers.push(
    () => shell.ai.stop(),
    () => shell.socket.closeSocket(),
  );
  if (!(await shell.started)) throw new Error("the shell did not start");
  const udp = await startRecordingConsole();
  closers.push(() => udp.close());
  const mem = freshStores(); // the host's clock: the pauses are real
  const link = createConsoleLink(new DesktopUdpTransport(fake.bridge()), { readLists: () => ({ sync: [], details: [] }) });
  session.link = link;
  closers.push(async () => {
    await link.dispose();
    session.link = null;
  });
  await link.start();
  await link.connect(udp.host);
  if (getAppState().link !== "online") throw new Error("the recording console did not come online");
  return { shell, udp, mem };
}

/** Every channel and bus pair linked: a send of an odd channel to an odd bus goes out four times. */
const LINKS: Array<[string, ConsoleValue]> = [
  ...Array.from({ length: 16 }, (_, i): [string, ConsoleValue] => [chLinkAddress(2 * i + 1), 1]),
  ...Array.from({ length: 8 }, (_, i): [string, ConsoleValue] => [busLinkAddress(2 * i + 1), 1]),
];

/** Names (never mirrored), odd channels' sends to odd buses (four datagrams each), aux and FX return sends (two). */
function scenePairs(): Array<[string, ConsoleValue]> {
  const odd = Array.from({ length: 8 }, (_, i) => pad2(2 * i + 1));
  const pairs: Array<[string, ConsoleValue]> = [];
  for (let c = 1; c <= 32; c++) {
    pairs.push([`/ch/${pad2(c)}/config/name`, `CH ${c}`]);
    if (c % 2 === 1) for (const b of odd) pairs.push([`/ch/${pad2(c)}/mix/${b}/level`, 0.25 + c / 100]);
  }
  for (const strip of ["auxin", "fxrtn"]) {
    for (let n = 1; n <= 8; n++) for (const b of odd) pairs.push([`/${strip}/${pad2(n)}/mix/${b}/level`, 0.5 + n / 100]);
  }
  for (let b = 1; b <= 16; b++) pairs.push([`/bus/${pad2(b)}/config/name`, `BUS ${b}`]);
  return pairs;
}

const addressOf = (bytes: Uint8Array) => decodeOscPacket(bytes)[0]?.address ?? "";

describe("loading a scene onto a console on UDP", () => {
  it("leaves the console at least 20 ms of silence after every run of 30 writes, counting the stereo-link partners of each", async () => {
    const { shell, udp, mem } = await onUdpConsole();
    setAppState((s) => ({ values: withValues(s.values, LINKS) }));
    const pairs = scenePairs();
    mem.setItem(sceneValuesKey("1"), JSON.stringify(Object.fromEntries(pairs)));
    const table = getAppState().values;
    // What each write puts on the wire: itself and its partners, by the link rule.
    const wire = pairs.map(([address]) => [address, ...collectLinkedAddresses(address, (a) => table.get(a))]);
    const datagrams = wire.map((w) => w.length);
    const ours = new Set(wire.flat());
    expect(new Set(datagrams)).toEqual(new Set([1, 2, 4]));

    // When each datagram is handed to the operating system: stamped in the
    // shell's own turn, so a busy machine cannot move a stamp the way it can
    // delay the recorder's.
    const handed: Array<{ at: number; address: string }> = [];
    const send = shell.socket.send.bind(shell.socket);
    shell.socket.send = (packet) => {
      const { data } = packet as { data: Uint8Array };
      handed.push({ at: performance.now(), address: addressOf(data) });
      return send(packet);
    };

    udp.arrivals.length = 0;
    await loadScene("1");
    expect(deviceSceneStore.getState().busy).toBeNull();
    const total = datagrams.reduce((a, b) => a + b, 0);
    const heard = () => udp.arrivals.filter((a) => ours.has(addressOf(a.bytes)));
    await expect.poll(() => heard().length, { timeout: 30_000 }).toBe(total);

    const arrivals = heard();
    expect(arrivals.map((a) => addressOf(a.bytes))).toEqual(wire.flat());
    const sent = handed.filter((h) => ours.has(h.address));
    expect(sent.map((h) => h.address)).toEqual(wire.flat());
    const silences: number[] = [];
    const heardSilences: number[] = [];
    let next = 0;
    for (let start = 0; start + WRITE_RUN < pairs.length; start += WRITE_RUN) {
      next += datagrams.slice(start, start + WRITE_RUN).reduce((a, b) => a + b, 0);
      silences.push(sent[next].at - sent[next - 1].at);
      heardSilences.push(arrivals[next].at - arrivals[next - 1].at);
    }
    expect(silences.length).toBe(Math.floor((pairs.length - 1) / WRITE_RUN));
    const shown = (list: number[]) => list.map((t) => t.toFixed(1)).join(", ");
    expect(Math.min(...silences), `silences after the runs: ${shown(silences)} ms (as heard: ${shown(heardSilences)} ms)`).toBeGreaterThanOrEqual(
      WRITE_PAUSE_MS,
    );
  });
});
