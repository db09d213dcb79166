// The address lists: what the full read asks for (the sync list, then the page
// details), what one strip's pages show, what to read back after a link
// switch, the routing page, and every writable address. Each call builds a
// fresh list; bad numbers give an empty list rather than a malformed address.

import {
  addresses,
  busLinkAddress,
  chLinkAddress,
  headampGainAddress,
  headampIndexAddress,
  mtxLinkAddress,
  pad2,
  phantomAddress,
  sendLevelSuffix,
  sendOnSuffix,
  soloSwitchAddress,
  stripHeadampIndexAddress,
} from "../model/addresses";
import { linkCategories, linkCategoryAddress } from "../tables/consolePrefs";
import { eqBandCount } from "../tables/eqTables";
import { fxParamCount } from "../fx/fxTypes";
import {
  aes50Blocks,
  auxRoutingAddresses,
  cardBlocks,
  inputBlocks,
  inputRoutingAddress,
  outputAddresses,
  outputBlocks,
  outputCounts,
  outputKinds,
  playRoutingAddress,
  ROUTING_SWITCH,
  routingAddress,
  userInAddress,
  userOutAddress,
} from "../tables/routingTables";
import { listSceneNameAddresses, SHOW_NAME_ADDRESS, USB_MODE_ADDRESS } from "../tables/showTables";
import { listDcaMemberStrips, STRIP_KEYS, stripDescriptors, stripFromKey, type StripDescriptor } from "../model/stripDescriptors";
import { hasMatrixSends, stripPages } from "../model/stripPages";

/**
 * Both ends are included, so range(1, 3) is [1, 2, 3]; when `to` lies below `from` the list is
 * empty.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, k) => from + k);
/**
 * Pan and type of a send are listed for the odd bus of each pair alone, which leaves 8 buses, 1 to
 * 15.
 */
const ODD_BUSES = range(1, 16).filter((b) => b % 2 === 1);
const HEADAMPS = range(0, 127);

// ---- page suffix lists ----

const INPUT_SUFFIXES = ["config/source", "preamp/trim", "preamp/invert", "preamp/hpon", "preamp/hpf", "delay/on", "delay/time"];

// prettier-ignore
const GATE_SUFFIXES = [
  "gate/on", "gate/mode", "gate/thr", "gate/range", "gate/attack", "gate/hold", "gate/release", "gate/keysrc",
  "gate/filter/on", "gate/filter/type", "gate/filter/f",
];

/**
 * One switch plus four settings per band, so 4 bands give 17 suffixes. Bands count from 1.
 */
const eqSuffixes = (bands: number) => ["eq/on", ...range(1, bands).flatMap((b) => ["type", "f", "g", "q"].map((p) => `eq/${b}/${p}`))];

// prettier-ignore
const DYN_SUFFIXES = [
  "dyn/on", "dyn/mode", "dyn/det", "dyn/env", "dyn/thr", "dyn/ratio", "dyn/knee", "dyn/mgain", "dyn/attack", "dyn/hold",
  "dyn/release", "dyn/mix", "dyn/pos", "dyn/keysrc", "dyn/auto", "dyn/filter/on", "dyn/filter/type", "dyn/filter/f",
  "insert/on", "insert/pos", "insert/sel",
];

/**
 * On and level for 16 buses make 32, and type and pan for the 8 odd ones add 16, so 48 in all.
 */
const SEND_SUFFIXES = [
  ...range(1, 16).flatMap((b) => [sendOnSuffix(b), sendLevelSuffix(b)]),
  ...ODD_BUSES.flatMap((b) => [`mix/${pad2(b)}/type`, `mix/${pad2(b)}/pan`]),
];

// prettier-ignore
const MAIN_SUFFIXES = [
  "mix/st", "mix/mono", "mix/mlevel", "mix/pan", "grp/dca", "grp/mute", "automix/group", "automix/weight",
  "config/name", "config/color", "config/icon",
];

// ---- shared groups ----

const busLinkSwitches = () => ODD_BUSES.map(busLinkAddress);
const busNames = () => range(1, 16).map((b) => addresses.name(stripDescriptors.bus(b)));
const mtxLinkSwitches = () => [1, 3, 5].map(mtxLinkAddress);
const mtxNames = () => range(1, 6).map((m) => addresses.name(stripDescriptors.mtx(m)));
const dcaNames = () => range(1, 8).map((d) => addresses.name(stripDescriptors.dca(d)));
const chLinkSwitches = () => range(1, 16).map((k) => chLinkAddress(2 * k - 1));
/**
 * These 32 addresses (8 links, 16 bus names, 8 DCA names) join the list of every strip, so the
 * lists of different strips overlap, and a bus meets its own name a second time here.
 */
