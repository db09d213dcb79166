/*
 * Checks the macro list without a console: which stored or imported data becomes a macro, how the
 * list is edited and saved, and what a recording captures. Fresh stores and an in-memory storage
 * are set up before each test, so tests can plant raw JSON there or read back what was saved.
 * Recording tests write through writeValue, the path the recorder observes, and then compare the
 * macro with what was captured. Pressing is covered only with stub runners, as the real one has
 * its own tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { getAppState, setAppState } from "../core/appStore";
import {
  addMacroAction,
  deleteMacro,
  importMacros,
  isMacroAction,
  loadMacros,
  macroActionChoices,
  macrosStore,
  MACROS_KEY,
  newMacro,
  parseMacro,
  renameMacro,
  runMacroNumber,
  saveMacros,
  setMacroRunner,
  setMacroToggle,
  startMacroRecording,
  stopMacroRecording,
  type Macro,
  type MacroPair,
  type MacroResult,
} from "./macroStore";
import { memoryStorage } from "../core/storage";
import { writeValue } from "../core/writePaths";

const macro = (id: string, more: Partial<Macro> = {}): Macro => ({ id, name: id.toUpperCase(), color: 0, toggle: false, set: [], acts: [], ...more });
/**
 * Looks the macro up anew on each call; edits replace the macro object, so a reference kept from
 * before an edit would show the old fields.
 */
const byId = (id: string) => macrosStore.getState().list.find((m) => m.id === id);
let mem: ReturnType<typeof memoryStorage>;

// The screen must start away from connect, because the recorder reacts only to the change into
// connect, not to being there already.
beforeEach(() => {
  mem = freshStores();
  setAppState({ screen: "mixer" });
});

describe("isMacroAction", () => {
  // Numbers are read with Number, so sof:05 passes as 5. Scenes must be plain digits as well,
  // which shuts out 1e1 although it equals 10. An action has exactly one colon, so layer:ch1:x
  // fails despite its valid start.
  it.each([
    ["song:next", true],
    ["song:prev", true],
    ["song:last", false],
    ["snap:0", true],
    ["snap:99", true],
    ["snap:100", false],
    ["snap:1e1", false],
    ["sof:off", true],
    ["sof:16", true],
    ["sof:05", true],
    ["sof:0", false],
    ["sof:17", false],
    ["sof:2.5", false],
    ["mine:64", true],
    ["mine:0", false],
    ["layer:rtn", true],
    ["layer:rtn2", false],
    ["layer:ch1:x", false],
    [3, false],
  ])("%s → %s", (text, ok) => {
    expect(isMacroAction(text)).toBe(ok);
  });
});

