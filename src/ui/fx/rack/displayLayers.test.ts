// The display layers: a layer is painted again whenever anything it shows may
// have changed, so a display drawn from warm layers is the same picture as one
// drawn from scratch; and without offscreen surfaces it paints in place.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { fxTypeCodes } from "../../../console/fx/fxCatalogue";
import { fxParamDefs } from "../../../console/fx/fxParams";
import { unitFaceFor, type UnitFace } from "../../../console/fx/unitFaces";
import { defaultPositions, type UnitDisplayFrame } from "./displayFrame";
import { displayLayer, setLayerFactory, type LayerSurface } from "./displayLayers";
import { drawUnitDisplay, unitDisplayPicture } from "./drawUnitDisplay";

const fontListeners: Array<() => void> = [];
vi.mock("../../stage/fontsLoaded", () => ({
  onFontsLoaded: (l: () => void) => {
    fontListeners.push(l);
    return () => undefined;
  },
}));

type Op = unknown[];
interface Recorder {
  ctx: CanvasRenderingContext2D;
  canvas: { width: number; height: number; ops: Op[] };
  /** how often the whole surface was cleared: a layer's paints */
  clears: () => number;
}

/**
 * A 2D context that writes down every call and property it gets. Setting its
 * canvas's width clears it, as on a real canvas, and so does a clearRect of the
 * whole surface at the identity transform; drawImage writes down what
 * the source canvas holds at that moment, so a picture built from layers reads
 * the same as one drawn directly.
 */
