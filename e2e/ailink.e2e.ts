import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { Client } from "@modelcontextprotocol/sdk/client/index.js";
import { StdioClientTransport } from "@modelcontextprotocol/sdk/client/stdio.js";
import { StreamableHTTPClientTransport } from "@modelcontextprotocol/sdk/client/streamableHttp.js";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bundleFiles } from "../desktop/ailink/bundle";
import { buildAiBundleInfo } from "../src/ai/mcpServer";
import { aiLinkAddress, aiLinkPort } from "../src/ai/rpcFrame";
import { dbToFader } from "../src/console/model/valueLaws";
import { startLocalShell, type LocalShell } from "./support/localShell";
import { holdMachineLock } from "../test/machineLock";

// The AI link end to end: the local shell on DEMO with AI LINK on, driven by
// the official MCP client over the bundle's stdio bridge and straight over
// Streamable HTTP. The endpoint's port is fixed: no other file turns the
// link on, a test run beside this one waits for this file to end before its
// own runs, and the first test waits until nothing else holds the port.

const SHOTS = resolve("test-results");
const ENDPOINT = aiLinkAddress;

let shell: LocalShell;
let page: Page;
let bundleDir: string;
let releasePort: (() => Promise<void>) | undefined;

const button = (name: string | RegExp) => page.getByRole("button", { name, exact: typeof name === "string" });
const panel = () => page.getByRole("dialog", { name: "AI LINK · CLAUDE / CHATGPT ON THIS COMPUTER", exact: true });
const status = () => panel().locator(".ai-status");
const ch1Fader = () => page.locator('.mixer-row .mixer-strip[aria-label="CH 01"]').getByRole("slider", { name: "Fader" });
const faderNow = async () => Number(await ch1Fader().getAttribute("aria-valuenow"));

async function openDemo(): Promise<void> {
  await button("Demo mode").click();
  await page.waitForSelector(".mixer-screen");
  await button("Connection and setup").filter({ hasText: "DEMO MIXER" }).waitFor();
}

async function openPanel(): Promise<void> {
  await button("Connection and setup").filter({ hasText: "DEMO MIXER" }).click();
  await button("AI link: Claude or ChatGPT on this computer").click();
  await panel().waitFor();
}

async function closePanels(): Promise<void> {
  while ((await page.getByRole("dialog").count()) > 0) await page.getByRole("dialog").last().getByRole("button", { name: "Close" }).click();
}

