// The stereo-link rule: the addresses a write must be mirrored to because the
// console links two strips (or two buses, two matrices) as a stereo pair. The
// value is mirrored unchanged; names, colours, icons and pans are never mirrored.

import { busLinkAddress, chLinkAddress, mtxLinkAddress, pad2 } from "./addresses";
import { linkCategoryAddress, type LinkCategory } from "../tables/consolePrefs";

/** The current value of an address in the value table, or nothing. */
export type ValueReader = (address: string) => unknown;

const partner = (n: number) => (n % 2 === 1 ? n + 1 : n - 1);
const isOn = (read: ValueReader, address: string) => Number(read(address) ?? 0) >= 0.5;

const MATRIX_SEND = /^(\/bus\/\d{2}|\/main\/st|\/main\/m)\/mix\/(\d{2})\/(level|on)$/;
const BUS = /^\/bus\/(\d{2})\/(.+)$/;
const MTX = /^\/mtx\/(\d{2})\/(.+)$/;
const STRIP_SEND = /^(\/ch\/\d{2}|\/auxin\/\d{2}|\/fxrtn\/\d{2})\/mix\/(\d{2})\/(level|on)$/;
const CHANNEL = /^\/ch\/(\d{2})\/(.+)$/;
const CHANNEL_SEND = /^mix\/\d{2}\/(level|on|type)$/;
const BUS_UNLINKED = /^(config\/(name|color|icon)|mix\/pan|mix\/\d{2}\/pan)$/;
const MTX_UNLINKED = /^config\/(name|color|icon)$/;

function channelCategory(rest: string): LinkCategory | undefined {
  if (rest.startsWith("preamp/") || rest.startsWith("delay/")) return "hadly";
  if (rest.startsWith("eq/")) return "eq";
  if (rest.startsWith("dyn/") || rest.startsWith("gate/")) return "dyn";
  if (rest === "mix/fader" || rest === "mix/on") return "fdrmute";
  return undefined;
}

const within = (n: number, last: number) => n >= 1 && n <= last;

/**
 * One way a write reaches a partner: the partner's address and the link
 * switches that must all be on for it.
 */
interface PartnerRule {
  partner: string;
  switches: readonly string[];
}

/** The rules of one address, in rule order; they hang on the address alone. */
function partnerRules(address: string): PartnerRule[] {
  const out: PartnerRule[] = [];

  const ms = MATRIX_SEND.exec(address);
  if (ms) {
    const mm = Number(ms[2]);
    if (within(mm, 6)) out.push({ partner: `${ms[1]}/mix/${pad2(partner(mm))}/${ms[3]}`, switches: [mtxLinkAddress(mm)] });
  }

  const bus = BUS.exec(address);
  if (bus) {
    const bb = Number(bus[1]);
    const rest = bus[2];
    if (within(bb, 16) && !BUS_UNLINKED.test(rest)) out.push({ partner: `/bus/${pad2(partner(bb))}/${rest}`, switches: [busLinkAddress(bb)] });
    return out;
  }

  const mtx = MTX.exec(address);
  if (mtx) {
    const mm = Number(mtx[1]);
    const rest = mtx[2];
    if (within(mm, 6) && !MTX_UNLINKED.test(rest)) out.push({ partner: `/mtx/${pad2(partner(mm))}/${rest}`, switches: [mtxLinkAddress(mm)] });
    return out;
  }

  const send = STRIP_SEND.exec(address);
  if (send) {
    const bb = Number(send[2]);
    if (within(bb, 16)) out.push({ partner: `${send[1]}/mix/${pad2(partner(bb))}/${send[3]}`, switches: [busLinkAddress(bb)] });
  }

  const ch = CHANNEL.exec(address);
  if (ch) {
    const cc = Number(ch[1]);
    const rest = ch[2];
    if (within(cc, 32)) {
      const category = channelCategory(rest);
      const link = chLinkAddress(cc);
      const to = `/ch/${pad2(partner(cc))}/${rest}`;
      if (CHANNEL_SEND.test(rest)) out.push({ partner: to, switches: [link] });
      else if (category) out.push({ partner: to, switches: [link, linkCategoryAddress(category)] });
    }
  }
  return out;
}

// Every write (the app's and DEMO's mirror) asks for its partners; parsing the
// address each time cost more than reading the switches. The rules hang on the
// address alone, so they are kept; the bound only guards against odd input.
const RULES_KEPT = 4096;
const rulesOf = new Map<string, PartnerRule[]>();

function rulesFor(address: string): PartnerRule[] {
  let rules = rulesOf.get(address);
  if (!rules) {
    if (rulesOf.size >= RULES_KEPT) rulesOf.clear();
    rules = partnerRules(address);
    rulesOf.set(address, rules);
  }
  return rules;
}

/** The direct partners of one write, in rule order. */
export function findLinkPartners(address: string, read: ValueReader): string[] {
  const out: string[] = [];
  for (const rule of rulesFor(address)) if (rule.switches.every((s) => isOn(read, s))) out.push(rule.partner);
  return out;
}

/** Every address reachable through the link rule, breadth-first, without the start. */
export function collectLinkedAddresses(address: string, read: ValueReader): string[] {
  const first = findLinkPartners(address, read);
  if (first.length === 0) return first;
  const seen = new Set([address]);
  const queue = [address];
  for (let i = 0; i < queue.length; i++) {
    for (const p of i === 0 ? first : findLinkPartners(queue[i], read)) {
      if (!seen.has(p)) {
        seen.add(p);
        queue.push(p);
      }
    }
  }
  seen.delete(address);
  return [...seen];
}
