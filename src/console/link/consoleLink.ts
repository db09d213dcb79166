// The conversation with one console over one transport: discovery, handshake,
// subscriptions with renewal, the paced full read, the silence watchdog with
// automatic recovery, throttled writes, the echo filter and value batches.
// Knows nothing of the store or the screens; everything runs on one thread,
// driven by the clock's timers and the transport's packet callback.

import { decodeOscPacket, encodeOscMessage, type OscArg, type OscMessage } from "../../osc/oscCodec";
import type { Transport } from "./transport";
import { sleep, systemClock, type Clock, type TimerHandle } from "../clock";
import { fxWireTypes, slotTypeToCatalog } from "../fx/fxTypes";
import { decodeMeterBlob } from "../meters/meterDecoding";
import { defaultMeterIds, type MeterId } from "../meters/meterStreams";
import { learnFxParamType, oscTypeOf, setFxParamTypes } from "../model/oscTypes";
import { listPageDetailAddresses, listSyncAddresses } from "./addressLists";

export const OSC_PORT = 10023;
export const BROADCAST_ALL = "255.255.255.255";
export const DEFAULT_CONSOLE_IP = "192.168.0.64";
export const XREMOTE_RENEW_MS = 7000;
export const METER_RENEW_MS = 8000;
export const LIGHT_POLL_MS = 1000;
export const SILENCE_LIMIT_MS = 6000;
export const FLOAT_THROTTLE_MS = 20;
export const ECHO_WINDOW_MS = 350;

const WATCHDOG_MS = 1000;
const BATCH_MS = 30;
const DISCOVERY_MS = 1500;
const CONNECT_TRIES = 4;
const CONNECT_INTERVAL_MS = 700;
const RECOVERY_TRIES = 2;
const RECOVERY_INTERVAL_MS = 1000;
const READ_CHUNK = 24;
const READ_PAUSE_MS = 12;
const READ_POLL_MS = 25;
const READ_PHASE1_PASSES = 4;
const READ_PHASE2_PASSES = 3;
const METER_RETRY_MS = [250, 700, 1500] as const;

// Anyone on the network can answer /xinfo; keep the list and its texts bounded.
const MAX_DISCOVERED = 256;
const MAX_INFO_TEXT = 64;

export const DEMO_HOST = "DEMO";

/** A console value: a float 0..1, an integer, or a text. */
export type ConsoleValue = number | string;

export type LinkState = "idle" | "connecting" | "syncing" | "online" | "lost";

export interface ConsoleInfo {
  ip: string;
  name: string;
  model: string;
  version: string;
}

export interface ConsoleLinkEvents {
  onParams(batch: [string, ConsoleValue][]): void;
  onMeters(id: MeterId, db: ArrayLike<number>): void;
  onState(state: LinkState, info: ConsoleInfo | null): void;
  onSyncProgress(done: number, total: number): void;
}

/** The two phases of the full read. */
export interface ReadLists {
  sync: readonly string[];
  details: readonly string[];
}

export interface ConsoleLinkOptions {
  clock?: Clock;
  /** Where the full read's address lists come from (tests give small ones). */
  readLists?: () => ReadLists;
}

/** Light-mode provider: the addresses to poll every second. */
export type LightProvider = () => readonly string[];

interface PendingFloat {
  value: number;
  timer: TimerHandle | null;
  last: number | null;
}

type ReadOutcome = "done" | "stopped";

const FX_TYPE = /^\/fx\/([1-8])\/type$/;
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/g;

function defaultReadLists(): ReadLists {
  return { sync: listSyncAddresses(), details: listPageDetailAddresses() };
}

function noop(): void {}

/** A text from the network, made fit to show: no control characters, bounded length. */
function plainText(arg: OscArg | undefined): string | undefined {
  if (!arg || arg.type === "b") return undefined;
  return String(arg.value).replace(CONTROL_CHARS, "").slice(0, MAX_INFO_TEXT);
}

export class ConsoleLink {
  private readonly transport: Transport;
  private readonly ev: ConsoleLinkEvents;
  private readonly clock: Clock;
  private readonly readLists: () => ReadLists;