describe("parseMacro", () => {
  // Finite numbers are rounded, then clamped to 0 to 7: 2.6 becomes 3 and 9 becomes 7. Anything
  // that is not a number falls back to 0.
  it.each([
    [9, 7],
    [-2, 0],
    [2.6, 3],
    ["x", 0],
  ])("colour %s becomes %s", (color, expected) => {
    expect(parseMacro({ id: "a", color }, 1)?.color).toBe(expected);
  });

  // The cap of 400 counts accepted pairs, not entries read. The two bad ones in front take no
  // place, so the first pair kept is /ch/01/mix/0 and the last 100 of the 500 are left out.
  it("drops a record without an id and cleans every field", () => {
    expect(parseMacro({ name: "X" }, 1)).toBeUndefined();
    expect(parseMacro({ id: "" }, 1)).toBeUndefined();
    const set = Array.from({ length: 500 }, (_, i) => [`/ch/01/mix/${i}`, i]);
    const m = parseMacro({ id: "a", name: "", toggle: 1, set: [["bad", 1], ["/x", Infinity], ...set], acts: ["sof:17", "layer:aux"] }, 4)!;
    // An empty name falls back to the default built from the position passed in, here 4.
    expect(m.name).toBe("MACRO 4");
    expect(m.toggle).toBe(true);
    expect(m.set).toHaveLength(400);
    expect(m.set[0]).toEqual(["/ch/01/mix/0", 0]);
    expect(m.acts).toEqual(["layer:aux"]);
    // The cut is at exactly 12 characters and does not trim, so the space after LONG stays as the
    // twelfth.
    expect(parseMacro({ id: "a", name: "A VERY LONG NAME" }, 1)?.name).toBe("A VERY LONG ");
  });

  // Each row gives a record and the fields to expect. The comparison is partial, so a row names
  // only what it is about, and undefined means the record yields no macro.
  it.each<[string, unknown, unknown]>([
    ["no id", { name: "X" }, undefined],
    ["the bad actions dropped", { id: "a", acts: ["snap:100", "sof:17", "mine:0", "layer:foo", "snap:7", "mine:3"] }, { acts: ["snap:7", "mine:3"] }],
    [
      "writes recording never captures dropped",
      {
        id: "a",
        set: [
          ["/-prefs/ip/addr/0", 10],
          ["/-action/goscene", 3],
          ["/-stat/solosw/05", 1],
          ["/-stat/talk/A", 1],
          ["/-stat/selidx", 4],
          ["/headamp/005/phantom", 1],
          ["/ch/01/mix/on", 0],
        ],
      },
      {
        set: [
          ["/-stat/solosw/05", 1],
          ["/-stat/talk/A", 1],
          ["/ch/01/mix/on", 0],
        ],
      },
    ],
    ["toggle 1 is a toggle", { id: "a", toggle: 1 }, { toggle: true }],
    ["toggle 0 a trigger", { id: "a", toggle: 0 }, { toggle: false }],
    ['toggle "yes" a toggle', { id: "a", toggle: "yes" }, { toggle: true }],
    ["a name of 13 characters cut", { id: "a", name: "ABCDEFGHIJKLM" }, { name: "ABCDEFGHIJKL" }],
    ["a number for a name", { id: "a", name: 42 }, { name: "42" }],
  ])("%s", (_what, record, expected) => {
    const m = parseMacro(record, 2);
    if (expected === undefined) expect(m).toBeUndefined();
    else expect(m).toMatchObject(expected as object);
  });

  // Loading and importing both pass through parseMacro, which applies the recorder's own
  // isRecordable test. Hand-edited data can therefore bring in nothing that a recording would have
  // left out.
  it("drops preference, network and phantom power pairs from a stored list and from an import", () => {
    const stored = [
      {
        id: "a",
        set: [
          ["/-prefs/lamp", 0.5],
          ["/headamp/000/phantom", 1],
          ["/ch/02/mix/fader", 0.3],
        ],
      },
    ];
    mem.setItem(MACROS_KEY, JSON.stringify(stored));
    expect(loadMacros()[0].set).toEqual([["/ch/02/mix/fader", 0.3]]);
    // The answer counts macros, not pairs: one macro came in, though two of its three pairs were
    // dropped.
    expect(
      importMacros([
        {
          id: "b",
          set: [
            ["/-prefs/ip/dhcp", 1],
            ["/headamp/040/phantom", 1],
            ["/bus/01/mix/on", 1],
          ],
        },
      ]),
    ).toBe(1);
    expect(byId("b")?.set).toEqual([["/bus/01/mix/on", 1]]);
  });
});

