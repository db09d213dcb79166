import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshStores } from "../../test/freshStores";
import type { DesktopAiBridge } from "../transport/desktopBridge";
import { aiLinkStore, loadAiLinkChoice } from "../store/ailink/aiLinkStore";
import { memoryStorage, setStorageBackend } from "../store/core/storage";
import { resumeAiLink, setAiLink } from "./aiLink";

function fakeAi(startAnswer: { ok: boolean; error?: string }) {
  let handler: ((id: number, body: string) => void) | null = null;
  const replies: Array<[number, string | null]> = [];
  const ai = {
    start: vi.fn(async () => startAnswer),
    stop: vi.fn(async () => undefined),
    reply: vi.fn(async (id: number, body: string | null) => void replies.push([id, body])),
    claudeBundle: vi.fn(),
    copy: vi.fn(async () => undefined),
    onRequest: vi.fn((h: (id: number, body: string) => void) => {
      handler = h;
      return () => (handler = null);
    }),
  } satisfies DesktopAiBridge;
  return { ai, replies, send: (id: number, body: string) => handler?.(id, body), subscribed: () => handler !== null };
}

function install(ai: DesktopAiBridge | null) {
  (globalThis as { window?: unknown }).window = ai ? { korvelDesktop: { platform: "linux", udp: {}, ai } } : {};
}

beforeEach(() => freshStores());
afterEach(() => delete (globalThis as { window?: unknown }).window);

describe("turning the AI link on and off", () => {
  it.each([
    [{ ok: true }, "ready"],
    [{ ok: false, error: "EADDRINUSE" }, "port-busy"],
    [{ ok: false, error: "EACCES" }, "error"],
  ])("a start answer %j gives the status %s", async (answer, status) => {
    const fake = fakeAi(answer);
    install(fake.ai);
    await setAiLink(true);
    expect(fake.ai.start).toHaveBeenCalledWith(47232);
    expect(aiLinkStore.getState()).toMatchObject({ on: true, status });
    expect(loadAiLinkChoice()).toBe(true);
  });

  it("subscribes once, answers requests with the reply text or null, and unsubscribes when turned off", async () => {
    const fake = fakeAi({ ok: true });
    install(fake.ai);
    await setAiLink(true);
    await setAiLink(true);
    expect(fake.ai.onRequest).toHaveBeenCalledTimes(1);
    fake.send(5, '{"jsonrpc":"2.0","id":1,"method":"ping"}');
    fake.send(6, '{"jsonrpc":"2.0","method":"notifications/initialized"}');
    await vi.waitFor(() => expect(fake.replies).toHaveLength(2));
    expect(fake.replies).toEqual([
      [5, '{"jsonrpc":"2.0","id":1,"result":{}}'],
      [6, null],
    ]);
    await setAiLink(false);
    expect(fake.subscribed()).toBe(false);
    expect(fake.ai.stop).toHaveBeenCalled();
    expect(aiLinkStore.getState()).toMatchObject({ on: false, status: "off" });
  });

  it("without the desktop bridge only the choice is stored", async () => {
    install(null);
    await setAiLink(true);
    expect(aiLinkStore.getState()).toMatchObject({ on: true, status: "off" });
  });

  it.each([
    ["on", true],
    ["ON", false],
    ["on ", false],
    ["off", false],
  ])("the stored text %j is on: %s", (text, on) => {
    setStorageBackend(memoryStorage({ "korvel32.ailink": text }));
    expect(loadAiLinkChoice()).toBe(on);
  });

  it("resumes at start only on the desktop with the link left on", async () => {
    freshStores({ stored: { "korvel32.ailink": "on" } });
    install(null);
    resumeAiLink();
    expect(aiLinkStore.getState().status).toBe("off");
    const fake = fakeAi({ ok: true });
    install(fake.ai);
    resumeAiLink();
    await vi.waitFor(() => expect(aiLinkStore.getState().status).toBe("ready"));
    freshStores({ stored: { "korvel32.ailink": "off" } });
    const other = fakeAi({ ok: true });
    install(other.ai);
    resumeAiLink();
    expect(other.ai.start).not.toHaveBeenCalled();
  });
});
