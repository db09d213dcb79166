// @vitest-environment jsdom
import { useContext } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { setLanguage } from "../i18n/translate";
import { getAppState, setAppState } from "../store/core/appStore";
import { AppFrame } from "./stage/AppFrame";
import { BackButton } from "./buttons/BackButton";
import { runBackAction } from "./buttons/backAction";
import { BrandPlate } from "./labels/BrandPlate";
import { Button } from "./buttons/Button";
import { ConfirmDialog } from "./dialogs/ConfirmDialog";
import { Dialog } from "./dialogs/Dialog";
import { FaderForSkin } from "./controls/FaderForSkin";
import { GlassScribbleStrip, splitStripId } from "./labels/GlassScribbleStrip";
import { Icon } from "./icons/Icon";
import { Notice } from "./labels/Notice";
import { PanControl } from "./controls/PanControl";
import { ScaleZone } from "./controls/ScaleZone";
import { stageScaleContext, usePaneSize } from "./stage/stageContexts";
import { act, mount, pointer, type Mounted } from "../../test/testRender";
import { ToolButton } from "./buttons/ToolButton";
import { useStripSwipe } from "./gestures/useStripSwipe";

/**
 * Mounts the shared widgets, the app frame and the swipe hook in jsdom and checks them through
 * labels, classes, styles and handler calls. Tests feed props, pointer events and the app store;
 * that store outlives a test, so those that depend on skin, screen or mixer info set it first. The
 * teardown unmounts what is still shown and gives back the real timers for tests that faked them.
 */
let m: Mounted | null = null;
afterEach(() => {
  m?.unmount();
  m = null;
  vi.useRealTimers();
});

describe("small widgets", () => {
  // DEMO wins over a known model, a model is shown in capitals, and without mixer info the plate
  // falls back to MIXER.
  test.each([
    [true, "X32", "DEMO"],
    [false, "m32r", "M32R"],
    [false, undefined, "MIXER"],
  ])("BrandPlate in DEMO %s with model %s shows %s", (demo, model, text) => {
    setAppState({ demo, info: model ? { ip: "1.2.3.4", name: "Desk", model, version: "4.0" } : null, skin: "space" });
    m = mount(<BrandPlate />);
    expect(m.q('[role="img"]')?.getAttribute("aria-label")).toBe(`Mixer model ${text}`);
    // The plate stays mounted while the skin changes, so one run checks the label in space and the
    // visible text in metallic.
    act(() => setAppState({ skin: "metallic" }));
    expect(m.q(".brand-model")?.textContent).toBe(text);
    expect(m.all(".screw")).toHaveLength(2);
  });

  // A one-digit number is padded to two, and an id without a number gives an empty second part
  // rather than a missing one.
  test.each([
    ["AUX 1", ["AUX", "01"]],
    ["CH 05", ["CH", "05"]],
    ["MAIN", ["MAIN", ""]],
  ])("the glass id row of %s", (top, parts) => {
    expect(splitStripId(top)).toEqual(parts);
  });

  test("a glass scribble strip with an empty name shows its top text in the off colour; compact below 36", () => {
    // A name of two spaces counts as empty, and the height of 30 lies below the compact limit of
    // 36.
    m = mount(<GlassScribbleStrip top="AUX 1" name="  " colorIdx={9} h={30} />);
    const strip = m.q("button")!;
    expect(strip.className).toContain("compact");
    expect(m.q(".gscribble-name")?.textContent).toBe("AUX 1");
    expect(m.q<HTMLElement>(".gscribble-line")!.style.background).toBe("transparent");
  });

  test("an unknown icon keeps its size and draws nothing", () => {
    m = mount(<Icon name="nothing" size={20} />);
    const svg = m.q("svg")!;
    expect(svg.getAttribute("width")).toBe("20");
    expect(svg.children).toHaveLength(0);
  });

  test("Notice draws nothing for an empty text", () => {
    m = mount(<Notice text="" />);
    expect(m.stage.innerHTML).toBe("");
    act(() => m!.root.render(<Notice text="Saved" />));
    expect(m.q('[role="status"]')?.textContent).toBe("Saved");
  });

  test("free buttons, tool buttons and back buttons are not lockable; plain buttons are", () => {
    m = mount(
      <>
        <Button label="plain" />
        <Button label="free" free />
        <ToolButton icon="gear" text="SETUP" />
        <BackButton onClick={() => {}} text="TOOLS" />
      </>,
    );
    // Pairing each label with its flag makes a failure name the button. The back button turns its
    // text TOOLS into the label "Back to tools".
    const lockable = m.all("button").map((b) => [b.getAttribute("aria-label"), b.classList.contains("lockable")]);
    expect(lockable).toEqual([
      ["plain", true],
      ["free", false],
      ["SETUP", false],
      ["Back to tools", false],
    ]);
  });

  test("a shown back button holds the back action with its latest handler", () => {
    const first = vi.fn();
    const second = vi.fn();
    m = mount(<BackButton onClick={first} />);
    expect(m.q("button")?.getAttribute("aria-label")).toBe("Back to mixer");
    // React keeps the same instance here and passes it a new handler, so a back action still bound
    // to the one from the first render would call first.
    act(() => m!.root.render(<BackButton onClick={second} />));
    expect(runBackAction()).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // Rendering an empty fragment unmounts the button, which must give up the back action;
    // runBackAction then reports false because nothing handled it.
    act(() => m!.root.render(<></>));
    expect(runBackAction()).toBe(false);
  });
});

