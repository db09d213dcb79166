// @vitest-environment jsdom
import { afterEach, describe, expect, test } from "vitest";
import { mainLaws } from "../../console/model/valueLaws";
import { getAppState, setAppState, subscribeAddress, withValues } from "../../store/core/appStore";
import { BoundBitToggle, BoundEnumKnob, BoundKnob, BoundToggle } from "./BoundControls";
import { SegmentedSelector } from "./SegmentedSelector";
import { act, mount, pointer, type Mounted } from "../../../test/testRender";

/**
 * Holds the tree the running test mounted, so the hook below can unmount it even when an assertion
 * throws halfway.
 */
let m: Mounted | null = null;
afterEach(() => {
  m?.unmount();
  m = null;
});

const value = (a: string) => getAppState().values.get(a);
/**
 * Sets the store directly rather than through the controls' own write path. The call runs inside
 * act so that mounted controls have re-rendered before the next line reads the DOM.
 */
const put = (a: string, v: number) => act(() => setAppState((s) => ({ values: withValues(s.values, [[a, v]]) })));
/**
 * A selector that matches nothing passes null, and calling click on it throws, so a wrong label
 * fails the test instead of quietly skipping the tap.
 */
const click = (el: Element | null) => act(() => (el as HTMLElement).click());

describe("bound toggles", () => {
  test("a missing address with default 0 shows off and writes 1; over 0.5 it shows on and writes 0", () => {
    m = mount(<BoundToggle x={0} y={0} w={60} a="/ch/01/eq/on" label="EQ" />);
    const btn = m.q('[aria-label="EQ"]');
    expect(btn?.className).toContain("btn-off");
    expect(btn?.className).toContain("lockable");
    click(btn);
    expect(value("/ch/01/eq/on")).toBe(1);
    // 0.5 is the lowest value isOn counts as on, so this pins the inclusive edge of the threshold.
    put("/ch/01/eq/on", 0.5);
    expect(btn?.className).toContain("btn-cyan");
    click(btn);
    expect(value("/ch/01/eq/on")).toBe(0);
  });

  test("amber toggles light amber", () => {
    m = mount(<BoundToggle x={0} y={0} w={60} a="/x" label="X" amber def={1} />);
    expect(m.q('[aria-label="X"]')?.className).toContain("btn-amber");
  });

  // Bit 3 weighs 8, so 5 (0101) becomes 13 (1101) and 13 goes back to 5. The two rows show that
  // setting and clearing both leave the lower bits alone.
  test.each([
    [5, 13],
    [13, 5],
  ])("bit 3 over %i writes %i", (start, written) => {
    put("/ch/01/grp/dca", start);
    m = mount(<BoundBitToggle x={0} y={0} w={60} a="/ch/01/grp/dca" bit={3} label="DCA 4" />);
    click(m.q('[aria-label="DCA 4"]'));
    expect(value("/ch/01/grp/dca")).toBe(written);
  });

  test("the touch lock drops what a toggle writes", () => {
    m = mount(<BoundToggle x={0} y={0} w={60} a="/ch/01/eq/on" label="EQ" />);
    // The lock is set after mounting and the click is dispatched by script, which ignores pointer
    // styling. The handler therefore still runs, and the missing value shows that the write itself
    // was dropped.
    act(() => setAppState({ lock: true }));
    click(m.q('[aria-label="EQ"]'));
    expect(value("/ch/01/eq/on")).toBeUndefined();
  });
});

