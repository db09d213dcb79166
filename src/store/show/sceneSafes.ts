// The safes of the console's scenes: what each bit of a scene's safes mask
// keeps as it is when that scene is loaded, and the writes that change them.

import type { ConsoleValue } from "../../console/link/consoleLink";
import { sceneAddresses } from "../../console/tables/showTables";
import { markForTranslation } from "../../i18n/translate";
import { getAppState } from "../core/appStore";
import { storeClock } from "../core/storeClock";
import { requestValues, writeValue } from "../core/writePaths";
import { flipBit, hasBit, roundOr } from "./showValues";

export interface SceneSafeSection {
  bit: number;
  name: string;
  covers: string;
}

/** In the order shown. */
export const sceneSafeSections: readonly SceneSafeSection[] = Object.freeze([
  { bit: 6, name: markForTranslation("PREAMPS (HA)"), covers: markForTranslation("Gains, 48V, trim, low cut, phase") },
  { bit: 8, name: markForTranslation("ROUTING"), covers: markForTranslation("Input banks, REC / PLAY switch") },
  { bit: 7, name: markForTranslation("OUTPUT PATCH"), covers: markForTranslation("Outputs, aux outs, P16, AES, user slots, USB recorder source") },
  { bit: 5, name: markForTranslation("CONFIGURATION"), covers: markForTranslation("Monitor / solo, DP48, links, mute groups, oscillator, user keys, automix") },
  { bit: 4, name: markForTranslation("CHANNELS"), covers: markForTranslation("Channels 1-32, aux 1-8, FX returns") },
  { bit: 3, name: markForTranslation("MIX BUSES"), covers: markForTranslation("The 16 bus channels") },
  { bit: 2, name: markForTranslation("EFFECTS"), covers: markForTranslation("FX engines, their sources and settings") },
  { bit: 1, name: markForTranslation("TALKBACK"), covers: markForTranslation("Talkback mic, A / B levels and destinations") },
]);

const SAFE_REREAD_MS = 300;
const ALL_SAFES_REREAD_MS = 500;

type Values = ReadonlyMap<string, ConsoleValue>;

/** Scene n's safes mask, 0 when it is not a number. */
function sceneSafes(n: number, values: Values = getAppState().values): number {
  const address = sceneAddresses.safes(n);
  return address ? roundOr(values.get(address)) : 0;
}

/** The names (untranslated) of the safes set in a mask, in the table's order. */
export function safeNamesOf(mask: number): string[] {
  return sceneSafeSections.filter((s) => hasBit(mask, s.bit)).map((s) => s.name);
}

/** Flips one safe of scene n and reads the mask back 300 ms later. */
export function toggleSceneSafe(n: number, b: number): void {
  const address = sceneAddresses.safes(n);
  if (!address) return;
  writeValue(address, flipBit(sceneSafes(n), b));
  storeClock.setTimeout(() => requestValues([address]), SAFE_REREAD_MS);
}

/** Gives scene n's mask to every other scene whose hasdata is exactly 1 and whose mask differs; answers how many. */
export function copySafesToAll(n: number): number {
  const values = getAppState().values;
  const mask = sceneSafes(n, values);
  let written = 0;
  for (let k = 0; k < sceneAddresses.count; k++) {
    if (k === n || values.get(sceneAddresses.hasData(k)!) !== 1 || sceneSafes(k, values) === mask) continue;
    writeValue(sceneAddresses.safes(k)!, mask);
    written++;
  }
  storeClock.setTimeout(() => requestValues(Array.from({ length: sceneAddresses.count }, (_, k) => sceneAddresses.safes(k)!)), ALL_SAFES_REREAD_MS);
  return written;
}
