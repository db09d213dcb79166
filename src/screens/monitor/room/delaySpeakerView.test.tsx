// @vitest-environment jsdom
import { afterEach, describe, expect, test } from "vitest";
import { recordLinkSets } from "../../../../test/linkSets";
import { mount, pointer, type Mounted } from "../../../../test/testRender";
import { paramLaws } from "../../../console/model/valueLaws";
import { setAppState } from "../../../store/core/appStore";
import { DelaySpeakerRow } from "./DelaySpeakerRow";
import { delaySpeakerView, draggedDistance } from "./delaySpeakerView";

// Checks the delay row in two layers: the pure conversions with tables of numbers, then the
// mounted row with pointer events, comparing what it sends and what its field reads.
describe("a delay speaker row's rules", () => {
  test.each([
    // delay on, delay ms, shown on, metres, field position
    [1, 29.154519, true, 10, 0.2],
    [1, 145.772595, true, 50, 1],
    [1, 500, true, 171.5, 1],
    [0.4, 29.154519, false, 0, 0],
    [0, 500, false, 0, 0],
  ])("switch %f at %f ms: on %s, %f m, position %f", (on, ms, shownOn, metres, position) => {
    // The table gives milliseconds, but the view takes the stored float, so toFloat converts
    // first. At 500 ms the distance is 171.5 m and the position stops at 1; a switch of 0.4 counts
    // as off.
    const v = delaySpeakerView(on, paramLaws.outDelay.toFloat(ms));
    expect(v.on).toBe(shownOn);
    expect(v.metres).toBeCloseTo(metres, 1);
    expect(v.position).toBeCloseTo(position, 3);
  });

  // Positions round to 0.1 m over 50 m: 0.1234 gives 6.17 and so 6.2, while 0.00099 gives 0.0495
  // and falls to 0.
  test.each([
    [0, 0],
    [0.2, 10],
    [0.00099, 0],
    [0.001, 0.1],
    [0.1234, 6.2],
    [1, 50],
  ])("a drag to %f asks for %f m", (p, metres) => {
    expect(draggedDistance(p)).toBe(metres);
  });
});

describe("the row on the stage", () => {
  let m: Mounted | null = null;
  const sent = recordLinkSets();
  // The optional call covers a test that fails before it mounts anything.
  afterEach(() => {
    m?.unmount();
    m = null;
  });

  test("dragging OUT 03 up a fifth of its travel sets 10 m: its own delay time, then the switch on", () => {
    m = mount(<DelaySpeakerRow n={3} y={0} />);
    const field = m.q('[aria-label="Distance of OUT 03"]')!;
    expect(field.getAttribute("aria-valuetext")).toBe("NO DELAY");
    pointer(field, "pointerdown", 10, 100);
    pointer(field, "pointermove", 10, 90);
    pointer(field, "pointermove", 10, 90 - 32);
    // One pair of writes is expected after two moves, so the first move of 10 px must send
    // nothing.
    expect(sent.map(([a]) => a)).toEqual(["/outputs/main/03/delay/time", "/outputs/main/03/delay/on"]);
    // 10 m at 343 m/s is about 29.15 ms.
    expect(paramLaws.outDelay.toValue(sent[0][1] as number)).toBeCloseTo((10 / 343) * 1000, 1);
    expect(sent[1][1]).toBe(1);
    expect(field.getAttribute("aria-valuetext")).toBe("10.0 m");
  });

  test("with the delay off the field reads NO DELAY whatever time is set", () => {
    // Just the time is stored; the missing switch reads as 0.
    setAppState({ values: new Map([["/outputs/main/05/delay/time", 0.5]]) });
    m = mount(<DelaySpeakerRow n={5} y={0} />);
    expect(m.q('[aria-label="Distance of OUT 05"]')!.getAttribute("aria-valuetext")).toBe("NO DELAY");
  });
});
