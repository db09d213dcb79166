// @vitest-environment jsdom
import { Profiler } from "react";
import { describe, expect, test } from "vitest";
import { meterIds } from "../../console/meters/meterStreams";
import { getAppState, nav, setAppState } from "../../store/core/appStore";
import { openStagePan, stagePanStore } from "../../store/stagePan/stagePanStore";
import { dialogStack } from "../../ui/dialogs/dialogStack";
import { reportValues, stagePanTestState } from "../../../test/stagePanTestState";
import { act, mount, pointer, type Mounted } from "../../../test/testRender";
import { StagePanHost } from "./StagePanHost";

/**
 * The helpers below read m when they are called, so a test has to mount before it uses them.
 */
let m: Mounted | null = null;

stagePanTestState(() => {
  m?.unmount();
  m = null;
});

const values = reportValues;
const dialog = () => m!.q('[role="dialog"]');
const area = () => m!.q('[role="slider"]')!;
/**
 * Takes the first button whose text or aria-label is exactly the given one; with no match, click
 * throws on undefined and the test fails.
 */
const key = (text: string) => m!.all("button").find((b) => b.textContent === text || b.getAttribute("aria-label") === text)!;
const click = (el: Element) => act(() => (el as HTMLElement).click());
const at = (a: string) => getAppState().values.get(a);

/** A drag over the stage: press, pass the 8 px slop, then move dx units from there. */
function dragStage(moves: number[]): void {
  // The travel counts from 310, where the slop is passed: [60] moves to 370. The release repeats
  // the last x, so it adds no travel of its own.
  const el = area();
  pointer(el, "pointerdown", 300, 100);
  pointer(el, "pointermove", 310, 100);
  for (const dx of moves) pointer(el, "pointermove", 310 + dx, 100);
  pointer(el, "pointerup", 310 + (moves.at(-1) ?? 0), 100);
}

