// @vitest-environment jsdom
// The rack's rules and its three tools on a fake link: TAP, SIG and CLIP,
// the bottom row, the picker for slot 6 and a pick's one re-read, the
// editor's geometry, FLAT and the lock.
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { act, mount, type Mounted } from "../../../test/testRender";
import { fxTypeCodes } from "../../console/fx/fxCatalogue";
import type { ConsoleLink } from "../../console/link/consoleLink";
import { getAppState, setAppState } from "../../store/core/appStore";
import { session } from "../../store/connection/consoleSession";
import { controlPlace, editorGeometry, pageParams, vuBox } from "./editorGeometry";
import { FxEditor } from "./FxEditor";
import { FxTypePicker, pickerCategories, pickerCategoryTitles } from "./FxTypePicker";
import { bottomRow, clipLit, signalLit } from "./slotPanelModel";
import { tapDelayTime } from "./useSlotPanel";
import { rackPage, rackRowGap } from "./EffectsScreen";

/**
 * An unknown code gives -1 here rather than an error.
 */
const at = (code: string) => fxTypeCodes.indexOf(code);
let m: Mounted | null = null;
let clock: FakeClock;
/**
 * What the fake link was told to write and to read, in order. The link's closures push into these
 * same arrays, so they are emptied in place and not replaced.
 */
const sent: Array<[string, number | string]> = [];
const asked: string[] = [];

// The clock has to exist before the stores are reset, since they are handed it; the picker's
// delayed read then moves only when a test advances it.
beforeEach(() => {
  clock = new FakeClock(10_000);
  freshStores({ clock });
  sent.length = 0;
  asked.length = 0;
  // Just set and get are stood in for, hence the cast through unknown.
  session.link = { set: (a: string, v: number | string) => void sent.push([a, v]), get: (a: string) => void asked.push(a) } as unknown as ConsoleLink;
});
afterEach(() => {
  m?.unmount();
  m = null;
});

/**
 * The click runs inside act, so the state changes it causes are drawn before the next check. A
 * missing element throws here.
 */
const click = (el: Element | null) => act(() => (el as HTMLElement).click());
const byLabel = (name: string) => m!.q(`[aria-label="${name}"]`);

describe("the slot card's rules", () => {
  // Times are passed in by hand. The taps at 0, 500 and 1000 have a mean of (1000 - 0) / 2 = 500
  // ms, and 60000 / 500 = 120 BPM.
  test("TAP on DLY: 0, 500, 1000 ms write 499/2999 to parameter 2 and show 120 BPM; one tap writes nothing; 3.2 s later starts over", () => {
    const taps = { current: [] as number[] };
    tapDelayTime(1, at("DLY"), taps, 0);
    expect(sent).toEqual([]);
    tapDelayTime(1, at("DLY"), taps, 500);
    tapDelayTime(1, at("DLY"), taps, 1000);
    expect(sent.at(-1)).toEqual(["/fx/1/par/02", 499 / 2999]);
    expect(getAppState().notice).toBe("Delay time 500 ms · 120 BPM");
    sent.length = 0;
    // The last tap was at 1000, 3200 ms ago and outside the 3000 ms window, so this one stands
    // alone and has no interval.
    tapDelayTime(1, at("DLY"), taps, 4200);
    expect(sent).toEqual([]);
    // The earlier tap at 0 would give a mean of 400 ms, so it is the type, without a delay time
    // parameter, that stops the write.
    tapDelayTime(1, at("HALL"), { current: [0] }, 400);
    expect(sent).toEqual([]);
  });

  test("SIG above -50 dB at inL; CLIP when the louder output passes -1 dB; missing counts as silence", () => {
    // The limit itself does not light the lamp, and NaN is treated like a missing value.
    expect([signalLit(-49.5), signalLit(-50), signalLit(undefined), signalLit(NaN)]).toEqual([true, false, false, false]);
    expect([clipLit(-0.5, -90), clipLit(-90, -0.9), clipLit(-1, -1), clipLit(undefined, undefined)]).toEqual([true, true, false, false]);
  });

  test("bottom row: TAP then switch keys; the routing LCD only when 56 units remain", () => {
    expect(bottomRow(false, 0)).toEqual({ switchX: [], routeX: 146 });
    // The row starts at 146, TAP takes 48 and each switch 58: 146 + 48 = 194, then 194 + 58 = 252
    // for the LCD.
    expect(bottomRow(true, 1)).toEqual({ tapX: 146, switchX: [194], routeX: 252 });
    // Three switches end at 194 + 174 = 368, too near the right edge at 391, so routeX is absent.
    expect(bottomRow(true, 3)).toEqual({ tapX: 146, switchX: [194, 252, 310] });
    // Without TAP the same three end at 320, which leaves 71 units for the LCD.
    expect(bottomRow(false, 3)).toEqual({ switchX: [146, 204, 262], routeX: 320 });
  });

  test("the page follows fxSlot; the row gap grows by a third of the extra height", () => {
    // Both ends of each group of four slots are checked.
    expect([rackPage(1), rackPage(4), rackPage(5), rackPage(8)]).toEqual([1, 1, 2, 2]);
    expect([rackRowGap(0), rackRowGap(90)]).toEqual([6, 36]);
  });
});

