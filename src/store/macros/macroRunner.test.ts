/*
 * Presses macros against a demo session on a fake clock that moves only when a test advances it.
 * The tests save macros in the store, press them through runMacro or the store's own entry points,
 * or run single actions, then look at the answer, the app state and the messages the demo
 * received. Store changes are checked right after a press, while sent messages are checked once
 * the clock has advanced. onDemo has to come first, because it replaces the stores and opens the
 * session that a press needs.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { connectDemoSession } from "../../../test/demoSession";
import { dbToFader } from "../../console/model/valueLaws";
import { getAppState, setAppState } from "../core/appStore";
import { writeValue } from "../core/writePaths";
import { MY_LAYERS_KEY } from "../layers/myLayersStore";
import { musicianStore } from "../musician/musicianStore";
import { SETLISTS_KEY, setlistStore } from "../setlists/setlistStore";
import { macrosStore, runMacroById, runMacroNumber, saveMacros, type Macro } from "./macroStore";
import { runMacro, runMacroAction } from "./macroRunner";

const macro = (id: string, more: Partial<Macro> = {}): Macro => ({ id, name: id.toUpperCase(), color: 0, toggle: false, set: [], acts: [], ...more });
const value = (a: string) => getAppState().values.get(a);

/**
 * One test's clock and DEMO. A test cut off by its time limit keeps running
 * on these, closed by then, and never reaches into the next test's.
 */
async function onDemo() {
  const clock = new FakeClock(1_000_000);
  freshStores({
    clock,
    // Calendar time and the session's timers run on one clock, so advancing it moves both
    // together.
    calendar: () => clock.now(),
    stored: {
      [MY_LAYERS_KEY]: JSON.stringify([
        { name: "DRUMS", keys: ["ch1", "ch2"] },
        { name: "EMPTY", keys: [] },
        { name: "STALE", keys: ["ch99", "nope"] },
      ]),
      [SETLISTS_KEY]: JSON.stringify({ lists: [{ id: "l", name: "L", songs: ["A", "B", "C"].map((title) => ({ title })) }], active: "l" }),
    },
  });
  // Connecting comes after freshStores, so the session works on the new stores; runMacro answers
  // "offline" unless the link is "online".
  const demo = await connectDemoSession(clock);
  onTestFinished(() => demo.close());
  setAppState({ screen: "mixer" });
  // Filters when called, not when created, so a later call also finds the messages sent since the
  // last one.
  const setsTo = (address: string) => demo.sets().filter((m) => m.address === address);
  return { clock, demo, setsTo };
}

