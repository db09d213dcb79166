// The console's show file (scenes, snippets, cues), its three preset
// libraries and the recorder addresses. Scene, snippet, cue and library
// numbers are written with three digits; a builder answers undefined for a
// number the console does not have.

import { pad3 } from "../model/addresses";

const inRange = (n: number, first: number, last: number) => Number.isInteger(n) && n >= first && n <= last;
const SHOWFILE = "/-show/showfile";

// ---- scenes ----

const scene = (n: number, leaf: string) => (inRange(n, 0, 99) ? `${SHOWFILE}/scene/${pad3(n)}/${leaf}` : undefined);

export const sceneAddresses = Object.freeze({
  first: 0,
  count: 100,
  name: (n: number) => scene(n, "name"),
  notes: (n: number) => scene(n, "notes"),
  /** 0 or 1 */
  hasData: (n: number) => scene(n, "hasdata"),
  safes: (n: number) => scene(n, "safes"),
  /** the number of the current scene */
  current: "/-show/prepos/current",
});

export const SHOW_NAME_ADDRESS = "/-show/showfile/show/name";

const everyScene = (build: (n: number) => string | undefined) => Array.from({ length: sceneAddresses.count }, (_, n) => build(n)!);

export const listSceneNameAddresses = () => everyScene(sceneAddresses.name);
export const listSceneHasDataAddresses = () => everyScene(sceneAddresses.hasData);
export const listSceneSafesAddresses = () => everyScene(sceneAddresses.safes);

// ---- libraries ----

export type LibraryKind = "ch" | "fx" | "r";

export const libraryKinds: readonly LibraryKind[] = Object.freeze(["ch", "fx", "r"]);

/** Each library's name on the wire, the first argument of its commands. */
export const libraryWireKinds: Readonly<Record<LibraryKind, string>> = Object.freeze({
  ch: "libchan",
  fx: "libfx",
  r: "librout",
});

export const LIBRARY_SIZE = 100;

const isLibraryKind = (kind: unknown): kind is LibraryKind => kind === "ch" || kind === "fx" || kind === "r";

/** Entry n counted from 0 lives in the console's slot n + 1. */
const library = (kind: LibraryKind, n: number, leaf: string) =>
  isLibraryKind(kind) && inRange(n, 0, LIBRARY_SIZE - 1) ? `/-libs/${kind}/${pad3(n + 1)}/${leaf}` : undefined;

export const libraryAddresses = Object.freeze({
  name: (kind: LibraryKind, n: number) => library(kind, n, "name"),
  hasData: (kind: LibraryKind, n: number) => library(kind, n, "hasdata"),
});

export function libraryKindOf(wire: string): LibraryKind | undefined {
  return libraryKinds.find((k) => libraryWireKinds[k] === wire);
}

/** For entries 0-99: name, then hasdata (200). */
export function listLibraryAddresses(kind: LibraryKind): string[] {
  if (!isLibraryKind(kind)) return [];
  const out: string[] = [];
  for (let n = 0; n < LIBRARY_SIZE; n++) out.push(libraryAddresses.name(kind, n)!, libraryAddresses.hasData(kind, n)!);
  return out;
}

export interface LibraryPart {
  label: string;
  bit: number;
}

/** The parts of a channel preset that a load applies, as mask bits. */
export const libraryParts: readonly LibraryPart[] = Object.freeze([
  { label: "HEAD AMP", bit: 1 },
  { label: "CONFIG", bit: 2 },
  { label: "GATE", bit: 4 },
  { label: "DYN", bit: 8 },
  { label: "EQ", bit: 16 },
  { label: "SENDS", bit: 32 },
]);

export const ALL_LIBRARY_PARTS = 63;

// ---- snippets ----

const snippet = (n: number, leaf: string) => (inRange(n, 0, 99) ? `${SHOWFILE}/snippet/${pad3(n)}/${leaf}` : undefined);

export const snippetAddresses = Object.freeze({
  name: (n: number) => snippet(n, "name"),
  /** bit mask of snippetScopeLabels */
  eventtyp: (n: number) => snippet(n, "eventtyp"),
  /** 32-bit mask of channels */
  channels: (n: number) => snippet(n, "channels"),
  /** bit mask of snippetAuxBusLabels */
  auxbuses: (n: number) => snippet(n, "auxbuses"),
  /** bit mask of snippetMainGroupLabels */
  maingrps: (n: number) => snippet(n, "maingrps"),
  hasData: (n: number) => snippet(n, "hasdata"),
});

