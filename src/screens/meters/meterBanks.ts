// The banks of the METERS page: which stream and which positions each titled
// group of bars reads, row by row, and the page's bank geometry. Positions
// follow the console's meter stream layout in src/console/meters/meterStreams.ts.

import { meterIds, type MeterId } from "../../console/meters/meterStreams";
import { fxReturnPairName } from "../../console/model/stripDescriptors";
import { markForTranslation } from "../../i18n/translate";

interface MeterBankItem {
  /** shown under the bar */
  label: string;
  /** position in the stream's array of levels */
  index: number;
}

export interface MeterBankDef {
  /** English, translated where shown */
  title: string;
  stream: MeterId;
  items: readonly MeterBankItem[];
}

/** Stage units per bar. */
export const meterPitch = 17.1;
/** Width of a bank's level bar, centred in its cell. */
export const METER_BAR_W = 6;
/** Room beside the outer cells and between banks of a row. */
const BANK_PAD = 3;
const BANK_GAP = 4;
const ROW_LEFT = 8;

function numbered(count: number, firstIndex: number): MeterBankItem[] {
  return Array.from({ length: count }, (_, i) => ({ label: String(i + 1), index: firstIndex + i }));
}

function named(labels: readonly string[], indexes: readonly number[]): MeterBankItem[] {
  return labels.map((label, i) => ({ label, index: indexes[i] }));
}

function bank(title: string, stream: MeterId, items: MeterBankItem[]): MeterBankDef {
  return Object.freeze({ title, stream, items: Object.freeze(items.map((it) => Object.freeze(it))) });
}

const fxReturnLabels = Array.from({ length: 8 }, (_, i) => fxReturnPairName(i + 1));

export const meterBanks: readonly (readonly MeterBankDef[])[] = Object.freeze([
  Object.freeze([bank(markForTranslation("CHANNELS"), meterIds.strips, numbered(32, 0)), bank(markForTranslation("AUX IN"), meterIds.strips, numbered(8, 32))]),
  Object.freeze([
    bank(markForTranslation("FX RETURNS"), meterIds.strips, named(fxReturnLabels, [40, 41, 42, 43, 44, 45, 46, 47])),
    bank(markForTranslation("BUSES"), meterIds.strips, numbered(16, 48)),
    bank(markForTranslation("MATRIX"), meterIds.strips, numbered(6, 64)),
    bank(markForTranslation("MAIN"), meterIds.masters, named(["L", "R", "M"], [22, 23, 24])),
  ]),
  Object.freeze([
    bank(markForTranslation("OUTPUTS"), meterIds.io, numbered(16, 40)),
    bank(markForTranslation("P16 ULTRANET"), meterIds.io, numbered(16, 56)),
    bank(markForTranslation("AUX OUT"), meterIds.io, numbered(6, 72)),
    bank(markForTranslation("MONITOR"), meterIds.io, named(["L", "R"], [80, 81])),
  ]),
]);

/** Width of a bank of n bars. */
export function bankWidth(bars: number): number {
  return bars * meterPitch + 2 * BANK_PAD;
}

/** Left edge of bar i's cell inside its bank. */
export function barCellLeft(i: number): number {
  return BANK_PAD + i * meterPitch;
}

/** Left edge of bar i's 6-unit bar inside its bank (centred in the cell). */
export function barLeft(i: number): number {
  return barCellLeft(i) + (meterPitch - METER_BAR_W) / 2;
}

/** Left edges of the banks of one row: from 8 units, 4 units apart. */
export function bankLefts(row: readonly MeterBankDef[]): number[] {
  const out: number[] = [];
  let x = ROW_LEFT;
  for (const b of row) {
    out.push(x);
    x += bankWidth(b.items.length) + BANK_GAP;
  }
  return out;
}
