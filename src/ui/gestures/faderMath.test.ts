/*
 * Checks the arithmetic behind faders, knobs, pan and bound controls, along with the colour
 * lookups of strips and effect faces. Controls work on a position from 0 to 1: a drag adds its
 * distance over the travel to the start and clamps the result. The console's fader law then turns
 * a position into decibels, and the scale marks are compared with that law so that the two cannot
 * drift apart.
 */
import { describe, expect, test } from "vitest";
import { dbToFader, faderToDb } from "../../console/model/valueLaws";
import {
  buildFaderScale,
  faderCapY,
  faderScale,
  glassScaleMarks,
  knobArcPath,
  knobDragValue,
  panAccessibleValue,
  panDragValue,
  panLedBrightness,
  verticalDragValue,
} from "./faderMath";
import { bitIsSet, enumIndexAt, enumPosition, enumText, flipBit } from "../bound/boundMath";
import { carbonAccentSwap, fxAccentColours } from "../bound/fxFaceIdentity";
import { glassColour, isOutlineColour, stripColourStyle } from "../stage/glassColour";

describe("fader scale", () => {
  test("the standard marks sit where the fader law has their levels", () => {
    // The last mark is left out because its label, -∞, does not parse as a number; the next check
    // covers position 0. Zero digits of precision allow a difference of just under 0.5 dB.
    for (const m of faderScale.slice(0, -1)) expect(faderToDb(m.pos)).toBeCloseTo(Number(m.label), 0);
    expect(faderToDb(0)).toBe(-Infinity);
  });

  test("the glass fader prints the standard scale without signs; other scales as given", () => {
    expect(glassScaleMarks(faderScale).map((m) => m.label)).toEqual(["10", "5", "0", "5", "10", "20", "30", "50", "∞"]);
    const gain = buildFaderScale(-12, 12, 6);
    // The standard scale is recognised by identity, so another scale comes back as the same array
    // with its signs kept.
    expect(glassScaleMarks(gain)).toBe(gain);
  });

  test("buildFaderScale from −12 to 12 by 6", () => {
    expect(buildFaderScale(-12, 12, 6)).toEqual([
      { label: "+12", pos: 1 },
      { label: "+6", pos: 0.75 },
      { label: "0", pos: 0.5 },
      { label: "-6", pos: 0.25 },
      { label: "-12", pos: 0 },
    ]);
    // Marks count down from the maximum, so the minimum gets one only when the step lands on it:
    // after -10 comes -20, which is below -18.
    expect(buildFaderScale(-18, 60, 10).map((m) => m.label)).toEqual(["+60", "+50", "+40", "+30", "+20", "+10", "0", "-10"]);
  });

  test("cap centre: position 1 at 21, position 0 at 21 + travel", () => {
    expect([faderCapY(1), faderCapY(0), faderCapY(0.5, 100)]).toEqual([21, 155, 71]);
  });
});

describe("drags", () => {
  test.each([
    ["134 units up from 0 reaches 1", 0, -134, false, 1],
    ["with fine on the same drag moves 0.5", 0, -134, true, 0.5],
    ["past the top clamps", 0.9, -300, false, 1],
    ["past the bottom clamps", 0.1, 300, false, 0],
    ["downwards lowers", 0.75, 67, false, 0.25],
  ])("fader: %s", (_, start, dy, fine, expected) => {
    expect(verticalDragValue(start, dy, 134, fine)).toBeCloseTo(expected);
  });

  test("a fader drag through the law: 0 dB plus a finger's 13.4 units up lands at +4 dB", () => {
    // 13.4 / 134 moves the position by 0.1, from 0.75 to 0.85. The +5 mark is at 0.875, so this is
    // four fifths of the way there.
    const v = verticalDragValue(dbToFader(0), -13.4, 134, false);
    expect(faderToDb(v)).toBeCloseTo(4, 0);
  });

  test("glass knob turns up for right or up; 160 units for the range", () => {
    expect(knobDragValue(0.5, 80, 0, false)).toBe(1);
    expect(knobDragValue(0.5, 0, -40, false)).toBe(0.75);
    expect(knobDragValue(0.5, 0, -40, true)).toBe(0.625);
    // Left and down both turn the knob down, so they add up: (-40 - 40) / 160 = -0.5.
    expect(knobDragValue(0.5, -40, 40, false)).toBe(0);
  });

  // The light for 4.5 / 8 stands at 4.5, half a step from LEDs 4 and 5, which get 0.5 each; LED 3
  // is 1.5 away and stays at 0.
  test("pan: 90 units for the range, accessible value and LEDs", () => {
    expect(panDragValue(0.5, 45, false)).toBe(1);
    expect(panDragValue(0.5, 45, true)).toBe(0.75);
    expect([panAccessibleValue(0), panAccessibleValue(0.5), panAccessibleValue(1)]).toEqual([-100, 0, 100]);
    // between two steps two neighbours share the light
    expect([3, 4, 5].map((n) => panLedBrightness(n, 4.5 / 8))).toEqual([0, 0.5, 0.5]);
  });
});

