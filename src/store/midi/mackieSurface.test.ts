/*
 * Checks the Mackie Control surface in both directions. Outward, values and navigation are put
 * into the store, and the fader, ring, display, LED and meter bytes built from it are compared
 * with literal MIDI messages. Inward, raw messages go through the surface handler and the store is
 * read back for the result. Both directions share the one store and surface object, which is why
 * each test starts from fresh stores with the link online.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { setUserLayer } from "../../console/model/stripLayers";
import { mainLaws } from "../../console/model/valueLaws";
import { getAppState, nav, setAppState, withValues, type ConsoleValue } from "../core/appStore";
import { enterMusicianMode } from "../musician/musicianStore";
import { learnedFeedbackMessage } from "./feedbackFlush";
import { startControllerFeedback } from "./controllerFeedback";
import { lcdChars, setSurfaceFKeyHandler, surface, surfaceLevelText, surfaceMeterMessages, surfaceState, visibleSurfaceStrips } from "./mackieSurface";
import { handleSurfaceMessage } from "./surfaceInput";

const values = (...entries: [string, ConsoleValue][]) => setAppState((s) => ({ values: withValues(s.values, entries) }));
const value = (a: string) => getAppState().values.get(a);
const shown = () => visibleSurfaceStrips().map((s) => s.key);
const press = (note: number) => handleSurfaceMessage([0x90, note, 127]);

beforeEach(() => {
  freshStores({ clock: new FakeClock(50_000) });
  setAppState({ link: "online" });
  // Needed for the banking tests: its store subscription is what moves surface.offset when the
  // layer or the view changes.
  startControllerFeedback();
});

describe("surfaceState", () => {
  it("builds fader, ring, display and group bytes from the store", () => {
    values(
      ["/ch/01/mix/fader", 0.75],
      ["/ch/01/config/name", " Gitaré "],
      ["/ch/02/mix/on", 0],
      ["/ch/03/mix/pan", 0.8],
      ["/config/mute/4", 1],
      ["/main/st/mix/fader", 1],
    );
    setAppState({ selKey: "ch2" });
    const state = surfaceState();
    expect(state.get("pb0")).toEqual([0xe0, 127, 95]);
    expect(state.get("ring0")).toEqual([0xb0, 48, 70]);
    expect(state.get("ring2")).toEqual([0xb0, 50, 9]);
    // The name is trimmed, é becomes ? and one space fills the seventh column. Eight strips of
    // seven columns make 56, the position where the lower line starts in lcdB0.
    expect(state.get("lcdA0")).toEqual([0xf0, 0, 0, 0x66, 0x14, 0x12, 0, ..."Gitar?".split("").map((c) => c.charCodeAt(0)), 0x20, 0xf7]);
    expect(state.get("lcdB0")?.slice(6, 13)).toEqual([56, ..."0.0   ".split("").map((c) => c.charCodeAt(0))]);
    expect(state.get("lcdB1")?.slice(7, 13)).toEqual([..."-oo   "].map((c) => c.charCodeAt(0)));
    // Note numbers count up by strip index from rec 0, solo 8, mute 16 and select 24, so index 1
    // gives 1, 9, 17 and 25.
    expect([state.get("mute1"), state.get("sel1"), state.get("solo1"), state.get("rec1")]).toEqual([
      [0x90, 17, 127],
      [0x90, 25, 127],
      [0x90, 9, 0],
      [0x90, 1, 0],
    ]);
    expect(state.get("pb8")).toEqual([0xe8, 127, 127]);
    // A Map keeps insertion order and the flush sends in that order, so this also pins the master
    // fader, FLIP and the groups to go out after the strips.
    expect([...state.keys()].slice(-8)).toEqual(["pb8", "flip", "grp1", "grp2", "grp3", "grp4", "grp5", "grp6"]);
    expect(state.get("grp4")).toEqual([0x90, 77, 127]);
  });

  it("DCAs have no fader target, pan or meter: bottom, dark ring, blank level; no meter message", () => {
    nav.layer("dca");
    values(["/dca/1/fader", 0.9]);
    // Full level in all 70 slots, so the empty meter result below cannot come from a quiet signal.
    setAppState((s) => ({ meters: new Map(s.meters).set("/meters/0", new Float32Array(70).fill(0)) }));
    setAppState({ sof: true, sofTarget: 1 });
    const state = surfaceState();
    expect([state.get("pb0"), state.get("ring0")]).toEqual([
      [0xe0, 0, 0],
      [0xb0, 48, 0],
    ]);
    expect(state.get("lcdB0")?.slice(7, 13)).toEqual([32, 32, 32, 32, 32, 32]);
    expect(surfaceMeterMessages()).toEqual([]);
  });

  it("meters: (dB + 60) / 60 × 12 as channel pressure per strip, nothing at level 0", () => {
    const block = new Float32Array(70).fill(-90);
    block[0] = -30;
    block[2] = 0;
    block[3] = -59;
    setAppState((s) => ({ meters: new Map(s.meters).set("/meters/0", block) }));
    // The data byte holds the strip index × 16 plus the level: -30 dB on strip 0 gives 6, and 0 dB
    // on strip 2 gives 2 × 16 + 12 = 44. On strip 3, -59 dB works out at 0.2, which becomes level
    // 0 and sends nothing.
    expect(surfaceMeterMessages()).toEqual([
      [0xd0, 6],
      [0xd0, 32 + 12],
    ]);
  });

  // CH 1 muted on the main mix with its send to bus 3 on; CH 2 the other way round; BUS 3 muted.
  it.each([
    ["mode off: the strips' own on switches", null, [127, 0], 127],
    ["a musician on bus 3: the sends into bus 3", 3, [0, 127], 127],
    ["a musician on bus 5: the sends into bus 5, which are all on", 5, [0, 0], 0],
  ])("MUTE LEDs and a learned mute's feedback show the switch the key flips, %s", async (_n, bus, chLeds, busLed) => {
    // No send to bus 5 is stored; a missing switch reads as 1, so those sends count as on and
    // their LEDs stay dark.
    values(["/ch/01/mix/on", 0], ["/ch/01/mix/03/on", 1], ["/ch/02/mix/on", 1], ["/ch/02/mix/03/on", 0], ["/bus/03/mix/on", 0]);
    if (bus !== null) await enterMusicianMode(bus, "");
    nav.layer("ch1");
    const state = surfaceState();
    expect([state.get("mute0")?.[2], state.get("mute1")?.[2]]).toEqual(chLeds);
    expect([learnedFeedbackMessage("nt:1:40", "m:ch1")?.[2], learnedFeedbackMessage("nt:1:40", "m:ch2")?.[2]]).toEqual(chLeds);
    // the musician's own bus keeps its master on switch; another bus has no send to switch
    expect(learnedFeedbackMessage("nt:1:40", "m:bus3")?.[2]).toBe(bus === 5 ? 0 : busLed);
  });

  it.each([
    ["Gitaré", [71, 105, 116, 97, 114, 63]],
    ["Vox", [86, 111, 120, 32, 32, 32]],
    ["Lead vocal", [76, 101, 97, 100, 32, 118]],
    ["", [32, 32, 32, 32, 32, 32]],
  ])("lcdChars(%j, 6)", (text, bytes) => {
    expect(lcdChars(text, 6)).toEqual(bytes);
  });

  it.each([
    [0, "-oo"],
    [-1, "-oo"],
    [0.75, "0.0"],
    [1, "+10.0"],
    [0.5, "-10.0"],
  ])("level text of %s", (float, text) => {
    expect(surfaceLevelText(float, mainLaws.fader)).toBe(text);
  });
});

describe("banking", () => {
  it("steps the layer order, from the user layer to either end, and stops at the ends", () => {
    setUserLayer(["ch5", "bus2"]);
    nav.layer("user");
    expect(shown()).toEqual(["ch5", "bus2"]);
    // From the user layer, BANK right enters the order at its first layer; BANK left, further
    // down, enters at its last.
    press(47);
    expect([getAppState().layer, surface.offset]).toEqual(["ch1", 0]);
    press(46);
    expect(getAppState().layer).toBe("ch1");
    nav.layer("user");
    press(46);
    expect([getAppState().layer, surface.offset]).toEqual(["dca", 70]);
    // 70 is as far as the offset goes: neither BANK right nor CHANNEL right moves it.
    press(47);
    press(49);
    expect([getAppState().layer, surface.offset]).toEqual(["dca", 70]);
  });

  it("follows the mixer: the matrix layer shows mtx 1-6 and DCA 1-2, CHANNEL moves one strip without the layer", () => {
    nav.layer("mtx");
    expect(shown()).toEqual(["mtx1", "mtx2", "mtx3", "mtx4", "mtx5", "mtx6", "dca1", "dca2"]);
    // DCA 1 sits at offset 70 with six matrices before it, so this layer starts at 64. One step
    // left is 63, bus 16, while the layer stays mtx.
    press(48);
    expect([getAppState().layer, shown()[0]]).toEqual(["mtx", "bus16"]);
  });

  it("an open strip view shows its strips from 0, BANK moves within it, closing it goes back to the layer", () => {
    nav.layer("ch9");
    values(...Array.from({ length: 12 }, (_, i): [string, ConsoleValue] => [`/ch/${String(i + 1).padStart(2, "0")}/grp/dca`, 1]));
    nav.view({ kind: "dca", n: 1 });
    expect(shown()).toEqual(["ch1", "ch2", "ch3", "ch4", "ch5", "ch6", "ch7", "ch8"]);
    // Twelve strips leave the last full window at 12 - 8 = 4, so BANK right stops at channel 5 and
    // not at 9.
    press(47);
    expect(shown()).toEqual(["ch5", "ch6", "ch7", "ch8", "ch9", "ch10", "ch11", "ch12"]);
    nav.view(null);
    expect(shown()[0]).toBe("ch9");
  });
});

describe("handleSurfaceMessage", () => {
  it.each([
    [0x01, 0.52],
    [0x41, 0.48],
    [0x05, 0.6],
  ])("V-Pot %s moves pan to %s", (d2, pan) => {
    values(["/ch/01/mix/pan", 0.5]);
    // Bit 6 of the data byte gives the direction and the low bits the step count, at 0.02 a step:
    // 0x05 is +0.1, 0x41 is -0.02.
    expect(handleSurfaceMessage([0xb0, 16, d2])).toBe(true);
    expect(value("/ch/01/mix/pan")).toBeCloseTo(pan, 6);
  });

  it("V-Pots: the fine step, the 0..1 bound, and nothing with sends on fader to an unlinked bus", () => {
    values(["/ch/01/mix/pan", 0.99], ["/ch/02/mix/pan", 0.5], ["/config/buslink/1-2", 0]);
    handleSurfaceMessage([0xb0, 16, 0x05]);
    expect(value("/ch/01/mix/pan")).toBe(1);
    setAppState({ fine: true });
    handleSurfaceMessage([0xb0, 17, 0x41]);
    expect(value("/ch/02/mix/pan")).toBeCloseTo(0.495, 6);
    // Bus 1 is unlinked, so its sends have no pan: the knob changes nothing and the ring goes
    // dark.
    setAppState({ sof: true, sofTarget: 1 });
    handleSurfaceMessage([0xb0, 17, 0x41]);
    expect(value("/ch/02/mix/pan")).toBeCloseTo(0.495, 6);
    expect(surfaceState().get("ring1")).toEqual([0xb0, 49, 0]);
    // The result tells whether the message belongs to the surface. Controller 7 does not, nor does
    // 0xe9, as the nine faders end at 0xe8.
    expect([handleSurfaceMessage([0xb0, 60, 1]), handleSurfaceMessage([0xb0, 7, 1]), handleSurfaceMessage([0xe9, 0, 64])]).toEqual([true, false, false]);
  });

  it("faders, mutes, solos, FLIP, groups and F keys; the master fader follows sends on fader", () => {
    const fkeys: number[] = [];
    setSurfaceFKeyHandler((n) => fkeys.push(n));
    setAppState({ gainMode: true });
    handleSurfaceMessage([0xe1, 0, 64]);
    handleSurfaceMessage([0xe8, 127, 127]);
    press(16);
    press(8);
    press(74);
    press(57);
    press(50);
    // FLIP has turned sends on fader on by now, so the master fader drives bus 1's master and the
    // main fader keeps its 1.
    handleSurfaceMessage([0xe8, 0, 0]);
    expect([value("/ch/02/mix/fader"), value("/main/st/mix/fader"), value("/ch/01/mix/on"), value("/-stat/solosw/01"), value("/config/mute/1")]).toEqual([
      expect.closeTo(8192 / 16383, 2),
      1,
      0,
      1,
      1,
    ]);
    expect([getAppState().sof, getAppState().gainMode, value("/bus/01/mix/fader"), fkeys]).toEqual([true, false, 0, [4]]);
  });

  it("offline and under the lock faders write nothing; BANK, SELECT and touch still work; keys speak only under the lock", () => {
    setAppState({ link: "lost" });
    handleSurfaceMessage([0xe0, 0, 64]);
    press(16);
    press(25);
    expect([value("/ch/01/mix/fader"), value("/ch/01/mix/on"), getAppState().selKey, getAppState().selCh, getAppState().notice]).toEqual([
      undefined,
      undefined,
      "ch2",
      2,
      null,
    ]);
    setAppState({ link: "online", lock: true });
    handleSurfaceMessage([0xe0, 0, 64]);
    handleSurfaceMessage([0xb0, 16, 1]);
    // Under the lock a fader or knob is refused without a notice, while a refused key, such as
    // MUTE further down, sets one.
    expect(getAppState().notice).toBeNull();
    press(104);
    press(47);
    expect([getAppState().notice, getAppState().layer, surface.touched.has(0)]).toEqual([null, "ch9", true]);
    press(16);
    expect(getAppState().notice).toBe("TOUCH LOCK IS ON");
    expect(value("/ch/01/mix/fader")).toBeUndefined();
  });
});
