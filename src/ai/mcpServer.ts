// The page's MCP server: one JSON-RPC body in, one answer text out. Nothing
// from the AI app is trusted: every message, name and argument is checked.

import { appVersion } from "../appVersion";
import { aiLinkStore } from "../store/ailink/aiLinkStore";
import { calendarNow } from "../store/core/storeClock";
import { AiToolError } from "./aiToolError";
import { aiTools } from "./aiTools";
import { ChangeRecorder, logAiChange } from "./changeRecorder";
import { quoted } from "./toolArgs";
import { aiLinkPort, initializeResult, rpcError, rpcResult, type RpcFrame } from "./rpcFrame";

export interface AiToolResult {
  text: string;
  isError: boolean;
}

export interface AiToolListEntry {
  name: string;
  title: string;
  description: string;
  inputSchema: Record<string, unknown>;
  annotations: { title: string; readOnlyHint: boolean; destructiveHint: false; openWorldHint: false };
}

function listAiTools(): AiToolListEntry[] {
  return aiTools.map((t) => ({
    name: t.name,
    title: t.title,
    description: t.description,
    inputSchema: t.inputSchema,
    annotations: { title: t.title, readOnlyHint: t.readOnly, destructiveHint: false, openWorldHint: false },
  }));
}

export function buildAiBundleInfo(): string {
  return JSON.stringify({ port: aiLinkPort, version: appVersion, init: initializeResult(), tools: listAiTools() });
}

const PHANTOM_NOTE = " +48V phantom power is never switched through the AI link: the user switches it on the channel page (+48V).";

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Name and arguments are checked before a recorder exists, so a refusal at that stage has written
 * nothing. Absent or null arguments count as an empty object. Anything the tool throws is turned
 * into a result with isError set.
 */
export async function runAiTool(name: string, args: unknown): Promise<AiToolResult> {
  const tool = aiTools.find((t) => t.name === name);
  if (!tool) return { text: `Unknown tool ${quoted(name)}.`, isError: true };
  if (args !== undefined && args !== null && !isObject(args)) return { text: "The arguments must be an object.", isError: true };
  const given = isObject(args) ? args : {};
  const known = Object.keys(tool.inputSchema.properties ?? {});
  // One unknown setting refuses the whole call instead of being dropped, or the AI app would
  // believe that an ignored setting took effect. The known settings given beside it are not
  // written either.
  const unknown = Object.keys(given).filter((k) => !known.includes(k));
  if (unknown.length > 0) {
    const phantom = unknown.some((k) => /phantom|48/i.test(k));
    const text =
      `${tool.name} has no setting ${unknown.map(quoted).join(", ")}; nothing was changed.` +
      (phantom ? PHANTOM_NOTE : "") +
      ` Settings: ${known.length ? known.join(", ") : "none"}.`;
    return { text, isError: true };
  }
  const rec = new ChangeRecorder();
  try {
    const text = await tool.run(given, rec);
    logAiChange(rec);
    return { text, isError: false };
  } catch (failure) {
    const refusal = failure instanceof AiToolError ? failure.message : `Korvel 32 could not do that (${failureText(failure)}).`;
    // A tool can fail after some of its writes. Those are not taken back here, so the refusal
    // lists them, and the log gets them with the tool name and the reason.
    const doneBefore = rec.lines.length > 0 ? `\nDone before that:\n${rec.lines.join("\n")}` : "";
    logAiChange(rec, tool.name, refusal);
    return { text: failure instanceof AiToolError ? `${refusal}${doneBefore}` : refusal, isError: true };
  }
}

/**
 * An Error with an empty message falls through to String(), which then gives its name, such as
 * TypeError, so the brackets in the answer are not left empty.
 */
function failureText(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  return String(failure);
}

function nonEmptyText(v: unknown): string | undefined {
  return typeof v === "string" && v !== "" ? v : undefined;
}

/**
 * Answers one message, or gives null where a notification needs no reply. A message that is no
 * object, or whose method is no text, gets error -32600, with the id passed on if there is an
 * object to take it from.
 */
export async function handleRpcMessage(message: unknown): Promise<RpcFrame | null> {
  if (!isObject(message) || typeof message.method !== "string") {
    return rpcError(isObject(message) ? message.id : null, -32600, "Invalid request");
  }
  const { id, method } = message;
  const notification = id === undefined || id === null;
  const params = isObject(message.params) ? message.params : {};
  switch (method) {
    case "initialize": {
      const info = isObject(params.clientInfo) ? params.clientInfo : {};
      // The title wins over the name; nonEmptyText turns an empty text into undefined so that ??
      // moves on to the next choice.
      aiLinkStore.setState({ client: nonEmptyText(info.title) ?? nonEmptyText(info.name) ?? "AI app", lastCall: calendarNow() });
      return rpcResult(id, initializeResult(params.protocolVersion));
    }
    case "ping":
      return notification ? null : rpcResult(id, {});
    case "tools/list":
      aiLinkStore.setState({ lastCall: calendarNow() });
      return rpcResult(id, { tools: listAiTools() });
    case "tools/call": {
      aiLinkStore.setState({ lastCall: calendarNow() });
      const name = typeof params.name === "string" ? params.name : "";
      // An unknown tool or a refused setting comes back as a normal result with isError, not as an
      // RPC error frame; the error codes are kept for faults in the message itself.
      const result = await runAiTool(name, params.arguments ?? {});
      return rpcResult(id, { content: [{ type: "text", text: result.text }], isError: result.isError });
    }
    case "resources/list":
      return rpcResult(id, { resources: [] });
    case "prompts/list":
      return rpcResult(id, { prompts: [] });
    default:
      // A notification with an unhandled method, for example notifications/initialized, ends here
      // and is passed over in silence.
      return notification ? null : rpcError(id, -32601, `Method not found: ${method}`);
  }
}

/** One request body → the reply text, or null when nothing is to be sent (HTTP 202). */
export async function handleRpcBody(body: string): Promise<string | null> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return JSON.stringify(rpcError(null, -32700, "Parse error"));
  }
  if (Array.isArray(parsed)) {
    // The messages of a batch are started together, and Promise.all keeps the answers in message
    // order, whichever ends first. Nulls are taken out; if nothing remains, nothing is sent.
    const answers = (await Promise.all(parsed.map(handleRpcMessage))).filter((a): a is RpcFrame => a !== null);
    return answers.length ? JSON.stringify(answers) : null;
  }
  const answer = await handleRpcMessage(parsed);
  return answer ? JSON.stringify(answer) : null;
}
