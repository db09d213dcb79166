// A small scripted console for link tests: it answers /xinfo, queries and
// subscriptions the way a console does, and can go silent. Two ways to reach
// it: `ScriptedConsoleTransport`, an in-memory transport on the test's timers,
// and `startUdpConsole`, the same console on a real UDP socket on loopback.

import { createSocket, type Socket } from "node:dgram";
import type { Clock } from "../src/console/clock";
import { systemClock } from "../src/console/clock";
import { oscTypeOf } from "../src/console/model/oscTypes";
import { decodeOscPacket, encodeOscMessage, type OscArg, type OscMessage } from "../src/osc/oscCodec";
import type { PacketHandler, Transport } from "../src/console/link/transport";

export const CONSOLE_PORT = 10023;

export type ScriptValue = number | string;

export interface ScriptedConsoleOptions {
  name?: string;
  model?: string;
  version?: string;
  /** Values the console holds; queries of other addresses go unanswered unless `answerAll`. */
  values?: Iterable<readonly [string, ScriptValue]>;
  /** Answer queries of unknown addresses by their type: a float 0.5, an integer 0 or an empty text. */
  answerAll?: boolean;
}

function argOf(value: ScriptValue): OscArg {
  if (typeof value === "string") return { type: "s", value };
  return Number.isInteger(value) ? { type: "i", value } : { type: "f", value };
}

function blankOf(address: string): OscArg {
  const type = oscTypeOf(address);
  if (type === "s") return { type: "s", value: "" };
  return type === "i" ? { type: "i", value: 0 } : { type: "f", value: 0.5 };
}

/** The console's behaviour, apart from how datagrams reach it. */
export class ScriptedConsole {
  readonly values: Map<string, ScriptValue>;
  name: string;
  model: string;
  version: string;
  answerAll: boolean;
  /** Ignore everything (a console that was switched off or unplugged). */
  silent = false;
  /** Answer /xinfo (off: a device that takes queries but never shakes hands). */
  answerInfo = true;
  /** Addresses whose queries are never answered. */
  readonly unanswered = new Set<string>();
  /** Addresses whose sets arrive but do not change the value (a console that keeps its own). */
  readonly refused = new Set<string>();
  /** Every message received, in order. */
  readonly received: OscMessage[] = [];

  constructor(options: ScriptedConsoleOptions = {}) {
    this.values = new Map(options.values ?? []);
    this.name = options.name ?? "FOH";
    this.model = options.model ?? "X32";
    this.version = options.version ?? "4.06";
    this.answerAll = options.answerAll ?? false;
  }

  /** How many messages of this address arrived. */
  count(address: string): number {
    let n = 0;
    for (const m of this.received) if (m.address === address) n++;
    return n;
  }

  /** The answers to one datagram, as OSC messages; the console's own address goes into /xinfo. */
  handle(bytes: Uint8Array, ownHost: string): OscMessage[] {
    if (this.silent) return [];
    let messages: OscMessage[];
    try {
      messages = decodeOscPacket(bytes);
    } catch {
      return [];
    }
    const out: OscMessage[] = [];
    for (const m of messages) {
      this.received.push(m);
      if (m.address === "/xinfo") {
        if (!this.answerInfo) continue;
        out.push({
          address: "/xinfo",
          args: [ownHost, this.name, this.model, this.version].map((value) => ({ type: "s", value })),
        });
        continue;
      }
      if (m.address === "/xremote" || m.address === "/meters" || m.address === "/unsubscribe") continue;
      if (m.args.length > 0) {
        const arg = m.args[0];
        if (arg.type !== "b" && !this.refused.has(m.address)) this.values.set(m.address, arg.value);
        continue;
      }
      if (this.unanswered.has(m.address)) continue;
      const held = this.values.get(m.address);
      if (held !== undefined) out.push({ address: m.address, args: [argOf(held)] });
      else if (this.answerAll) out.push({ address: m.address, args: [blankOf(m.address)] });
    }
    return out;
  }
}

export interface SentRecord {
  at: number;
  host: string;
  port: number;
  message: OscMessage;
}

/**
 * An in-memory transport with a scripted console at `host`. Answers arrive
 * `latency` ms later on the given clock; everything the link sends is kept.
 */
