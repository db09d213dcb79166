// @vitest-environment jsdom
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, mount, type Mounted } from "../../../test/testRender";
import { meterIds, type MeterRef } from "../../console/meters/meterStreams";
import { appStore } from "../../store/core/appStore";
import { faderCapY } from "../gestures/faderMath";
import { MetalFader } from "./MetalFader";
import { FaderBarsBoxContext } from "./faderBarsBox";

// The bars the meter loop would move, by the source each is registered for.
const reductionSources = vi.hoisted(() => new Set<string>());
vi.mock("../meters/meterPainters", async (original) => ({
  ...(await original<typeof import("../meters/meterPainters")>()),
  registerReductionMeter: (src: MeterRef) => {
    const key = `${src.id}#${src.index}`;
    reductionSources.add(key);
    return () => reductionSources.delete(key);
  },
}));

let view: Mounted | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
});

// Where the cap picture is drawn, in fader units: the box's top plus the
// picture's place inside it, and the room the box leaves above and below it.
function capPicture(f: number, travel: number, master = false) {
  view?.unmount();
  view = mount(<MetalFader f={f} travel={travel} master={master} />);
  const cap = view.q(".fader-cap")!;
  const boxTop = parseFloat(cap.style.top);
  const boxH = parseFloat(cap.style.height);
  const inside = parseFloat(cap.style.backgroundPosition.split(" ")[1]);
  const picture = cap.style.backgroundImage;
  return { top: boxTop + inside, left: parseFloat(cap.style.left), picture, roomAbove: inside, roomBelow: boxH - inside - 56 };
}

describe("the metallic fader cap", () => {
  it.each([
    [1, 134],
    [0.75, 134],
    [0, 134],
    [0, 90],
    [0.5, 200],
    [0, 134, true],
    [0.25, 90, true],
  ])("at position %s over a travel of %s stands 25 units above its centre, never cut off", (f, travel, master = false) => {
    const pic = capPicture(f, travel, master);
    expect(pic.top).toBeCloseTo(faderCapY(f, travel) - 25, 2);
    // 21 units left of the slot's centre, the master's slot 2 units further left
    expect(pic.left).toBe(master ? 12 : 14);
    expect(pic.picture).toContain(master ? "fader-cap-master.png" : "fader-cap.png");
    expect(pic.roomAbove).toBeGreaterThanOrEqual(0);
    expect(pic.roomBelow).toBeGreaterThanOrEqual(-0.01);
  });
});

describe("the scale and meters beside the metallic cap", () => {
  const l: MeterRef = { id: meterIds.strips, index: 0 };
  const r: MeterRef = { id: meterIds.strips, index: 1 };
  const gr: MeterRef = { id: meterIds.channels, index: 64 };
  const marks = () => view!.all(".fader-mark").map((m) => `${m.textContent}@${m.style.top}/${m.querySelector<HTMLElement>(".fader-mark-tick")!.style.width}`);
  const bars = () => view!.all(".level-meter, .gr-meter, .glass-meter-frame").map((m) => `${m.className}@${m.style.left}/${m.style.height}`);

  it("draw again when what they show changes, and stay as drawn when only the cap moves", () => {
    const one = [l];
    const two = [l, r];
    view = mount(<MetalFader f={0.5} travel={134} meters={one} />);
    const render = (node: ReactNode) => act(() => view!.root.render(node));
    const shown = () => ({ marks: marks(), bars: bars() });
    let last = shown();
    const changed = (node: ReactNode) => {
      render(node);
      const now = shown();
      const diff = { marks: now.marks.join() !== last.marks.join(), bars: now.bars.join() !== last.bars.join() };
      last = now;
      return diff;
    };

    expect(changed(<MetalFader f={0.9} travel={134} meters={one} />)).toEqual({ marks: false, bars: false });
    expect(changed(<MetalFader f={0.9} travel={100} meters={one} />)).toEqual({ marks: true, bars: true });
    expect(changed(<MetalFader f={0.9} travel={100} meters={one} master />)).toEqual({ marks: true, bars: false });
    expect(changed(<MetalFader f={0.9} travel={100} meters={one} master scale={[{ label: "+6", pos: 1 }]} />)).toEqual({ marks: true, bars: false });
    expect(changed(<MetalFader f={0.9} travel={100} meters={two} master />)).toEqual({ marks: true, bars: true });
    expect(changed(<MetalFader f={0.9} travel={100} meters={two} gr={gr} master />)).toEqual({ marks: false, bars: true });
    expect([...reductionSources]).toEqual([`${meterIds.channels}#64`]);
    changed(<MetalFader f={0.9} travel={100} meters={two} gr={{ ...gr, index: 65 }} master />);
    expect([...reductionSources]).toEqual([`${meterIds.channels}#65`]);
    expect(last.bars).toHaveLength(3);

    act(() => appStore.setState({ skin: "space" }));
    expect(bars().filter((b) => b.includes("glass-meter-frame"))).toHaveLength(2);
    expect(view.all(".level-meter")).toHaveLength(0);
  });
});

describe("a metallic fader given a box for its moving parts", () => {
  const meters: MeterRef[] = [
    { id: meterIds.strips, index: 0 },
    { id: meterIds.strips, index: 1 },
  ];
  const gr: MeterRef = { id: meterIds.channels, index: 64 };
  const names = (el: Element) => [...el.children].map((c) => c.className);

  it("draws its bars and cap there in their order, keeps the scale, slot and touch surface, and follows the box's coming and going", () => {
    const box = document.createElement("div");
    const fader = (withBox: boolean) => (
      <FaderBarsBoxContext.Provider value={withBox ? box : null}>
        <MetalFader f={0.5} travel={134} meters={meters} gr={gr} send onChange={() => {}} />
      </FaderBarsBoxContext.Provider>
    );
    view = mount(fader(true));
    expect(names(view.q(".metal-fader")!)).toEqual(["fader-scale", "fader-slot", "fader-surface lockable"]);
    expect(names(box)).toEqual(["level-meter", "level-meter", "gr-meter", "fader-cap send"]);
    expect([...reductionSources]).toEqual([`${meterIds.channels}#64`]);

    act(() => view!.root.render(fader(false)));
    expect(box.children).toHaveLength(0);
    expect(names(view.q(".metal-fader")!)).toEqual([
      "fader-scale",
      "fader-slot",
      "level-meter",
      "level-meter",
      "gr-meter",
      "fader-cap send",
      "fader-surface lockable",
    ]);
    expect([...reductionSources]).toEqual([`${meterIds.channels}#64`]);
  });
});
