// @vitest-environment jsdom
// The knob keeps its still parts (track, caption, cap) between turns: after
// any change of what they show, the knob must show what one mounted afresh
// with those props shows.
import { afterEach, expect, test } from "vitest";
import { act, mount, type Mounted } from "../../../../test/testRender";
import { UnitKnob, type UnitKnobProps } from "./UnitKnob";

const base: UnitKnobProps = {
  x: 10,
  y: 20,
  d: 40,
  f: 0.3,
  cap: "chrome",
  accent: "#4dc3ff",
  ink: "#f4f6f8",
  label: "PRE DLY",
  value: "20 ms",
  def: 0.1,
  fine: false,
  bipolar: false,
  onChange: () => undefined,
};

const mounted: Mounted[] = [];
afterEach(() => {
  for (const m of mounted.splice(0)) m.unmount();
});

function html(props: UnitKnobProps): string {
  const m = mount(<UnitKnob {...props} />);
  mounted.push(m);
  return m.stage.innerHTML;
}

test.each<[string, Partial<UnitKnobProps>]>([
  ["the readout", { value: "180 ms" }],
  ["the label", { label: "DECAY TIME" }],
  ["the ink", { ink: "#1a140a" }],
  ["the size", { d: 56 }],
  ["the cap", { cap: "gold" }],
  ["a chicken-head cap", { cap: "chicken" }],
  ["a bipolar range", { bipolar: true }],
  ["the accent", { accent: "#ff3a4a" }],
  ["compact", { compact: true }],
])("after %s the knob shows what a fresh one shows", (_what, change) => {
  const m = mount(<UnitKnob {...base} />);
  mounted.push(m);
  const next = { ...base, ...change };
  act(() => m.root.render(<UnitKnob {...next} />));
  const fresh = html(next);
  expect(fresh).not.toBe(html(base));
  expect(m.stage.innerHTML).toBe(fresh);
});