describe("the effect picker", () => {
  test("slot 6 offers 34 in five categories; DRIVE is titled GUITAR · DRIVE", () => {
    const cats = pickerCategories(6);
    // The order of the categories is checked as well as their sizes, which add up to the 34.
    expect(cats.map((c) => [c.cat, c.types.length])).toEqual([
      ["MODULATION", 3],
      ["DYNAMICS", 11],
      ["EQ", 8],
      ["ENHANCE", 8],
      ["DRIVE", 4],
    ]);
    expect(pickerCategoryTitles.DRIVE).toBe("GUITAR · DRIVE");
    expect(pickerCategories(1).reduce((n, c) => n + c.types.length, 0)).toBe(61);
  });

  test("slot 7 holding GEQ2 opens on EQ; picking PHAS writes 30, closes, tells, and reads the 12 parameters once 250 ms later", async () => {
    // The stored type is the slot's own number, not the catalogue index: 0 on slot 7 is GEQ2.
    setAppState({ fxSlot: 7, overlay: "fxtype", values: new Map([["/fx/7/type", 0]]) });
    m = mount(<FxTypePicker />);
    expect(m.q('[role="dialog"]')!.getAttribute("aria-label")).toBe("FX 7 · CHOOSE EFFECT · ALL 34");
    expect(byLabel("Dual Graphic EQ")!.getAttribute("aria-pressed")).toBe("true");
    expect(m.stage.textContent).toContain("NOW LOADED");
    click(byLabel("Category MODULATION"));
    click(byLabel("Stereo Phaser"));
    // The whole list is compared, so a second write of the type would fail here too.
    expect(sent).toEqual([["/fx/7/type", 30]]);
    expect(getAppState().overlay).toBeNull();
    expect(getAppState().notice).toBe("FX 7: Stereo Phaser");
    // Stopping at 240 and then at 260 ms brackets the 250 ms delay from both sides.
    await clock.advance(240);
    expect(asked).toEqual([]);
    await clock.advance(20);
    expect(asked).toEqual(Array.from({ length: 12 }, (_, i) => `/fx/7/par/${String(i + 1).padStart(2, "0")}`));
    // Two more seconds with no further request show that the read is not repeated.
    await clock.advance(2000);
    expect(asked).toHaveLength(12);
  });

  test("the cells carry the lock mark, the category keys do not", () => {
    setAppState({ fxSlot: 2 });
    m = mount(<FxTypePicker />);
    click(byLabel("Category DELAY"));
    expect(byLabel("Stereo Delay")!.classList.contains("lockable")).toBe(true);
    expect(byLabel("Category DELAY")!.classList.contains("lockable")).toBe(false);
    // under the lock a write is dropped at the store
    act(() => setAppState({ lock: true }));
    click(byLabel("Category DELAY"));
    click(byLabel("Stereo Delay"));
    // The keys are still pressed under the lock; what must not happen is a write reaching the
    // link.
    expect(sent).toEqual([]);
  });
});

