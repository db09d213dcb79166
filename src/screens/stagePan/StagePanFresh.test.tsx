// @vitest-environment jsdom
// A move of the pan draws only the parts that follow it again and keeps the
// rest as drawn: after any moves, the panner must show what one opened afresh
// on the same values shows.
import { describe, expect, test, vi } from "vitest";
import { getAppState, setAppState, type AppState } from "../../store/core/appStore";
import { openStagePan, stagePanStore } from "../../store/stagePan/stagePanStore";
import { paneSizeContext } from "../../ui/stage/stageContexts";
import { reportValues, stagePanTestState } from "../../../test/stagePanTestState";
import { act, mount, pointer, type Mounted } from "../../../test/testRender";
import { StagePanHost } from "./StagePanHost";
import { stagePanLayout } from "./stagePanGeometry";

let m: Mounted | null = null;
let size = { w: 844, h: 390 };
const panner = () => (
  <paneSizeContext.Provider value={size}>
    <StagePanHost />
  </paneSizeContext.Provider>
);

stagePanTestState(() => {
  m?.unmount();
  m = null;
});

const area = () => m!.q('[role="slider"]')!;
const key = (text: string) => m!.all("button").find((b) => b.textContent === text)!;
const settle = () => act(() => void vi.advanceTimersByTime(1000));

/** A press, the 8 px slop, then moves by these pans from there (in arc radii); released unless `hold`. */
function drag(moves: number[], hold = false): void {
  const el = area();
  const rx = stagePanLayout(size.w, size.h).rx;
  pointer(el, "pointerdown", 300, 100);
  pointer(el, "pointermove", 310, 100);
  for (const du of moves) pointer(el, "pointermove", 310 + du * rx, 100);
  if (!hold) pointer(el, "pointerup", 310 + (moves.at(-1) ?? 0) * rx, 100);
}

/** The drawing without what the glow loop sets on its own frames (the circles' glow and halo). */
function drawing(): string {
  const copy = m!.stage.cloneNode(true) as HTMLElement;
  const glow = [...copy.querySelectorAll(".stage-pan-dot circle"), ...copy.querySelectorAll(".stage-pan-area > circle:not(.stage-pan-orb, .stage-pan-snap)")];
  for (const c of glow) for (const a of ["r", "opacity", "fill-opacity", "stroke-opacity"]) c.removeAttribute(a);
  return copy.innerHTML;
}

/** The same panner opened afresh on the values, modes and snap count the moved one stands at. */
function fresh(strip: string): string {
  const { values, sof, sofTarget, fine } = getAppState();
  const { snap } = stagePanStore.getState();
  m!.unmount();
  setAppState({ screen: "mixer", link: "online", values, sof, sofTarget, fine } satisfies Partial<AppState>);
  m = mount(panner());
  act(() => openStagePan(strip as "ch2"));
  act(() => stagePanStore.setState({ snap }));
  settle();
  return drawing();
}

describe.each([
  [844, 390],
  [1452, 817],
])("after moves the panner on the %i × %i stage shows what a fresh one shows", (w, h) => {
  test.each<[string, () => void]>([
    ["a drag from L40 over the centre to the right", () => drag([0.08, 0.24, 0.36, 0.56, 0.8])],
    ["a drag held at R60", () => drag([0.24, 0.48, 1], true)],
    ["a drag onto the centre, with its snap pulse", () => (drag([0.16, 0.38, 0.4]), expect(stagePanStore.getState().snap).toBe(1))],
    ["a drag to hard right and back to L10", () => drag([1.2, 2, 0.6, 0.3])],
    ["console values after a drag", () => (drag([0.48]), reportValues([["/ch/02/mix/pan", 0.62]]), settle(), reportValues([["/ch/02/mix/pan", 0.12]]))],
    ["the keys", () => [key("HARD R"), key("HARD L"), key("CENTER"), key("HARD L")].forEach((k) => act(() => k.click()))],
    [
      "other strips' pan, colour and name",
      () => (
        drag([0.36]),
        reportValues([["/ch/05/mix/pan", 0.9]]),
        drag([-0.16]),
        reportValues([["/ch/09/config/color", 4]]),
        reportValues([["/ch/03/config/name", "KICK"]])
      ),
    ],
    ["fine mode", () => (act(() => setAppState({ fine: true })), drag([0.24, 0.52]))],
  ])("%s", (_, moves) => {
    size = { w, h };
    reportValues([["/ch/02/mix/pan", 0.3]]);
    m = mount(panner());
    act(() => openStagePan("ch2"));
    settle();
    const opened = drawing();
    moves();
    settle();
    const moved = drawing();
    expect(moved).not.toBe(opened);
    expect(moved).toBe(fresh("ch2"));
  });
});
