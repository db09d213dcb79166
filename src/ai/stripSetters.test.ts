/*
 * Runs the AI tools through runAiTool against a demo console session on a fake clock, and checks
 * the text given back as well as the values written. A test gets its stores, clock and session
 * from onDemo and sends its tool calls through the function returned there, which moves the clock
 * while the tool works. Success cases compare the whole answer, so a change of wording in the
 * setters fails here too. Refusal cases also check that no value was sent.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { FakeClock } from "../../test/fakeClock";
import { freshStores } from "../../test/freshStores";
import { connectDemoSession } from "../../test/demoSession";
import { dbToFader } from "../console/model/valueLaws";
import { getAppState } from "../store/core/appStore";
import { writeValue } from "../store/core/writePaths";
import { runAiTool } from "./mcpServer";

const value = (a: string) => getAppState().values.get(a);

/**
 * One test's clock and DEMO. A test cut off by its time limit keeps running
 * on these, closed by then, and never reaches into the next test's.
 */
async function onDemo() {
  const clock = new FakeClock(0);
  freshStores({ clock });
  const demo = await connectDemoSession(clock);
  onTestFinished(() => demo.close());
  // A tool may wait on the fake clock, so simply awaiting it could hang. The clock moves in steps
  // of 50 ms until the work is done, at most 200 steps (10 000 ms); after that the wait is left to
  // the test's time limit.
  async function call(name: string, args: unknown) {
    const work = runAiTool(name, args);
    let done = false;
    void work.finally(() => (done = true));
    for (let t = 0; t < 10_000 && !done; t += 50) await clock.advance(50);
    return work;
  }
  return { clock, demo, call };
}

