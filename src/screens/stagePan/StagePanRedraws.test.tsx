// @vitest-environment jsdom
// What a move of the pan draws again: the dots and the key row are counted
// through stand-ins that draw the real ones.
import { describe, expect, test, vi } from "vitest";
import { meterIds } from "../../console/meters/meterStreams";
import { getAppState, setAppState } from "../../store/core/appStore";
import { openStagePan } from "../../store/stagePan/stagePanStore";
import { reportValues, stagePanTestState } from "../../../test/stagePanTestState";
import { act, mount, type Mounted } from "../../../test/testRender";
import { stageScaleContext } from "../../ui/stage/stageContexts";
import { StagePanHost } from "./StagePanHost";

const drawn = vi.hoisted(() => ({ dots: 0, keys: 0 }));

vi.mock("./StagePanDots", async (original) => {
  const real = await original<typeof import("./StagePanDots")>();
  const { memo } = await import("react");
  return {
    ...real,
    StagePanDots: memo(function CountedDots(props: Parameters<typeof real.StagePanDots>[0]) {
      drawn.dots++;
      return <real.StagePanDots {...props} />;
    }),
  };
});

vi.mock("./StagePanKeyRow", async (original) => {
  const real = await original<typeof import("./StagePanKeyRow")>();
  const counted = (props: Parameters<typeof real.StagePanKeyRow>[0]) => {
    drawn.keys++;
    return <real.StagePanKeyRow {...props} />;
  };
  // the same test of its props as the real row, so the count is the real row's draws
  const { memo } = await import("react");
  const compare = (real.StagePanKeyRow as unknown as { compare: (a: object, b: object) => boolean }).compare;
  return { ...real, StagePanKeyRow: memo(counted, compare) };
});

let m: Mounted | null = null;

stagePanTestState(() => {
  m?.unmount();
  m = null;
});

const values = reportValues;
const lit = () =>
  m!
    .all(".stage-pan-keys button")
    .filter((b) => !b.className.includes("btn-off"))
    .map((b) => b.textContent);

describe("what a pan move draws again", () => {
  test.each<[string, [string, number | string][], { dots: boolean; keys: boolean }]>([
    ["the edited strip's pan, inside the centre's light", [["/ch/02/mix/pan", 0.501]], { dots: false, keys: false }],
    ["the edited strip's pan, off the centre", [["/ch/02/mix/pan", 0.7]], { dots: false, keys: true }],
    ["the edited strip's pan to hard left", [["/ch/02/mix/pan", 0]], { dots: false, keys: true }],
    ["another strip's pan", [["/ch/05/mix/pan", 0.8]], { dots: true, keys: false }],
    ["another strip's name", [["/ch/07/config/name", "KICK"]], { dots: true, keys: false }],
    ["another strip's colour", [["/ch/07/config/color", 3]], { dots: true, keys: false }],
  ])("%s", (_, change, want) => {
    values([["/ch/02/mix/pan", 0.5]]);
    m = mount(<StagePanHost />);
    act(() => openStagePan("ch2"));
    const before = { ...drawn };
    values(change);
    expect({ dots: drawn.dots > before.dots, keys: drawn.keys > before.keys }).toEqual(want);
  });

  test("the key row still lights what the pan reaches", () => {
    values([["/ch/02/mix/pan", 0.5]]);
    m = mount(<StagePanHost />);
    act(() => openStagePan("ch2"));
    expect(lit()).toEqual(["CENTER"]);
    values([["/ch/02/mix/pan", 0.7]]);
    expect(lit()).toEqual([]);
    values([["/ch/02/mix/pan", 1]]);
    expect(lit()).toEqual(["HARD R"]);
    values([["/ch/02/mix/pan", 0]]);
    expect(lit()).toEqual(["HARD L"]);
  });
});

