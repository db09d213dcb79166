// Editing the EXTRA DCA groups: members, names, targets, the group list and
// the backup import. Each change is stored at once; a change that would
// leave a muted group's members silenced first undoes its MUTE.

import type { StripKey } from "../../console/model/stripDescriptors";
import { getAppState, subscribeAppState } from "../core/appStore";
import { cutName } from "../core/names";
import { onReturnToConnect } from "../core/returnToConnect";
import {
  dropExtraDcaGesture,
  extraDcaDefaultName,
  extraDcaGroupAt,
  extraDcaLimits,
  extraDcaStore,
  extraDcaStripKeys,
  newExtraDcaGroup,
  normalizeExtraDcaMix,
  parseExtraDcaGroups,
  saveExtraDcaGroups,
  updateExtraDcaGroup,
} from "./extraDcaStore";
import { toggleExtraDcaMute } from "./extraDcaMoves";

/** Under the touch lock a muted group cannot be unmuted, so what would forget its MUTE is refused. */
const mutedUnderLock = (n: number) => getAppState().lock && extraDcaGroupAt(n)?.muted != null;

export function toggleExtraDcaStrip(n: number, key: string): void {
  const group = extraDcaGroupAt(n);
  if (!group || !extraDcaStripKeys.has(key)) return;
  dropExtraDcaGesture();
  const k = key as StripKey;
  const keys = group.keys.includes(k) ? group.keys.filter((m) => m !== k) : [...group.keys, k];
  updateExtraDcaGroup(n, { keys });
  saveExtraDcaGroups();
}

export function renameExtraDcaGroup(n: number, text: string): void {
  if (!extraDcaGroupAt(n)) return;
  const name = cutName(text.trim(), extraDcaLimits.name);
  updateExtraDcaGroup(n, { name: name === "" ? extraDcaDefaultName(n) : name });
  saveExtraDcaGroups();
}

/** Changes what group n moves (level back to 0 dB); false when refused. */
export function setExtraDcaMix(n: number, target: unknown): boolean {
  const group = extraDcaGroupAt(n);
  if (!group || mutedUnderLock(n)) return false;
  if (group.muted) toggleExtraDcaMute(n);
  dropExtraDcaGesture();
  updateExtraDcaGroup(n, { mix: normalizeExtraDcaMix(target), db: 0 });
  saveExtraDcaGroups();
  return true;
}

/** Appends a group under the first free "EXTRA <k>" name; its number, or 0 at 48 groups. */
export function addExtraDcaGroup(): number {
  const groups = extraDcaStore.getState().groups;
  if (groups.length >= extraDcaLimits.groups) return 0;
  const names = new Set(groups.map((g) => g.name));
  let k = groups.length + 1;
  while (names.has(extraDcaDefaultName(k))) k++;
  extraDcaStore.setState({ groups: [...groups, newExtraDcaGroup(k - 1)] });
  saveExtraDcaGroups();
  return groups.length + 1;
}

/** Removes group n (its MUTE undone first); false for the only group, no group n, or when refused. */
export function deleteExtraDcaGroup(n: number): boolean {
  const groups = extraDcaStore.getState().groups;
  const group = extraDcaGroupAt(n);
  if (!group || groups.length <= 1 || mutedUnderLock(n)) return false;
  if (group.muted) toggleExtraDcaMute(n);
  dropExtraDcaGesture();
  extraDcaStore.setState({ groups: extraDcaStore.getState().groups.filter((_, i) => i !== n - 1) });
  saveExtraDcaGroups();
  return true;
}

/** Replaces every group from a backup's list; the number stored, 0 when nothing usable, refused, or not stored. */
export function importExtraDcaGroups(list: unknown): number {
  if (!Array.isArray(list) || list.length === 0) return 0;
  const objects = list.filter((e) => typeof e === "object" && e !== null && !Array.isArray(e));
  if (objects.length === 0) return 0;
  const groups = extraDcaStore.getState().groups;
  if (getAppState().lock && groups.some((g) => g.muted)) return 0;
  groups.forEach((g, i) => {
    if (g.muted) toggleExtraDcaMute(i + 1);
  });
  dropExtraDcaGesture();
  extraDcaStore.setState({ groups: parseExtraDcaGroups(objects) });
  if (!saveExtraDcaGroups()) return 0;
  return Math.min(objects.length, extraDcaLimits.groups);
}

/**
 * Levels and mutes belong to the console of the moment: the return to the
 * connect screen forgets them (nothing is written), and a change of sends on
 * fader sets the "sof" groups back to 0 dB.
 */
export function startExtraDcaWatch(): () => void {
  const offConnect = onReturnToConnect(() => {
    dropExtraDcaGesture();
    extraDcaStore.setState((s) => ({ groups: s.groups.map((g) => ({ ...g, db: 0, muted: null, mutedOn: 0 })) }));
  });
  const offSof = subscribeAppState((state, previous) => {
    if (state.sof === previous.sof && state.sofTarget === previous.sofTarget) return;
    const groups = extraDcaStore.getState().groups;
    if (!groups.some((g) => g.mix === "sof" && g.db !== 0)) return;
    dropExtraDcaGesture();
    extraDcaStore.setState({ groups: groups.map((g) => (g.mix === "sof" ? { ...g, db: 0 } : g)) });
  });
  return () => {
    offConnect();
    offSof();
  };
}