describe("the kit's own texts in Greek", () => {
  // The language is set outside the mounted tree and would carry over to later tests, which look
  // for English labels such as "Gain".
  afterEach(() => setLanguage("en"));

  test("back button, brand plate, dialog keys, faders and pan show and name themselves through the table", () => {
    setLanguage("el");
    setAppState({ skin: "metallic" });
    m = mount(
      <>
        <BackButton onClick={() => {}} />
        <BrandPlate />
        <FaderForSkin f={0.5} onChange={() => {}} send />
        <PanControl f={0.5} onChange={() => {}} />
        <Dialog title="T" onClose={() => {}} w={300} h={200} />
        <ConfirmDialog title="T" lines={[]} yes="SAVE" onYes={() => {}} onClose={() => {}} no="NO" />
      </>,
    );
    // The first button in document order is the back button, because it is the first child
    // mounted.
    const back = m.q("button")!;
    expect(back.getAttribute("aria-label")).toBe("Πίσω στην κονσόλα");
    expect(back.textContent).toBe("ΚΟΝΣΟΛΑ");
    expect(m.q(".brand-model")?.textContent).toBe("ΚΟΝΣΟΛΑ");
    const names = m.all('[role="slider"]').map((s) => s.getAttribute("aria-label"));
    // The send fader has a translated name, while "Pan" reads the same in Greek.
    expect(names).toEqual(["Στάθμη αποστολής", "Pan"]);
    expect(m.all('[aria-label="Κλείσιμο"]')).toHaveLength(2);
    expect(m.all('[aria-label="Όχι"]')).toHaveLength(1);
  });
});

describe("dragged controls", () => {
  test("a double tap on a fader sets its unity at once; a gain fader its own", () => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    m = mount(<FaderForSkin f={0.2} onChange={onChange} gain unity={0.4} />);
    const surface = m.q('[role="slider"]')!;
    expect(surface.getAttribute("aria-label")).toBe("Gain");
    // Both taps land on one spot with no fake time between them. The single call with 0.4 shows
    // that the first tap sends nothing by itself and that the unity passed in is the value used.
    for (let i = 0; i < 2; i++) {
      pointer(surface, "pointerdown", 30, 100);
      pointer(surface, "pointerup", 30, 100);
    }
    expect(onChange.mock.calls).toEqual([[0.4]]);
  });

  test("a drag inside a scale zone moves with the finger", () => {
    const onChange = vi.fn();
    m = mount(
      <stageScaleContext.Provider value={2}>
        <ScaleZone k={0.5} w={36} h={200}>
          <FaderForSkin f={0} onChange={onChange} />
        </ScaleZone>
      </stageScaleContext.Provider>,
    );
    const surface = m.q('[role="slider"]')!;
    pointer(surface, "pointerdown", 10, 200);
    // These first 4 px start the drag without counting towards the value: the 0.5 expected below
    // matches the 67 px measured from 196, not the 71 px from the press.
    pointer(surface, "pointermove", 10, 196);
    pointer(surface, "pointermove", 10, 196 - 67); // 67 px at a scale of 1: half the travel
    expect(onChange.mock.calls.at(-1)?.[0]).toBeCloseTo(0.5);
  });

  test("a pan tap runs its tap action 300 ms after release; a double tap centres it and runs none", () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onChange = vi.fn();
    m = mount(<PanControl f={0.2} onChange={onChange} onTap={onTap} />);
    const pan = m.q('[role="slider"]')!;
    // Pan is announced from -100 to 100 with the centre at 0.5, so 0.2 reads (0.2 - 0.5) * 200 =
    // -60.
    expect(pan.getAttribute("aria-valuenow")).toBe("-60");
    pointer(pan, "pointerdown", 20, 10);
    pointer(pan, "pointerup", 20, 10);
    vi.advanceTimersByTime(299);
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500); // past the double-tap window of the first tap
    pointer(pan, "pointerdown", 20, 10);
    pointer(pan, "pointerup", 20, 10);
    // The second press is 2 px off the first and still counts as a double tap.
    pointer(pan, "pointerdown", 22, 10);
    pointer(pan, "pointerup", 22, 10);
    // Waits well past the 300 ms delay, so a tap action left pending by either tap would have run
    // by now.
    vi.advanceTimersByTime(1000);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The one call is the centring to 0.5; the earlier single tap changed no value.
    expect(onChange.mock.calls).toEqual([[0.5]]);
  });

  test("a pan control without onChange only shows; disabled it is dimmed", () => {
    // With enabled false there is no slider role, even though onChange is given.
    m = mount(<PanControl f={0.5} enabled={false} onChange={() => {}} />);
    expect(m.q('[role="slider"]')).toBeNull();
    expect(m.q<HTMLElement>(".pan")!.style.opacity).toBe("0.55");
  });
});

