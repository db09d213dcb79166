// The user's link groups (kept under `korvel32.links`), the temporary link of
// the fader gang, and which addresses a write also changes through them.

import { createStore } from "zustand/vanilla";
import { addresses } from "../../console/model/addresses";
import type { StripDescriptor, StripKey } from "../../console/model/stripDescriptors";
import { getAppState } from "../core/appStore";
import { musicianStore } from "../musician/musicianStore";
import { cutName } from "../core/names";
import { storage } from "../core/storage";
import { isCatalogueKey, stripByKey } from "../layers/stripCatalogue";
import { onStoreReset } from "../core/storeRegistry";

export const linkParts = ["fader", "mute", "pan", "eq", "gate", "dyn", "sends"] as const;
export type LinkPart = (typeof linkParts)[number];

export interface LinkGroup {
  name: string;
  keys: StripKey[];
  parts: LinkPart[];
  /** floats move by the same change (in dB for faders and send levels) instead of being copied */
  relative: boolean;
  on: boolean;
}

export interface LinkGroupsState {
  groups: LinkGroup[];
}

/** The strips picked together on the mixer: every part, or only faders and send levels. */
export interface TemporaryLink {
  keys: readonly StripKey[];
  all: boolean;
}

/** The linkable part of a strip an address belongs to, and the address relative to the strip base. */
export interface StripPart {
  part: "fader" | "mute" | "pan" | "eq" | "gate" | "dyn" | "level" | "sends";
  rel: string;
}

export interface LinkAnchor {
  /** time of the last write through the anchor (ms) */
  t: number;
  /** the source's value in relative units when the anchor was made */
  start: number;
  /** each relatively linked address → its value in relative units at that moment */
  others: Map<string, number>;
}

export interface LinkTarget {
  address: string;
  relative: boolean;
}

export const LINKS_KEY = "korvel32.links";
export const linkGroupLimits = { groups: 32, name: 12 } as const;
const DEFAULT_PARTS: LinkPart[] = ["fader", "mute"];

const defaultName = (n: number) => `LINK ${n}`;

function defaultGroup(n: number): LinkGroup {
  return { name: defaultName(n), keys: [], parts: [...DEFAULT_PARTS], relative: true, on: true };
}

function cleanGroup(entry: Record<string, unknown>, n: number): LinkGroup {
  const keys = Array.isArray(entry.keys) ? [...new Set(entry.keys.filter(isCatalogueKey))] : [];
  const parts = Array.isArray(entry.parts) ? linkParts.filter((p) => (entry.parts as unknown[]).includes(p)) : [...DEFAULT_PARTS];
  const rawName = entry.name === undefined || entry.name === null ? "" : String(entry.name);
  const name = cutName(rawName, linkGroupLimits.name);
  return {
    name: name === "" ? defaultName(n) : name,
    keys,
    parts,
    relative: entry.relative !== false,
    on: entry.on !== false,
  };
}

/** A strip belongs to at most one group: the first group that holds it keeps it. */
function dropDuplicateStrips(groups: LinkGroup[]): LinkGroup[] {
  const seen = new Set<string>();
  return groups.map((g) => {
    const keys = g.keys.filter((k) => !seen.has(k));
    keys.forEach((k) => seen.add(k));
    return keys.length === g.keys.length ? g : { ...g, keys };
  });
}

function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export function loadLinkGroups(): LinkGroup[] {
  const list = storage.readJsonKeepingDamaged(LINKS_KEY, Array.isArray);
  if (!Array.isArray(list) || list.length === 0) return [defaultGroup(1)];
  return dropDuplicateStrips(list.slice(0, linkGroupLimits.groups).map((e, i) => cleanGroup(asRecord(e), i + 1)));
}

export const linkGroupsStore = createStore<LinkGroupsState>()(() => ({ groups: loadLinkGroups() }));

/** Source address → anchor of a relative gesture; cleared by every change of the links. */
export const linkAnchors = new Map<string, LinkAnchor>();

let temporaryLink: TemporaryLink | null = null;

onStoreReset(() => {
  linkGroupsStore.setState({ groups: loadLinkGroups() }, true);
  linkAnchors.clear();
  temporaryLink = null;
});

