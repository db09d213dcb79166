// @vitest-environment jsdom
import { describe, expect, it, onTestFinished } from "vitest";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { connectDemoSession } from "../../../test/demoSession";
import { act, mount, type Mounted } from "../../../test/testRender";
import { cueAddresses, sceneAddresses } from "../../console/tables/showTables";
import { getAppState, setAppState } from "../../store/core/appStore";
import { copySafesToAll } from "../../store/show/sceneSafes";
import { addCue, loadConsoleScene, saveConsoleScene } from "../../store/show/showActions";
import { listScenesPageAddresses } from "./ConsoleScenesPage";
import { ShowLibraryScreen } from "./ShowLibraryScreen";

/**
 * One test's clock, DEMO and screen. A test cut off by its time limit keeps
 * running on these, closed by then, and never reaches into the next test's.
 */
async function onDemo() {
  const clock = new FakeClock(1_000_000);
  // The stores get the same fake clock as the DEMO session, before it connects, so both run on one
  // time.
  freshStores({ clock });
  const demo = await connectDemoSession(clock);
  let m: Mounted | null = null;
  // Unmounts before closing the session, so the screen is gone when its link ends. The optional
  // call covers tests that open no screen.
  onTestFinished(async () => {
    m?.unmount();
    await demo.close();
  });
  // the test's end unmounts the last screen opened; the test unmounts any before it
  const open = () => (m = mount(<ShowLibraryScreen />));
  // Advances time inside act, so React has applied the resulting updates before the next
  // assertion. Tests that call clock.advance directly do so while no screen is mounted.
  const tick = (ms: number) => act(() => clock.advance(ms));
  // The aria-label wins over the text. That is why "SCENE 02" finds a key whose visible text also
  // holds the scene's name. With no match the result is undefined, and click then throws.
  const button = (name: string) => m!.all<HTMLButtonElement>("button").find((b) => (b.getAttribute("aria-label") ?? b.textContent?.trim()) === name);
  const click = (name: string) => act(() => button(name)!.click());
  // Keeps only the show commands; plain value writes, such as those to safes addresses, are
  // filtered out.
  const commands = () => demo.sets().filter((s) => ["/save", "/load", "/delete", "/add", "/-action/goscene"].includes(s.address));
  return { clock, demo, open, tick, button, click, commands };
}

/**
 * Flattens a message to its address followed by its bare values, for comparison with a literal
 * array.
 */
const args = (c: { address: string; args: { value: unknown }[] }) => [c.address, ...c.args.map((a) => a.value)];