const globalGroups = () => [...busLinkSwitches(), ...busNames(), ...dcaNames()];

function unique(list: Iterable<string>): string[] {
  return [...new Set(list)];
}

const isHeadamp = (i: number) => Number.isInteger(i) && i >= 0 && i <= 127;

// ---- strip pages ----

/** Input channel n's page addresses: 151, or 153 with the gain and phantom of its head-amp. */
export function listChannelAddresses(n: number, headamp: number): string[] {
  // Stops NaN, fractions and numbers outside 1 to 32 before any address is built from them.
  if (!Number.isInteger(n) || n < 1 || n > 32) return [];
  const base = stripDescriptors.ch(n).base;
  const suffixes = [...INPUT_SUFFIXES, ...GATE_SUFFIXES, ...eqSuffixes(4), ...DYN_SUFFIXES, ...SEND_SUFFIXES, ...MAIN_SUFFIXES];
  // No repeats are removed here, so a suffix added to two of the groups would show up twice. The
  // 115 strip addresses are followed by 36 others, or 38 with a head-amp; the index address counts
  // channels from 0, hence n - 1.
  return [
    ...suffixes.map((s) => `${base}/${s}`),
    headampIndexAddress(n - 1),
    ...(isHeadamp(headamp) ? [headampGainAddress(headamp), phantomAddress(headamp)] : []),
    chLinkAddress(n),
    ...globalGroups(),
    "/config/amixenable/X",
    "/config/amixenable/Y",
  ];
}

/** Every address one strip's pages show, without repeats, in order of first appearance. */
export function listStripPageAddresses(strip: StripDescriptor): string[] {
  if (strip.kind === "ch") return listChannelAddresses(strip.n, -1);
  const b = strip.base;
  const kind = strip.kind;
  const pages = stripPages(kind);
  const onBase = (suffixes: string[]) => suffixes.map((s) => `${b}/${s}`);
  const out: string[] = onBase(["config/name", "config/color"]);
  if (pages.includes("eq")) out.push(...onBase(eqSuffixes(eqBandCount(kind))));
  if (pages.includes("dyn")) {
    // The main strips and the matrices are listed without a key source, so that one entry is
    // filtered out of the shared suffixes; a bus keeps it.
    const noKey = kind === "lr" || kind === "mc" || kind === "mtx";
    out.push(...onBase(DYN_SUFFIXES.filter((s) => !(noKey && s === "dyn/keysrc"))));
  }
  // Sends to the 16 buses and sends to the 6 matrices use the same mix/NN form on the base, so a
  // strip gets one set or the other, never both.
  if (pages.includes("sends") && !hasMatrixSends(kind)) out.push(...onBase(SEND_SUFFIXES));
  if (strip.hasPan) out.push(`${b}/mix/pan`);
  if (kind === "aux" || kind === "rtn" || kind === "bus") out.push(...onBase(["mix/st", "mix/mono", "mix/mlevel"]));
  if (kind === "aux") out.push(...onBase(["preamp/trim", "preamp/invert", "config/source"]), stripHeadampIndexAddress(strip)!);
  if (hasMatrixSends(kind)) {
    out.push(...range(1, 6).flatMap((m) => onBase([sendOnSuffix(m), sendLevelSuffix(m)])));
    out.push(...[1, 3, 5].flatMap((m) => onBase([`mix/${pad2(m)}/type`, `mix/${pad2(m)}/pan`])));
  }
  if (hasMatrixSends(kind) || kind === "mtx") out.push(...mtxLinkSwitches(), ...mtxNames());
  // a DCA has no group memberships of its own
  if (kind !== "lr" && kind !== "mc" && kind !== "mtx" && kind !== "dca") out.push(...onBase(["grp/dca", "grp/mute"]));
  out.push(...globalGroups());
  // For bus 2 this drops one repeat: its config/name came first from its own page and again from
  // the shared bus names, so 113 entries become 112.
  return unique(out);
}

// ---- the full read ----

function stripSends(base: string): string[] {
  return [
    ...range(1, 16).flatMap((bb) => [`${base}/${sendLevelSuffix(bb)}`, `${base}/${sendOnSuffix(bb)}`]),
    ...ODD_BUSES.map((bb) => `${base}/mix/${pad2(bb)}/pan`),
  ];
}

const head = (s: StripDescriptor, pan: boolean) => [
  addresses.name(s),
  addresses.color(s),
  addresses.fader(s),
  addresses.on(s),
  ...(pan ? [addresses.pan(s)] : []),
];