describe("segmented selector", () => {
  test("2.6 marks the fourth option; a tap on the first writes 0", () => {
    // 2.6 rounds to 3, the index of D; truncating would have lit C.
    put("/ch/01/config/source", 2.6);
    m = mount(<SegmentedSelector x={0} y={0} w={300} a="/ch/01/config/source" options={["A", "B", "C", "D"]} label="Source" />);
    const states = m.all("button").map((b) => (b.className.includes("btn-cyan") ? "on" : "off"));
    expect(states).toEqual(["off", "off", "off", "on"]);
    click(m.q('[aria-label="Source A"]'));
    expect(value("/ch/01/config/source")).toBe(0);
  });

  test("columns lay the options out in a grid", () => {
    // Two columns share 204 less one gap of 4, so each button is 100 wide and the second column
    // starts at 10 + 104 = 114. Rows advance by 28 + 4 = 32, which puts the fifth button at 20 +
    // 64 = 84.
    m = mount(<SegmentedSelector x={10} y={20} w={204} a="/a" options={["1", "2", "3", "4", "5"]} cols={2} gap={4} h={28} label="G" />);
    const boxes = m.all("button").map((b) => [b.style.left, b.style.top, b.style.width]);
    expect(boxes[0]).toEqual(["10px", "20px", "100px"]);
    expect(boxes[3]).toEqual(["114px", "52px", "100px"]);
    expect(boxes[4]).toEqual(["10px", "84px", "100px"]);
  });
});

describe("bound knobs", () => {
  test("the law formats the value; a missing address shows the default", () => {
    // The knob takes its default as a position, so 80 has to go through the law first.
    const def = mainLaws.hpf.toFloat(80);
    m = mount(<BoundKnob x={0} y={0} a="/ch/01/preamp/hpf" law={mainLaws.hpf} def={def} label="LOW CUT" />);
    const knob = m.q('[role="slider"]');
    expect(knob?.getAttribute("aria-valuetext")).toBe(mainLaws.hpf.format(mainLaws.hpf.toValue(def)));
    put("/ch/01/preamp/hpf", 1);
    expect(knob?.getAttribute("aria-valuetext")).toBe(mainLaws.hpf.format(400));
  });

  test("a drag upwards moves a metallic knob by dy ÷ 160 and writes through the linked write", () => {
    m = mount(<BoundKnob x={0} y={0} a="/k" law={mainLaws.eqGain} def={0.5} label="G" />);
    const knob = m.q('[role="slider"]')!;
    pointer(knob, "pointerdown", 100, 100);
    pointer(knob, "pointermove", 100, 96); // goes live
    // The distance counts from the move that went live: 96 - 56 = 40, and 40 ÷ 160 added to 0.5
    // gives 0.75. Counting from the press at 100 would give 0.775 and fail.
    pointer(knob, "pointermove", 100, 56);
    pointer(knob, "pointerup", 100, 56);
    expect(value("/k")).toBeCloseTo(0.75);
  });

  test("a disabled knob is drawn at 40 % and takes no input", () => {
    m = mount(<BoundKnob x={0} y={0} a="/k" law={mainLaws.eqGain} def={0.5} label="G" disabled />);
    // BoundKnob puts the disabled style on its wrapper, not on the knob, so the check looks at the
    // outermost element.
    const wrap = m.stage.firstElementChild as HTMLElement;
    expect(wrap.style.opacity).toBe("0.4");
    expect(wrap.style.pointerEvents).toBe("none");
  });

  test("an enum knob over 1 of 3 sits in the middle; a small drag writes nothing, past 0.75 writes 2 once", () => {
    put("/e", 1);
    m = mount(<BoundEnumKnob x={0} y={0} a="/e" options={["A", "B", "C"]} label="E" />);
    const knob = m.q('[role="slider"]')!;
    expect(knob.getAttribute("aria-valuenow")).toBe("0.5");
    expect(knob.getAttribute("aria-valuetext")).toBe("B");
    // Logs the stored value at each notification for the address, so a repeated write of the same
    // option would show up as a second entry.
    const writes: unknown[] = [];
    const off = subscribeAddress("/e", () => writes.push(value("/e")));
    pointer(knob, "pointerdown", 0, 100);
    pointer(knob, "pointermove", 0, 96);
    pointer(knob, "pointermove", 0, 86); // 10 units: 0.5625 → still B
    expect(value("/e")).toBe(1);
    pointer(knob, "pointermove", 0, 50); // 46 units: 0.79 → C
    expect(value("/e")).toBe(2);
    // 56 units give 0.85, which still rounds to index 2. The stored index already matches, so
    // nothing more is written.
    pointer(knob, "pointermove", 0, 40);
    pointer(knob, "pointerup", 0, 40);
    off();
    expect(writes).toEqual([2]);
  });
});
