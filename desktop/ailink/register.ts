import type { ClaudeBundleResult } from "../../src/transport/desktopBridge";
import type { MessageRegistry, ShellApp, ShellClipboard, ShellSystem, ShellWindow } from "../platform/shellPlatform";
import { writeClaudeBundle } from "./bundle";
import { createAiEndpoint, type AiEndpoint, type AiEndpointOptions } from "./endpoint";

/** How much of a text `ai:copy` puts on the clipboard. */
const COPY_LIMIT = 2000;

export interface AiLinkOptions {
  /** The picture that goes into the bundle as its icon. */
  iconPath: string;
  endpoint?: Omit<AiEndpointOptions, "getWindow">;
}

/** Installs the `ai:` request handlers and stops the endpoint when the program quits. */
export function register(
  registry: MessageRegistry,
  getWindow: () => ShellWindow | null,
  app: ShellApp,
  shell: ShellSystem,
  clipboard: ShellClipboard,
  options: AiLinkOptions,
): AiEndpoint {
  const endpoint = createAiEndpoint({ ...options.endpoint, getWindow });
  registry.handle("ai:start", (port) => endpoint.start(Number(port)));
  registry.handle("ai:stop", () => endpoint.stop());
  registry.handle("ai:reply", (payload) => {
    const { id, body } = (payload ?? {}) as { id?: unknown; body?: unknown };
    endpoint.reply(Number(id), body);
  });
  registry.handle("ai:copy", (text) => {
    clipboard.writeText(
      Array.from(String(text ?? ""))
        .slice(0, COPY_LIMIT)
        .join(""),
    );
  });
  registry.handle("ai:claude", async (info): Promise<ClaudeBundleResult> => {
    try {
      return await writeClaudeBundle(String(info), app.downloadsFolder(), options.iconPath, (file) => shell.openPath(file));
    } catch (err) {
      return { ok: false, error: err instanceof Error ? err.message : String(err) };
    }
  });
  app.onWillQuit(() => {
    void endpoint.stop();
  });
  return endpoint;
}
