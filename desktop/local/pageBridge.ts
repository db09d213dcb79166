// Runs in the local shell's window before the page's own scripts and places
// `korvelDesktop` on it, talking to the main process over a loopback WebSocket.
import type { BridgeEventChannel } from "../../src/transport/desktopBridge";
import { makeDesktopBridge } from "../bridgeObject";
import { BRIDGE_SOCKET_PATH, fromWire, KEY_GLOBAL, toWire, type WireAnswer, type WireEvent } from "./wire";

(() => {
  const holder = window as unknown as Record<string, unknown>;
  const key = typeof holder[KEY_GLOBAL] === "string" ? holder[KEY_GLOBAL] : "";
  delete holder[KEY_GLOBAL];
  const platform = document.currentScript?.dataset.platform ?? "";

  const ws = new WebSocket(`ws://${location.host}${BRIDGE_SOCKET_PATH}?key=${encodeURIComponent(key)}`);
  let open = false;
  let closed = false;
  let seq = 0;
  const queue: string[] = [];
  const pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  const listeners = new Map<string, Set<(payload: never) => void>>();

  ws.onopen = () => {
    open = true;
    queue.splice(0).forEach((text) => ws.send(text));
  };
  ws.onclose = () => {
    closed = true;
    const gone = new Error("The desktop shell closed the bridge");
    pending.forEach((p) => p.reject(gone));
    pending.clear();
  };
  ws.onmessage = (message) => {
    let data: Partial<WireAnswer & WireEvent>;
    try {
      data = JSON.parse(String(message.data));
    } catch {
      return;
    }
    if (typeof data.event === "string") {
      const payload = fromWire(data.payload) as never;
      listeners.get(data.event)?.forEach((listener) => listener(payload));
      return;
    }
    const waiting = typeof data.id === "number" ? pending.get(data.id) : undefined;
    if (!waiting || data.id === undefined) return;
    pending.delete(data.id);
    if (data.ok) waiting.resolve(fromWire((data as { answer: unknown }).answer));
    else waiting.reject(new Error(String((data as { error?: unknown }).error)));
  };

  const bridge = makeDesktopBridge(platform, {
    invoke(channel, payload) {
      if (closed) return Promise.reject(new Error("The desktop shell closed the bridge"));
      const id = ++seq;
      const text = JSON.stringify({ id, channel, payload: toWire(payload) });
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        if (open) ws.send(text);
        else queue.push(text);
      });
    },
    listen(channel: BridgeEventChannel, listener) {
      let set = listeners.get(channel);
      if (!set) listeners.set(channel, (set = new Set()));
      const own = (payload: never) => listener(payload);
      set.add(own);
      return () => {
        set.delete(own);
      };
    },
  });
  Object.freeze(bridge.udp);
  Object.freeze(bridge.ai);
  Object.freeze(bridge.downloads);
  Object.defineProperty(window, "korvelDesktop", { value: Object.freeze(bridge), enumerable: true });
})();
