import { spawn } from "node:child_process";

// A UDP flood on loopback from a process of its own: one OSC value message,
// sent as fast as that process can, from a chosen 127.x address to the
// shell's socket on 127.0.0.1. It ends by itself after its time or its count.

export interface FloodRequest {
  /** The sender's address, inside 127.0.0.0/8. */
  from: string;
  /** The shell's UDP port on 127.0.0.1. */
  port: number;
  ms: number;
  /** The most datagrams it sends. */
  most: number;
}

export interface FloodResult {
  sent: number;
  ms: number;
}

const LOOPBACK = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

// Kept as text: it runs in a plain Node process of its own.
const SENDER = `
import { createSocket } from "node:dgram";
const [from, port, ms, most] = process.argv.slice(1);
const socket = createSocket("udp4");
socket.on("error", () => {});
// "/ch/01/mix/fader" ,f 0.5: what a console sends most.
const message = Buffer.from("2f63682f30312f6d69782f666164657200000000" + "2c660000" + "3f000000", "hex");
socket.bind(0, from, async () => {
  const start = Date.now();
  const end = start + Number(ms);
  let sent = 0;
  while (Date.now() < end && sent < Number(most)) {
    for (let i = 0; i < 256; i++) socket.send(message, Number(port), "127.0.0.1");
    sent += 256;
    await new Promise((resolve) => setImmediate(resolve));
  }
  process.stdout.write(JSON.stringify({ sent, ms: Date.now() - start }));
  socket.close();
});
`;

/** Runs one flood and resolves with what it sent once it has ended. */
export function runFlood(request: FloodRequest): Promise<FloodResult> {
  if (!LOOPBACK.test(request.from)) throw new Error(`a flood is sent from loopback only, not ${request.from}`);
  const child = spawn(process.execPath, ["--input-type=module", "-e", SENDER, request.from, String(request.port), String(request.ms), String(request.most)], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  // A flood never outlives its time by much, whatever happens to the sender.
  const stop = setTimeout(() => child.kill(), request.ms + 5000);
  let out = "";
  child.stdout.on("data", (chunk) => (out += String(chunk)));
  return new Promise((resolve, reject) => {
    child.on("exit", () => {
      clearTimeout(stop);
      try {
        resolve(JSON.parse(out) as FloodResult);
      } catch {
        reject(new Error("the flood sender ended without its figures"));
      }
    });
  });
}
