// @vitest-environment jsdom
// The return level of the slot cards: which address a card writes, what a
// drag and a double tap set, and the text shown, on both faces.
import { afterEach, describe, expect, test } from "vitest";
import { recordLinkSets } from "../../../test/linkSets";
import { mount, pointer, type Mounted } from "../../../test/testRender";
import { setAppState } from "../../store/core/appStore";
import type { Skin } from "../../store/prefs/preferenceReaders";
import { FxSlotPanel } from "./FxSlotPanel";
import { returnDragValue, returnFaderAddress, returnText } from "./slotActions";

let m: Mounted | null = null;
const sent = recordLinkSets();
afterEach(() => {
  m?.unmount();
  m = null;
});

/**
 * The store is filled before mounting, so the first drawing already has the skin, fine mode and
 * values. The result is null when the card has no return level, which the tests for slots 5 to 8
 * rely on.
 */
function showSlot(slot: number, skin: Skin, values: Array<[string, number]> = [], fine = false): HTMLElement | null {
  setAppState({ skin, fine, values: new Map(values) });
  m = mount(<FxSlotPanel slot={slot} />);
  return m.q(`[aria-label="FX ${slot} return level"]`);
}

describe("the return level's rules", () => {
  // Each slot has a pair of strips and uses the first, 2 × slot - 1, so slot 3 gives 05.
  test.each([
    [1, "/fxrtn/01/mix/fader"],
    [2, "/fxrtn/03/mix/fader"],
    [3, "/fxrtn/05/mix/fader"],
    [4, "/fxrtn/07/mix/fader"],
  ])("slot %i returns on the odd strip %s", (slot, address) => {
    expect(returnFaderAddress(slot)).toBe(address);
  });

  // Right and up add, left and down subtract, over 200 units: 40 / 200 = 0.2, or 0.1 in fine mode.
  // Equal moves right and down cancel out. The last three rows would pass the ends and are held at
  // 0 or 1.
  test.each([
    // start, dx, dy, fine, value
    [0.5, 40, 0, false, 0.7],
    [0.5, 0, -40, false, 0.7],
    [0.5, 20, -20, false, 0.7],
    [0.5, -40, 0, false, 0.3],
    [0.5, 0, 40, false, 0.3],
    [0.5, 40, 40, false, 0.5],
    [0.5, 40, 0, true, 0.6],
    [0.5, 0, 40, true, 0.4],
    [0.9, 100, 0, false, 1],
    [0.1, 0, 100, false, 0],
    [0.9, 100, 0, true, 1],
  ])("from %f a drag of (%i, %i) in fine %s sets %f", (start, dx, dy, fine, value) => {
    expect(returnDragValue(start, dx, dy, fine)).toBeCloseTo(value, 10);
  });

  // 0.75 is the unity position; a fader at 0 and one with no value read the same.
  test.each([
    [0.75, "0.0 dB"],
    [1, "+10.0 dB"],
    [0, "-∞ dB"],
    [undefined, "-∞ dB"],
  ])("fader %s reads %s", (fader, text) => {
    expect(returnText(fader)).toBe(text);
  });
});

describe.each<[string, Skin]>([
  ["drawn unit", "metallic"],
  ["glass card", "space"],
])("the %s", (_, skin) => {
  test.each([1, 2, 3, 4])("slot %i: a double tap writes 0.75 to its odd return strip alone and shows 0.0 dB", (slot) => {
    // The level starts at 0.2, so the jump to 0.75 shows as a real change.
    const box = showSlot(slot, skin, [[returnFaderAddress(slot), 0.2]])!;
    pointer(box, "pointerdown", 20, 10);
    pointer(box, "pointerup", 20, 10);
    // The second tap lands one unit away, a small shift that must not count as a drag.
    pointer(box, "pointerdown", 21, 10);
    pointer(box, "pointerup", 21, 10);
    // Comparing the full list shows that the taps wrote nothing else on the way, such as a drag
    // value or the even strip.
    expect(sent).toEqual([[returnFaderAddress(slot), 0.75]]);
    expect(box.getAttribute("aria-valuetext")).toBe("0.0 dB");
  });

  // These slots have no entry among the return strips, and the control is left out rather than
  // disabled.
  test.each([5, 6, 7, 8])("slot %i has no return control", (slot) => {
    expect(showSlot(slot, skin)).toBeNull();
  });

  test("a missing return fader reads -∞ dB", () => {
    expect(showSlot(2, skin)!.getAttribute("aria-valuetext")).toBe("-∞ dB");
  });
});

describe("dragging the return level", () => {
  // The drag goes live past the slop; its moves count from that point.
  function drag(box: HTMLElement, dx: number, dy: number): void {
    pointer(box, "pointerdown", 100, 100);
    // This move of 10 down just gets past the slop and adds nothing to the value, so the next one
    // is measured from (100, 110).
    pointer(box, "pointermove", 100, 110);
    pointer(box, "pointermove", 100 + dx, 110 + dy);
    pointer(box, "pointerup", 100 + dx, 110 + dy);
  }

  // The glass slider takes both directions over 200 units. The drawn knob follows the vertical
  // alone over 160: 40 up adds 0.25, or 0.125 in fine mode, and a sideways drag leaves 0.5.
  test.each([
    // skin, fine, dx, dy, written
    ["space", false, 40, 0, 0.7],
    ["space", false, 0, -40, 0.7],
    ["space", true, 40, 0, 0.6],
    ["space", false, -40, 0, 0.3],
    ["metallic", false, 0, -40, 0.75],
    ["metallic", true, 0, -40, 0.625],
    ["metallic", false, 40, 0, 0.5],
  ] as Array<[Skin, boolean, number, number, number]>)(
    "%s, fine %s: a drag of (%i, %i) from 0.5 writes %f to slot 3's odd strip",
    (skin, fine, dx, dy, written) => {
      drag(showSlot(3, skin, [[returnFaderAddress(3), 0.5]], fine)!, dx, dy);
      // A drag may write several times on its way, so the addresses are reduced to a set and just
      // the last value is compared.
      expect([...new Set(sent.map(([a]) => a))]).toEqual(["/fxrtn/05/mix/fader"]);
      expect(sent.at(-1)![1]).toBeCloseTo(written, 10);
    },
  );
});
