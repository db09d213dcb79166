// Datagrams through the phone shell's native UDP plugin `OscUdp`, which carries
// payloads as base64 text.

import { isDottedIpv4, listSubnetHosts } from "./ipv4";
import { createOpenGate } from "./openGate";
import type { PacketHandler, Transport } from "../console/link/transport";

export interface OscUdpPacketEvent {
  data: string;
  host: string;
  port: number;
}

export interface OscUdpInterface {
  name: string;
  address: string;
  prefix: number;
  broadcast: string;
}

export interface OscUdpListenerHandle {
  remove(): unknown;
}

/** What the phone shell's plugin offers. */
export interface OscUdpPlugin {
  open(): Promise<unknown>;
  close(): Promise<unknown>;
  send(options: { host: string; port: number; data: string }): Promise<unknown>;
  sendMany(options: { hosts: string[]; port: number; data: string }): Promise<{ sent: number }>;
  interfaces(): Promise<{ list: OscUdpInterface[] }>;
  addListener(event: "packet", handler: (event: OscUdpPacketEvent) => void): Promise<OscUdpListenerHandle> | OscUdpListenerHandle;
}

interface PhoneShell {
  getPlatform?: () => string;
  Plugins?: Record<string, unknown>;
}

function phoneShell(): PhoneShell | null {
  const shell = (globalThis as { Capacitor?: unknown }).Capacitor;
  return shell && typeof shell === "object" ? shell : null;
}

/** The phone shell's plugin registered as `OscUdp`, or null outside the phone shell. */
function oscUdpPlugin(): OscUdpPlugin | null {
  const plugin = phoneShell()?.Plugins?.OscUdp;
  return plugin && typeof plugin === "object" ? (plugin as OscUdpPlugin) : null;
}

/** The phone's platform name ("ios", "android"), or an empty text outside the phone shell. */
export function phonePlatform(): string {
  try {
    return phoneShell()?.getPlatform?.() ?? "";
  } catch {
    return "";
  }
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return btoa(binary);
}

/** Throws on text that is not base64. */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

// Interface names of the phone's Wi-Fi side: "en0", "bridge100", …
const WIFI_NAME = /^(en|bridge)\d/;

function missingPlugin(): Error {
  return new Error("NO_PLUGIN");
}

export class PhoneUdpTransport implements Transport {
  readonly kind = "udp" as const;
  private readonly plugin: OscUdpPlugin | null;
  private readonly platform: string;
  private readonly handlers = new Set<PacketHandler>();
  private listener: OscUdpListenerHandle | null = null;
  private readonly gate = createOpenGate(() => this.doOpen());
  private blocked = false;

  constructor(plugin: OscUdpPlugin | null = oscUdpPlugin(), platform: string = phonePlatform()) {
    this.plugin = plugin;
    this.platform = platform;
  }

  open(): Promise<void> {
    return this.gate.open();
  }

  private async doOpen(): Promise<void> {
    const plugin = this.plugin;
    if (!plugin) throw missingPlugin();
    if (!this.listener) {
      this.listener = await plugin.addListener("packet", (event) => this.deliver(event));
    }
    await plugin.open();
  }

  private deliver(event: OscUdpPacketEvent): void {
    if (!event || typeof event.data !== "string" || typeof event.host !== "string") return;
    let bytes: Uint8Array;
    try {
      bytes = base64ToBytes(event.data);
    } catch {
      return; // not base64: dropped like any malformed datagram
    }
    const port = typeof event.port === "number" ? event.port : 0;
    for (const handler of this.handlers) handler(bytes, event.host, port);
  }

  async send(bytes: Uint8Array, host: string, port: number): Promise<void> {
    if (!this.plugin) throw missingPlugin();
    await this.plugin.send({ host, port, data: bytesToBase64(bytes) });
  }

  onPacket(handler: PacketHandler): () => void {
    const receiver: PacketHandler = (data, host, port) => handler(data, host, port);
    this.handlers.add(receiver);
    return () => {
      this.handlers.delete(receiver);
    };
  }

  private async listInterfaces(): Promise<OscUdpInterface[]> {
    if (!this.plugin) return [];
    const answer = await this.plugin.interfaces();
    const list = answer?.list;
    return Array.isArray(list) ? list.filter((entry) => entry && typeof entry === "object") : [];
  }

  async broadcasts(): Promise<string[]> {
    try {
      const seen = new Set<string>();
      for (const entry of await this.listInterfaces()) {
        if (isDottedIpv4(entry.broadcast)) seen.add(entry.broadcast);
      }
      return [...seen];
    } catch {
      return [];
    }
  }

  async refresh(): Promise<void> {
    if (!this.gate.opened || this.platform !== "ios" || !this.plugin) return;
    try {
      await this.plugin.open();
    } catch {
      // the next send or the watchdog will tell
    }
  }

  async sweep(bytes: Uint8Array, port: number): Promise<void> {
    if (this.platform !== "ios" || !this.plugin) return;
    try {
      const entries = (await this.listInterfaces()).filter((e) => typeof e.prefix === "number");
      const wifi = entries.filter((e) => typeof e.name === "string" && WIFI_NAME.test(e.name));
      const other = entries.filter((e) => !wifi.includes(e));
      const hostsA = listSubnetHosts(wifi);
      const inA = new Set(hostsA);
      const hostsB = listSubnetHosts(other).filter((h) => !inA.has(h));
      const data = bytesToBase64(bytes);
      if (hostsA.length > 0) {
        const answer = await this.plugin.sendMany({ hosts: hostsA, port, data });
        this.blocked = answer?.sent === 0;
      } else {
        this.blocked = false;
      }
      if (hostsB.length > 0) await this.plugin.sendMany({ hosts: hostsB, port, data });
    } catch {
      // a failed sweep leaves the last verdict standing
    }
  }

  localNetworkBlocked(): boolean {
    return this.blocked;
  }

  async close(): Promise<void> {
    this.gate.closed();
    const listener = this.listener;
    this.listener = null;
    try {
      await listener?.remove();
    } catch {
      // already gone
    }
    await this.plugin?.close();
  }
}
