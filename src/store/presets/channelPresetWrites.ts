// What applying a preset writes to an input channel, in order, and the
// reverse: a user preset read from a channel's values. Only low cut, EQ and
// the compressor: never gain, +48V, fader or sends.

import { pad2 } from "../../console/model/addresses";
import { paramLaws } from "../../console/model/valueLaws";
import { compRatioLabels } from "../../console/tables/processingLabels";
import type { ConsoleValue, ValueTable } from "../core/appStore";
import { calendarNow } from "../core/storeClock";
import type { ChannelPreset, PresetEqBand } from "./instrumentPresets";
import { FALLBACK_RATIO, presetLaws as L, unitOf } from "./presetValues";

/**
 * The value is what the console receives, not Hz, dB or ms: a float from a law, an index, or a 0/1
 * switch.
 */
export type PresetWrite = [address: string, value: number];

const chBase = (channel: number) => `/ch/${pad2(channel)}`;

/**
 * Gives 32 writes for a preset with four bands: 3 for low cut and EQ on, 4 for each band, 13 for
 * gate and compressor. The function only builds the list; sending it is left to the caller.
 */
export function channelPresetWrites(channel: number, preset: ChannelPreset): PresetWrite[] {
  const b = chBase(channel);
  const c = preset.comp;
  const ratio = compRatioLabels.indexOf(c.ratio);
  const out: PresetWrite[] = [
    [`${b}/preamp/hpon`, 1],
    [`${b}/preamp/hpf`, L.lc.toFloat(preset.lc)],
    [`${b}/eq/on`, 1],
  ];
  // Bands past the fourth are dropped, and a shorter list leaves the remaining console bands
  // unwritten. Addresses count from 1, so index 0 becomes eq/1.
  preset.eq.slice(0, 4).forEach((band, k) => {
    const e = `${b}/eq/${k + 1}`;
    out.push([`${e}/type`, band.type], [`${e}/f`, L.f.toFloat(band.f)], [`${e}/g`, L.g.toFloat(band.g)], [`${e}/q`, L.q.toFloat(band.q)]);
  });
  out.push(
    [`${b}/gate/on`, 0],
    [`${b}/dyn/on`, 1],
    [`${b}/dyn/mode`, 0],
    [`${b}/dyn/det`, 0],
    [`${b}/dyn/env`, 1],
    [`${b}/dyn/auto`, 0],
    [`${b}/dyn/thr`, L.thr.toFloat(c.thr)],
    [`${b}/dyn/ratio`, ratio < 0 ? 0 : ratio],
    [`${b}/dyn/knee`, L.knee.toFloat(c.knee)],
    [`${b}/dyn/mgain`, L.gain.toFloat(c.gain)],
    [`${b}/dyn/attack`, L.attack.toFloat(c.attack)],
    [`${b}/dyn/release`, L.release.toFloat(c.release)],
    [`${b}/dyn/mix`, paramLaws.mix.toFloat(100)],
  );
  return out;
}

// Console floats taken where the value table holds no number.
const FALLBACK = { hpf: 0.4, type: 2, f: 0.5, g: 0.5, q: 0.46, thr: 0.66, ratio: 5, attack: 0.08, release: 0.5, knee: 0.4, mgain: 0 };

/**
 * Text, NaN and infinities take the fallback as a missing address does, while a stored 0 is kept
 * as a real value.
 */
function numberAt(values: ValueTable, address: string, fallback: number): number {
  const v: ConsoleValue | undefined = values.get(address);
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** "user-" and the time in base 36. */
export function userPresetId(now: number = calendarNow()): string {
  // Without the floor, a fractional time would put a point and more digits in the id. Two calls
  // within one millisecond give the same id, which is why freshUserId steps the time on while an
  // id is taken.
  return `user-${Math.floor(now).toString(36)}`;
}

/** A user preset from the channel's values in the table. */
export function captureChannelPreset(channel: number, name: string, values: ValueTable, id: string = userPresetId()): ChannelPreset {
  const b = chBase(channel);
  const at = (suffix: string, fallback: number) => numberAt(values, `${b}/${suffix}`, fallback);
  // Types are rounded, then held to 0-5, so 7 becomes 5 and -1 becomes 0.
  const eq: PresetEqBand[] = [1, 2, 3, 4].map((k) => ({
    type: Math.min(5, Math.max(0, Math.round(at(`eq/${k}/type`, FALLBACK.type)))),
    f: unitOf(L.f, at(`eq/${k}/f`, FALLBACK.f)),
    g: unitOf(L.g, at(`eq/${k}/g`, FALLBACK.g)),
    q: unitOf(L.q, at(`eq/${k}/q`, FALLBACK.q)),
  }));
  // An index outside the labels gives undefined, hence the second fallback: 40 ends as
  // FALLBACK_RATIO.
  const ratio = compRatioLabels[Math.round(at("dyn/ratio", FALLBACK.ratio))] ?? FALLBACK_RATIO;
  return {
    id,
    name: name.toUpperCase(),
    user: true,
    lc: unitOf(L.lc, at("preamp/hpf", FALLBACK.hpf)),
    eq,
    comp: {
      thr: unitOf(L.thr, at("dyn/thr", FALLBACK.thr)),
      ratio,
      attack: unitOf(L.attack, at("dyn/attack", FALLBACK.attack)),
      release: unitOf(L.release, at("dyn/release", FALLBACK.release)),
      knee: unitOf(L.knee, at("dyn/knee", FALLBACK.knee)),
      gain: unitOf(L.gain, at("dyn/mgain", FALLBACK.mgain)),
    },
  };
}