describe("the list", () => {
  // The number search starts at the list length plus one: with two macros it tries 3, finds it
  // taken and settles on 4. MACRO 2 is free but lies below the start. Colour goes by list length
  // too, so the third macro takes the third entry of the cycle, 3.
  it("names a new macro after the first free number and cycles colours", () => {
    saveMacros([macro("a", { name: "MACRO 1" }), macro("b", { name: "MACRO 3" })]);
    const id = newMacro();
    expect(byId(id)).toMatchObject({ name: "MACRO 4", color: 3, toggle: false, set: [], acts: [] });
    // These four are created at lengths 3 to 6 and take colours 5, 1, 4 and 7, which ends the
    // cycle of seven; the next one starts again at 6.
    for (let i = 0; i < 4; i++) newMacro();
    expect(macrosStore.getState().list.at(-1)?.color).toBe(7);
    newMacro();
    expect(macrosStore.getState().list[7]?.color).toBe(6);
    expect(JSON.parse(mem.dump()[MACROS_KEY])).toHaveLength(8);
  });

  // Both limits refuse quietly: newMacro answers the empty text instead of an id, and
  // addMacroAction leaves the macro as it was.
  it("refuses a 49th macro and a 17th action", () => {
    saveMacros(Array.from({ length: 48 }, (_, i) => macro(`m${i}`)));
    expect(newMacro()).toBe("");
    saveMacros([macro("a", { acts: Array.from({ length: 16 }, () => "song:next") })]);
    addMacroAction("a", "song:prev");
    expect(byId("a")?.acts).toHaveLength(16);
  });

  it("keeps the old name for a blank one and cuts long names to 12", () => {
    saveMacros([macro("a", { name: "KEEP" })]);
    renameMacro("a", "   ");
    expect(byId("a")?.name).toBe("KEEP");
    renameMacro("a", "ABCDEFGHIJKLMNOPQRST");
    expect(byId("a")?.name).toBe("ABCDEFGHIJKL");
  });

  it("loads valid entries only, a repeated id under a fresh id, from a stored list", () => {
    mem.setItem(MACROS_KEY, JSON.stringify([{ id: "a" }, { name: "no id" }, { id: "a", name: "TWIN" }, { id: "b" }]));
    const loaded = loadMacros();
    // Default names use the position in the stored array, counting dropped entries. The record
    // without an id was second, so b, the fourth, becomes MACRO 4.
    expect(loaded.map((m) => m.name)).toEqual(["MACRO 1", "TWIN", "MACRO 4"]);
    expect(loaded[0].id).toBe("a");
    expect(loaded[2].id).toBe("b");
    expect(new Set(loaded.map((m) => m.id)).size).toBe(3);
    // Valid JSON that is not an array gives an empty list.
    mem.setItem(MACROS_KEY, '{"id":"a"}');
    expect(loadMacros()).toEqual([]);
  });

  it("imports both of two entries with one id, the second under a fresh id, and ignores an empty list", () => {
    saveMacros([macro("keep")]);
    // An import without a usable macro returns before it touches the store, so the existing list
    // survives.
    expect(importMacros([])).toBe(0);
    expect(importMacros("nope")).toBe(0);
    expect(byId("keep")).toBeDefined();
    // Restore values and an open editor belong to the list being replaced; an import has to clear
    // both, or they would point at macros that are gone.
    macrosStore.setState({ held: { keep: { values: [], sof: false, sofTarget: 1, layer: "ch1", view: null } }, edit: "keep" });
    expect(
      importMacros([
        { id: "x", name: "ONE" },
        { id: "x", name: "TWO" },
      ]),
    ).toBe(2);
    expect(macrosStore.getState()).toMatchObject({ held: {}, edit: null });
    expect(byId("x")?.name).toBe("ONE");
    expect(macrosStore.getState().list.map((m) => m.name)).toEqual(["ONE", "TWO"]);
    // The fresh id must be the one saved as well, otherwise the second macro would change its id
    // on the next load.
    expect(JSON.parse(mem.dump()[MACROS_KEY]).map((m: { id: string }) => m.id)).toEqual(macrosStore.getState().list.map((m) => m.id));
  });

  it("offers each bus, each layer and each MY layer as an action", () => {
    const choices = macroActionChoices(2);
    expect(choices.slice(0, 3)).toEqual(["song:next", "song:prev", "sof:1"]);
    expect(choices).toContain("sof:off");
    expect(choices.slice(-2)).toEqual(["mine:1", "mine:2"]);
    // Two songs, sixteen buses plus off, eleven layers and the two MY layers passed in: 32.
    expect(choices).toHaveLength(2 + 17 + 11 + 2);
  });
});

