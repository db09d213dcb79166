/*
 * Drives the pointer gestures and the value tween with hand-made points and times, so no DOM or
 * real clock is needed. The drag, tap and swipe objects report through callbacks, which the tests
 * collect in logs or mocks and compare in order. Drags and swipes also raise a live count that is
 * shared across the whole module. A test that lets one go live therefore has to release or dispose
 * it, or the count leaks into later tests. Times are passed in as arguments, except for the
 * delayed tap action, which runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createDragGesture, type DragOptions } from "./dragGesture";
import { liveDragCount } from "./liveDrag";
import { createStripSwipe, type StripSwipeOptions } from "./stripSwipe";
import { createTapAction } from "./tapAction";
import { newTween, tweenChange, tweenStep } from "../stage/tween";

/**
 * The extra options are spread last, so they replace the logging callbacks; a key given as
 * undefined removes its callback.
 */
function gestureLog(extra: Partial<DragOptions> = {}, scale = 1) {
  const log: string[] = [];
  const g = createDragGesture(
    () => ({
      onStart: () => log.push("start"),
      onMove: (dx, dy) => log.push(`move ${dx},${dy}`),
      onEnd: () => log.push("end"),
      onDoubleTap: () => log.push("double"),
      ...extra,
    }),
    () => scale,
  );
  return { g, log };
}

const at = (x: number, y: number, t: number, id = 1) => ({ id, x, y, t });

describe("drag gesture", () => {
  test("moves are relative to where the drag went live, in stage units", () => {
    const { g, log } = gestureLog({}, 2);
    g.press(at(100, 100, 0));
    g.move(at(100, 102, 10)); // inside the slop
    // This point is 4 px from the press, past the slop of 3. It becomes the new origin and reports
    // no move, so the next point gives (124 - 104) / 2 = 10 units.
    g.move(at(100, 104, 20)); // goes live here: no jump
    g.move(at(100, 124, 30));
    expect(log).toEqual(["start", "move 0,10"]);
    expect(liveDragCount()).toBe(1);
    g.release(at(100, 124, 40));
    expect(liveDragCount()).toBe(0);
    expect(log.at(-1)).toBe("end");
  });

  test.each([
    ["300 ms later within 40 px", 300, 30, true],
    ["400 ms later", 400, 0, false],
    ["50 px away", 300, 50, false],
  ])("a 2 px tap, then a second press %s: double tap %s", (_, gap, dist, double) => {
    // Gap and distance both count from the release at (2, 0) and time 100, not from the first
    // press. The limits are under 380 ms and at most 40 px.
    const { g, log } = gestureLog();
    g.press(at(0, 0, 0));
    g.move(at(2, 0, 50));
    g.release(at(2, 0, 100));
    g.press(at(2 + dist, 0, 100 + gap));
    expect(log.includes("double")).toBe(double);
  });

  test("a press held 350 ms or longer is no first tap", () => {
    const { g, log } = gestureLog();
    g.press(at(0, 0, 0));
    // The limit is exclusive: 350 < 350 is false, so no tap is remembered.
    g.release(at(0, 0, 350));
    g.press(at(0, 0, 400));
    expect(log).not.toContain("double");
  });

  test("a dragged press is no first tap", () => {
    const { g, log } = gestureLog();
    g.press(at(0, 0, 0));
    g.move(at(0, 10, 20));
    g.release(at(0, 10, 60));
    // This press is close enough in time and place for a double tap; having gone live is what
    // rules the first press out.
    g.press(at(0, 10, 100));
    expect(log).not.toContain("double");
  });

  test("during a double tap moving changes nothing until release, and the next press is a first press", () => {
    const { g, log } = gestureLog();
    g.press(at(0, 0, 0));
    g.release(at(0, 0, 50));
    // The second press reports start before double, then freezes the gesture. Its release
    // remembers no tap, so the press at 350 counts as a first one although it comes only 50 ms
    // later.
    g.press(at(0, 0, 150));
    g.move(at(0, 60, 200));
    g.move(at(0, 90, 250));
    expect(liveDragCount()).toBe(0);
    g.release(at(0, 90, 300));
    g.press(at(0, 90, 350));
    expect(log).toEqual(["start", "end", "start", "double", "end", "start"]);
  });

  test("without onDoubleTap a second tap is a plain press", () => {
    const { g, log } = gestureLog({ onDoubleTap: undefined });
    g.press(at(0, 0, 0));
    g.release(at(0, 0, 50));
    g.press(at(0, 0, 150));
    expect(log).toEqual(["start", "end", "start"]);
  });

  test("a second pointer is ignored while one is held; its moves and releases do nothing", () => {
    const { g, log } = gestureLog();
    expect(g.press(at(0, 0, 0, 1))).toBe(true);
    // False tells the caller not to capture this pointer. The held pointer's id stays in place, so
    // events with id 2 are dropped.
    expect(g.press(at(50, 50, 10, 2))).toBe(false);
    g.move(at(50, 90, 20, 2));
    g.release(at(50, 90, 30, 2));
    expect(log).toEqual(["start"]);
    expect(g.active).toBe(true);
  });

  test("a tap control's own slop of 8 px", () => {
    const { g, log } = gestureLog({ slop: 8 });
    g.press(at(0, 0, 0));
    g.move(at(7, 0, 10));
    g.move(at(20, 0, 20));
    // The move to 20 passes the slop and only sets the origin, so nothing is logged until 30,
    // which reports 30 - 20 = 10.
    expect(log).toEqual(["start"]);
    g.move(at(30, 0, 30));
    expect(log).toEqual(["start", "move 10,0"]);
    g.release(at(30, 0, 40));
  });

  test("removing a control during a live drag keeps the live count right", () => {
    const { g } = gestureLog();
    g.press(at(0, 0, 0));
    g.move(at(0, 10, 10));
    expect(liveDragCount()).toBe(1);
    g.dispose();
    expect(liveDragCount()).toBe(0);
    // The first dispose clears the live flag, so a second one does not lower the shared count
    // again.
    g.dispose();
    expect(liveDragCount()).toBe(0);
  });
});

