// The DEMO console's seeded signal model: every level a meter stream shows is
// computed from the console's own mix (head-amp gain, faders, mutes, mute
// groups, DCAs, sends, gates and compressors), so a change on any screen moves
// the meters as it would on a real console. Levels are in dB.
//
// The model runs for every meter message, 20 times a second per stream, on
// the page thread. What depends only on the console's values (the gain of
// every path through the mix) is kept, and a change of the values derives
// again only the parts that read it; each call then adds only its own signal,
// which carries the shared random noise.

import { addresses, headampGainAddress, pad2 } from "../model/addresses";
import { compRatioLabels } from "../tables/processingLabels";
import { faderToDb, paramLaws } from "../model/valueLaws";
import { demoHeadampGains, demoInputLevels } from "./demoBand";
import { insertSelAddress, insertStrips } from "../fx/insertModel";
import { haIndex } from "./haIndex";
import type { StripDescriptor } from "../model/stripDescriptors";

/** What the model reads of the console: stored numbers (0 when absent), the values' change count, the shared random generator and the head amp of an input. */
export interface MixReader {
  num(address: string): number;
  version(): number;
  /** the addresses changed after `version`, or null when they are not all known */
  changedSince(version: number): readonly string[] | null;
  rnd(): number;
  haIndex(i: number): number;
}

export interface MixLevels {
  /** pre-fader level of channels 1-32 */
  pre: Float64Array;
  /** post-fader level of channels 1-32 (-90 when not audible) */
  post: Float64Array;
  bus: Float64Array;
  /** FX returns 1-8 */
  rtn: Float64Array;
  mtx: Float64Array;
  main: number;
  mc: number;
  /** gate and compressor gain reduction of channels 1-32 (0 or negative) */
  gate: Float64Array;
  comp: Float64Array;
}

export const SILENT_DB = -90;
// A level at or below this is left out of a power sum.
const SUM_FLOOR_DB = -89;

/** Clamp of every shown level. */
export function clampLevel(v: number): number {
  return v < -90 ? -90 : v > 6 ? 6 : v;
}

/** 10·log10 of the summed powers of the values above -89 dB; -90 when none is. */
function powerSum(values: ArrayLike<number>): number {
  let sum = 0;
  let any = false;
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    if (v > SUM_FLOOR_DB) {
      sum += Math.pow(10, v / 10);
      any = true;
    }
  }
  return any ? 10 * Math.log10(sum) : SILENT_DB;
}

const faderDb = (x: number) => faderToDb(x, 1024);
const sendDb = (x: number) => faderToDb(x, 161);

interface StripAddrs {
  fader: string;
  on: string;
  grpMute: string;
  grpDca: string;
  mono: string;
  mlevel: string;
  /** bus sends (channels) or matrix sends (buses, masters) */
  sendLevel: string[];
  sendOn: string[];
}

