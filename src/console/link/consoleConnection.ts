// One connection to one console, from the first /xinfo to its end: the
// handshake, subscriptions and their renewal, the watchdog with recovery, the
// paced full read, the write throttle, the echo window and value batches.
// Every timer, wait and loop it starts belongs to its lifetime, so ending the
// connection (switch, disconnect, loss of the link itself) ends all of them
// and nothing of it can act on the next one.

import { withoutHiddenChars } from "../../osc/hiddenChars";
import { encodeOscMessage, type OscArg, type OscMessage } from "../../osc/oscCodec";
import type { Clock } from "../clock";
import { fxWireTypes, slotTypeToCatalog } from "../fx/fxTypes";
import { Lifetime } from "./lifetime";
import {
  ECHO_WINDOW_MS,
  FLOAT_THROTTLE_MS,
  LIGHT_POLL_MS,
  METER_RENEW_MS,
  READ_PAUSE_MS,
  SILENCE_LIMIT_MS,
  XREMOTE_RENEW_MS,
  type ConsoleInfo,
  type ConsoleLinkEvents,
  type ConsoleValue,
  type LightProvider,
  type LinkState,
  type ReadLists,
} from "./linkTypes";
import { decodeMeterBlob } from "../meters/meterDecoding";
import type { MeterId } from "../meters/meterStreams";
import { learnFxParamType, oscTypeOf, setFxParamTypes } from "../model/oscTypes";

const WATCHDOG_MS = 1000;
const BATCH_MS = 30;
const RECOVERY_TRIES = 2;
const RECOVERY_INTERVAL_MS = 1000;
const READ_CHUNK = 24;
const READ_POLL_MS = 25;
const READ_PHASE1_PASSES = 4;
const READ_PHASE2_PASSES = 3;
const METER_RETRY_MS = [250, 700, 1500] as const;

const FX_TYPE = /^\/fx\/([1-8])\/type$/;

/** What a connection needs of the link that holds it. */
export interface ConnectionHost {
  readonly clock: Clock;
  readonly events: ConsoleLinkEvents;
  readonly meterIds: ReadonlySet<MeterId>;
  readLists(): ReadLists;
  light(): LightProvider | null;
  send(bytes: Uint8Array, host: string): void;
  refreshTransport(): Promise<void>;
  /** Told of each state change while the connection lives. */
  stateChanged(connection: ConsoleConnection): void;
}

/** A connection as others may hold it: which console, and whether it has ended. */
export interface LinkConnection {
  readonly target: string;
  readonly ended: boolean;
}

/**
 * One address's float throttle. Its 20 ms run from `sentAt`; a clock timer is
 * started only when a value is held inside them: a fader group moves dozens
 * of addresses a pointer move apart, and a timer each that finds nothing to
 * send was a task each.
 */
interface PendingFloat {
  value: number;
  last: number | null;
  /** When the throttle's 20 ms began; -Infinity when none runs. */
  sentAt: number;
  cancel: (() => void) | null;
}

/**
 * A report's value when it has the form its address holds: a finite number for
 * a numeric address, a text for a text one, without control or format characters.
 */
function expectedValue(address: string, arg: OscArg | undefined): ConsoleValue | undefined {
  if (!arg || arg.type === "b") return undefined;
  const text = oscTypeOf(address) === "s";
  if (arg.type === "s") return text ? withoutHiddenChars(arg.value) : undefined;
  return !text && Number.isFinite(arg.value) ? arg.value : undefined;
}

function fxTypeSeen(slot: number, type: number): void {
  setFxParamTypes(slot, fxWireTypes(slotTypeToCatalog(slot, type)));
}

export class ConsoleConnection implements LinkConnection {
  readonly target: string;
  private readonly host: ConnectionHost;
  private readonly clock: Clock;
  private readonly life: Lifetime;

  private infoValue: ConsoleInfo | null = null;
  private stateValue: LinkState = "connecting";
  private lastRx: number;
  // True once the console answered a handshake, false again while it is silent:
  // a read runs only then, so none starts before the handshake or ends
  // "online" against a dead console.
  private ready = false;
  private recovering = false;
  private infoWaiter: ((info: ConsoleInfo) => void) | null = null;

