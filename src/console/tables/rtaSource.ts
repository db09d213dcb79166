// The analyser (RTA) source: one index, 0-31 channels, 32-39 aux inputs,
// 40-47 FX returns, 48-63 buses, 64-69 matrices, 70 main LR, 71 M/C,
// 72 the monitor; the console adds 98 when the analyser taps after the EQ.

import { pad2 } from "../model/addresses";
import { fxReturnPairName, type StripDescriptor } from "../model/stripDescriptors";

const POST_EQ = 98;
const MONITOR = 72;

export function rtaSourceIndex(strip: StripDescriptor): number {
  switch (strip.kind) {
    case "ch":
      return strip.n - 1;
    case "aux":
      return 31 + strip.n;
    case "rtn":
      return 39 + strip.n;
    case "bus":
      return 47 + strip.n;
    case "mtx":
      return 63 + strip.n;
    case "lr":
      return 70;
    case "mc":
      return 71;
    default:
      return -1;
  }
}

/** The preference's numbering of the same source (index taken mod 98). */
function rtaPrefsSource(index: number): number {
  if (!Number.isInteger(index)) return 0;
  const i = index % POST_EQ;
  if (i >= 0 && i <= 69) return i + 2;
  if (i === 70) return 72;
  if (i === 71) return 73;
  if (i === MONITOR) return 1;
  return 0;
}

/** The three writes that select a source; none for an index that names no source. */
export function rtaSourceWrites(index: number, post: boolean): [string, number][] {
  if (!Number.isInteger(index) || index < 0) return [];
  const i = index % POST_EQ;
  if (i > MONITOR) return [];
  return [
    ["/-stat/rtasource", post ? i + POST_EQ : i],
    ["/-prefs/rta/source", rtaPrefsSource(i)],
    ["/-prefs/rta/pos", post ? 1 : 0],
  ];
}

export function rtaSourceLabel(index: number): string {
  if (!Number.isInteger(index) || index < 0) return "—";
  const i = index % POST_EQ;
  if (i <= 31) return `CH ${pad2(i + 1)}`;
  if (i <= 39) return `AUX ${i - 31}`;
  if (i <= 47) return `FX ${fxReturnPairName(i - 39)}`;
  if (i <= 63) return `BUS ${pad2(i - 47)}`;
  if (i <= 69) return `MTX ${i - 63}`;
  if (i === 70) return "MAIN LR";
  if (i === 71) return "M/C";
  if (i === MONITOR) return "MONITOR";
  return "—";
}