describe("SNAP on DEMO", () => {
  it("asks for the 301 scene addresses when it opens and shows DEMO's scenes", async () => {
    const { demo, open, tick, button } = await onDemo();
    const m = open();
    // Read before any time passes, so the queries must go out on mount. The length check also
    // counts repeats, which the set comparison after it would hide.
    const asked = demo.queries().map((q) => q.address);
    expect(asked).toHaveLength(301);
    expect(new Set(asked)).toEqual(new Set(listScenesPageAddresses()));
    await tick(50);
    expect(button("SCENE 02")!.textContent).toContain("Acoustic");
    expect(button("SCENE 01")!.textContent).toContain("SAFE");
    expect(m.q('[role="status"]')!.textContent).toBe("LOADED 00 · Live Set");
  });

  it("saves scene 7 with an empty name as SCENE 07 and DEMO stores it", async () => {
    const { open, tick, button, click, commands } = await onDemo();
    const m = open();
    await tick(50);
    click("SCENE 07");
    click("SAVE");
    const entry = m.stage.querySelector<HTMLInputElement>("input.text-entry")!;
    expect(entry.value).toBe("");
    await act(() => m.stage.querySelector<HTMLButtonElement>(".dialog .btn-cyan")!.click());
    // The field was left empty, so the name in the command was filled in during saving.
    expect(commands().map(args)).toEqual([["/save", "scene", 7, "SCENE 07", ""]]);
    // Lets the answer arrive, then checks the name both in the store and on the key.
    await tick(400);
    expect(getAppState().values.get(sceneAddresses.name(7)!)).toBe("SCENE 07");
    expect(button("SCENE 07")!.textContent).toContain("SCENE 07");
  });

  it("copies safes only to scenes whose hasdata is exactly 1", async () => {
    const { clock, demo } = await onDemo();
    setAppState((s) => {
      const v = new Map(s.values);
      // Scenes 0 to 4 hold data, and scene 3, the source, has bit 6 set (64). Scene 9 has a name
      // but no data, so a copy that went by names would wrongly include it.
      for (let n = 0; n < 100; n++) {
        v.set(sceneAddresses.hasData(n)!, n < 5 ? 1 : 0);
        v.set(sceneAddresses.name(n)!, n === 9 ? "NAMED ONLY" : "");
        v.set(sceneAddresses.safes(n)!, n === 3 ? 64 : 0);
      }
      // Scene 1 already has the source's safes and must not be written again.
      v.set(sceneAddresses.safes(1)!, 64);
      return { values: v };
    });
    // Five scenes have data; without the source and the already matching scene 1, three remain: 0,
    // 2 and 4.
    expect(copySafesToAll(3)).toBe(3);
    await clock.advance(10);
    expect(demo.sets().map((s) => [s.address, s.args[0].value])).toEqual([0, 2, 4].map((n) => [sceneAddresses.safes(n), 64]));
    // Emptied so that the count below covers only the queries sent after the copy.
    demo.sent.length = 0;
    await clock.advance(500);
    expect(demo.queries()).toHaveLength(100);
  });

  it("reads a long cue list in blocks of 100 and never past slot 499", async () => {
    const { demo, open, tick, click } = await onDemo();
    const sim = demo.transport.sim;
    // Fills slots 0 to 149: the first block is full and the second only half full. Slot 199 must
    // therefore be asked for, but slot 200 must not.
    for (let slot = 0; slot < 150; slot++) sim.values.set(cueAddresses.numb(slot)!, 100 + slot);
    const m = open();
    click("CUES");
    await tick(100);
    const asked = (slot: number) => demo.queries().some((q) => q.address === cueAddresses.numb(slot));
    expect([asked(0), asked(100), asked(199), asked(200)]).toEqual([true, true, true, false]);
    expect(m.all(".show-list .show-row")).toHaveLength(150);
    expect(m.q('[role="status"]')!.textContent).toBe("150 CUES");

    // With every slot taken no block has a gap, so only the upper limit can end the reading.
    for (let slot = 0; slot < 500; slot++) sim.values.set(cueAddresses.numb(slot)!, 100 + slot);
    m.unmount();
    demo.sent.length = 0;
    open();
    click("CUES");
    await tick(200);
    // Addresses start with a slash, which makes part 0 empty and puts the slot number in part 4.
    // 500 different slots with 499 as the highest mean that none from 0 on was left out.
    const slots = new Set(
      demo
        .queries()
        .filter((q) => q.address.endsWith("/numb"))
        .map((q) => Number(q.address.split("/")[4])),
    );
    expect(Math.max(...slots)).toBe(499);
    expect(slots.size).toBe(500);
  });

  it("adds cue 12 as 12.0.0 and refuses a number that is taken or malformed", async () => {
    const { open, tick, click, commands } = await onDemo();
    const m = open();
    click("CUES");
    await tick(100);
    const add = async (text: string) => {
      click("ADD");
      const entry = m.stage.querySelector<HTMLInputElement>("input.text-entry")!;
      // React tracks an input's value through its own property on the element. Assigning
      // entry.value directly would update that record too, and the input event would then count as
      // no change. The prototype's setter goes around it, so onChange fires.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
      await act(() => {
        setter.call(entry, text);
        entry.dispatchEvent(new Event("input", { bubbles: true }));
      });
      await act(() => m.stage.querySelector<HTMLButtonElement>(".dialog .btn-cyan")!.click());
    };
    await add("12");
    // The cue number travels in hundredths: 12.0.0 is sent as 1200.
    expect(commands().map(args)).toEqual([["/add", "cue", 1200, ""]]);
    expect(getAppState().notice).toBe("Cue 12.0.0 added");
    // Gives the new cue time to come back, so that the first text in the loop, 12 again, meets a
    // taken number.
    await tick(500);
    for (const text of ["12", "1.0.0", "0", "1.2.3.4", "abc"]) {
      await add(text);
      expect(m.q('[role="dialog"]')!.getAttribute("aria-label")).toBe("NOT A FREE CUE NUMBER");
      // Closes the refusal, so the next round starts without a dialog in the way.
      await act(() => m.stage.querySelector<HTMLButtonElement>(".dialog .btn-off:last-of-type")!.click());
    }
    // Still just the command from the first add: none of the five refused texts sent one.
    expect(commands()).toHaveLength(1);
  });

  it("under the touch lock or offline sends nothing and shows no success", async () => {
    const { clock, open, tick, button, click, commands } = await onDemo();
    setAppState({ lock: true });
    // All four calls run before the comparison. The first three report refusal as false, while
    // copySafesToAll returns a count, so it is only checked for being zero or more.
    expect([loadConsoleScene(2), saveConsoleScene(7, ""), addCue(500, 100), copySafesToAll(0) >= 0]).toEqual([false, false, false, true]);
    expect(getAppState().notice).toBe("TOUCH LOCK IS ON");
    // The lock is lifted as the link is lost, so the next refusal can only come from the link.
    setAppState({ lock: false, link: "lost" });
    expect(loadConsoleScene(2)).toBe(false);
    expect(getAppState().notice).toBe("Connect to the mixer first");
    // A full second passes, so a command that was merely delayed would show up as well.
    await clock.advance(1000);
    expect(commands()).toEqual([]);
    open();
    await tick(50);
    click("SCENE 02");
    for (const key of ["LOAD", "SAVE", "DELETE", "SAFES"]) expect(button(key)!.disabled).toBe(true);
    // Offline disables the keys, but the touch lock does not: LOAD stays enabled and is marked by
    // the lockable class instead.
    setAppState({ link: "online", lock: true });
    await tick(10);
    expect(button("LOAD")!.disabled).toBe(false);
    expect(button("LOAD")!.className).toContain("lockable");
  });
});
