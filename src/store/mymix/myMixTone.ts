// The bus-side controls of a monitor mix: three tone controls on the bus EQ
// (MIDDLE borrows a free band so the feedback cuts keep theirs), the ear-guard
// limiter on the bus compressor, and the first fed reverb among FX 1-4.

import { addresses, pad2 } from "../../console/model/addresses";
import { slotTypeToCatalog } from "../../console/fx/fxTypes";
import { unitFaceFor } from "../../console/fx/unitFaces";
import { mainLaws, paramLaws } from "../../console/model/valueLaws";
import { getAppState, type ValueTable } from "../core/appStore";
import { numberOr } from "./myMixGroups";

export type MyMixToneId = "bass" | "mid" | "treble";

export interface MyMixToneControl {
  id: MyMixToneId;
  label: string;
  /** the fixed band; MIDDLE's is found by `findMiddleBand` */
  band: number | null;
  type: number;
  hz: number;
  q: number;
}

export const myMixToneControls: readonly MyMixToneControl[] = Object.freeze([
  { id: "bass", label: "BASS", band: 1, type: 1, hz: 120, q: 0.71 },
  { id: "mid", label: "MIDDLE", band: null, type: 2, hz: 1000, q: 0.71 },
  { id: "treble", label: "TREBLE", band: 6, type: 4, hz: 8000, q: 0.71 },
]);

const MIDDLE_BANDS = [3, 4, 2, 5] as const;
const TONE_RANGE_DB = 12;
const LIMITER_RATIO = 10;

const busBase = (bus: number) => `/bus/${pad2(bus)}`;
const bandAddress = (bus: number, band: number, p: "type" | "f" | "g" | "q") => `${busBase(bus)}/eq/${band}/${p}`;

/** The band that serves as MIDDLE: one already set as MIDDLE, else the first flat one, else none. */
export function findMiddleBand(values: ValueTable, bus: number): number | null {
  const qFloat = mainLaws.eqQ.toFloat(0.71);
  for (const b of MIDDLE_BANDS) {
    const q = numberOr(values, bandAddress(bus, b, "q"), -1);
    const hz = mainLaws.eqFreq.toValue(numberOr(values, bandAddress(bus, b, "f"), 0.5));
    const type = Math.round(numberOr(values, bandAddress(bus, b, "type"), 2));
    if (Math.abs(q - qFloat) <= 0.02 && Math.abs(Math.log2(hz / 1000)) < 0.1 && type === 2) return b;
  }
  for (const b of MIDDLE_BANDS) {
    if (Math.abs(mainLaws.eqGain.toValue(numberOr(values, bandAddress(bus, b, "g"), 0.5))) <= 0.25) return b;
  }
  return null;
}

const controlOf = (id: MyMixToneId) => myMixToneControls.find((c) => c.id === id)!;
const bandOf = (values: ValueTable, bus: number, c: MyMixToneControl) => c.band ?? findMiddleBand(values, bus);

/** Every address the tone's gain reads: its band's gain, or for MIDDLE each candidate band's type, frequency, Q and gain. */
export function myMixToneAddresses(bus: number, id: MyMixToneId): string[] {
  const band = controlOf(id).band;
  if (band !== null) return [bandAddress(bus, band, "g")];
  return MIDDLE_BANDS.flatMap((b) => (["type", "f", "q", "g"] as const).map((p) => bandAddress(bus, b, p)));
}

/** The tone's gain in dB; 0 when MIDDLE has no band. */
export function myMixToneGainDb(values: ValueTable, bus: number, id: MyMixToneId): number {
  const band = bandOf(values, bus, controlOf(id));
  return band === null ? 0 : mainLaws.eqGain.toValue(numberOr(values, bandAddress(bus, band, "g"), 0.5));
}

/** The five writes that set a tone control to a gain (clamped to ±12 dB); none when MIDDLE has no band. */
export function myMixToneWrites(bus: number, id: MyMixToneId, gainDb: number, values: ValueTable = getAppState().values): Array<[string, number]> {
  const c = controlOf(id);
  const band = bandOf(values, bus, c);
  if (band === null) return [];
  const g = Math.max(-TONE_RANGE_DB, Math.min(TONE_RANGE_DB, gainDb));
  return [
    [`${busBase(bus)}/eq/on`, 1],
    [bandAddress(bus, band, "type"), c.type],
    [bandAddress(bus, band, "f"), mainLaws.eqFreq.toFloat(c.hz)],
    [bandAddress(bus, band, "q"), mainLaws.eqQ.toFloat(c.q)],
    [bandAddress(bus, band, "g"), mainLaws.eqGain.toFloat(g)],
  ];
}

/** The two addresses the ear guard's state reads: the bus compressor's on and ratio. */
export function myMixLimiterAddresses(bus: number): [on: string, ratio: string] {
  return [`${busBase(bus)}/dyn/on`, `${busBase(bus)}/dyn/ratio`];
}

/** On when the bus compressor is on at the 20:1 ratio, whatever its other settings. */
export function myMixLimiterOn(values: ValueTable, bus: number): boolean {
  const [on, ratio] = myMixLimiterAddresses(bus);
  return numberOr(values, on, 0) >= 0.5 && Math.round(numberOr(values, ratio, 0)) === LIMITER_RATIO;
}

/** The writes that switch the ear guard: the whole limiter setting, or only the compressor off. */
export function myMixLimiterWrites(bus: number, on: boolean, thresholdDb = -6): Array<[string, number]> {
  const d = `${busBase(bus)}/dyn`;
  if (!on) return [[`${d}/on`, 0]];
  return [
    [`${d}/mode`, 0],
    [`${d}/ratio`, LIMITER_RATIO],
    [`${d}/knee`, paramLaws.knee.toFloat(1)],
    [`${d}/attack`, paramLaws.attack.toFloat(1)],
    [`${d}/release`, paramLaws.release.toFloat(120)],
    [`${d}/thr`, paramLaws.dynThr.toFloat(thresholdDb)],
    [`${d}/mgain`, paramLaws.mgain.toFloat(0)],
    [`${d}/mix`, 1],
    [`${d}/on`, 1],
  ];
}

export interface MyMixReverb {
  slot: number;
  /** FX return strip numbers */
  l: number;
  r: number;
}

const REVERB_SLOTS = [1, 2, 3, 4] as const;

/** Every address the reverb search reads: the type and left source of FX 1-4. */
export const myMixReverbAddresses: readonly string[] = Object.freeze(REVERB_SLOTS.flatMap((slot) => [addresses.fxType(slot), addresses.fxSourceL(slot)]));

/** The first FX slot 1-4 that holds a reverb and is fed; none otherwise. */
export function findMyMixReverb(values: ValueTable): MyMixReverb | null {
  for (const slot of REVERB_SLOTS) {
    const type = values.get(addresses.fxType(slot));
    if (typeof type !== "number" || numberOr(values, addresses.fxSourceL(slot), 0) === 0) continue;
    const index = slotTypeToCatalog(slot, Math.round(type));
    // a number off the catalogue would get the default face, which says REVERB
    if (index >= 0 && unitFaceFor(index).cat === "REVERB") return { slot, l: 2 * slot - 1, r: 2 * slot };
  }
  return null;
}
