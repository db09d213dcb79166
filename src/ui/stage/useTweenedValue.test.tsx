// @vitest-environment jsdom
// A change the glide shows at once is drawn by the render that brings it, not
// by a second one after it; a single remote change still glides.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { lowerLiveDrags, raiseLiveDrags } from "../gestures/liveDrag";
import { act, mount, type Mounted } from "../../../test/testRender";
import { useTweenedValue } from "./useTweenedValue";

/**
 * Counts renders as well as values: Shown pushes what the hook returns into drawn on every render,
 * so an extra redraw appears as an extra entry. Each test mounts at 0.2, empties drawn, changes
 * the value and moves the fake clock.
 */
let m: Mounted | null = null;
const drawn: number[] = [];

function Shown({ value, active }: { value: number; active: boolean }) {
  const shown = useTweenedValue(value, active);
  drawn.push(shown);
  return <i>{shown.toFixed(3)}</i>;
}

beforeEach(() => {
  vi.useFakeTimers();
  drawn.length = 0;
});
afterEach(() => {
  m?.unmount();
  m = null;
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

const show = (value: number, active = false) => act(() => m!.root.render(<Shown value={value} active={active} />));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe("a change shown at once", () => {
  // Each row meets another condition for jumping: the active flag, a live drag count above zero,
  // or a change within 120 ms of show(0.4).
  test.each<[string, () => void, () => void]>([
    ["while the control is dragged", () => undefined, () => show(0.8, true)],
    ["while another control is dragged", raiseLiveDrags, () => show(0.8)],
    ["quick after the one before", () => show(0.4), () => show(0.8)],
  ])("%s is drawn once, by the render that brings it", (_, before, change) => {
    m = mount(<Shown value={0.2} active={false} />);
    wait(500);
    before();
    drawn.length = 0;
    change();
    // Lowered after the change, because the hook reads the drag count while rendering.
    lowerLiveDrags();
    expect(drawn).toEqual([0.8]);
    wait(500);
    expect(drawn).toEqual([0.8]);
    expect(m.stage.textContent).toBe("0.800");
  });
});

test("a single remote change glides from where it stood", () => {
  m = mount(<Shown value={0.2} active={false} />);
  wait(500);
  drawn.length = 0;
  show(0.8);
  // The bringing render still draws 0.2; the glide starts in the layout effect after it.
  expect(drawn).toEqual([0.2]);
  // A full 60 of the 160 ms would ease to about 0.65, short of 0.8.
  wait(60);
  const mid = drawn.at(-1)!;
  expect(mid).toBeGreaterThan(0.2);
  expect(mid).toBeLessThan(0.8);
  wait(500);
  expect(drawn.at(-1)).toBe(0.8);
  expect(m.stage.textContent).toBe("0.800");
});
