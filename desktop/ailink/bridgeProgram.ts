import type * as FsModule from "node:fs";
import type * as HttpModule from "node:http";
import type * as PathModule from "node:path";

/** The AI link's own port, which the bridge uses when neither its setting nor korvel.json names a usable one. */
const DEFAULT_AI_PORT = 47232;

/**
 * The AI-app bridge: runs inside the AI app's own Node, not in the shell. It
 * speaks MCP over standard input and output, one JSON message per line, and
 * posts each message to the app's loopback endpoint; while the app cannot be
 * reached it answers the first questions itself from korvel.json.
 *
 * The function is written into the bundle as source text, so it must stay
 * self-contained: everything it touches comes in through its arguments.
 */
function bridgeMain(fs: typeof FsModule, path: typeof PathModule, http: typeof HttpModule, dir: string, proc: NodeJS.Process, defaultPort: number): void {
  type Frame = Record<string, unknown>;
  const info = JSON.parse(fs.readFileSync(path.join(dir, "korvel.json"), "utf8"));
  const usable = (value: unknown) => {
    const n = typeof value === "string" && value.trim() ? Number(value) : value;
    return typeof n === "number" && Number.isInteger(n) && n >= 1 && n <= 65535 ? n : null;
  };
  // A port that is no port (0, 70000, 1.5, text) counts as not given.
  const port = usable(proc.env.KORVEL_AI_PORT) ?? usable(info.port) ?? defaultPort;
  const title = info.init && info.init.serverInfo ? info.init.serverInfo.title : "Korvel 32";
  const closedText =
    title + " is not reachable: open " + title + " on this computer, connect it to the mixer and turn on SETUP \u203a AI LINK. Then ask again.";

  const write = (frame: Frame) => {
    proc.stdout.write(JSON.stringify(frame) + "\n");
  };

  function post(line: string): Promise<{ status: number; body: string } | null> {
    return new Promise((resolve) => {
      const body = Buffer.from(line, "utf8");
      let req: HttpModule.ClientRequest;
      try {
        req = http.request(
          {
            host: "127.0.0.1",
            port,
            path: "/mcp",
            method: "POST",
            agent: false,
            headers: {
              "Content-Type": "application/json",
              Accept: "application/json, text/event-stream",
              "Content-Length": body.length,
            },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on("data", (c: Buffer) => chunks.push(c));
            res.on("end", () => resolve({ status: res.statusCode || 0, body: Buffer.concat(chunks).toString("utf8") }));
            res.on("error", () => resolve(null));
          },
        );
      } catch {
        // A request that cannot even be made counts as no answer, like a refused one.
        resolve(null);
        return;
      }
      // The endpoint gives up after 60 s; wait a little longer before counting it as gone.
      req.setTimeout(65000, () => req.destroy());
      req.on("error", () => resolve(null));
      req.end(body);
    });
  }

  function offlineAnswer(msg: Frame): Frame | null {
    const id = msg.id;
    if (id === undefined || id === null) return null;
    const result = (value: unknown) => ({ jsonrpc: "2.0", id, result: value });
    const params = msg.params && typeof msg.params === "object" ? (msg.params as Frame) : {};
    switch (msg.method) {
      case "initialize": {
        const asked = params.protocolVersion;
        const version = typeof asked === "string" && asked ? asked : info.init.protocolVersion;
        return result({ ...info.init, protocolVersion: version });
      }
      case "ping":
        return result({});
      case "tools/list":
        return result({ tools: info.tools });
      case "tools/call":
        return result({ content: [{ type: "text", text: closedText }], isError: true });
      case "resources/list":
        return result({ resources: [] });
      case "prompts/list":
        return result({ prompts: [] });
      default:
        return { jsonrpc: "2.0", id, error: { code: -32601, message: "Method not found: " + String(msg.method) } };
    }
  }

  /** The answer to a line whose handling broke (korvel.json damaged, say): an internal error, never silence. */
  function fail(line: string): void {
    let msg: unknown;
    try {
      msg = JSON.parse(line);
    } catch {
      return;
    }
    const id = msg && typeof msg === "object" && !Array.isArray(msg) ? (msg as Frame).id : null;
    if (id === undefined) return;
    write({ jsonrpc: "2.0", id, error: { code: -32603, message: "Internal error" } });
  }

  async function handleLine(line: string): Promise<void> {
    let msg: unknown;
    try {
      msg = JSON.parse(line);
    } catch {
      write({ jsonrpc: "2.0", id: null, error: { code: -32700, message: "Parse error" } });
      return;
    }
    const answer = await post(line);
    if (answer && answer.status === 200 && answer.body.trim()) {
      for (const out of answer.body.split("\n")) {
        const text = out.trim();
        if (text) proc.stdout.write(text + "\n");
      }
      return;
    }
    if (answer && answer.status === 202) return;
    for (const element of Array.isArray(msg) ? msg : [msg]) {
      const asObject = element && typeof element === "object" && !Array.isArray(element) ? (element as Frame) : {};
      const frame = offlineAnswer(asObject);
      if (frame) write(frame);
    }
  }

  let pending = "";
  let chain: Promise<void> = Promise.resolve();
  const take = (line: string) => {
    const text = line.trim();
    // A fault while handling one line must neither lose its answer nor stop the lines after it.
    if (text) chain = chain.then(() => handleLine(text)).catch(() => fail(text));
  };
  proc.stdin.setEncoding("utf8");
  proc.stdin.on("data", (chunk: string) => {
    pending += chunk;
    const lines = pending.split("\n");
    pending = lines.pop() ?? "";
    lines.forEach(take);
  });
  proc.stdin.on("end", () => {
    take(pending);
    pending = "";
    // The chain catches each line's fault, so it only ever resolves.
    void chain.then(() => proc.stdout.write("", () => proc.exit(0)));
  });
}

/** The bridge program as the script of `server/index.js`. */
export function bridgeScript(): string {
  return [
    '"use strict";',
    "// Korvel 32 AI LINK bridge: connects Claude to the Korvel 32 app on this computer (127.0.0.1 only).",
    `(${bridgeMain.toString()})(require("fs"), require("path"), require("http"), __dirname, process, ${DEFAULT_AI_PORT});`,
    "",
  ].join("\n");
}
