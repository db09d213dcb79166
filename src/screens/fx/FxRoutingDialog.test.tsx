// @vitest-environment jsdom
// The routing dialog on a fake link: its two forms, the input keys and
// picker, the side rows over several holders, the place picker, and redraws.
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { act, mount, type Mounted } from "../../../test/testRender";
import type { ConsoleLink } from "../../console/link/consoleLink";
import { getAppState, setAppState, withValues } from "../../store/core/appStore";
import { session } from "../../store/connection/consoleSession";
import { FxRoutingDialog } from "./FxRoutingDialog";

let m: Mounted | null = null;
/**
 * Writes to the console, in order. The tests compare whole sequences, so the order of two writes
 * matters as much as their values.
 */
const sent: Array<[string, number | string]> = [];
const asked: string[] = [];

// The fake link records writes and requests and answers neither. Whatever a test does not seed
// stays missing, and later changes come from the dialog's own writes or from `change`.
beforeEach(() => {
  freshStores();
  sent.length = 0;
  asked.length = 0;
  session.link = { set: (a: string, v: number | string) => void sent.push([a, v]), get: (a: string) => void asked.push(a) } as unknown as ConsoleLink;
});
afterEach(() => {
  m?.unmount();
  m = null;
});

/**
 * Replaces the whole value map and is used before mounting. `change` merges entries into the
 * existing map and runs inside act, because a mounted dialog has to redraw.
 */
const seed = (entries: Array<[string, number | string]>) => setAppState({ values: new Map(entries) });
const change = (entries: Array<[string, number | string]>) => act(() => setAppState((s) => ({ values: withValues(s.values, entries) })));
/**
 * Matches the exact title, since a picker is a second dialog on the page along with the routing
 * dialog.
 */
const dialog = (title: string) => m!.all('[role="dialog"]').find((d) => d.getAttribute("aria-label") === title);
const key = (name: string) => m!.q<HTMLButtonElement>(`[aria-label="${name}"]`)!;
const click = (el: Element) => act(() => (el as HTMLElement).click());
/**
 * Reads the first dialog on the page. The height tells the forms apart: 140 px for a send, 220 px
 * once the insert rows show on a send slot, and 172 px for FX 5.
 */
const height = () => dialog(m!.q('[role="dialog"]')!.getAttribute("aria-label")!)!.style.height;

