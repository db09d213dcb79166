/*
 * Drives the graph's gesture controller, its frame loop and the analyser bars without a DOM.
 * Controller tests build a world whose host reads and writes one plain map, send it pointers in
 * screen pixels, and then look at the pending values, the writes or the result of a frame. Moves
 * only collect pending values; a frame, a release, the page hiding or stopping the loop turns them
 * into writes, so expectations on pending have to come before those. A double tap is the exception
 * and writes during the press.
 */
import { describe, expect, it } from "vitest";
import { eqFloatOfQ, eqQOfFloat } from "../../../console/model/eqFilterDesign";
import { stripDescriptors, type StripDescriptor } from "../../../console/model/stripDescriptors";
import { liveDragCount } from "../../../ui/gestures/liveDrag";
import type { FrameTaskFn } from "../../../ui/stage/frameScheduler";
import { createAnalyserBars } from "./analyserBars";
import { createEqGraphController, type EqGraphHost } from "./eqGraphController";
import { runEqGraphFrames, type EqGraphView } from "./runEqGraphFrames";

/**
 * Screen pixels per stage unit. With a scale other than 1 and an origin other than 0, mixing up
 * the two units fails a test: stage point 268, 120 is screen point 636, 290.
 */
const SCALE = 2;
const ORIGIN = { left: 100, top: 50 };
/**
 * Half of this, 120, is the 0 dB line that the presses below aim at.
 */
const H = 240;

/** A host over a plain value table; a write lands in the table at once, as the store write does. */
function world(strip: StripDescriptor = stripDescriptors.ch(1), initial: Record<string, number> = {}) {
  // The only store of this world. Tests write to it directly to imitate a change made elsewhere.
  const values = new Map<string, unknown>(Object.entries(initial));
  const writes: [string, number][] = [];
  /** how many store writes the writes came in */
  const batches: number[] = [];
  // Read through functions by the host, so a test can change the band or fine mode halfway through
  // a gesture.
  const state = { eqBand: 1, fine: false };
  const host: EqGraphHost = {
    strip,
    height: H,
    values: () => values,
    write: (entries) => {
      batches.push(entries.length);
      for (const [a, v] of entries) {
        writes.push([a, v]);
        values.set(a, v);
      }
    },
    eqBand: () => state.eqBand,
    selectBand: (b) => (state.eqBand = b),
    fine: () => state.fine,
    scale: () => SCALE,
  };
  const graph = createEqGraphController(host);
  // The first frame draws the initial state, so a test that wants another picture has to change
  // something first.
  graph.frame(1 / 60);
  // Time stands still unless a test calls wait, so two presses without a wait between them are 0
  // ms apart.
  let t = 1000;
  /** screen point of a stage position in the graph */
  const at = (sx: number, sy: number, id = 1) => ({ id, x: ORIGIN.left + sx * SCALE, y: ORIGIN.top + sy * SCALE, t });
  return {
    graph,
    values,
    writes,
    batches,
    state,
    at,
    wait: (ms: number) => (t += ms),
    press: (sx: number, sy: number, id = 1) => graph.press(at(sx, sy, id), ORIGIN),
    /** moves by screen pixels from a stage position */
    movePx: (sx: number, sy: number, dxPx: number, dyPx: number, id = 1) => {
      // Offsets count from the stage position passed in, not from the last move. Calls with the
      // same position therefore give total distances: 7 and then 114.2 means 107.2 pixels more.
      const p = at(sx, sy, id);
      graph.move({ ...p, x: p.x + dxPx, y: p.y + dyPx });
    },
  };
}

const B = "/ch/01/eq";

