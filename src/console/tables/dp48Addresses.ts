// The DP48 personal mixers' setup on the console.

import { pad2 } from "../model/addresses";

const entry = (path: string, count: number) => (n: number) => (Number.isInteger(n) && n >= 1 && n <= count ? `/config/dp48/${path}/${pad2(n)}` : undefined);

export const dp48Addresses = Object.freeze({
  /** the group of DP48 channel n (1-48) */
  assign: entry("assign", 48),
  /** the name of group n (1-12) */
  name: entry("grpname", 12),
  /** the link of channel pair n (1-24) */
  link: entry("link", 24),
  /** a command, sent with the integer 1; never read */
  broadcast: "/config/dp48/broadcast",
  /** the AES50 port: 0 A, 1 B */
  port: "/config/dp48/aesAB",
  scope: "/config/dp48/scope16",
});

/** The 48 assigns, 12 names, 24 links, port and scope (86). */
export function listDp48Addresses(): string[] {
  const d = dp48Addresses;
  const out: string[] = [];
  for (let n = 1; n <= 48; n++) out.push(d.assign(n)!);
  for (let n = 1; n <= 12; n++) out.push(d.name(n)!);
  for (let n = 1; n <= 24; n++) out.push(d.link(n)!);
  out.push(d.port, d.scope);
  return out;
}