describe("tap action", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test("a single tap runs 300 ms after release; a double tap in that time cancels it", () => {
    const tap = createTapAction();
    const action = vi.fn();
    tap.start(0);
    tap.end(100, action, false);
    vi.advanceTimersByTime(299);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);

    tap.start(1000);
    tap.end(1080, action, false);
    // 1200 is 120 ms after the release at 1080, inside the 300 ms wait. The call count stays at
    // the 1 left by the first tap.
    tap.start(1200); // the second press cancels the pending action
    tap.doubleTapped();
    tap.end(1260, action, false);
    vi.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["a moved press", (t: ReturnType<typeof createTapAction>) => t.moved(), 100],
    ["a press of 600 ms", () => {}, 600],
  ])("%s runs no tap action", (_, mark, len) => {
    const tap = createTapAction();
    const action = vi.fn();
    tap.start(0);
    mark(tap);
    tap.end(len, action, false);
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });

  test("without a double tap to wait for the action runs at once; cancel drops a pending one", () => {
    const tap = createTapAction();
    const action = vi.fn();
    tap.start(0);
    // The last argument true means there is no double tap to wait for, so the action runs without
    // advancing the timers.
    tap.end(50, action, true);
    expect(action).toHaveBeenCalledTimes(1);
    tap.start(100);
    tap.end(150, action, false);
    tap.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe("strip swipe", () => {
  function swipe(opts: Partial<StripSwipeOptions> = {}, scale = 1) {
    const changes: number[] = [];
    const active: boolean[] = [];
    // The swipe starts from 0.5 in each test unless the options replace it, so expected values are
    // 0.5 plus the distance moved.
    const s = createStripSwipe(
      () => ({ from: () => 0.5, onChange: (v) => changes.push(v), onActive: (a) => active.push(a), top: 0, bottom: 300, ...opts }),
      () => scale,
    );
    return { s, changes, active };
  }
  const press = (x: number, y: number, more: object = {}) => ({ id: 1, x, y, areaY: y, onSlider: false, locked: false, ...more });

  test("a sideways stroke goes live past 8 px and 90 units move the full range", () => {
    const { s, changes, active } = swipe({}, 2);
    s.press(press(100, 100));
    expect(s.move(1, 106, 100)).toBe(false);
    expect(s.move(1, 110, 101)).toBe(true);
    // The origin is x 110, where the swipe went live. 45 px at scale 2 is 22.5 units, and 22.5 /
    // 90 adds 0.25 to the starting 0.5.
    s.move(1, 110 + 45, 101); // 22.5 units at scale 2
    expect(changes).toEqual([0.75]);
    expect(liveDragCount()).toBe(1);
    s.release(1, 1000);
    expect(liveDragCount()).toBe(0);
    expect(active).toEqual([true, false]);
  });

  test("fine mode halves the swipe and the value clamps", () => {
    const { s, changes } = swipe({ fine: true });
    s.press(press(0, 0));
    s.move(1, 10, 0);
    s.move(1, 55, 0);
    s.move(1, 1000, 0);
    // 45 / 90 halved adds 0.25, giving 0.75; the move to 1000 would go far past the end and is
    // held at 1.
    expect(changes).toEqual([0.75, 1]);
    s.release(1, 0);
  });

  test.each([
    ["a diagonal start", press(0, 0), [[7, 9]]],
    ["a press on a slider", press(0, 0, { onSlider: true }), [[30, 0]]],
    ["a locked stage", press(0, 0, { locked: true }), [[30, 0]]],
    ["a press outside the band", press(0, 400), [[30, 400]]],
  ])("%s never starts a swipe", (_, p, moves) => {
    const { s, changes } = swipe();
    s.press(p);
    for (const [x, y] of moves) s.move(1, x, y);
    // A flat move to x 60 follows the refused start, to show that the refusal lasts for the whole
    // press.
    s.move(1, 60, p.y);
    expect(changes).toEqual([]);
    // Going live records no value change by itself, so the empty list alone would not prove that
    // the swipe never started.
    expect(liveDragCount()).toBe(0);
    s.release(1, 0);
  });

  test("a stroke that is still too steep waits and may go live later", () => {
    const { s, changes } = swipe();
    s.press(press(0, 0));
    expect(s.move(1, 10, 9)).toBe(false);
    expect(s.move(1, 30, 9)).toBe(true);
    s.release(1, 0);
    expect(changes).toEqual([]);
  });

  test("the click after a swipe is swallowed once; one 0.5 s later is not", () => {
    const { s } = swipe();
    s.press(press(0, 0));
    s.move(1, 20, 0);
    s.release(1, 1000);
    expect(s.click(1050)).toBe(true);
    // Only 60 ms have passed since the release, so it is the first click that used up the
    // swallowing, not the time.
    expect(s.click(1060)).toBe(false);
    s.press(press(0, 0));
    s.move(1, 20, 0);
    s.release(1, 2000);
    expect(s.click(2500)).toBe(false);
  });
});

describe("tween", () => {
  test("a single remote change glides ease-out over 160 ms", () => {
    const s = newTween(0);
    tweenChange(s, 1, false, 1000, 0);
    expect(s.shown).toBe(0);
    tweenStep(s, 1080);
    // 80 of 160 ms is half way, and the ease-out gives 1 - 0.5³ = 0.875.
    expect(s.shown).toBeCloseTo(1 - 0.5 ** 3);
    expect(tweenStep(s, 1160)).toBe(false);
    expect(s.shown).toBe(1);
  });

  test.each([
    ["while active", true, 0, 1000],
    ["while any drag is live", false, 1, 1000],
    ["within 120 ms of the previous change", false, 0, 100],
  ])("a change %s shows at once", (_, active, live, gap) => {
    const s = newTween(0);
    tweenChange(s, 0.2, false, 0, 0);
    // This settles the first change at 0.2. The 120 ms rule compares the times of the two changes,
    // 0 and gap, so a gap of 100 counts as quick despite this later step.
    tweenStep(s, 1000);
    tweenChange(s, 0.9, active, gap, live);
    expect(s.shown).toBe(0.9);
  });

  test("a newer change starts from where the glide stands", () => {
    const s = newTween(0);
    tweenChange(s, 1, false, 0, 0);
    tweenStep(s, 80);
    const mid = s.shown;
    // 200 ms after the previous change is long enough to glide again. The glide starts at the
    // value shown, so a step with no time elapsed leaves it unmoved.
    tweenChange(s, 0, false, 200, 0);
    expect(s.from).toBe(mid);
    tweenStep(s, 200);
    expect(s.shown).toBe(mid);
  });
});
