// @vitest-environment jsdom
// Which displays a panel hides: boxes wholly inside it (away from its rounded
// corners), under a background with no see-through part, and never the
// panel's own displays; a watch sees a panel come, go, move and its tile load.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { unitFaces } from "../../../console/fx/unitFaces";
import { addPanelCover, backgroundCover, boxWithin, COVER_RECHECK_MS, coverWatch, type Box } from "./displayCover";

/**
 * Checks the cover rules from the bottom up: box geometry, then the reading of a background, then
 * watches that combine both. jsdom does no layout, so the watch tests give their elements made-up
 * boxes, and time is a variable they set by hand. The covers under test live in module state that
 * outlasts a test, so each one put up is taken down afterwards.
 */
const box = (left: number, top: number, right: number, bottom: number): Box => ({ left, top, right, bottom });

describe("boxWithin", () => {
  // The limit itself counts as inside: with inset 6 in a box of 100, edges at 6 and 94 pass, while
  // 5 or 95 on a single side fails. Each side has its own failing row.
  test.each([
    // inner, outer, inset, within
    [box(20, 20, 80, 80), box(0, 0, 100, 100), 6, true],
    [box(6, 6, 94, 94), box(0, 0, 100, 100), 6, true],
    [box(5, 20, 80, 80), box(0, 0, 100, 100), 6, false],
    [box(20, 20, 95, 80), box(0, 0, 100, 100), 6, false],
    [box(20, 5, 80, 80), box(0, 0, 100, 100), 6, false],
    [box(20, 20, 80, 95), box(0, 0, 100, 100), 6, false],
    [box(0, 0, 100, 100), box(0, 0, 100, 100), 0, true],
    [box(-10, 20, 50, 80), box(0, 0, 100, 100), 0, false],
  ])("%o in %o less %d: %s", (inner, outer, inset, within) => {
    expect(boxWithin(inner, outer, inset)).toBe(within);
  });
});

describe("backgroundCover", () => {
  // Only the bottom layer decides, and commas inside brackets do not split layers. A JPEG counts
  // only when it tiles both ways; the same address with no-repeat gives "none", as does a PNG.
  test.each([
    ['linear-gradient(180deg, rgba(255,255,255,0.12), transparent 35%), url("/assets/fx-hammer.png") 0 0 / 160px 160px, #8e9499', "all"],
    ['linear-gradient(180deg, rgba(1,2,3,0.8), rgba(1,2,3,0.88)), url("/assets/alu-tile.jpg") 0 0 / 360px 360px', { image: "/assets/alu-tile.jpg" }],
    ["url('/a/b.jpeg')", { image: "/a/b.jpeg" }],
    ['url("/assets/alu-tile.jpg") 0 0 / 360px 360px no-repeat', "none"],
    ['linear-gradient(#000, #111), url("/assets/fx-grain.png") 0 0 / 128px 128px', "none"],
    ["linear-gradient(#000, #111)", "none"],
    ["rgba(0,0,0,0.5)", "none"],
    ["#123", "all"],
  ])("%s → %o", (background, cover) => {
    expect(backgroundCover(background)).toEqual(cover);
  });

  test("every rack face's panel hides what is under it, at once or once its tile has loaded", () => {
    // The code is paired with the result on both sides so that a failure names the face.
    for (const [code, face] of Object.entries(unitFaces)) expect([code, backgroundCover(face.panel)]).not.toEqual([code, "none"]);
  });
});

