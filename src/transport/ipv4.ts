// IPv4 helpers for discovery and the phone's subnet sweep. Pure.

const DOTTED = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/** True for the dotted form of four groups of 1 to 3 digits (the groups are not range-checked). */
export function isDottedIpv4(text: unknown): text is string {
  return typeof text === "string" && DOTTED.test(text);
}

/** The four parts, each taken modulo 256, first part highest; missing or non-numeric parts count as 0. */
export function ipToNumber(ip: string): number {
  const parts = ip.split(".");
  let n = 0;
  for (let i = 0; i < 4; i++) {
    const part = Number.parseInt(parts[i] ?? "", 10);
    n = n * 256 + (Number.isFinite(part) ? ((part % 256) + 256) % 256 : 0);
  }
  return n;
}

export function numberToIp(n: number): string {
  const v = n >>> 0;
  return `${v >>> 24}.${(v >>> 16) & 255}.${(v >>> 8) & 255}.${v & 255}`;
}

export interface SubnetInterface {
  address: string;
  prefix: number;
}

/**
 * Every host address of the given networks, without the own addresses, at most `most` in all.
 * Networks wider than /22 are swept only in the /24 around the own address.
 */
export function listSubnetHosts(interfaces: readonly SubnetInterface[], most = 2048): string[] {
  const hosts = new Set<string>();
  for (const { address, prefix } of interfaces) {
    if (hosts.size >= most) break;
    if (!isDottedIpv4(address) || !Number.isInteger(prefix) || prefix < 8 || prefix > 30) continue;
    const effective = prefix < 22 ? 24 : prefix;
    const mask = (0xffffffff << (32 - effective)) >>> 0;
    const own = ipToNumber(address);
    const network = (own & mask) >>> 0;
    const broadcast = (network | ~mask) >>> 0;
    for (let h = network + 1; h < broadcast && hosts.size < most; h++) {
      if (h !== own) hosts.add(numberToIp(h));
    }
  }
  return [...hosts];
}
