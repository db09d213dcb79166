// The EXTRA DCA groups: DCA-like groups kept in the app (under
// `korvel32.xdca`, 1 to 48), their stored form, what each moves, and the one
// gesture snapshot of the group being moved.

import { createStore } from "zustand/vanilla";
import { addresses } from "../../console/model/addresses";
import { listDcaMemberStrips, type StripDescriptor, type StripKey } from "../../console/model/stripDescriptors";
import { getAppState, type AppState } from "../core/appStore";
import { cutName } from "../core/names";
import { storage } from "../core/storage";
import { onStoreReset } from "../core/storeRegistry";

export type ExtraDcaMix = "pa" | "sof" | number;

export interface ExtraDcaGroup {
  name: string;
  keys: StripKey[];
  /** the group fader's level, −90 … +10 dB; not stored */
  db: number;
  mix: ExtraDcaMix;
  /** while MUTE is on: the members it switched off; not stored */
  muted: StripKey[] | null;
  /** 0: MUTE switched main on switches, else the bus whose send ons; not stored */
  mutedOn: number;
}

export interface ExtraDcaState {
  groups: ExtraDcaGroup[];
}

export interface ExtraDcaGesture {
  n: number;
  on: number;
  from: number;
  start: Map<string, number>;
  t: number;
}

export const EXTRA_DCA_KEY = "korvel32.xdca";
export const extraDcaFloorDb = -90;
export const extraDcaTopDb = 10;
export const extraDcaGestureMs = 700;
export const extraDcaGroupsPerPage = 4;
export const extraDcaStripWidth = 92;
export const extraDcaLimits = { groups: 48, name: 12, defaultGroups: 4 } as const;

/** "pa", "sof", then buses 1-16. */
export const extraDcaTargets: readonly ExtraDcaMix[] = Object.freeze(["pa", "sof", ...Array.from({ length: 16 }, (_, i) => i + 1)]);

const memberStrips = listDcaMemberStrips();
const memberByKey: ReadonlyMap<string, StripDescriptor> = new Map(memberStrips.map((s) => [s.key, s]));

/** The 64 keys a group may hold: channels, aux inputs, FX returns, buses. */
export const extraDcaStripKeys: ReadonlySet<string> = new Set(memberByKey.keys());

export function extraDcaMember(key: string): StripDescriptor | undefined {
  return memberByKey.get(key);
}

export function normalizeExtraDcaMix(value: unknown): ExtraDcaMix {
  if (value === "sof") return "sof";
  if (typeof value === "number" && Number.isFinite(value)) {
    const n = Math.round(value);
    if (value >= 1 && value <= 16 && n >= 1 && n <= 16) return n;
  }
  return "pa";
}

export const extraDcaDefaultName = (n: number) => `EXTRA ${n}`;

export function newExtraDcaGroup(i: number, fields: Partial<ExtraDcaGroup> = {}): ExtraDcaGroup {
  return { name: extraDcaDefaultName(i + 1), keys: [], db: 0, mix: "pa", muted: null, mutedOn: 0, ...fields };
}

/** The groups of a stored list: at most 48, four when it is empty; names, keys and targets cleaned. */
export function parseExtraDcaGroups(list: readonly unknown[]): ExtraDcaGroup[] {
  if (list.length === 0) return Array.from({ length: extraDcaLimits.defaultGroups }, (_, i) => newExtraDcaGroup(i));
  return list.slice(0, extraDcaLimits.groups).map((entry, i) => {
    const r = typeof entry === "object" && entry !== null ? (entry as Record<string, unknown>) : {};
    const name = r.name === undefined || r.name === null ? extraDcaDefaultName(i + 1) : cutName(String(r.name), extraDcaLimits.name);
    const keys = Array.isArray(r.keys) ? [...new Set(r.keys.filter((k): k is StripKey => typeof k === "string" && extraDcaStripKeys.has(k)))] : [];
    return newExtraDcaGroup(i, { name, keys, mix: normalizeExtraDcaMix(r.mix) });
  });
}

function loadExtraDcaGroups(): ExtraDcaGroup[] {
  const stored = storage.readJsonKeepingDamaged(EXTRA_DCA_KEY, Array.isArray);
  return parseExtraDcaGroups(Array.isArray(stored) ? stored : []);
}

export const extraDcaStore = createStore<ExtraDcaState>()(() => ({ groups: loadExtraDcaGroups() }));

let gesture: ExtraDcaGesture | null = null;

onStoreReset(() => {
  gesture = null;
  extraDcaStore.setState({ groups: loadExtraDcaGroups() }, true);
});

export function extraDcaGesture(): ExtraDcaGesture | null {
  return gesture;
}

export function setExtraDcaGesture(next: ExtraDcaGesture | null): void {
  gesture = next;
}

export function dropExtraDcaGesture(): void {
  gesture = null;
}

/** Stores the groups; false when storage refused (they hold in memory). */
export function saveExtraDcaGroups(): boolean {
  return storage.saveList(
    EXTRA_DCA_KEY,
    extraDcaStore.getState().groups.map((g) => ({ name: g.name, keys: g.keys, mix: g.mix })),
  );
}

export function extraDcaGroupAt(n: number): ExtraDcaGroup | undefined {
  return Number.isInteger(n) && n >= 1 ? extraDcaStore.getState().groups[n - 1] : undefined;
}

/** Lays the fields over group n; stores nothing. */
export function updateExtraDcaGroup(n: number, fields: Partial<ExtraDcaGroup>): void {
  const group = extraDcaGroupAt(n);
  if (!group) return;
  const groups = extraDcaStore.getState().groups.slice();
  groups[n - 1] = { ...group, ...fields };
  extraDcaStore.setState({ groups });
}

/** The bus the group moves now: 0 for the main faders. */
export function extraDcaMixBus(group: ExtraDcaGroup, state: AppState = getAppState()): number {
  if (group.mix === "pa") return 0;
  if (group.mix === "sof") return state.sof ? state.sofTarget : 0;
  return group.mix;
}

/** A member's level on the bus: its fader for bus 0, else its send level; none for a strip without sends. */
export function extraDcaMemberAddress(strip: StripDescriptor, bus: number): string | undefined {
  if (bus === 0) return addresses.fader(strip);
  return strip.hasSends ? addresses.send(strip, bus) : undefined;
}

/** A member's on switch on the bus: its main on for bus 0, else its send on. */
export function extraDcaOnAddress(strip: StripDescriptor, bus: number): string | undefined {
  if (bus === 0) return addresses.on(strip);
  return strip.hasSends ? addresses.sendOn(strip, bus) : undefined;
}
