import { afterEach, describe, expect, test, vi } from "vitest";
import { exitApp, subscribeHardwareBackKey } from "./phoneApp";

type Shell = { Plugins: { App: Record<string, unknown> } };
const g = globalThis as { Capacitor?: Shell };

function fakeApp(handleAfter: Promise<void>) {
  const listeners = new Set<() => void>();
  const app = {
    exitApp: vi.fn(() => Promise.reject(new Error("refused"))),
    addListener: vi.fn((event: string, fn: () => void) => {
      expect(event).toBe("backButton");
      listeners.add(fn);
      return handleAfter.then(() => ({ remove: async () => void listeners.delete(fn) }));
    }),
  };
  g.Capacitor = { Plugins: { App: app } };
  return { app, press: () => listeners.forEach((fn) => fn()), listeners };
}

afterEach(() => {
  delete g.Capacitor;
});

describe("phone shell app plugin", () => {
  test("without the phone shell both calls do nothing", () => {
    expect(() => exitApp()).not.toThrow();
    const remove = subscribeHardwareBackKey(() => {});
    expect(() => remove()).not.toThrow();
  });

  test("back key presses reach the handler until it is removed", async () => {
    const shell = fakeApp(Promise.resolve());
    const handler = vi.fn();
    const remove = subscribeHardwareBackKey(handler);
    await Promise.resolve();
    shell.press();
    expect(handler).toHaveBeenCalledTimes(1);
    remove();
    await vi.waitFor(() => expect(shell.listeners.size).toBe(0));
  });

  test("a removal before the shell hands over its handle still removes the listener", async () => {
    let release!: () => void;
    const shell = fakeApp(new Promise<void>((r) => (release = r)));
    const remove = subscribeHardwareBackKey(() => {});
    remove();
    release();
    await vi.waitFor(() => expect(shell.listeners.size).toBe(0));
  });

  test("a refused exit is ignored", async () => {
    const shell = fakeApp(Promise.resolve());
    exitApp();
    expect(shell.app.exitApp).toHaveBeenCalledTimes(1);
    await Promise.resolve(); // the rejection must not surface as an unhandled one
  });
});