describe("recording", () => {
  // Runs after the outer setup, which has just emptied the stores. The one pair already in the
  // macro lets the tests tell merging from replacing.
  beforeEach(() => saveMacros([macro("a", { set: [["/ch/02/mix/fader", 0.1]] })]));

  it("counts what the macro kept: none when the 400-pair cap is full, a known address replaced in place", () => {
    const full: MacroPair[] = Array.from({ length: 400 }, (_, i) => [`/x/${i}`, 0] as const);
    saveMacros([macro("a", { set: full })]);
    startMacroRecording("a");
    writeValue("/ch/04/mix/fader", 0.1);
    writeValue("/ch/05/mix/fader", 0.2);
    writeValue("/x/7", 0.3);
    // recN counts captured addresses, whether or not the macro has room for them.
    expect(macrosStore.getState().recN).toBe(3);
    // The two new faders would be pairs 401 and 402 and are cut off; /x/7 is already in the macro
    // and only changes its value, so one capture is kept.
    expect(stopMacroRecording()).toBe(1);
    expect(byId("a")?.set).toHaveLength(400);
    expect(byId("a")?.set[7]).toEqual(["/x/7", 0.3]);
  });

  // Three addresses count: the two faders and the solo switch. Phantom power, the text value and
  // the preference are passed over.
  it("captures the last value of each address, numbers of the mix only, never phantom power", () => {
    startMacroRecording("a");
    writeValue("/headamp/000/phantom", 1);
    writeValue("/ch/01/mix/fader", 0.5);
    writeValue("/ch/01/mix/fader", 0.7);
    writeValue("/ch/01/mix/fader", 0.6);
    writeValue("/ch/01/config/name", "VOX");
    writeValue("/-stat/solosw/01", 1);
    writeValue("/-prefs/lamp", 0.5);
    writeValue("/ch/02/mix/fader", 0.3);
    expect(macrosStore.getState().recN).toBe(3);
    expect(stopMacroRecording()).toBe(3);
    // The fader of channel 2 keeps the place it had in the macro and takes the new value; new
    // addresses follow in the order of their first capture.
    expect(byId("a")?.set).toEqual([
      ["/ch/02/mix/fader", 0.3],
      ["/ch/01/mix/fader", 0.6],
      ["/-stat/solosw/01", 1],
    ]);
    // The recording has ended, so this write reaches the store but not the macro.
    writeValue("/ch/03/mix/fader", 0.2);
    expect(byId("a")?.set).toHaveLength(3);
    // the +48 V key's own write still went through, only the recording left it out
    expect(getAppState().values.get("/headamp/000/phantom")).toBe(1);
  });

  it("answers 0 and leaves the macro when nothing was captured or it is discarded", () => {
    startMacroRecording("a");
    expect(stopMacroRecording()).toBe(0);
    startMacroRecording("a");
    writeValue("/ch/01/mix/fader", 0.5);
    expect(stopMacroRecording(false)).toBe(0);
    expect(byId("a")?.set).toEqual([["/ch/02/mix/fader", 0.1]]);
  });

  // The macro's own pairs come first in the merge, so of 404 pairs only the last four captures
  // fall to the cap.
  it("keeps 400 pairs: its own 399 and the first new one", () => {
    const own = Array.from({ length: 399 }, (_, i) => [`/own/${i}`, i] as const);
    saveMacros([macro("a", { set: own })]);
    startMacroRecording("a");
    for (let i = 0; i < 5; i++) writeValue(`/ch/0${i + 1}/mix/fader`, 0.5);
    stopMacroRecording();
    expect(byId("a")?.set).toHaveLength(400);
    expect(byId("a")?.set.at(-1)).toEqual(["/ch/01/mix/fader", 0.5]);
  });

  // Both ways out discard the recording instead of saving it: b stays empty although a fader was
  // captured. Later writes must still reach the store.
  it("is dropped by deleting the macro and by returning to the connect screen", () => {
    startMacroRecording("a");
    deleteMacro("a");
    expect(macrosStore.getState().rec).toBeNull();
    saveMacros([macro("b")]);
    startMacroRecording("b");
    writeValue("/ch/01/mix/fader", 0.5);
    macrosStore.setState({ held: { b: { values: [], sof: false, sofTarget: 1, layer: "ch1", view: null } } });
    setAppState({ screen: "connect" });
    expect(macrosStore.getState()).toMatchObject({ rec: null, held: {} });
    expect(byId("b")?.set).toEqual([]);
    writeValue("/ch/01/mix/fader", 0.4);
    expect(getAppState().values.get("/ch/01/mix/fader")).toBe(0.4);
  });

  // Values remembered under the old setting must not be put back by a later press, so the change
  // clears them together.
  it("forgets a toggle's restore values when its toggle switch changes", () => {
    macrosStore.setState({ held: { a: { values: [], sof: false, sofTarget: 1, layer: "ch1", view: null } } });
    setMacroToggle("a", true);
    expect(macrosStore.getState().held).toEqual({});
    expect(byId("a")?.toggle).toBe(true);
  });
});

describe("runMacroNumber", () => {
  // Stub runners give fixed answers, so only runMacroNumber's own notices show. It stays silent
  // for "locked", as the real runner already shows its own notice for that.
  it.each<[MacroResult, string | null]>([
    ["ran", "A"],
    ["on", "A"],
    ["off", "A OFF"],
    ["locked", null],
  ])("answer %s shows %s", (answer, notice) => {
    saveMacros([macro("a")]);
    const ran: string[] = [];
    setMacroRunner((id) => {
      ran.push(id);
      return answer;
    });
    expect(runMacroNumber(1)).toBe(answer);
    expect(ran).toEqual(["a"]);
    expect(getAppState().notice).toBe(notice);
  });

  // Numbers start at 1. The stub would answer "ran", so "none" proves that the runner was not
  // asked.
  it("answers none past the end of the list", () => {
    saveMacros([macro("a")]);
    setMacroRunner(() => "ran");
    expect(runMacroNumber(2)).toBe("none");
    expect(runMacroNumber(0)).toBe("none");
  });
});
