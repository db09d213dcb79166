// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from "vitest";
import { act, mount, type Mounted } from "../../../test/testRender";
import { useDevicePixelRatio } from "./useDevicePixelRatio";

/**
 * Drives the pixel ratio hook through a fake matchMedia. The test changes the stubbed ratio, fires
 * the recorded query by hand, then compares the drawn number and the list of queries opened and
 * dropped.
 */
let m: Mounted | null = null;
afterEach(() => {
  m?.unmount();
  m = null;
  vi.unstubAllGlobals();
});

function Shown() {
  return <span>{useDevicePixelRatio()}</span>;
}

describe("the device pixel ratio", () => {
  test("is drawn again when the window's ratio changes, and watches the new one", () => {
    const queries: { media: string; fire: () => void; removed: boolean }[] = [];
    vi.stubGlobal("matchMedia", (media: string) => {
      let listener: () => void = () => {};
      // fire looks up listener when it is called, so it reaches the one the hook registers later.
      const q = { media, fire: () => listener(), removed: false };
      queries.push(q);
      return {
        media,
        addEventListener: (_: string, l: () => void) => (listener = l),
        removeEventListener: () => (q.removed = true),
      };
    });
    vi.stubGlobal("devicePixelRatio", 1);
    m = mount(<Shown />);
    expect(m.q("span")!.textContent).toBe("1");
    expect(queries.map((q) => q.media)).toEqual(["(resolution: 1dppx)"]);
    vi.stubGlobal("devicePixelRatio", 1.5);
    // Setting the state to 1.5 reruns the effect keyed on the ratio: its cleanup drops the 1dppx
    // listener before the 1.5dppx query opens.
    act(() => queries[0].fire());
    expect(m.q("span")!.textContent).toBe("1.5");
    expect(queries.map((q) => [q.media, q.removed])).toEqual([
      ["(resolution: 1dppx)", true],
      ["(resolution: 1.5dppx)", false],
    ]);
  });
});
