// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setLanguage } from "../i18n/translate";
import { getAppState, setAppState, type ScreenId } from "../store/core/appStore";
import { saveMacros, startMacroRecording, stopMacroRecording } from "../store/macros/macroStore";
import { AppRoot } from "./AppRoot";
import { pageRootOptions } from "./pageRootOptions";

// Mounts the whole app root in jsdom behind a fake phone shell and drives it through the stores,
// button clicks and a captured back key. The shell is installed before each render, because the
// root checks for a phone in its mount effect; its listener hands the callback to backKey, and
// exits counts the requests to close. The stores live at module level and outlast a root, so
// whatever a test changes in them has to be reset or put back. The flag set here tells React that
// updates are expected to run inside act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Shell = { isNativePlatform(): boolean; Plugins: Record<string, unknown> };
const g = globalThis as { Capacitor?: Shell };

let host: HTMLElement;
let root: Root;
let backKey: (() => void) | null;
let exits: number;

const dialog = () => document.querySelector('[role="dialog"]');
/**
 * The whole text must match, so EXIT does not find a button with a longer label. A missing button
 * gives undefined, the optional click does nothing, and the next expectation has to catch it.
 */
const buttonNamed = (text: string) => [...document.querySelectorAll("button")].find((b) => b.textContent === text);

beforeEach(() => {
  backKey = null;
  exits = 0;
  g.Capacitor = {
    isNativePlatform: () => true,
    Plugins: {
      App: {
        // The event name is ignored, so the last listener registered owns backKey. Clearing it in
        // remove lets a test see the unsubscribe.
        addListener: (_event: string, fn: () => void) => {
          backKey = fn;
          return Promise.resolve({ remove: () => void (backKey = null) });
        },
        exitApp: () => void exits++,
      },
    },
  };
  setAppState({ screen: "connect", overlay: null });
  host = document.createElement("div");
  document.body.append(host);
  root = createRoot(host, pageRootOptions);
});

afterEach(() => {
  // Unmounting first runs the effect clean-ups while the fake shell is still in place.
  act(() => root.unmount());
  host.remove();
  delete g.Capacitor;
  setLanguage("en");
});

const mount = async () => {
  await act(async () => root.render(<AppRoot />));
  await act(async () => {}); // the back-key handle arrives a tick later
};

describe("app root", () => {
  test("starts on the connect screen; an id without a page shows an empty page", async () => {
    await mount();
    expect(document.querySelector('.page[data-page="connect"] .connect-screen')).not.toBeNull();
    // an id the route table does not hold (every real id gets a page in time)
    act(() => setAppState({ screen: "nosuchpage" as ScreenId }));
    const page = document.querySelector('.page[data-page="nosuchpage"]');
    // The pane itself must exist: without it the optional chain gives undefined, which is not 0.
    expect(page?.childNodes.length).toBe(0);
  });

  test("a screen's code loads when it opens: the pane is marked busy, then shows the page", async () => {
    await mount();
    act(() => setAppState({ screen: "meters" }));
    expect(document.querySelector('.page[data-page="meters"] .page-loading[aria-busy="true"]')).not.toBeNull();
    // Awaiting the module inside act lets React flush the loaded page; the swap may still land
    // some ticks later, hence the polling below.
    await act(async () => {
      await import("./meters/MetersScreen");
    });
    await vi.waitFor(() => expect(document.querySelector('.page[data-page="meters"] .meters-screen')).not.toBeNull());
    expect(document.querySelector(".page-loading")).toBeNull();
  });

  test("phone back key on connect: the exit question, a second press closes it; EXIT asks the shell to close", async () => {
    await mount();
    act(() => backKey?.());
    expect(getAppState().overlay).toBe("exit");
    expect(dialog()?.getAttribute("aria-label")).toBe("EXIT KORVEL 32?");
    expect(dialog()?.textContent).toContain("THE APP CLOSES. NOTHING CHANGES ON THE CONSOLE.");
    act(() => backKey?.());
    expect([getAppState().overlay, dialog()]).toEqual([null, null]);

    act(() => backKey?.());
    act(() => buttonNamed("EXIT")?.click());
    expect(exits).toBe(1);
    act(() => backKey?.());
    act(() => buttonNamed("CANCEL")?.click());
    // The count is still 1, so the second round asked for no further exit.
    expect([getAppState().overlay, getAppState().screen, exits]).toEqual([null, "connect", 1]);
  });

  test("the back key goes away with the root", async () => {
    await mount();
    expect(backKey).not.toBeNull();
    act(() => root.unmount());
    await vi.waitFor(() => expect(backKey).toBeNull());
    // Gives afterEach a fresh root to unmount in place of the one already gone.
    root = createRoot(host);
  });

  test("a change of language rebuilds the page but keeps the store's overlay", async () => {
    await mount();
    act(() => buttonNamed("HOW TO CONNECT?")?.click());
    expect(dialog()?.getAttribute("aria-label")).toBe("HOW DO YOU CONNECT?");
    // Now one dialog belongs to page state and one to the store. The language is the key of both
    // subtrees, so both are rebuilt and only the one named by the store returns.
    act(() => setAppState({ overlay: "exit" }));
    act(() => setLanguage("el"));
    expect(getAppState().overlay).toBe("exit");
    const dialogs = [...document.querySelectorAll('[role="dialog"]')];
    expect(dialogs).toHaveLength(1); // the help dialog, local to the page, is gone
    expect(dialogs[0]?.getAttribute("aria-label")).not.toBe("EXIT KORVEL 32?"); // drawn again, in Greek
  });

  test("a recording macro opens the banner strip above the stage; its end closes it", async () => {
    saveMacros([{ id: "m", name: "VERSE", color: 1, toggle: false, set: [], acts: [] }]);
    await mount();
    expect(document.querySelector(".stage-banner")).toBeNull();
    act(() => startMacroRecording("m"));
    expect(document.querySelector(".stage-banner")?.textContent).toBe("RECORDING VERSE · 0 CONTROLS · TAP HERE TO STOP");
    // With void the callback returns undefined, so act treats it as synchronous whatever the store
    // call returns.
    act(() => void stopMacroRecording(false));
    expect(document.querySelector(".stage-banner")).toBeNull();
    act(() => void saveMacros([]));
  });
});