describe("knob arcs", () => {
  test("start and end points with two decimals; the long way beyond 180 degrees", () => {
    expect(knobArcPath(10, 10, 5, 0, 90)).toBe("M 10.00 5.00 A 5 5 0 0 1 15.00 10.00");
    // The sweep is 270 degrees, so the large-arc flag has to be 1; with 0 the path would take the
    // short way round.
    expect(knobArcPath(0, 0, 10, -135, 135)).toContain(" 0 1 1 ");
  });
});

describe("colours", () => {
  test.each([
    [9, "#ff4a4a", true],
    [-3, "#8fa3b8", false],
    [NaN, "#8fa3b8", false],
    [15.6, "#e9e4f5", true],
    [2, "#3fd86a", false],
  ])("glassColour(%d) = %s, outline %s", (idx, colour, outline) => {
    expect(glassColour(idx)).toBe(colour);
    expect(isOutlineColour(idx)).toBe(outline);
  });

  test("the LED colour is the glass colour on glass and the console colour on metal", () => {
    expect(stripColourStyle(1, true).led).toBe("#ff4a4a");
    expect(stripColourStyle(1, false).led).toBe("#ff0f3f");
  });

  test("carbon swaps purple for red and pink for orange, nothing else", () => {
    const all = Object.values(fxAccentColours);
    const swapped = all.filter((c) => carbonAccentSwap(c) !== c);
    // The array comparison also depends on order, so purple has to stand before pink in the accent
    // table.
    expect(swapped).toEqual([fxAccentColours.purple, fxAccentColours.pink]);
    expect(carbonAccentSwap(fxAccentColours.purple)).toBe(fxAccentColours.red);
    expect(carbonAccentSwap(fxAccentColours.pink)).toBe(fxAccentColours.orange);
  });
});

describe("bound control arithmetic", () => {
  test("bit 3 over 5 writes 13, over 13 writes 5", () => {
    // Bit 3 is worth 8, so flipping it takes 5 to 13 and back.
    expect(flipBit(5, 3)).toBe(13);
    expect(flipBit(13, 3)).toBe(5);
    expect(bitIsSet(13.2, 3)).toBe(true);
  });

  test("enum knob: three options over 1 sit at 0.5; a small drag stays, past 0.75 steps to 2", () => {
    expect(enumPosition(1, 3)).toBe(0.5);
    // Positions are rounded to the nearest option: 0.6 × 2 = 1.2 gives 1 and 0.76 × 2 = 1.52 gives
    // 2.
    expect(enumIndexAt(0.6, 3)).toBe(1);
    expect(enumIndexAt(0.76, 3)).toBe(2);
    expect(enumIndexAt(1.5, 3)).toBe(2);
    // An index outside the list takes the nearest end, and an empty list gives a dash.
    expect([enumText(["A", "B"], 5), enumText(["A", "B"], -1), enumText([], 0)]).toEqual(["B", "A", "—"]);
  });
});