describe("EQ graph drag", () => {
  it("ignores moves inside the 6-pixel dead zone and starts from where the finger left it, without a jump", () => {
    const w = world();
    w.press(268, 120);
    w.movePx(268, 120, 6, 0);
    expect(w.graph.pending.size).toBe(0);
    w.movePx(268, 120, 7, 0); // leaves the dead zone: the new start, nothing moves yet
    expect(w.graph.pending.size).toBe(0);
    // 53.6 stage units to the right (107.2 px) is a tenth of the width; 12 units up is 1.8 dB
    w.movePx(268, 120, 7 + 107.2, -24);
    expect(w.graph.pending.get(`${B}/1/f`)).toBeCloseTo(0.6, 9);
    // The graph shows 18 dB in 120 units, so 12 units are 1.8 dB. The float covers 30 dB, so it
    // rises by 0.06 to 0.56.
    expect(w.graph.pending.get(`${B}/1/g`)).toBeCloseTo(0.5 + 1.8 / 30, 9);
    w.graph.release({ id: 1 });
    // The count is shared by all graphs in this module, so an exact 0 holds only while no earlier
    // test has left a drag open.
    expect(liveDragCount()).toBe(0);
  });

  it("halves every movement in fine mode and leaves the gain of cut types alone", () => {
    const w = world(stripDescriptors.ch(1), { [`${B}/1/type`]: 0 });
    w.state.fine = true;
    w.graph.frame(1 / 60);
    w.press(268, 120);
    w.movePx(268, 120, 10, 0);
    w.movePx(268, 120, 10 + 107.2, -24);
    // The same 107.2 pixels that gave 0.1 at normal speed give 0.05 here. The upward part of the
    // move leaves no gain entry, because type 0 is a cut.
    expect(w.graph.pending.get(`${B}/1/f`)).toBeCloseTo(0.55, 9);
    expect(w.graph.pending.has(`${B}/1/g`)).toBe(false);
  });

  it("drags the selected band from a press on empty space, relative to the press", () => {
    const w = world(stripDescriptors.ch(1), { [`${B}/3/f`]: 0.2, [`${B}/3/g`]: 0.7 });
    w.state.eqBand = 3;
    w.graph.frame(1 / 60);
    w.press(500, 20); // no handle within 36 units
    w.movePx(500, 20, 0, 8);
    w.movePx(500, 20, 0, 8 + 2 * 8); // 8 units down: 1.2 dB
    // The frequency is pending too although the finger moved straight down; it just keeps its
    // value.
    expect(w.graph.pending.get(`${B}/3/f`)).toBeCloseTo(0.2, 9);
    // 8 units are 1.2 dB, or 0.04 of the float, so the gain falls from 0.7 to 0.66. It starts from
    // the band's own gain, not from the height of the press.
    expect(w.graph.pending.get(`${B}/3/g`)).toBeCloseTo(0.7 - 1.2 / 30, 9);
    expect(w.state.eqBand).toBe(3);
  });

  it("picks the nearest handle within 36 units; on a tie the earlier band", () => {
    // Places bands 1 and 2 together at x 160.8 and band 3 at 214.4, so their 36-unit circles
    // overlap.
    const w = world(stripDescriptors.ch(1), { [`${B}/1/f`]: 0.3, [`${B}/2/f`]: 0.3, [`${B}/3/f`]: 0.4 });
    w.state.eqBand = 4;
    w.graph.frame(1 / 60);
    w.press(536 * 0.3, 125); // bands 1 and 2 on top of each other
    expect(w.state.eqBand).toBe(1);
    w.graph.release({ id: 1 });
    // Longer than the 450 ms double-tap window, so the next press counts as a new first tap.
    w.wait(600);
    // At x 193 band 3 is about 21 units away and bands 1 and 2 about 32. All are in reach, so only
    // the distance can decide.
    w.press(536 * 0.36, 121);
    expect(w.state.eqBand).toBe(3);
    w.graph.release({ id: 1 });
    w.wait(600);
    w.state.eqBand = 4;
    w.press(536 * 0.4, 120 + 36.5); // just out of band 3's reach: the selected band, no handle hit
    expect(w.state.eqBand).toBe(4);
  });
});

