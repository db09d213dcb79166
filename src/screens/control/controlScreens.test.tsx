// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { act, mount, type Mounted } from "../../../test/testRender";
import { getAppState, setAppState } from "../../store/core/appStore";
import { writeValue } from "../../store/core/writePaths";
import { defaultRail, layoutStore, setRailKey } from "../../store/layout/railLayoutStore";
import { deleteMacro, macrosStore, saveMacros, startMacroRecording, type Macro } from "../../store/macros/macroStore";
import { FollowMeScreen } from "./FollowMeScreen";
import { MacroRecordingBanner } from "./MacroRecordingBanner";
import { MacrosScreen } from "./MacrosScreen";
import { MyLayoutScreen } from "./MyLayoutScreen";

/**
 * The tree now mounted. The lookups below read it at call time, so a test must mount before using
 * them.
 */
let m: Mounted | null = null;

beforeEach(() => {
  freshStores();
  setAppState({ screen: "macros" });
});

afterEach(() => {
  // Some tests may fail before mounting, hence the optional call. Clearing it afterwards keeps a
  // later test from unmounting the same tree twice.
  m?.unmount();
  m = null;
});

/**
 * The name comes from the id, so "m18" is called M18. Overrides are spread last and win over every
 * default.
 */
const macro = (id: string, more: Partial<Macro> = {}): Macro => ({ id, name: id.toUpperCase(), color: 1, toggle: false, set: [], acts: [], ...more });
/**
 * Matches the whole aria-label and gives null when there is none, which lets a test assert that a
 * key is absent.
 */
const byLabel = (label: string) => m!.all("button").find((b) => b.getAttribute("aria-label") === label) ?? null;
const byText = (text: string) => m!.all("button").find((b) => b.textContent === text) ?? null;
/**
 * Throws on a missing key so that the test stops at the faulty step. Wrapping the click in act
 * lets React finish its updates before the next expect.
 */
const click = (el: Element | null) => {
  if (!el) throw new Error("no such key");
  act(() => (el as HTMLElement).click());
};
/**
 * The space after "Macro" matters: it keeps labels that begin with "Macros" out.
 */
const macroKeys = () => m!.all("button").filter((b) => b.getAttribute("aria-label")?.startsWith("Macro "));