describe("app frame", () => {
  // Writes the pane size and scale that a child receives through context into attributes, where
  // the tests can read them.
  function Probe() {
    const pane = usePaneSize();
    const k = useContext(stageScaleContext);
    return <span data-pane={`${pane.w}x${pane.h}`} data-scale={k.toFixed(3)} />;
  }

  test("the stage carries the skin, panel and lock classes and scales to the window", () => {
    Object.assign(window, { innerWidth: 1280, innerHeight: 720 });
    // The screen's short side of 1080 is at least 600, which is enough for the tablet layout
    // whatever the window measures.
    Object.defineProperty(window, "screen", { value: { width: 1920, height: 1080 }, configurable: true });
    setAppState({ skin: "carbon", panel: "silver", screen: "channel" });
    m = mount(<AppFrame page={<Probe />} mixer={<Probe />} locked />);
    expect(getAppState().tablet).toBe(true);
    // Another element with the id stage encloses the frame's own, so the frame's is the second
    // match; getElementById would return the outer one.
    const stage = document.querySelectorAll("#stage")[1] as HTMLElement;
    expect(stage.className).toBe("theme-silver skin-space skin-carbon locked");
    // 844 * 720 / 1280 = 474.75 rounds to 475, too low for a split at 780 and under the cap of
    // 640.
    expect([stage.style.width, stage.style.height]).toEqual(["844px", "475px"]);
    const probe = stage.querySelector("[data-pane]")!;
    expect(probe.getAttribute("data-pane")).toBe("844x475");
    // Height is the tighter limit: 720 / 475 is about 1.516, just below 1280 / 844 at 1.517.
    expect(probe.getAttribute("data-scale")).toBe((720 / 475).toFixed(3));
    act(() => setAppState({ screen: "mixer" }));
    // The window is over 1000 px wide with an aspect of 1.78, so the mixer gets the wide stage:
    // 1452 * 720 / 1280 = 816.75, rounded to 817.
    expect([stage.style.width, stage.style.height]).toEqual(["1452px", "817px"]);
  });

  test("a tall window splits the stage: page above, mixer below", () => {
    Object.assign(window, { innerWidth: 768, innerHeight: 1024 });
    setAppState({ screen: "channel" });
    m = mount(<AppFrame page={<Probe />} mixer={<Probe />} banner={<span>REC</span>} />);
    const panes = [...document.querySelectorAll("#stage #stage [data-pane]")].map((p) => p.getAttribute("data-pane"));
    // The stage is 844 * 1024 / 768 = 1125 high. The page takes 47 % of it, 529, and the mixer the
    // remaining 596.
    expect(panes).toEqual(["844x529", "844x596"]);
    const scale = Number(document.querySelectorAll("[data-scale]")[0].getAttribute("data-scale"));
    // The banner's 26 units count as stage height, so 1024 / 1151, about 0.890, is the limit
    // rather than 768 / 844, about 0.910.
    expect(scale).toBeCloseTo(Math.min(768 / 844, 1024 / (1125 + 26)), 3);
  });
});

describe("strip swipe", () => {
  function Strip({ onChange }: { onChange: (v: number) => void }) {
    const handlers = useStripSwipe({ from: () => 0.5, onChange, top: 0, bottom: 300 });
    // The key reports -1, a value the swipe in this test does not produce, so a click can be told
    // from a stroke.
    return (
      <div data-area style={{ width: 72, height: 300 }} {...handlers}>
        <button data-key onClick={() => onChange(-1)} />
        <FaderForSkin f={0.5} onChange={() => {}} />
      </div>
    );
  }

  test("a sideways stroke moves the value; the click after it is swallowed; a press on the fader never swipes", () => {
    const onChange = vi.fn();
    m = mount(<Strip onChange={onChange} />);
    const key = m.q("[data-key]")!;
    pointer(key, "pointerdown", 10, 10);
    pointer(key, "pointermove", 25, 11);
    // The move to 25 gets the stroke recognised and reports nothing. Counting starts there, so 70
    // - 25 = 45 px adds 45 / 90 to the starting 0.5.
    pointer(key, "pointermove", 70, 11);
    pointer(key, "pointerup", 70, 11);
    expect(onChange.mock.calls).toEqual([[0.5 + 45 / 90]]);
    act(() => key.click());
    expect(onChange).toHaveBeenCalledTimes(1);
    // Just one click is swallowed per stroke; the next must reach the key again.
    act(() => key.click());
    expect(onChange.mock.calls.at(-1)).toEqual([-1]);

    onChange.mockClear();
    const fader = m.q('[role="slider"]')!;
    pointer(fader, "pointerdown", 30, 150);
    // These 30 px sideways are twice what began the stroke on the key, yet a press that starts on
    // the fader belongs to the fader.
    pointer(fader, "pointermove", 60, 150);
    pointer(fader, "pointerup", 60, 150);
    expect(onChange).not.toHaveBeenCalled();
  });
});
