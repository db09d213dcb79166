// The console's OSC addresses for strips, sends, pairs, head-amps and the
// few global switches. Numbers take one fixed form per place: two digits
// (pad2) for strips, sends, solo switches, head-amp slots and FX parameters;
// three digits (pad3) for head-amps, scenes, snippets, cues and libraries;
// plain numbers for DCAs, mute groups, FX slots, EQ bands and link pairs.

import type { StripDescriptor } from "./stripDescriptors";

export function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

export function pad3(n: number): string {
  return String(n).padStart(3, "0");
}

export type TalkbackId = "A" | "B";
export type EqBandParam = "type" | "f" | "g" | "q";

/** n when odd, else n − 1: the first member of a stereo pair. */
export function firstOfPair(n: number): number {
  return n % 2 === 1 ? n : n - 1;
}

export function sendOnSuffix(b: number): string {
  return `mix/${pad2(b)}/on`;
}

export function sendLevelSuffix(b: number): string {
  return `mix/${pad2(b)}/level`;
}

/** Taps are set per bus pair, on the odd bus. */
function sendTapSuffix(b: number): string {
  return `mix/${pad2(firstOfPair(b))}/type`;
}

/** One send pan per bus pair, on the odd bus. */
export function sendPanSuffix(b: number): string {
  return `mix/${pad2(firstOfPair(b))}/pan`;
}

function pairSwitch(kind: string, n: number): string {
  const o = firstOfPair(n);
  return `/config/${kind}/${o}-${o + 1}`;
}

export function chLinkAddress(n: number): string {
  return pairSwitch("chlink", n);
}

export function busLinkAddress(n: number): string {
  return pairSwitch("buslink", n);
}

export function mtxLinkAddress(n: number): string {
  return pairSwitch("mtxlink", n);
}

export function soloSwitchAddress(n: number): string {
  return `/-stat/solosw/${pad2(n)}`;
}

export function headampIndexAddress(i: number): string {
  return `/-ha/${pad2(i)}/index`;
}

export function headampGainAddress(i: number): string {
  return `/headamp/${pad3(i)}/gain`;
}

export function phantomAddress(i: number): string {
  return `/headamp/${pad3(i)}/phantom`;
}

/** The head-amp slot of a channel (slots 00-31) or aux input (32-39); none for other kinds. */
export function stripHeadampIndexAddress(s: StripDescriptor): string | undefined {
  if (s.kind === "ch") return headampIndexAddress(s.n - 1);
  if (s.kind === "aux") return headampIndexAddress(31 + s.n);
  return undefined;
}

/** A slot's head-amp index 0-127, or −1 when the value names none. */
export function parseHeadampIndex(value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value)) return -1;
  const i = Math.round(value);
  return i >= 0 && i <= 127 ? i : -1;
}

