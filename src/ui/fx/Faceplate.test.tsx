// @vitest-environment jsdom
import { afterEach, describe, expect, test } from "vitest";
import { fxTypeCodes } from "../../console/fx/fxCatalogue";
import { fxParamDefs, valueToUnit } from "../../console/fx/fxParams";
import { getAppState, setAppState, withValues } from "../../store/core/appStore";
import { setWriteObserver } from "../../store/connection/consoleSession";
import { act, mount, pointer, type Mounted } from "../../../test/testRender";
import { Faceplate } from "./Faceplate";
import { FaceplateScroller } from "./FaceplateScroller";
import { FaceplateThumbnail } from "./FaceplateThumbnail";
import { geqBandX, geqGeometry, geqY } from "../../console/fx/faceplates/faceplateGeometry";

/**
 * Kept outside the tests so that afterEach can unmount the tree even when an expectation has
 * thrown.
 */
let m: Mounted | null = null;
// The write observer is cleared as well, otherwise one test's list would go on collecting the
// writes of the next.
afterEach(() => {
  m?.unmount();
  m = null;
  setWriteObserver(null);
});

/**
 * An unknown code gives -1, which is a type without a layout, so a misspelt code shows up as a
 * plate that does not render.
 */
const type = (code: string) => fxTypeCodes.indexOf(code);
const value = (a: string) => getAppState().values.get(a);
/**
 * Sets the stored value directly and does not count as a write for the observer. The act wrapper
 * lets mounted components render the new value before the next line reads the page.
 */
const put = (a: string, v: number) => act(() => setAppState((s) => ({ values: withValues(s.values, [[a, v]]) })));

/** Press, go live with a 4 px nudge, move by dx, release. */
function drag(el: Element, dx: number, dy = 0): void {
  // The travel dx is added to 104, not 100, because the gesture counts from the point where it
  // went live.
  pointer(el, "pointerdown", 100, 100);
  pointer(el, "pointermove", 104, 100);
  pointer(el, "pointermove", 104 + dx, 100 + dy);
  pointer(el, "pointerup", 104 + dx, 100 + dy);
}

describe("dials", () => {
  // The same 85 units move the dial by 0.5 normally and by 0.25 in fine mode, so fine mode halves
  // the travel.
  test.each([
    [false, 0.75],
    [true, 0.5],
  ])("85 units right from 0.25 (fine %s) sets %f; the tip names the dial", (fine, want) => {
    put("/fx/1/par/01", 0.25);
    act(() => setAppState({ fine }));
    m = mount(<Faceplate slot={1} type={type("HALL")} pw={700} />);
    const dial = m.q('.fp-dial[data-leaf="1"]')!;
    drag(dial, 85);
    // The stored value is compared with a tolerance because the position comes from floating-point
    // arithmetic.
    expect(value("/fx/1/par/01")).toBeCloseTo(want, 9);
    expect(m.q(".fp-value-tip")?.textContent).toContain("PRE DLY");
  });

  // The pointer sweeps 270° in all: -135 + 270 × position gives -135, 0 and 135 for the three
  // rows.
  test.each([
    [0, -135],
    [0.5, 0],
    [1, 135],
  ])("at position %f the pointer turns to %f°", (position, deg) => {
    put("/fx/1/par/01", position);
    m = mount(<Faceplate slot={1} type={type("HALL")} pw={700} />);
    const turn = m.q<HTMLElement>('.fp-dial[data-leaf="1"] .fp-pointer')!.style.transform;
    expect(turn).toBe(`rotate(${deg}deg)`);
  });

  test("a double tap writes the default's position; a missing value shows it", () => {
    m = mount(<Faceplate slot={1} type={type("HALL")} pw={700} />);
    const dial = m.q('.fp-dial[data-leaf="2"]')!;
    const def = fxParamDefs(type("HALL"))[1];
    // Nothing has been stored for this parameter yet, so the dial has to fall back to its default.
    // The default is held in the parameter's own unit and is converted to a position for the
    // comparison.
    expect(Number(dial.getAttribute("aria-valuenow"))).toBe(valueToUnit(def, def.def));
    // Moves the dial away from its default first, so that the reset below makes a visible
    // difference.
    put("/fx/1/par/02", 0.9);
    // Two presses released at the same spot, without any movement, form the double tap.
    for (let i = 0; i < 2; i++) {
      pointer(dial, "pointerdown", 50, 50);
      pointer(dial, "pointerup", 50, 50);
    }
    expect(value("/fx/1/par/02")).toBe(valueToUnit(def, def.def));
  });

  test("the touch lock drops a drag", () => {
    act(() => setAppState({ lock: true }));
    m = mount(<Faceplate slot={1} type={type("HALL")} pw={700} />);
    drag(m.q('.fp-dial[data-leaf="1"]')!, 85);
    // Undefined shows that nothing was stored at all, which is stronger than finding an unchanged
    // value.
    expect(value("/fx/1/par/01")).toBeUndefined();
  });
});

