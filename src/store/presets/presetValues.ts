// The value rules a channel preset obeys: which console law each field goes
// through, the shape check and clamping that every preset from outside the
// app (a file, the stored list) passes, and the field order of every record.

import { mainLaws, paramLaws, type ValueLaw } from "../../console/model/valueLaws";
import { compRatioLabels } from "../../console/tables/processingLabels";
import type { ChannelPreset, PresetCompressor, PresetEqBand } from "./instrumentPresets";

export const presetLaws = Object.freeze({
  lc: mainLaws.hpf,
  f: mainLaws.eqFreq,
  g: mainLaws.eqGain,
  q: mainLaws.eqQ,
  thr: paramLaws.dynThr,
  attack: paramLaws.attack,
  release: paramLaws.release,
  knee: paramLaws.knee,
  gain: paramLaws.mgain,
});

/** The ratio a preset writes and keeps when its own text is not one of the console's. */
export const FALLBACK_RATIO = "3.0";

// Float noise of the laws (2.0000000000000036) is taken off; far below any step.
const tidy = (v: number) => Number(v.toPrecision(12));

/** A console float back in units, without float noise. */
export function unitOf(law: ValueLaw, x: number): number {
  return tidy(law.toValue(x));
}

/** A unit value clamped into its law's range and moved onto its steps. */
function onSteps(law: ValueLaw, v: number): number {
  return unitOf(law, law.toFloat(v));
}

function knownRatio(ratio: string): string {
  return compRatioLabels.includes(ratio) ? ratio : FALLBACK_RATIO;
}

/** The preset's sound in the field order of every record the app makes. */
export function presetBody(p: Pick<ChannelPreset, "name" | "lc" | "eq" | "comp">): Pick<ChannelPreset, "name" | "lc" | "eq" | "comp"> {
  const c = p.comp;
  return {
    name: p.name,
    lc: p.lc,
    eq: p.eq.map((b) => ({ type: b.type, f: b.f, g: b.g, q: b.q })),
    comp: { thr: c.thr, ratio: c.ratio, attack: c.attack, release: c.release, knee: c.knee, gain: c.gain },
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const positive = (v: unknown): v is number => finite(v) && v > 0;

/**
 * Low cut, bands and compressor of an outside record, clamped and on the
 * console's steps; null when the shape is wrong (lc not above 0, not exactly
 * 4 bands, a band's f or q not above 0, a release not above 0, a number
 * missing, a ratio that is not a text).
 */
export function cleanPresetSound(raw: Record<string, unknown>): Pick<ChannelPreset, "lc" | "eq" | "comp"> | null {
  const { lc, eq, comp } = raw;
  if (!positive(lc) || !Array.isArray(eq) || eq.length !== 4 || !isRecord(comp)) return null;
  const bands: PresetEqBand[] = [];
  for (const b of eq) {
    if (!isRecord(b) || !finite(b.type) || !positive(b.f) || !finite(b.g) || !positive(b.q)) return null;
    bands.push({
      type: Math.min(5, Math.max(0, Math.round(b.type))),
      f: onSteps(presetLaws.f, b.f),
      g: onSteps(presetLaws.g, b.g),
      q: onSteps(presetLaws.q, b.q),
    });
  }
  const { thr, ratio, attack, release, knee, gain } = comp;
  if (!finite(thr) || !finite(attack) || !positive(release) || !finite(knee) || !finite(gain) || typeof ratio !== "string") return null;
  const cleanComp: PresetCompressor = {
    thr: onSteps(presetLaws.thr, thr),
    ratio: knownRatio(ratio),
    attack: onSteps(presetLaws.attack, attack),
    release: onSteps(presetLaws.release, release),
    knee: onSteps(presetLaws.knee, knee),
    gain: onSteps(presetLaws.gain, gain),
  };
  return { lc: onSteps(presetLaws.lc, lc), eq: bands, comp: cleanComp };
}

/** A name from outside: control characters (U+0000-U+001F) become blanks, then trimmed; empty when nothing is left. */
export function plainName(name: string): string {
  let out = "";
  for (const ch of name) out += ch < " " ? " " : ch;
  return out.trim();
}

export { isRecord };
