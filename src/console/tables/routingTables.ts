// Outputs, the routing page and user routing. Every value is an index into
// the label lists here. Builders answer undefined for a number or block the
// console does not have, so no malformed address is ever sent.

import { pad2 } from "../model/addresses";

const inRange = (n: number, count: number) => Number.isInteger(n) && n >= 1 && n <= count;

// ---- outputs ----

export type OutputKind = "main" | "aux" | "p16" | "aes" | "rec";

export const outputCounts: Readonly<Record<OutputKind, number>> = Object.freeze({ main: 16, aux: 6, p16: 16, aes: 2, rec: 2 });

export const outputKinds: readonly OutputKind[] = Object.freeze(["main", "aux", "p16", "aes", "rec"]);

function outputBase(kind: OutputKind, n: number): string | undefined {
  const count = outputCounts[kind];
  return count !== undefined && inRange(n, count) ? `/outputs/${kind}/${pad2(n)}` : undefined;
}

const mainBase = (n: number) => outputBase("main", n);

export const outputAddresses = Object.freeze({
  /** the source, an index into outputSourceLabels */
  src: (kind: OutputKind, n: number) => {
    const b = outputBase(kind, n);
    return b && `${b}/src`;
  },
  /** the tap, an index into outputTapLabels */
  pos: (kind: OutputKind, n: number) => {
    const b = outputBase(kind, n);
    return b && `${b}/pos`;
  },
  delayOn: (n: number) => {
    const b = mainBase(n);
    return b && `${b}/delay/on`;
  },
  delayTime: (n: number) => {
    const b = mainBase(n);
    return b && `${b}/delay/time`;
  },
  invert: (n: number) => {
    const b = mainBase(n);
    return b && `${b}/invert`;
  },
});

export type PatchPart = "src" | "pos";

export const outputPatchAddresses = Object.freeze({
  main: (n: number) => outputAddresses.src("main", n),
  aux: (n: number, part: PatchPart) => outputAddresses[part]("aux", n),
  p16: (n: number, part: PatchPart) => outputAddresses[part]("p16", n),
  /** the USB outputs follow the main outputs */
  usb: (n: number, part: PatchPart) => outputAddresses[part]("main", n),
});

const seq = <T>(from: number, to: number, text: (n: number) => T): T[] => {
  const out: T[] = [];
  for (let n = from; n <= to; n++) out.push(text(n));
  return out;
};

/** The sources of an output (77). */
export const outputSourceLabels: readonly string[] = Object.freeze([
  "OFF",
  "MAIN L",
  "MAIN R",
  "M/C",
  ...seq(1, 16, (n) => `BUS ${pad2(n)}`),
  ...seq(1, 6, (n) => `MTX ${n}`),
  ...seq(1, 32, (n) => `DIR CH ${pad2(n)}`),
  ...seq(1, 8, (n) => `DIR AUX ${n}`),
  ...seq(1, 4, (n) => [`DIR FX ${n}L`, `DIR FX ${n}R`]).flat(),
  "MON L",
  "MON R",
  "TALKBACK",
]);

export const outputTapLabels: readonly string[] = Object.freeze(["IN/LC", "IN/LC +M", "PRE EQ", "PRE EQ +M", "POST EQ", "POST EQ +M", "PRE", "PRE +M", "POST"]);

/** The short tap-point texts of the routing screen's tap keys, by the same index. */
export const tapPointLabels: readonly string[] = Object.freeze(["IN", "IN+M", "PRE EQ", "PRE EQ+M", "POST EQ", "POST EQ+M", "PRE", "PRE+M", "POST"]);

// ---- routing page ----

/** Live (0) or playback (1) input routing. */
export const ROUTING_SWITCH = "/config/routing/routswitch";

const blocks = (size: number, count: number): string[] => seq(0, count - 1, (k) => `${k * size + 1}-${(k + 1) * size}`);

export const inputBlocks: readonly string[] = Object.freeze(blocks(8, 4));
export const aes50Blocks: readonly string[] = Object.freeze(blocks(8, 6));
export const cardBlocks: readonly string[] = Object.freeze(blocks(8, 4));
export const outputBlocks: readonly string[] = Object.freeze(blocks(4, 4));

export function inputRoutingAddress(block: string): string | undefined {
  return inputBlocks.includes(block) ? `/config/routing/IN/${block}` : undefined;
}

export function playRoutingAddress(block: string): string | undefined {
  return inputBlocks.includes(block) ? `/config/routing/PLAY/${block}` : undefined;
}

export const auxRoutingAddresses = Object.freeze({
  live: "/config/routing/IN/AUX",
  play: "/config/routing/PLAY/AUX",
});

