// Switching a stereo link on makes the even strip take the odd strip's
// settings, as the console does: every value of the odd strip (and, for bus
// and matrix pairs, every send into the odd one) is mirrored to its partners.

import { pad2 } from "../model/addresses";
import type { DemoConsole } from "./DemoConsole";
import type { UdpPacket } from "./demoPacket";

const LINK_SWITCH = /^\/config\/(ch|bus|mtx)link\/(\d+)-(\d+)$/;
const INPUT_STRIP = /^\/(?:ch|auxin|fxrtn)\//;
const MATRIX_SEND = /^\/(?:bus\/\d{2}|main\/st|main\/m)\/mix\/\d{2}\/(?:level|on)$/;

export function linkUp(c: DemoConsole, address: string, now: number): UdpPacket[] {
  const m = LINK_SWITCH.exec(address);
  if (!m) return [];
  const kind = m[1];
  const odd = Number(m[2]);
  if (odd % 2 !== 1 || Number(m[3]) !== odd + 1) return [];
  const own = `/${kind}/${pad2(odd)}/`;
  const send = `/mix/${pad2(odd)}/`;
  const selected = (a: string) =>
    a.startsWith(own) || (kind === "bus" && INPUT_STRIP.test(a) && a.includes(send)) || (kind === "mtx" && MATRIX_SEND.test(a) && a.includes(send));
  const out: UdpPacket[] = [];
  for (const [a, value] of [...c.values]) if (selected(a)) out.push(...c.mirror(a, value, now));
  return out;
}
