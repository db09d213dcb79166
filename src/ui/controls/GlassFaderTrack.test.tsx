// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { act, mount, type Mounted } from "../../../test/testRender";
import { FADER_UNITY, faderScale, glassScaleMarks } from "../gestures/faderMath";
import { GlassFaderTrack, type GlassFaderTrackProps } from "./GlassFaderTrack";

let view: Mounted | null = null;
// Clearing the handle keeps a later test that fails before mounting from unmounting the old view
// again.
afterEach(() => {
  view?.unmount();
  view = null;
});

/**
 * Queried afresh on each call, so it needs a mounted view; a saved result keeps the earlier
 * elements for comparing identity.
 */
const marks = () => view!.all(".gfader-mark");
const tops = () => marks().map((m) => m.style.top);

describe("glass fader track", () => {
  // A height of 246 leaves 246 - 46 = 200 px of cap travel, the factor in the cap check below.
  const base: GlassFaderTrackProps = { pos: 0.5, h: 246, x: 22, scale: glassScaleMarks(faderScale), unity: FADER_UNITY };

  it("keeps the marks' elements while the cap moves, and redraws them when the height, scale or unity change", () => {
    view = mount(<GlassFaderTrack {...base} />);
    const first = marks();
    expect(first.map((m) => m.textContent)).toEqual(["10", "5", "0", "5", "10", "20", "30", "50", "∞"]);
    expect(first.filter((m) => m.classList.contains("lit")).map((m) => m.textContent)).toEqual(["0"]);
    const before = tops();
    // Only pos and active differ, and the spread passes the same scale array, so the marks' props
    // are unchanged. The cap ends 0.1 × 200 = 20 px down.
    act(() => view!.root.render(<GlassFaderTrack {...base} pos={0.9} active />));
    expect(marks().every((m, i) => m === first[i])).toBe(true);
    expect(tops()).toEqual(before);
    expect(view.q<HTMLElement>(".gfader-cap")!.style.transform).toBe(`translateY(${(0.1 * 200).toFixed(2)}px)`);

    act(() => view!.root.render(<GlassFaderTrack {...base} h={146} />));
    // Travel is now 100 px; 18 is half the cap, 23, less half a mark, 5.
    expect(tops()).toEqual(faderScale.map((m) => `${(1 - m.pos) * 100 + 18}px`));
    // Two marks read 10, but only one sits at 0.5, so just that one lights.
    act(() => view!.root.render(<GlassFaderTrack {...base} h={146} unity={0.5} />));
    expect(
      marks()
        .filter((m) => m.classList.contains("lit"))
        .map((m) => m.textContent),
    ).toEqual(["10"]);
    const gain = [
      { label: "+12", pos: 1 },
      { label: "0", pos: 0.5 },
    ];
    act(() => view!.root.render(<GlassFaderTrack {...base} scale={gain} />));
    expect(marks().map((m) => m.textContent)).toEqual(["+12", "0"]);
  });
});
