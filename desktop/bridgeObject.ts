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

/** The page's `korvelDesktop`: each member is one message; no state, data passed unchanged. */
export function makeDesktopBridge(platform: string, channel: BridgeChannel): DesktopBridge {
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
      onPacket: (handler) => channel.listen("udp:packet", (p) => handler(p.data, p.host, p.port)),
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
