import { join } from "node:path";
import type { UdpBatch } from "../src/transport/desktopBridge";
import { register } from "./ailink/register";
import type { AiEndpoint } from "./ailink/endpoint";
import type { AiLinkOptions } from "./ailink/register";
import { ENTRY_PAGE, serveAppFile } from "./appFiles";
import { broadcasts, type InterfaceTable } from "./broadcasts";
import { downloadOutcome } from "./downloads";
import { navigationDecision, newWindowDecision } from "./navigation";
import type { ShellPlatform, ShellWindow } from "./platform/shellPlatform";
import { createSocketService, type SocketService } from "./socketService";
import { readUdpScope } from "./udpScope";
import { WINDOW_SETTINGS } from "./windowSettings";

export interface ShellOptions {
  /** The folder beside the main script; the page's files lie in its "app" folder. */
  dir: string;
  /** The network interfaces for the broadcast list (the computer's by default). */
  interfaces?: () => InterfaceTable;
  ai?: Omit<AiLinkOptions, "iconPath">;
  /** The environment the shell's settings are read from (the process's by default). */
  env?: Record<string, string | undefined>;
}

export interface Shell {
  /** False when another instance already runs; this one then quits. */
  started: Promise<boolean>;
  window(): ShellWindow | null;
  socket: SocketService;
  ai: AiEndpoint;
}

/** The desktop main process: the same logic for every host. */
export function startShell(platform: ShellPlatform, options: ShellOptions): Shell {
  const root = join(options.dir, "app");
  let win: ShellWindow | null = null;
  const liveWindow = () => (win && !win.isDestroyed() ? win : null);

  const deliver = (batch: UdpBatch) => {
    const live = liveWindow();
    live?.send("udp:packets", batch);
    return live !== null;
  };
  const scope = readUdpScope(options.env ?? process.env, (line) => process.stderr.write(`${line}\n`));
  const socket = createSocketService(deliver, { scope });

  platform.registerAppScheme();
  platform.messages.handle("udp:open", () => socket.openSocket());
  platform.messages.handle("udp:send", (packet) => socket.send(packet));
  // Confined to loopback, the scan has no directed broadcast to send to.
  platform.messages.handle("udp:broadcasts", () => (scope === "loopback" ? [] : broadcasts(options.interfaces?.())));
  platform.messages.handle("udp:close", () => socket.closeSocket());
  platform.messages.handle("udp:taken", (seq) => socket.taken(seq));
  const ai = register(platform.messages, () => win, platform.app, platform.system, platform.clipboard, {
    ...options.ai,
    iconPath: join(options.dir, "ailink-icon.png"),
  });

  const started = (async () => {
    const first = await platform.requestSingleInstanceLock(() => liveWindow()?.restoreAndFocus());
    if (!first) {
      platform.quit();
      return false;
    }
    platform.onAllWindowsClosed(() => {
      void socket.closeSocket().finally(() => platform.quit());
    });
    await platform.whenReady();
    const prefix = await platform.serveApp((rawPath) => serveAppFile(root, rawPath));
    const downloadsFolder = platform.app.downloadsFolder();
    win = platform.createWindow({
      settings: WINDOW_SETTINGS,
      url: prefix + ENTRY_PAGE.slice(1),
      onNavigate: (url) => {
        const decision = navigationDecision(url, prefix);
        if (decision.openExternally) platform.system.openExternal(decision.openExternally);
        return decision;
      },
      onWindowOpen: (url) => {
        const decision = newWindowDecision(url);
        if (decision.openExternally) platform.system.openExternal(decision.openExternally);
      },
      downloadsFolder,
      // The page says a file is saved only once it hears this.
      onDownloadEnd: (end) => {
        void downloadOutcome(end, downloadsFolder).then((outcome) => liveWindow()?.send("download:done", outcome));
      },
      onClosed: () => {
        win = null;
      },
    });
    return true;
  })();

  return { started, window: () => win, socket, ai };
}
