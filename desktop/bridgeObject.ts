import type {
  BridgeAnswer,
  BridgeEventChannel,
  BridgeEventMap,
  BridgePayload,
  BridgeRequestChannel,
  DesktopBridge,
  Remover,
} from "../src/transport/desktopBridge";

/** How the bridge reaches the main process: Electron's IPC, or the local shell's WebSocket. */
export interface BridgeChannel {
  invoke<C extends BridgeRequestChannel>(channel: C, payload: BridgePayload<C>): Promise<BridgeAnswer<C>>;
  /** Adds one listener for an event and returns the function that removes exactly it. */
  listen<C extends BridgeEventChannel>(channel: C, listener: (payload: BridgeEventMap[C]) => void): Remover;
}

type PacketHandler = (data: Uint8Array, host: string, port: number) => void;

/**
 * The page's `korvelDesktop`: each member is one message, data passed unchanged. Datagrams come
 * in batches: each is unpacked to every `onPacket` handler, datagram by datagram, and then
 * acknowledged once, which lets the shell send the next.
 */
export function makeDesktopBridge(platform: string, channel: BridgeChannel): DesktopBridge {
  const packetHandlers = new Set<PacketHandler>();
  channel.listen("udp:packets", (batch) => {
    try {
      for (const { data, host, port } of batch.packets) {
        for (const handler of packetHandlers) {
          try {
            handler(data, host, port);
          } catch (error) {
            // One failing handler costs neither the others nor the rest of the batch.
            queueMicrotask(() => {
              throw error;
            });
          }
        }
      }
    } finally {
      channel.invoke("udp:taken", batch.seq).catch(() => {});
    }
  });
  return {
    platform,
    udp: {
      async open() {
        await channel.invoke("udp:open", undefined);
      },
      async send(data, host, port) {
        await channel.invoke("udp:send", { data, host, port });
      },
      broadcasts: () => channel.invoke("udp:broadcasts", undefined),
      async close() {
        await channel.invoke("udp:close", undefined);
      },
      onPacket(handler) {
        // Wrapped, so the same handler added twice is two listeners, each removed on its own.
        const own: PacketHandler = (data, host, port) => handler(data, host, port);
        packetHandlers.add(own);
        return () => {
          packetHandlers.delete(own);
        };
      },
    },
    ai: {
      start: (port) => channel.invoke("ai:start", port),
      async stop() {
        await channel.invoke("ai:stop", undefined);
      },
      async reply(id, body) {
        await channel.invoke("ai:reply", { id, body });
      },
      claudeBundle: (info) => channel.invoke("ai:claude", info),
      async copy(text) {
        await channel.invoke("ai:copy", text);
      },
      onRequest: (handler) => channel.listen("ai:request", (p) => handler(p.id, p.body)),
    },
    downloads: {
      onDone: (handler) => channel.listen("download:done", handler),
    },
  };
}