/** The first phase of the full read: 3,722 addresses. */
export function listSyncAddresses(): string[] {
  const d = stripDescriptors;
  const out: string[] = [...busLinkSwitches(), ...chLinkSwitches(), ...linkCategories.map(linkCategoryAddress)];
  // Each channel gives 69 addresses: 5 from head, 8 single ones, 16 for the four EQ bands and 40
  // for its sends, so 2,208 for all 32.
  for (const n of range(1, 32)) {
    const s = d.ch(n);
    const b = s.base;
    out.push(
      ...head(s, true),
      `${b}/preamp/hpon`,
      `${b}/preamp/hpf`,
      `${b}/eq/on`,
      `${b}/gate/on`,
      `${b}/dyn/on`,
      `${b}/mix/st`,
      `${b}/config/source`,
      stripHeadampIndexAddress(s)!,
      ...range(1, 4).flatMap((band) => ["type", "f", "g", "q"].map((p) => `${b}/eq/${band}/${p}`)),
      ...stripSends(b),
    );
  }
  for (const n of range(1, 8)) {
    const s = d.aux(n);
    out.push(...head(s, true), `${s.base}/mix/st`, stripHeadampIndexAddress(s)!, ...stripSends(s.base));
  }
  for (const n of range(1, 8)) {
    const s = d.rtn(n);
    out.push(...head(s, true), `${s.base}/mix/st`, ...stripSends(s.base));
  }
  for (const n of range(1, 16)) out.push(...head(d.bus(n), true));
  for (const n of range(1, 6)) out.push(...head(d.mtx(n), false));
  for (const n of range(1, 8)) out.push(...head(d.dca(n), false));
  out.push(...head(d.lr(), true), ...head(d.mc(), false));
  out.push(
    ...range(1, 8).map(addresses.fxType),
    ...range(1, 4).flatMap((slot) => [addresses.fxSourceL(slot), addresses.fxSourceR(slot)]),
    ...range(1, 6).map(addresses.muteGroup),
  );
  for (const s of listDcaMemberStrips()) out.push(`${s.base}/grp/mute`, `${s.base}/grp/dca`);
  out.push(...range(1, 80).map(soloSwitchAddress));
  for (const i of HEADAMPS) out.push(headampGainAddress(i), phantomAddress(i));
  out.push(...listSceneNameAddresses());
  out.push(
    "/-show/prepos/current",
    SHOW_NAME_ADDRESS,
    "/-stat/rtasource",
    "/-prefs/rta/pos",
    "/-stat/talk/A",
    "/-stat/talk/B",
    ROUTING_SWITCH,
    USB_MODE_ADDRESS,
    "/-stat/urec/state",
    "/-stat/tape/state",
    "/-prefs/card/UFifc",
  );
  // Nothing is deduplicated on the way, so each address must be pushed once only. The array is new
  // on each call, and listLinkRefreshAddresses relies on that when it pushes onto it.
  return out;
}

const stripsInOrder = () => STRIP_KEYS.map((k) => stripFromKey(k)!);

/** The second phase of the full read: every strip page address the sync list lacks (3,433). */
export function listPageDetailAddresses(): string[] {
  // Starting from the sync list keeps the two phases disjoint. Adding each new address as it comes
  // also keeps out repeats between strips, so one that several strips show, such as
  // /config/amixenable/X, is listed once at most.
  const taken = new Set(listSyncAddresses());
  const out: string[] = [];
  for (const s of stripsInOrder()) {
    for (const a of listStripPageAddresses(s)) {
      if (!taken.has(a)) {
        taken.add(a);
        out.push(a);
      }
    }
  }
  return out;
}

// ---- link refresh ----

export type LinkedKind = "ch" | "bus" | "mtx";

const LINK_COUNTS: Readonly<Record<LinkedKind, number>> = { ch: 32, bus: 16, mtx: 6 };
const SOURCE_STRIP = /^\/(ch|auxin|fxrtn)\/\d{2}\//;
/**
 * The source decides what the number after /mix/ means: /ch/05/mix/02/on goes to bus 2, while
 * /bus/05/mix/02/on goes to matrix 2. This pattern and the one above keep the two apart.
 */
const MATRIX_SOURCE = /^\/(bus\/\d{2}|main\/st|main\/m)\/mix\//;