describe("the glow loop", () => {
  /** A dot's halo, the circle that draws the dot, and the tile it is painted with. */
  const dot = (key: string) => {
    const [halo, drawn] = m!.q(`.stage-pan-dot[data-key="${key}"]`)!.querySelectorAll("circle");
    const tile = /^url\(#(.+)\)$/.exec(drawn.getAttribute("fill") ?? "")?.[1];
    return { halo, drawn, tile: tile ? document.getElementById(tile) : null };
  };
  const frames = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const glow = (d: ReturnType<typeof dot>) => [d.drawn.getAttribute("fill-opacity"), d.halo.getAttribute("fill-opacity"), d.halo.getAttribute("r")];

  test("each dot is painted from a tile holding its strip's colour at full strength", () => {
    m = mount(<StagePanHost />);
    act(() => openStagePan("ch2"));
    const { drawn, tile } = dot("ch5");
    expect(tile?.tagName).toBe("pattern");
    const inner = tile!.querySelector("circle")!;
    expect(inner.getAttribute("fill")).toBe(dot("ch5").halo.getAttribute("fill"));
    // the strength is the drawn circle's paint alone: no effect on it, nothing faded inside the tile
    expect([drawn.hasAttribute("opacity"), inner.hasAttribute("opacity"), inner.hasAttribute("fill-opacity")]).toEqual([false, false, false]);
    expect(drawn.getAttribute("fill-opacity")).toBe("0.32");
  });

  test("a loud strip's dot and halo brighten, a silent one keeps what it was drawn with", () => {
    m = mount(<StagePanHost />);
    act(() => openStagePan("ch2"));
    // channel 5 loud, the rest silent
    const levels = new Float32Array(80).fill(-120);
    levels[4] = -6;
    act(() => setAppState({ meters: new Map([[meterIds.strips, levels]]) }));
    frames(500);
    const loud = dot("ch5");
    const [strength, halo, haloR] = glow(loud).map(Number);
    expect(strength).toBeGreaterThan(0.9);
    expect(halo).toBeGreaterThan(0.35);
    expect(haloR).toBeGreaterThan(11);
    expect(loud.drawn.hasAttribute("opacity")).toBe(false);
    expect(glow(dot("ch6"))).toEqual(["0.320", "0.000", "4.000"]);
    // the level falls away: the drawn glow follows it down
    act(() => setAppState({ meters: new Map([[meterIds.strips, new Float32Array(80).fill(-120)]]) }));
    frames(2000);
    expect(glow(loud).slice(0, 2)).toEqual(["0.320", "0.000"]);
  });

  test("a circle React draws again takes the loop's values again, though they have not changed since", () => {
    m = mount(<StagePanHost />);
    act(() => openStagePan("ch2"));
    // channel 2 (the orb) and channel 5 loud and steady
    const levels = new Float32Array(80).fill(-120);
    levels[1] = levels[4] = -6;
    act(() => setAppState({ meters: new Map([[meterIds.strips, levels]]) }));
    frames(1000);
    const ripple = m.q(".stage-pan-orb")!.previousElementSibling!;
    const { halo, drawn } = dot("ch5");
    const written = [
      [ripple.previousElementSibling!, "r"],
      [ripple.previousElementSibling!, "fill-opacity"],
      [halo, "r"],
      [halo, "fill-opacity"],
      [drawn, "fill-opacity"],
    ] as const;
    const shown = () => written.map(([c, name]) => c.getAttribute(name));
    const steady = shown();
    // the loop's own texts, brighter than what the circles were drawn with
    expect(steady.every((v) => /^\d+\.\d{3}$/.test(v ?? ""))).toBe(true);
    // what React's drawing may leave in them: the values of the markup
    for (const [c, name] of written) c.setAttribute(name, "0.5");
    // a pan move draws the orb again, a change of a neighbour's pan the dots
    values([
      ["/ch/02/mix/pan", 0.7],
      ["/ch/09/mix/pan", 0.2],
    ]);
    frames(500);
    expect(shown()).toEqual(steady);
  });

  test("on a scaled stage, where a tile would be resampled, a dot keeps its own opacity and the glow reaches it there", () => {
    m = mount(
      <stageScaleContext.Provider value={1.25}>
        <StagePanHost />
      </stageScaleContext.Provider>,
    );
    act(() => openStagePan("ch2"));
    const levels = new Float32Array(80).fill(-120);
    levels[4] = -6;
    act(() => setAppState({ meters: new Map([[meterIds.strips, levels]]) }));
    frames(500);
    const { drawn, tile } = dot("ch5");
    expect([tile, drawn.getAttribute("fill"), drawn.hasAttribute("fill-opacity")]).toEqual([null, dot("ch5").halo.getAttribute("fill"), false]);
    expect(Number(drawn.getAttribute("opacity"))).toBeGreaterThan(0.9);
    expect(dot("ch6").drawn.getAttribute("opacity")).toBe("0.320");
  });
});

describe("the dots' tiles", () => {
  /** Each dot's drawn circle, the tile its fill names, and whether that tile is the dot's own. */
  const tiles = () =>
    m!.all(".stage-pan-dot").map((g) => {
      const drawn = g.querySelectorAll("circle")[1];
      const id = /^url\(#(.+)\)$/.exec(drawn.getAttribute("fill") ?? "")![1];
      const tile = document.getElementById(id)!;
      const inner = tile.querySelector("circle")!;
      const at = (a: string) => Number(tile.getAttribute(a)) + Number(inner.getAttribute(`c${a}`));
      return { id, own: g.contains(tile), at: [at("x"), at("y")], dot: [Number(drawn.getAttribute("cx")), Number(drawn.getAttribute("cy"))] };
    });

  test("after a move to another strip each tile's name is unique, and a dot moved by its pan takes its tile along", () => {
    m = mount(<StagePanHost />);
    act(() => openStagePan("ch2"));
    act(() => openStagePan("ch5"));
    values([["/ch/07/mix/pan", 0.9]]);
    const drawnTiles = tiles();
    expect(drawnTiles.length).toBe(39);
    expect(new Set(drawnTiles.map((t) => t.id)).size).toBe(drawnTiles.length);
    expect(document.querySelectorAll("pattern").length).toBe(drawnTiles.length);
    for (const t of drawnTiles) expect({ own: t.own, at: t.at }, t.id).toEqual({ own: true, at: t.dot });
  });

  test("a skin change reaches the dot drawn in each tile", () => {
    m = mount(<StagePanHost />);
    act(() => openStagePan("ch2"));
    const edges = () => [...new Set([...document.querySelectorAll("pattern circle")].map((c) => c.getAttribute("stroke")))];
    expect(edges()).toEqual(["#6b4a1b"]);
    const skin = getAppState().skin;
    try {
      act(() => setAppState({ skin: "carbon" }));
      expect(edges()).toEqual(["#5a0a12"]);
    } finally {
      setAppState({ skin });
    }
  });
});

describe("the still lines' strength", () => {
  // each line is one stroke, so its strength is its stroke's opacity: an element opacity would be an
  // effect of its own, one more for the page to rebuild its layers around when a tick's light changes
  const strengths = (selector: string) => m!.all(selector).map((el) => el.getAttribute("stroke-opacity"));

  test.each<[string, number, number]>([
    ["at the centre", 0.5, 1],
    ["halfway right", 0.75, 11],
    ["hard left", 0, 21],
  ])("the rays, edges and ticks carry no opacity of their own, %s", (_, pan, litTicks) => {
    values([["/ch/02/mix/pan", pan]]);
    m = mount(<StagePanHost />);
    act(() => openStagePan("ch2"));
    const still = m.all(".stage-pan-scenery *, .stage-pan-ticks *");
    expect(still.filter((el) => el.hasAttribute("opacity")).map((el) => el.tagName)).toEqual([]);
    const rays = strengths(".stage-pan-scenery > line");
    expect([rays.length, rays[20], new Set(rays.filter((_, i) => i !== 20))]).toEqual([41, "0.8", new Set(["0.35"])]);
    const ticks = strengths(".stage-pan-ticks line");
    expect(ticks.filter((s) => s === "1").length).toBe(litTicks);
    // the centre tick is always lit, so every unlit one is a plain tick
    expect(new Set(ticks.filter((s) => s !== "1"))).toEqual(new Set(["0.6"]));
  });
});