  private readonly pending = new Map<string, PendingFloat>();
  // The echo window: when each address was last written on this connection.
  private readonly touched = new Map<string, number>();
  private batch: [string, ConsoleValue][] = [];
  private batchArmed = false;
  private readonly meterRx = new Set<MeterId>();

  // The running full read, shared by every caller of `sync`.
  private readRun: Promise<void> | null = null;
  private readAgain = false;
  private readWake: (() => void) | null = null;
  private waiters = new Set<string>();
  private readonly missing = new Set<string>();

  constructor(host: ConnectionHost, target: string) {
    this.host = host;
    this.clock = host.clock;
    this.target = target;
    this.life = new Lifetime(host.clock);
    this.lastRx = this.clock.now();
  }

  get ended(): boolean {
    return this.life.disposed;
  }

  get state(): LinkState {
    return this.stateValue;
  }

  get info(): ConsoleInfo | null {
    return this.infoValue;
  }

  /** Addresses the full read asked for and never got an answer of the expected form. */
  get unanswered(): ReadonlySet<string> {
    return this.missing;
  }

  /**
   * Ends the connection and all it started. The floats the throttle still
   * holds go out first, so a gesture's last value survives; then, when asked,
   * the console is told to stop reporting.
   */
  end(unsubscribe: boolean): void {
    if (this.life.disposed) return;
    this.flushPendingFloats();
    if (unsubscribe) this.raw("/unsubscribe");
    this.life.dispose();
  }

  private setState(state: LinkState): void {
    if (this.life.disposed) return;
    this.stateValue = state;
    this.host.stateChanged(this);
  }

  // ---- sending -------------------------------------------------------------

  raw(address: string, args: readonly OscArg[] = []): void {
    if (this.life.disposed) return;
    this.host.send(encodeOscMessage(address, args), this.target);
  }

  /**
   * Sends one value typed by the type rule; floats of one address at most every 20 ms, the last always.
   * `hideEcho` false leaves the echo window alone: a value sent without changing the value table has
   * no echo to hide, and the console's answer to a read-back right after it must not be dropped.
   */
  set(address: string, value: ConsoleValue, hideEcho = true): void {
    if (this.life.disposed) return;
    if (typeof value === "number") {
      const fx = FX_TYPE.exec(address);
      if (fx) fxTypeSeen(Number(fx[1]), Math.round(value));
    }
    if (hideEcho) this.touched.set(address, this.clock.now());
    const type = oscTypeOf(address);
    if (type !== "f") {
      this.sendValue(address, type, value);
      // An FX parameter retyped mid-gesture: the float its throttle still holds is stale now.
      const held = this.pending.get(address);
      if (held) {
        held.cancel?.();
        held.cancel = null;
        held.sentAt = -Infinity;
      }
      return;
    }
    const number = typeof value === "number" ? value : Number(value);
    if (!Number.isFinite(number)) return;
    let entry = this.pending.get(address);
    if (!entry) {
      entry = { value: number, last: null, sentAt: -Infinity, cancel: null };
      this.pending.set(address, entry);
    }
    entry.value = number;
    if (entry.cancel !== null) return;
    const now = this.clock.now();
    // never more than 20 ms: the clock is wall time and may be set back
    const left = Math.min(FLOAT_THROTTLE_MS, entry.sentAt + FLOAT_THROTTLE_MS - now);
    if (left > 0) {
      // inside the throttle: held until its 20 ms are over
      this.holdFloat(address, entry, left);
      return;
    }
    this.sendValue(address, "f", number);
    entry.last = number;
    entry.sentAt = now;
  }

  /** Sends the held value once the throttle's time is up; the throttle then starts again from that send. */
  private holdFloat(address: string, entry: PendingFloat, ms: number): void {
    entry.cancel = this.life.timeout(() => {
      entry.cancel = null;
      if (entry.value === entry.last) return;
      this.sendValue(address, "f", entry.value);
      entry.last = entry.value;
      entry.sentAt = this.clock.now();
    }, ms);
  }