describe("runMacro", () => {
  // runMacro checks in a fixed order: unknown id, empty macro, link, lock. The lock is therefore
  // tested with the link up and lifted again before the link is lost; with both set the answer
  // would be "offline".
  it("answers none, empty, offline and locked before writing anything", async () => {
    const { clock, demo } = await onDemo();
    saveMacros([macro("e"), macro("a", { set: [["/ch/01/mix/fader", 0.2]] })]);
    expect(runMacro("zz")).toBe("none");
    expect(runMacro("e")).toBe("empty");
    expect(getAppState().notice).toBe("E is empty. EDIT, then RECORD.");
    setAppState({ lock: true });
    expect(runMacro("a")).toBe("locked");
    expect(getAppState().notice).toBe("TOUCH LOCK IS ON");
    setAppState({ lock: false, link: "lost" });
    expect(runMacro("a")).toBe("offline");
    // Gives a queued write time to reach the demo, so that the empty list means nothing was
    // written, not that it was still waiting.
    await clock.advance(50);
    expect(demo.sets()).toEqual([]);
  });

  // runMacroById answers "offline" while no runner is installed, so "ran" shows that the wiring
  // put runMacro in place. The notice comes from runMacroNumber, which names the macro after a
  // successful press.
  it("is the runner the store presses through once the stores are wired", async () => {
    await onDemo();
    saveMacros([macro("a", { set: [["/ch/01/mix/fader", 0.2]] })]);
    expect(runMacroById("a")).toBe("ran");
    expect(runMacroNumber(1)).toBe("ran");
    expect(getAppState().notice).toBe("A");
  });

  it("a toggle puts back what it replaced; a value missing before stays at the macro's", async () => {
    const { clock, demo, setsTo } = await onDemo();
    writeValue("/ch/01/mix/fader", 0.3);
    writeValue("/ch/02/mix/on", 1);
    // With no number in the store for this address, remember has nothing to save, and the second
    // press leaves 0.5 standing.
    expect(value("/ch/03/mix/fader")).toBeUndefined();
    saveMacros([
      macro("t", {
        toggle: true,
        set: [
          ["/ch/01/mix/fader", 0.8],
          ["/ch/02/mix/on", 0],
          ["/ch/03/mix/fader", 0.5],
        ],
      }),
    ]);
    await clock.advance(100);
    // Drops the two preparing writes, already sent by now, so the counts below cover the presses
    // alone.
    demo.sent.length = 0;
    expect(runMacro("t")).toBe("on");
    expect(macrosStore.getState().held.t.values).toEqual([
      ["/ch/01/mix/fader", 0.3],
      ["/ch/02/mix/on", 1],
    ]);
    await clock.advance(100);
    expect(setsTo("/ch/01/mix/fader").map((m) => Number(m.args[0].value).toFixed(3))).toEqual(["0.800"]);
    expect(runMacro("t")).toBe("off");
    await clock.advance(100);
    expect(value("/ch/01/mix/fader")).toBe(0.3);
    expect(value("/ch/02/mix/on")).toBe(1);
    expect(value("/ch/03/mix/fader")).toBe(0.5);
    expect(setsTo("/ch/01/mix/fader").at(-1)?.args[0].value).toBeCloseTo(0.3, 5);
    // One message per press: 0 from the macro, then the remembered 1 from putBack.
    expect(setsTo("/ch/02/mix/on").map((m) => m.args[0].value)).toEqual([0, 1]);
    expect(macrosStore.getState().held).toEqual({});
  });

  // The first press saves layer, view and sends state before its actions run, so the second can
  // return from aux and bus 7 to bus9, the DCA view and bus 4. The page is not remembered: it was
  // 1 and comes back as 0.
  it("a toggle with a layer action brings the layer and view back on its second press", async () => {
    await onDemo();
    setAppState({ layer: "bus9", view: { kind: "dca", n: 2 }, viewPage: 1, sof: true, sofTarget: 4 });
    saveMacros([macro("t", { toggle: true, acts: ["layer:aux", "sof:7"] })]);
    expect(runMacro("t")).toBe("on");
    expect(getAppState()).toMatchObject({ layer: "aux", view: null, sof: true, sofTarget: 7 });
    expect(runMacro("t")).toBe("off");
    expect(getAppState()).toMatchObject({ layer: "bus9", view: { kind: "dca", n: 2 }, viewPage: 0, sof: true, sofTarget: 4 });
  });

  // putBack touches layer and view only if the macro has a sof, layer or mine action. This one
  // only sets a value, so the move to mtx survives the second press.
  it("a toggle without view actions leaves the layer where the user moved it", async () => {
    await onDemo();
    saveMacros([macro("t", { toggle: true, set: [["/ch/01/mix/on", 0]] })]);
    runMacro("t");
    setAppState({ layer: "mtx" });
    runMacro("t");
    expect(getAppState().layer).toBe("mtx");
  });

  // The scene number goes out at once with a query for the current scene. The full read must wait,
  // and the query for /fx/1/type stands as its sign here: it may not be sent less than 600 ms
  // after the press.
  it("loads a console scene: the command, the current scene asked for, a full read 600 ms later", async () => {
    const { clock, demo, setsTo } = await onDemo();
    saveMacros([macro("s", { acts: ["snap:5"] })]);
    const at = clock.now();
    expect(runMacro("s")).toBe("ran");
    await clock.advance(20);
    expect(setsTo("/-action/goscene").map((m) => m.args)).toEqual([[{ type: "i", value: 5 }]]);
    expect(demo.queries().map((m) => m.address)).toContain("/-show/prepos/current");
    await clock.advance(1000);
    const reread = demo.queries().find((m) => m.address === "/fx/1/type");
    expect(reread && reread.at - at).toBeGreaterThanOrEqual(600);
    await clock.advance(2000);
    expect(value("/-show/prepos/current")).toBe(5);
  });

  // The two halves of a macro are held back in different places. runMacroAction drops the snap
  // action itself, so not even the current scene is queried, while the values go through
  // writeValues, where the filter passes the send to bus 3, drops the EQ gain and lowers the fader
  // from 1 to the 0 dB position. The press still answers "ran".
  it("in musician mode skips scene loads but still writes values through the musician filter", async () => {
    const { clock, demo, setsTo } = await onDemo();
    musicianStore.setState({ m: { bus: 3, pin: "", perm: { pro: true, tone: false, fx: true, maxDb: 0 } } });
    saveMacros([
      macro("s", {
        set: [
          ["/ch/01/mix/03/level", 0.4],
          ["/bus/03/eq/1/g", 0.9],
          ["/bus/03/mix/fader", 1],
        ],
        acts: ["snap:5"],
      }),
    ]);
    expect(runMacro("s")).toBe("ran");
    await clock.advance(1000);
    expect(setsTo("/-action/goscene")).toEqual([]);
    expect(demo.queries().map((m) => m.address)).not.toContain("/-show/prepos/current");
    expect(setsTo("/ch/01/mix/03/level")).toHaveLength(1);
    // no tone rights, and the bus fader capped at 0 dB
    expect(setsTo("/bus/03/eq/1/g")).toEqual([]);
    expect(Number(setsTo("/bus/03/mix/fader")[0]?.args[0].value)).toBeCloseTo(dbToFader(0), 5);
  });
});

