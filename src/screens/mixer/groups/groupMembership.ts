// What the groups panels edit: DCA and mute-group membership masks of the
// strips, the four strip tabs, and the panels' fixed geometry.

import { listDcaMemberStrips, type StripDescriptor } from "../../../console/model/stripDescriptors";
import { markForTranslation } from "../../../i18n/translate";
import type { AssignTarget, ValueTable } from "../../../store/core/appStore";

export const muteGroupHoldMs = 450;
export const groupsPanelWidth = 800;
export const groupStripKeyWidth = 734 / 8;
export const sendTargetsPerRow = 8;

export function groupSelectorX(i: number): number {
  return 12 + 97.75 * i;
}

export interface GroupStripTab {
  /** English; translated where shown */
  label: string;
  strips: readonly StripDescriptor[];
}

const members = listDcaMemberStrips();
const ofKind = (kind: StripDescriptor["kind"]) => members.filter((s) => s.kind === kind);

/** The strips that can be members, 16 a tab. Matrices, mains and DCAs cannot. */
export const groupStripTabs: readonly GroupStripTab[] = Object.freeze([
  { label: markForTranslation("CH 1–16"), strips: ofKind("ch").slice(0, 16) },
  { label: markForTranslation("CH 17–32"), strips: ofKind("ch").slice(16, 32) },
  { label: markForTranslation("AUX · FX RTN"), strips: [...ofKind("aux"), ...ofKind("rtn")] },
  { label: markForTranslation("BUS 1–16"), strips: ofKind("bus") },
]);

export function groupTargetLabel(target: AssignTarget): string {
  return `${target.kind === "dca" ? "DCA" : "MUTE"} ${target.n}`;
}

export function membershipAddress(strip: StripDescriptor, target: AssignTarget): string {
  return `${strip.base}/grp/${target.kind === "dca" ? "dca" : "mute"}`;
}

/**
 * A strip's membership mask as a whole number, or null while the console has
 * not reported it: a bit written over an unknown mask would wipe the strip's
 * other memberships.
 */
export function membershipMask(value: unknown): number | null {
  if (typeof value !== "number" || !Number.isFinite(value)) return null;
  return Math.max(0, Math.round(value));
}

export function isGroupMember(mask: number | null, n: number): boolean {
  return mask !== null && ((mask >> (n - 1)) & 1) === 1;
}

/** The mask with bit n−1 flipped and every other bit kept; null when the mask is unknown. */
function toggledMembership(mask: number | null, n: number): number | null {
  if (mask === null) return null;
  return mask ^ (1 << (n - 1));
}

/** The write of one membership tap, or none when the strip's mask is unknown. */
export function membershipWrite(values: ValueTable, strip: StripDescriptor, target: AssignTarget): [string, number] | null {
  const address = membershipAddress(strip, target);
  const next = toggledMembership(membershipMask(values.get(address)), target.n);
  return next === null ? null : [address, next];
}

export function membershipPanelHeight(target: AssignTarget): number {
  return target.kind === "dca" ? 318 : 260;
}

/** The marked swatch: the colour to the nearest integer, none outside 0-15. */
export function markedColour(value: unknown): number | null {
  if (typeof value !== "number" || !Number.isFinite(value)) return null;
  const i = Math.round(value);
  return i >= 0 && i <= 15 ? i : null;
}
