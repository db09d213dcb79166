// Datagrams through the desktop shell's one UDP socket (the `korvelDesktop.udp` bridge).

import type { DesktopBridge } from "./desktopBridge";
import { createOpenGate } from "./openGate";
import type { PacketHandler, Transport } from "../console/link/transport";

/** The window's `korvelDesktop` object when the page runs in the desktop shell, else null. */
export function desktopBridge(): DesktopBridge | null {
  const bridge = (globalThis as { korvelDesktop?: unknown }).korvelDesktop;
  if (!bridge || typeof bridge !== "object") return null;
  const udp = (bridge as { udp?: unknown }).udp;
  return udp && typeof udp === "object" ? (bridge as DesktopBridge) : null;
}

export class DesktopUdpTransport implements Transport {
  readonly kind = "udp" as const;
  readonly bridge: DesktopBridge;
  private readonly handlers = new Set<PacketHandler>();
  private off: (() => void) | null = null;
  private readonly gate = createOpenGate(() => this.doOpen());

  constructor(bridge: DesktopBridge) {
    this.bridge = bridge;
  }

  open(): Promise<void> {
    return this.gate.open();
  }

  private async doOpen(): Promise<void> {
    // Listen before the socket binds, so no datagram of the new socket is missed.
    if (!this.off) {
      this.off = this.bridge.udp.onPacket((data, host, port) => this.deliver(data, host, port));
    }
    await this.bridge.udp.open();
  }

  private deliver(data: Uint8Array, host: string, port: number): void {
    for (const handler of this.handlers) handler(data, host, port);
  }

  async send(bytes: Uint8Array, host: string, port: number): Promise<void> {
    await this.bridge.udp.send(bytes, host, port);
  }

  onPacket(handler: PacketHandler): () => void {
    // Wrapped so the same function registered twice is two receivers, each removed on its own.
    const receiver: PacketHandler = (data, host, port) => handler(data, host, port);
    this.handlers.add(receiver);
    return () => {
      this.handlers.delete(receiver);
    };
  }

  async broadcasts(): Promise<string[]> {
    try {
      const list = await this.bridge.udp.broadcasts();
      return Array.isArray(list) ? list.filter((a): a is string => typeof a === "string") : [];
    } catch {
      return [];
    }
  }

  async close(): Promise<void> {
    this.off?.();
    this.off = null;
    this.gate.closed();
    try {
      await this.bridge.udp.close();
    } catch {
      // an already closed socket is fine
    }
  }
}
