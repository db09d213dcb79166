// Line check: the input channel faders drive input gain. A channel with a
// preamp drives its head-amp, one without drives its digital trim.

import { addresses, headampGainAddress, pad2, parseHeadampIndex } from "../../../console/model/addresses";
import { stripDescriptors } from "../../../console/model/stripDescriptors";
import type { LayerId } from "../../../console/model/stripLayers";
import { paramLaws, type ValueLaw } from "../../../console/model/valueLaws";
import { getAppState, nav, setAppState } from "../../../store/core/appStore";
import { refusedInMusicianMode } from "../../../store/musician/musicianRefusal";
import { releaseGang } from "./gangStore";

export interface LineCheckControl {
  a: string;
  law: ValueLaw;
  lo: number;
  hi: number;
  /** dB between scale marks */
  step: number;
  /** the float of 0 dB */
  unity: number;
  tag: string;
}

const lineCheckLayers: readonly LayerId[] = Object.freeze(["ch1", "ch9", "ch17", "ch25"]);

/** The short name of a head-amp: IN 01-32 local, A 01-48 and B 01-48 on the two AES50 ports. */
function headampTag(index: number): string {
  if (index <= 31) return `IN ${pad2(index + 1)}`;
  if (index <= 79) return `A ${pad2(index - 31)}`;
  return `B ${pad2(index - 79)}`;
}

/** What input channel n's fader drives in line check, given its head-amp index value. */
export function lineCheckControl(n: number, indexValue: unknown): LineCheckControl {
  const index = parseHeadampIndex(indexValue);
  if (index >= 0) {
    return { a: headampGainAddress(index), law: paramLaws.headamp, lo: -12, hi: 60, step: 12, unity: 1 / 6, tag: headampTag(index) };
  }
  return { a: addresses.trim(stripDescriptors.ch(n)), law: paramLaws.lineTrim, lo: -18, hi: 18, step: 6, unity: 0.5, tag: "TRIM" };
}

export function startLineCheck(): void {
  if (refusedInMusicianMode()) return;
  releaseGang();
  setAppState({ gainMode: true, sof: false, view: null, viewPage: 0 });
  if (!lineCheckLayers.includes(getAppState().layer)) nav.layer("ch1");
  nav.go("mixer");
}

export function stopLineCheck(): void {
  setAppState({ gainMode: false });
}