describe("switches and lamps", () => {
  test("DLY's factor switch points upright at step 4, -135° at step 0, and wraps from the last step", () => {
    // This parameter is stored as its step number, not as a fraction. Its steps run from 0 to 8,
    // so step 4 is the middle one and points straight up.
    put("/fx/1/par/04", 4);
    m = mount(<Faceplate slot={1} type={type("DLY")} pw={700} />);
    const sw = m.q<HTMLButtonElement>('.fp-switch[data-leaf="4"]')!;
    expect(sw.querySelector("img")!.style.transform).toBe("rotate(0deg)");
    put("/fx/1/par/04", 0);
    expect(sw.querySelector("img")!.style.transform).toBe("rotate(-135deg)");
    // Step 8 is the last, so the first click wraps to 0 and the second goes on to 1.
    put("/fx/1/par/04", 8);
    act(() => sw.click());
    expect(value("/fx/1/par/04")).toBe(0);
    act(() => sw.click());
    expect(value("/fx/1/par/04")).toBe(1);
  });

  test("on side B of SUB the toggle writes par 06 and its lamp follows par 06", () => {
    put("/fx/5/par/06", 0);
    m = mount(<Faceplate slot={5} type={type("SUB")} pw={600} side={1} />);
    // One lamp is lit although the parameter is 0; the second appears only once the value reaches
    // 1.
    expect(m.all(".fp-led")).toHaveLength(1);
    // The control keeps its leaf "1" on side B. Only the parameter number is shifted, here by 5,
    // which turns 01 into 06.
    const toggle = m.q<HTMLButtonElement>('.fp-switch[data-leaf="1"]')!;
    act(() => toggle.click());
    expect(value("/fx/5/par/06")).toBe(1);
    // Side A's parameter must stay untouched, which would fail if the side offset were dropped on
    // the write path.
    expect(value("/fx/5/par/01")).toBeUndefined();
    expect(m.all(".fp-led")).toHaveLength(2);
    expect(toggle.querySelector("img")!.getAttribute("src")).toBe("/assets/space/sw-up.png");
  });

  test("the miniature takes no input and has no art window", () => {
    m = mount(<Faceplate slot={1} type={type("HALL")} pw={300} mini />);
    expect(m.q<HTMLElement>(".faceplate")!.style.pointerEvents).toBe("none");
    expect(m.q(".fp-window")).toBeNull();
    // The miniature swaps the live dials for plain pointers, so the count below is of the other
    // class.
    expect(m.q(".fp-dial")).toBeNull();
    expect(m.all(".fp-mini-dial")).toHaveLength(12);
    expect(m.q("img")!.getAttribute("src")).toBe("/assets/space/fx/t/fx_hall.jpg");
  });
});

