// The EQ tab's texts and writes, apart from its drawing: band keys, the
// crossover key and picker, the resets and PASTE EQ's share of a clipboard.

import { addresses } from "../../../console/model/addresses";
import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { crossoverTypeCodes, eqTypeCode, eqTypeLabels } from "../../../console/tables/eqTables";
import type { ConsoleValue } from "../../../store/core/appStore";

/** Gain 0 dB; Q 2.0 (the float a reset and the Q knob's double tap write). */
export const EQ_FLAT_GAIN = 0.5;
export const EQ_RESET_Q = 0.4588;
const RESET_ALL_ARM_MS = 2500;

export type EqWrite = [address: string, value: number];

export function resetBandWrites(strip: StripDescriptor, b: number): EqWrite[] {
  return [
    [addresses.eqBand(strip, b, "g"), EQ_FLAT_GAIN],
    [addresses.eqBand(strip, b, "q"), EQ_RESET_Q],
  ];
}

/** Gain and Q of every band back to 0 dB and Q 2.0; types and frequencies stay. */
export function resetAllWrites(strip: StripDescriptor, bandCount: number): EqWrite[] {
  const out: EqWrite[] = [];
  for (let b = 1; b <= bandCount; b++) out.push(...resetBandWrites(strip, b));
  return out;
}

/** The clipboard entries PASTE EQ writes: only the EQ keys, whatever else it holds. */
export function eqPasteData(data: Readonly<Record<string, ConsoleValue>>): Record<string, ConsoleValue> {
  return Object.fromEntries(Object.entries(data).filter(([key]) => key.startsWith("eq/")));
}

/** Each crossover type as the picker lists it: "BU6 · BUTTERWORTH 6", in type order. */
export function crossoverOptions(): string[] {
  return crossoverTypeCodes.map((code, i) => `${code} · ${eqTypeLabels[i + 6].replace(" dB/OCT", "")}`);
}

/** The picker's current option, or −1 without a crossover. */
export function crossoverOptionOf(type: number): number {
  return type >= 6 && type <= 13 ? type - 6 : -1;
}

export function crossoverPickWrite(strip: StripDescriptor, b: number, index: number): EqWrite {
  return [addresses.eqBand(strip, b, "type"), index + 6];
}

/** The 4-band key: number, " · ", type code; a band hidden by a crossover reads "—". */
export function bandKeyText(b: number, type: number, hidden: boolean): string {
  return hidden ? "—" : `${b} · ${eqTypeCode(type)}`;
}

/** The crossover that hides band 2 is band 1's, and band 5's is band 6's. */
export function hidingBand(b: number): number {
  return b === 2 ? 1 : 6;
}

export interface Arming {
  readonly armed: boolean;
  /** A tap: arms when disarmed (true returned: the action is due) when armed. */
  tap(): boolean;
  dispose(): void;
}

/** A key that needs a second tap within `ms`; it disarms by itself after that. */
export function createArming(
  clock: { setTimeout(fn: () => void, ms: number): unknown; clearTimeout(h: unknown): void },
  onChange: (armed: boolean) => void,
  ms = RESET_ALL_ARM_MS,
): Arming {
  let timer: unknown = null;
  const disarm = () => {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
  };
  return {
    get armed() {
      return timer !== null;
    },
    tap() {
      if (timer !== null) {
        disarm();
        onChange(false);
        return true;
      }
      timer = clock.setTimeout(() => {
        timer = null;
        onChange(false);
      }, ms);
      onChange(true);
      return false;
    },
    dispose: disarm,
  };
}
