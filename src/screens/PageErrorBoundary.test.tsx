// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { getAppState, setAppState, type ScreenId } from "../store/core/appStore";
import { useAppState } from "../store/core/useValue";
import { PageErrorBoundary } from "./PageErrorBoundary";
import { pageRootOptions } from "./pageRootOptions";

// Renders the boundary around a page that throws on demand, with the screen id in the app store
// choosing the wrapped page. An id in the broken set makes Page throw, so a test can break or
// repair a page between two draws without mounting again. Console errors are silenced by a spy
// that also records them, which is how the logging is checked.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const broken = new Set<string>();

function Page({ id }: { id: string }) {
  // Thrown during render because an error boundary does not catch errors from event handlers.
  if (broken.has(id)) throw new Error(`${id} broke`);
  return <p data-id="page">{id}</p>;
}

function Harness() {
  const screen = useAppState((s) => s.screen);
  // The boundary has no key here, so a screen change reaches the same instance as a new prop and
  // exercises its own reset.
  return (
    <PageErrorBoundary page={screen}>
      <Page id={screen} />
    </PageErrorBoundary>
  );
}

let host: HTMLElement;
let root: Root;
let errorLog: ReturnType<typeof vi.spyOn>;

const shownPage = () => host.querySelector('[data-id="page"]')?.textContent ?? null;
const errorPage = () => host.querySelector(".page-error");
const backKey = () => [...host.querySelectorAll("button")].find((b) => b.textContent === "BACK TO THE MIXER");
const go = (screen: ScreenId) => act(() => setAppState({ screen, overlay: null }));

beforeEach(() => {
  broken.clear();
  setAppState({ screen: "channel", overlay: null, lock: false });
  errorLog = vi.spyOn(console, "error").mockImplementation(() => {});
  host = document.createElement("div");
  document.body.append(host);
  root = createRoot(host, pageRootOptions);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  errorLog.mockRestore();
});

describe("page error boundary", () => {
  test("a page that throws shows the error page and logs 'Page error' once, nothing else", () => {
    broken.add("channel");
    act(() => root.render(<Harness />));
    expect(shownPage()).toBeNull();
    expect(errorPage()?.textContent).toContain("THIS PAGE COULD NOT BE SHOWN · THE MIXER IS NOT AFFECTED");
    // React by default reports a caught error through console.error as well, so a count of one
    // depends on the options the root was created with.
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(errorLog.mock.calls[0]?.[0]).toBe("Page error");
    expect(String(errorLog.mock.calls[0]?.[1])).toContain("channel broke");
  });

  test("BACK TO THE MIXER shows the mixer, closes the overlay and works under the touch lock", () => {
    broken.add("channel");
    act(() => root.render(<Harness />));
    act(() => setAppState({ overlay: "setup", lock: true }));
    const key = backKey();
    expect(key?.className).not.toContain("lockable");
    act(() => key?.click());
    expect([getAppState().screen, getAppState().overlay]).toEqual(["mixer", null]);
    expect(shownPage()).toBe("mixer");
    expect(errorPage()).toBeNull();
  });

  test("a mixer that throws too shows the error page again on the mixer", () => {
    broken.add("channel");
    broken.add("mixer");
    act(() => root.render(<Harness />));
    act(() => backKey()?.click());
    expect(getAppState().screen).toBe("mixer");
    expect(errorPage()?.getAttribute("data-page")).toBe("mixer");
    // The screen is already the mixer, so the next click changes no page prop; the redraw comes
    // from the handler clearing the failure.
    broken.delete("mixer");
    act(() => backKey()?.click());
    expect(shownPage()).toBe("mixer");
  });

  test("moving to another screen after an error draws the new page normally", () => {
    broken.add("channel");
    act(() => root.render(<Harness />));
    go("meters");
    expect(shownPage()).toBe("meters");
    // The channel page is still in the broken set, so coming back makes it throw anew.
    go("channel");
    expect(errorPage()).not.toBeNull();
  });
});