describe("MACROS", () => {
  // 19 macros need ceil(19 / 18) = 2 play pages and ceil(19 / 9) = 3 edit pages.
  test("19 macros: two play pages and three edit pages, + NEW shows the new one on the last", () => {
    saveMacros(Array.from({ length: 19 }, (_, i) => macro(`m${i}`, { set: [["/ch/01/mix/on", 0]] })));
    m = mount(<MacrosScreen />);
    expect(macroKeys()).toHaveLength(18);
    expect(m.q('[aria-label="Macros shown"]')!.textContent).toBe("1 / 2");
    click(byLabel("Next macros"));
    // Page 1 took 18 keys, so one is left. The number counts from 1 over all pages while the ids
    // count from 0, hence 19 beside M18.
    expect(macroKeys().map((k) => k.getAttribute("aria-label"))).toEqual(["Macro 19 M18"]);
    click(byLabel("Edit the macros"));
    // The readout stays at page 2 while the total grows from 2 to 3, because an edit page holds 9
    // keys instead of 18.
    expect(m.q('[aria-label="Macros shown"]')!.textContent).toBe("2 / 3");
    click(byLabel("New macro"));
    expect(m.q('[aria-label="Macros shown"]')!.textContent).toBe("3 / 3");
    // Macro 20 has index 19, and floor(19 / 9) = 2 is the third page, which holds indexes 18 and
    // 19.
    expect(macroKeys().map((k) => k.getAttribute("aria-label"))).toEqual(["Macro 19 M18", "Macro 20 MACRO 20"]);
    expect(macroKeys()[1].className).toContain("btn-amber");
  });

  test("the 49th macro is refused with its notice", () => {
    // Exactly the limit: the list must still hold 48 afterwards, so the refusal is more than a
    // notice.
    saveMacros(Array.from({ length: 48 }, (_, i) => macro(`m${i}`)));
    m = mount(<MacrosScreen />);
    click(byLabel("New macro"));
    expect(getAppState().notice).toBe("No more than 48 macros");
    expect(macrosStore.getState().list).toHaveLength(48);
  });

  test("opens in edit mode when there are none; PRESS IT NOW offline changes nothing", () => {
    m = mount(<MacrosScreen />);
    expect(byLabel("Play the macros")!.hasAttribute("disabled")).toBe(true);
    click(byLabel("New macro"));
    const id = macrosStore.getState().list[0].id;
    // The spread keeps the id, so the editor's selection still points at this macro. The void
    // makes the callback return nothing, so act does not take a returned value for a promise to
    // wait for.
    act(() => void saveMacros([{ ...macrosStore.getState().list[0], set: [["/ch/01/mix/fader", 0.9]] }]));
    click(byLabel("Press the macro now"));
    expect(getAppState().notice).toBe("Not connected to a mixer");
    // Not even the local copy of the value may move when there is no mixer to send it to.
    expect(getAppState().values.get("/ch/01/mix/fader")).toBeUndefined();
    expect(macrosStore.getState().edit).toBe(id);
  });

  test("the editor lists actions, then values, and ✕ takes one out", () => {
    saveMacros([
      macro("a", {
        acts: ["snap:7"],
        set: [
          ["/ch/05/mix/03/level", 0],
          ["/-stat/solosw/07", 1],
        ],
      }),
    ]);
    macrosStore.setState({ edit: "a" });
    m = mount(<MacrosScreen />);
    // Values are spelled out for reading: a send level of 0 becomes −∞, and a solo switch of 1
    // becomes ON.
    expect(m.all(".macro-line > span").map((s) => s.textContent)).toEqual(["▸ LOAD SCENE 07", "CH 05 → BUS 03 −∞", "SOLO 7 ON"]);
    // The remove key is found by the line's own text, so the second click still hits its line
    // after the list has moved up.
    click(byLabel("Take out CH 05 → BUS 03 −∞"));
    click(byLabel("Take out ▸ LOAD SCENE 07"));
    // One entry goes from each array and the solo line stays, which shows that a line maps back to
    // the right array and position.
    expect(macrosStore.getState().list[0]).toMatchObject({ acts: [], set: [["/-stat/solosw/07", 1]] });
  });

  test("the banner's tap keeps the recording and opens the macro in the editor", () => {
    saveMacros([macro("a"), macro("b")]);
    setAppState({ screen: "mixer" });
    m = mount(<MacroRecordingBanner />);
    // With no recording running the banner renders no text at all.
    expect(m.stage.textContent).toBe("");
    act(() => startMacroRecording("b"));
    // Two different addresses are written, and the banner counts them as 2 controls.
    act(() => {
      writeValue("/ch/01/mix/fader", 0.4);
      writeValue("/ch/02/mix/fader", 0.5);
    });
    expect(m.stage.textContent).toBe("RECORDING B · 2 CONTROLS · TAP HERE TO STOP");
    click(byLabel("Stop recording the macro"));
    expect(getAppState()).toMatchObject({ screen: "macros", notice: "2 controls recorded" });
    expect(macrosStore.getState()).toMatchObject({ rec: null, edit: "b" });
    // Done by hand because m is about to be overwritten, and afterEach can unmount only the tree
    // that m holds last.
    m.unmount();
    m = mount(<MacrosScreen />);
    // The list is not empty here, so edit mode comes from the selection the banner left in the
    // store.
    expect(byLabel("Edit the macros")!.className).toContain("btn-cyan");
    expect(byLabel("Macro 2 B")!.className).toContain("btn-amber");
  });

  test("the banner's tap on the MACROS screen in play mode turns to the editor", () => {
    saveMacros([macro("a", { set: [["/ch/01/mix/on", 0]] }), macro("b")]);
    // The selection is already b before the recording starts, and both components are mounted
    // together. The tap must therefore turn a MacrosScreen that is already showing, not one that
    // reads the store on mounting.
    macrosStore.setState({ edit: "b" });
    m = mount(
      <>
        <MacroRecordingBanner />
        <MacrosScreen />
      </>,
    );
    act(() => startMacroRecording("b"));
    click(byLabel("Play the macros"));
    expect(byLabel("Rename the macro")).toBeNull();
    click(byLabel("Stop recording the macro"));
    expect(byLabel("Edit the macros")!.className).toContain("btn-cyan");
    expect(byLabel("Rename the macro")!.textContent).toBe("B");
  });

  test("a banner tap with nothing changed says so", () => {
    saveMacros([macro("a")]);
    // Needs no act, as nothing is mounted yet that could render.
    startMacroRecording("a");
    m = mount(<MacroRecordingBanner />);
    click(byLabel("Stop recording the macro"));
    expect(getAppState().notice).toBe("Nothing was changed, nothing recorded");
  });
});

