// Every fader strip of the console as one plain descriptor, in console order.
// Descriptors and lists are built afresh on every call: they are cheap, and
// callers may keep or change what they get without touching anyone else's.

import { pad2, soloSwitchAddress } from "./addresses";
import { DCA_METER_ID, meterIds, type MeterRef } from "../meters/meterStreams";

export type StripKind = "ch" | "aux" | "rtn" | "bus" | "mtx" | "dca" | "lr" | "mc";

export type StripKey = `ch${number}` | `aux${number}` | `rtn${number}` | `bus${number}` | `mtx${number}` | `dca${number}` | "lr" | "mc";

export interface StripDescriptor {
  readonly key: StripKey;
  readonly kind: StripKind;
  /** number within the kind, 1-based; 0 for lr and mc */
  readonly n: number;
  /** OSC prefix; every per-strip address is base + suffix */
  readonly base: string;
  readonly label: string;
  /** shown when the console's scribble name is empty */
  readonly fallbackName: string;
  /** none for DCAs (their level is computed, see DCA_METER_ID) */
  readonly meters: readonly MeterRef[] | undefined;
  readonly soloAddr: string;
  readonly hasPan: boolean;
  /** has the 16 bus sends mix/01 … mix/16 */
  readonly hasSends: boolean;
}

/** How many strips each numbered kind has. */
export const stripCounts = Object.freeze({ ch: 32, aux: 8, rtn: 8, bus: 16, mtx: 6, dca: 8 });

type NumberedKind = keyof typeof stripCounts;

function strip(
  kind: StripKind,
  n: number,
  base: string,
  label: string,
  fallbackName: string,
  meters: MeterRef[] | undefined,
  solo: number,
  hasPan: boolean,
  hasSends: boolean,
): StripDescriptor {
  const key: StripKey = kind === "lr" || kind === "mc" ? kind : `${kind}${n}`;
  return { key, kind, n, base, label, fallbackName, meters, soloAddr: soloSwitchAddress(solo), hasPan, hasSends };
}

/** Pair name of FX return n: processor ⌈n/2⌉ and L (odd) or R (even), e.g. 1L … 4R. */
export function fxReturnPairName(n: number): string {
  return `${Math.ceil(n / 2)}${n % 2 === 1 ? "L" : "R"}`;
}

/** One builder per strip kind. */
export const stripDescriptors = Object.freeze({
  ch(n: number): StripDescriptor {
    const label = `CH ${pad2(n)}`;
    return strip("ch", n, `/ch/${pad2(n)}`, label, label, [{ id: meterIds.strips, index: n - 1 }], n, true, true);
  },
  aux(n: number): StripDescriptor {
    const label = `AUX ${n}`;
    return strip("aux", n, `/auxin/${pad2(n)}`, label, label, [{ id: meterIds.strips, index: 31 + n }], 32 + n, true, true);
  },
  rtn(n: number): StripDescriptor {
    const pair = fxReturnPairName(n);
    return strip("rtn", n, `/fxrtn/${pad2(n)}`, `FX RTN ${pair}`, `FX ${pair}`, [{ id: meterIds.strips, index: 39 + n }], 40 + n, true, true);
  },
  bus(n: number): StripDescriptor {
    const label = `BUS ${pad2(n)}`;
    return strip("bus", n, `/bus/${pad2(n)}`, label, label, [{ id: meterIds.strips, index: 47 + n }], 48 + n, true, false);
  },
  mtx(n: number): StripDescriptor {
    return strip("mtx", n, `/mtx/${pad2(n)}`, `MTX ${n}`, `MATRIX ${n}`, [{ id: meterIds.strips, index: 63 + n }], 64 + n, false, false);
  },
  dca(n: number): StripDescriptor {
    const label = `DCA ${n}`;
    return strip("dca", n, `/dca/${n}`, label, label, undefined, 72 + n, false, false);
  },
  lr(): StripDescriptor {
    const meters = [
      { id: meterIds.masters, index: 22 },
      { id: meterIds.masters, index: 23 },
    ];
    return strip("lr", 0, "/main/st", "MASTER", "MAIN LR", meters, 71, true, false);
  },
  mc(): StripDescriptor {
    return strip("mc", 0, "/main/m", "M/C", "MONO", [{ id: meterIds.masters, index: 24 }], 72, false, false);
  },
});

/** Where a DCA's computed level sits in the meter table. */
export function dcaMeterRef(n: number): MeterRef {
  return { id: DCA_METER_ID, index: n - 1 };
}

function range(kind: NumberedKind, build: (n: number) => StripDescriptor): StripDescriptor[] {
  const out: StripDescriptor[] = [];
  for (let n = 1; n <= stripCounts[kind]; n++) out.push(build(n));
  return out;
}

function keysOf(kind: NumberedKind): StripKey[] {
  const out: StripKey[] = [];
  for (let n = 1; n <= stripCounts[kind]; n++) out.push(`${kind}${n}` as StripKey);
  return out;
}

/** The 72 keys without the DCAs, in console order. */
export const STRIP_KEYS: readonly StripKey[] = Object.freeze([
  ...keysOf("ch"),
  ...keysOf("aux"),
  ...keysOf("rtn"),
  ...keysOf("bus"),
  ...keysOf("mtx"),
  "lr",
  "mc",
]);

/** The 64 strips that can belong to DCA and mute groups. */
export function listDcaMemberStrips(): StripDescriptor[] {
  const d = stripDescriptors;
  return [...range("ch", d.ch), ...range("aux", d.aux), ...range("rtn", d.rtn), ...range("bus", d.bus)];
}

/** All 80 strips: the 72 of STRIP_KEYS order, then the eight DCAs. */
export function listAllStrips(): StripDescriptor[] {
  const d = stripDescriptors;
  return [...listDcaMemberStrips(), ...range("mtx", d.mtx), d.lr(), d.mc(), ...range("dca", d.dca)];
}

const KEY_PATTERN = /^(ch|aux|rtn|bus|mtx|dca)([0-9]+)$/;

/** The descriptor of a stored key, or none for anything that names no strip. */
export function stripFromKey(key: string): StripDescriptor | undefined {
  if (key === "lr") return stripDescriptors.lr();
  if (key === "mc") return stripDescriptors.mc();
  const m = KEY_PATTERN.exec(key);
  if (!m) return undefined;
  const kind = m[1] as NumberedKind;
  const n = Number(m[2]);
  if (n < 1 || n > stripCounts[kind]) return undefined;
  return stripDescriptors[kind](n);
}

/** A sends-on-fader target: one bus and its master strip. */
export interface SendTarget {
  target: number;
  label: string;
  master: StripDescriptor;
}

/** The 16 buses as sends-on-fader targets. */
export function busTargets(): SendTarget[] {
  return range("bus", stripDescriptors.bus).map((master) => ({ target: master.n, label: master.label, master }));
}