describe("EQ graph low cut and double tap", () => {
  const lc = { "/ch/01/preamp/hpon": 1, "/ch/01/preamp/hpf": 0.5 };
  // the tag's x for hpf 0.5 (89.44 Hz): 536 × log10(89.44 / 20) / 3
  const tagX = (536 * Math.log10((20 * 20 ** 0.5) / 20)) / 3;

  // The zone reaches from 10 units left of the tag's x to 52 right of it and down to 30, edges
  // included. The misses lie half a unit outside and must fall through to a band drag.
  it.each([
    ["left edge", tagX - 10, 30, true],
    ["right edge", tagX + 52, 0, true],
    ["left of the tag", tagX - 10.5, 10, false],
    ["right of the tag", tagX + 52.5, 10, false],
    ["below the zone", tagX + 10, 30.5, false],
  ])("the tag's hit zone: %s", (_name, sx, sy, hit) => {
    const w = world(stripDescriptors.ch(1), lc);
    w.graph.frame(1 / 60);
    w.press(sx, sy);
    expect(w.graph.mode).toBe(hit ? "lc" : "band");
  });

  it("moves the low cut so the tag follows the finger, and ignores a second finger meanwhile", () => {
    const w = world(stripDescriptors.ch(1), lc);
    w.graph.frame(1 / 60);
    w.press(tagX + 5, 8);
    w.movePx(tagX + 5, 8, 10, 0);
    // During a low cut drag a second finger must neither start a pinch nor add values, so pending
    // stays empty after its move.
    w.press(400, 200, 2);
    w.movePx(400, 200, 50, 50, 2);
    expect(w.graph.mode).toBe("lc");
    expect(w.graph.pending.size).toBe(0);
    w.movePx(tagX + 5, 8, 10 + 2 * 20, 0); // 20 units right
    // The float is not linear in x, so the test turns it back into a position. 20 units are 0.112
    // decades, which raises the float by about 0.086 to 0.586.
    const hpf = w.graph.pending.get("/ch/01/preamp/hpf")!;
    const x = (536 * Math.log10((20 * 20 ** hpf) / 20)) / 3;
    expect(x - tagX).toBeCloseTo(20, 9);
  });

  it("no tag on a bus, and none while the low cut is off", () => {
    // Even with a value at the bus's low cut address there is no tag, so the kind of strip decides
    // and not the stored value.
    const bus = world(stripDescriptors.bus(1), { "/bus/01/preamp/hpon": 1 });
    bus.press(tagX, 5);
    expect(bus.graph.mode).toBe("band");
    const off = world(stripDescriptors.ch(1), { "/ch/01/preamp/hpf": 0.5 });
    off.press(tagX, 5);
    expect(off.graph.mode).toBe("band");
  });

  it.each([
    [449, true],
    [450, false],
  ])("a second tap on a handle %i ms after the first sets 0 dB: %s", (gap, resets) => {
    const w = world(stripDescriptors.ch(1), { [`${B}/1/g`]: 0.8 });
    w.graph.frame(1 / 60);
    // Gain 0.8 is -15 + 0.8 × 30 = 9 dB, which puts the handle 60 units above the middle.
    const y = 120 - (120 * 9) / 18;
    w.press(268, y);
    w.graph.release({ id: 1 });
    w.wait(gap);
    w.press(268, y);
    // No frame or release has run since the second press, so the reset is written at once. It also
    // starts no drag, hence mode "none"; at 450 ms the press is an ordinary one.
    expect(w.writes).toEqual(resets ? [[`${B}/1/g`, 0.5]] : []);
    expect(w.graph.mode).toBe(resets ? "none" : "band");
  });

  it("two quick taps on empty space, or on a cut band's handle, write nothing", () => {
    // Band 2 is a cut placed far right, away from the other handles, so the second pair of taps
    // hits it alone.
    const w = world(stripDescriptors.ch(1), { [`${B}/2/type`]: 5, [`${B}/2/f`]: 0.9 });
    w.graph.frame(1 / 60);
    for (const [sx, sy] of [
      [100, 20],
      [536 * 0.9, 120],
    ]) {
      w.press(sx, sy);
      w.graph.release({ id: 1 });
      w.wait(100);
      w.press(sx, sy);
      w.graph.release({ id: 1 });
      // Separates the two pairs, so the last tap of one cannot join with the first of the next.
      w.wait(1000);
    }
    expect(w.writes).toEqual([]);
  });
});