describe("FxRoutingDialog", () => {
  // Each of 56 places has three addresses, sel, on and pos, which makes 168; the slot's two
  // sources bring it to 170. The places come first and the sources last.
  test("asks for the 168 insert addresses and both sources once on open", () => {
    m = mount(<FxRoutingDialog slot={2} onClose={() => {}} />);
    expect(asked).toHaveLength(170);
    expect(asked.slice(0, 3)).toEqual(["/ch/01/insert/sel", "/ch/01/insert/on", "/ch/01/insert/pos"]);
    expect(asked.slice(-2)).toEqual(["/fx/2/source/l", "/fx/2/source/r"]);
  });

  // Source 3 is bus 3. Writing 0 to both sides turns the slot into an insert, and the dialog
  // redraws from its own writes without an answer from the link. With no bus left to name, the
  // send key falls back to a general text.
  test("a send slot: fed from its bus; INSERT ON A CHANNEL writes 0 to both sources and the rows appear at 220", () => {
    seed([
      ["/fx/2/source/l", 3],
      ["/fx/2/source/r", 3],
    ]);
    m = mount(<FxRoutingDialog slot={2} onClose={() => {}} />);
    expect(height()).toBe("140px");
    expect(key("FX 2 as a send effect").textContent).toBe("SEND · FED FROM BUS 03 ▾");
    expect(m.stage.textContent).toContain("SENDS TO THIS EFFECT ARE SET ON EACH CHANNEL");
    click(key("FX 2 as an insert effect"));
    expect(sent).toEqual([
      ["/fx/2/source/l", 0],
      ["/fx/2/source/r", 0],
    ]);
    expect(height()).toBe("220px");
    expect(key("FX 2 as a send effect").textContent).toBe("SEND · FED FROM A BUS ▾");
    expect(m.all(".fx-side-badge").map((b) => b.textContent)).toEqual(["FX 2L", "FX 2R"]);
  });

  // A source's number equals its place in the list: 0 is INS, 1 to 16 are the buses and 17 is M/C.
  // That is why pressing options[17] writes 17.
  test("the input picker lists the 18 sources with the current one lit; a pick writes l then r", () => {
    m = mount(<FxRoutingDialog slot={4} onClose={() => {}} />);
    expect(key("FX 4 as a send effect").textContent).toBe("SEND · FED FROM M/C ▾"); // a missing source counts as a send
    click(key("FX 4 as a send effect"));
    const picker = dialog("FX 4 INPUT")!;
    // The label prefix keeps other buttons of the picker out of the count.
    const options = [...picker.querySelectorAll("button")].filter((b) => b.getAttribute("aria-label")?.startsWith("FX 4 INPUT "));
    expect(options.map((b) => b.textContent)).toEqual(["INS", ...Array.from({ length: 16 }, (_, i) => `BUS ${String(i + 1).padStart(2, "0")}`), "M/C"]);
    click(options[17]);
    expect(sent).toEqual([
      ["/fx/4/source/l", 17],
      ["/fx/4/source/r", 17],
    ]);
    expect(dialog("FX 4 INPUT")).toBeUndefined();
    // Opened again to show that the lit key follows the value just written.
    click(key("FX 4 as a send effect"));
    expect(dialog("FX 4 INPUT")!.querySelector(".btn-cyan")?.textContent).toBe("M/C");
  });

  // An insert's sel number names one side of a slot: 2n − 1 for the left and 2n for the right, so
  // 5 is FX 3L. Two channels hold it here, one switched on and one off, which counts as off. The
  // press then writes 1 to both, including the one already on.
  test("FX 3L on two channels: both joined, INS on only when both are, one press sets both", () => {
    seed([
      ["/fx/3/source/l", 0],
      ["/ch/01/insert/sel", 5],
      ["/ch/01/insert/on", 1],
      ["/ch/02/insert/sel", 5],
      ["/ch/02/insert/on", 0],
      ["/ch/01/insert/pos", 1],
    ]);
    m = mount(<FxRoutingDialog slot={3} onClose={() => {}} />);
    expect(key("FX 3 left side: where it is inserted").textContent).toBe("CH 01 + CH 02▾");
    const ins = key("FX 3 left insert on");
    expect(ins.textContent).toBe("INS OFF");
    click(ins);
    expect(sent).toEqual([
      ["/ch/01/insert/on", 1],
      ["/ch/02/insert/on", 1],
    ]);
    expect(ins.textContent).toBe("INS ON");
    // Channel 1 has position 1 and channel 2 has none, so the label can come just from channel 1.
    // The press flips that position and writes the result, 0, to both holders.
    expect(key("FX 3 left before or after the EQ").textContent).toBe("POST EQ"); // the first holder's position
    click(key("FX 3 left before or after the EQ"));
    expect(sent.slice(2)).toEqual([
      ["/ch/01/insert/pos", 0],
      ["/ch/02/insert/pos", 0],
    ]);
    // the right side has no holder: its keys are off
    expect([key("FX 3 right insert on").disabled, key("FX 3 right before or after the EQ").textContent, key("Take FX 3 right out").disabled]).toEqual([
      true,
      "PRE/POST",
      true,
    ]);
    expect(key("FX 3 right side: where it is inserted").textContent).toBe("NOT INSERTED▾");
  });

  // FX 5 shows its side rows although no source is seeded for it. Its left side has sel 9, that is
  // 2 × 5 − 1, and bus 7 holds it.
  test("the place picker: 57 places with names, the holder lit; a pick moves the side, REMOVE takes it out", () => {
    seed([
      ["/bus/07/insert/sel", 9],
      ["/bus/07/insert/on", 1],
      ["/ch/05/config/name", "GTR"],
      ["/main/st/config/name", "PA"],
    ]);
    m = mount(<FxRoutingDialog slot={5} onClose={() => {}} />);
    expect(height()).toBe("172px");
    click(key("FX 5 left side: where it is inserted"));
    const picker = dialog("FX 5L · INSERT ON")!;
    const options = [...picker.querySelectorAll("button")].filter((b) => b.getAttribute("aria-label")?.startsWith("FX 5L · INSERT ON "));
    expect(options).toHaveLength(57);
    // Entry 0 is NOT INSERTED, so channel 5 sits at index 5 and the 56 places make 57 entries. A
    // channel's name is added to its label, while MAIN LR stays plain even though a name is seeded
    // for it.
    expect([options[0].textContent, options[5].textContent, options[55].textContent, options[56].textContent]).toEqual([
      "NOT INSERTED",
      "CH 05 · GTR",
      "MAIN LR",
      "MAIN M/C",
    ]);
    expect(picker.querySelector(".btn-cyan")?.textContent).toBe("BUS 07");
    click(options[5]);
    // The old holder is released before the new one takes the side, so the two do not hold it at
    // once. The new insert is also switched on.
    expect(sent).toEqual([
      ["/bus/07/insert/sel", 0],
      ["/ch/05/insert/sel", 9],
      ["/ch/05/insert/on", 1],
    ]);
    expect(getAppState().notice).toBe("FX 5L inserted on CH 05 · GTR");
    expect(key("FX 5 left side: where it is inserted").textContent).toBe("CH 05 · GTR▾");
    click(key("Take FX 5 left out"));
    expect(sent.at(-1)).toEqual(["/ch/05/insert/sel", 0]);
    expect(getAppState().notice).toBe("FX 5L: insert removed");
  });

  // The lock does not keep the picker from opening; it stops the pick. Channel 5 has no name here,
  // so its label ends at the number.
  test("under the touch lock a place pick writes nothing and says so; the dialog stays", () => {
    seed([["/bus/07/insert/sel", 9]]);
    setAppState({ lock: true });
    m = mount(<FxRoutingDialog slot={5} onClose={() => {}} />);
    click(key("FX 5 left side: where it is inserted"));
    click(dialog("FX 5L · INSERT ON")!.querySelector('[aria-label="FX 5L · INSERT ON CH 05"]')!);
    expect(sent).toEqual([]);
    expect(getAppState().notice).toBe("TOUCH LOCK IS ON");
    expect(dialog("FX 5 · ROUTING")).toBeDefined();
    expect(key("FX 5 left side: where it is inserted").textContent).toBe("BUS 07▾");
  });

  // Each entry of the batch is close to what the dialog uses but does not concern slot 1: a fader,
  // sel 7, which is FX 4L, the name of a channel that is not a holder, and the source of another
  // slot.
  test("a value batch of other addresses redraws nothing; a new holder redraws", () => {
    seed([
      ["/fx/1/source/l", 0],
      ["/ch/01/insert/sel", 1],
      ["/ch/01/insert/on", 1],
    ]);
    // The Profiler reports each commit in its subtree, so the counter also catches redraws that
    // leave the page looking the same.
    let renders = 0;
    m = mount(
      <Profiler id="routing" onRender={() => renders++}>
        <FxRoutingDialog slot={1} onClose={() => {}} />
      </Profiler>,
    );
    // The renders of mounting are left out by comparing with the count at this point.
    const after = renders;
    for (let i = 0; i < 5; i++)
      change([
        ["/ch/01/mix/fader", i / 10],
        ["/ch/03/insert/sel", 7],
        ["/ch/09/config/name", `N${i}`],
        ["/fx/2/source/l", i],
      ]);
    expect(renders).toBe(after);
    // sel 2 is the right side of FX 1, so this one entry gives that side a holder and must cause a
    // redraw.
    change([["/ch/04/insert/sel", 2]]);
    expect(renders).toBeGreaterThan(after);
    expect(key("FX 1 right side: where it is inserted").textContent).toBe("CH 04▾");
  });
});
