// Which addresses the shell's UDP socket may send to. On machines with no show
// network (development, tests, CI) KORVEL_UDP_SCOPE=loopback keeps every
// datagram on 127.0.0.0/8; without it any address is reached, as on a show.

export type UdpScope = "any" | "loopback";

const UDP_SCOPE_SETTING = "KORVEL_UDP_SCOPE";

/** The scope the environment asks for; any other value is reported through `warn` and ignored. */
export function readUdpScope(env: Record<string, string | undefined>, warn: (line: string) => void): UdpScope {
  const value = env[UDP_SCOPE_SETTING];
  if (value === undefined || value === "") return "any";
  if (value === "loopback") return "loopback";
  warn(`${UDP_SCOPE_SETTING}=${JSON.stringify(value)} is not "loopback"; ignored, UDP reaches any address`);
  return "any";
}

// Octets without leading zeros: to the socket a form like 127.0.0.08 is no IP
// address but a host name, which it would look up and send to.
const LOOPBACK = /^127\.(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})$/;

/** Whether a datagram to `host` may leave under `scope`; only dotted 127.x.x.x counts as loopback. */
export function mayReach(scope: UdpScope, host: string): boolean {
  if (scope === "any") return true;
  const m = LOOPBACK.exec(host);
  return m !== null && m.slice(1).every((octet) => Number(octet) <= 255);
}