describe("EQ graph pinch", () => {
  // Puts two fingers 100 pixels apart on band 1 and then sets their distance to distancePx. The
  // spread is therefore distancePx / 100, for example 2 for 200.
  function pinched(distancePx: number, fine = false) {
    const w = world();
    w.state.fine = fine;
    w.press(268, 120, 1);
    w.press(268 + 50, 120, 2); // 100 px apart
    expect(w.graph.mode).toBe("pinch");
    // Only the second finger moves, and its distance is measured from the first one's place.
    w.graph.move({ ...w.at(268, 120, 2), x: w.at(268, 120).x + distancePx });
    return w;
  }

  it("spreading to twice the distance halves Q: the float rises by ln 0.5 / ln 0.03", () => {
    const w = pinched(200);
    // 0.46 is the float of a band without a stored Q, about Q 1.99; halving it gives about 1.0 at
    // float 0.658.
    const q0 = eqQOfFloat(0.46);
    expect(eqQOfFloat(w.graph.pending.get(`${B}/1/q`)!)).toBeCloseTo(q0 / 2, 9);
    expect(w.graph.pending.get(`${B}/1/q`)! - 0.46).toBeCloseTo(Math.log(0.5) / Math.log(0.03), 9);
    expect(Math.log(0.5) / Math.log(0.03)).toBeCloseTo(0.1977, 4);
    // A pinch changes the width and must not move the band sideways.
    expect(w.graph.pending.has(`${B}/1/f`)).toBe(false);
  });

  // 5000 pixels would divide Q by 50 and 1 pixel would multiply it by 100. Both have to stop at
  // the limits, where float 1 stands for Q 0.3.
  it.each([
    ["wide apart", 5000, 1],
    ["pressed together", 1, eqFloatOfQ(10)],
  ])("keeps Q within 0.3..10 (%s)", (_n, d, float) => {
    expect(pinched(d).graph.pending.get(`${B}/1/q`)).toBeCloseTo(float, 9);
  });

  it("fine mode takes the square root of the spread", () => {
    const w = pinched(400, true);
    // The spread is 4 and its root 2, so Q halves just as it does at 200 pixels without fine mode.
    expect(eqQOfFloat(w.graph.pending.get(`${B}/1/q`)!)).toBeCloseTo(eqQOfFloat(0.46) / 2, 9);
  });

  it("hands over to a band drag from the finger left, with a fresh dead zone", () => {
    const w = pinched(200);
    w.graph.release({ id: 1 });
    expect(w.graph.mode).toBe("band");
    // Lifting one finger sends the pinch's Q before the band drag takes over, so the two gestures
    // never share a pending set.
    expect(w.writes.map(([a]) => a)).toEqual([`${B}/1/q`]);
    // The remaining finger stands where the pinch left it, at screen x 836, and the new drag must
    // count from there.
    const fingerX = w.at(268, 120).x + 200;
    const move = (dx: number) => w.graph.move({ id: 2, x: fingerX + dx, y: w.at(268, 120).y, t: 0 });
    // 6 pixels stay inside the new dead zone and 8 leave it, which only sets the start. The 107.2
    // pixels after that are the first to count, giving 0.5 + 0.1.
    move(6);
    move(8);
    expect(w.graph.pending.size).toBe(0);
    move(8 + 107.2);
    expect(w.graph.pending.get(`${B}/1/f`)).toBeCloseTo(0.6, 9);
    w.graph.release({ id: 2 });
    expect(w.graph.mode).toBe("none");
  });

  it("ignores pointers it never saw", () => {
    const w = world();
    // The browser can report a pointer again after its release, so an unknown id must change
    // nothing.
    w.graph.move({ id: 9, x: 1, y: 1, t: 0 });
    w.graph.release({ id: 9 });
    expect(w.graph.mode).toBe("none");
    expect(w.writes).toEqual([]);
  });
});

