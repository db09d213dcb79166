/*
 * Tests of the MIDI input path, first the pure decoder on raw bytes, then the handler against
 * stores joined to a simulated console. In the handler tests a message goes in as bytes, and the
 * result is read from the stores, from the console's own values or from the writes it received.
 * Time comes from a fake clock, so a store value can be checked straight after a message, while
 * console values are checked after the clock has been advanced. Mappings are put directly into the
 * MIDI store, except where learning itself is under test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { connectDemoSession, type DemoSession } from "../../../test/demoSession";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { getAppState, setAppState, withValues } from "../core/appStore";
import { setMacroRunner } from "../macros/macroStore";
import { macrosStore } from "../macros/macroStore";
import { setlistStore, updateSetlists, type Song } from "../setlists/setlistStore";
import { decodeMidiMessage, handleMidiMessage, midiLastSeen, setMackieHandler } from "./midiInput";
import { midiStore, setMidiLearn, setMidiMode } from "./midiSettings";

describe("decodeMidiMessage", () => {
  // Rows are title, bytes, expected result. The control change rows sit on either side of the
  // press threshold: 127 is a press, 63 is not, though it still carries the value 63/127. A
  // missing data byte reads as 0, which gives the last two rows their 0s.
  it.each([
    ["control change", [0xb0, 7, 127], { source: "cc:1:7", value: 1, press: true, release: false }],
    ["control change below 64 on ch 6", [0xb5, 7, 63], { source: "cc:6:7", value: 63 / 127, press: false, release: false }],
    ["note on", [0x90, 60, 100], { source: "nt:1:60", value: 0, press: true, release: false }],
    ["note on at velocity 0", [0x9f, 60, 0], { source: "nt:16:60", value: 0, press: false, release: true }],
    ["note off", [0x80, 60, 64], { source: "nt:1:60", value: 0, press: false, release: true }],
    ["pitch bend centre", [0xe0, 0, 64], { source: "pb:1", value: 8192 / 16383, press: false, release: false }],
    ["pitch bend top on ch 4", [0xe3, 127, 127], { source: "pb:4", value: 1, press: false, release: false }],
    ["program change without a second byte", [0xc2, 5], { source: "pc:3:5", value: 0, press: true, release: false }],
    ["control change with no data bytes", [0xb0], { source: "cc:1:0", value: 0, press: false, release: false }],
  ])("%s", (_, bytes, decoded) => {
    expect(decodeMidiMessage(bytes)).toEqual(decoded);
  });

  // Clock (0xf8) and sysex (0xf0) share the high nibble 0xf0, so one unmatched case covers both;
  // the empty message reads as status 0 and is dropped the same way.
  it.each([
    ["poly aftertouch", [0xa0, 60, 10]],
    ["channel pressure", [0xd0, 40]],
    ["clock", [0xf8]],
    ["sysex", [0xf0, 0x7e, 0x7f, 0xf7]],
    ["nothing", []],
  ])("ignores %s", (_, bytes) => {
    expect(decodeMidiMessage(bytes)).toBeUndefined();
  });
});

describe("handleMidiMessage", () => {
  let clock: FakeClock;
  let demo: DemoSession;
  // A function, because demo is assigned anew before each test and does not exist yet when this
  // line runs.
  const sim = () => demo.transport.sim;
  const play = (...bytes: number[]) => handleMidiMessage(bytes);
  // Replaces the whole map, so a test's mappings are exactly the ones it lists.
  const map = (m: Record<string, string>) => midiStore.setState({ map: m });
  const value = (a: string) => getAppState().values.get(a);
  const songs = (n: number): Song[] =>
    Array.from({ length: n }, (_, i) => ({ id: `s${i}`, title: `Song ${i + 1}`, recall: null, note: "", bpm: 0, track: null, trackAuto: false }));

  // The stores are reset before the session connects, so the connection state lands in the fresh
  // stores. The link must be online here, since mapped actions are dropped silently otherwise.
  beforeEach(async () => {
    clock = new FakeClock(100_000);
    freshStores({ clock });
    demo = await connectDemoSession(clock);
    expect(getAppState().link).toBe("online");
  });
  afterEach(async () => {
    setMacroRunner(null);
    await demo.close();
  });

  // A refused source leaves the learn target armed, so the next fitting control still completes
  // it. Control change value 20 is below the press threshold and still learns, because learning
  // ignores the press flag.
  it("learning refuses notes and program changes for a fader and pitch bend for the rest, and keeps waiting", () => {
    setMidiLearn("f:ch1");
    play(0x90, 60, 100);
    play(0xc0, 3);
    expect(midiStore.getState()).toMatchObject({ learn: "f:ch1", map: {} });
    play(0xb0, 7, 20);
    expect(midiStore.getState()).toMatchObject({ learn: null, map: { "cc:1:7": "f:ch1" }, last: "CC 7 · CH 1" });
    expect(getAppState().notice).toBe("CH 01 FADER ← CC 7 · CH 1");
    for (const target of ["m:ch2", "g:1", "s:next", "x:3"]) {
      setMidiLearn(target);
      play(0xe1, 0, 64);
      expect(midiStore.getState().learn).toBe(target);
    }
    setMidiLearn(null);
    expect(midiStore.getState().map).toEqual({ "cc:1:7": "f:ch1" });
  });

  // The map stays one to one in both directions: note 36 leaves ch2 for ch3, then pitch bend takes
  // the ch1 fader and control change 7 loses its entry.
  it("learning moves a control to its new target and replaces the target's old control", () => {
    map({ "cc:1:7": "f:ch1", "nt:1:36": "m:ch2" });
    setMidiLearn("m:ch3");
    play(0x90, 36, 90);
    expect(midiStore.getState().map).toEqual({ "cc:1:7": "f:ch1", "nt:1:36": "m:ch3" });
    setMidiLearn("f:ch1");
    play(0xe0, 0, 64);
    expect(midiStore.getState().map).toEqual({ "nt:1:36": "m:ch3", "pb:1": "f:ch1" });
  });

  // Value 32 is below the press threshold yet must move the fader to 32/127, about 0.25. The note
  // mapped to ch2 and the unknown strip ch99 must send nothing, so a single address reaches the
  // console.
  it("a mapped control change rides the fader on DEMO, with no press needed", async () => {
    map({ "cc:1:7": "f:ch1", "nt:1:1": "f:ch2", "cc:1:8": "f:ch99" });
    const t0 = clock.now();
    play(0xb0, 7, 32);
    play(0x90, 1, 127);
    play(0xb0, 8, 127);
    await clock.advance(100);
    expect(sim().values.get("/ch/01/mix/fader")).toBeCloseTo(32 / 127, 2);
    expect(midiLastSeen.get("cc:1:7")).toBe(t0);
    expect(demo.sets().map((m) => m.address)).toEqual(["/ch/01/mix/fader"]);
  });

  // The strips start switched on, so the first press writes 0. Both forms of note release follow
  // the bus 3 press; if either counted as a press, the switch would flip again.
  it("a mapped mute toggles once per press: a button's 127 and 0, a note on and its note off", async () => {
    map({ "cc:1:20": "m:ch1", "nt:2:40": "m:bus3" });
    play(0xb0, 20, 127);
    play(0xb0, 20, 0);
    expect(value("/ch/01/mix/on")).toBe(0);
    play(0xb0, 20, 100);
    expect(value("/ch/01/mix/on")).toBe(1);
    play(0x91, 40, 90);
    play(0x81, 40, 0);
    play(0x91, 40, 0);
    expect(value("/bus/03/mix/on")).toBe(0);
    await clock.advance(100);
    expect(sim().values.get("/bus/03/mix/on")).toBe(0);
    expect(sim().values.get("/ch/01/mix/on")).toBe(1);
  });

  it("a mapped mute group switches on from missing and off again", async () => {
    map({ "nt:1:50": "g:2" });
    // Removes the group's value to test the fallback: missing counts as off, so the first press
    // gives 1. Velocity 1 is enough, because a note has no threshold beyond being above 0.
    setAppState((s) => ({ values: new Map([...s.values].filter(([a]) => a !== "/config/mute/2")) }));
    play(0x90, 50, 1);
    expect(value("/config/mute/2")).toBe(1);
    play(0x90, 50, 1);
    expect(value("/config/mute/2")).toBe(0);
  });

  // Current starts at -1, before the first song, so stepping back is refused and leaves it there.
  // With two songs the steps run -1, 0, 1, and a further step forward stops at 1 with a notice.
  it("songs step along the setlist with notices at both ends", () => {
    map({ "cc:1:64": "s:next", "cc:1:65": "s:prev" });
    play(0xb0, 64, 127);
    expect(getAppState().notice).toBe("No songs in the setlist");
    updateSetlists((s) => ({ lists: s.lists.map((l) => ({ ...l, songs: songs(2) })) }));
    play(0xb0, 65, 127);
    expect([setlistStore.getState().current, getAppState().notice]).toEqual([-1, "FIRST SONG"]);
    play(0xb0, 64, 127);
    play(0xb0, 64, 0);
    expect([setlistStore.getState().current, getAppState().notice]).toEqual([0, "1. Song 1"]);
    play(0xb0, 64, 127);
    play(0xb0, 64, 127);
    expect([setlistStore.getState().current, getAppState().notice]).toEqual([1, "LAST SONG"]);
    play(0xb0, 65, 127);
    expect(setlistStore.getState().current).toBe(0);
  });

  // Macro numbers count from 1: x:1 runs list entry 0, while x:2 finds no macro and never reaches
  // the runner.
  it("a mapped macro key runs macro n on a press", () => {
    const ran: string[] = [];
    setMacroRunner((id) => {
      ran.push(id);
      return "ran";
    });
    macrosStore.setState({ list: [{ id: "m1", name: "INTRO", color: 1, toggle: false, set: [], acts: [] }] });
    map({ "pc:1:0": "x:1", "pc:1:1": "x:2" });
    play(0xc0, 0);
    play(0xc0, 1);
    expect(ran).toEqual(["m1"]);
    expect(getAppState().notice).toBe("INTRO");
  });

  it("under the touch lock only song and macro presses speak; offline nothing happens at all", async () => {
    map({ "cc:1:7": "f:ch1", "cc:1:20": "m:ch1", "cc:1:64": "s:next", "nt:1:1": "x:1" });
    // Known starting values make a leak visible: the fader message would write 0 and the mute
    // press would turn 1 into 0.
    setAppState({
      values: withValues(getAppState().values, [
        ["/ch/01/mix/fader", 0.5],
        ["/ch/01/mix/on", 1],
      ]),
    });
    setAppState({ lock: true });
    play(0xb0, 7, 0);
    play(0xb0, 20, 127);
    expect(getAppState().notice).toBeNull();
    play(0xb0, 64, 127);
    expect(getAppState().notice).toBe("TOUCH LOCK IS ON");
    // Cleared so that the next check proves the macro press raised the notice itself.
    setAppState({ notice: null });
    play(0x90, 1, 127);
    expect(getAppState().notice).toBe("TOUCH LOCK IS ON");
    setAppState({ lock: false, notice: null, link: "lost" });
    play(0xb0, 7, 0);
    play(0xb0, 20, 127);
    play(0xb0, 64, 127);
    expect(getAppState().notice).toBeNull();
    expect([value("/ch/01/mix/fader"), value("/ch/01/mix/on")]).toEqual([0.5, 1]);
    await clock.advance(100);
    expect(demo.sets()).toEqual([]);
    // Learning does not depend on the link, so a control can be assigned while offline.
    setMidiLearn("f:ch2");
    play(0xb0, 9, 1);
    expect(midiStore.getState().map["cc:1:9"]).toBe("f:ch2");
  });

  it("in Mackie Control mode a footswitch press steps the setlist and only its release reaches the surface", () => {
    const surface: number[][] = [];
    // The stub claims pitch bend on channel 1 alone, which shows that the last-message label
    // follows the handler's answer.
    setMackieHandler((bytes) => {
      surface.push([...bytes]);
      return bytes[0] === 0xe0;
    });
    setMidiMode("mcu");
    map({ "cc:1:64": "s:next" });
    updateSetlists((s) => ({ lists: s.lists.map((l) => ({ ...l, songs: songs(3) })) }));
    play(0xb0, 64, 127);
    play(0xb0, 64, 0);
    play(0x90, 104, 0);
    expect(setlistStore.getState().current).toBe(0);
    // The press is missing here because it went to the setlist. Its release and the fader's touch
    // release were passed on but not claimed, so the label still names the footswitch.
    expect(surface).toEqual([
      [0xb0, 64, 0],
      [0x90, 104, 0],
    ]);
    expect(midiStore.getState().last).toBe("CC 64 · CH 1");
    play(0xe0, 0, 64);
    expect(midiStore.getState().last).toBe("PITCH · CH 1");
    // Learning takes precedence over the surface: this fourth pitch bend is learned, and the
    // surface count stays at 3.
    setMidiLearn("f:ch5");
    play(0xe4, 0, 64);
    expect(surface).toHaveLength(3);
    expect(midiStore.getState().map["pb:5"]).toBe("f:ch5");
  });
});