describe("the FX editor", () => {
  // Columns are code, parameter count, pages, roomy and display height. CMB2 needs ceil(58 / 31) =
  // 2 pages, while GEQ2 keeps one page with 64 parameters because it is a graphic EQ.
  test.each([
    ["HALL", 12, 1, true, 278],
    ["CMB2", 58, 2, false, 118],
    ["GEQ2", 64, 1, false, 118],
    ["PIT", 6, 1, true, 278],
  ])("%s: %i parameters, %i page(s), roomy %s, display %i high", (code, count, pages, roomy, T) => {
    const g = editorGeometry(at(code), false);
    expect([g.count, g.pages, g.roomy, g.displayH]).toEqual([count, pages, roomy, T]);
  });

  test("HALL: diameter 46 in two rows of six; CMB2's second page holds the rest; simple mode frees the title", () => {
    // Twelve controls fall in the six-column layout, whose second row is 96 lower: 50 + 96 = 146.
    const hall = pageParams(12, 0).map((_, i) => controlPlace(true, 12, i));
    expect(hall.map((c) => c.d)).toEqual(new Array(12).fill(46));
    expect(hall.slice(0, 6).map((c) => c.y)).toEqual(new Array(6).fill(50));
    expect(hall.slice(6).map((c) => c.y)).toEqual(new Array(6).fill(146));
    expect(pageParams(58, 1)).toEqual(Array.from({ length: 27 }, (_, i) => 32 + i));
    const cmb2 = editorGeometry(at("CMB2"), false);
    // Two pages put the routing at 398; the lamp is 28 to its left at 370, the presets 92 further
    // at 278, and the title gets 278 - 70 = 208.
    expect([cmb2.routeX, cmb2.lampX, cmb2.presetsX, cmb2.titleW]).toEqual([398, 370, 278, 208]);
    // With the presets' place freed the title reaches the lamp: 370 - 70 = 300.
    expect(editorGeometry(at("CMB2"), true).titleW).toBe(300);
    // HALL has one page and no lamp, so the title measures from 572 less the presets' 92.
    expect(editorGeometry(at("HALL"), false).titleW).toBe(572 - 92 - 70);
    // a vu face with 15 parameters: the vu display 170 high at y 102
    expect(vuBox(true, 278)).toEqual({ y: 102, h: 170 });
  });

  test("GEQ2: EQ B moves the faders to 33-63 and the level to 64; FLAT writes 33-63 in order and tells B; FLAT is lockable", () => {
    setAppState({ fxSlot: 5, overlay: "fxedit", values: new Map([["/fx/5/type", 0]]) });
    m = mount(<FxEditor />);
    expect(m.q('[role="dialog"]')!.getAttribute("aria-label")).toBe("FX 5 Dual Graphic EQ");
    // Opening the editor asks for both sides and both levels at once, though one side is drawn at
    // a time.
    expect(asked).toHaveLength(64);
    expect(m.all(".geq-fader")).toHaveLength(31);
    click(byLabel("Equalizer B"));
    expect(byLabel("Equalizer B")!.className).toContain("btn-cyan");
    expect(m.stage.textContent).toContain("LVL B");
    const flat = byLabel("Flatten the graphic EQ")!;
    expect(flat.classList.contains("lockable")).toBe(true);
    click(flat);
    // The exact list proves the order and that neither side A nor the level at 64 is written.
    expect(sent.map(([a]) => a)).toEqual(Array.from({ length: 31 }, (_, i) => `/fx/5/par/${33 + i}`));
    expect(sent.every(([, v]) => v === 0.5)).toBe(true);
    expect(getAppState().notice).toBe("FX 5: graphic EQ B flat");
  });

  test("a two-label parameter reading its second label is a lit key; a press writes position 0", () => {
    // The value 1 is the second label's position, so the key is drawn lit and a press has to go
    // back to 0.
    setAppState({
      fxSlot: 1,
      values: new Map<string, number>([
        ["/fx/1/type", at("ROTA")],
        ["/fx/1/par/08", 1],
      ]),
    });
    m = mount(<FxEditor />);
    // The key is found by its label or by the text it shows, whichever the face gives it.
    const key = m.all<HTMLButtonElement>("button").find((b) => b.getAttribute("aria-label")?.startsWith("SPEED SW") || b.textContent === "FAST")!;
    expect(key.className).toContain("btn-cyan");
    click(key);
    expect(sent.at(-1)).toEqual(["/fx/1/par/08", 0]);
  });
});