describe("stage panner", () => {
  test("opens for a strip key, titled by the strip, with the rest of its family as dots", () => {
    m = mount(<StagePanHost />);
    expect(dialog()).toBeNull();
    act(() => openStagePan("ch2"));
    expect(dialog()!.getAttribute("aria-label")).toBe("PAN · CH 02");
    // A family of 40 less the open strip itself.
    expect(m.all(".stage-pan-dot").length).toBe(39);
    expect(area().getAttribute("aria-label")).toBe("PAN · CH 02 CH 02");
    values([["/ch/02/config/name", "Vox"]]);
    expect(area().getAttribute("aria-label")).toBe("PAN · CH 02 Vox");
  });

  // The dots are the family less the open strip: 16 buses give 15, 8 returns give 7, and the main
  // stands alone with 0. Return 3 is the left side of the second pair, hence 2L.
  test.each([
    ["lr", "MAIN BALANCE", 0],
    ["bus5", "PAN · BUS 05", 15],
    ["rtn3", "PAN · FX RTN 2L", 7],
  ] as const)("%s: %s with %i dots", (k, title, dots) => {
    m = mount(<StagePanHost />);
    act(() => openStagePan(k));
    expect(dialog()!.getAttribute("aria-label")).toBe(title);
    expect(m.all(".stage-pan-dot").length).toBe(dots);
  });

  test("a key naming no strip with a pan draws nothing", () => {
    m = mount(<StagePanHost />);
    act(() => openStagePan("mtx1"));
    expect(dialog()).toBeNull();
  });

  test("dragging from L20 to the centre writes the pan through the linked write and pulses once", () => {
    values([["/ch/02/mix/pan", 0.4]]);
    m = mount(<StagePanHost />);
    act(() => openStagePan("ch2"));
    // rx is 250.5 on the design stage: 0.2 of the width is 50.1 units
    dragStage([25, 48, 52, 55]);
    // The pan follows 0.4 + dx / 501, so 48 is still short of the centre, while 52 and 55 would
    // give about 0.504 and 0.510; the snap holds 0.5.
    expect(at("/ch/02/mix/pan")).toBe(0.5);
    expect(stagePanStore.getState().snap).toBe(1);
    dragStage([60]);
    // The new drag starts from the held 0.5: 60 / 501 adds 0.1198, and 0.6198 is written as the
    // whole hundredth 0.62. Leaving the centre adds no pulse.
    expect(at("/ch/02/mix/pan")).toBeCloseTo(0.62, 9);
    expect(stagePanStore.getState().snap).toBe(1);
  });

  test("HARD L, CENTER and HARD R write the ends and the centre without a pulse; a double tap centres with one", () => {
    m = mount(<StagePanHost />);
    act(() => openStagePan("ch2"));
    click(key("HARD L"));
    expect(at("/ch/02/mix/pan")).toBe(0);
    expect(key("HARD L").className).toContain("btn-cyan");
    click(key("HARD R"));
    expect(at("/ch/02/mix/pan")).toBe(1);
    click(key("CENTER"));
    expect(at("/ch/02/mix/pan")).toBe(0.5);
    expect(stagePanStore.getState().snap).toBe(0);
    // Moves off the centre first, so the double tap has a pan to change.
    click(key("HARD R"));
    const el = area();
    pointer(el, "pointerdown", 300, 100);
    pointer(el, "pointerup", 300, 100);
    pointer(el, "pointerdown", 300, 100);
    pointer(el, "pointerup", 300, 100);
    expect(at("/ch/02/mix/pan")).toBe(0.5);
    expect(stagePanStore.getState().snap).toBe(1);
  });

  test("previous and next walk the family, wrapping at the ends", () => {
    m = mount(<StagePanHost />);
    act(() => openStagePan("bus1"));
    click(key("Previous strip"));
    expect(stagePanStore.getState().key).toBe("bus16");
    // From bus 16 the first step wraps to bus 1 and the second reaches bus 2.
    click(key("Next strip"));
    click(key("Next strip"));
    expect(stagePanStore.getState().key).toBe("bus2");
    act(() => openStagePan("lr"));
    click(key("Next strip"));
    expect(stagePanStore.getState().key).toBe("lr");
  });

  test("in sends on fader to the linked pair 3-4 it pans the send; to an unlinked bus it writes nothing", () => {
    values([["/config/buslink/3-4", 1]]);
    setAppState({ sof: true, sofTarget: 4 });
    m = mount(<StagePanHost />);
    act(() => openStagePan("ch2"));
    expect(dialog()!.getAttribute("aria-label")).toBe("SEND PAN → BUS 3-4 · CH 02");
    click(key("HARD L"));
    // The pair's pan sits at its odd bus, so target 4 writes to mix/03 and the strip's own pan
    // stays unwritten.
    expect([at("/ch/02/mix/03/pan"), at("/ch/02/mix/pan")]).toEqual([0, undefined]);
    act(() => setAppState({ sofTarget: 5 }));
    expect(dialog()!.getAttribute("aria-label")).toBe("PAN · CH 02");
    // Bus 5 is not linked: the title falls back to the strip's own pan, yet the key must write
    // neither address.
    click(key("HARD R"));
    expect([at("/ch/02/mix/05/pan"), at("/ch/02/mix/pan")]).toEqual([undefined, undefined]);
    expect(m.all(".stage-pan-dot").length).toBe(0);
  });

  test("closes by its close key, by the back key's dialog stack and when the screen becomes connect", () => {
    m = mount(<StagePanHost />);
    act(() => openStagePan("ch2"));
    click(key("Close"));
    expect(stagePanStore.getState().key).toBeNull();
    act(() => openStagePan("ch2"));
    // The last entry on the stack has to be the panner's closer; with an empty stack nothing is
    // called and the next check fails.
    act(() => void dialogStack.at(-1)?.());
    expect(stagePanStore.getState().key).toBeNull();
    act(() => openStagePan("ch2"));
    act(() => nav.go("connect"));
    expect(stagePanStore.getState().key).toBeNull();
    expect(dialog()).toBeNull();
  });

  test("under the touch lock the keys still work and the writes are dropped", () => {
    setAppState({ lock: true });
    m = mount(<StagePanHost />);
    act(() => openStagePan("ch2"));
    expect(m.all(".stage-pan-keys .lockable").length).toBe(0);
    // The click itself goes through; undefined shows that nothing reached the value table.
    click(key("HARD L"));
    expect(at("/ch/02/mix/pan")).toBeUndefined();
    click(key("Next strip"));
    expect(stagePanStore.getState().key).toBe("ch3");
  });

  test("meters alone never draw the panner again; the glow loop sets the circles", () => {
    let renders = 0;
    m = mount(
      <Profiler id="panner" onRender={() => renders++}>
        <StagePanHost />
      </Profiler>,
    );
    act(() => openStagePan("ch2"));
    const after = renders;
    // Each pass stores a new map with another level, from -10 to -14, so the state really changes
    // while the render count must not.
    for (let i = 0; i < 5; i++) act(() => setAppState({ meters: new Map([[meterIds.strips, new Float32Array(80).fill(-10 - i)]]) }));
    values([["/ch/30/mix/fader", 0.3]]);
    expect(renders).toBe(after);
    // The counter-check: a family strip's pan moves its dot, so the count has to rise, which shows
    // the profiler would have caught a draw above.
    values([["/ch/05/mix/pan", 0.8]]);
    expect(renders).toBeGreaterThan(after);
  });
});
