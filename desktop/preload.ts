// Runs before the page, isolated from it, in the web view's sandbox: places
// `korvelDesktop` on the page and nothing else. Only `udp:`, `ai:` and `download:` messages pass.
import { contextBridge, ipcRenderer } from "electron";
import type { BridgeEventChannel, BridgeRequestChannel } from "../src/transport/desktopBridge";
import { makeDesktopBridge } from "./bridgeObject";

const allowed = (channel: string) => channel.startsWith("udp:") || channel.startsWith("ai:") || channel.startsWith("download:");

const bridge = makeDesktopBridge(process.platform, {
  invoke(channel: BridgeRequestChannel, payload) {
    if (!allowed(channel)) return Promise.reject(new Error(`refused channel ${channel}`));
    return ipcRenderer.invoke(channel, payload);
  },
  listen(channel: BridgeEventChannel, listener) {
    if (!allowed(channel)) throw new Error(`refused channel ${channel}`);
    const own = (_event: Electron.IpcRendererEvent, payload: unknown) => listener(payload as never);
    ipcRenderer.on(channel, own);
    return () => {
      ipcRenderer.removeListener(channel, own);
    };
  },
});

contextBridge.exposeInMainWorld("korvelDesktop", bridge);