  private infoValue: ConsoleInfo | null = null;
  private targetValue: string | null = null;
  private stateValue: LinkState = "idle";
  private lastRx = 0;
  private timers: TimerHandle[] = [];
  private readonly meterIds = new Set<MeterId>(defaultMeterIds);
  private readonly pending = new Map<string, PendingFloat>();
  private readonly localTouch = new Map<string, number>();
  private batch: [string, ConsoleValue][] = [];
  private batchTimer: TimerHandle | null = null;
  private syncWaiters = new Set<string>();
  private readonly meterRx = new Set<MeterId>();
  private infoWaiter: ((info: ConsoleInfo) => void) | null = null;
  private readonly discovered = new Map<string, ConsoleInfo>();
  private unsub: (() => void) | null = null;
  private recovering = false;
  private light: LightProvider | null = null;

  // One number per connection: every asynchronous loop (handshake, read,
  // recovery) belongs to the connection that started it and stops when a
  // connect or disconnect begins another.
  private session = 0;
  private cancelHandshake: (() => void) | null = null;
  // The running full read of this session, shared by every caller of `sync`.
  private readRun: Promise<void> | null = null;
  private readRunSession = -1;
  private readAgain = false;
  private readWake: (() => void) | null = null;
  // True once the console of this session has answered a handshake, false again
  // while it is silent: a read runs only then, so none starts before the
  // handshake or ends "online" against a dead console.
  private readReady = false;
  private starting: Promise<void> | null = null;
  private readonly retryTimers = new Set<TimerHandle>();

  constructor(transport: Transport, events: ConsoleLinkEvents, options: ConsoleLinkOptions = {}) {
    this.transport = transport;
    this.ev = events;
    this.clock = options.clock ?? systemClock;
    this.readLists = options.readLists ?? defaultReadLists;
  }

  get state(): LinkState {
    return this.stateValue;
  }

  get info(): ConsoleInfo | null {
    return this.infoValue;
  }

  /** Address of the console being connected or connected, or null. */
  get target(): string | null {
    return this.targetValue;
  }

  // ---- lifecycle ---------------------------------------------------------

  start(): Promise<void> {
    if (!this.unsub) this.unsub = this.transport.onPacket((bytes, host) => this.onPacket(bytes, host));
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
    this.stopTimers();
    const previous = this.targetValue;
    this.endSession();
    // The previous console keeps reporting to us until told otherwise.
    if (previous !== null && previous !== address) this.raw("/unsubscribe", [], previous);
    const session = this.session;
    this.targetValue = address;
    this.infoValue = null;
    this.setState("connecting");

    const info = await this.handshake(CONNECT_TRIES, CONNECT_INTERVAL_MS, session);
    if (session !== this.session) throw new Error("REPLACED");
    if (!info) {
      this.targetValue = null;
      this.setState("idle");
      this.wakeRead(); // a read asked for meanwhile ends without reading
      throw new Error("NO_REPLY");
    }
    this.readReady = true;
    this.subscribeAll();
    this.startTimers();
    await this.sync();
    if (session !== this.session || this.stateValue !== "online") throw new Error("REPLACED");
    return this.infoValue ?? info;
  }

  async disconnect(): Promise<void> {
    this.stopTimers();
    const previous = this.targetValue;
    this.endSession();
    if (previous !== null) this.raw("/unsubscribe", [], previous);
    this.targetValue = null;
    this.infoValue = null;
    this.setState("idle");
  }

  async dispose(): Promise<void> {
    await this.disconnect();
    for (const timer of this.retryTimers) this.clock.clearTimeout(timer);
    this.retryTimers.clear();
    this.unsub?.();
    this.unsub = null;
    this.starting = null;
    await this.transport.close();
  }

  /** Ends everything that belongs to the current connection. */
  private endSession(): void {
    this.session++;
    this.flushPendingFloats();
    this.cancelHandshake?.();
    this.cancelHandshake = null;
    this.recovering = false;
    this.readReady = false;
    this.syncWaiters = new Set();
    // Values of the old connection must not land after the caller cleared its table.
    if (this.batchTimer !== null) this.clock.clearTimeout(this.batchTimer);
    this.batchTimer = null;
    this.batch = [];
    this.wakeRead();
  }

