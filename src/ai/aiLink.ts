// Turning the AI link on and off: the stored choice, the shell's endpoint
// and the one subscription to the requests it hands over.

import type { DesktopAiBridge, Remover } from "../transport/desktopBridge";
import { aiLinkStore, AI_LINK_KEY } from "../store/ailink/aiLinkStore";
import { storage } from "../store/core/storage";
import { onStoreReset } from "../store/core/storeRegistry";
import { handleRpcBody } from "./mcpServer";
import { aiLinkPort, rpcError } from "./rpcFrame";

/** The shell's AI bridge, or null on the phone and in a plain browser. */
export function desktopAiBridge(): DesktopAiBridge | null {
  const w = (globalThis as { window?: Window }).window;
  return w?.korvelDesktop?.ai ?? null;
}

let aiRequestSubscription: Remover | null = null;
onStoreReset(() => {
  aiRequestSubscription?.();
  aiRequestSubscription = null;
});

function answerRequest(bridge: DesktopAiBridge, id: number, body: string): void {
  handleRpcBody(String(body))
    .then(
      (reply) => bridge.reply(id, reply),
      (failure: unknown) => {
        const message = failure instanceof Error ? failure.message : String(failure);
        return bridge.reply(id, JSON.stringify(rpcError(null, -32603, message)));
      },
    )
    .catch(() => undefined);
}

export async function setAiLink(on: boolean): Promise<void> {
  storage.writeText(AI_LINK_KEY, on ? "on" : "off");
  aiLinkStore.setState({ on });
  const bridge = desktopAiBridge();
  if (!bridge) return;
  if (!on) {
    aiRequestSubscription?.();
    aiRequestSubscription = null;
    await bridge.stop();
    aiLinkStore.setState({ status: "off" });
    return;
  }
  aiLinkStore.setState({ status: "starting" });
  if (!aiRequestSubscription) aiRequestSubscription = bridge.onRequest((id, body) => answerRequest(bridge, id, body));
  let answer: { ok: boolean; error?: string };
  try {
    answer = await bridge.start(aiLinkPort);
  } catch (failure) {
    answer = { ok: false, error: String(failure) };
  }
  // a turn-off while the start ran wins
  if (!aiLinkStore.getState().on) return;
  aiLinkStore.setState({ status: answer.ok ? "ready" : answer.error === "EADDRINUSE" ? "port-busy" : "error" });
}

/** At app start: turns the link on again when it was left on, on the desktop only. */
export function resumeAiLink(): void {
  if (desktopAiBridge() && aiLinkStore.getState().on) void setAiLink(true);
}