function stripAddrs(base: string, sends: number): StripAddrs {
  const sendLevel: string[] = [];
  const sendOn: string[] = [];
  for (let b = 1; b <= sends; b++) {
    sendLevel.push(`${base}/mix/${pad2(b)}/level`);
    sendOn.push(`${base}/mix/${pad2(b)}/on`);
  }
  return {
    fader: `${base}/mix/fader`,
    on: `${base}/mix/on`,
    grpMute: `${base}/grp/mute`,
    grpDca: `${base}/grp/dca`,
    mono: `${base}/mix/mono`,
    mlevel: `${base}/mix/mlevel`,
    sendLevel,
    sendOn,
  };
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

const CH = range(32).map((n) => ({
  ...stripAddrs(`/ch/${pad2(n)}`, 16),
  st: `/ch/${pad2(n)}/mix/st`,
  gateOn: `/ch/${pad2(n)}/gate/on`,
  gateThr: `/ch/${pad2(n)}/gate/thr`,
  gateRange: `/ch/${pad2(n)}/gate/range`,
  dynOn: `/ch/${pad2(n)}/dyn/on`,
  dynThr: `/ch/${pad2(n)}/dyn/thr`,
  dynRatio: `/ch/${pad2(n)}/dyn/ratio`,
}));
const BUS = range(16).map((n) => stripAddrs(`/bus/${pad2(n)}`, 6));
const RTN = range(8).map((n) => stripAddrs(`/fxrtn/${pad2(n)}`, 0));
const MTX = range(6).map((n) => stripAddrs(`/mtx/${pad2(n)}`, 0));
const MAIN = stripAddrs("/main/st", 6);
const MONO = stripAddrs("/main/m", 6);
/** Sources of the matrices: buses 1-16, main LR, M/C. */
const MTX_SOURCES = [...BUS, MAIN, MONO];
const MUTE_GROUPS = range(6).map((g) => addresses.muteGroup(g));
const DCA_ON = range(8).map((d) => `/dca/${d}/on`);
const DCA_FADER = range(8).map((d) => `/dca/${d}/fader`);
const HEADAMP_GAIN = Array.from({ length: 128 }, (_, i) => headampGainAddress(i));
const RATIOS = compRatioLabels.map((label) => Number.parseFloat(label));
const DEFAULT_RATIO = 3;

const isSet = (v: number) => v >= 0.5;

/** The gain of every path through the mix; -Infinity marks a path that carries nothing. */
interface MixGains {
  /** channel head-amp gain against the band's nominal gain */
  headroom: Float64Array;
  /** channel fader and DCA gain, -Infinity when the channel is not audible */
  chPost: Float64Array;
  toMain: Uint8Array;
  /** [bus × 32 + channel]: send level in dB, -Infinity when the send is off or the channel silent */
  sendDb: Float64Array;
  sendLin: Float64Array;
  /** bus fader, DCA gain and the bus's -10 dB, -Infinity when not audible */
  busGain: Float64Array;
  rtnGain: Float64Array;
  /** -Infinity when the master is off */
  mainGain: number;
  mcGain: number;
  /** mono send level of channels, returns and buses, -Infinity when not sent to M/C */
  chMono: Float64Array;
  rtnMono: Float64Array;
  busMono: Float64Array;
  /** [matrix × 18 + source] */
  mtxSendDb: Float64Array;
  mtxGain: Float64Array;
  gateThr: Float64Array;
  /** -range, 0 when the gate is off */
  gateCut: Float64Array;
  /** Infinity when the compressor is off */
  dynThr: Float64Array;
  dynSlope: Float64Array;
}

/** The strip sounds: it is on, none of its mute groups is engaged and none of its DCAs is off. */
function audible(r: MixReader, s: StripAddrs): boolean {
  if (!isSet(r.num(s.on))) return false;
  const groups = Math.round(r.num(s.grpMute));
  for (let g = 0; g < 6; g++) if (groups & (1 << g) && isSet(r.num(MUTE_GROUPS[g]))) return false;
  const dcas = Math.round(r.num(s.grpDca));
  for (let d = 0; d < 8; d++) if (dcas & (1 << d) && !isSet(r.num(DCA_ON[d]))) return false;
  return true;
}

/** The summed gain of the DCAs the strip belongs to. */
function dcaGain(r: MixReader, s: StripAddrs): number {
  const dcas = Math.round(r.num(s.grpDca));
  let sum = 0;
  for (let d = 0; d < 8; d++) if (dcas & (1 << d)) sum += faderDb(r.num(DCA_FADER[d]));
  return sum;
}

const stripGain = (r: MixReader, s: StripAddrs) => (audible(r, s) ? faderDb(r.num(s.fader)) + dcaGain(r, s) : -Infinity);
const monoGain = (r: MixReader, s: StripAddrs) => (isSet(r.num(s.mono)) ? sendDb(r.num(s.mlevel)) : -Infinity);

function emptyGains(): MixGains {
  return {
    headroom: new Float64Array(32),
    chPost: new Float64Array(32),
    toMain: new Uint8Array(32),
    sendDb: new Float64Array(16 * 32),
    sendLin: new Float64Array(16 * 32),
    busGain: new Float64Array(16),
    rtnGain: new Float64Array(8),
    mainGain: 0,
    mcGain: 0,
    chMono: new Float64Array(32),
    rtnMono: new Float64Array(8),
    busMono: new Float64Array(16),
    mtxSendDb: new Float64Array(6 * MTX_SOURCES.length),
    mtxGain: new Float64Array(6),
    gateThr: new Float64Array(32),
    gateCut: new Float64Array(32),
    dynThr: new Float64Array(32),
    dynSlope: new Float64Array(32),
  };
}

function deriveChannel(r: MixReader, g: MixGains, i: number): void {
  const a = CH[i];
  const ha = r.haIndex(i);
  g.headroom[i] = ha >= 0 ? paramLaws.headamp.toValue(r.num(HEADAMP_GAIN[ha])) - demoHeadampGains[i] : 0;
  const sounding = audible(r, a);
  g.chPost[i] = sounding ? faderDb(r.num(a.fader)) + dcaGain(r, a) : -Infinity;
  g.toMain[i] = isSet(r.num(a.st)) ? 1 : 0;
  g.chMono[i] = monoGain(r, a);
  for (let b = 0; b < 16; b++) {
    const db = sounding && isSet(r.num(a.sendOn[b])) ? sendDb(r.num(a.sendLevel[b])) : -Infinity;
    g.sendDb[b * 32 + i] = db;
    g.sendLin[b * 32 + i] = Math.pow(10, db / 10);
  }
  g.gateThr[i] = paramLaws.gateThr.toValue(r.num(a.gateThr));
  g.gateCut[i] = isSet(r.num(a.gateOn)) ? -paramLaws.gateRange.toValue(r.num(a.gateRange)) : 0;
  g.dynThr[i] = isSet(r.num(a.dynOn)) ? paramLaws.dynThr.toValue(r.num(a.dynThr)) : Infinity;
  g.dynSlope[i] = 1 - 1 / (RATIOS[Math.round(r.num(a.dynRatio))] ?? DEFAULT_RATIO);
}

type GainPart = (r: MixReader, g: MixGains) => void;

// The gains in parts that read apart: each input channel, bus, return and
// matrix, and the two masters. A value change derives again only the parts
// that read it.
const GAIN_PARTS: readonly GainPart[] = [
  ...CH.map(
    (_, i): GainPart =>
      (r, g) =>
        deriveChannel(r, g, i),
  ),
  ...BUS.map((s, b): GainPart => (r, g) => {
    g.busGain[b] = stripGain(r, s) - 10;
    g.busMono[b] = monoGain(r, s);
  }),
  ...RTN.map((s, k): GainPart => (r, g) => {
    g.rtnGain[k] = stripGain(r, s);
    g.rtnMono[k] = monoGain(r, s);
  }),
  ...MTX.map((s, m): GainPart => (r, g) => {
    MTX_SOURCES.forEach((src, k) => {
      g.mtxSendDb[m * MTX_SOURCES.length + k] = isSet(r.num(src.sendOn[m])) ? sendDb(r.num(src.sendLevel[m])) : -Infinity;
    });
    // Matrices have no DCA or mute groups: audible is their on switch.
    g.mtxGain[m] = audible(r, s) ? faderDb(r.num(s.fader)) : -Infinity;
  }),
  (r, g) => {
    g.mainGain = isSet(r.num(MAIN.on)) ? faderDb(r.num(MAIN.fader)) - 12 : -Infinity;
  },
  (r, g) => {
    g.mcGain = isSet(r.num(MONO.on)) ? faderDb(r.num(MONO.fader)) - 12 : -Infinity;
  },
];

/** A path level: the signal through a gain, -90 when the path carries nothing. */
const through = (level: number, gain: number) => (gain === -Infinity ? SILENT_DB : level + gain);

/** The kick hits for 0.16 s from each multiple of 6.5 s; true when a hit touches the span (since, t]. */
function kickIn(since: number, t: number): boolean {
  const start = Math.floor(t / 6.5) * 6.5;
  return start + 0.16 > Math.max(since, t - 6.5);
}

export class SignalModel {
  private gains: MixGains | null = null;
  private gainsVersion = -1;

  constructor(private readonly r: MixReader) {}

  /**
   * The addresses each part of the gains has read, and the parts that read
   * each address. A part stays listed for an address it no longer reads (a
   * strip switched off skips its groups): deriving it again once too often
   * costs less than keeping the lists exact.
   */
  private partReads: Set<string>[] = [];
  private readers = new Map<string, number[]>();

  // A drag changes a value on every pointer move; only the parts of the gains
  // that read a changed value are derived again (a fader: its own strip).
  private currentGains(): MixGains {
    const version = this.r.version();
    if (this.gains && version === this.gainsVersion) return this.gains;
    const changed = this.gains ? this.r.changedSince(this.gainsVersion) : null;
    if (!this.gains || !changed) {
      const gains = emptyGains();
      this.partReads = [];
      this.readers.clear();
      for (let p = 0; p < GAIN_PARTS.length; p++) this.derivePart(p, gains);
      this.gains = gains;
    } else {
      const stale = new Set<number>();
      for (const a of changed) for (const p of this.readers.get(a) ?? []) stale.add(p);
      for (const p of stale) this.derivePart(p, this.gains);
    }
    this.gainsVersion = version;
    return this.gains;
  }

  private derivePart(p: number, g: MixGains): void {
    const reads = (this.partReads[p] ??= new Set());
    const num = (a: string) => {
      if (!reads.has(a)) {
        reads.add(a);
        const parts = this.readers.get(a);
        if (parts) parts.push(p);
        else this.readers.set(a, [p]);
      }
      return this.r.num(a);
    };
    GAIN_PARTS[p]({ ...this.r, num, haIndex: (i) => haIndex(num, i) }, g);
  }

  private holders: { version: number; strips: StripDescriptor[][] } | null = null;

  /** The insert strips holding each FX side (index code - 1: FX 1L … FX 8R), read once per change of the values. */
  private insertHolders(): StripDescriptor[][] {
    const version = this.r.version();
    if (!this.holders || this.holders.version !== version) {
      const strips: StripDescriptor[][] = Array.from({ length: 16 }, () => []);
      for (const s of insertStrips()) {
        const code = Math.round(this.r.num(insertSelAddress(s)));
        if (code >= 1 && code <= 16) strips[code - 1].push(s);
      }
      this.holders = { version, strips };
    }
    return this.holders.strips;
  }

  /** What reaches each FX side through inserts: the power sum of the strips that hold it (index code - 1). */
  insertFeeds(m: MixLevels): Float64Array {
    const level = (s: StripDescriptor): number => {
      switch (s.kind) {
        case "ch":
          return m.pre[s.n - 1] ?? SILENT_DB;
        case "bus":
          return m.bus[s.n - 1] ?? SILENT_DB;
        case "mtx":
          return m.mtx[s.n - 1] ?? SILENT_DB;
        case "lr":
          return m.main;
        case "mc":
          return m.mc;
        default:
          return SILENT_DB;
      }
    };
    return Float64Array.from(this.insertHolders(), (strips) => (strips.length ? powerSum(strips.map(level)) : SILENT_DB));
  }

  /** The simulated pre-fader level of input channel i (0-31) at t seconds. */
  channelPre(i: number, t: number): number {
    return this.pre(this.currentGains(), i, t, t);
  }

  /** `since` is the time of the stream's previous report: a meter holds the peak of the span it covers. */
  private pre(g: MixGains, i: number, t: number, since: number): number {
    const nominal = demoInputLevels[i];
    if (nominal === undefined || nominal <= -89) return SILENT_DB;
    // The kick hits near full scale for a moment every 6.5 s, so clip indicators have something to show.
    if (i === 16 && kickIn(since, t)) return -0.3 + (this.r.rnd() - 0.5) * 0.4;
    const wobble = 7 * Math.sin(t * (0.7 + 0.13 * i) + i) + 3 * Math.sin(3.1 * t + 2 * i);
    return Math.min(-1, nominal + g.headroom[i] + wobble + (this.r.rnd() - 0.5) * 4);
  }

  /** Only the channel inputs and their gate and compressor reductions, over the span since `since` (s). */
  channelLevels(t: number, since = t): Pick<MixLevels, "pre" | "gate" | "comp"> {
    const g = this.currentGains();
    const pre = new Float64Array(32);
    const gate = new Float64Array(32);
    const comp = new Float64Array(32);
    for (let i = 0; i < 32; i++) {
      const p = this.pre(g, i, t, since);
      pre[i] = p;
      gate[i] = p < g.gateThr[i] ? g.gateCut[i] : 0;
      comp[i] = p > g.dynThr[i] ? -(p - g.dynThr[i]) * g.dynSlope[i] : 0;
    }
    return { pre, gate, comp };
  }

  /** The whole mix at t seconds. */
  mixLevels(t: number, since = t): MixLevels {
    const g = this.currentGains();
    const { pre, gate, comp } = this.channelLevels(t, since);
    const post = new Float64Array(32);
    const preLin = new Float64Array(32);
    for (let i = 0; i < 32; i++) {
      post[i] = through(pre[i], g.chPost[i]);
      preLin[i] = Math.pow(10, pre[i] / 10);
    }

    // A bus is the power sum of its sends, taken in the linear domain.
    const bus = new Float64Array(16);
    for (let b = 0; b < 16; b++) {
      let sum = 0;
      let any = false;
      for (let i = 0; i < 32; i++) {
        const k = b * 32 + i;
        if (pre[i] + g.sendDb[k] > SUM_FLOOR_DB) {
          sum += preLin[i] * g.sendLin[k];
          any = true;
        }
      }
      bus[b] = through(any ? 10 * Math.log10(sum) : SILENT_DB, g.busGain[b]);
    }

    const rtn = new Float64Array(8);
    for (let k = 0; k < 8; k++) {
      // Return pair k/2 is fed by bus 13 + k/2, 6 dB down; the right side sits 0.6 dB lower.
      const input = bus[12 + (k >> 1)] - 6 - 0.6 * (k & 1);
      rtn[k] = through(input, g.rtnGain[k]);
    }

    const toMain = new Float64Array(32);
    for (let i = 0; i < 32; i++) toMain[i] = g.toMain[i] ? post[i] : SILENT_DB;
    const main = through(powerSum(toMain), g.mainGain);

    let mc = SILENT_DB;
    if (g.mcGain !== -Infinity) {
      const feeds: number[] = [];
      for (let i = 0; i < 32; i++) feeds.push(through(post[i], g.chMono[i]));
      for (let k = 0; k < 8; k++) feeds.push(through(rtn[k], g.rtnMono[k]));
      for (let b = 0; b < 16; b++) feeds.push(through(bus[b], g.busMono[b]));
      mc = powerSum(feeds) + g.mcGain;
    }

    const sources = [...bus, main, mc];
    const feeds = new Float64Array(sources.length);
    const mtx = new Float64Array(6);
    for (let m = 0; m < 6; m++) {
      for (let k = 0; k < sources.length; k++) feeds[k] = through(sources[k], g.mtxSendDb[m * sources.length + k]);
      mtx[m] = through(powerSum(feeds), g.mtxGain[m]);
    }

    return { pre, post, bus, rtn, mtx, main, mc, gate, comp };
  }
}