function commit(groups: LinkGroup[]): boolean {
  linkGroupsStore.setState({ groups });
  linkAnchors.clear();
  return storage.saveList(LINKS_KEY, groups);
}

function groupAt(n: number): LinkGroup | undefined {
  return Number.isInteger(n) && n >= 1 ? linkGroupsStore.getState().groups[n - 1] : undefined;
}

function replaceGroup(n: number, group: LinkGroup): void {
  const groups = linkGroupsStore.getState().groups.slice();
  groups[n - 1] = group;
  commit(groups);
}

/** Adds the strip to group n or removes it there; false when refused (also when it is in another group). */
export function toggleLinkGroupStrip(n: number, key: string): boolean {
  const group = groupAt(n);
  if (!group || !isCatalogueKey(key)) return false;
  if (group.keys.includes(key)) {
    replaceGroup(n, { ...group, keys: group.keys.filter((k) => k !== key) });
    return true;
  }
  if (linkGroupsStore.getState().groups.some((g) => g.keys.includes(key))) return false;
  replaceGroup(n, { ...group, keys: [...group.keys, key] });
  return true;
}

export function toggleLinkGroupPart(n: number, part: LinkPart): void {
  const group = groupAt(n);
  if (!group || !linkParts.includes(part)) return;
  const has = group.parts.includes(part);
  replaceGroup(n, { ...group, parts: linkParts.filter((p) => (p === part ? !has : group.parts.includes(p))) });
}

export function setLinkGroupRelative(n: number, relative: boolean): void {
  const group = groupAt(n);
  if (group && group.relative !== relative) replaceGroup(n, { ...group, relative });
}

export function setLinkGroupOn(n: number, on: boolean): void {
  const group = groupAt(n);
  if (group && group.on !== on) replaceGroup(n, { ...group, on });
}

export function renameLinkGroup(n: number, text: string): void {
  const group = groupAt(n);
  if (!group) return;
  const name = cutName(text.trim(), linkGroupLimits.name);
  replaceGroup(n, { ...group, name: name === "" ? defaultName(n) : name });
}

/** Appends a default group under the first free "LINK <k>" name; its number, or 0 when full. */
export function addLinkGroup(): number {
  const groups = linkGroupsStore.getState().groups;
  if (groups.length >= linkGroupLimits.groups) return 0;
  const names = new Set(groups.map((g) => g.name));
  let k = groups.length + 1;
  while (names.has(defaultName(k))) k++;
  commit([...groups, { ...defaultGroup(k) }]);
  return groups.length + 1;
}

/** Removes group n; the only group gives way to a fresh "LINK 1". */
export function deleteLinkGroup(n: number): boolean {
  const groups = linkGroupsStore.getState().groups;
  if (!Number.isInteger(n) || n < 1 || n > groups.length) return false;
  commit(groups.length === 1 ? [defaultGroup(1)] : groups.filter((_, i) => i !== n - 1));
  return true;
}

/** Replaces the groups from a backup's list; their count, 0 when nothing usable (nothing changes) or storage refused. */
export function importLinkGroups(data: unknown): number {
  if (!Array.isArray(data)) return 0;
  const kept = data
    .filter((e) => e && typeof e === "object" && !Array.isArray(e) && Array.isArray((e as Record<string, unknown>).keys))
    .slice(0, linkGroupLimits.groups)
    .map((e, i) => cleanGroup(e as Record<string, unknown>, i + 1));
  if (kept.length === 0) return 0;
  if (!commit(dropDuplicateStrips(kept))) return 0;
  return kept.length;
}

export function setTemporaryLink(link: TemporaryLink | null): void {
  temporaryLink = link ? { keys: [...link.keys], all: link.all } : null;
  linkAnchors.clear();
}

export function getTemporaryLink(): TemporaryLink | null {
  return temporaryLink;
}

/** The number of strips of the first acting group that holds the key; 0 in simple mode. */
export function linkCountOf(groups: readonly LinkGroup[], key: string, simple: boolean): number {
  if (simple) return 0;
  return groups.find((g) => g.on && g.keys.length >= 2 && g.keys.includes(key as StripKey))?.keys.length ?? 0;
}

