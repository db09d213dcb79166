import { spawn } from "node:child_process";
import { lstatSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { crc32 as referenceCrc } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import yauzl from "yauzl";
import { freePort } from "../../test/freePort";
import { bundleFileName, manifestVersion, NAME_LIMIT, safeFileTitle, writeClaudeBundle } from "./bundle";
import { crc32, makeZip } from "./zip";

const tools = Array.from({ length: 15 }, (_, i) => ({ name: `tool_${i}`, title: `Tool ${i}`, description: `does ${i}`, inputSchema: { type: "object" } }));
const init = {
  protocolVersion: "2025-06-18",
  capabilities: { tools: { listChanged: false } },
  serverInfo: { name: "korvel32", title: "Korvel 32", version: "1.4.0 (74)" },
  instructions: "Work the mixer.",
};
// Spacing kept on purpose: the bundle must hold this text unchanged.
const infoText = JSON.stringify({ port: 47232, version: "1.4.0 (74)", init, tools }, null, 1);

interface ReadEntry {
  name: string;
  data: Buffer;
  crc: number;
  method: number;
  flags: number;
  date: number;
  time: number;
  extra: number;
}

function readZip(file: string): Promise<ReadEntry[]> {
  return new Promise((resolve, reject) => {
    yauzl.open(file, { lazyEntries: true, validateEntrySizes: true }, (err, zip) => {
      if (err || !zip) return reject(err);
      const out: ReadEntry[] = [];
      zip.on("entry", (entry: yauzl.Entry) => {
        zip.openReadStream(entry, (e, stream) => {
          if (e || !stream) return reject(e);
          const chunks: Buffer[] = [];
          stream.on("data", (c: Buffer) => chunks.push(c));
          stream.on("end", () => {
            out.push({
              name: entry.fileName,
              data: Buffer.concat(chunks),
              crc: entry.crc32,
              method: entry.compressionMethod,
              flags: entry.generalPurposeBitFlag,
              date: entry.lastModFileDate,
              time: entry.lastModFileTime,
              extra: entry.extraFieldLength,
            });
            zip.readEntry();
          });
        });
      });
      zip.on("end", () => resolve(out));
      zip.on("error", reject);
      zip.readEntry();
    });
  });
}

let dir: string;
let icon: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "korvel-bundle-"));
  icon = join(dir, "icon-source.png");
  writeFileSync(icon, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("zip writer", () => {
  it("computes the zip CRC-32", () => {
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });

  it("lays out headers, directory and end record as the format says", () => {
    const zip = Buffer.from(makeZip([["a.txt", "hello hello hello"]]));
    const data = Buffer.from("hello hello hello");
    const packed = zip.readUInt32LE(18);
    expect([zip.readUInt32LE(0), zip.readUInt16LE(4), zip.readUInt16LE(6), zip.readUInt16LE(8)]).toEqual([0x04034b50, 20, 0x0800, 8]);
    expect([zip.readUInt16LE(10), zip.readUInt16LE(12), zip.readUInt32LE(14), zip.readUInt32LE(22)]).toEqual([0, 0x5c21, referenceCrc(data), data.length]);
    expect([zip.readUInt16LE(26), zip.readUInt16LE(28), zip.subarray(30, 35).toString()]).toEqual([5, 0, "a.txt"]);
    const cd = 30 + 5 + packed;
    expect(zip.readUInt32LE(cd)).toBe(0x02014b50);
    expect([zip.readUInt16LE(cd + 4), zip.readUInt16LE(cd + 6), zip.readUInt16LE(cd + 8), zip.readUInt16LE(cd + 10)]).toEqual([20, 20, 0x0800, 8]);
    expect(zip.subarray(cd + 12, cd + 28).equals(zip.subarray(10, 26))).toBe(true);
    expect([zip.readUInt16LE(cd + 28), zip.readUInt16LE(cd + 30), zip.readUInt16LE(cd + 32), zip.readUInt32LE(cd + 38), zip.readUInt32LE(cd + 42)]).toEqual([
      5, 0, 0, 0, 0,
    ]);
    const end = cd + 46 + 5;
    expect(zip.length).toBe(end + 22);
    expect([
      zip.readUInt32LE(end),
      zip.readUInt16LE(end + 8),
      zip.readUInt16LE(end + 10),
      zip.readUInt32LE(end + 12),
      zip.readUInt32LE(end + 16),
      zip.readUInt16LE(end + 20),
    ]).toEqual([0x06054b50, 1, 1, 51, cd, 0]);
  });
});

describe("bundle file", () => {
  it("writes the entries in order, each deflated with a matching CRC and the fixed date", async () => {
    const opened: string[] = [];
    const answer = await writeClaudeBundle(infoText, dir, icon, async (f) => (opened.push(f), ""));
    expect(answer).toEqual({ ok: true, path: join(dir, "Korvel 32 for Claude.mcpb"), opened: true });
    expect(opened).toEqual([answer.path]);
    const entries = await readZip(answer.path);
    expect(entries.map((e) => e.name)).toEqual(["manifest.json", "server/index.js", "server/korvel.json", "icon.png"]);
    for (const e of entries) {
      expect(e.crc).toBe(referenceCrc(e.data));
      expect([e.method, e.flags, e.date, e.time, e.extra]).toEqual([8, 0x0800, 0x5c21, 0, 0]);
    }
    expect(entries[2].data.toString("utf8")).toBe(infoText);
    expect(entries[3].data.equals(readFileSync(icon))).toBe(true);
    const script = entries[1].data.toString("utf8").split("\n");
    expect(script[0]).toBe('"use strict";');
    expect(script[1]).toMatch(/^\/\/ .*AI LINK bridge.*127\.0\.0\.1 only/);

    const manifestText = entries[0].data.toString("utf8");
    const manifest = JSON.parse(manifestText);
    expect(manifestText).toBe(JSON.stringify(manifest, null, 2));
    expect(Object.keys(manifest)).toEqual([
      "manifest_version",
      "name",
      "display_name",
      "version",
      "description",
      "long_description",
      "author",
      "homepage",
      "icon",
      "server",
      "tools",
      "keywords",
      "compatibility",
    ]);
    expect(manifest).toMatchObject({
      manifest_version: "0.3",
      name: "korvel32",
      display_name: "Korvel 32",
      version: "1.4.074",
      description: "Lets Claude work your mixer through Korvel 32 on this computer.",
      author: { name: "Velkaro Music" },
      icon: "icon.png",
      server: { type: "node", entry_point: "server/index.js", mcp_config: { command: "node", args: ["${__dirname}/server/index.js"], env: {} } },
      keywords: ["mixer", "audio", "live sound", "midas", "behringer"],
      compatibility: { platforms: ["darwin", "win32"], runtimes: { node: ">=16.0.0" } },
    });
    expect(manifest.long_description).toMatch(/^Korvel 32 must be open on this computer, connected to the mixer, with SETUP › AI LINK on\. /);
    expect(manifest.tools).toEqual(tools.map((t) => ({ name: t.name, description: t.description })));
  });

  it("leaves the icon out when it cannot be read and reports a failed opening", async () => {
    const sub = join(dir, "no-icon");
    mkdirSync(sub);
    const answer = await writeClaudeBundle(infoText, sub, join(dir, "missing.png"), async () => "no program for .mcpb");
    expect(answer).toMatchObject({ ok: true, opened: false, error: "no program for .mcpb" });
    expect((await readZip(answer.path)).map((e) => e.name)).toEqual(["manifest.json", "server/index.js", "server/korvel.json"]);
  });

  it("passes on unreadable info and a folder that cannot be made", async () => {
    await expect(writeClaudeBundle("{not json", dir, icon, async () => "")).rejects.toThrow();
    // A regular file where the folder's parent should be: not even root can make the folder.
    writeFileSync(join(dir, "a-file"), "");
    await expect(writeClaudeBundle(infoText, join(dir, "a-file", "Downloads"), icon, async () => "")).rejects.toThrow(/ENOTDIR/);
  });

  it("makes a missing folder first", async () => {
    const folder = join(dir, "missing", "Downloads");
    const answer = await writeClaudeBundle(infoText, folder, icon, async () => "");
    expect(answer.path).toBe(join(folder, "Korvel 32 for Claude.mcpb"));
    expect(readdirSync(folder)).toEqual(["Korvel 32 for Claude.mcpb"]);
  });

  it.each([
    ["a link to a file outside", (outside: string) => writeFileSync(outside, "keep me")],
    ["a dangling link", () => {}],
  ])("replaces %s in the bundle's place instead of writing through it", async (_name, prepare) => {
    const folder = mkdtempSync(join(dir, "link-"));
    const outside = join(dir, `outside-${Math.random().toString(36).slice(2)}`);
    prepare(outside);
    const target = join(folder, "Korvel 32 for Claude.mcpb");
    symlinkSync(outside, target);
    const answer = await writeClaudeBundle(infoText, folder, icon, async () => "");
    expect(answer.path).toBe(target);
    expect(lstatSync(target).isSymbolicLink()).toBe(false);
    expect((await readZip(target)).map((e) => e.name)[0]).toBe("manifest.json");
    if (_name.startsWith("a link")) expect(readFileSync(outside, "utf8")).toBe("keep me");
    else expect(() => lstatSync(outside)).toThrow();
    expect(readdirSync(folder)).toEqual(["Korvel 32 for Claude.mcpb"]);
  });

  it("leaves no temporary file behind when the write fails", async () => {
    const folder = mkdtempSync(join(dir, "busy-"));
    mkdirSync(join(folder, "Korvel 32 for Claude.mcpb", "inside"), { recursive: true });
    await expect(writeClaudeBundle(infoText, folder, icon, async () => "")).rejects.toThrow();
    expect(readdirSync(folder)).toEqual(["Korvel 32 for Claude.mcpb"]);
  });

  it.each([
    ["a long title", "K".repeat(300)],
    ["a long title of two-byte letters", "Ω".repeat(300)],
    ["a long title of emoji", "🎚️".repeat(60)],
  ])("cuts %s so the bundle's name fits the file system", async (_name, title) => {
    const folder = mkdtempSync(join(dir, "long-"));
    const text = JSON.stringify({ init: { serverInfo: { name: "korvel32", title } }, tools: [] });
    const answer = await writeClaudeBundle(text, folder, icon, async () => "");
    const name = readdirSync(folder)[0];
    expect(join(folder, name)).toBe(answer.path);
    expect(Buffer.byteLength(name)).toBeLessThanOrEqual(NAME_LIMIT);
    expect(name.endsWith(" for Claude.mcpb")).toBe(true);
    expect(title.startsWith(name.slice(0, -" for Claude.mcpb".length))).toBe(true);
    expect(name).not.toMatch(/\uFFFD/);
  });

  it.each([
    ["1.4.0 (74)", "1.4.074"],
    ["2.0.1", "2.0.1"],
    ["beta", "1.0.0"],
    [undefined, "1.0.0"],
  ])("version %s becomes %s", (version, expected) => {
    expect(manifestVersion(version)).toBe(expected);
  });

  it.each([
    ["Korvel 32", "Korvel 32"],
    ["../../.ssh/authorized_keys", "ssh authorized_keys"],
    ["a/b\\c", "a b c"],
    ["C:\\Windows\\x", "C Windows x"],
    ["bell\u0007line\nfeed", "bell line feed"],
    ["..", "Korvel 32"],
    ["", "Korvel 32"],
    ["Korvel\u202Egpj.exe", "Korvelgpj.exe"],
    ["\u2066Korvel\u2069 \u200B32\uFEFF", "Korvel 32"],
    ["soft\u00ADhyphen and\u0085next", "softhyphen and next"],
    ["\u202E", "Korvel 32"],
  ])("title %j gives the file title %j", (title, expected) => {
    expect(safeFileTitle(title)).toBe(expected);
    expect(bundleFileName(title)).not.toMatch(/[/\\]|\.\./);
  });
});

describe("bridge program", () => {
  let program: string;
  let server: Server;
  let serverPort: number;
  let closedPort: number;
  const seen: Array<{ headers: IncomingMessage["headers"]; body: string }> = [];

  /** Answers by the posted message's method: "p200", "p202" or "p500"; a batch gets one line. */
  function endpointAnswer(body: string): [number, string] {
    const msg = JSON.parse(body);
    if (Array.isArray(msg)) return [200, `  ${JSON.stringify(msg.map((m) => ({ id: m.id, result: "b" })))}  \n\n`];
    if (msg.method === "p202") return [202, ""];
    if (msg.method === "p500") return [500, "oops"];
    if (msg.method === "p200empty") return [200, ""];
    return [200, `{"id":${msg.id},"result":1}\n  {"second":true}  \n`];
  }

  beforeAll(async () => {
    mkdirSync(join(dir, "b"));
    const answer = await writeClaudeBundle(JSON.stringify({ port: 1, version: "1", init, tools }), join(dir, "b"), icon, async () => "");
    const entries = await readZip(answer.path);
    mkdirSync(join(dir, "ext", "server"), { recursive: true });
    for (const e of entries) writeFileSync(join(dir, "ext", e.name), e.data);
    program = join(dir, "ext", "server", "index.js");

    server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => {
        const body = Buffer.concat(chunks).toString();
        seen.push({ headers: req.headers, body });
        const [status, text] = endpointAnswer(body);
        res.writeHead(status);
        res.end(text);
      });
    });
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
    serverPort = (server.address() as AddressInfo).port;
    // no server listens there: servers on port 0 never land below the system's range
    closedPort = await freePort();
  });
  afterAll(() => new Promise((r) => server.close(r)));

  function runBridge(
    lines: string[],
    env: Record<string, string>,
    infoPort?: unknown,
    info: Record<string, unknown> = { version: "1", init, tools },
  ): Promise<{ out: unknown[]; code: number | null }> {
    if (infoPort !== undefined) {
      writeFileSync(join(dir, "ext", "server", "korvel.json"), JSON.stringify({ port: infoPort, ...info }));
    }
    return new Promise((resolve) => {
      const child = spawn(process.execPath, [program], { env: { ...process.env, ...env }, stdio: ["pipe", "pipe", "inherit"] });
      let text = "";
      child.stdout.on("data", (c: Buffer) => (text += c.toString()));
      child.on("close", (code) =>
        resolve({
          out: text
            .split("\n")
            .filter(Boolean)
            .map((l) => JSON.parse(l)),
          code,
        }),
      );
      // Two writes, one cutting a line in half, to check the line splitting.
      const all = lines.join("\n") + "\n";
      child.stdin.write(all.slice(0, 7));
      child.stdin.end(all.slice(7));
    });
  }

  it("answers by itself while the app cannot be reached, in order, and exits 0", async () => {
    const { out, code } = await runBridge(
      [
        '{"jsonrpc":"2.0","id":1,"method":"initialize","params":{"protocolVersion":"2024-11-05"}}',
        '{"jsonrpc":"2.0","method":"notifications/initialized"}',
        "  ",
        '{"jsonrpc":"2.0","id":2,"method":"tools/list"}',
        '{"jsonrpc":"2.0","id":3,"method":"tools/call","params":{"name":"get_mix"}}',
        "{not json",
        '{"jsonrpc":"2.0","id":"p","method":"ping"}',
        '{"jsonrpc":"2.0","id":4,"method":"resources/list"}',
        '{"jsonrpc":"2.0","id":5,"method":"prompts/list"}',
        '{"jsonrpc":"2.0","id":6,"method":"sampling/x"}',
        '[{"jsonrpc":"2.0","id":7,"method":"initialize"},5,{"jsonrpc":"2.0","method":"x"}]',
      ],
      { KORVEL_AI_PORT: String(closedPort) },
    );
    expect(code).toBe(0);
    const closed = "Korvel 32 is not reachable: open Korvel 32 on this computer, connect it to the mixer and turn on SETUP › AI LINK. Then ask again.";
    expect(out).toEqual([
      { jsonrpc: "2.0", id: 1, result: { ...init, protocolVersion: "2024-11-05" } },
      { jsonrpc: "2.0", id: 2, result: { tools } },
      { jsonrpc: "2.0", id: 3, result: { content: [{ type: "text", text: closed }], isError: true } },
      { jsonrpc: "2.0", id: null, error: { code: -32700, message: "Parse error" } },
      { jsonrpc: "2.0", id: "p", result: {} },
      { jsonrpc: "2.0", id: 4, result: { resources: [] } },
      { jsonrpc: "2.0", id: 5, result: { prompts: [] } },
      { jsonrpc: "2.0", id: 6, error: { code: -32601, message: "Method not found: sampling/x" } },
      { jsonrpc: "2.0", id: 7, result: init },
    ]);
  });

  it("passes lines to the endpoint and writes its answers", async () => {
    seen.length = 0;
    const { out } = await runBridge(
      ['{"id":1,"method":"p200"}', "{not json", '{"id":2,"method":"p202"}', '[{"id":3},{"id":4}]', '{"id":5,"method":"p500"}', '{"id":6,"method":"p200empty"}'],
      { KORVEL_AI_PORT: String(serverPort) },
    );
    expect(out).toEqual([
      { id: 1, result: 1 },
      { second: true },
      { jsonrpc: "2.0", id: null, error: { code: -32700, message: "Parse error" } },
      [
        { id: 3, result: "b" },
        { id: 4, result: "b" },
      ],
      { jsonrpc: "2.0", id: 5, error: { code: -32601, message: "Method not found: p500" } },
      { jsonrpc: "2.0", id: 6, error: { code: -32601, message: "Method not found: p200empty" } },
    ]);
    expect(seen.map((s) => s.body)).toEqual([
      '{"id":1,"method":"p200"}',
      '{"id":2,"method":"p202"}',
      '[{"id":3},{"id":4}]',
      '{"id":5,"method":"p500"}',
      '{"id":6,"method":"p200empty"}',
    ]);
    expect(seen[0].headers).toMatchObject({
      "content-type": "application/json",
      accept: "application/json, text/event-stream",
      "content-length": "24",
    });
  });

  it.each([
    ["a port number", () => String(serverPort), () => closedPort],
    ["abc", () => "abc", () => serverPort],
    ["0", () => "0", () => serverPort],
    ["nothing", () => "", () => serverPort],
    ["70000", () => "70000", () => serverPort],
    ["-5", () => "-5", () => serverPort],
    ["1.5", () => "1.5", () => serverPort],
  ])("with KORVEL_AI_PORT %s posts to the right port", async (_name, env, infoPort) => {
    seen.length = 0;
    const { out, code } = await runBridge(['{"id":1,"method":"p202"}'], { KORVEL_AI_PORT: env() }, infoPort());
    expect([seen.length, out, code]).toEqual([1, [], 0]);
  });

  it.each([
    ["no port setting at all", { KORVEL_AI_PORT: "" }, 70000],
    ["ports that are no ports", { KORVEL_AI_PORT: "99999" }, "x"],
    ["a fractional port in korvel.json", { KORVEL_AI_PORT: "" }, 2.5],
  ])("answers every message with %s", async (_name, env, infoPort) => {
    const { out, code } = await runBridge(['{"jsonrpc":"2.0","id":1,"method":"ping"}', '{"jsonrpc":"2.0","id":2,"method":"tools/call"}'], env, infoPort);
    expect(code).toBe(0);
    // Whoever holds the default port, if anyone, answers; else the bridge does.
    expect(out.map((m) => (m as { id?: unknown }).id)).toEqual([1, 2]);
  });

  it("answers an internal error for a line it cannot handle and goes on with the next", async () => {
    const { out, code } = await runBridge(
      ['{"jsonrpc":"2.0","id":1,"method":"initialize"}', '{"jsonrpc":"2.0","method":"notifications/initialized"}', '{"jsonrpc":"2.0","id":2,"method":"ping"}'],
      { KORVEL_AI_PORT: String(closedPort) },
      closedPort,
      { tools },
    );
    expect(code).toBe(0);
    expect(out).toEqual([
      { jsonrpc: "2.0", id: 1, error: { code: -32603, message: "Internal error" } },
      { jsonrpc: "2.0", id: 2, result: {} },
    ]);
  });
});
