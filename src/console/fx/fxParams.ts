// FX parameter definitions built from the catalogue, and the conversions
// between a control's position (0..1), the parameter's value in its unit and
// the console's wire value (the position itself for floats, the grid index
// for integers). Whole-number rounding takes halves upwards.

import { formatDb, formatFixed, formatHz, roundHalfUp } from "../model/displayFormats";
import { fxCatalog, type FxParamRow, type FxUnit } from "./fxCatalogue";
import { fxEnumLabels, fxLabelOverrides, labelAbbreviations, switchParamNames } from "./fxLabels";
import { clamp01, gridPositions as positions, type FxGrid } from "./fxGrid";
import { fxTypeCode } from "./fxTypes";

export { unitToValue, valueToUnit } from "./fxGrid";

export interface FxParamDef {
  readonly min: number;
  readonly max: number;
  /** grid positions; negative: logarithmic */
  readonly steps: number;
  readonly unit: FxUnit;
  readonly def: number;
  readonly name: string;
  readonly label: string;
  /** sent as an OSC integer (the grid index) */
  readonly int: boolean;
  /** enumeration texts, one per position; only when their count equals |steps| */
  readonly labels?: readonly string[];
}

/** Display label of a camel-case parameter name: "PreDelay" → "PRE DLY", "LoCut" → "LO CUT". */
export function shortLabel(name: string): string {
  const words = name
    .replace(/([a-z])([A-Z])/g, "$1 $2")
    .replace(/([A-Z]+)([A-Z][a-z])/g, "$1 $2")
    .split(" ")
    .filter((w) => w !== "");
  const plain = words.join(" ").toUpperCase();
  if (plain.length <= 8) return plain;
  return words
    .map((w) => labelAbbreviations[w] ?? w.toUpperCase())
    .join(" ")
    .slice(0, 10);
}

const CMB_HALF = 29;
const cmbBandWords = ["THR", "GAIN", "LOCK"];

function isDual(names: readonly string[]): boolean {
  if (names.length === 0 || names.length % 2 !== 0) return false;
  const half = names.length / 2;
  for (let i = 0; i < half; i++) if (names[i] !== names[i + half]) return false;
  return true;
}

function labelOf(code: string, names: readonly string[], d: number, dual: boolean): string {
  const name = names[d];
  const override = fxLabelOverrides[code];
  if (override) return override.labels[d] ?? shortLabel(name);
  if (code === "GEQ2" || code === "TEQ2") {
    if (d === 31) return "LVL A";
    if (d === 63) return "LVL B";
    return `${name} ${d < 32 ? "A" : "B"}`;
  }
  if (code === "CMB" || code === "CMB2") {
    const k = d % CMB_HALF;
    const suffix = code === "CMB2" ? (d < CMB_HALF ? " A" : " B") : "";
    if (k >= 13 && k <= 27) return `${cmbBandWords[(k - 13) % 3]} ${Math.floor((k - 13) / 3) + 1}${suffix}`;
    return `${shortLabel(name)}${suffix}`;
  }
  const half = names.length / 2;
  if (code === "FAC1M") return `${shortLabel(name)} ${d < half ? "M" : "S"}`;
  if (dual) return `${shortLabel(name)} ${d < half ? "A" : "B"}`;
  return shortLabel(name);
}

function enumOf(code: string, row: FxParamRow, d: number): readonly string[] | undefined {
  const [min, max, steps, , , name] = row;
  const candidate =
    fxLabelOverrides[code]?.enums[d] ??
    fxEnumLabels[code]?.[name] ??
    (switchParamNames.includes(name) && min === 0 && max === 1 && steps === 2 ? ["OFF", "ON"] : undefined);
  return candidate && candidate.length === Math.abs(steps) ? candidate : undefined;
}

function buildDefs(code: string): readonly FxParamDef[] {
  const rows = fxCatalog.params[code] ?? [];
  const wire = fxCatalog.wire[code] ?? "";
  const names = rows.map((r) => r[5]);
  const dual = isDual(names);
  return Object.freeze(
    rows.map((row, d) => {
      const [min, max, steps, unit, def, name] = row;
      const labels = enumOf(code, row, d);
      const out: FxParamDef = {
        min,
        max,
        steps,
        unit,
        def,
        name,
        label: labelOf(code, names, d, dual),
        int: wire[d] === "i",
        ...(labels ? { labels: Object.freeze([...labels]) } : {}),
      };
      return Object.freeze(out);
    }),
  );
}

const defsCache = new Map<number, readonly FxParamDef[]>();
const NO_DEFS: readonly FxParamDef[] = Object.freeze([]);

/** The parameter definitions of a catalogue index, built once and shared; empty off the list. */
export function fxParamDefs(index: number): readonly FxParamDef[] {
  const code = fxTypeCode(index);
  if (code === undefined) return NO_DEFS;
  let defs = defsCache.get(index);
  if (!defs) {
    defs = buildDefs(code);
    defsCache.set(index, defs);
  }
  return defs;
}

type Grid = FxGrid;

/** The console's wire value → a position: floats unchanged, integers as index / (n − 1). */
export function wireToUnit(def: Grid & Pick<FxParamDef, "int">, wire: number): number {
  if (!def.int) return wire;
  const n = positions(def);
  if (n <= 1 || !Number.isFinite(wire)) return 0;
  return Math.min(n - 1, Math.max(0, roundHalfUp(wire))) / (n - 1);
}

/** A position → the wire value: floats unchanged, integers as the grid index. */
export function unitToWire(def: Grid & Pick<FxParamDef, "int">, position: number): number {
  if (!def.int) return position;
  const n = positions(def);
  if (n <= 1) return 0;
  return roundHalfUp(clamp01(position) * (n - 1));
}

export function isTwoStateParam(def: Pick<FxParamDef, "labels">): boolean {
  return def.labels?.length === 2;
}

/** A linear control symmetric around zero: it rests in the middle. */
export function isBipolarParam(def: Grid): boolean {
  return def.steps > 0 && def.min < 0 && def.max > 0 && Math.abs(def.min + def.max) <= 1e-9;
}

/** The display text of a value in the parameter's unit. */
export function formatFxParam(def: Pick<FxParamDef, "min" | "max" | "steps" | "unit" | "labels">, value: number): string {
  const v = Number.isFinite(value) ? value : def.min;
  if (def.labels && def.labels.length > 0) {
    const i = Math.min(def.labels.length - 1, Math.max(0, roundHalfUp(v - def.min)));
    return def.labels[i];
  }
  switch (def.unit) {
    case "Hz":
      return formatHz(v);
    case "ms":
      return `${Math.abs(v) < 10 ? formatFixed(v, 1) : roundHalfUp(v)} ms`;
    case "s":
      return `${formatFixed(v, Math.abs(v) < 10 ? 2 : 1)} s`;
    case "dB":
      return `${formatDb(v)} dB`;
    case "%":
      return `${roundHalfUp(v)} %`;
    case "m":
      return `${roundHalfUp(v)} m`;
    default: {
      const wholeGrid = Number.isInteger(def.min) && Number.isInteger(def.max) && Math.abs(def.steps) === def.max - def.min + 1;
      if (wholeGrid) return String(roundHalfUp(v));
      return Math.abs(v) >= 10 ? formatFixed(v, 0) : formatFixed(v, 2);
    }
  }
}