export class ScriptedConsoleTransport implements Transport {
  readonly kind = "udp" as const;
  readonly console: ScriptedConsole;
  readonly host: string;
  readonly sent: SentRecord[] = [];
  latency = 1;
  broadcastList: string[] = [];
  opens = 0;
  closes = 0;
  refreshes = 0;
  private readonly handlers = new Set<PacketHandler>();
  private readonly clock: Clock;

  constructor(options: ScriptedConsoleOptions & { host?: string; clock?: Clock } = {}) {
    this.console = new ScriptedConsole(options);
    this.host = options.host ?? "10.0.0.50";
    this.clock = options.clock ?? systemClock;
  }

  async open(): Promise<void> {
    this.opens++;
  }

  async close(): Promise<void> {
    this.closes++;
  }

  async refresh(): Promise<void> {
    this.refreshes++;
  }

  async broadcasts(): Promise<string[]> {
    return this.broadcastList;
  }

  onPacket(handler: PacketHandler): () => void {
    const receiver: PacketHandler = (d, h, p) => handler(d, h, p);
    this.handlers.add(receiver);
    return () => {
      this.handlers.delete(receiver);
    };
  }

  async send(bytes: Uint8Array, host: string, port: number): Promise<void> {
    for (const message of decodeOscPacket(bytes)) this.sent.push({ at: this.clock.now(), host, port, message });
    if (port !== CONSOLE_PORT || (host !== this.host && host !== "255.255.255.255")) return;
    const answers = this.console.handle(bytes, this.host);
    if (answers.length > 0) this.clock.setTimeout(() => this.deliverMessages(answers), this.latency);
  }

  /** Hands datagrams to the link as if they came from `from` (default: the console). */
  deliver(bytes: Uint8Array, from = this.host, port = CONSOLE_PORT): void {
    for (const handler of this.handlers) handler(bytes, from, port);
  }

  deliverMessages(messages: readonly OscMessage[], from = this.host): void {
    for (const m of messages) this.deliver(encodeOscMessage(m.address, m.args), from);
  }

  /** Messages the link sent to an address, optionally since a time. */
  sentTo(address: string, since = -Infinity): SentRecord[] {
    return this.sent.filter((r) => r.message.address === address && r.at >= since);
  }
}

export interface UdpConsole {
  readonly console: ScriptedConsole;
  /** The loopback address it listens on, port 10023. */
  readonly host: string;
  /** The port the last datagram came from, or null before any came. */
  clientPort(): number | null;
  /** Sends a message of its own to where the last datagram came from (a report, as a console's meters or changes). */
  report(message: OscMessage): void;
  close(): Promise<void>;
}

function bindOn(socket: Socket, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.once("error", reject);
    socket.bind(CONSOLE_PORT, host, () => {
      socket.off("error", reject);
      resolve();
    });
  });
}

/**
 * The scripted console on a real UDP socket at 127.0.0.N:10023. Each console takes
 * its own loopback address, so tests running side by side do not collide on the port.
 */
export async function startUdpConsole(options: ScriptedConsoleOptions = {}): Promise<UdpConsole> {
  const scripted = new ScriptedConsole(options);
  for (let attempt = 0; attempt < 40; attempt++) {
    const host = `127.0.${1 + Math.floor(Math.random() * 250)}.${2 + Math.floor(Math.random() * 250)}`;
    const socket = createSocket({ type: "udp4" });
    try {
      await bindOn(socket, host);
    } catch {
      socket.close();
      continue;
    }
    socket.on("error", () => {});
    let client: { port: number; address: string } | null = null;
    socket.on("message", (msg, rinfo) => {
      client = rinfo;
      const bytes = new Uint8Array(msg.buffer, msg.byteOffset, msg.length);
      for (const answer of scripted.handle(bytes, host)) {
        socket.send(encodeOscMessage(answer.address, answer.args), rinfo.port, rinfo.address);
      }
    });
    return {
      console: scripted,
      host,
      clientPort: () => client?.port ?? null,
      report(message) {
        if (client && !scripted.silent) socket.send(encodeOscMessage(message.address, message.args), client.port, client.address);
      },
      close: () => new Promise<void>((resolve) => socket.close(() => resolve())),
    };
  }
  throw new Error("no free loopback address for the scripted console");
}
