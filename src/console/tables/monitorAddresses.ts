// The monitor section: solo and monitor, talkback A and B, oscillator.

import type { TalkbackId } from "../model/addresses";

/**
 * The per-talkback members are functions that must be called with an id, the rest plain strings. A
 * new member does not reach listMonitorAddresses by itself, as that function names each member it
 * returns.
 */
export const monitorAddresses = Object.freeze({
  level: "/config/solo/level",
  source: "/config/solo/source",
  sourceTrim: "/config/solo/sourcetrim",
  chMode: "/config/solo/chmode",
  busMode: "/config/solo/busmode",
  dcaMode: "/config/solo/dcamode",
  exclusive: "/config/solo/exclusive",
  followSel: "/config/solo/followsel",
  followSolo: "/config/solo/followsolo",
  dimAtt: "/config/solo/dimatt",
  dim: "/config/solo/dim",
  mono: "/config/solo/mono",
  delay: "/config/solo/delay",
  delayTime: "/config/solo/delaytime",
  masterCtrl: "/config/solo/masterctrl",
  mute: "/config/solo/mute",
  dimPfl: "/config/solo/dimpfl",
  // The talk switch lies under /-stat, as oscOn does, while the other talkback members lie under
  // /config: talk("A") gives /-stat/talk/A.
  talk: (t: TalkbackId) => `/-stat/talk/${t}`,
  talkLevel: (t: TalkbackId) => `/config/talk/${t}/level`,
  talkDim: (t: TalkbackId) => `/config/talk/${t}/dim`,
  talkLatch: (t: TalkbackId) => `/config/talk/${t}/latch`,
  talkDest: (t: TalkbackId) => `/config/talk/${t}/destmap`,
  talkSource: "/config/talk/source",
  oscOn: "/-stat/osc/on",
  oscLevel: "/config/osc/level",
  oscF1: "/config/osc/f1",
  oscF2: "/config/osc/f2",
  oscFsel: "/config/osc/fsel",
  oscType: "/config/osc/type",
  oscDest: "/config/osc/dest",
});

/**
 * This order puts A before B within each pair of listed addresses.
 */
const talkbacks: readonly TalkbackId[] = ["A", "B"];

/** Every monitor address, each talkback member for A and for B (35). */
export function listMonitorAddresses(): string[] {
  const m = monitorAddresses;
  // These stay uncalled here; flatMap below calls each with A and then B, so both talk addresses
  // come before both levels. Five builders give 10 addresses, which with the 17 fixed ones before
  // and 8 after make 35.
  const perTalkback = [m.talk, m.talkLevel, m.talkDim, m.talkLatch, m.talkDest];
  // prettier-ignore
  return [
    m.level, m.source, m.sourceTrim, m.chMode, m.busMode, m.dcaMode, m.exclusive, m.followSel, m.followSolo,
    m.dimAtt, m.dim, m.mono, m.delay, m.delayTime, m.masterCtrl, m.mute, m.dimPfl,
    ...perTalkback.flatMap((build) => talkbacks.map(build)),
    m.talkSource, m.oscOn, m.oscLevel, m.oscF1, m.oscF2, m.oscFsel, m.oscType, m.oscDest,
  ];
}

/**
 * Seven labels, from OFF at index 0 to AUX 7/8 at index 6.
 */
export const monitorSourceLabels: readonly string[] = Object.freeze(["OFF", "LR", "LR + M/C", "LR PFL", "LR AFL", "AUX 5/6", "AUX 7/8"]);

/** The oscillator destinations `/config/osc/dest` (26). */
export const talkbackDestinationLabels: readonly string[] = Object.freeze([
  ...Array.from({ length: 16 }, (_, i) => `BUS ${i + 1}`),
  "L",
  "R",
  "L + R",
  "M/C",
  ...Array.from({ length: 6 }, (_, i) => `MATRIX ${i + 1}`),
]);
