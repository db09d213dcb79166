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

/** The direct partners of one write, in rule order. */
export function findLinkPartners(address: string, read: ValueReader): string[] {
  const out: string[] = [];

  const ms = MATRIX_SEND.exec(address);
  if (ms) {
    const mm = Number(ms[2]);
    if (within(mm, 6) && isOn(read, mtxLinkAddress(mm))) out.push(`${ms[1]}/mix/${pad2(partner(mm))}/${ms[3]}`);
  }

  const bus = BUS.exec(address);
  if (bus) {
    const bb = Number(bus[1]);
    const rest = bus[2];
    if (within(bb, 16) && !BUS_UNLINKED.test(rest) && isOn(read, busLinkAddress(bb))) out.push(`/bus/${pad2(partner(bb))}/${rest}`);
    return out;
  }

  const mtx = MTX.exec(address);
  if (mtx) {
    const mm = Number(mtx[1]);
    const rest = mtx[2];
    if (within(mm, 6) && !MTX_UNLINKED.test(rest) && isOn(read, mtxLinkAddress(mm))) out.push(`/mtx/${pad2(partner(mm))}/${rest}`);
    return out;
  }

  const send = STRIP_SEND.exec(address);
  if (send) {
    const bb = Number(send[2]);
    if (within(bb, 16) && isOn(read, busLinkAddress(bb))) out.push(`${send[1]}/mix/${pad2(partner(bb))}/${send[3]}`);
  }

  const ch = CHANNEL.exec(address);
  if (ch) {
    const cc = Number(ch[1]);
    const rest = ch[2];
    if (within(cc, 32) && isOn(read, chLinkAddress(cc))) {
      const category = channelCategory(rest);
      if (CHANNEL_SEND.test(rest) || (category && isOn(read, linkCategoryAddress(category)))) {
        out.push(`/ch/${pad2(partner(cc))}/${rest}`);
      }
    }
  }
  return out;
}

/** Every address reachable through the link rule, breadth-first, without the start. */
export function collectLinkedAddresses(address: string, read: ValueReader): string[] {
  const seen = new Set([address]);
  const queue = [address];
  for (let i = 0; i < queue.length; i++) {
    for (const p of findLinkPartners(queue[i], read)) {
      if (!seen.has(p)) {
        seen.add(p);
        queue.push(p);
      }
    }
  }
  seen.delete(address);
  return [...seen];
}
