// The conversation with consoles over one transport: discovery, and the one
// connection at a time (`ConsoleConnection`) that does the handshake, the
// subscriptions, the watchdog, the full read, the writes and the intake.
// Knows nothing of the store or the screens; everything runs on one thread,
// driven by the clock's timers and the transport's packet callback.

import { withoutHiddenChars } from "../../osc/hiddenChars";
import { decodeOscPacket, encodeOscMessage, type OscArg, type OscMessage } from "../../osc/oscCodec";
import type { Transport } from "./transport";
import { sleep, systemClock, type Clock } from "../clock";
import { ConsoleConnection, type ConnectionHost, type LinkConnection } from "./consoleConnection";
import {
  BROADCAST_ALL,
  DEFAULT_CONSOLE_IP,
  DEMO_HOST,
  OSC_PORT,
  type ConsoleInfo,
  type ConsoleLinkEvents,
  type ConsoleValue,
  type LightProvider,
  type LinkState,
  type ReadLists,
} from "./linkTypes";
import { defaultMeterIds, type MeterId } from "../meters/meterStreams";
import { listPageDetailAddresses, listSyncAddresses } from "./addressLists";

export * from "./linkTypes";
export type { LinkConnection } from "./consoleConnection";

const DISCOVERY_MS = 1500;
const CONNECT_TRIES = 4;
const CONNECT_INTERVAL_MS = 700;

// Anyone on the network can answer /xinfo; keep the list and its texts bounded.
const MAX_DISCOVERED = 256;
const MAX_INFO_TEXT = 64;

export interface ConsoleLinkOptions {
  clock?: Clock;
  /** Where the full read's address lists come from (tests give small ones). */
  readLists?: () => ReadLists;
}

const NOTHING: ReadonlySet<string> = new Set();

function defaultReadLists(): ReadLists {
  return { sync: listSyncAddresses(), details: listPageDetailAddresses() };
}

function noop(): void {}

/** "/xinfo" and its terminating zero: how a plain /xinfo message begins. */
const INFO_PREFIX = new TextEncoder().encode("/xinfo\0");

function isInfoMessage(bytes: Uint8Array): boolean {
  if (bytes.length < INFO_PREFIX.length) return false;
  for (let i = 0; i < INFO_PREFIX.length; i++) if (bytes[i] !== INFO_PREFIX[i]) return false;
  return true;
}

/** A text from the network, made fit to show: no control or format characters, bounded length. */
function plainText(arg: OscArg | undefined): string | undefined {
  if (!arg || arg.type === "b") return undefined;
  return withoutHiddenChars(String(arg.value)).slice(0, MAX_INFO_TEXT);
}

export class ConsoleLink {
  private readonly transport: Transport;
  private readonly ev: ConsoleLinkEvents;
  private readonly clock: Clock;
  private readonly host: ConnectionHost;

  private stateValue: LinkState = "idle";
  private current: ConsoleConnection | null = null;
  private readonly meterIds = new Set<MeterId>(defaultMeterIds);
  private readonly discovered = new Map<string, ConsoleInfo>();
  private unsub: (() => void) | null = null;
  private starting: Promise<void> | null = null;
  private light: LightProvider | null = null;

  constructor(transport: Transport, events: ConsoleLinkEvents, options: ConsoleLinkOptions = {}) {
    this.transport = transport;
    this.ev = events;
    this.clock = options.clock ?? systemClock;
    const readLists = options.readLists ?? defaultReadLists;
    this.host = {
      clock: this.clock,
      events,
      meterIds: this.meterIds,
      readLists,
      light: () => this.light,
      send: (bytes, host) => this.sendBytes(bytes, host),
      refreshTransport: () => this.refreshTransport(),
      stateChanged: (connection) => {
        if (connection === this.current) this.setState(connection.state, connection.info);
      },
    };
  }

  get state(): LinkState {
    return this.stateValue;
  }

  get info(): ConsoleInfo | null {
    return this.current?.info ?? null;
  }

  /** Address of the console being connected or connected, or null. */
  get target(): string | null {
    return this.current?.target ?? null;
  }

  /** The connection in progress or held, or null; each connect makes a new one. */
  get connection(): LinkConnection | null {
    return this.current;
  }

  /** Addresses the last full read of this connection never got an answer for. */
  get unanswered(): ReadonlySet<string> {
    return this.current?.unanswered ?? NOTHING;
  }

  // ---- lifecycle ---------------------------------------------------------

  start(): Promise<void> {
    if (!this.unsub) this.unsub = this.transport.onPacket((bytes, host, port) => this.onPacket(bytes, host, port));
    if (!this.starting) {
      this.starting = this.transport.open().catch((error: unknown) => {
        this.starting = null; // a later start tries again
        throw error;
      });
    }
    return this.starting;
  }

  async discover(recent: readonly string[] = [], time = DISCOVERY_MS): Promise<ConsoleInfo[]> {
    await this.start();
    await this.refreshTransport();
    this.discovered.clear();
    const message = encodeOscMessage("/xinfo");
    let broadcasts: string[] = [];
    if (this.transport.broadcasts) {
      try {
        broadcasts = await this.transport.broadcasts();
      } catch {
        broadcasts = [];
      }
    }
    const targets = new Set<string>([BROADCAST_ALL, ...broadcasts, DEFAULT_CONSOLE_IP]);
    for (const address of recent) if (address && address !== DEMO_HOST) targets.add(address);

    const burst = () => {
      for (const host of targets) this.sendBytes(message, host);
      if (this.transport.sweep) {
        try {
          this.transport.sweep(message, OSC_PORT).catch(noop);
        } catch {
          // a platform without a sweep today
        }
      }
    };
    burst();
    await sleep(this.clock, time / 2);
    burst();
    await sleep(this.clock, time / 2);
    return [...this.discovered.values()].filter((info) => info.ip !== DEMO_HOST);
  }