/** What to read back from strip n after the console links its pair and copies the settings over. */
export function listLinkRefreshAddresses(kind: LinkedKind, n: number): string[] {
  const count = LINK_COUNTS[kind];
  // The undefined test catches a kind with no entry at run time, such as a cast "dca", before it
  // is used to look up a strip further down.
  if (count === undefined || !Number.isInteger(n) || n < 1 || n > count) return [];
  const d = stripDescriptors;
  // A superset that keep narrows below. It brings in what the strip's pages leave out, such as the
  // fader and the on switch, which turn a channel's 115 page addresses into 117.
  const candidates = listSyncAddresses();
  if (kind === "ch") candidates.push(...listChannelAddresses(n, -1));
  if (kind === "bus") {
    candidates.push(...listStripPageAddresses(d.bus(n)));
    for (const c of range(1, 32)) candidates.push(addresses.send(d.ch(c), n));
  }
  if (kind === "mtx") {
    candidates.push(...listStripPageAddresses(d.mtx(n)));
    // The sync list holds no sends from buses or mains into matrices, so they are built here: 18
    // sources with 2 addresses each, 36 for one matrix.
    for (const s of [...range(1, 16).map(d.bus), d.lr(), d.mc()]) {
      candidates.push(`${s.base}/${sendLevelSuffix(n)}`, `${s.base}/${sendOnSuffix(n)}`);
    }
  }
  const prefix = `${d[kind](n).base}/`;
  const send = `/mix/${pad2(n)}/`;
  // Keeps the strip's own addresses and, for a bus or a matrix, the sends into it. For matrix 2
  // that is 49 + 36 = 85.
  const keep = (a: string) =>
    a.startsWith(prefix) || (kind === "bus" && SOURCE_STRIP.test(a) && a.includes(send)) || (kind === "mtx" && MATRIX_SOURCE.test(a) && a.includes(send));
  return unique(candidates.filter(keep));
}

// ---- routing ----

/** The routing page: 227 addresses. */
export function listRoutingAddresses(): string[] {
  const out: string[] = [ROUTING_SWITCH, auxRoutingAddresses.live, auxRoutingAddresses.play];
  for (const b of inputBlocks) out.push(inputRoutingAddress(b)!, playRoutingAddress(b)!);
  for (const b of aes50Blocks) out.push(routingAddress("AES50A", b)!, routingAddress("AES50B", b)!);
  for (const b of cardBlocks) out.push(routingAddress("CARD", b)!);
  for (const b of outputBlocks) out.push(routingAddress("OUT", b)!);
  for (const n of range(1, 32)) out.push(userInAddress(n)!);
  for (const n of range(1, 48)) out.push(userOutAddress(n)!);
  for (const kind of outputKinds) {
    for (const n of range(1, outputCounts[kind])) out.push(outputAddresses.src(kind, n)!, outputAddresses.pos(kind, n)!);
  }
  // Only the main outputs get delay addresses, and they come last, so the list ends with
  // /outputs/main/16/delay/time.
  for (const n of range(1, outputCounts.main)) out.push(outputAddresses.delayOn(n)!, outputAddresses.delayTime(n)!);
  return out;
}

// ---- writable addresses ----

const NOT_WRITABLE = ["/-stat", "/-show", "/-prefs", "/-action", "/-ha", "/-urec", "/-undo"];
const FX_SLOTS = 8;
const MAX_FX_PARAMS = 64;

/** Head-amp phantom power switches; bulk restores leave them untouched. */
export function isPhantomAddress(address: string): boolean {
  return address.endsWith("/phantom");
}

/**
 * Every address a backup, a scene kept on the computer or the AI link restores (7,151 without FX
 * parameters). `types` holds one catalogue index per FX slot from slot 1.
 * It holds the 128 phantom switches: every caller that writes this list back must drop them with isPhantomAddress.
 */
export function listWritableAddresses(types: readonly number[] = [], parameterCount: (index: number) => number = fxParamCount): string[] {
  const all: string[] = [...listSyncAddresses()];
  for (const n of range(1, 32)) all.push(...listChannelAddresses(n, -1));
  for (const s of stripsInOrder()) if (s.kind !== "ch") all.push(...listStripPageAddresses(s));
  all.push(...HEADAMPS.map(headampGainAddress), ...chLinkSwitches(), ...listRoutingAddresses());
  // The place in the array is the slot, so a slot without a type needs a placeholder such as -1 to
  // keep the later ones aligned; entries past the eighth are ignored.
  types.slice(0, FX_SLOTS).forEach((index, i) => {
    const raw = Number.isInteger(index) && index >= 0 ? parameterCount(index) : 0;
    // Holds the count within 0 to 64: 500 gives 64 parameters, and NaN or a fraction gives none.
    const count = Number.isInteger(raw) ? Math.min(MAX_FX_PARAMS, Math.max(0, raw)) : 0;
    for (let p = 1; p <= count; p++) all.push(addresses.fxPar(i + 1, p));
  });
  // Filtering last covers what every source above brought in, such as the /-ha index addresses.
  // The match is on the start of the address, so the /headamp gains stay in. The repeats removed
  // here come mainly from the strip pages, which overlap the sync list.
  return unique(all.filter((a) => !NOT_WRITABLE.some((prefix) => a.startsWith(prefix))));
}