describe("EQ graph writes and frames", () => {
  // Leaves the dead zone at 10 pixels and ends at 50, so 40 pixels count. Nothing has been sent
  // yet when it returns.
  function dragged() {
    const w = world();
    w.press(268, 120);
    w.movePx(268, 120, 10, 0);
    w.movePx(268, 120, 30, 0);
    w.movePx(268, 120, 50, 0);
    return w;
  }

  it("sends at most one write per address per frame, the latest value", () => {
    const w = dragged();
    expect(w.writes).toEqual([]);
    w.graph.frame(1 / 60);
    expect(w.writes.map(([a]) => a)).toEqual([`${B}/1/f`, `${B}/1/g`]);
    // Both values go in a single store write, so frequency and gain arrive together.
    expect(w.batches).toEqual([2]);
    // 40 pixels are 20 units, and 20 / 536 is about 0.037. Only the last of the moves shows up.
    expect(w.writes[0][1]).toBeCloseTo(0.5 + 40 / SCALE / 536, 9);
    // The first frame emptied the pending set, so a second frame has nothing to send.
    w.graph.frame(1 / 60);
    expect(w.writes).toHaveLength(2);
  });

  it("a release sends what is pending at once", () => {
    const w = dragged();
    w.graph.release({ id: 1 });
    expect(w.writes.map(([a]) => a)).toEqual([`${B}/1/f`, `${B}/1/g`]);
    expect(w.graph.pending.size).toBe(0);
  });

  // Starts the loop with a scheduler and a hiding listener that are only recorded. No task ever
  // runs here, so writes can come only from hide or stop.
  function running() {
    const w = dragged();
    const tasks: FrameTaskFn[] = [];
    let hidden: (() => void) | null = null;
    const view: EqGraphView = { draw: () => undefined, drawBars: () => undefined };
    const stop = runEqGraphFrames(w.graph, view, {
      // Returns the function that takes the task out again; after stop, an empty list shows that
      // the loop has called it.
      addTask: (fn) => (tasks.push(fn), () => tasks.splice(tasks.indexOf(fn), 1)),
      onHidden: (l) => ((hidden = l), () => (hidden = null)),
    });
    return { w, tasks, stop, hide: () => hidden?.(), hasHidden: () => hidden !== null };
  }

  it("the page hiding sends what is pending", () => {
    const r = running();
    r.hide();
    expect(r.w.writes).toHaveLength(2);
  });

  it("stopping the loop (restart or leaving) sends what is pending to the strip it was dragged on, and ends the drag", () => {
    const r = running();
    expect(r.tasks).toHaveLength(1);
    // Earlier tests leave presses open, so the count is compared with its value just before the
    // stop and not with 0.
    const drags = liveDragCount();
    r.stop();
    expect(r.w.writes.map(([a]) => a)).toEqual([`${B}/1/f`, `${B}/1/g`]);
    expect(r.tasks).toHaveLength(0);
    expect(r.hasHidden()).toBe(false);
    expect(r.w.graph.mode).toBe("none");
    expect(liveDragCount()).toBe(drags - 1);
  });

  it("glides other bands with a 55 ms time constant while the dragged band snaps", () => {
    const w = world();
    w.press(268, 120);
    w.movePx(268, 120, 10, 0);
    w.movePx(268, 120, 10 + 107.2, 0);
    w.values.set(`${B}/3/g`, 0.9); // changed elsewhere
    const dt = 0.02;
    const { shown } = w.graph.frame(dt);
    expect(shown.bands[0].f).toBeCloseTo(0.6, 9);
    // 0.02 s is 0.36 of the time constant, so about 30 % of the way is covered and the gain shows
    // about 0.622.
    const e = 1 - Math.exp(-dt / 0.055);
    expect(shown.bands[2].g).toBeCloseTo(0.5 + 0.4 * e, 9);
    for (let i = 0; i < 60; i++) w.graph.frame(dt);
    // Sixty more frames are 1.2 s, almost 22 time constants. The exact comparison also requires
    // the glide to land on its target and not just come ever closer.
    expect(w.graph.frame(dt).shown.bands[2].g).toBe(0.9);
  });

  it("builds a picture only when the state key changes", () => {
    const w = world();
    // Nothing has changed since the frame that world ran, so there is no picture to build.
    expect(w.graph.frame(1 / 60).picture).toBeNull();
    w.values.set(`${B}/2/type`, 4);
    const p = w.graph.frame(1 / 60).picture!;
    expect(p.curve.startsWith("M0 ")).toBe(true);
    expect(p.curve).not.toContain("NaN");
    expect(w.graph.frame(1 / 60).picture).toBeNull();
    w.state.eqBand = 6; // shown as band 4 on a channel
    expect(w.graph.frame(1 / 60).picture!.selected).toBe(4);
  });

  it("draws console floats outside 0..1 inside the graph", () => {
    const w = world(stripDescriptors.ch(1), { [`${B}/1/f`]: 7, [`${B}/1/g`]: -3, [`${B}/2/type`]: 99 });
    // The out-of-range values were already drawn by the first frame; this change makes the next
    // frame return a picture to inspect.
    w.values.set(`${B}/3/g`, 0.6);
    const picture = w.graph.frame(1).picture!;
    // Frequency 7 is held at 1, the right edge. Gain -3 is held at 0, which is -15 dB and lies 100
    // units below the middle.
    expect(picture.handles[0]).toEqual({ x: 536, y: expect.closeTo(120 + (120 * 15) / 18, 9) });
    expect(picture.curve).not.toContain("NaN");
  });
});

