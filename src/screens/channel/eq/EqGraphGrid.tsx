// The fixed part of the EQ graph: frequency and level grid and their labels.

import { memo } from "react";
import { dbToGraphY, eqGraphWidth, freqToGraphX } from "../../../console/model/eqFilterDesign";

/**
 * These lines get the stronger class, and they are the only frequency lines drawn in the glass
 * skin.
 */
const MAJOR = new Set([20, 50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000]);

/** 20, 30 … 90, 100, 200 … 900, 1k … 9k, 10k and 20k Hz. */
const eqGridFrequencies: readonly number[] = Object.freeze([
  ...[2, 3, 4, 5, 6, 7, 8, 9].flatMap((m) => [m * 10]),
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((m) => m * 100),
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((m) => m * 1000),
  10000,
  20000,
]);

function isMajorGridFrequency(f: number): boolean {
  return MAJOR.has(f);
}

const GRID_DB = [-15, -10, -5, 0, 5, 10, 15];
/**
 * The line at -15 has no label; the bottom edge belongs to the frequency texts.
 */
const LEVEL_LABELS = [15, 10, 5, 0, -5, -10];
/**
 * Pairs of frequency in Hz and text, centred on their lines. 20 and 20000 Hz have major lines but
 * no text.
 */
const FREQ_LABELS: readonly [number, string][] = [
  [50, "50"],
  [100, "100"],
  [200, "200"],
  [500, "500"],
  [1000, "1k"],
  [2000, "2k"],
  [5000, "5k"],
  [10000, "10k"],
];

/**
 * Only positive levels need a sign added: 5 gives "+5", 0 stays "0", and -5 brings its own minus.
 */
const levelLabel = (db: number) => (db > 0 ? `+${db}` : String(db));

/**
 * Both props are primitives, so memo's shallow comparison holds and selecting a band redraws none
 * of the grid. An object or inline function as a prop would defeat that.
 */
export const EqGraphGrid = memo(function EqGraphGrid({ h, glass }: { h: number; glass: boolean }) {
  const lines = glass ? eqGridFrequencies.filter(isMajorGridFrequency) : eqGridFrequencies;
  return (
    <g className="eq-grid" aria-hidden="true">
      {lines.map((f) => {
        // Rounded once and used for both ends, so the line stays exactly vertical.
        const x = freqToGraphX(f).toFixed(1);
        return <line key={f} className={isMajorGridFrequency(f) ? "eq-grid-major" : "eq-grid-minor"} x1={x} y1={0} x2={x} y2={h} />;
      })}
      {GRID_DB.map((db) => {
        const y = dbToGraphY(db, h).toFixed(1);
        return <line key={db} className={db === 0 ? "eq-grid-zero" : "eq-grid-level"} x1={0} y1={y} x2={eqGraphWidth} y2={y} />;
      })}
      {FREQ_LABELS.map(([f, text]) => (
        <text key={f} className="eq-grid-text" x={freqToGraphX(f)} y={h - 4} textAnchor="middle">
          {text}
        </text>
      ))}
      {LEVEL_LABELS.map((db) => (
        <text key={db} className="eq-grid-text" x={4} y={dbToGraphY(db, h) - 2}>
          {levelLabel(db)}
        </text>
      ))}
    </g>
  );
});