/** Waits until the AI link's fixed port can be bound: a program that held it a moment ago lets go of it. */
async function portFree(port: number, ms = 20_000): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    const free = await new Promise<boolean>((done) => {
      const probe = createServer();
      probe.once("error", () => done(false));
      probe.listen(port, "127.0.0.1", () => probe.close(() => done(true)));
    });
    if (free) return;
    if (Date.now() > until) throw new Error(`port ${port} stays in use by another program`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

function textOf(result: unknown): string {
  const content = (result as { content: Array<{ type: string; text: string }> }).content;
  return content.map((c) => c.text).join("\n");
}

async function stdioClient(): Promise<Client> {
  const client = new Client({ name: "korvel-e2e", version: "1.0.0" });
  await client.connect(new StdioClientTransport({ command: process.execPath, args: ["server/index.js"], cwd: bundleDir, stderr: "ignore" }));
  return client;
}

// Another run's turn at the port lasts as long as this whole file (about 40 s, more on a loaded machine).
const TURN_WAIT_MS = 240_000;

beforeAll(async () => {
  releasePort = await holdMachineLock(`port-${aiLinkPort}`, TURN_WAIT_MS);
  mkdirSync(SHOTS, { recursive: true });
  bundleDir = mkdtempSync(join(tmpdir(), "korvel-ai-bundle-"));
  for (const [name, content] of bundleFiles(buildAiBundleInfo(), null)) {
    mkdirSync(dirname(join(bundleDir, name)), { recursive: true });
    writeFileSync(join(bundleDir, name), content);
  }
  shell = await startLocalShell();
  page = shell.page;
  await openDemo();
}, TURN_WAIT_MS + 120_000);

afterAll(async () => {
  try {
    await shell?.close();
    if (bundleDir) rmSync(bundleDir, { recursive: true, force: true });
  } finally {
    await releasePort?.();
  }
});

describe("AI link on DEMO", () => {
  it("turns on from SETUP, and an AI app through the stdio bridge reads the console, moves a fader within the limit and undoes it", async () => {
    await openPanel();
    expect(await status().textContent()).toBe("OFF · no AI app can reach Korvel 32");
    await portFree(aiLinkPort);
    await button("Turn AI link on").click();
    await expect.poll(() => status().textContent()).toBe("READY · waiting for Claude or ChatGPT on this computer");
    await page.screenshot({ path: join(SHOTS, "ailink-panel-ready.png") });
    await closePanels();

    const client = await stdioClient();
    try {
      expect(client.getInstructions()?.split("\n")).toHaveLength(4);
      expect(client.getServerVersion()).toMatchObject({ name: "korvel32", title: "Korvel 32" });
      const { tools } = await client.listTools();
      expect(tools).toHaveLength(15);
      expect(tools.find((t) => t.name === "get_fx")?.annotations).toMatchObject({ readOnlyHint: true, destructiveHint: false, openWorldHint: false });
      expect(tools.find((t) => t.name === "set_send")?.inputSchema.required).toEqual(["strips", "to"]);

      const overview = await client.callTool({ name: "mixer_overview", arguments: {} });
      expect(textOf(overview).split("\n")[0]).toBe("Console: DEMO console (software, no real console)");

      const cut = await client.callTool({ name: "set_strip", arguments: { strips: ["ch1"], fader_db: -40 } });
      expect(cut.isError).toBe(false);
      await expect.poll(faderNow).toBeCloseTo(dbToFader(-40), 3);

      const raise = await client.callTool({ name: "set_strip", arguments: { strips: ["ch1"], fader_db: 6 } });
      expect(textOf(raise)).toMatch(/: fader -40\.0 dB → -30\.0 dB \(asked \+6\.0: limited for safety/);
      await expect.poll(faderNow).toBeCloseTo(dbToFader(-30), 3);

      const undo = await client.callTool({ name: "undo_ai_change", arguments: {} });
      expect(textOf(undo)).toMatch(/^Undone \(1\):/);
      await expect.poll(faderNow).toBeCloseTo(dbToFader(-40), 3);

      const phantom = await client.callTool({ name: "set_strip", arguments: { strips: ["ch1"], phantom_power: true } });
      expect(phantom.isError).toBe(true);
      expect(textOf(phantom)).toMatch(/\+48V phantom power is never switched through the AI link/);
      expect(await faderNow()).toBeCloseTo(dbToFader(-40), 3);
    } finally {
      await client.close();
    }
  });

  it("the panel shows the AI app, the last changes, COPY and UNDO LAST", async () => {
    await openPanel();
    await expect.poll(() => status().textContent()).toMatch(/^READY · KORVEL-E2E · last request \d+ s ago$/);
    const rows = panel().locator(".ai-log-row");
    // the capped raise (undone, newest) above the cut to −40 dB
    expect(await rows.count()).toBe(2);
    expect(await rows.first().textContent()).toMatch(/^\d\d:\d\d {2}CH 01.*fader -40\.0 dB → -30\.0 dB/);
    expect(await rows.first().evaluate((el) => el.classList.contains("undone"))).toBe(true);
    await page.screenshot({ path: join(SHOTS, "ailink-panel-changes.png") });

    await button("Copy the address").click();
    await expect.poll(() => page.getByRole("status").last().textContent()).toBe("Address copied");

    // the first change (down to −40 dB) is still undoable: UNDO LAST takes it back
    const undo = button("Undo the last AI change");
    expect(await undo.isDisabled()).toBe(false);
    const before = await faderNow();
    await undo.click();
    await expect.poll(() => page.getByRole("status").last().textContent()).toMatch(/^Undone: CH 01/);
    await expect.poll(faderNow).not.toBeCloseTo(before, 3);
    await expect.poll(() => undo.isDisabled()).toBe(true);
    await closePanels();
  });

  it("an AI app over Streamable HTTP reaches the page; with AI LINK off the bridge answers offline", async () => {
    const http = new Client({ name: "http-e2e", version: "1.0.0" });
    await http.connect(new StreamableHTTPClientTransport(new URL(ENDPOINT)));
    const set = await http.callTool({ name: "set_strip", arguments: { strips: ["ch1"], fader_db: -50 } });
    expect(set.isError).toBe(false);
    await expect.poll(faderNow).toBeCloseTo(dbToFader(-50), 3);
    await http.close();

    await openPanel();
    await button("Turn AI link off").click();
    await expect.poll(() => status().textContent()).toBe("OFF · no AI app can reach Korvel 32");
    await closePanels();

    const client = await stdioClient();
    try {
      expect((await client.listTools()).tools).toHaveLength(15);
      const offline = await client.callTool({ name: "set_strip", arguments: { strips: ["ch1"], fader_db: -10 } });
      expect(offline.isError).toBe(true);
      expect(textOf(offline)).toMatch(/is not reachable/);
      expect(await faderNow()).toBeCloseTo(dbToFader(-50), 3);
    } finally {
      await client.close();
    }
  });

  it.each(["metallic", "space", "carbon"])("screenshot of the panel: %s skin", async (skin) => {
    await page.evaluate((s) => localStorage.setItem("korvel32.skin", s), skin);
    await page.reload();
    await openDemo();
    await openPanel();
    await panel().waitFor();
    await page.screenshot({ path: join(SHOTS, `ailink-panel-${skin}.png`) });
    await closePanels();
  });
});
