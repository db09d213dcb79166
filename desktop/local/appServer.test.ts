import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveAppFile } from "../appFiles";
import { injectBridge, startAppServer, type AppServer } from "./appServer";
import { BRIDGE_SCRIPT_PATH } from "./wire";

let base: string;
let upgrades = 0;
let server: AppServer;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), "korvel-app-"));
  mkdirSync(join(base, "app", "assets"), { recursive: true });
  mkdirSync(join(base, "app2"));
  writeFileSync(join(base, "app", "index.html"), '<!doctype html><html><head lang="en"><title>K</title></head></html>');
  writeFileSync(join(base, "app", "assets", "main.js"), "console.log(1)");
  writeFileSync(join(base, "app", "assets", "font.woff2"), "w");
  writeFileSync(join(base, "app2", "secret.txt"), "sibling");
  writeFileSync(join(base, "secret.txt"), "parent");
  symlinkSync(join(base, "secret.txt"), join(base, "app", "out.txt"));
  symlinkSync(join(base, "app2"), join(base, "app", "outdir"));
  symlinkSync(join(base, "app", "assets", "main.js"), join(base, "app", "assets", "same.js"));
  const root = join(base, "app");
  server = await startAppServer({
    answer: (rawPath) => serveAppFile(root, rawPath),
    bridgeScript: "window.bridged = true;",
    platformName: "linux",
    onUpgrade: (_req, socket) => {
      upgrades++;
      socket.destroy();
    },
  });
});

afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

function get(path: string, method = "GET", headers: Record<string, string> = {}): Promise<{ status: number; type?: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: server.port, path, method, agent: false, headers }, (res) => {
      let body = "";
      res.on("data", (c: Buffer) => (body += c.toString()));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, type: res.headers["content-type"], body }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("app folder path rule", () => {
  it.each<[string, number, string?]>([
    ["/", 200, "text/html; charset=utf-8"],
    ["/index.html", 200, "text/html; charset=utf-8"],
    ["/assets/main.js", 200, "text/javascript; charset=utf-8"],
    ["/assets/main.js?v=2", 200, "text/javascript; charset=utf-8"],
    ["/assets/font.woff2", 200, "font/woff2"],
    ["/assets/./main.js", 200, "text/javascript; charset=utf-8"],
    ["/assets/../index.html", 200, "text/html; charset=utf-8"],
    ["/../secret.txt", 403],
    ["/%2e%2e/secret.txt", 403],
    ["/%2E%2E%2Fsecret.txt", 403],
    ["/assets/..%2f..%2fsecret.txt", 403],
    ["/../app2/secret.txt", 403],
    ["/%2e%2e/app2/secret.txt", 403],
    ["/..", 403],
    ["/missing.js", 404],
    ["/assets/", 404],
    ["/%00", 404],
    ["/%zz", 400],
    ["/assets/%E0%A4%A", 400],
    ["/out.txt", 403],
    ["/outdir/secret.txt", 403],
    ["/assets/same.js", 200, "text/javascript; charset=utf-8"],
  ])("%s answers %i", async (path, status, type) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.type).toBe(type);
    if (status !== 200) expect(reply.body).toBe("");
  });

  it.each<[string, number, (port: number) => string]>([
    ["127.0.0.1 with the port", 200, (p) => `127.0.0.1:${p}`],
    ["localhost with the port", 200, (p) => `LocalHost:${p}`],
    ["a rebound web name", 403, (p) => `evil.example:${p}`],
    ["127.0.0.1 without the port", 403, () => "127.0.0.1"],
    ["another port", 403, (p) => `127.0.0.1:${p + 1}`],
    ["[::1] with the port", 403, (p) => `[::1]:${p}`],
  ])("answers the Host %s with %i, the bridge socket alike", async (_name, status, host) => {
    const reply = await get("/", "GET", { Host: host(server.port) });
    expect(reply.status).toBe(status);
    if (status !== 200) expect(reply.body).toBe("");
    const before = upgrades;
    const upgrade = await new Promise<number | "passed">((resolve) => {
      const req = request({
        host: "127.0.0.1",
        port: server.port,
        path: "/__korvel/socket",
        agent: false,
        headers: { Host: host(server.port), Connection: "Upgrade", Upgrade: "websocket" },
      });
      req.on("response", (res) => resolve(res.statusCode ?? 0));
      req.on("upgrade", () => resolve("passed"));
      req.on("error", () => resolve("passed"));
      req.end();
    });
    if (status === 200) expect(upgrades).toBe(before + 1);
    else expect([upgrade, upgrades]).toEqual([403, before]);
  });

  it("puts the bridge script first in the page's head and serves it", async () => {
    const page = await get("/");
    expect(page.body).toBe(
      `<!doctype html><html><head lang="en"><script src="${BRIDGE_SCRIPT_PATH}" data-platform="linux"></script><title>K</title></head></html>`,
    );
    expect(await get(BRIDGE_SCRIPT_PATH)).toEqual({ status: 200, type: "text/javascript; charset=utf-8", body: "window.bridged = true;" });
    expect((await get("/", "POST")).status).toBe(405);
  });

  it.each([
    ["<p>no head</p>", "<script", "></script><p>no head</p>"],
    ["<HEAD>x", "<HEAD><script", "x"],
  ])("injects into %j", (html, start, end) => {
    const out = injectBridge(html, 'a"b');
    expect(out.startsWith(start)).toBe(true);
    expect(out.endsWith(end)).toBe(true);
    expect(out).toContain('data-platform="a&quot;b"');
  });
});

describe("app server faults", () => {
  it("answers 500 when a file cannot be answered, and keeps serving", async () => {
    let calls = 0;
    const failing = await startAppServer({
      answer: async () => {
        calls++;
        throw new Error("disk gone");
      },
      bridgeScript: "",
      platformName: "linux",
      onUpgrade: (_req, socket) => socket.destroy(),
    });
    try {
      const ask = () =>
        new Promise<number>((resolve, reject) => {
          const req = request({ host: "127.0.0.1", port: failing.port, path: "/index.html", agent: false }, (res) => {
            res.resume();
            resolve(res.statusCode ?? 0);
          });
          req.on("error", reject);
          req.end();
        });
      expect(await ask()).toBe(500);
      expect(await ask()).toBe(500);
      expect(calls).toBe(2);
    } finally {
      await failing.close();
    }
  });
});
