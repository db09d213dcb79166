import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { Socket } from "node:net";
import type { AiStartResult } from "../../src/transport/desktopBridge";
import type { ShellWindow } from "../platform/shellPlatform";
import { allowed } from "./allowed";
import { endpointErrorFrame } from "./rpcFrames";

/** The largest request body accepted. */
export const MAX_BODY = 1_048_576;
/** How long a request waits for the page's reply. */
const WAIT_MS = 60_000;
/** How many requests may wait for the page at once; more are answered busy at once. */
export const MAX_WAITING = 32;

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

/** One server from its start until it has closed again. */
interface Run {
  port: number;
  /** Set once a later start or a stop replaced this run: it must not serve, and closes once bound. */
  retired: boolean;
  server: Server | null;
  sockets: Set<Socket>;
  result: Promise<AiStartResult>;
}

/** The answer of a start that a later start or stop overtook before it could serve. */
const STOPPED: AiStartResult = { ok: false, error: "STOPPED" };

function answer(res: ServerResponse, status: number, body?: string, extra: Record<string, string> = {}): void {
  const headers: Record<string, string> = { "Cache-Control": "no-store", ...extra };
  if (body !== undefined) headers["Content-Type"] = "application/json";
  res.writeHead(status, headers);
  res.end(body);
}

/** A JSON-RPC notification (or a batch of only notifications): nothing will be answered to it. */
function isNotification(body: string): boolean {
  let message: unknown;
  try {
    message = JSON.parse(body);
  } catch {
    return false;
  }
  const single = (m: unknown) =>
    m !== null &&
    typeof m === "object" &&
    !Array.isArray(m) &&
    typeof (m as { method?: unknown }).method === "string" &&
    ((m as { id?: unknown }).id === undefined || (m as { id?: unknown }).id === null);
  return Array.isArray(message) ? message.length > 0 && message.every(single) : single(message);
}

function isJsonType(header: string | undefined): boolean {
  return (header ?? "").split(";")[0].trim().toLowerCase() === "application/json";
}

/**
 * The loopback HTTP endpoint that passes MCP bodies to the page and its replies back.
 *
 * Start and stop take effect in call order, the last call winning: each start
 * retires the run before it and binds only once that run has closed, and a run
 * retired while it still binds closes as soon as it is bound. So at most one
 * server exists, and after a stop none is left listening.
 */

/** How often, and how far apart, a start tries again for a port it just let go. */
const REBIND_TRIES = 20;
const REBIND_PAUSE_MS = 50;
export function createAiEndpoint(options: AiEndpointOptions): AiEndpoint {
  const timers = options.timers ?? realTimers;
  const waitMs = options.waitMs ?? WAIT_MS;
  let current: Run | null = null;
  let serverPort = 0;
  /** Ports this endpoint has served and closed. */
  const released = new Set<number>();
  let seq = 0;
  const waiting = new Map<number, Waiting>();
  /** Settles once every retired run has closed its server. */
  let closed: Promise<void> = Promise.resolve();

  function handle(run: Run, req: IncomingMessage, res: ServerResponse): void {
    if (!allowed(req, run.port)) return answer(res, 403, endpointErrorFrame("Forbidden"));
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
      if (run.retired) return answer(res, 200, endpointErrorFrame("AI LINK was turned off"), { Connection: "close" });
      const win = options.getWindow();
      if (!win || win.isDestroyed()) return answer(res, 503, endpointErrorFrame("The Korvel window is closed"));
      const body = Buffer.concat(chunks).toString("utf8");
      if (isNotification(body)) {
        // Nothing waits for an answer to a notification: the page gets it, the client its 202 now.
        win.send("ai:request", { id: ++seq, body });
        return answer(res, 202);
      }
      if (waiting.size >= MAX_WAITING) {
        return answer(res, 503, endpointErrorFrame("Korvel is busy: too many requests are waiting"), { "Retry-After": "1" });
      }
      const id = ++seq;
      const timer = timers.set(() => {
        if (!waiting.delete(id)) return;
        answer(res, 504, endpointErrorFrame("Korvel did not answer in time"));
      }, waitMs);
      waiting.set(id, { res, timer });
      win.send("ai:request", { id, body });
    });
  }

  /** Closes a run's server now, or once it is bound; connections still carrying an answer close after it. */
  function close(run: Run, flushing: Set<Socket>): Promise<void> {
    return run.result.then(() => {
      const s = run.server;
      run.server = null;
      if (!s) return;
      released.add(run.port);
      const done = new Promise<void>((resolve) => s.close(() => resolve()));
      for (const socket of run.sockets) if (!flushing.has(socket)) socket.destroy();
      return done;
    });
  }

  /** Answers the waiting requests and retires the current run; settles once its server has closed. */
  function retire(): Promise<void> {
    const flushing = new Set<Socket>();
    for (const [id, { res, timer }] of waiting) {
      waiting.delete(id);
      timers.clear(timer);
      answer(res, 200, endpointErrorFrame("AI LINK was turned off"), { Connection: "close" });
      flushing.add(res.socket as Socket);
    }
    const run = current;
    current = null;
    serverPort = 0;
    if (run) {
      run.retired = true;
      const previous = closed;
      const closing = close(run, flushing);
      closed = Promise.all([previous, closing]).then(() => {});
    }
    return closed;
  }

  function listen(run: Run): Promise<AiStartResult> {
    if (run.retired) return Promise.resolve(STOPPED);
    const s = createServer((req, res) => handle(run, req, res));
    s.on("connection", (socket) => {
      run.sockets.add(socket);
      socket.on("close", () => run.sockets.delete(socket));
    });
    return new Promise((resolve) => {
      let tries = 0;
      s.on("error", (err: NodeJS.ErrnoException) => {
        // Only a failed listen ends the run; a later server error leaves it serving.
        if (run.server) return;
        // A port this endpoint served a moment ago can still be held by a child
        // process forked in between (until it starts its program): try again briefly.
        if (err.code === "EADDRINUSE" && released.has(run.port) && !run.retired && tries++ < REBIND_TRIES) {
          timers.set(() => s.listen(run.port, "127.0.0.1"), REBIND_PAUSE_MS);
          return;
        }
        if (current === run) current = null;
        resolve({ ok: false, error: err.code ?? String(err) });
      });
      s.listen(run.port, "127.0.0.1", () => {
        run.server = s;
        if (run.retired) return resolve(STOPPED);
        serverPort = run.port;
        resolve({ ok: true });
      });
    });
  }

  return {
    start(port) {
      if (!Number.isInteger(port) || port < 1024 || port > 65535) return Promise.resolve({ ok: false, error: "BAD_PORT" });
      // The same port again, bound or still binding, shares the run's outcome; nothing restarts.
      if (current && current.port === port) return current.result;
      const before = retire();
      const run: Run = { port, retired: false, server: null, sockets: new Set(), result: Promise.resolve(STOPPED) };
      run.result = before.then(() => listen(run));
      current = run;
      return run.result;
    },
    stop: retire,
    reply(id, body) {
      const entry = waiting.get(id);
      if (!entry) return;
      waiting.delete(id);
      timers.clear(entry.timer);
      const text = body === null || body === undefined ? "" : typeof body === "string" ? body : String(body);
      if (body === null || body === undefined) answer(entry.res, 202);
      else if (text === "") answer(entry.res, 204);
      else answer(entry.res, 200, text);
    },
    serverPort: () => serverPort,
  };
}
