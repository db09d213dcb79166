import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { startUdpEcho } from "../test/udpEcho";
import { boundSocket, sendTo } from "../test/udpSender";
import { startShell } from "./main";
import { createFakeShell, FAKE_PREFIX } from "../test/fakeShell";
import { WINDOW_SETTINGS } from "./windowSettings";

/**
 * One test's folder, shell and echoing peer, each closed when the test ends,
 * in the reverse of the order they were opened in: a test cut off by its time
 * limit never reaches into the next test's.
 */
async function onShell() {
  const closers: Array<() => unknown> = [];
  onTestFinished(async () => {
    for (const close of closers.reverse()) await close();
  });
  const dir = mkdtempSync(join(tmpdir(), "korvel-shell-"));
  closers.push(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(join(dir, "app"));
  writeFileSync(join(dir, "app", "index.html"), "<!doctype html><title>Korvel 32</title>");
  const fake = createFakeShell();
  const shell = startShell(fake.platform, { dir });
  closers.push(
    () => shell.ai.stop(),
    () => shell.socket.closeSocket(),
  );
  expect(await shell.started).toBe(true);
  const echo = await startUdpEcho();
  closers.push(() => echo.close());
  return { dir, fake, shell, echo };
}

const waitFor = <T>(fn: () => T | undefined) =>
  vi.waitFor(
    () => {
      const value = fn();
      if (value === undefined) throw new Error("not yet");
      return value;
    },
    { timeout: 10_000, interval: 5 },
  );

describe("UDP through the bridge", () => {
  it("completes a send before any open without sending", async () => {
    const { fake, shell, echo } = await onShell();
    const bridge = fake.bridge();
    await expect(bridge.udp.send(new Uint8Array([1, 2]), "127.0.0.1", echo.port)).resolves.toBeUndefined();
    // a sleep: the test shows that nothing arrives, so there is no condition to wait on
    await new Promise((r) => setTimeout(r, 50));
    expect(echo.received).toHaveLength(0);
    expect(shell.socket.port()).toBeNull();
  });

  it("sends to a peer and hands its answer to every listener until removed", async () => {
    const { fake, shell, echo } = await onShell();
    const bridge = fake.bridge();
    const first: Array<[string, string, number]> = [];
    const second: string[] = [];
    const removeFirst = bridge.udp.onPacket((data, host, port) => first.push([Buffer.from(data).toString(), host, port]));
    bridge.udp.onPacket((data) => second.push(Buffer.from(data).toString()));
    await bridge.udp.open();
    const port = shell.socket.port();

    await bridge.udp.send(new TextEncoder().encode("/xinfo"), "127.0.0.1", echo.port);
    await waitFor(() => (second.length === 1 ? true : undefined));
    expect(first).toEqual([["echo:/xinfo", "127.0.0.1", echo.port]]);
    expect(echo.received[0].port).toBe(port);

    removeFirst();
    await bridge.udp.send(new TextEncoder().encode("two"), "127.0.0.1", echo.port);
    await waitFor(() => (second.length === 2 ? true : undefined));
    expect(second).toEqual(["echo:/xinfo", "echo:two"]);
    expect(first).toHaveLength(1);
  });

  it("shares one bind between concurrent opens and binds anew after a close", async () => {
    const { fake, shell } = await onShell();
    const bridge = fake.bridge();
    await Promise.all([bridge.udp.open(), bridge.udp.open(), bridge.udp.open()]);
    const port = shell.socket.port();
    expect(port).toBeGreaterThan(0);
    await bridge.udp.open();
    expect(shell.socket.port()).toBe(port);
    await bridge.udp.close();
    expect(shell.socket.port()).toBeNull();
    await bridge.udp.close();
    await bridge.udp.open();
    expect(shell.socket.port()).toBeGreaterThan(0);
  });

  it("ignores sends that the socket refuses", async () => {
    const { fake } = await onShell();
    const bridge = fake.bridge();
    await bridge.udp.open();
    await expect(bridge.udp.send(new Uint8Array([1]), "not-an-address", 10023)).resolves.toBeUndefined();
    await expect(bridge.udp.send(new Uint8Array([1]), "127.0.0.1", 70000)).resolves.toBeUndefined();
    await expect(fake.bridge().udp.broadcasts()).resolves.toBeInstanceOf(Array);
  });

  it("hands a console's datagrams to the page unchanged and in order while another host sends ten times as many", async () => {
    const { fake, shell } = await onShell();
    const bridge = fake.bridge();
    const fromConsole: number[] = [];
    let fromFlooder = 0;
    bridge.udp.onPacket((data, host, port) => {
      if (port === consolePort) fromConsole.push(data.length === 2 ? (data[0] << 8) | data[1] : -1);
      else fromFlooder++;
    });
    await bridge.udp.open();
    const target = shell.socket.port()!;
    const [console_, flooder] = await Promise.all([boundSocket("127.0.0.1"), boundSocket("127.0.0.2")]);
    const consolePort = console_.address().port;
    try {
      // In rounds the socket's receive buffer holds, so the system drops none of them.
      const count = 200;
      for (let i = 0; i < count; i++) {
        await sendTo(console_, new Uint8Array([i >> 8, i & 255]), target);
        for (let j = 0; j < 10; j++) await sendTo(flooder, new Uint8Array(16), target);
        if (i % 5 === 4) await waitFor(() => (fromConsole.length === i + 1 ? true : undefined));
      }
      expect(fromConsole).toEqual([...Array(count).keys()]);
      expect(fromFlooder).toBeGreaterThan(0);
    } finally {
      console_.close();
      flooder.close();
    }
  });

  it("closes the socket and quits when the window closes", async () => {
    const { fake, shell } = await onShell();
    const bridge = fake.bridge();
    await bridge.udp.open();
    fake.closeWindow();
    expect(shell.window()).toBeNull();
    await waitFor(() => (fake.quitCount() === 1 ? true : undefined));
    expect(shell.socket.port()).toBeNull();
  });
});

describe("start-up", () => {
  it("opens one window on the entry page with the window settings", async () => {
    const { fake } = await onShell();
    const request = fake.windowRequest();
    expect(request?.url).toBe(`${FAKE_PREFIX}index.html`);
    expect(request?.settings).toEqual(WINDOW_SETTINGS);
    for (const path of ["/", ""]) {
      const answer = await fake.answerApp(path);
      expect(answer.status).toBe(200);
      expect(answer.contentType).toMatch(/^text\/html/);
    }
  });

  it("sends web links of the window to the browser and keeps it on the app", async () => {
    const { fake } = await onShell();
    const request = fake.windowRequest()!;
    expect(request.onNavigate(`${FAKE_PREFIX}index.html`).allow).toBe(true);
    expect(request.onNavigate("https://example.com/help").allow).toBe(false);
    expect(request.onNavigate("file:///etc/passwd").allow).toBe(false);
    request.onWindowOpen("https://example.com/privacy");
    request.onWindowOpen("about:blank");
    expect(fake.external).toEqual(["https://example.com/help", "https://example.com/privacy"]);
  });

  it("gives the window the Downloads folder and tells the page how each download ended", async () => {
    const { dir } = await onShell();
    const downloads = join(dir, "Downloads");
    const other = createFakeShell({ downloads });
    const second = startShell(other.platform, { dir });
    onTestFinished(async () => {
      await second.ai.stop();
      await second.socket.closeSocket();
    });
    expect(await second.started).toBe(true);
    const request = other.windowRequest()!;
    expect(request.downloadsFolder).toBe(downloads);
    const heard: { url: string }[] = [];
    other.bridge().downloads.onDone((outcome) => heard.push(outcome));
    mkdirSync(downloads);
    writeFileSync(join(downloads, "a.json"), "{}");
    request.onDownloadEnd({ url: "blob:x/1", state: "completed", path: join(downloads, "a.json") });
    request.onDownloadEnd({ url: "blob:x/2", state: "completed", path: join(downloads, "b.json") });
    request.onDownloadEnd({ url: "blob:x/3", state: "cancelled" });
    await waitFor(() => (heard.length === 3 ? heard : undefined));
    // Each outcome names its download; they may arrive in any order.
    expect(heard.sort((a, b) => a.url.localeCompare(b.url))).toEqual([
      { url: "blob:x/1", ok: true },
      { url: "blob:x/2", ok: false, reason: "missing" },
      { url: "blob:x/3", ok: false, reason: "stopped" },
    ]);
  });

  it("brings the window forward on a second start", async () => {
    const { fake } = await onShell();
    fake.secondStart();
    expect(fake.focusCount()).toBe(1);
  });

  it("quits at once and opens no window when another instance holds the lock", async () => {
    const { dir } = await onShell();
    const other = createFakeShell({ lockTaken: true });
    const second = startShell(other.platform, { dir });
    expect(await second.started).toBe(false);
    expect(other.quitCount()).toBe(1);
    expect(other.windowRequest()).toBeNull();
  });
});