describe("runMacroAction", () => {
  // gainMode is cleared in the same setAppState call that sets sof and its target, so subscribers
  // don't see both modes on. Switching off writes sof alone.
  it("sends on fader to a bus turns line check off in the same change", async () => {
    await onDemo();
    setAppState({ gainMode: true, sof: false });
    runMacroAction("sof:12");
    expect(getAppState()).toMatchObject({ sof: true, sofTarget: 12, gainMode: false });
    runMacroAction("sof:off");
    expect(getAppState().sof).toBe(false);
  });

  // Three ways to show nothing: layer 2 has no keys, the keys of layer 3 name no strip, and layer
  // 9 does not exist. The screen staying on tools proves that no navigation happened, since mine:1
  // then moves it to the mixer.
  it("shows a MY layer only when it holds strips, and a layer closing the view", async () => {
    await onDemo();
    setAppState({ screen: "tools" });
    runMacroAction("mine:2");
    runMacroAction("mine:3");
    runMacroAction("mine:9");
    expect(getAppState()).toMatchObject({ screen: "tools", view: null });
    runMacroAction("mine:1");
    expect(getAppState()).toMatchObject({ screen: "mixer", view: { kind: "mine", n: 1 } });
    runMacroAction("layer:bus1");
    expect(getAppState()).toMatchObject({ layer: "bus1", view: null });
    runMacroAction("layer:nope");
    expect(getAppState().layer).toBe("bus1");
  });

  // Works on the three songs that onDemo stores as the active list; three steps forward and one
  // back must end at 1.
  it("steps the active setlist", async () => {
    await onDemo();
    runMacroAction("song:next");
    runMacroAction("song:next");
    runMacroAction("song:next");
    runMacroAction("song:prev");
    expect(setlistStore.getState().current).toBe(1);
  });
});
