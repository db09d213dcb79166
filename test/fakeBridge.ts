// A desktop bridge for tests whose socket reaches in-memory scripted
// consoles by address, answering on the host's (or Vitest's fake) timers.

import { encodeOscMessage } from "../src/osc/oscCodec";
import type { DesktopBridge } from "../src/transport/desktopBridge";
import { CONSOLE_PORT, type ScriptedConsole } from "./scriptedConsole";

/** A desktop bridge whose socket reaches scripted consoles by address. */
export function fakeBridge(consoles: Map<string, ScriptedConsole>): DesktopBridge {
  const handlers = new Set<(data: Uint8Array, host: string, port: number) => void>();
  return {
    platform: "linux",
    udp: {
      open: async () => undefined,
      close: async () => undefined,
      broadcasts: async () => [],
      send: async (data, host, port) => {
        if (port !== CONSOLE_PORT) return;
        const targets = host === "255.255.255.255" ? [...consoles] : consoles.has(host) ? [[host, consoles.get(host)!] as const] : [];
        for (const [ip, c] of targets) {
          const answers = c.handle(data, ip);
          if (answers.length === 0) continue;
          setTimeout(() => {
            for (const m of answers) for (const h of [...handlers]) h(encodeOscMessage(m.address, m.args), ip, CONSOLE_PORT);
          }, 1);
        }
      },
      onPacket: (handler) => {
        handlers.add(handler);
        return () => void handlers.delete(handler);
      },
    },
    ai: {} as DesktopBridge["ai"],
    downloads: {} as DesktopBridge["downloads"],
  };
}