describe("MY LAYOUT", () => {
  test("STANDARD KEYS is disabled on the default rail and puts it back after a change", () => {
    m = mount(<MyLayoutScreen />);
    // A function, so that each check looks the button up in the current tree.
    const standard = () => byText("STANDARD KEYS")!;
    expect(standard().hasAttribute("disabled")).toBe(true);
    click(byLabel("Layer key 3"));
    // An option's label is the picker's title followed by the choice text, here "KEY 3" and
    // "MATRIX · MTX · M/C".
    click(byLabel("KEY 3 MATRIX · MTX · M/C"));
    // Key 3 on screen is index 2 in the rail.
    expect(layoutStore.getState().rail[2]).toBe("layer:mtx");
    expect(standard().hasAttribute("disabled")).toBe(false);
    click(standard());
    expect(layoutStore.getState().rail).toEqual(defaultRail);
  });

  test("a deleted macro reads — over MACRO and stays; two keys may hold one choice; the empty key reads NO KEY", () => {
    saveMacros([macro("a", { name: "VOX FX" })]);
    setRailKey(0, "macro:a");
    setRailKey(1, "layer:mtx");
    setRailKey(5, "");
    m = mount(<MyLayoutScreen />);
    // The three spans run together without spaces: number 1, name VOX FX, kind MACRO.
    expect(byLabel("Layer key 1")!.textContent).toBe("1VOX FXMACRO");
    act(() => deleteMacro("a"));
    // Only macrosStore changed, so this also proves that the layout screen follows that store.
    expect(byLabel("Layer key 1")!.textContent).toBe("1—MACRO");
    expect(layoutStore.getState().rail[0]).toBe("macro:a");
    // Key 5 holds the matrix layer by default, so both keys read the same but for their number.
    // replace changes only the first 5, which is the number in front.
    expect(byLabel("Layer key 2")!.textContent).toBe(byLabel("Layer key 5")!.textContent.replace("5", "2"));
    expect(byLabel("Layer key 6")!.textContent).toBe("6NO KEY—");
    click(byLabel("Layer key 6"));
    // The label prefix picks out the choices and leaves the dialog's other buttons aside.
    const options = m
      .all("[role=dialog] button")
      .filter((b) => b.getAttribute("aria-label")?.startsWith("KEY 6 "))
      .map((b) => b.textContent);
    expect(options.slice(0, 6)).toEqual([
      "CH 1–16 · INPUTS",
      "CH 17–32 · INPUTS",
      "AUX · FX · RETURNS",
      "BUSES · 1 – 16",
      "DCA · USER · DCA · USER",
      "MATRIX · MTX · M/C",
    ]);
    // Only both ends of the list are pinned; what lies between depends on the user's layers and
    // macros.
    expect(options.at(-1)).toBe("NO KEY");
  });

  test("the strip switches flip pan and SOLO", () => {
    m = mount(<MyLayoutScreen />);
    // These switches are found by their text, which includes the state, so the lookup also proves
    // that pan starts ON.
    click(byText("PAN · ON"));
    click(byText("SOLO · ON"));
    expect(layoutStore.getState().strip).toEqual({ pan: false, solo: false });
    expect(byText("PAN · OFF")).not.toBeNull();
  });
});

describe("FOLLOW ME", () => {
  test("the switches and the selected strip with its console name", () => {
    // The stored name has blanks around it; the readout must show it trimmed.
    setAppState({ selKey: "lr", values: new Map([["/main/st/config/name", "  MAIN  "]]) });
    m = mount(<FollowMeScreen />);
    expect(m.q('[aria-label="SELECTED NOW"].lcd')!.textContent).toBe("MASTER · MAIN");
    act(() => setAppState({ selKey: "ch3" }));
    // No name is stored for this channel, so the readout is the strip's label alone, without a
    // dot.
    expect(m.q('[aria-label="SELECTED NOW"].lcd')!.textContent).toBe("CH 03");
    click(byLabel("Send my selection"));
    expect(byLabel("Send my selection")!.textContent).toContain("SENDS · ON");
    expect(byLabel("Send my selection")!.className).toContain("btn-amber");
    click(byLabel("Follow the other devices"));
    expect(byLabel("Follow the other devices")!.className).toContain("btn-cyan");
  });
});
