/*
 * Checks the editor's plain functions without rendering a picker: startEdit turns a code into an
 * edit, afterPick moves the edit on, and writeEdit sends the finished code. In an edit, step −1 is
 * the choice of kind, 0 and up is a field index, and −2 means nothing is left to ask. Fresh stores
 * and a recording link are set before each test, so sent holds just that test's writes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ConsoleLink } from "../../console/link/consoleLink";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { session } from "../../store/connection/consoleSession";
import { getAppState, setAppState } from "../../store/core/appStore";
import { afterPick, startEdit, writeEdit } from "./UserControlEditor";

let sent: Array<[string, unknown]>;
beforeEach(() => {
  freshStores({ clock: new FakeClock() });
  sent = [];
  session.link = { set: (a: string, v: unknown) => void sent.push([a, v]) } as unknown as ConsoleLink;
});

describe("the user-control editor", () => {
  it("walks kind → fields and ends with the code to write; the same kind keeps its choices, another starts empty", () => {
    const start = startEdit("btn", 5, "O03");
    expect(start).toEqual({ control: "btn", n: 5, kind: 2, vals: [3], step: -1 });
    expect(afterPick(start, 2)).toMatchObject({ kind: 2, vals: [3], step: 0 });
    const page = afterPick(start, 1)!;
    expect(page).toMatchObject({ kind: 1, vals: [], step: 0 });
    // SCENES has tabs and no channel: SCREEN, TAB, done
    const tab = afterPick(page, 8)!;
    expect(tab).toMatchObject({ vals: [8], step: 1 });
    expect(afterPick(tab, 2)).toMatchObject({ vals: [8, 2], step: -2 });
    // SENDS ON FADER skips TAB and asks the channel
    expect(afterPick(page, 10)).toMatchObject({ vals: [10], step: 2 });
    // Kind 0 asks for no field, so picking it jumps from −1 straight to −2 and drops the old
    // values.
    expect(afterPick(start, 0)).toMatchObject({ kind: 0, vals: [], step: -2 });
  });

  it("starts a code no kind reads as NOT ASSIGNED", () => {
    expect(startEdit("enc", 2, "Mp01064")).toEqual({ control: "enc", n: 2, kind: 0, vals: [], step: -1 });
  });

  it("writes the code and says so; under the touch lock writes nothing and says the lock is on", () => {
    writeEdit("B", { control: "btn", n: 5, kind: 2, vals: [80], step: -2 });
    expect(sent).toEqual([["/config/userctrl/B/btn/5", "O80"]]);
    expect(getAppState().notice).toBe("BUTTON 5 set on the console (set B)");
    setAppState({ lock: true });
    writeEdit("B", { control: "enc", n: 1, kind: 1, vals: [], step: -2 });
    // The list still holds the first write, so a length of 1 proves that the locked one added
    // nothing.
    expect(sent).toHaveLength(1);
    expect(getAppState().notice).toBe("TOUCH LOCK IS ON");
  });
});