function recorder(width: number, height: number): Recorder {
  const ops: Op[] = [];
  let clears = 0;
  const fresh = () => ({ m: { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }, props: { globalAlpha: 1, lineWidth: 1 } as Record<string, unknown> });
  let state = fresh();
  const saved: Array<typeof state> = [];
  let w = width;
  const canvas = {
    get width() {
      return w;
    },
    set width(v: number) {
      w = v;
      ops.length = 0;
      state = fresh();
    },
    height,
    ops,
  };
  const gradient = (kind: string, args: unknown[]) => {
    const stops: unknown[] = [];
    return { addColorStop: (...s: unknown[]) => stops.push(s), toJSON: () => [kind, args, stops] };
  };
  const methods: Record<string, unknown> = {
    canvas,
    getTransform: () => ({ ...state.m }),
    setTransform: (a: number, b: number, c: number, d: number, e: number, f: number) => {
      state.m = { a, b, c, d, e, f };
      ops.push(["setTransform", a, b, c, d, e, f]);
    },
    save: () => {
      saved.push({ m: { ...state.m }, props: { ...state.props } });
      ops.push(["save"]);
    },
    restore: () => {
      state = saved.pop() ?? state;
      ops.push(["restore"]);
    },
    // a clear of the whole surface leaves nothing of what was drawn before
    clearRect: (x: number, y: number, cw: number, ch: number) => {
      const { a, b, c, d, e, f } = state.m;
      if (a === 1 && b === 0 && c === 0 && d === 1 && e === 0 && f === 0 && x <= 0 && y <= 0 && x + cw >= w && y + ch >= canvas.height) {
        ops.length = 0;
        clears++;
      } else ops.push(["clearRect", x, y, cw, ch]);
    },
    drawImage: (src: { ops: Op[] }, ...rest: unknown[]) => ops.push(["drawImage", JSON.stringify(src.ops), ...rest]),
    createLinearGradient: (...a: unknown[]) => gradient("linear", a),
    createRadialGradient: (...a: unknown[]) => gradient("radial", a),
  };
  const ctx = new Proxy(methods, {
    get: (t, k: string) => (k in t ? t[k] : k in state.props ? state.props[k] : (...args: unknown[]) => ops.push([k, ...args])),
    set: (_t, k: string, v) => {
      state.props[k] = v;
      ops.push(["set", k, JSON.stringify(v)]);
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, canvas, clears: () => clears };
}

let surfaces = 0;
let layerRecorders: Recorder[] = [];
beforeEach(() => {
  surfaces = 0;
  layerRecorders = [];
  setLayerFactory((w, h) => {
    surfaces++;
    const r = recorder(w, h);
    layerRecorders.push(r);
    return { canvas: r.canvas as unknown as LayerSurface["canvas"], ctx: r.ctx };
  });
});
afterEach(() => setLayerFactory(null));

interface Look {
  w: number;
  h: number;
  scale: number;
  face: UnitFace;
  raw: number[];
}

function frameOf(type: number, look: Look): UnitDisplayFrame {
  // live with a loud input: the reverb's onset front and bright bars are drawn
  return { type, face: look.face, raw: look.raw, now: 2, dt: 1 / 60, live: true, lv: { inL: -12, inR: -14, outL: -10, outR: -11 }, st: {} };
}

/** What one frame puts on a display canvas, with every layer's content spelt out. */
function picture(display: Recorder, kind: string, type: number, look: Look): string {
  display.canvas.width = Math.round(look.w * look.scale);
  display.canvas.height = Math.round(look.h * look.scale);
  display.ctx.setTransform(look.scale, 0, 0, look.scale, 0, 0);
  drawUnitDisplay(kind, display.ctx, look.w, look.h, frameOf(type, look));
  return JSON.stringify(display.canvas.ops);
}

const layered = ["tail", "gated", "reverse", "lfo", "tube", "geq", "pitch"];
const cases = fxTypeCodes.flatMap((code, type) => {
  const face = unitFaceFor(type);
  return [face.display, face.display2].filter((k): k is string => !!k && layered.includes(k)).map((kind) => [code, kind, type] as const);
});

describe("display layers", () => {
  test("every layered kind has catalogue types to check", () => {
    expect(new Set(cases.map(([, kind]) => kind))).toEqual(new Set(layered));
  });

  test.each(cases)("%s (%s): warm layers draw what fresh ones draw after any change", (_code, kind, type) => {
    const base: Look = { w: 146, h: 84, scale: 2, face: unitFaceFor(type), raw: defaultPositions(type) };
    const changes: Array<[string, Look]> = [
      ["size", { ...base, w: 310, h: 278 }],
      ["narrow", { ...base, w: 71 }],
      ["pixel scale", { ...base, scale: 3 }],
      ["accent", { ...base, face: { ...base.face, accent: "#12ab34" } }],
      ...base.raw.map((p, i): [string, Look] => [`parameter ${i + 1}`, { ...base, raw: base.raw.map((q, j) => (j === i ? (p > 0.5 ? 0.1 : 0.9) : q)) }]),
    ];
    const warm = recorder(1, 1);
    picture(warm, kind, type, base);
    const made = surfaces;
    expect(made).toBeGreaterThan(0);
    // the same inputs again: nothing is painted again, the picture is unchanged
    expect(picture(warm, kind, type, base)).toBe(picture(recorder(1, 1), kind, type, base));
    for (const [what, look] of changes) {
      const fresh = picture(recorder(1, 1), kind, type, look);
      expect(picture(warm, kind, type, look), what).toBe(fresh);
      // and back again
      expect(picture(warm, kind, type, base), `${what} undone`).toBe(picture(recorder(1, 1), kind, type, base));
    }
  });

  /** A 146 × 84 display's picture key, and what painting it at pixel scale 2 draws. */
  const paintedAt2x = (kind: string, fr: UnitDisplayFrame) => {
    const pic = unitDisplayPicture(kind, 146, 84, fr);
    const display = recorder(292, 168);
    display.ctx.setTransform(2, 0, 0, 2, 0, 0);
    pic.paint(display.ctx);
    return { key: pic.key!, drawn: JSON.stringify(display.canvas.ops) };
  };

  const keyed = cases.filter(
    ([, kind]) => unitDisplayPicture(kind, 146, 84, frameOf(0, { w: 146, h: 84, scale: 2, face: unitFaceFor(0), raw: [] })).key !== undefined,
  );
  test.each(keyed)("%s (%s): frames with the same picture key paint the same picture", (_code, kind, type) => {
    const face = unitFaceFor(type);
    const raw = defaultPositions(type);
    const st = {};
    const seen = new Map<string, string>();
    const levels = [-90, -90, -12, -12, -12, -30, -30];
    for (const [i, db] of levels.entries())
      for (const params of [raw, raw.map((p, j) => (j === i % raw.length ? (p > 0.5 ? 0.1 : 0.9) : p))]) {
        const fr: UnitDisplayFrame = { type, face, raw: params, now: 2 + i / 60, dt: 1 / 60, live: true, lv: { inL: db, inR: db, outL: db, outR: db }, st };
        const { key, drawn } = paintedAt2x(kind, fr);
        if (seen.has(key)) expect(drawn, `frame ${i}`).toBe(seen.get(key));
        seen.set(key, drawn);
      }
    // the frames were not all one picture
    expect(new Set(seen.values()).size).toBeGreaterThan(2);
  });

  test.each(keyed)("%s (%s): between onsets, the input level alone still tells the picture's key", (_code, kind, type) => {
    const face = unitFaceFor(type);
    const raw = defaultPositions(type);
    const st = {};
    const seen = new Map<string, string>();
    // all below the onset threshold: no front runs, only the envelope's glow follows the level
    const levels = [-90, -53, -53, -52, -51, -90, -60];
    for (const [i, db] of levels.entries()) {
      const fr: UnitDisplayFrame = { type, face, raw, now: 2 + i, dt: 1 / 60, live: true, lv: { inL: db, inR: db, outL: db, outR: db }, st };
      const { key, drawn } = paintedAt2x(kind, fr);
      if (seen.has(key)) expect(drawn, `frame ${i} at ${db} dB`).toBe(seen.get(key));
      seen.set(key, drawn);
    }
  });

  test.each([
    ["HALL", "tail"],
    ["GATE", "gated"],
    ["RVRS", "reverse"],
  ])("%s (%s): a new setting fills each bar once, for the dim bars and the bright ones alike, and as a rect", (code, kind) => {
    const type = fxTypeCodes.indexOf(code);
    const face = unitFaceFor(type);
    const display = recorder(292, 168);
    display.ctx.setTransform(2, 0, 0, 2, 0, 0);
    // a quiet input (no front, the dim bars alone) and a loud one (the bright bars too)
    for (const db of [-90, -12])
      for (const first of [0.2, 0.7]) {
        const raw = defaultPositions(type).map((p, i) => (i === 0 ? first : p));
        const fr: UnitDisplayFrame = { type, face, raw, now: 2, dt: 1 / 60, live: true, lv: { inL: db, inR: db, outL: db, outR: db }, st: {} };
        unitDisplayPicture(kind, 146, 84, fr).paint(display.ctx);
        const ops = layerRecorders.flatMap((r) => r.canvas.ops);
        const bars = ops.filter((op) => op[0] === "fillRect").map((op) => JSON.stringify(op));
        const what = `${db} dB, first parameter at ${first}`;
        expect(bars.length, what).toBeGreaterThan(40);
        expect(new Set(bars).size, what).toBe(bars.length);
        expect(
          ops.filter((op) => op[0] === "fill" || op[0] === "rect"),
          what,
        ).toEqual([]);
      }
  });

  // the reverb's layers in the order a first frame makes them
  const reverbLayers = ["bars", "back", "fore"];
  test.each([
    ["PreDelay", ["bars", "back", "fore"]],
    ["Decay", ["bars", "back", "fore"]],
    ["Size", ["fore"]],
    ["Diffusion", ["bars", "back"]],
    ["Damping", ["fore"]],
    ["ModSpeed", []],
  ])("HALL (tail): a change of %s paints again only the layers that show it", (name, painted) => {
    const type = fxTypeCodes.indexOf("HALL");
    const at = fxParamDefs(type).findIndex((d) => d.name === name);
    const base: Look = { w: 310, h: 278, scale: 2, face: unitFaceFor(type), raw: defaultPositions(type) };
    const changed: Look = { ...base, raw: base.raw.map((p, i) => (i === at ? (p > 0.5 ? 0.2 : 0.8) : p)) };
    const display = recorder(1, 1);
    picture(display, "tail", type, base);
    expect(layerRecorders).toHaveLength(reverbLayers.length);
    const before = layerRecorders.map((r) => r.clears());
    const drawn = picture(display, "tail", type, changed);
    expect(drawn).toBe(picture(recorder(1, 1), "tail", type, changed));
    expect(reverbLayers.filter((_, i) => layerRecorders[i].clears() > before[i])).toEqual(painted);
  });

  test("a layer paints once per key, size, scale and font arrival; without a surface it paints in place", () => {
    const display = recorder(292, 168);
    display.ctx.setTransform(2, 0, 0, 2, 0, 0);
    const paint = vi.fn((c: CanvasRenderingContext2D) => c.fillRect(0, 0, 10, 10));
    const use = (key: string) => displayLayer(display.ctx, "test", key, paint).draw();
    use("a");
    use("a");
    expect(paint).toHaveBeenCalledTimes(1);
    use("b");
    expect(paint).toHaveBeenCalledTimes(2);
    display.ctx.setTransform(3, 0, 0, 3, 0, 0);
    use("b");
    expect(paint).toHaveBeenCalledTimes(3);
    // a new pixel size (which also resets the transform)
    display.canvas.width = 438;
    display.ctx.setTransform(3, 0, 0, 3, 0, 0);
    use("b");
    expect(paint).toHaveBeenCalledTimes(4);
    for (const l of fontListeners) l();
    use("b");
    use("b");
    expect(paint).toHaveBeenCalledTimes(5);
    // the layer is copied each time, faded and clipped to whole pixels
    const before = display.canvas.ops.length;
    displayLayer(display.ctx, "test", "b", paint).draw(0.5, [1.1, 0, 10.2, 5]);
    const copy = display.canvas.ops.slice(before);
    expect(copy).toContainEqual(["rect", 3, 0, 31, 15]);
    expect(copy).toContainEqual(["set", "globalAlpha", "0.5"]);
    expect(copy.some((op) => op[0] === "drawImage")).toBe(true);
    // or into another layer as it paints, faded, at the pixel grid
    const other = recorder(438, 252);
    displayLayer(display.ctx, "test", "b", paint).drawInto(other.ctx, 0.22);
    expect(paint).toHaveBeenCalledTimes(5);
    expect(other.canvas.ops).toContainEqual(["setTransform", 1, 0, 0, 1, 0, 0]);
    expect(other.canvas.ops).toContainEqual(["set", "globalAlpha", "0.22"]);
    const copied = other.canvas.ops.filter((op) => op[0] === "drawImage");
    expect(copied).toHaveLength(1);
    expect(copied[0][1]).toContain('["fillRect",0,0,10,10]');

    setLayerFactory(() => null);
    const bare = recorder(292, 168);
    bare.ctx.setTransform(2, 0, 0, 2, 0, 0);
    displayLayer(bare.ctx, "test", "a", paint).draw();
    displayLayer(bare.ctx, "test", "a", paint).draw();
    expect(paint).toHaveBeenCalledTimes(7);
    expect(bare.canvas.ops.filter((op) => op[0] === "fillRect")).toHaveLength(2);
    expect(bare.canvas.ops.some((op) => op[0] === "drawImage")).toBe(false);
    displayLayer(bare.ctx, "test", "a", paint).drawInto(bare.ctx, 0.22);
    expect(paint).toHaveBeenCalledTimes(8);
    expect(bare.canvas.ops.slice(-4)).toEqual([["save"], ["set", "globalAlpha", "0.22"], ["fillRect", 0, 0, 10, 10], ["restore"]]);
  });
});
