// The console's meter streams: which stream carries what, at which position.
// Facts from the console's OSC meter layout: /meters/<n> blobs after a
// /meters subscription; the positions below are those the console sends.

import type { StripDescriptor } from "../model/stripDescriptors";

/** A meter stream address ("/meters/<n>") or the computed DCA levels. */
export type MeterId = string;

/** Where one level sits in the meter table: a stream and a position in its array. */
export interface MeterRef {
  id: MeterId;
  index: number;
}

/** Key of the DCA levels computed from member strips (the console sends none). */
export const DCA_METER_ID: MeterId = "app/dca";

export const meterIds = {
  /** 70: ch 1-32, aux 1-8, FX returns 1-8, buses 1-16, matrices 1-6 */
  strips: "/meters/0",
  /** 96: channel levels, gate reduction, dynamics reduction (32 each) */
  channels: "/meters/1",
  /** 49: buses, matrices, main L/R, M/C, then dynamics reduction of those */
  masters: "/meters/2",
  /** 82: input levels, aux inputs, outputs, P16, aux outputs, monitor L/R */
  io: "/meters/4",
  /** 32: in L, in R, out L, out R per FX slot */
  fx: "/meters/9",
  monitor: "/meters/11",
  recorder: "/meters/12",
  /** 100 analyser bands packed as 16-bit values */
  rta: "/meters/15",
} as const satisfies Record<string, MeterId>;

/** Streams every connection subscribes to; others only while a screen shows them. */
export const defaultMeterIds: readonly MeterId[] = Object.freeze([meterIds.strips, meterIds.masters]);

/** Entry counts of the streams that screens read. */
export const meterStreamLengths: Readonly<Record<string, number>> = Object.freeze({
  [meterIds.strips]: 70,
  [meterIds.channels]: 96,
  [meterIds.masters]: 49,
  [meterIds.io]: 82,
  [meterIds.fx]: 32,
  [meterIds.rta]: 100,
});

/** Input level of channel n (1-32). */
export function inputMeter(n: number): MeterRef {
  return { id: meterIds.io, index: n - 1 };
}

/** Gate gain reduction of a channel; none for other kinds. */
export function gateReductionMeter(strip: StripDescriptor): MeterRef | undefined {
  return strip.kind === "ch" ? { id: meterIds.channels, index: 32 + strip.n - 1 } : undefined;
}

/** Dynamics gain reduction of a channel, bus, matrix or master; none for aux inputs, FX returns and DCAs. */
export function dynReductionMeter(strip: StripDescriptor): MeterRef | undefined {
  switch (strip.kind) {
    case "ch":
      return { id: meterIds.channels, index: 64 + strip.n - 1 };
    case "bus":
      return { id: meterIds.masters, index: 25 + strip.n - 1 };
    case "mtx":
      return { id: meterIds.masters, index: 41 + strip.n - 1 };
    case "lr":
      return { id: meterIds.masters, index: 47 };
    case "mc":
      return { id: meterIds.masters, index: 48 };
    default:
      return undefined;
  }
}

/** True for the gain-reduction entries (a gain factor, not a level). */
export function isReductionMeter(id: MeterId, index: number): boolean {
  return (id === meterIds.channels && index >= 32) || (id === meterIds.masters && index >= 25);
}

export interface FxMeterIndexes {
  inL: number;
  inR: number;
  outL: number;
  outR: number;
}

/** Positions of one FX slot (1-8) in /meters/9. */
export function fxMeterIndexes(slot: number): FxMeterIndexes {
  const inL = (slot - 1) * 4;
  return { inL, inR: inL + 1, outL: inL + 2, outR: inL + 3 };
}

/** Centre frequencies (Hz) of the analyser's 100 bands, in stream order. */
export const rtaBandFrequencies: readonly number[] = Object.freeze([
  20, 21, 22, 24, 26, 28, 30, 32, 34, 36, 39, 42, 45, 48, 52, 55, 59, 63, 68, 73, 78, 84, 90, 96, 103, 110, 118, 127, 136, 146, 156, 167, 179, 192, 206, 221,
  237, 254, 272, 292, 313, 335, 359, 385, 412, 442, 474, 508, 544, 583, 625, 670, 718, 769, 825, 884, 947, 1020, 1090, 1170, 1250, 1340, 1440, 1540, 1650, 1770,
  1890, 2030, 2180, 2330, 2500, 2680, 2870, 3080, 3300, 3540, 3790, 4060, 4350, 4670, 5000, 5360, 5740, 6160, 6600, 7070, 7580, 8120, 8710, 9330, 10000, 10720,
  11490, 12310, 13200, 14140, 15160, 16250, 17410, 18660,
]);