describe("coverWatch", () => {
  let now = 0;
  const removers: Array<() => void> = [];
  // `move` swaps the box that later measurements return and announces nothing, as with a silent
  // layout shift.
  const placed = (r: Box, parent: Element = document.body) => {
    const el = document.createElement("div");
    parent.appendChild(el);
    let at = r;
    el.getBoundingClientRect = () => ({ ...at, x: at.left, y: at.top, width: at.right - at.left, height: at.bottom - at.top, toJSON: () => at });
    return { el, move: (next: Box) => (at = next) };
  };
  const cover = (el: HTMLElement, background = "#000") => {
    const off = addPanelCover(el, background);
    removers.push(off);
    return off;
  };

  beforeEach(() => {
    now = 0;
  });
  // Emptying the body is not enough, because the cover set holds its panels whether or not they
  // are in the document. A remover that a test has already called can run again without harm.
  afterEach(() => {
    removers.splice(0).forEach((off) => off());
    document.body.innerHTML = "";
    vi.unstubAllGlobals();
  });

  test("a box wholly under a solid panel is hidden; one reaching past it is not; none of the panel's own", () => {
    const panel = placed(box(0, 0, 800, 350));
    const under = coverWatch(placed(box(20, 20, 170, 110)).el, () => now);
    const past = coverWatch(placed(box(700, 300, 850, 390)).el, () => now);
    // This box lies inside the panel's bounds, so only its being a descendant of the panel keeps
    // it showing.
    const own = coverWatch(placed(box(16, 48, 326, 166), panel.el).el, () => now);
    expect([under(), past(), own()]).toEqual([false, false, false]);
    // The clock need not move: with no cover up a watch answers before it stores anything, so the
    // first ask after this measures.
    cover(panel.el);
    expect([under(), past(), own()]).toEqual([true, false, false]);
  });

  test("shows again as soon as the panel goes; a move is seen within the recheck time", () => {
    const panel = placed(box(0, 0, 800, 350));
    const display = placed(box(20, 20, 170, 110));
    const seen = coverWatch(display.el, () => now);
    const off = cover(panel.el);
    expect(seen()).toBe(true);
    // The bottom edge is now 390, past the panel's 350. At 499 ms the span is still 0 and the kept
    // answer stands; at 500 span 1 begins and the box is measured again.
    display.move(box(20, 300, 170, 390));
    now = COVER_RECHECK_MS - 1;
    expect(seen()).toBe(true);
    now = COVER_RECHECK_MS;
    expect(seen()).toBe(false);
    display.move(box(20, 20, 170, 110));
    now += COVER_RECHECK_MS;
    expect(seen()).toBe(true);
    // Removing the last cover takes effect at once, with no wait for a new span.
    off();
    expect(seen()).toBe(false);
  });

  test("watches measure once per shared span, whenever each was first asked", () => {
    cover(placed(box(0, 0, 800, 350)).el);
    const a = placed(box(20, 20, 170, 110));
    const b = placed(box(420, 20, 570, 110));
    const reads = [vi.spyOn(a.el, "getBoundingClientRect"), vi.spyOn(b.el, "getBoundingClientRect")];
    const watches = [coverWatch(a.el, () => now), coverWatch(b.el, () => now)];
    const frame = () => watches.forEach((w) => w());
    // First asked at 10, the watches measure again at 503, not at 510, because spans count from
    // the clock's zero and not from the first ask.
    now = 10;
    frame();
    now = COVER_RECHECK_MS / 2;
    frame();
    now = COVER_RECHECK_MS - 1;
    frame();
    expect(reads.map((r) => r.mock.calls.length)).toEqual([1, 1]);
    now = COVER_RECHECK_MS + 3;
    frame();
    expect(reads.map((r) => r.mock.calls.length)).toEqual([2, 2]);
  });

  test("a panel on a photo tile hides only once the tile has loaded; a see-through one never", () => {
    // The stub records each image asked for, and loading happens only when the test says so. The
    // tile cache outlasts a test, so the address used here must be one not loaded before, or no
    // image would be made.
    const images: Array<{ complete: boolean; naturalWidth: number; onload: (() => void) | null; src: string }> = [];
    vi.stubGlobal(
      "Image",
      class {
        complete = false;
        naturalWidth = 0;
        onload: (() => void) | null = null;
        src = "";
        constructor() {
          images.push(this);
        }
      },
    );
    const glass = placed(box(0, 0, 800, 350));
    cover(glass.el, "linear-gradient(#000, #111)");
    const alu = placed(box(0, 0, 800, 350));
    cover(alu.el, 'linear-gradient(#000c, #000e), url("/assets/alu-test.jpg") 0 0 / 360px 360px');
    const seen = coverWatch(placed(box(20, 20, 170, 110)).el, () => now);
    expect(seen()).toBe(false);
    // One request only: the see-through panel was never registered as a cover, and the photo tile
    // was asked for by the watch's first measurement.
    expect(images.map((i) => i.src)).toEqual(["/assets/alu-test.jpg"]);
    Object.assign(images[0], { complete: true, naturalWidth: 360 });
    // The clock has not moved, so it is the load handler that makes the watch drop its kept answer
    // and measure again.
    images[0].onload?.();
    expect(seen()).toBe(true);
  });
});