describe("setting tools on DEMO", () => {
  // The expected lines name what was set, not what was asked: 1000 Hz is held to 400 Hz, ratio 150
  // becomes 100:1 and a name is cut to 12 characters. The first case also shows that a setting the
  // strip lacks, pan on a DCA, does not stop the mute.
  it.each([
    ["set_strip", { strips: ["dca1"], pan: 20, mute: true }, "DCA 1: MUTED, pan: DCA 1 has none"],
    ["set_strip", { strips: ["ch1"], name: "Lead Vocal 2025" }, 'CH 01 "Lead Vocal 2": name "Lead Vocal 2" (the console takes 12 plain letters at most)'],
    ["set_strip", { strips: ["ch1"], name: "Café" }, 'CH 01 "Caf": name "Caf" (the console takes 12 plain letters at most)'],
    ["set_strip", { strips: ["ch1"], color: "Cyan Inverted" }, "CH 01: colour cyan inverted"],
    ["set_strip", { strips: ["ch1"], color: "inv red" }, "CH 01: colour red inverted"],
    ["set_strip", { strips: ["ch1"], dca: [] }, "CH 01: DCA none"],
    ["set_strip", { strips: ["ch1"], low_cut_hz: 1000 }, "CH 01: low cut 400 Hz"],
    ["set_eq", { strips: ["lr"], band: 1, type: "linkwitz-riley 24 dB/oct" }, "MASTER: EQ band 1: LINKWITZ-RILEY 24 dB/OCT"],
    ["set_compressor", { strips: ["ch1"], ratio: "2.2:1" }, "CH 01 COMPRESSOR: ratio 2.0:1"],
    ["set_compressor", { strips: ["ch1"], ratio: 2.25 }, "CH 01 COMPRESSOR: ratio 2.0:1"],
    ["set_compressor", { strips: ["ch1"], ratio: 150 }, "CH 01 COMPRESSOR: ratio 100:1"],
    ["set_send", { strips: ["bus1"], to: "mtx 1", tap: "pre-fader" }, "BUS 01 → MTX 1: tap PRE (the console keeps one tap for the pair mtx1-2)"],
  ])("%s %j says %s", async (tool, args, line) => {
    const { call } = await onDemo();
    const result = await call(tool, args);
    expect(result).toEqual({ text: line, isError: false });
  });

  // Texts are compared whole; a pattern stands where the start is enough. LR24 is refused on band
  // 2 of the master although band 1 takes a crossover type, and the last case shows that one bad
  // strip key also stops the write to the good one before it.
  it.each([
    [
      "set_strip",
      { strips: ["ch1"], color: "purple" },
      'color: one of off, red, green, yellow, blue, magenta, cyan, white (add " inverted" for the inverted look).',
    ],
    ["set_strip", { strips: ["ch1"], dca: 9 }, "dca: numbers 1 to 8."],
    ["set_strip", { strips: ["ch1"] }, "Nothing to change: give at least one setting."],
    ["set_strip", { strips: [] }, "strips: give at least one strip."],
    ["set_eq", { strips: ["ch1"], band: 6, gain_db: 3 }, "band: 1 to 4 on CH 01."],
    ["set_eq", { strips: ["lr"], band: 2, type: "LR24" }, "type: one of LOW CUT, LOW SHELF, PARAMETRIC, VINTAGE, HIGH SHELF, HIGH CUT."],
    ["set_gate", { strips: ["bus1"], on: true }, "BUS 01 has no gate (only the 32 channels do)."],
    ["set_send", { strips: ["bus1"], to: "mtx1", tap: "GRP" }, "tap: IN, PRE EQ, POST EQ, PRE (pre fader, for monitors), POST (post fader, for effects)."],
    ["set_fx", { slot: 6, effect: "PLAT" }, /^Plate Reverb cannot go in FX6 \(slots 5-8 take EQs/],
    ["set_fx", { slot: 1, effect: "reverb" }, /^No effect "reverb"\. FX1 can load: /],
    ["set_fx", { slot: 9 }, "slot: 1 to 8."],
    ["get_fx", { slot: 9 }, "slot: 1 to 8."],
    ["get_fx", { slot: 2.5 }, "slot: 1 to 8."],
    ["signal_levels", { seconds: "abc" }, "seconds: give a number."],
    ["set_strip", { strips: ["ch1", "nowhere"], mute: true }, /^No strip "nowhere"\./],
  ])("%s %j refuses", async (tool, args, text) => {
    const { demo, call } = await onDemo();
    // Empties the list of what was sent while connecting, so that sets() below shows the tool
    // call's own writes.
    demo.sent.length = 0;
    const result = await call(tool, args);
    expect(result.isError).toBe(true);
    if (typeof text === "string") expect(result.text).toBe(text);
    else expect(result.text).toMatch(text);
    expect(demo.sets()).toEqual([]);
  });

  it("writes the values the lines name", async () => {
    const { call } = await onDemo();
    // From -70 dB a request for 0 dB opens the fader no further than -10 dB. Colour 14 is cyan, 6,
    // plus 8 for the inverted look.
    writeValue("/ch/04/mix/fader", dbToFader(-70));
    await call("set_strip", { strips: ["ch4"], fader_db: 0, color: "Cyan Inverted", low_cut_hz: 1000 });
    expect(value("/ch/04/mix/fader")).toBeCloseTo(dbToFader(-10), 4);
    expect(value("/ch/04/config/color")).toBe(14);
    expect(value("/ch/04/preamp/hpon")).toBe(1);
    // Switching the low cut off must leave its frequency alone: the stored value is still 1, the
    // top of the range, where 400 Hz lies.
    await call("set_strip", { strips: ["ch4"], low_cut_on: false });
    expect(value("/ch/04/preamp/hpon")).toBe(0);
    expect(value("/ch/04/preamp/hpf")).toBeCloseTo(1, 4);
    await call("set_send", { strips: ["bus1"], to: "mtx 1", tap: "pre-fader" });
    expect(value("/bus/01/mix/01/type")).toBe(3);
  });

  it("a console name with quotes stays inside its quotes", async () => {
    const { call } = await onDemo();
    writeValue("/ch/05/config/name", 'Kick" now');
    const result = await call("get_strip", { strip: "ch5" });
    expect(result.text.startsWith('ch5 · CH 05 "Kick\\" now" · ')).toBe(true);
  });

  // Steps 0 is raised to 1, and 50 stops at the two changes made here.
  it.each([
    [0, 1],
    [50, 2],
  ])("undo_ai_change with steps %s undoes at most what is there (%s)", async (steps, undone) => {
    const { call } = await onDemo();
    await call("set_strip", { strips: ["ch6"], mute: true });
    await call("set_strip", { strips: ["ch7"], mute: true });
    expect((await call("undo_ai_change", { steps })).text).toMatch(new RegExp(`^Undone \\(${undone}\\):`));
  });

  it("set_fx with the loaded effect writes nothing and still names it", async () => {
    const { demo, call } = await onDemo();
    const loaded = await call("get_fx", { slot: 1 });
    // The lazy group ends at the first space and bracket, which leaves the bare effect name to
    // hand back to set_fx.
    const name = /^FX1 (.*?) \(/.exec(loaded.text)![1];
    demo.sent.length = 0;
    const result = await call("set_fx", { slot: 1, effect: name });
    expect(result).toEqual({ text: `FX1: effect ${name}`, isError: false });
    expect(demo.sets()).toEqual([]);
  });
});
