// The AI LINK panel's status line and log rows, as plain texts.

import type { AiChangeEntry, AiLinkState } from "../../../store/ailink/aiLinkStore";
import { aiLinkPort } from "../../../ai/rpcFrame";
import { clockText } from "../../../ai/rpcFrame";
import { translate } from "../../../i18n/translate";

const AI_LOG_ROWS = 4;
const CLIENT_CHARS = 24;

export function aiStatusLine(state: Pick<AiLinkState, "status" | "client" | "lastCall">, now: number): string {
  switch (state.status) {
    case "off":
      return translate("OFF · no AI app can reach Korvel 32");
    case "starting":
      return translate("STARTING…");
    case "port-busy":
      return translate("ANOTHER PROGRAM USES PORT {port}: close it and turn AI LINK on again", { port: aiLinkPort });
    case "error":
      return translate("COULD NOT START · turn AI LINK off and on again");
    case "ready":
      if (!state.client) return translate("READY · waiting for Claude or ChatGPT on this computer");
      return translate("READY · {client} · last request {s} s ago", {
        client: state.client.toUpperCase().slice(0, CLIENT_CHARS),
        s: state.lastCall === 0 ? 0 : Math.max(0, Math.floor((now - state.lastCall) / 1000)),
      });
  }
}

export interface AiLogRow {
  id: number;
  text: string;
  undone: boolean;
}

/** The newest four entries of every console, newest first. */
export function aiLogRows(entries: readonly AiChangeEntry[]): AiLogRow[] {
  return entries
    .slice(-AI_LOG_ROWS)
    .reverse()
    .map((e) => ({ id: e.id, text: `${clockText(e.t)}  ${e.lines.join(" · ")}`, undone: e.undone }));
}

/** The bundle's file name: the last part of the saved path. */
export function bundleFileOf(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}
