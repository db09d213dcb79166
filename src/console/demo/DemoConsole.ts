// The simulated console that lives in the page: a whole console state as a
// table of addresses and values, answering the console protocol like a real
// console (requests, change reports, meters, recorders, libraries, scenes).
// Time is always passed in, so the whole simulation runs on any clock.

import { decodeOscPacket, type OscMessage } from "../../osc/oscCodec";
import { pad2 } from "../model/addresses";
import { type Clock, systemClock } from "../clock";
import { type ConsoleInfo, DEFAULT_CONSOLE_IP } from "../link/consoleLink";
import { fxParamDefs, unitToWire, valueToUnit } from "../fx/fxParams";
import { fxWireTypes } from "../fx/fxTypes";
import { oscTypeOf, setFxParamTypes } from "../model/oscTypes";
import { meterIds } from "../meters/meterStreams";
import type { LibraryKind } from "../tables/showTables";
import { collectLinkedAddresses } from "../model/stereoLink";
import { cutAt } from "./analyzer";
import type { DemoMeterSub, DemoRemote } from "./demoClients";
import { type DemoPreset, loadLib, takeLib } from "./demoLibraries";
import { demoMeters } from "./demoMeters";
import { demoPacket, type UdpPacket } from "./demoPacket";
import { nextSeed, seedToUnit } from "./demoRandom";
import { handleDemoMessage } from "./demoRequests";
import { resetDemoConsole } from "./demoReset";
import { type DemoSnapshot, loadScene, takeScene } from "./demoScenes";
import { type DemoValue, DemoValues } from "./demoValue";
import { haIndex } from "./haIndex";
import { linkUp } from "./linkUp";
import { encodeMeterBlob, encodeRtaBlob } from "./meterBlob";
import { type SdSession, sdRecorderSet, sdRecorderStep, URec, xlListing, xlSelect } from "./sdRecorder";
import { SignalModel } from "./signalModel";
import { usbEntries, usbListing, usbSelect, usbStepTrack } from "./usbBrowser";
import { Tape, usbRecorderSet, usbRecorderStep } from "./usbRecorder";

export const defaultDemoInfo: Readonly<ConsoleInfo> = Object.freeze({
  ip: DEFAULT_CONSOLE_IP,
  name: "X32-DEMO",
  model: "X32",
  version: "4.06",
});

export class DemoConsole {
  readonly info: ConsoleInfo;
  readonly values = new DemoValues();
  readonly remotes = new Map<string, DemoRemote>();
  readonly meterSubs = new Map<string, DemoMeterSub>();
  /** state of the random generator shared by every meter computation */
  seed = 1;
  /** stored library presets by "<kind>:<slot>" */
  readonly libs = new Map<string, DemoPreset>();
  readonly scenes = new Map<number, DemoSnapshot>();

  // SD card recorder
  xlStart: number | null = null;
  xlPlay: { from: number; at: number } | null = null;
  xlPos = 0;
  xlSessions: SdSession[] = [];
  xlMarks: number[] = [];

  /** The Wi-Fi client password last set; kept apart from `values` because the console never reports it. */
  wifiKey: string | null = null;

  // USB recorder and stick
  tapeStart: number | null = null;
  tapePlay: { from: number; at: number; len: number } | null = null;
  usbCwd: string[] = [];

  private readonly clock: Pick<Clock, "now">;

  constructor(info: ConsoleInfo = defaultDemoInfo, clock: Pick<Clock, "now"> = systemClock) {
    this.info = { ...info };
    this.clock = clock;
    this.reset();
  }

  /** Fills the whole console state with the demo band and its mix. */
  reset(): void {
    resetDemoConsole(this);
  }

  /** The stored value as a number; 0 when absent or not numeric. */
  num(address: string): number {
    const v = this.values.get(address);
    if (typeof v === "number") return v;
    if (v === undefined || v === "") return 0;
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }

  has(address: string): boolean {
    return this.values.has(address);
  }

  /** Stores a new value and reports it to every client; an identical value changes nothing. */
  change(address: string, value: DemoValue, now: number): UdpPacket[] {
    if (this.values.get(address) === value) return [];
    this.values.set(address, value);
    return this.notify(address, undefined, now);
  }

  /** Copies a value to the stereo-link partners of its address. */
  mirror(address: string, value: DemoValue, now: number): UdpPacket[] {
    const out: UdpPacket[] = [];
    const partners = collectLinkedAddresses(address, (a: string) => this.values.get(a));
    for (const partner of partners) if (this.values.has(partner)) out.push(...this.change(partner, value, now));
    return out;
  }

  /** Reports the address's value to every live /xremote client but the one skipped; expired clients are dropped. */
  notify(address: string, skip: string | undefined, now: number): UdpPacket[] {
    const out: UdpPacket[] = [];
    for (const [key, remote] of this.remotes) {
      if (remote.expiry < now) {
        this.remotes.delete(key);
        continue;
      }
      if (key === skip) continue;
      const packet = this.reply(address, remote.host, remote.port, now);
      if (packet) out.push(packet);
    }
    return out;
  }

