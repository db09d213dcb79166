// The words of the clip log dialog: one row per signal and the footer line.

import { formatFixed } from "../../console/model/displayFormats";
import type { ClipLogEntry } from "../../store/cliplog/clipLogStore";
import { translate } from "../../i18n/translate";

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Local hours and minutes of a time in ms, "HH:MM". */
export function clockText(ms: number): string {
  const d = new Date(ms);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

export interface ClipRowText {
  label: string;
  count: string;
  times: string;
}

export function clipRowText(e: ClipLogEntry): ClipRowText {
  return {
    label: e.label,
    count: `${e.count} ×`,
    times: `${clockText(e.first)} – ${clockText(e.last)} · ${translate("PEAK")} ${formatFixed(e.peak, 1)} dB`,
  };
}

/** The footer: since when the log watches, or that it does not. */
export function clipSinceText(since: number): string {
  return since > 0 ? translate("MONITORING SINCE {t}", { t: clockText(since) }) : translate("CLIP WATCH IS OFF");
}