  private flushPendingFloats(): void {
    for (const [address, entry] of this.pending) {
      entry.sentAt = -Infinity;
      if (entry.cancel === null) continue;
      entry.cancel();
      entry.cancel = null;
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

  // ---- subscriptions -------------------------------------------------------

  requestMeters(id: MeterId): void {
    this.raw("/meters", [
      { type: "s", value: id },
      { type: "i", value: 0 },
      { type: "i", value: 0 },
      { type: "i", value: 1 },
    ]);
  }

  /** Asks for a stream newly wanted, again at 250, 700 and 1500 ms until it flows. */
  watchMeter(id: MeterId): void {
    this.meterRx.delete(id);
    this.requestMeters(id);
    for (const delay of METER_RETRY_MS) {
      this.life.timeout(() => {
        if (this.host.meterIds.has(id) && !this.meterRx.has(id)) this.requestMeters(id);
      }, delay);
    }
  }

  private subscribeAll(): void {
    if (!this.host.light()) this.raw("/xremote");
    for (const id of this.host.meterIds) this.requestMeters(id);
  }

  /** The console answered the first handshake: subscribe, keep the subscriptions and watch for silence. */
  begin(): void {
    if (this.life.disposed) return;
    this.ready = true;
    this.lastRx = this.clock.now();
    this.subscribeAll();
    this.life.interval(() => {
      if (!this.host.light()) this.raw("/xremote");
    }, XREMOTE_RENEW_MS);
    this.life.interval(() => this.pollLight(), LIGHT_POLL_MS);
    this.life.interval(() => {
      for (const id of this.host.meterIds) this.requestMeters(id);
    }, METER_RENEW_MS);
    this.life.interval(() => this.watchdog(), WATCHDOG_MS);
  }

  private pollLight(): void {
    const light = this.host.light();
    if (!light || this.stateValue !== "online") return;
    let addresses: readonly string[];
    try {
      addresses = light();
    } catch {
      return;
    }
    for (const address of addresses) this.raw(address);
  }

  // ---- handshake, watchdog, recovery -------------------------------------

  /** Sends /xinfo now and every `interval` ms, `tries` times in all; null when none was answered. */
  async handshake(tries: number, interval: number): Promise<ConsoleInfo | null> {
    let result: ConsoleInfo | null = null;
    await this.life.until((wake) => {
      let count = 0;
      const waiter = (info: ConsoleInfo) => {
        result = info;
        wake();
      };
      this.infoWaiter = waiter;
      this.raw("/xinfo");
      const stop = this.life.interval(() => {
        count++;
        if (count >= tries) wake();
        else this.raw("/xinfo");
      }, interval);
      return () => {
        stop();
        if (this.infoWaiter === waiter) this.infoWaiter = null;
      };
    });
    return this.life.disposed ? null : result;
  }

  // Six seconds without a packet from the console make the link lost in every
  // state but idle, a recovery's own read included; the recovery then starts again.
  private watchdog(): void {
    if (this.recovering || this.clock.now() - this.lastRx < SILENCE_LIMIT_MS) return;
    void this.recover();
  }

  private async recover(): Promise<void> {
    this.recovering = true;
    this.ready = false;
    this.setState("lost");
    await this.host.refreshTransport();
    let info: ConsoleInfo | null = null;
    while (!info && !this.life.disposed) info = await this.handshake(RECOVERY_TRIES, RECOVERY_INTERVAL_MS);
    if (this.life.disposed) return;
    this.recovering = false;
    this.subscribeAll();
    this.lastRx = this.clock.now();
    this.ready = true;
    void this.sync();
  }

  // ---- full read -------------------------------------------------------------

  /**
   * Reads the whole console. A call while a read runs joins it and makes it
   * start over once more, so a re-read never interleaves with the running one;
   * every caller resumes when the last read has ended (or the connection has).
   */
  sync(): Promise<void> {
    if (this.life.disposed) return Promise.resolve();
    if (this.readRun) {
      this.readAgain = true;
      this.wakeRead();
      return this.readRun;
    }
    this.readAgain = false;
    const run = this.runReads().finally(() => {
      if (this.readRun === run) this.readRun = null;
    });
    this.readRun = run;
    return run;
  }

  private wakeRead(): void {
    const wake = this.readWake;
    this.readWake = null;
    wake?.();
  }

  private async runReads(): Promise<void> {
    while (!this.life.disposed) {
      if (!this.ready) {
        // Wait for the handshake or the recovery to ask again.
        await this.life.until((wake) => {
          this.readWake = wake;
        });
        continue;
      }
      this.readAgain = false;
      if ((await this.readOnce()) === "done") return;
    }
  }

  private readStopped(): boolean {
    return this.life.disposed || !this.ready || this.readAgain;
  }

  private async readOnce(): Promise<"done" | "stopped"> {
    const lists = this.host.readLists();
    const total = lists.sync.length + lists.details.length;
    let later = lists.details.length;
    this.missing.clear();
    if (this.stateValue !== "syncing") this.setState("syncing");
    // What is read so far: neither waiting, nor given up on, nor in a later phase.
    const report = () => this.host.events.onSyncProgress(total - later - this.missing.size - this.waiters.size, total);

    const phase = async (list: readonly string[], passes: number): Promise<boolean> => {
      const waiters = new Set(list);
      this.waiters = waiters;
      for (let pass = 0; pass < passes && waiters.size > 0; pass++) {
        const snapshot = [...waiters];
        let lastChunk = this.clock.now();
        for (let i = 0; i < snapshot.length; i += READ_CHUNK) {
          if (this.readStopped()) return false;
          const end = Math.min(i + READ_CHUNK, snapshot.length);
          for (let k = i; k < end; k++) this.raw(snapshot[k]);
          lastChunk = this.clock.now();
          report();
          // A full pause after every chunk: a late timer never makes a burst.
          await this.life.sleep(READ_PAUSE_MS);
        }
        const deadline = lastChunk + 500 + 400 * pass;
        while (waiters.size > 0 && this.clock.now() < deadline) {
          if (this.readStopped()) return false;
          await this.life.sleep(READ_POLL_MS);
        }
        if (this.readStopped()) return false;
      }
      for (const address of waiters) this.missing.add(address);
      this.waiters = new Set();
      return true;
    };

    if (!(await phase(lists.sync, READ_PHASE1_PASSES))) return "stopped";
    later = 0;
    if (lists.details.length > 0 && !(await phase(lists.details, READ_PHASE2_PASSES))) return "stopped";
    report();
    this.setState("online");
    return "done";
  }

  // ---- intake ------------------------------------------------------------------

  /** The console answered /xinfo. */
  takeInfo(record: ConsoleInfo): void {
    if (this.life.disposed) return;
    this.lastRx = this.clock.now();
    this.infoValue = record;
    this.infoWaiter?.(record);
  }

  /** A message from the console (not /xinfo). */
  take(message: OscMessage): void {
    if (this.life.disposed) return;
    const { address, args } = message;
    this.lastRx = this.clock.now();

    if (address.startsWith("/meters/")) {
      const blob = args[0];
      if (blob?.type !== "b") return;
      if (this.host.meterIds.has(address)) this.meterRx.add(address);
      this.host.events.onMeters(address, decodeMeterBlob(blob.value, address));
      return;
    }
    const arg = args[0];
    const value = expectedValue(address, arg);
    if (value === undefined || arg === undefined) return;
    const fx = typeof value === "number" ? FX_TYPE.exec(address) : null;
    if (fx) fxTypeSeen(Number(fx[1]), Math.round(value as number));
    else learnFxParamType(address, arg.type);

    this.waiters.delete(address);
    this.missing.delete(address);
    const touched = this.touched.get(address);
    if (touched !== undefined) {
      if (this.clock.now() - touched < ECHO_WINDOW_MS) return;
      this.touched.delete(address);
    }
    this.queue(address, value);
  }

  private queue(address: string, value: ConsoleValue): void {
    this.batch.push([address, value]);
    if (this.batchArmed) return;
    this.batchArmed = true;
    this.life.timeout(() => {
      const batch = this.batch;
      this.batch = [];
      this.batchArmed = false;
      this.host.events.onParams(batch);
    }, BATCH_MS);
  }
}
