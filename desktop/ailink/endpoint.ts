import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { Socket } from "node:net";
import type { AiStartResult } from "../../src/transport/desktopBridge";
import type { ShellWindow } from "../platform/shellPlatform";
import { allowed } from "./allowed";
import { endpointErrorFrame } from "./rpcFrames";

/** The largest request body accepted. */
export const MAX_BODY = 1_048_576;
/** How long a request waits for the page's reply. */
export const WAIT_MS = 60_000;

export interface EndpointTimers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: EndpointTimers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface AiEndpointOptions {
  getWindow: () => ShellWindow | null;
  timers?: EndpointTimers;
  waitMs?: number;
}

export interface AiEndpoint {
  start(port: number): Promise<AiStartResult>;
  stop(): Promise<void>;
  reply(id: number, body: unknown): void;
  serverPort(): number;
}

interface Waiting {
  res: ServerResponse;
  timer: unknown;
}

function answer(res: ServerResponse, status: number, body?: string, extra: Record<string, string> = {}): void {
  const headers: Record<string, string> = { "Cache-Control": "no-store", ...extra };
  if (body !== undefined) headers["Content-Type"] = "application/json";
  res.writeHead(status, headers);
  res.end(body);
}

function isJsonType(header: string | undefined): boolean {
  return (header ?? "").split(";")[0].trim().toLowerCase() === "application/json";
}

/** The loopback HTTP endpoint that passes MCP bodies to the page and its replies back. */
export function createAiEndpoint(options: AiEndpointOptions): AiEndpoint {
  const timers = options.timers ?? realTimers;
  const waitMs = options.waitMs ?? WAIT_MS;
  let server: Server | null = null;
  let serverPort = 0;
  let seq = 0;
  const waiting = new Map<number, Waiting>();
  let sockets = new Set<Socket>();
  let starting: { port: number; result: Promise<AiStartResult> } | null = null;

  function handle(req: IncomingMessage, res: ServerResponse, port: number): void {
    if (!allowed(req, port)) return answer(res, 403, endpointErrorFrame("Forbidden"));
    const path = (req.url ?? "").split("?")[0];
    if (path !== "/mcp") return answer(res, 404, endpointErrorFrame("Not found: the address is /mcp"));
    if (req.method !== "POST") return answer(res, 405, undefined, { Allow: "POST" });
    // A browser can post a form-style body to loopback without asking first; MCP clients always send JSON.
    if (!isJsonType(req.headers["content-type"])) {
      return answer(res, 415, endpointErrorFrame("Unsupported media type: the body must be application/json"));
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let dropped = false;
    req.on("data", (chunk: Buffer) => {
      if (dropped) return;
      size += chunk.length;
      if (size > MAX_BODY) {
        dropped = true;
        req.socket.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      if (dropped) return;
      const win = options.getWindow();
      if (!win || win.isDestroyed()) return answer(res, 503, endpointErrorFrame("The Korvel window is closed"));
      const id = ++seq;
      const timer = timers.set(() => {
        if (!waiting.delete(id)) return;
        answer(res, 504, endpointErrorFrame("Korvel did not answer in time"));
      }, waitMs);
      waiting.set(id, { res, timer });
      win.send("ai:request", { id, body: Buffer.concat(chunks).toString("utf8") });
    });
  }

  async function stop(): Promise<void> {
    const flushing = new Set<Socket>();
    for (const [id, { res, timer }] of waiting) {
      waiting.delete(id);
      timers.clear(timer);
      answer(res, 200, endpointErrorFrame("AI LINK was turned off"), { Connection: "close" });
      flushing.add(res.socket as Socket);
    }
    const s = server;
    server = null;
    serverPort = 0;
    if (!s) return;
    s.close(() => {});
    // Connections still carrying an answer close once it is sent; every other one goes now.
    for (const socket of sockets) if (!flushing.has(socket)) socket.destroy();
    sockets = new Set();
  }

  function listen(port: number): Promise<AiStartResult> {
    const s = createServer((req, res) => handle(req, res, port));
    const own = sockets;
    s.on("connection", (socket) => {
      own.add(socket);
      socket.on("close", () => own.delete(socket));
    });
    return new Promise((resolve) => {
      s.once("error", (err: NodeJS.ErrnoException) => resolve({ ok: false, error: err.code ?? String(err) }));
      s.listen(port, "127.0.0.1", () => {
        server = s;
        serverPort = port;
        resolve({ ok: true });
      });
    });
  }

  return {
    async start(port) {
      if (!Number.isInteger(port) || port < 1024 || port > 65535) return { ok: false, error: "BAD_PORT" };
      if (server && serverPort === port) return { ok: true };
      // A second start for the same port while the first still binds shares its outcome.
      if (starting?.port === port) return starting.result;
      const result = stop().then(() => listen(port));
      const current = { port, result };
      starting = current;
      try {
        return await result;
      } finally {
        if (starting === current) starting = null;
      }
    },
    stop,
    reply(id, body) {
      const entry = waiting.get(id);
      if (!entry) return;
      waiting.delete(id);
      timers.clear(entry.timer);
      if (body === null || body === undefined) answer(entry.res, 202);
      else answer(entry.res, 200, typeof body === "string" ? body : String(body));
    },
    serverPort: () => serverPort,
  };
}