  async connect(address: string): Promise<ConsoleInfo> {
    await this.start();
    await this.refreshTransport();
    const previous = this.current;
    // The previous console keeps reporting to us until told otherwise.
    previous?.end(previous.target !== address);
    const connection = new ConsoleConnection(this.host, address);
    this.current = connection;
    this.setState("connecting", null);

    const info = await connection.handshake(CONNECT_TRIES, CONNECT_INTERVAL_MS);
    if (connection.ended) throw new Error("REPLACED");
    if (!info) {
      this.current = null;
      connection.end(false); // a read asked for meanwhile ends without reading
      this.setState("idle", null);
      throw new Error("NO_REPLY");
    }
    connection.begin();
    await connection.sync();
    if (connection.ended || connection.state !== "online") throw new Error("REPLACED");
    return connection.info ?? info;
  }

  async disconnect(): Promise<void> {
    const previous = this.current;
    this.current = null;
    previous?.end(true);
    this.setState("idle", null);
  }

  async dispose(): Promise<void> {
    await this.disconnect();
    this.unsub?.();
    this.unsub = null;
    this.starting = null;
    await this.transport.close();
  }

  private setState(state: LinkState, info: ConsoleInfo | null): void {
    this.stateValue = state;
    this.ev.onState(state, info);
  }

  private async refreshTransport(): Promise<void> {
    if (!this.transport.refresh) return;
    try {
      await this.transport.refresh();
    } catch {
      // the watchdog notices a socket that stays dead
    }
  }

  // ---- sending -------------------------------------------------------------

  private sendBytes(bytes: Uint8Array, host: string): void {
    try {
      this.transport.send(bytes, host, OSC_PORT).catch(noop);
    } catch {
      // send failures are ignored; silence is what the watchdog notices
    }
  }

  /** Sends one value typed by the type rule; floats of one address at most every 20 ms, the last always. */
  set(address: string, value: ConsoleValue): void {
    this.current?.set(address, value);
  }

  /** The same send for a value the value table does not take: the console's next report of the address is not taken for an echo. */
  setUnmarked(address: string, value: ConsoleValue): void {
    this.current?.set(address, value, false);
  }

  /** Sends a message to the console unchanged. */
  command(address: string, args: readonly OscArg[]): void {
    this.current?.raw(address, args);
  }

  /** Asks for one value: the address with an empty type tag. */
  get(address: string): void {
    this.current?.raw(address);
  }

  /** Reads the whole console; see `ConsoleConnection.sync`. */
  sync(): Promise<void> {
    return this.current?.sync() ?? Promise.resolve();
  }

  // ---- subscriptions -------------------------------------------------------

  setMeters(id: MeterId, on: boolean): void {
    if (on) {
      if (this.meterIds.has(id)) return;
      this.meterIds.add(id);
      this.current?.watchMeter(id);
    } else if (this.meterIds.has(id) && !defaultMeterIds.includes(id)) {
      this.meterIds.delete(id);
    }
  }

  setLight(provider: LightProvider | null): void {
    const wasLight = this.light !== null;
    this.light = provider;
    const connection = this.current;
    if (connection === null || this.stateValue === "idle") return;
    if (wasLight && !provider) {
      connection.raw("/xremote");
    } else if (!wasLight && provider) {
      connection.raw("/unsubscribe");
      for (const id of this.meterIds) connection.requestMeters(id);
    }
  }

  // ---- intake ------------------------------------------------------------------

  private onPacket(bytes: Uint8Array, host: string, port: number): void {
    const connection = this.current;
    const fromTarget = connection !== null && host === connection.target;
    // The console speaks from its OSC port; another port on its address is someone else.
    if (fromTarget && port !== OSC_PORT) return;
    // Of anyone else only an /xinfo answer counts: a glance at its first bytes, so a host
    // that floods costs no decoding.
    if (!fromTarget && !isInfoMessage(bytes)) return;
    let messages: OscMessage[];
    try {
      messages = decodeOscPacket(bytes);
    } catch {
      return; // malformed: dropped whole, not a sign of life
    }
    for (const message of messages) {
      if (message.address === "/xinfo") this.takeInfo(message.args, host);
      else if (fromTarget) connection.take(message);
    }
  }

  private takeInfo(args: readonly OscArg[], host: string): void {
    const first = plainText(args[0]);
    let ip = host && host !== DEMO_HOST ? host : (first ?? host);
    if (host === DEMO_HOST || ip === DEMO_HOST) ip = DEMO_HOST;
    const record: ConsoleInfo = {
      ip,
      name: plainText(args[1]) ?? "MIXER",
      model: plainText(args[2]) ?? "",
      version: plainText(args[3]) ?? "",
    };
    if (this.discovered.has(ip) || this.discovered.size < MAX_DISCOVERED) this.discovered.set(ip, record);
    const connection = this.current;
    if (connection !== null && (host === connection.target || ip === connection.target)) connection.takeInfo(record);
  }
}