  private setState(state: LinkState): void {
    this.stateValue = state;
    this.ev.onState(state, this.infoValue);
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

  private raw(address: string, args: readonly OscArg[] = [], host: string | null = this.targetValue): void {
    if (host === null) return;
    this.sendBytes(encodeOscMessage(address, args), host);
  }

  /** Sends one value typed by the type rule; floats of one address at most every 20 ms, the last always. */
  set(address: string, value: ConsoleValue): void {
    if (this.targetValue === null) return;
    if (typeof value === "number") {
      const fx = FX_TYPE.exec(address);
      if (fx) this.fxTypeSeen(Number(fx[1]), Math.round(value));
    }
    this.localTouch.set(address, this.clock.now());
    const type = oscTypeOf(address);
    if (type !== "f") {
      this.sendValue(address, type, value);
      // An FX parameter retyped mid-gesture: the float its throttle still holds is stale now.
      const held = this.pending.get(address);
      if (held?.timer != null) {
        this.clock.clearTimeout(held.timer);
        held.timer = null;
      }
      return;
    }
    const number = typeof value === "number" ? value : Number(value);
    if (!Number.isFinite(number)) return;
    let entry = this.pending.get(address);
    if (!entry) {
      entry = { value: number, timer: null, last: null };
      this.pending.set(address, entry);
    }
    entry.value = number;
    if (entry.timer === null) {
      this.sendValue(address, "f", number);
      entry.last = number;
      this.armThrottle(address, entry);
    }
  }

  private armThrottle(address: string, entry: PendingFloat): void {
    entry.timer = this.clock.setTimeout(() => {
      entry.timer = null;
      if (entry.value === entry.last) return;
      this.sendValue(address, "f", entry.value);
      entry.last = entry.value;
      this.armThrottle(address, entry);
    }, FLOAT_THROTTLE_MS);
  }

  /** Sends the throttled values not yet on the wire, so a gesture's last value survives a disconnect. */
  private flushPendingFloats(): void {
    for (const [address, entry] of this.pending) {
      if (entry.timer === null) continue;
      this.clock.clearTimeout(entry.timer);
      entry.timer = null;
      if (entry.value !== entry.last) this.sendValue(address, "f", entry.value);
      entry.last = entry.value;
    }
  }

  private sendValue(address: string, type: "i" | "f" | "s", value: ConsoleValue): void {
    if (type === "s") {
      this.raw(address, [{ type: "s", value: String(value) }]);
      return;
    }
    const number = typeof value === "number" ? value : Number(value);
    if (!Number.isFinite(number)) return;
    this.raw(address, [type === "i" ? { type: "i", value: Math.round(number) } : { type: "f", value: number }]);
  }

  /** Sends a message to the console unchanged. */
  command(address: string, args: readonly OscArg[]): void {
    this.raw(address, args);
  }

  /** Asks for one value: the address with an empty type tag. */
  get(address: string): void {
    this.raw(address);
  }

  // ---- subscriptions -------------------------------------------------------

  setMeters(id: MeterId, on: boolean): void {
    if (on) {
      if (this.meterIds.has(id)) return;
      this.meterIds.add(id);
      this.meterRx.delete(id);
      this.requestMeters(id);
      for (const delay of METER_RETRY_MS) {
        const timer = this.clock.setTimeout(() => {
          this.retryTimers.delete(timer);
          if (this.meterIds.has(id) && !this.meterRx.has(id)) this.requestMeters(id);
        }, delay);
        this.retryTimers.add(timer);
      }
    } else if (this.meterIds.has(id) && !defaultMeterIds.includes(id)) {
      this.meterIds.delete(id);
    }
  }

  setLight(provider: LightProvider | null): void {
    const wasLight = this.light !== null;
    this.light = provider;
    if (this.targetValue === null || this.stateValue === "idle") return;
    if (wasLight && !provider) {
      this.raw("/xremote");
    } else if (!wasLight && provider) {
      this.raw("/unsubscribe");
      for (const id of this.meterIds) this.requestMeters(id);
    }
  }

  private requestMeters(id: MeterId): void {
    this.raw("/meters", [
      { type: "s", value: id },
      { type: "i", value: 0 },
      { type: "i", value: 0 },
      { type: "i", value: 1 },
    ]);
  }

  private subscribeAll(): void {
    if (!this.light) this.raw("/xremote");
    for (const id of this.meterIds) this.requestMeters(id);
  }

  private startTimers(): void {
    this.stopTimers();
    this.lastRx = this.clock.now();
    const every = (ms: number, fn: () => void) => this.timers.push(this.clock.setInterval(fn, ms));
    every(XREMOTE_RENEW_MS, () => {
      if (!this.light) this.raw("/xremote");
    });
    every(LIGHT_POLL_MS, () => {
      if (!this.light || this.stateValue !== "online") return;
      let addresses: readonly string[];
      try {
        addresses = this.light();
      } catch {
        return;
      }
      for (const address of addresses) this.get(address);
    });
    every(METER_RENEW_MS, () => {
      for (const id of this.meterIds) this.requestMeters(id);
    });
    every(WATCHDOG_MS, () => this.watchdog());
  }

  private stopTimers(): void {
    for (const timer of this.timers) this.clock.clearInterval(timer);
    this.timers = [];
  }

  // ---- handshake, watchdog, recovery -------------------------------------

  private handshake(tries: number, interval: number, session: number): Promise<ConsoleInfo | null> {
    return new Promise((resolve) => {
      let count = 0;
      let ended = false;
      let timer: TimerHandle | null = null;
      const end = (result: ConsoleInfo | null) => {
        if (ended) return;
        ended = true;
        if (timer !== null) this.clock.clearInterval(timer);
        if (this.infoWaiter === waiter) this.infoWaiter = null;
        if (this.cancelHandshake === cancel) this.cancelHandshake = null;
        resolve(result);
      };
      const waiter = (info: ConsoleInfo) => end(info);
      const cancel = () => end(null);
      // The slot has one owner: a handshake that starts ends the one before it.
      this.cancelHandshake?.();
      this.infoWaiter = waiter;
      this.cancelHandshake = cancel;
      this.raw("/xinfo");
      timer = this.clock.setInterval(() => {
        if (session !== this.session) return end(null);
        count++;
        if (count >= tries) end(null);
        else this.raw("/xinfo");
      }, interval);
    });
  }

  private watchdog(): void {
    if (this.targetValue === null || this.recovering) return;
    if (this.clock.now() - this.lastRx < SILENCE_LIMIT_MS) return;
    void this.recover();
  }

  private async recover(): Promise<void> {
    const session = this.session;
    this.recovering = true;
    this.readReady = false;
    this.setState("lost");
    try {
      await this.refreshTransport();
      while (session === this.session && this.targetValue !== null && this.stateValue === "lost") {
        const info = await this.handshake(RECOVERY_TRIES, RECOVERY_INTERVAL_MS, session);
        if (session !== this.session || this.targetValue === null) break;
        if (!info) continue;
        this.subscribeAll();
        this.lastRx = this.clock.now();
        this.readReady = true;
        await this.sync();
        break;
      }
    } finally {
      if (session === this.session) this.recovering = false;
    }
  }

  // ---- full read -------------------------------------------------------------

  /**
   * Reads the whole console. A call while a read of this connection runs joins it
   * and makes it start over once more, so a re-read never interleaves with the
   * running one; every caller resumes when the last read has ended.
   */
  sync(): Promise<void> {
    if (this.targetValue === null) return Promise.resolve();
    if (this.readRun && this.readRunSession === this.session) {
      this.readAgain = true;
      this.wakeRead();
      return this.readRun;
    }
    const session = this.session;
    this.readAgain = false;
    const run = this.runReads(session).finally(() => {
      if (this.readRun === run) this.readRun = null;
    });
    this.readRun = run;
    this.readRunSession = session;
    return run;
  }

  private wakeRead(): void {
    const wake = this.readWake;
    this.readWake = null;
    wake?.();
  }

  private async runReads(session: number): Promise<void> {
    for (;;) {
      if (session !== this.session || this.targetValue === null) return;
      if (!this.readReady) {
        // Wait for the handshake or the recovery (or the end of the connection) to ask again.
        await new Promise<void>((resolve) => {
          this.readWake = resolve;
        });
        continue;
      }
      this.readAgain = false;
      const outcome = await this.readOnce(session);
      if (outcome === "done") return;
    }
  }

  private readStopped(session: number): boolean {
    return session !== this.session || this.targetValue === null || !this.readReady || this.readAgain;
  }

  private async readOnce(session: number): Promise<ReadOutcome> {
    const lists = this.readLists();
    const total = lists.sync.length + lists.details.length;
    let later = lists.details.length;
    if (this.stateValue !== "syncing") this.setState("syncing");
    const pace = { due: this.clock.now(), lastChunk: this.clock.now() };

    const phase = async (list: readonly string[], passes: number): Promise<boolean> => {
      const waiters = new Set(list);
      this.syncWaiters = waiters;
      for (let pass = 0; pass < passes && waiters.size > 0; pass++) {
        const snapshot = [...waiters];
        for (let i = 0; i < snapshot.length; i += READ_CHUNK) {
          if (this.readStopped(session)) return false;
          const end = Math.min(i + READ_CHUNK, snapshot.length);
          for (let k = i; k < end; k++) this.get(snapshot[k]);
          pace.lastChunk = this.clock.now();
          this.ev.onSyncProgress(total - later - waiters.size, total);
          await this.pause(pace);
        }
        const deadline = pace.lastChunk + 500 + 400 * pass;
        while (waiters.size > 0 && this.clock.now() < deadline) {
          if (this.readStopped(session)) return false;
          await sleep(this.clock, READ_POLL_MS);
        }
        if (this.readStopped(session)) return false;
      }
      return true;
    };

    if (!(await phase(lists.sync, READ_PHASE1_PASSES))) return "stopped";
    later = 0;
    if (lists.details.length > 0 && !(await phase(lists.details, READ_PHASE2_PASSES))) return "stopped";
    this.ev.onSyncProgress(total - this.syncWaiters.size, total);
    this.syncWaiters = new Set();
    this.setState("online");
    return "done";
  }

  /** Keeps the read at one chunk per 12 ms on average, without bursting to catch up. */
  private pause(pace: { due: number }): Promise<void> {
    const now = this.clock.now();
    pace.due = Math.max(pace.due + READ_PAUSE_MS, now);
    return sleep(this.clock, pace.due - now);
  }

  // ---- intake ------------------------------------------------------------------

  private onPacket(bytes: Uint8Array, host: string): void {
    let messages: OscMessage[];
    try {
      messages = decodeOscPacket(bytes);
    } catch {
      return; // malformed: dropped whole, not a sign of life
    }
    for (const message of messages) this.takeMessage(message, host);
  }

  private takeMessage(message: OscMessage, host: string): void {
    const { address, args } = message;
    if (address === "/xinfo") {
      this.takeInfo(args, host);
      return;
    }
    const target = this.targetValue;
    if (target === null || host !== target) return;
    this.lastRx = this.clock.now();

    if (address.startsWith("/meters/")) {
      const blob = args[0];
      if (blob?.type !== "b") return;
      if (this.meterIds.has(address)) this.meterRx.add(address);
      this.ev.onMeters(address, decodeMeterBlob(blob.value, address));
      return;
    }
    const arg = args[0];
    if (!arg || arg.type === "b") return;
    const value = arg.value;
    const fx = typeof value === "number" ? FX_TYPE.exec(address) : null;
    if (fx) this.fxTypeSeen(Number(fx[1]), Math.round(value as number));
    else learnFxParamType(address, arg.type);

    this.syncWaiters.delete(address);
    const touched = this.localTouch.get(address);
    if (touched !== undefined && this.clock.now() - touched < ECHO_WINDOW_MS) return;
    this.queue(address, value);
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
    const target = this.targetValue;
    if (target !== null && (host === target || ip === target)) {
      this.lastRx = this.clock.now();
      this.infoValue = record;
      this.infoWaiter?.(record);
    }
  }

  private fxTypeSeen(slot: number, type: number): void {
    setFxParamTypes(slot, fxWireTypes(slotTypeToCatalog(slot, type)));
  }

  private queue(address: string, value: ConsoleValue): void {
    this.batch.push([address, value]);
    if (this.batchTimer !== null) return;
    this.batchTimer = this.clock.setTimeout(() => {
      const batch = this.batch;
      this.batch = [];
      this.batchTimer = null;
      this.ev.onParams(batch);
    }, BATCH_MS);
  }
}