describe("the graphic EQ window", () => {
  test("a sweep along the top writes +15 dB once to every band not there yet; a second sweep writes nothing", () => {
    const writes: string[] = [];
    setWriteObserver((a) => writes.push(a));
    // Band 7 is already at the top before the sweep, which is why 30 writes are expected from 31
    // bands.
    put("/fx/5/par/07", 1);
    m = mount(<Faceplate slot={5} type={type("GEQ")} pw={700} />);
    const geq = m.q('[aria-label="Graphic EQ: draw the curve"]')!;
    const win = m.q<HTMLElement>(".fp-window")!;
    // The size is read from the inline style because jsdom does no layout. For the same reason the
    // element's box starts at 0, 0 and client coordinates serve as window coordinates.
    const g = geqGeometry(parseFloat(win.style.width), parseFloat(win.style.height));
    const sweep = () => {
      // Six units above the +15 dB line lies beyond the range, so the height has to clamp to
      // position 1.
      pointer(geq, "pointerdown", geqBandX(g, 0), geqY(g, 1) - 6);
      // The press sets band 0 and each move lands on the next band, so the 31 bands are all
      // visited once.
      for (let b = 1; b <= 30; b++) pointer(geq, "pointermove", geqBandX(g, b), geqY(g, 1) - 6);
      pointer(geq, "pointerup", geqBandX(g, 30), geqY(g, 1) - 6);
    };
    sweep();
    expect(writes).toHaveLength(30);
    // The set drops repeated addresses, so an equal size proves that no band was written twice.
    expect(new Set(writes).size).toBe(30);
    expect(writes).not.toContain("/fx/5/par/07");
    for (let b = 1; b <= 31; b++) expect(value(`/fx/5/par/${String(b).padStart(2, "0")}`)).toBe(1);
    sweep();
    // The count is still 30 because each band already holds the position the finger asks for.
    expect(writes).toHaveLength(30);
  });

  test("heights snap to the band's 0.5 dB steps and clamp to the window", () => {
    m = mount(<Faceplate slot={5} type={type("GEQ")} pw={700} />);
    const geq = m.q('[aria-label="Graphic EQ: draw the curve"]')!;
    const win = m.q<HTMLElement>(".fp-window")!;
    const g = geqGeometry(parseFloat(win.style.width), parseFloat(win.style.height));
    // a little above +0.5 dB: the nearest step is +0.5 dB
    pointer(geq, "pointerdown", -50, geqY(g, 31 / 60 + 0.004));
    pointer(geq, "pointerup", -50, geqY(g, 31 / 60 + 0.004));
    // The range of -15 to +15 dB in 0.5 dB steps has 60 intervals, so +0.5 dB is step 31. The
    // finger is at 31.24 / 60, which rounds to 31, and x = -50 clamps to the first band.
    expect(value("/fx/5/par/01")).toBeCloseTo(31 / 60, 12);
    // Far to the right and below the window, the point clamps to the last band and to the bottom
    // of its range.
    pointer(geq, "pointerdown", 5000, 5000);
    expect(value("/fx/5/par/31")).toBe(0);
  });
});

describe("types without a layout and the small forms", () => {
  test("no plate, no scroller, an empty thumbnail box of the asked size", () => {
    // Both an index of -1 and one past the catalogue are tried, as neither has a layout.
    m = mount(
      <div>
        <Faceplate slot={1} type={-1} pw={700} />
        <FaceplateScroller slot={1} type={99} w={800} h={300} right={<span />} />
        <FaceplateThumbnail type={-1} w={285} h={82} />
      </div>,
    );
    expect(m.q(".faceplate")).toBeNull();
    expect(m.q(".fp-scroller")).toBeNull();
    const box = m.q<HTMLElement>(".fp-thumbnail")!;
    expect([box.style.width, box.style.height, box.children.length]).toEqual(["285px", "82px", 0]);
  });

  test("the thumbnail fits the box by the plate's shape", () => {
    m = mount(<FaceplateThumbnail type={type("HALL")} w={285} h={82} />);
    const img = m.q<HTMLImageElement>("img")!;
    // The width is the limit here: 82 units of height would allow a picture wider than 285, so the
    // full width is used and the height comes out near 80.
    expect([parseFloat(img.style.width), Math.round(parseFloat(img.style.height))]).toEqual([285, 80]);
    expect(img.getAttribute("loading")).toBe("lazy");
  });

  test("the editor's HALL in 900 × 400 with a column is 830 wide", () => {
    m = mount(<FaceplateScroller slot={1} type={type("HALL")} w={900} h={400} right={<span className="col" />} />);
    // The column takes 70 of the 900 units, which leaves 830 for the plate. It begins after a gap
    // of 8, at 838.
    expect(m.q<HTMLElement>(".faceplate")!.style.width).toBe("830px");
    expect(m.q<HTMLElement>(".fp-scroller-column")!.style.left).toBe("838px");
  });
});