export type RoutingTarget = "AES50A" | "AES50B" | "CARD" | "OUT";

const targetBlocks: Readonly<Record<RoutingTarget, readonly string[]>> = {
  AES50A: aes50Blocks,
  AES50B: aes50Blocks,
  CARD: cardBlocks,
  OUT: outputBlocks,
};

export function routingAddress(target: RoutingTarget, block: string): string | undefined {
  return targetBlocks[target]?.includes(block) ? `/config/routing/${target}/${block}` : undefined;
}

const named = (name: string, list: readonly string[]) => list.map((b) => `${name} ${b}`);

/** The sources of an input block (24). */
export const inputBlockSourceLabels: readonly string[] = Object.freeze([
  ...named("LOCAL", inputBlocks),
  ...named("A", aes50Blocks),
  ...named("B", aes50Blocks),
  ...named("CARD", cardBlocks),
  ...named("USER", inputBlocks),
]);

/** The sources of the aux inputs (16). */
export const auxInSourceLabels: readonly string[] = Object.freeze([
  "AUX INS",
  ...["LOCAL", "A", "B", "CARD", "USER IN"].flatMap((name) => ["1-2", "1-4", "1-6"].map((r) => `${name} ${r}`)),
]);

/** The sources of the AES50, card and output blocks (36). */
export const blockSourceLabels: readonly string[] = Object.freeze([
  ...named("LOCAL", inputBlocks),
  ...named("A", aes50Blocks),
  ...named("B", aes50Blocks),
  ...named("CARD", cardBlocks),
  "OUT 1-8",
  "OUT 9-16",
  "P16 1-8",
  "P16 9-16",
  "AUX 1-6 / MON",
  "AUX IN 1-6 / TB",
  ...named("USER OUT", aes50Blocks),
  ...named("USER IN", inputBlocks),
]);

const RANGE_LABEL = /^(.*) (\d+)-(\d+)$/;

/** The same 36 sources as a four-channel output block sees them; empty for an unknown block. */
export function outputBlockSourceLabels(block: string): string[] {
  if (!outputBlocks.includes(block)) return [];
  const shift = block === "5-8" || block === "13-16" ? 4 : 0;
  return blockSourceLabels.map((label) => {
    if (label === "AUX 1-6 / MON") return "AUX / MON";
    if (label === "AUX IN 1-6 / TB") return "AUX IN / TB";
    const m = RANGE_LABEL.exec(label);
    if (!m) return label;
    const first = Number(m[2]) + shift;
    return `${m[1]} ${first}-${first + 3}`;
  });
}

// ---- user routing ----

export function userInAddress(n: number): string | undefined {
  return inRange(n, 32) ? `/config/userrout/in/${pad2(n)}` : undefined;
}

export function userOutAddress(n: number): string | undefined {
  return inRange(n, 48) ? `/config/userrout/out/${pad2(n)}` : undefined;
}

export interface RoutingSourceRange {
  name: string;
  first: number;
  count: number;
  /** the label of offset k (from 0) within the range */
  label: (k: number) => string;
}

const numbered = (prefix: string) => (k: number) => `${prefix} ${k + 1}`;
const fixed = (labels: string[]) => (k: number) => labels[k] ?? "—";

/** The source numbers of user routing, in value order. */
export const userRoutingSources: readonly RoutingSourceRange[] = Object.freeze([
  { name: "OFF", first: 0, count: 1, label: () => "OFF" },
  { name: "LOCAL", first: 1, count: 32, label: numbered("LOCAL") },
  { name: "AES50 A", first: 33, count: 48, label: numbered("A") },
  { name: "AES50 B", first: 81, count: 48, label: numbered("B") },
  { name: "CARD", first: 129, count: 32, label: numbered("CARD") },
  { name: "AUX IN", first: 161, count: 6, label: numbered("AUX IN") },
  { name: "TALKBACK", first: 167, count: 2, label: fixed(["TB INT", "TB EXT"]) },
  { name: "OUT", first: 169, count: 16, label: numbered("OUT") },
  { name: "P16", first: 185, count: 16, label: numbered("P16") },
  { name: "AUX OUT", first: 201, count: 6, label: numbered("AUX OUT") },
  { name: "MONITOR", first: 207, count: 2, label: fixed(["MON L", "MON R"]) },
]);

/** User inputs offer OFF … TALKBACK; user outputs offer every range. */
export const userInSources: readonly RoutingSourceRange[] = Object.freeze(userRoutingSources.slice(0, 7));

export function userRoutingLabel(value: number): string {
  if (!Number.isInteger(value)) return "—";
  const range = userRoutingSources.find((r) => value >= r.first && value < r.first + r.count);
  return range ? range.label(value - range.first) : "—";
}
