// What the EQ graph draws for one state: the response curve and its fill,
// the band handles, the low-cut tag and the tooltip of the selected band.
// Pure: the frame loop builds a picture only when the state key changes.

import {
  dbToGraphY,
  eqCurvePointCount,
  eqCurvePoints,
  eqFreqOfFloat,
  eqGainOfFloat,
  eqGraphWidth,
  eqResponseCurve,
  eqResponseSections,
  freqToGraphX,
  isCutBandType,
  lowCutFreqOfFloat,
  type EqSettings,
} from "../../../console/model/eqFilterDesign";
import { roundHalfUp } from "../../../console/model/displayFormats";
import { mainLaws } from "../../../console/model/valueLaws";
import { translate } from "../../../i18n/translate";

export const lowCutTagWidth = 46;
export const LOW_CUT_TAG_H = 16;
export const TOOLTIP_W = 112;
export const TOOLTIP_H = 34;

export interface EqHandlePosition {
  x: number;
  y: number;
}

/**
 * The drawn paths round their points to tenths of a unit. They are drawn
 * unscaled, in the graph's own units: a scaled shape is a paint chunk of its
 * own whose bounds follow the shape, and changed bounds make the page
 * rebuild its layers on every frame.
 */
const TENTHS = 10;

/** v rounded to the paths' tenths of a unit. */
export const pathUnits = (v: number): number => Math.round(v * TENTHS) / TENTHS;

export interface EqGraphPicture {
  /** the response line */
  curve: string;
  /** the area between the line and 0 dB */
  fill: string;
  /** EQ switched off: curve, fill and handles dimmed */
  dim: boolean;
  handles: EqHandlePosition[];
  /** 1-based */
  selected: number;
  lowCutTag: { x: number; text: string } | null;
  tooltip: { x: number; y: number; line1: string; line2: string };
}

/** Where band b's handle sits (cut types on the 0 dB line). */
export function handlePosition(s: EqSettings, b: number, h: number): EqHandlePosition {
  const band = s.bands[b - 1];
  const x = freqToGraphX(eqFreqOfFloat(band.f));
  return { x, y: dbToGraphY(isCutBandType(band.type) ? 0 : eqGainOfFloat(band.g), h) };
}

/** The left edge of the low-cut tag, which is also its dashed line's x. */
export function lowCutTagX(lowCut: number): number {
  return freqToGraphX(lowCutFreqOfFloat(lowCut));
}

function lowCutText(lowCut: number): string {
  return `LC ${roundHalfUp(mainLaws.hpf.toValue(lowCut))}`;
}

/** The key that decides whether the curve and shapes are built again. */
export function eqStateKey(s: EqSettings, selected: number, fine: boolean): string {
  let key = `${s.eqOn ? 1 : 0}${s.lowCutOn ? 1 : 0}${s.lowCut.toFixed(4)}|${selected}${fine ? "f" : ""}`;
  for (const b of s.bands) key += `|${b.type},${b.f.toFixed(4)},${b.g.toFixed(4)},${b.q.toFixed(4)}`;
  return key;
}

function tooltipTexts(values: EqSettings, b: number): [string, string] {
  const band = values.bands[b - 1];
  const laws = mainLaws;
  const freq = laws.eqFreq.format(laws.eqFreq.toValue(band.f));
  const gain = isCutBandType(band.type) ? translate("CUT") : laws.eqGain.format(laws.eqGain.toValue(band.g));
  return [`${freq} · ${gain}`, `Q ${laws.eqQ.format(laws.eqQ.toValue(band.q))} · ${translate("BAND")} ${b}`];
}

const pointX = eqCurvePoints.map((p, i) => `${i === 0 ? "M" : "L"}${pathUnits(p.x)} `);

/**
 * The picture of the shown state; `values` are the pending-or-console values
 * whose texts the tag and tooltip print.
 */
export function buildEqGraphPicture(
  shown: EqSettings,
  values: EqSettings,
  selected: number,
  h: number,
  hasLowCut: boolean,
  curve = new Float64Array(eqCurvePointCount),
): EqGraphPicture {
  eqResponseCurve(eqResponseSections(shown), curve);
  const zero = dbToGraphY(0, h);
  let path = "";
  for (let i = 0; i < eqCurvePointCount; i++) path += pointX[i] + pathUnits(dbToGraphY(curve[i], h));
  const fill = `${path}L${eqGraphWidth} ${pathUnits(zero)}L0 ${pathUnits(zero)}Z`;
  const handles = shown.bands.map((_, i) => handlePosition(shown, i + 1, h));
  const at = handles[selected - 1] ?? { x: 0, y: zero };
  const top = at.y - 50 >= 4 ? at.y - 50 : at.y + 18;
  const [line1, line2] = tooltipTexts(values, selected);
  return {
    curve: path,
    fill,
    dim: !shown.eqOn,
    handles,
    selected,
    lowCutTag: hasLowCut && shown.lowCutOn ? { x: lowCutTagX(shown.lowCut), text: lowCutText(values.lowCut) } : null,
    tooltip: { x: Math.min(420, Math.max(4, at.x - 56)), y: Math.min(h - 38, top), line1, line2 },
  };
}