  /** Mirrors the odd strip of a link switch that was switched on onto the even strip. */
  linkUp(address: string, now: number): UdpPacket[] {
    return linkUp(this, address, now);
  }

  takeScene(): DemoSnapshot {
    return takeScene(this);
  }

  loadScene(n: number, now: number): UdpPacket[] {
    return loadScene(this, n, now);
  }

  /** Loads an effect into a slot with its default parameters (no notifications). */
  loadFx(slot: number, index: number): void {
    setFxParamTypes(slot, fxWireTypes(index));
    fxParamDefs(index).forEach((def, i) => {
      this.values.set(`/fx/${slot}/par/${pad2(i + 1)}`, unitToWire(def, valueToUnit(def, def.def)));
    });
  }

  /** The head amp (0-127) that feeds input channel index i through the routing, or -1. */
  haIndex(i: number): number {
    return haIndex((a) => this.num(a), i);
  }

  /** Answers one datagram from a client; a datagram that does not decode gets no answer. */
  handle(bytes: Uint8Array, host: string, port: number, now: number = this.clock.now()): UdpPacket[] {
    let messages: OscMessage[];
    try {
      messages = decodeOscPacket(bytes);
    } catch {
      return [];
    }
    const out: UdpPacket[] = [];
    for (const message of messages) handleDemoMessage(this, message, host, port, now, out);
    return out;
  }

  /** The meter messages due for the live subscriptions. */
  tick(now: number = this.clock.now()): UdpPacket[] {
    const out: UdpPacket[] = [];
    for (const [key, sub] of this.meterSubs) {
      if (sub.expiry < now) {
        this.meterSubs.delete(key);
        continue;
      }
      if (now < sub.next) continue;
      sub.next = now + sub.every;
      // A late tick still reports a peak it stepped over; a long pause holds no older than a second.
      const values = this.meters(sub.id, now, Math.max(sub.last ?? now, now - 1000));
      sub.last = now;
      const blob = sub.id === meterIds.rta ? encodeRtaBlob(values) : encodeMeterBlob(values);
      out.push(demoPacket(sub.id, [{ type: "b", value: blob }], sub.host, sub.port));
    }
    return out;
  }

  /** One message with the stored value of the address, typed by the OSC type rule; none for an absent address. */
  reply(address: string, host: string, port: number, now: number = this.clock.now()): UdpPacket | undefined {
    if (address === URec.etime || address === Tape.etime) this.recorder(undefined, 0, now);
    const slot = /^\/-ha\/(\d{2})\/index$/.exec(address);
    if (slot) return demoPacket(address, [{ type: "i", value: this.haIndex(Number(slot[1])) }], host, port);
    const value = this.values.get(address);
    if (value === undefined) return undefined;
    const type = oscTypeOf(address);
    if (type === "s") return demoPacket(address, [{ type: "s", value: String(value) }], host, port);
    const n = typeof value === "number" ? value : 0;
    return demoPacket(address, [type === "i" ? { type: "i", value: Math.trunc(n) | 0 } : { type: "f", value: n }], host, port);
  }

  takeLib(kind: LibraryKind, source: number): DemoPreset | undefined {
    return takeLib(this, kind, source);
  }

  loadLib(kind: LibraryKind, slot: number, target: number, mask: number, now: number, answers: UdpPacket[]): boolean {
    return loadLib(this, kind, slot, target, mask, now, answers);
  }

  /** Advances the recorders; a set of either state address first moves its recorder to the new state. */
  recorder(address: string | undefined, value: number, now: number): void {
    if (address === URec.state) sdRecorderSet(this, value, now);
    if (address === Tape.state) usbRecorderSet(this, value, now);
    sdRecorderStep(this, now);
    usbRecorderStep(this, now);
  }

  usbEntries(): string[] {
    return usbEntries(this.usbCwd);
  }

  usbListing(): void {
    usbListing(this);
  }

  usbStepTrack(step: number, now: number): void {
    usbStepTrack(this, step, now);
  }

  usbSelect(position: number, now: number): void {
    usbSelect(this, position, now);
  }

  xlListing(): void {
    xlListing(this);
  }

  xlSelect(n: number): void {
    xlSelect(this, n);
  }

  /** The dB values of a meter stream at a time (ms), holding peaks since an earlier one. */
  meters(id: string, now: number, since = now): Float64Array {
    return demoMeters(this.signal, this.meterReader, id, now, since);
  }

  /** The simulated pre-fader level (dB) of input channel index i at t seconds. */
  channelPre(i: number, t: number): number {
    return this.signal.channelPre(i, t);
  }

  cutAt(base: string, frequency: number): number {
    return cutAt(this.meterReader, base, frequency);
  }

  /** The next number of the shared generator, in 0..1. */
  rnd(): number {
    this.seed = nextSeed(this.seed);
    return seedToUnit(this.seed);
  }

  private readonly meterReader = {
    num: (a: string) => this.num(a),
    has: (a: string) => this.values.has(a),
    version: () => this.values.version,
    changedSince: (v: number) => this.values.changedSince(v),
    rnd: () => this.rnd(),
    haIndex: (i: number) => this.haIndex(i),
  };

  private readonly signal = new SignalModel(this.meterReader);
}
