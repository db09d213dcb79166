// The line under SAVED MIXES' load choices: what a load with them does.

import { translate } from "../../i18n/translate";
import type { MixPresetLoadOptions } from "../../store/mixes/mixPresets";

/** The pair-only warning first, on a single bus; else how channels are matched. */
export function savedMixesHint(options: MixPresetLoadOptions, single: boolean): string {
  if ((options.taps || options.pans) && single) return translate("PRE / POST and PAN belong to a bus pair: they load only into a stereo-linked pair.");
  if (options.byName)
    return translate("BY NAME: a channel with the saved name gets its send wherever it is now, also on another console. The rest keep their number.");
  return translate("BY NUMBER: channel 1 of the preset loads into channel 1, whatever it is called.");
}
