// The keys of the sends-on-fader target panel: 16 slots, 8 a row; a linked
// bus pair is one key over its two slots.

import { sendTargetsPerRow } from "./groupMembership";

const SEND_SLOT_PITCH = 92;
export const SEND_TARGET_KEY_H = 62;
export const sendTargetPanelWidth = 756;
export const sendTargetPanelHeight = 52 + (16 / sendTargetsPerRow) * 70;

export interface SendTargetSlot {
  /** the key's main bus: the odd one of a linked pair */
  bus: number;
  linked: boolean;
  x: number;
  y: number;
  w: number;
}

/** `pairLinked[i]` is the link of buses 2i+1 and 2i+2. */
export function sendTargetSlots(pairLinked: readonly boolean[]): SendTargetSlot[] {
  const out: SendTargetSlot[] = [];
  const at = (s: number) => ({ x: 14 + (s % sendTargetsPerRow) * SEND_SLOT_PITCH, y: 44 + Math.floor(s / sendTargetsPerRow) * 70 });
  for (let pair = 0; pair < 8; pair++) {
    const odd = pair * 2;
    if (pairLinked[pair]) {
      out.push({ bus: odd + 1, linked: true, ...at(odd), w: 2 * SEND_SLOT_PITCH - 6 });
    } else {
      out.push({ bus: odd + 1, linked: false, ...at(odd), w: SEND_SLOT_PITCH - 6 });
      out.push({ bus: odd + 2, linked: false, ...at(odd + 1), w: SEND_SLOT_PITCH - 6 });
    }
  }
  return out;
}

/** The bus whose key is lit: the target, mapped to the odd bus when its pair is linked. */
export function litSendTarget(sofTarget: number, pairLinked: readonly boolean[]): number {
  if (!Number.isInteger(sofTarget) || sofTarget < 1 || sofTarget > 16) return sofTarget;
  const pair = Math.floor((sofTarget - 1) / 2);
  return pairLinked[pair] && sofTarget % 2 === 0 ? sofTarget - 1 : sofTarget;
}