describe("analyser bars", () => {
  it("rise towards a reading, fall at most 40 dB/s, and clear to the floor when the block goes", () => {
    const bars = createAnalyserBars();
    const block = new Array(100).fill(-30);
    expect(bars.update(1000, block)).toBe(true);
    // The first update has no earlier time and counts as 1/60 s. That covers 0.833 of the 60 dB up
    // to the reading, so the bar stands at -40.
    expect(bars.levels[0]).toBeCloseTo(-90 + 60 * (1 / 60 / 0.02), 9);
    expect(bars.update(1005, block)).toBe(false); // within 9.5 ms of the last bars
    bars.update(1030, block);
    // The skipped call left the clock alone, so 30 ms have passed since the first update. That is
    // more than the 20 ms rise time, and the bar reaches the reading.
    expect(bars.levels[0]).toBe(-30);
    bars.update(1130, new Array(100).fill(-80));
    // 0.1 s at 40 dB a second allows a fall of 4 dB, however low the reading is.
    expect(bars.levels[0]).toBeCloseTo(-34, 9);
    expect(bars.height(0, 240)).toBeCloseTo(((90 - 34) / 90) * 240 * 0.9, 9);
    bars.update(1200, null);
    expect(bars.count).toBe(0);
    expect([...bars.levels].every((l) => l === -90)).toBe(true);
    // At the floor the height would be 0, so the minimum of 1.5 applies.
    expect(bars.height(0, 240)).toBe(1.5);
    bars.update(1210, [-40, -50]);
    expect(bars.count).toBe(2);
    // Clearing also forgot the last time, so this update counts as a first one with 1/60 s and not
    // as 10 ms: the bar rises to about -48.3.
    expect(bars.levels[0]).toBeCloseTo(-90 + 50 * (1 / 60 / 0.02), 9);
  });
});
