import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import type { AppFileAnswer } from "../appFiles";
import { BRIDGE_SCRIPT_PATH } from "./wire";

export interface AppServerOptions {
  answer(rawPath: string): Promise<AppFileAnswer>;
  /** The page bridge script, served beside the app's files and loaded before the page's own scripts. */
  bridgeScript: string;
  platformName: string;
  onUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void;
}

export interface AppServer {
  server: Server;
  port: number;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  close(): Promise<void>;
}

const escapeAttribute = (text: string) => text.replace(/[&"<>]/g, (c) => ({ "&": "&amp;", '"': "&quot;", "<": "&lt;", ">": "&gt;" })[c] as string);

/** The page with the bridge script as the first thing in its head. */
export function injectBridge(html: string, platformName: string): string {
  const tag = `<script src="${BRIDGE_SCRIPT_PATH}" data-platform="${escapeAttribute(platformName)}"></script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return tag + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + tag + html.slice(at);
}

/**
 * Only requests addressed to this server by its loopback name pass: a web page
 * that points a name of its own at 127.0.0.1 (DNS rebinding) sends its own Host.
 */
function hostAllowed(request: Pick<IncomingMessage, "headers">, port: number): boolean {
  const host = (request.headers.host ?? "").toLowerCase();
  return host === `127.0.0.1:${port}` || host === `localhost:${port}`;
}

/** Serves the app folder on a free port of 127.0.0.1, the stand-in for the `app` scheme. */
export function startAppServer(options: AppServerOptions): Promise<AppServer> {
  let port = 0;
  const serve = async (req: IncomingMessage, res: ServerResponse) => {
    const headers: Record<string, string> = { "Cache-Control": "no-store", "X-Content-Type-Options": "nosniff" };
    if (!hostAllowed(req, port)) {
      res.writeHead(403, headers).end();
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { ...headers, Allow: "GET, HEAD" }).end();
      return;
    }
    const url = req.url ?? "";
    const rawPath = url.split(/[?#]/)[0];
    if (!rawPath.startsWith("/")) {
      res.writeHead(400, headers).end();
      return;
    }
    if (rawPath === BRIDGE_SCRIPT_PATH) {
      res.writeHead(200, { ...headers, "Content-Type": "text/javascript; charset=utf-8" });
      res.end(req.method === "HEAD" ? undefined : options.bridgeScript);
      return;
    }
    const answer = await options.answer(rawPath);
    let body: Uint8Array | string = answer.body;
    if (answer.status === 200 && answer.contentType?.startsWith("text/html")) {
      body = injectBridge(Buffer.from(answer.body).toString("utf8"), options.platformName);
    }
    if (answer.contentType) headers["Content-Type"] = answer.contentType;
    res.writeHead(answer.status, headers);
    res.end(req.method === "HEAD" ? undefined : body);
  };
  const server = createServer((req, res) => {
    // A file that cannot be answered fails its request rather than leaving it open.
    serve(req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else res.writeHead(500).end();
    });
  });
  server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (hostAllowed(req, port)) return options.onUpgrade(req, socket, head);
    socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      port = typeof address === "object" && address ? address.port : 0;
      resolve({
        server,
        port,
        origin: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
