// The art's parameter source: parameters of the shown side by art key, the
// SpeedSW text, the side's zero-spanning gains and the slot's output level.
// Lookups are made once per slot, type and side; values are read fresh on
// every call, so the art follows the console without redrawing any screen.

import { fxParamDefs, unitToValue, type FxParamDef } from "../../console/fx/fxParams";
import { fxMeterIndexes, meterIds } from "../../console/meters/meterStreams";
import { addresses } from "../../console/model/addresses";
import type { MeterTable, ValueTable } from "../../store/core/appStore";
import { fxParamPosition } from "../bound/fxParamAccess";
import type { ArtSource, ArtSourceValues } from "./art/artFrame";
import { sideNamesForType } from "./fxFaceIdentities";

export const NO_LEVEL_DB = -90;

/** Art key → catalogue parameter names, tried in order. */
const artParamNames: Readonly<Record<string, readonly string[]>> = Object.freeze({
  dcy: ["Decay"],
  pdel: ["PreDelay", "RevDelay"],
  rvpdly: ["PreDelay"],
  size: ["Size", "Density"],
  dens: ["Density"],
  time: ["Time"],
  dly: ["Delay", "DelayL"],
  dlyl: ["DelayL"],
  feed: ["Feedback", "FeedL", "Feed"],
  fb: ["Feedback"],
  spd: ["Speed", "LoSpeed"],
  mspd: ["ModSpeed"],
  depth: ["Depth", "DepthL"],
  depl: ["DepthL"],
  mix: ["Mix"],
  reso: ["Reso"],
  stg: ["Stages"],
  wid: ["StSpread", "StereoPan"],
  sprd: ["Spread"],
  semi: ["Semi"],
  semi1: ["Semi"],
  cent: ["Cent"],
  cent1: ["Cent"],
  fbase: ["Base"],
  env: ["EnvMod", "EnvDepth"],
  lfo: ["Depth"],
  gin: ["InGain"],
  gout: ["OutGain"],
  oct1: ["Oct1"],
  oct2: ["Oct2"],
  hrm: ["Harmonics", "Process", "Drive", "HiGain"],
  peak: ["Peak"],
  lo: ["Low"],
  hi: ["High"],
  wf: ["Wave"],
  sw1: ["Sw1"],
  sw2: ["Sw2"],
  sw3: ["Sw3"],
  sw4: ["Sw4"],
});

export interface ArtReaders {
  values(): ValueTable;
  meters(): MeterTable;
}

/** The louder of the slot's out L and out R in dB; -90 without the stream, a missing entry counting as -90. */
export function fxOutputLevelIn(meters: MeterTable, slot: number): number {
  const block = meters.get(meterIds.fx);
  if (!block) return NO_LEVEL_DB;
  const { outL, outR } = fxMeterIndexes(slot);
  const at = (i: number) => {
    const v = i >= 0 && i < block.length ? block[i] : undefined;
    return typeof v === "number" && Number.isFinite(v) ? v : NO_LEVEL_DB;
  };
  return Math.max(at(outL), at(outR));
}

interface Resolved {
  /** parameter number, 1-based */
  n: number;
  def: FxParamDef;
  /** value in units → the art's value */
  map: (v: number) => number;
}

const same = (v: number) => v;

/** The parameter numbers of the shown side: the side's half for types with side names, else all. */
export function sideParamRange(type: number, side: number): { from: number; to: number } {
  const count = fxParamDefs(type).length;
  if (!sideNamesForType(type)) return { from: 1, to: count };
  const half = count / 2;
  return side === 1 ? { from: half + 1, to: count } : { from: 1, to: half };
}

export function createArtParamSource(slot: number, type: number, side: number, read: ArtReaders): ArtSource {
  const defs = fxParamDefs(type);
  const { from, to } = sideParamRange(type, side);
  const onSide: Array<{ n: number; def: FxParamDef }> = [];
  for (let n = from; n <= to; n++) onSide.push({ n, def: defs[n - 1] });
  const named = (name: string) => onSide.filter((x) => x.def.name === name);
  const cache = new Map<string, Resolved | null>();

  function resolve(key: string): Resolved | null {
    const second = /^(semi|cent)2$/.exec(key);
    if (second) {
      const hit = named(second[1] === "semi" ? "Semi" : "Cent")[1];
      return hit ? { ...hit, map: same } : null;
    }
    const thr = /^thr_([1-9])$/.exec(key);
    if (thr) {
      const hit = named("ThrTrim")[Number(thr[1]) - 1];
      return hit ? { ...hit, map: (v) => v - 20 } : null;
    }
    for (const name of artParamNames[key] ?? []) {
      const hit = named(name)[0];
      if (hit) return { ...hit, map: key === "dcy" && hit.def.unit === "ms" ? (v) => v / 1000 : same };
    }
    return null;
  }

  function lookup(key: string): Resolved | null {
    let r = cache.get(key);
    if (r === undefined) {
      r = resolve(key);
      cache.set(key, r);
    }
    return r;
  }

  const valueOf = (n: number, def: FxParamDef) => unitToValue(def, fxParamPosition(read.values().get(addresses.fxPar(slot, n)), def));
  const speedSw = named("SpeedSW")[0];
  const gainParams = onSide.filter((x) => x.def.unit === "dB" && x.def.min < 0 && x.def.max > 0);

  const out: ArtSourceValues = {
    level: NO_LEVEL_DB,
    p(key) {
      const r = lookup(key);
      return r ? r.map(valueOf(r.n, r.def)) : undefined;
    },
    str(key) {
      if (key !== "sw" || !speedSw) return undefined;
      return valueOf(speedSw.n, speedSw.def) >= 0.5 ? "FAST" : "SLOW";
    },
    gains() {
      return gainParams.map((x) => valueOf(x.n, x.def) / x.def.max);
    },
  };
  return () => {
    out.level = fxOutputLevelIn(read.meters(), slot);
    return out;
  };
}
