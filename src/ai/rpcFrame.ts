// The JSON-RPC 2.0 frame of the AI link: answer frames, the initialize
// result, the tool list and the bundle information the shell packs.

import { appVersion } from "../appVersion";

type RpcId = string | number | null;

export interface RpcResultFrame {
  jsonrpc: "2.0";
  id: RpcId;
  result: unknown;
}

export interface RpcErrorFrame {
  jsonrpc: "2.0";
  id: RpcId;
  error: { code: number; message: string };
}

export type RpcFrame = RpcResultFrame | RpcErrorFrame;

/** The fixed port of the AI link endpoint on 127.0.0.1. */
export const aiLinkPort = 47232;
export const aiLinkAddress = `http://127.0.0.1:${aiLinkPort}/mcp`;

const supportedProtocolVersions: readonly string[] = Object.freeze(["2025-11-25", "2025-06-18", "2025-03-26", "2024-11-05"]);
const DEFAULT_PROTOCOL = "2025-06-18";

/** Only a text or a number names a request; anything else answers as null. */
function idOf(id: unknown): RpcId {
  return typeof id === "string" || typeof id === "number" ? id : null;
}

export function rpcResult(id: unknown, result: unknown): RpcResultFrame {
  return { jsonrpc: "2.0", id: idOf(id), result };
}

export function rpcError(id: unknown, code: number, message: string): RpcErrorFrame {
  return { jsonrpc: "2.0", id: idOf(id), error: { code, message } };
}

const aiInstructions = [
  "Korvel 32 is the app that runs this Midas M32 / Behringer X32 digital console: every change you make is live on the console, on the PA and in the musicians' monitors.",
  "Start with the tool mixer_overview to learn the strips, their keys, names and what is on them. Levels are in dB, frequencies in Hz and times in ms; effects are fed from mix buses (the tool get_fx shows which).",
  "Korvel 32 keeps the show safe: it never switches +48V phantom power, raises a level by at most 10 dB in one step (a closed level opens to -10 dB), and changes nothing while the app is LOCKED.",
  "Prefer small steps during a show, say exactly what you changed, and use undo_ai_change to take back the newest change.",
].join("\n");

export interface InitializeResult {
  protocolVersion: string;
  capabilities: { tools: { listChanged: false } };
  serverInfo: { name: "korvel32"; title: "Korvel 32"; version: string };
  instructions: string;
}

export function initializeResult(requested?: unknown): InitializeResult {
  const protocolVersion = typeof requested === "string" && supportedProtocolVersions.includes(requested) ? requested : DEFAULT_PROTOCOL;
  return {
    protocolVersion,
    capabilities: { tools: { listChanged: false } },
    serverInfo: { name: "korvel32", title: "Korvel 32", version: appVersion },
    instructions: aiInstructions,
  };
}

/** The local time of day as "hh:mm". */
export function clockText(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
}
