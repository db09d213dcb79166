import { describe, expect, test } from "vitest";
import { writeGlow, type AttributeTarget } from "./glowWriter";

/** An element that writes down every attribute set on it. */
function fakeElement(held: Record<string, string>): AttributeTarget & { sets: [string, string][] } {
  const attrs = new Map(Object.entries(held));
  const sets: [string, string][] = [];
  return {
    sets,
    getAttribute: (name) => attrs.get(name) ?? null,
    setAttribute(name, value) {
      sets.push([name, value]);
      attrs.set(name, value);
    },
  };
}

describe("glow writes", () => {
  test.each<[string, Record<string, string>, string, number, [string, string][]]>([
    ["nothing held yet", {}, "opacity", 0.32, [["opacity", "0.320"]]],
    ["the same text held", { opacity: "0.320" }, "opacity", 0.32, []],
    ["held from the markup in another form", { opacity: "0.32" }, "opacity", 0.32, [["opacity", "0.320"]]],
    ["a change below the written resolution", { r: "4.000" }, "r", 4.0004, []],
    ["a change at the written resolution", { r: "4.000" }, "r", 4.001, [["r", "4.001"]]],
    ["another attribute of the same element", { r: "4.000" }, "fill-opacity", 0, [["fill-opacity", "0.000"]]],
  ])("%s", (_, held, name, value, want) => {
    const el = fakeElement(held);
    writeGlow(el, name, value);
    expect(el.sets).toEqual(want);
  });

  test("a run of frames writes only the frames whose text changed", () => {
    const el = fakeElement({});
    for (const v of [0.5, 0.5, 0.5001, 0.51, 0.51]) writeGlow(el, "opacity", v);
    expect(el.sets).toEqual([
      ["opacity", "0.500"],
      ["opacity", "0.510"],
    ]);
  });

  test("no element: nothing happens", () => {
    expect(() => writeGlow(null, "r", 1)).not.toThrow();
  });
});
