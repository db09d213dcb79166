/*
 * Checks when a glow value is really set on an element and when the write is left out. The table
 * plays a list of steps on a recording element and compares everything that was set, in order. The
 * last two tests cover separate elements and a missing one.
 */
import { describe, expect, test } from "vitest";
import { forgetGlow, writeGlow, type AttributeTarget } from "./glowWriter";

/** An element that writes down every attribute set on it. */
function fakeElement(): AttributeTarget & { sets: [string, string][] } {
  const sets: [string, string][] = [];
  // Repeats are recorded too, so a write that should have been skipped shows up as an extra entry.
  return { sets, setAttribute: (name, value) => void sets.push([name, value]) };
}

type Step = [name: string, value: number] | "forget";

describe("glow writes", () => {
  // Values are compared as three-decimal texts: 4.0004 gives "4.000" again and is skipped, while
  // 4.001 gives a new text.
  test.each<[string, Step[], [string, string][]]>([
    ["a first value", [["opacity", 0.32]], [["opacity", "0.320"]]],
    [
      "the same value again",
      [
        ["opacity", 0.32],
        ["opacity", 0.32],
      ],
      [["opacity", "0.320"]],
    ],
    [
      "a change below the written resolution",
      [
        ["r", 4],
        ["r", 4.0004],
      ],
      [["r", "4.000"]],
    ],
    [
      "a change at the written resolution",
      [
        ["r", 4],
        ["r", 4.001],
      ],
      [
        ["r", "4.000"],
        ["r", "4.001"],
      ],
    ],
    [
      "another attribute of the same element",
      [
        ["r", 4],
        ["fill-opacity", 4],
      ],
      [
        ["r", "4.000"],
        ["fill-opacity", "4.000"],
      ],
    ],
    [
      "a value back to an earlier one",
      [
        ["opacity", 0.5],
        ["opacity", 0.51],
        ["opacity", 0.5],
      ],
      [
        ["opacity", "0.500"],
        ["opacity", "0.510"],
        ["opacity", "0.500"],
      ],
    ],
    [
      "the same value once the element is forgotten (React drew it again)",
      [["r", 4], "forget", ["r", 4], ["r", 4]],
      [
        ["r", "4.000"],
        ["r", "4.000"],
      ],
    ],
  ])("%s", (_, steps, want) => {
    const el = fakeElement();
    for (const s of steps) {
      if (s === "forget") forgetGlow(el);
      else writeGlow(el, ...s);
    }
    expect(el.sets).toEqual(want);
  });

  test("what one element holds says nothing of another", () => {
    const [a, b] = [fakeElement(), fakeElement()];
    writeGlow(a, "r", 4);
    writeGlow(b, "r", 4);
    forgetGlow(a);
    writeGlow(a, "r", 4);
    writeGlow(b, "r", 4);
    // Forgetting a makes its second write go through, two in all; b still remembers "4.000", so
    // its repeat is dropped.
    expect([a.sets.length, b.sets.length]).toEqual([2, 1]);
  });

  test("no element: nothing happens", () => {
    // React calls a ref with null when its element goes away, so null has to be accepted.
    expect(() => writeGlow(null, "r", 1)).not.toThrow();
    expect(() => forgetGlow(null)).not.toThrow();
  });
});
