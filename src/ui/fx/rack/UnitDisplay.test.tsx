// @vitest-environment jsdom
// The display host: a preview keeps no loop; a live display runs one and
// ends it when it goes away; without a drawing context the box stays empty.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { freshStores } from "../../../../test/freshStores";
import { act, mount, type Mounted } from "../../../../test/testRender";
import { unitFaceFor } from "../../../console/fx/unitFaces";
import { setDisplayClock } from "./UnitDisplay";
import { UnitDisplay } from "./UnitDisplay";
import { UnitPreview } from "./UnitPreview";
import { addPanelCover } from "./displayCover";
import { addresses } from "../../../console/model/addresses";
import { meterIds } from "../../../console/meters/meterStreams";
import { setAppState } from "../../../store/core/appStore";
import { recordingContext } from "../art/recordingContext";

/**
 * Collects what the display registers for the font's arrival, so a test can fire that event by
 * hand at a chosen moment.
 */
const fontListeners = new Set<() => void>();
// Vitest hoists this call above the imports. The set is only touched when onFontsLoaded is called,
// by which time it has been initialised.
vi.mock("../../stage/fontsLoaded", () => ({
  onFontsLoaded: (listener: () => void) => {
    fontListeners.add(listener);
    return () => fontListeners.delete(listener);
  },
}));

let m: Mounted | null = null;
let requested = 0;
let cancelled = 0;
let queued: Array<(now: number) => void> = [];
/**
 * The queue is emptied before its callbacks run, so a frame requested during a tick waits for the
 * next one. Without that, a display that asks for its next frame while drawing could not be
 * stepped one frame at a time.
 */
const tick = (now: number) => act(() => queued.splice(0).forEach((run) => run(now)));

beforeEach(() => {
  freshStores();
  requested = 0;
  cancelled = 0;
  // The clock is replaced before anything is mounted, so the first request already lands in the
  // queue. The running count doubles as the frame handle, which keeps handles distinct and above
  // zero.
  setDisplayClock({
    request: (run) => {
      requested++;
      queued.push(run);
      return requested;
    },
    cancel: () => {
      cancelled++;
    },
    hidden: () => false,
  });
});
afterEach(() => {
  // Unmounting comes before the clock is reset, so a display that is still running cancels its
  // frame on the clock it was started with.
  m?.unmount();
  m = null;
  setDisplayClock(null);
  queued = [];
  vi.restoreAllMocks();
});

