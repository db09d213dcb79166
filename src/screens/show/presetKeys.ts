// What a preset key shows and how the preset keys page: 20 a page in 5
// columns and 4 rows, MORE stepping on and back to the first after the last.

import { roundHalfUp } from "../../console/model/displayFormats";
import { translate } from "../../i18n/translate";
import type { ChannelPreset } from "../../store/presets/instrumentPresets";

export const PRESET_COLS = 5;
export const PRESET_ROWS = 4;
const PRESETS_PER_PAGE = PRESET_COLS * PRESET_ROWS;

export function presetPageCount(total: number): number {
  return Math.max(1, Math.ceil(total / PRESETS_PER_PAGE));
}

export function presetsOnPage<T>(all: readonly T[], page: number): T[] {
  const p = Math.min(page, presetPageCount(all.length) - 1);
  return all.slice(p * PRESETS_PER_PAGE, (p + 1) * PRESETS_PER_PAGE);
}

export function nextPresetPage(page: number, total: number): number {
  return (page + 1) % presetPageCount(total);
}

/** "MORE 1/2": the page shown and the number of pages. */
export function moreText(page: number, total: number): string {
  return translate("MORE {n}/{of}", { n: page + 1, of: presetPageCount(total) });
}

/** The key's second line: "USER · " for the user's own, low cut and ratio. */
export function presetKeyLine(preset: ChannelPreset): string {
  const lead = preset.user ? translate("USER · ") : "";
  return `${lead}${translate("LC ")}${roundHalfUp(preset.lc)} · ${preset.comp.ratio}:1`;
}