export const addresses = Object.freeze({
  fader: (s: StripDescriptor) => (s.kind === "dca" ? `${s.base}/fader` : `${s.base}/mix/fader`),
  /** 1 = sounding, 0 = muted */
  on: (s: StripDescriptor) => (s.kind === "dca" ? `${s.base}/on` : `${s.base}/mix/on`),
  pan: (s: StripDescriptor) => `${s.base}/mix/pan`,
  name: (s: StripDescriptor) => `${s.base}/config/name`,
  color: (s: StripDescriptor) => `${s.base}/config/color`,
  icon: (s: StripDescriptor) => `${s.base}/config/icon`,
  send: (s: StripDescriptor, b: number) => `${s.base}/${sendLevelSuffix(b)}`,
  sendOn: (s: StripDescriptor, b: number) => `${s.base}/${sendOnSuffix(b)}`,
  sendTap: (s: StripDescriptor, b: number) => `${s.base}/${sendTapSuffix(b)}`,
  sendPan: (s: StripDescriptor, b: number) => `${s.base}/${sendPanSuffix(b)}`,
  busLink: (b: number) => busLinkAddress(b),
  toMain: (s: StripDescriptor) => `${s.base}/mix/st`,
  toMono: (s: StripDescriptor) => `${s.base}/mix/mono`,
  eqOn: (s: StripDescriptor) => `${s.base}/eq/on`,
  eqBand: (s: StripDescriptor, band: number, param: EqBandParam) => `${s.base}/eq/${band}/${param}`,
  hpOn: (s: StripDescriptor) => `${s.base}/preamp/hpon`,
  hpf: (s: StripDescriptor) => `${s.base}/preamp/hpf`,
  gateOn: (s: StripDescriptor) => `${s.base}/gate/on`,
  dynOn: (s: StripDescriptor) => `${s.base}/dyn/on`,
  source: (s: StripDescriptor) => `${s.base}/config/source`,
  trim: (s: StripDescriptor) => `${s.base}/preamp/trim`,
  delayOn: (s: StripDescriptor) => `${s.base}/delay/on`,
  delayTime: (s: StripDescriptor) => `${s.base}/delay/time`,
  insertOn: (s: StripDescriptor) => `${s.base}/insert/on`,
  insertSel: (s: StripDescriptor) => `${s.base}/insert/sel`,
  insertPos: (s: StripDescriptor) => `${s.base}/insert/pos`,
  phantom: (i: number) => phantomAddress(i),
  fxType: (slot: number) => `/fx/${slot}/type`,
  fxSourceL: (slot: number) => `/fx/${slot}/source/l`,
  fxSourceR: (slot: number) => `/fx/${slot}/source/r`,
  fxPar: (slot: number, p: number) => `/fx/${slot}/par/${pad2(p)}`,
  muteGroup: (g: number) => `/config/mute/${g}`,
  /** the current scene */
  snapIndex: () => "/-show/prepos/current",
  snapName: () => "/-show/showfile/show/name",
  rtaSource: () => "/-stat/rtasource",
  rtaPos: () => "/-prefs/rta/pos",
  clearSolo: () => "/-action/clearsolo",
  talk: (t: TalkbackId) => `/-stat/talk/${t}`,
  talkDest: (t: TalkbackId) => `/config/talk/${t}/destmap`,
  talkLevel: (t: TalkbackId) => `/config/talk/${t}/level`,
  talkEnable: () => "/config/talk/enable",
  routSwitch: () => "/config/routing/routswitch",
});

/**
 * The address a strip's pan control edits. With sends on fader it is the send
 * pan of a linked bus pair (a mono bus has no send pan); otherwise the strip's
 * own pan when it has one.
 */
export function panAddress(s: StripDescriptor, sendsOnFader: boolean, bus: number, pairLinked: boolean): string | undefined {
  if (sendsOnFader) {
    return Number.isInteger(bus) && bus >= 1 && bus <= 16 && pairLinked ? addresses.sendPan(s, bus) : undefined;
  }
  return s.hasPan ? addresses.pan(s) : undefined;
}

/** "BUS 03-04" for a linked pair (from either bus), else "BUS 03". */
export function busPairLabel(b: number, linked: boolean): string {
  if (linked && Number.isInteger(b) && b >= 1 && b <= 16) {
    const o = firstOfPair(b);
    return `BUS ${pad2(o)}-${pad2(o + 1)}`;
  }
  return `BUS ${pad2(b)}`;
}

const SIDE_MARK = /[ ._-]+(?:LEFT|RIGHT|L|R)$/i;

/** The one name shown for a stereo pair: "KEYS L" + "KEYS R" → "KEYS", else "A / B". */
export function joinPairNames(a: string, b: string): string {
  const ta = a.trim();
  const tb = b.trim();
  if (!ta) return tb;
  if (!tb) return ta;
  if (ta === tb) return ta;
  const sa = ta.replace(SIDE_MARK, "").trim();
  const sb = tb.replace(SIDE_MARK, "").trim();
  // Side marks are matched in any case: "OH-LEFT" and "oh_right" are one pair.
  if (sa && sa.toLowerCase() === sb.toLowerCase() && sa !== ta) return sa;
  return `${ta} / ${tb}`;
}