/** For snippets 0-99: name, hasdata, eventtyp, channels, auxbuses, maingrps (600). */
export function listSnippetAddresses(): string[] {
  const s = snippetAddresses;
  const out: string[] = [];
  for (let n = 0; n < 100; n++) out.push(s.name(n)!, s.hasData(n)!, s.eventtyp(n)!, s.channels(n)!, s.auxbuses(n)!, s.maingrps(n)!);
  return out;
}

/** Bit k of a snippet's eventtyp, from bit 0. */
// prettier-ignore
export const snippetScopeLabels: readonly string[] = Object.freeze([
  "PREAMP (HA)", "CONFIG / NAME", "EQ", "GATE & COMP", "INSERT", "GROUPS", "FADER, PAN", "MUTE",
  "SENDS BUS 1-8", "SENDS BUS 9-12", "SENDS BUS 13-16", "SENDS M/C, LR", "SENDS MATRIX",
  "FX 1", "FX 2", "FX 3", "FX 4", "FX 5", "FX 6", "FX 7", "FX 8",
  "MONITOR", "TALKBACK", "ROUTING", "OUT PATCH", "USER IN", "USER OUT",
]);

/** Bit k of a snippet's auxbuses. */
export const snippetAuxBusLabels: readonly string[] = Object.freeze([
  ...Array.from({ length: 8 }, (_, i) => `AUX ${i + 1}`),
  ...[1, 2, 3, 4].flatMap((n) => [`FX ${n}L`, `FX ${n}R`]),
  ...Array.from({ length: 16 }, (_, i) => `BUS ${String(i + 1).padStart(2, "0")}`),
]);

/** Bit k of a snippet's maingrps. */
export const snippetMainGroupLabels: readonly string[] = Object.freeze([
  ...Array.from({ length: 6 }, (_, i) => `MATRIX ${i + 1}`),
  "LR",
  "M/C",
  ...Array.from({ length: 8 }, (_, i) => `DCA ${i + 1}`),
]);

// ---- cues ----

export const CUE_COUNT = 500;

const cue = (n: number, leaf: string) => (inRange(n, 0, CUE_COUNT - 1) ? `${SHOWFILE}/cue/${pad3(n)}/${leaf}` : undefined);

export const cueAddresses = Object.freeze({
  /** the cue number, shown by formatCueNumber */
  numb: (n: number) => cue(n, "numb"),
  name: (n: number) => cue(n, "name"),
  skip: (n: number) => cue(n, "skip"),
  /** the scene it recalls, −1 for none */
  scene: (n: number) => cue(n, "scene"),
  /** the snippet it recalls, −1 for none */
  snippet: (n: number) => cue(n, "bit"),
});

/** numb, name, skip, scene and snippet of each cue from start, never past cue 499. */
export function listCueAddresses(start = 0, count = 100): string[] {
  if (!Number.isInteger(start) || !Number.isInteger(count) || start < 0) return [];
  const c = cueAddresses;
  const out: string[] = [];
  for (let n = start; n < Math.min(start + count, CUE_COUNT); n++) out.push(c.numb(n)!, c.name(n)!, c.skip(n)!, c.scene(n)!, c.snippet(n)!);
  return out;
}

/** Hundreds, tens and units joined by points: 123 → "1.2.3", 5 → "0.0.5". */
export function formatCueNumber(n: number): string {
  const v = Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
  return `${Math.floor(v / 100)}.${Math.floor(v / 10) % 10}.${v % 10}`;
}

// ---- recorders ----

export const tapeAddresses = Object.freeze({
  gainL: "/config/tape/gainL",
  gainR: "/config/tape/gainR",
  autoplay: "/config/tape/autoplay",
});

export const USB_MODE_ADDRESS = "/-prefs/card/USBmode";

// The card recorder reports under /-stat/urec, the USB recorder under /-stat/tape.
export const recorderStateAddresses = Object.freeze({
  card: "/-stat/urec/state",
  usb: "/-stat/tape/state",
});

/** Elapsed recording time: milliseconds on the card recorder, seconds on the USB recorder. */
export const recorderElapsedAddresses = Object.freeze({
  card: "/-stat/urec/etime",
  usb: "/-stat/tape/etime",
});
