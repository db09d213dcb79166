// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dbToFader } from "../../console/model/valueLaws";
import { getAppState, initialAppState, setAppState, type AppState } from "../../store/core/appStore";
import { clipLogStore } from "../../store/cliplog/clipLogStore";
import { session } from "../../store/connection/consoleSession";
import { musicianStore } from "../../store/musician/musicianStore";
import { myLayersStore } from "../../store/layers/myLayersStore";
import { layoutStore, parseLayout, railKeyLabel } from "../../store/layout/railLayoutStore";
import { paneSizeContext } from "../../ui/stage/stageContexts";
import { stagePanStore } from "../../store/stagePan/stagePanStore";
import { TAP_DELAY_MS } from "../../ui/gestures/tapAction";
import { gangStore, releaseGang } from "./faderTools/gangStore";
import { MixerScreen } from "./MixerScreen";
import { PAN_READOUT_HOLD_MS, usePanReadoutHold } from "./strips/usePanReadoutHold";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;

function mount(w = 844, h = 390): void {
  act(() =>
    root.render(
      <paneSizeContext.Provider value={{ w, h }}>
        <div id="stage" className="skin-metallic">
          <MixerScreen />
        </div>
      </paneSizeContext.Provider>,
    ),
  );
}

const set = (change: Partial<AppState>) => act(() => setAppState(change));
const strips = () => [...host.querySelectorAll<HTMLElement>(".mixer-row .mixer-strip")];
const stripNames = () => strips().map((s) => s.getAttribute("aria-label"));
const strip = (label: string) => host.querySelector<HTMLElement>(`.mixer-strip[aria-label="${label}"]`)!;
/** A metallic strip is dimmed with the bars drawn beside it, by the frame that holds both. */
const dimming = (label: string) => strip(label).closest<HTMLElement>(".strip-frame")!.style.opacity;
const byLabel = (label: string, within: ParentNode = host) => within.querySelector<HTMLElement>(`[aria-label="${label}"]`);
const click = (el: Element | null) => act(() => (el as HTMLElement).click());
const valueOf = (label: string) => strip(label).querySelector(".strip-value")?.textContent;
const at = (a: string) => getAppState().values.get(a);

