// @vitest-environment jsdom
// What the dynamics curve draws after live changes, and what a meter frame draws again.
import { afterEach, describe, expect, it, vi } from "vitest";
import { dynReductionMeter, gateReductionMeter, type MeterRef } from "../../../console/meters/meterStreams";
import { stripDescriptors, type StripDescriptor } from "../../../console/model/stripDescriptors";
import { setAppState, type AppState } from "../../../store/core/appStore";
import { act, mount, type Mounted } from "../../../../test/testRender";
import * as curve from "./dynamicsCurve";
import type { DynSection } from "./dynamicsCurve";
import { DynamicsCurveGraph } from "./DynamicsCurveGraph";

/**
 * The graph under test. Comparison graphs are not kept here and must be removed by the test that
 * mounts them.
 */
let m: Mounted | null = null;
afterEach(() => {
  m?.unmount();
  m = null;
  vi.restoreAllMocks();
});

/** A state of the graph: settings by short name, the level and the reduction (dB, absent: no reading). */
interface Look {
  /**
   * Short names such as `thr` or `ratio`, turned into full addresses by `stateOf`; a name left out
   * has no value in the store.
   */
  set?: Record<string, number>;
  level?: number;
  gr?: number;
}

/**
 * Builds complete `values` and `meters` maps from one look. Nothing carries over from the step
 * before: a setting missing from the next look is unset again, not kept.
 */
function stateOf(strip: StripDescriptor, section: DynSection, look: Look): Pick<AppState, "values" | "meters"> {
  // `range` exists only under the gate, and `ratio`, `knee` and `mgain` only under the compressor,
  // so these keep their branch whichever section is tested. Other names follow the section: `thr`
  // goes to `gate/thr` or `dyn/thr`.
  const address = (k: string) =>
    k === "range" ? `${strip.base}/gate/range` : ["ratio", "knee", "mgain"].includes(k) ? `${strip.base}/dyn/${k}` : `${strip.base}/${section}/${k}`;
  const refs: Array<[MeterRef | undefined, number | undefined]> = [
    [strip.meters?.[0], look.level],
    [section === "gate" ? gateReductionMeter(strip) : dynReductionMeter(strip), look.gr],
  ];
  const meters = new Map<string, number[]>();
  for (const [ref, v] of refs) {
    // A strip may lack a level or reduction meter; its reading is then left out.
    if (!ref) continue;
    // Level and reduction can share a block id, so an existing block is reused; a new one would
    // lose the first reading. NaN marks a slot without a reading, which keeps "absent" apart from
    // a true 0 dB.
    const block = meters.get(ref.id) ?? Array.from({ length: 128 }, () => NaN);
    if (v !== undefined) block[ref.index] = v;
    meters.set(ref.id, block);
  }
  return { values: new Map(Object.entries(look.set ?? {}).map(([k, v]) => [address(k), v])), meters };
}

const graph = (strip: StripDescriptor, section: DynSection, h = 256) => <DynamicsCurveGraph strip={strip} section={section} x={4} y={6} w={256} h={h} />;

describe("the dynamics curve after live changes", () => {
  // each sequence runs on one mounted graph; after every step it must draw what a graph mounted on that state draws
  it.each<[string, StripDescriptor, DynSection, Look[]]>([
    [
      "compressor: level and reduction move while the settings stay",
      stripDescriptors.ch(1),
      "dyn",
      [
        { set: { on: 1 } },
        { set: { on: 1 }, level: -30, gr: -4 },
        { set: { on: 1 }, level: -12.2, gr: -9.6 },
        { set: { on: 1 }, level: 3, gr: -30 },
        { set: { on: 1 } },
      ],
    ],
    [
      "compressor: threshold, ratio, knee and gain change under a steady level",
      stripDescriptors.bus(3),
      "dyn",
      [
        { set: { on: 1, thr: 0.4 }, level: -20, gr: -3 },
        { set: { on: 1, thr: 0.8 }, level: -20, gr: -3 },
        { set: { on: 1, thr: 0.8, ratio: 11, knee: 1, mgain: 0.5 }, level: -20, gr: -3 },
        { set: { on: 1, thr: 0.8, mode: 1 }, level: -20, gr: -3 },
      ],
    ],
    [
      "compressor switched off and on again: dull curve, no dot, empty bar",
      stripDescriptors.ch(2),
      "dyn",
      [
        { set: { on: 1 }, level: -10, gr: -6 },
        { set: { on: 0 }, level: -10, gr: -6 },
        { set: { on: 0 }, level: -40, gr: -8 },
        { set: { on: 1 }, level: -40, gr: -8 },
      ],
    ],
    [
      "gate: the level crosses the floor and the range and mode change",
      stripDescriptors.ch(1),
      "gate",
      [
        { set: { on: 1 }, level: -90 },
        { set: { on: 1 }, level: -50, gr: -12 },
        { set: { on: 1, range: 0.9, mode: 4 }, level: -50, gr: -12 },
        { set: { on: 1, mode: 0 }, level: -85, gr: 0 },
      ],
    ],
  ])("%s", (_, strip, section, steps) => {
    // Mounting on an empty state makes even the first look a live change rather than the initial
    // drawing.
    setAppState(stateOf(strip, section, {}));
    m = mount(graph(strip, section));
    for (const look of steps) {
      act(() => setAppState(stateOf(strip, section, look)));
      // The markup is saved before the second graph is mounted. Both graphs read the same store,
      // so any difference comes from something the first one kept from an earlier step.
      const drawn = m.stage.innerHTML;
      const fresh = mount(graph(strip, section));
      expect(drawn).toBe(fresh.stage.innerHTML);
      // The comparison graph is taken away in each round, so that it does not stay subscribed and
      // redraw with the following steps.
      fresh.stage.remove();
      act(() => fresh.root.unmount());
    }
  });

  it("a meter frame moves the dot and the bar without working out the curve again; a setting does", () => {
    const strip = stripDescriptors.ch(1);
    setAppState(stateOf(strip, "dyn", { set: { on: 1 }, level: -30, gr: -2 }));
    m = mount(graph(strip, "dyn"));
    // The spy is set after mounting, so the curve worked out for the first drawing is not counted.
    // It still calls the real function.
    const points = vi.spyOn(curve, "curvePoints");
    const dot = () => m!.q(".dyn-dot")!.getAttribute("cx");
    const bar = () => m!.q(".dyn-gr")!.getAttribute("data-gr");
    const before = [dot(), bar()];
    // `stateOf` makes a new `values` map here with equal contents. The curve must therefore depend
    // on the setting values, not on the identity of the map.
    act(() => setAppState(stateOf(strip, "dyn", { set: { on: 1 }, level: -10, gr: -7 })));
    expect([dot(), bar()]).not.toEqual(before);
    // The bar shows the reduction as a positive number with one decimal: −7 reads "7.0".
    expect(bar()).toBe("7.0");
    expect(points).not.toHaveBeenCalled();
    act(() => setAppState(stateOf(strip, "dyn", { set: { on: 1, thr: 0.3 }, level: -10, gr: -7 })));
    // The count was still zero after the meter frame, so this single call belongs to the threshold
    // change, with level and reduction held the same.
    expect(points).toHaveBeenCalledTimes(1);
  });
});
