import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { createFakeShell } from "../../test/fakeShell";
import { startOnFreePort } from "../../test/freePort";
import { register } from "./register";

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

function setup(options: { openError?: string } = {}) {
  const downloads = mkdtempSync(join(tmpdir(), "korvel-dl-"));
  dirs.push(downloads);
  const fake = createFakeShell({ downloads, ...options });
  const p = fake.platform;
  const endpoint = register(p.messages, () => null, p.app, p.system, p.clipboard, { iconPath: join(downloads, "none.png") });
  return { fake, downloads, endpoint, ai: fake.bridge().ai };
}

describe("AI link requests", () => {
  it("refuses a port outside 1024-65535", async () => {
    const { ai } = setup();
    expect(await ai.start(80)).toEqual({ ok: false, error: "BAD_PORT" });
  });

  it("puts the first 2000 characters on the clipboard", async () => {
    const { ai, fake } = setup();
    await ai.copy("x".repeat(1999) + "😀" + "y".repeat(3000));
    expect(fake.clipboard).toHaveLength(1);
    expect(Array.from(fake.clipboard[0])).toHaveLength(2000);
    expect(fake.clipboard[0].endsWith("😀")).toBe(true);
  });

  it("writes the bundle to the Downloads folder and opens it", async () => {
    const { ai, fake, downloads } = setup({ openError: "" });
    const info = JSON.stringify({ port: 47232, version: "1.0", init: { serverInfo: { name: "korvel32", title: "Korvel 32" } }, tools: [] });
    const answer = await ai.claudeBundle(info);
    expect(answer).toEqual({ ok: true, path: join(downloads, "Korvel 32 for Claude.mcpb"), opened: true });
    expect(fake.opened).toEqual([answer.path]);
    expect(readdirSync(downloads)).toEqual(["Korvel 32 for Claude.mcpb"]);
  });

  it("keeps a bundle title from leaving the Downloads folder", async () => {
    const { ai, downloads } = setup();
    const info = JSON.stringify({ init: { serverInfo: { title: "../../evil" } }, tools: [] });
    const answer = await ai.claudeBundle(info);
    expect(answer.path).toBe(join(downloads, "evil for Claude.mcpb"));
  });

  it("turns a failure into ok false with its message", async () => {
    const { ai } = setup();
    const answer = await ai.claudeBundle("{broken");
    expect(answer.ok).toBe(false);
    expect(answer.error).toMatch(/JSON/);
  });

  it("stops the endpoint when the program quits", async () => {
    const { ai, fake, endpoint } = setup();
    const port = await startOnFreePort((p) => ai.start(p));
    expect(endpoint.serverPort()).toBe(port);
    fake.willQuit();
    expect(endpoint.serverPort()).toBe(0);
  });
});