beforeEach(() => {
  setAppState({ ...initialAppState(), screen: "mixer", link: "online", demo: true });
  layoutStore.setState(parseLayout(null));
  myLayersStore.setState({
    layers: [
      { name: "EMPTY", keys: [] },
      { name: "BAND", keys: ["ch1", "ch2", "bus1"] },
    ],
  });
  clipLogStore.setState({ unseen: 0 });
  releaseGang();
  host = document.createElement("div");
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe("layouts", () => {
  it("shows eight strips, the master and the rail on the phone stage", () => {
    mount();
    expect(stripNames()).toEqual(["CH 01", "CH 02", "CH 03", "CH 04", "CH 05", "CH 06", "CH 07", "CH 08"]);
    expect(byLabel("MASTER MAIN LR")).not.toBeNull();
    expect(strips()[0].style.height).toBe("332px");
    expect(byLabel("FINE FADERS")).not.toBeNull();
  });

  it("shows CH 1–16 on the tablet stage and 148-wide strips with their fader scaled when eight are chosen", () => {
    set({ tablet: true, layer: "ch9" });
    mount(1452, 817);
    expect(strips()).toHaveLength(16);
    expect(stripNames()[0]).toBe("CH 01");
    set({ tabletStrips: 8 });
    expect(strips()).toHaveLength(8);
    expect(strips()[0].style.width).toBe("148px");
    expect(strips()[0].querySelector<HTMLElement>(".scale-zone > div")?.style.transform).toBe("scale(1.75)");
  });

  it("shows two rows on a tall pane and one again when a view opens", () => {
    set({ tablet: true, layer: "ch17" });
    mount(844, 800);
    expect(stripNames()).toHaveLength(16);
    expect(stripNames()[8]).toBe("CH 25");
    set({ view: { kind: "mine", n: 2 } });
    expect(stripNames()).toEqual(["CH 01", "CH 02", "BUS 01"]);
    expect(byLabel("Close this view")?.textContent).toBe("BAND ✕");
  });

  it("invites the user to fill an empty user layer", () => {
    set({ layer: "user" });
    mount();
    expect(host.querySelector(".user-panel-text")?.textContent).toBe("YOUR OWN FADER PAGE: PICK UP TO 8 STRIPS OF ANY KIND");
    click([...host.querySelectorAll("button")].find((b) => b.textContent === "EDIT")!);
    expect(getAppState().overlay).toBe("keys");
  });

  it("hides RACK and ROUTING and the stored view in simple mode", () => {
    set({ simple: true, view: { kind: "mine", n: 2 } });
    mount();
    expect(byLabel("FX rack")).toBeNull();
    expect(byLabel("Routing")).toBeNull();
    expect(stripNames()[0]).toBe("CH 01");
    set({ simple: false });
    expect(byLabel("FX rack")).not.toBeNull();
  });

  it.each([
    [0, null, null],
    [150, "99+", "150 clips"],
  ])("shows %s unseen clips as %s", (unseen, badge, name) => {
    act(() => clipLogStore.setState({ unseen }));
    mount();
    const el = host.querySelector(".clip-badge");
    expect(el?.textContent ?? null).toBe(badge);
    expect(el?.getAttribute("aria-label") ?? null).toBe(name);
  });

  it("shows the current scene and the card recorder's running time in the header", () => {
    set({
      values: new Map<string, number | string>([
        ["/-show/prepos/current", 4],
        ["/-show/showfile/scene/004/name", "VERSE"],
        ["/-stat/urec/state", 3],
        ["/-stat/urec/etime", 462_000],
      ]),
    });
    mount();
    expect([...host.querySelectorAll(".scene-display span")].map((e) => e.textContent)).toEqual(["SCENE 04", "VERSE"]);
    expect(byLabel("Recording, open recorder")?.textContent).toBe("07:42");
  });
});

describe("rail", () => {
  it("switches layers with the pair segments and the matrix key", () => {
    mount();
    click(byLabel("CH 17–32 25–32"));
    expect(getAppState().layer).toBe("ch25");
    expect(stripNames()[0]).toBe("CH 25");
    click(byLabel("MATRIX MTX · M/C"));
    expect(stripNames()).toEqual(["MTX 1", "MTX 2", "MTX 3", "MTX 4", "MTX 5", "MTX 6", "M/C"]);
  });

  it("turns sends on fader on, ends line check, and keeps BUS MASTER lit and still", () => {
    set({ gainMode: true, layer: "dca" });
    mount();
    click(byLabel("SENDS ON FADER"));
    expect(getAppState()).toMatchObject({ sof: true, gainMode: false });
    expect(dimming("DCA 1")).toBe("0.45");
    expect(valueOf("DCA 1")).toBe("PA");
    click(byLabel("BUS MASTER"));
    expect(getAppState().masterView).toBe("lr");
    expect(byLabel("BUS 01 BUS 01")).not.toBeNull();
  });

  it("locks the touch and says so", () => {
    mount();
    click(byLabel("LOCK TOUCH"));
    expect(getAppState()).toMatchObject({ lock: true, notice: "Controls locked" });
    click(byLabel("LOCK TOUCH"));
    expect(getAppState()).toMatchObject({ lock: false, notice: "Controls unlocked" });
  });

  it("opens a MY layer with strips and names an empty one's remedy", () => {
    layoutStore.setState(parseLayout(JSON.stringify({ rail: ["mine:1", "mine:2", "macro:gone", "", "", ""] })));
    mount();
    click(byLabel("EMPTY MY LAYER"));
    expect(getAppState().notice).toBe("This layer is empty. TOOLS › USER LAYERS fills it.");
    click(byLabel("BAND MY LAYER"));
    expect(getAppState().view).toEqual({ kind: "mine", n: 2 });
    click(byLabel("BAND MY LAYER"));
    expect(getAppState().view).toBeNull();
    click(byLabel("— MACRO"));
    expect(getAppState().notice).toBe("This macro was deleted. TOOLS › MY LAYOUT gives the key another job.");
    set({ simple: true });
    expect(byLabel("EMPTY MY LAYER")).toBeNull();
  });

  it("a MY layer with an empty or blank name reads MY n on its rail key and in the layout list", () => {
    myLayersStore.setState({
      layers: [
        { name: "", keys: ["ch1"] },
        { name: "   ", keys: ["ch2"] },
      ],
    });
    layoutStore.setState(parseLayout(JSON.stringify({ rail: ["mine:1", "mine:2", "", "", "", ""] })));
    mount();
    expect(byLabel("MY 1 MY LAYER")).not.toBeNull();
    click(byLabel("MY 2 MY LAYER"));
    expect(getAppState().view).toEqual({ kind: "mine", n: 2 });
    expect(railKeyLabel("mine:1")).toEqual(["MY 1", "MY LAYER"]);
  });
});

describe("strips", () => {
  it("moves channel faders to the sends of the target and bus strips to their own faders", () => {
    set({ sof: true, sofTarget: 3, layer: "ch1", values: new Map([["/ch/01/mix/03/level", 0.5]]) });
    mount();
    expect(valueOf("CH 01")).toBe("-10.0");
    expect(byLabel("Send level", strip("CH 01"))).not.toBeNull();
    set({ layer: "bus1" });
    expect(byLabel("Fader", strip("BUS 01"))).not.toBeNull();
  });

  it("enables the send pan only for a linked target pair", () => {
    set({ sof: true, sofTarget: 3 });
    mount();
    expect(byLabel("Send pan CH 01", strip("CH 01"))?.getAttribute("role")).toBeNull();
    set({ values: new Map([["/config/buslink/3-4", 1]]) });
    expect(byLabel("Send pan CH 01", strip("CH 01"))?.getAttribute("role")).toBe("slider");
  });

  it("drives gain in line check and disables the other strips", () => {
    set({
      gainMode: true,
      values: new Map([
        ["/-ha/00/index", 4],
        ["/headamp/004/gain", 0.25],
      ]),
    });
    mount();
    expect(valueOf("CH 01")).toBe("+6.0 dB");
    expect(valueOf("CH 02")).toBe("0.0 dB");
    expect(byLabel("Exit line check")).not.toBeNull();
    set({ layer: "aux" });
    expect(valueOf("AUX 1")).toBe("—");
    click(byLabel("Exit line check"));
    expect(getAppState().gainMode).toBe(false);
  });

  it("toggles its own on switch while a mute group keeps MUTE lit", () => {
    set({
      values: new Map([
        ["/ch/01/mix/on", 1],
        ["/ch/01/grp/mute", 2],
        ["/config/mute/2", 1],
      ]),
    });
    mount();
    const mute = () => byLabel("Mute CH 01", strip("CH 01"))!;
    expect(mute().className).toContain("btn-amber");
    click(mute());
    expect(at("/ch/01/mix/on")).toBe(0);
    click(mute());
    expect(at("/ch/01/mix/on")).toBe(1);
    expect(mute().className).toContain("btn-amber");
    click(byLabel("Solo CH 01", strip("CH 01")));
    expect(at("/-stat/solosw/01")).toBe(1);
  });

  it("opens the channel page, the DCA panel, or toggles the gang while picking", () => {
    mount();
    click(byLabel("CH 03 CH 03"));
    expect(getAppState()).toMatchObject({ screen: "channel", selKey: "ch3", selCh: 3 });
    set({ screen: "mixer", layer: "dca" });
    click(byLabel("DCA 3 DCA 3"));
    expect(getAppState()).toMatchObject({ overlay: "assign", assign: { kind: "dca", n: 3 } });
    act(() => gangStore.setState({ keys: [], pick: true, all: false }));
    click(byLabel("DCA 3 DCA 3"));
    click(byLabel("DCA 4 DCA 4"));
    expect(gangStore.getState().keys).toEqual(["dca3", "dca4"]);
    expect(byLabel("Done picking")?.textContent).toBe("DONE · 2 PICKED");
    click(byLabel("Done picking"));
    expect(byLabel("Let them go")?.textContent).toBe("GANG · 2 ✕");
    expect(strip("DCA 3").className).toContain("ring-gang");
  });

  it("shows the master of the target bus when sends on fader is on", () => {
    set({
      sof: true,
      sofTarget: 4,
      values: new Map<string, number | string>([
        ["/config/buslink/3-4", 1],
        ["/bus/03/config/name", "WEDGE"],
        ["/bus/03/mix/fader", dbToFader(-5)],
      ]),
    });
    mount();
    const master = byLabel("BUS 03 WEDGE")!;
    expect(master.querySelector(".strip-value")?.textContent).toBe("-5.0");
  });
});

describe("lifecycle", () => {
  it("holds the channel meter stream while input channels are shown", () => {
    mount();
    expect(session.meterWatch.get("/meters/1")).toBe(1);
    set({ layer: "bus1" });
    expect(session.meterWatch.get("/meters/1")).toBeUndefined();
    set({ layer: "ch9" });
    act(() => root.unmount());
    expect(session.meterWatch.get("/meters/1")).toBeUndefined();
    root = createRoot(host);
  });

  it("keeps a musician on the sends of their bus", () => {
    act(() => musicianStore.setState({ m: { bus: 6, pin: "", perm: { pro: false, tone: false, fx: false, maxDb: null } } }));
    set({ layer: "bus1" });
    mount();
    expect(getAppState()).toMatchObject({ sof: true, sofTarget: 6, layer: "ch1" });
    // the rail gives way to the musician's side panel (which has a FINE key of its own)
    expect(host.querySelector(".mixer-rail")).toBeNull();
    expect(host.querySelector(".musician-side-panel")).not.toBeNull();
    expect(host.querySelector(".strip-mymix")).not.toBeNull();
    set({ sofTarget: 2 });
    expect(getAppState().sofTarget).toBe(6);
    act(() => musicianStore.setState({ m: null }));
  });
});

describe("usePanReadoutHold", () => {
  it("shows at once and hides 900 ms after the release", () => {
    vi.useFakeTimers();
    let api: [boolean, (on: boolean) => void] = [false, () => undefined];
    function Probe() {
      api = usePanReadoutHold();
      return null;
    }
    act(() => root.render(<Probe />));
    act(() => api[1](true));
    expect(api[0]).toBe(true);
    act(() => api[1](false));
    act(() => void vi.advanceTimersByTime(PAN_READOUT_HOLD_MS - 1));
    expect(api[0]).toBe(true);
    act(() => api[1](true));
    act(() => void vi.advanceTimersByTime(PAN_READOUT_HOLD_MS));
    expect(api[0]).toBe(true);
    act(() => api[1](false));
    act(() => void vi.advanceTimersByTime(PAN_READOUT_HOLD_MS));
    expect(api[0]).toBe(false);
    vi.useRealTimers();
  });
});

describe("pan tap", () => {
  function tap(el: Element): void {
    for (const type of ["pointerdown", "pointerup"]) {
      const e = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: 10, clientY: 10, button: 0 });
      Object.defineProperty(e, "pointerId", { value: 1 });
      Object.defineProperty(e, "pointerType", { value: "mouse" });
      act(() => void el.dispatchEvent(e));
    }
    act(() => void vi.advanceTimersByTime(TAP_DELAY_MS));
  }

  beforeEach(() => {
    vi.useFakeTimers();
    stagePanStore.setState({ key: null, snap: 0 });
  });
  afterEach(() => {
    stagePanStore.setState({ key: null, snap: 0 });
    vi.useRealTimers();
  });

  it.each([
    ["metallic", "CH 02", "Pan CH 02", "ch2"],
    ["space", "CH 02", "Pan CH 02", "ch2"],
    ["metallic", "MASTER MAIN LR", "Main balance", "lr"],
  ])("on the %s skin a tap on the pan of %s opens the stage panner", (skin, column, pan, key) => {
    set({ skin: skin as AppState["skin"] });
    mount();
    tap(byLabel(pan, strip(column))!);
    expect(stagePanStore.getState().key).toBe(key);
  });

  it("a strip without a pan address in the present mode opens nothing", () => {
    set({ sof: true, sofTarget: 5 });
    mount();
    tap(byLabel("Send pan CH 02", strip("CH 02"))!);
    expect(stagePanStore.getState().key).toBeNull();
  });
});
