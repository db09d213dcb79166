// The contract between the page and the desktop shell. Both sides import it as
// types only: the shell's preload (or injected script) builds a `DesktopBridge`,
// the page's transports and AI link consume it.

import type { UdpPacket } from "../console/link/transport";

export type { UdpPacket };

/** Answer of `ai:start`. `error` is "BAD_PORT", a listen error code such as "EADDRINUSE", or a text. */
export interface AiStartResult {
  ok: boolean;
  error?: string;
}

/** Payload of `ai:reply`: the page's answer text for a waiting endpoint request, or null for none. */
interface AiReplyPayload {
  id: number;
  body: string | null;
}

/** Payload of the event `ai:request`: one request body for the page's MCP server. */
interface AiRequestEvent {
  id: number;
  body: string;
}

/** Answer of `ai:claude`. */
export interface ClaudeBundleResult {
  ok: boolean;
  path?: string;
  opened?: boolean;
  error?: string;
}

/**
 * Why a download of the page is not in the Downloads folder: the folder cannot
 * be made or written ("folder"), the download ended without a file
 * ("stopped"), or it reported a file that is not there ("missing").
 */
export type DownloadFailure = "folder" | "stopped" | "missing";

/**
 * Payload of the event `download:done`, sent once per download of the page
 * when it has ended: `url` is the address the download was taken from (the
 * page's object address), `ok` true only when the file is on disk.
 */
export interface DownloadOutcome {
  url: string;
  ok: boolean;
  reason?: DownloadFailure;
}

/**
 * Payload of the event `udp:packets`: the datagrams received since the last batch, in arrival order.
 * The shell sends the next batch only after `udp:taken` with this `seq`.
 */
export interface UdpBatch {
  seq: number;
  packets: UdpPacket[];
}

/** Requests from the page to the shell: channel → payload and answer. */
interface BridgeRequestMap {
  "udp:open": { payload: undefined; answer: void };
  "udp:send": { payload: UdpPacket; answer: void };
  "udp:broadcasts": { payload: undefined; answer: string[] };
  "udp:close": { payload: undefined; answer: void };
  /** The page has handed the batch with this number to its listeners. */
  "udp:taken": { payload: number; answer: void };
  "ai:start": { payload: number; answer: AiStartResult };
  "ai:stop": { payload: undefined; answer: void };
  "ai:reply": { payload: AiReplyPayload; answer: void };
  "ai:copy": { payload: string; answer: void };
  "ai:claude": { payload: string; answer: ClaudeBundleResult };
}

/** Events from the shell to the page: channel → payload. */
export interface BridgeEventMap {
  "udp:packets": UdpBatch;
  "ai:request": AiRequestEvent;
  "download:done": DownloadOutcome;
}

export type BridgeRequestChannel = keyof BridgeRequestMap;
export type BridgeEventChannel = keyof BridgeEventMap;
export type BridgePayload<C extends BridgeRequestChannel> = BridgeRequestMap[C]["payload"];
export type BridgeAnswer<C extends BridgeRequestChannel> = BridgeRequestMap[C]["answer"];

/** A function that removes exactly the listener it was returned for. */
export type Remover = () => void;

interface DesktopUdpBridge {
  /** Opens the shell's one UDP socket (a second call shares the first). Rejects when the bind fails. */
  open(): Promise<void>;
  /** Hands one datagram to the socket; completes whether or not it was sent, and at once when no socket is open. */
  send(data: Uint8Array, host: string, port: number): Promise<void>;
  /** The computer's directed IPv4 broadcast addresses. */
  broadcasts(): Promise<string[]>;
  close(): Promise<void>;
  onPacket(handler: (data: Uint8Array, host: string, port: number) => void): Remover;
}

export interface DesktopAiBridge {
  start(port: number): Promise<AiStartResult>;
  stop(): Promise<void>;
  reply(id: number, body: string | null): Promise<void>;
  /** Writes the AI-app bundle (info JSON text) to the Downloads folder and opens it. */
  claudeBundle(info: string): Promise<ClaudeBundleResult>;
  copy(text: string): Promise<void>;
  onRequest(handler: (id: number, body: string) => void): Remover;
}

export interface DesktopDownloadBridge {
  /** Calls the handler with the outcome of every download the shell takes from the page. */
  onDone(handler: (outcome: DownloadOutcome) => void): Remover;
}

/** The object the shell places on the page's window as `korvelDesktop`: exactly these four members. */
export interface DesktopBridge {
  /** The shell process's platform name: "win32", "darwin", "linux", … */
  readonly platform: string;
  readonly udp: DesktopUdpBridge;
  readonly ai: DesktopAiBridge;
  readonly downloads: DesktopDownloadBridge;
}

declare global {
  interface Window {
    korvelDesktop?: DesktopBridge;
  }
}
