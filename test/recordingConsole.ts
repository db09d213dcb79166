// The scripted console on UDP loopback, its socket on a thread of its own, so
// that each datagram's arrival time is read as it lands and not when the
// test's busy event loop gets round to it.

import { Worker } from "node:worker_threads";
import { CONSOLE_PORT, ScriptedConsole, type ScriptedConsoleOptions } from "./scriptedConsole";
import { encodeOscMessage } from "../src/osc/oscCodec";

/**
 * A console that answers like the scripted one and also keeps when each datagram came in. Compare
 * the times in `arrivals` only with each other: a worker's `performance.now()` counts from its own
 * start, not the test thread's.
 */
export interface RecordingConsole {
  readonly console: ScriptedConsole;
  readonly host: string;
  /** Each datagram as it reached the socket: `at` in the socket thread's `performance.now()`. */
  readonly arrivals: Array<{ at: number; bytes: Uint8Array }>;
  close(): Promise<void>;
}

/**
 * Plain JavaScript with `require`, because the worker evaluates this string as a script. The time
 * is read first in the message handler, before the copy and the post can add delay.
 */
const SOCKET_THREAD = `
const { parentPort, workerData } = require("node:worker_threads");
const { performance } = require("node:perf_hooks");
const socket = require("node:dgram").createSocket({ type: "udp4" });
socket.on("error", (err) => parentPort.postMessage({ kind: "error", message: err.message }));
socket.on("message", (msg, rinfo) => {
  const at = performance.now();
  parentPort.postMessage({ kind: "datagram", at, bytes: new Uint8Array(msg), port: rinfo.port, address: rinfo.address });
});
parentPort.on("message", (m) => {
  if (m.kind === "send") socket.send(m.bytes, m.port, m.address);
  else if (m.kind === "close") socket.close(() => parentPort.postMessage({ kind: "closed" }));
});
socket.bind(workerData.port, workerData.host, () => parentPort.postMessage({ kind: "bound" }));
`;

/**
 * The thread's first message decides: "bound" keeps the worker, while "error", as for an address
 * already in use, ends it and answers null so that the caller can try another address.
 */
async function bindOnThread(host: string): Promise<Worker | null> {
  const worker = new Worker(SOCKET_THREAD, { eval: true, workerData: { host, port: CONSOLE_PORT } });
  const bound = await new Promise<boolean>((resolve) => {
    worker.once("message", (m: { kind: string }) => resolve(m.kind === "bound"));
    worker.once("error", () => resolve(false));
  });
  if (bound) return worker;
  await worker.terminate();
  return null;
}

/** Like `startUdpConsole`, on its own loopback address at port 10023. */
export async function startRecordingConsole(options: ScriptedConsoleOptions = {}): Promise<RecordingConsole> {
  const scripted = new ScriptedConsole(options);
  for (let attempt = 0; attempt < 40; attempt++) {
    const host = `127.0.${1 + Math.floor(Math.random() * 250)}.${2 + Math.floor(Math.random() * 250)}`;
    const worker = await bindOnThread(host);
    if (!worker) continue;
    const arrivals: RecordingConsole["arrivals"] = [];
    worker.on("message", (m: { kind: string; at: number; bytes: Uint8Array; port: number; address: string }) => {
      if (m.kind !== "datagram") return;
      arrivals.push({ at: m.at, bytes: m.bytes });
      // Answers are made on the test's thread, so a busy test delays them, though not the recorded
      // arrival times.
      for (const answer of scripted.handle(m.bytes, host)) {
        worker.postMessage({ kind: "send", bytes: encodeOscMessage(answer.address, answer.args), port: m.port, address: m.address });
      }
    });
    return {
      console: scripted,
      host,
      arrivals,
      close: async () => {
        // The listener is added before the request goes out, and the worker is ended only after
        // the socket reports closed, so the address is free again once `close` resolves.
        const closed = new Promise<void>((resolve) => worker.on("message", (m: { kind: string }) => m.kind === "closed" && resolve()));
        worker.postMessage({ kind: "close" });
        await closed;
        await worker.terminate();
      },
    };
  }
  // Reached only after 40 addresses in a row could not be bound.
  throw new Error("no free loopback address for the recording console");
}