const SEND_LEVEL = /^mix\/\d\d\/level$/;
const SEND_OTHER = /^mix\/\d\d\/(?:on|type|pan)$/;

/** The linkable part of a strip that an address belongs to, or none. */
export function classifyStripAddress(strip: StripDescriptor, address: string): StripPart | undefined {
  if (address === addresses.fader(strip)) return { part: "fader", rel: "" };
  if (address === addresses.on(strip)) return { part: "mute", rel: "" };
  const prefix = `${strip.base}/`;
  if (!address.startsWith(prefix)) return undefined;
  const rel = address.slice(prefix.length);
  if (rel === "mix/pan") return { part: "pan", rel };
  if (rel.startsWith("eq/") || rel.startsWith("geq/") || rel === "preamp/hpon" || rel === "preamp/hpf") return { part: "eq", rel };
  if (rel.startsWith("gate/")) return { part: "gate", rel };
  if (rel.startsWith("dyn/")) return { part: "dyn", rel };
  if (SEND_LEVEL.test(rel)) return { part: "level", rel };
  if (SEND_OTHER.test(rel)) return { part: "sends", rel };
  return undefined;
}

interface Candidate {
  keys: readonly StripKey[];
  parts: ReadonlySet<string>;
  relative: boolean;
}

function partsMatch(parts: ReadonlySet<string>, c: StripPart): boolean {
  return parts.has(c.part) || (c.part === "level" && parts.has("sends"));
}

/**
 * A strip's `mix/<nn>` sends: to the mix buses on inputs, aux inputs and FX
 * returns, to the matrices on buses and the mains. Sends of two families are
 * different parts, so a link never moves one for the other.
 */
function sendFamily(strip: StripDescriptor): "bus" | "matrix" {
  return strip.kind === "bus" || strip.kind === "lr" || strip.kind === "mc" ? "matrix" : "bus";
}

const isSendPart = (c: StripPart) => c.part === "level" || c.part === "sends";

function targetOf(strip: StripDescriptor, c: StripPart): string {
  if (c.part === "fader") return addresses.fader(strip);
  if (c.part === "mute") return addresses.on(strip);
  return `${strip.base}/${c.rel}`;
}

const GANG_PARTS: ReadonlySet<string> = new Set(["fader", "level"]);
const ALL_PARTS: ReadonlySet<string> = new Set(linkParts);

/** The addresses a write of this address also changes, each with its group's relative flag. */
export function linkedTargets(address: string, has: (address: string) => boolean = (a) => getAppState().values.has(a)): LinkTarget[] {
  const state = getAppState();
  if (state.simple || musicianStore.getState().m) return [];
  const candidates: Candidate[] = [];
  if (temporaryLink && temporaryLink.keys.length >= 2) {
    candidates.push({ keys: temporaryLink.keys, parts: temporaryLink.all ? ALL_PARTS : GANG_PARTS, relative: true });
  }
  for (const g of linkGroupsStore.getState().groups) {
    if (g.on && g.keys.length >= 2) candidates.push({ keys: g.keys, parts: new Set(g.parts), relative: g.relative });
  }
  const out: LinkTarget[] = [];
  const added = new Set<string>([address]);
  for (const cand of candidates) {
    const strips = cand.keys.map((k) => stripByKey(k)).filter((s): s is StripDescriptor => s !== undefined);
    let source: StripPart | undefined;
    let sourceStrip: StripDescriptor | undefined;
    for (const s of strips) {
      source = classifyStripAddress(s, address);
      sourceStrip = s;
      if (source) break;
    }
    if (!source || !sourceStrip || !partsMatch(cand.parts, source)) continue;
    const family = sendFamily(sourceStrip);
    for (const s of strips) {
      if (isSendPart(source) && sendFamily(s) !== family) continue;
      const target = targetOf(s, source);
      if (added.has(target) || !has(target)) continue;
      added.add(target);
      out.push({ address: target, relative: cand.relative });
    }
  }
  return out;
}
