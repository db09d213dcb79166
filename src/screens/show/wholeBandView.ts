// The WHOLE BAND screen's rules: the first guesses from the channel names,
// what APPLY takes and the count under it.

import { pad2 } from "../../console/model/addresses";
import { translate } from "../../i18n/translate";
import type { ValueTable } from "../../store/core/appStore";
import type { PresetPair } from "../../store/presets/channelPresetApply";
import { guessInstrument } from "../../store/presets/instrumentGuess";
import type { ChannelPreset } from "../../store/presets/instrumentPresets";

export const BAND_CHANNELS = 32;

/** A preset id (or none) for each channel 1-32, at index n − 1. */
export type BandChoices = readonly (string | null)[];

export function matchByName(values: ValueTable): BandChoices {
  return Array.from({ length: BAND_CHANNELS }, (_, i) => {
    const name = values.get(`/ch/${pad2(i + 1)}/config/name`);
    return guessInstrument(typeof name === "string" ? name : "");
  });
}

export function chosenCount(choices: BandChoices): number {
  return choices.filter((c) => c !== null).length;
}

/** The chosen channels in order with their presets; a choice whose preset is gone is left out. */
export function bandPairs(choices: BandChoices, presets: readonly ChannelPreset[]): PresetPair[] {
  const byId = new Map(presets.map((p) => [p.id, p]));
  const out: PresetPair[] = [];
  choices.forEach((id, i) => {
    const preset = id === null ? undefined : byId.get(id);
    if (preset) out.push([i + 1, preset]);
  });
  return out;
}

export function applyCountLine(n: number): string {
  return n === 1 ? translate("1 CHANNEL") : translate("{n} CHANNELS", { n });
}