describe("UnitDisplay", () => {
  test("previews (the picker's 13 DYNAMICS units among them) ask for no frame", () => {
    m = mount(
      <>
        {[31, 32, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46, 47].map((t) => (
          <UnitPreview key={t} type={t} />
        ))}
      </>,
    );
    expect(m.all(".unit-preview")).toHaveLength(13);
    expect(requested).toBe(0);
  });

  test("a live display runs one loop and stops it when removed; no context leaves the box empty", () => {
    m = mount(<UnitDisplay kind="tail" type={0} slot={1} w={146} h={84} face={unitFaceFor(0)} />);
    // Mounting asks for one frame; running that frame asks for exactly one more, which brings the
    // count to 2. A second loop would push it higher.
    expect(requested).toBe(1);
    tick(1000);
    expect(requested).toBe(2);
    expect((m.q("canvas") as HTMLCanvasElement).width).toBe(146);
    m.unmount();
    // Cleared so that afterEach doesn't unmount the same tree again.
    m = null;
    expect(cancelled).toBe(1);
  });

  test("a live display under a panel draws nothing while the panel is up; the panel's own display draws on", () => {
    const drawnOn: HTMLCanvasElement[] = [];
    // Here a call to getContext stands for an attempt to draw, since null is returned and nothing
    // can be painted. It is a function and not an arrow because the canvas it was called on
    // arrives as this.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
      drawnOn.push(this);
      return null;
    });
    const face = unitFaceFor(0);
    m = mount(
      <>
        <div className="rack">
          <UnitDisplay kind="tail" type={0} slot={1} w={146} h={84} face={face} />
        </div>
        <div className="panel">
          <UnitDisplay kind="tail" type={0} slot={1} w={310} h={118} face={face} />
        </div>
      </>,
    );
    const rack = m.q<HTMLCanvasElement>(".rack canvas")!;
    const own = m.q<HTMLCanvasElement>(".panel canvas")!;
    // jsdom lays nothing out: every box is the same empty box, so the panel's takes in the rack's
    const off = addPanelCover(m.q(".panel")!, "#202328");
    tick(1000);
    tick(1020);
    // Two ticks ran with the cover in place: the rack's canvas was never asked for a context, the
    // panel's once per tick.
    expect(drawnOn.filter((c) => c === rack)).toHaveLength(0);
    expect(drawnOn.filter((c) => c === own)).toHaveLength(2);
    // Once the cover is taken away the rack display draws on the very next tick, without being
    // mounted again, so its loop must have kept running underneath.
    off();
    tick(1040);
    expect(drawnOn.filter((c) => c === rack)).toHaveLength(1);
  });

  test.each([
    ["reverb", "tail", 0],
    ["graphic EQ", "geq", 28],
  ])("a live %s display paints a frame only when its picture differs from the one on the canvas", (_what, kind, type) => {
    const rec = recordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(() => rec.ctx);
    // Clearing the canvas serves as the mark of a painted frame, so the count of clearRect calls
    // is the count of paints.
    const paints = () => rec.named("clearRect").length;
    m = mount(<UnitDisplay kind={kind} type={type} slot={1} w={146} h={84} face={unitFaceFor(type)} />);
    tick(1000);
    expect(paints()).toBe(1);
    // nothing it shows has changed: the canvas keeps its picture
    tick(1020);
    tick(1040);
    expect(paints()).toBe(1);
    // The new position of parameter 2 in slot 1 is part of what both kinds show, so it costs one
    // paint at 1060; the tick at 1080 finds the picture unchanged again.
    act(() => setAppState({ values: new Map([[addresses.fxPar(1, 2), 0.9]]) }));
    tick(1060);
    expect(paints()).toBe(2);
    tick(1080);
    expect(paints()).toBe(2);
  });

  test("a live display paints its unchanged picture again once the display font arrives or its canvas comes back", () => {
    const rec = recordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(() => rec.ctx);
    const paints = () => rec.named("clearRect").length;
    m = mount(<UnitDisplay kind="tail" type={0} slot={1} w={146} h={84} face={unitFaceFor(0)} />);
    tick(1000);
    tick(1020);
    // The second tick adds no paint, which shows that the later ones come from the font and the
    // restored canvas and not from the passing of time.
    expect(paints()).toBe(1);
    // the first picture was drawn in the fallback face
    act(() => [...fontListeners].forEach((l) => l()));
    tick(1040);
    expect(paints()).toBe(2);
    tick(1060);
    expect(paints()).toBe(2);
    // a canvas whose context was lost comes back blank
    act(() => void m!.q("canvas")!.dispatchEvent(new Event("contextrestored")));
    tick(1080);
    // Nothing in the stores changed between the ticks; the restored context alone has to make the
    // display forget that its picture was already painted.
    expect(paints()).toBe(3);
  });

  test("a live reverb display paints every frame while its input moves it", () => {
    const rec = recordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(() => rec.ctx);
    m = mount(<UnitDisplay kind="tail" type={0} slot={1} w={146} h={84} face={unitFaceFor(0)} />);
    tick(1000);
    // All 40 values get the same level, so the test doesn't depend on which of them the slot
    // reads. A new array and a new map are made for each call, so the store sees a change.
    const loud = (db: number) => act(() => setAppState({ meters: new Map([[meterIds.fx, new Float32Array(40).fill(db)]]) }));
    loud(-10);
    tick(1020);
    loud(-12);
    tick(1040);
    // the onset front walks on at an unchanged level
    tick(1060);
    // One paint for each tick: the first picture at 1000, the two level changes at 1020 and 1040,
    // and the moving front at 1060.
    expect(rec.named("clearRect")).toHaveLength(4);
  });

  test("a tap on a VU display flips its source", () => {
    // The display is only handed this record; flipping the source is left to the onTap callback,
    // which here just counts.
    const st: Record<string, number> = { source: 0 };
    let flips = 0;
    m = mount(
      <UnitDisplay kind="vu" type={44} slot={5} w={150} h={84} face={unitFaceFor(44)} st={st} onTap={() => flips++} label="Meter source: input or output" />,
    );
    // The element is looked up by its accessible name, so the test also holds the display to
    // putting the label on the part that takes the tap.
    act(() => (m!.q('[aria-label="Meter source: input or output"]') as HTMLElement).click());
    expect(flips).toBe(1);
  });
});
