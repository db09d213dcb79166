// Presets applied to DEMO through the console link, on fake timers: what is
// asked and written, the one undo, and the refusals that keep it.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DemoTransport } from "../../transport/demoTransport";
import { freshStores } from "../../../test/freshStores";
import { getAppState, setAppState } from "../core/appStore";
import { connectTarget } from "../connection/connectionActions";
import { session, setWriteObserver } from "../connection/consoleSession";
import { captureChannelPreset, channelPresetWrites } from "./channelPresetWrites";
import { applyChannelPresets, refreshAndApplyPresets, refreshAndSavePreset, undoChannelPresets } from "./channelPresetApply";
import { getChannelPresetState } from "./channelPresetStore";
import { builtInPreset } from "./instrumentPresets";
import { settle } from "../../../test/settle";

const kick = builtInPreset("kick")!;
const violin = builtInPreset("violin")!;
/**
 * Reads the simulator's own table, not the app store, so a check here shows what reached the mixer
 * side.
 */
const demoValue = (address: string) => (session.transport as DemoTransport).sim.values.get(address);
/**
 * The observer looks this variable up at each write, so a test can assign a new array midway and
 * count from there.
 */
let written: string[];

beforeEach(async () => {
  // Fake timers go in before connecting, so that timers started by the connection are under the
  // test's control too.
  vi.useFakeTimers();
  freshStores();
  expect(await settle(connectTarget("DEMO"))).toBe(true);
  // The list is emptied and the observer set after the connection is up, which keeps writes made
  // while connecting out of the counts.
  written = [];
  setWriteObserver((a) => written.push(a));
});

afterEach(async () => {
  // The observer is set on the session module, so it is taken off here or it would outlast the
  // test.
  setWriteObserver(null);
  await session.link?.dispose();
  vi.useRealTimers();
});

describe("channel presets on DEMO", () => {
  it("KICK on CH 5: asks for the channel again, writes 400 ms later, no gain, fader or send; UNDO newest first", async () => {
    const asked: string[] = [];
    // The real method is taken before the spy replaces it; fetched inside the mock it would call
    // itself without end. Binding keeps its `this`.
    const get = session.link!.get.bind(session.link!);
    vi.spyOn(session.link!, "get").mockImplementation((a: string) => (asked.push(a), get(a)));
    // Holds the value at each address the preset will write, for comparison once UNDO has run.
    const before = new Map(channelPresetWrites(5, kick).map(([a]) => [a, getAppState().values.get(a)]));

    refreshAndApplyPresets([[5, kick]]);
    expect(asked).toContain("/ch/05/config/name");
    expect(asked.some((a) => /^\/headamp\/\d{3}\/gain$/.test(a))).toBe(true);
    // The reads have gone out but no write has: applying waits for the 400 ms that pass next.
    expect(written).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);

    expect(written).toEqual(channelPresetWrites(5, kick).map(([a]) => a));
    expect(written.filter((a) => /headamp|phantom|mix\/fader|mix\/\d\d\/level/.test(a))).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    // 6 is the index of "4.0" in the ratio labels, since the console takes the index and not the
    // text.
    expect(demoValue("/ch/05/dyn/ratio")).toBe(6);
    expect(getAppState().notice).toBe("Preset: KICK on CH 5");
    const undo = getChannelPresetState().undo!;
    expect(undo.label).toBe("KICK on CH 5");

    written = [];
    expect(undoChannelPresets()).toBe(true);
    // The undo keeps its changes in the order they were written and plays them back from the end.
    expect(written).toEqual(undo.changes.map((c) => c.addr).reverse());
    expect(getAppState().notice).toBe("Undone: KICK on CH 5");
    expect(getChannelPresetState().undo).toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    // Addresses that held no number before the apply have nothing to compare with and are passed
    // over.
    for (const [a, v] of before) if (typeof v === "number") expect(demoValue(a)).toBeCloseTo(v, 6);
  });

  it("several pairs make one undo labelled by the count; a second apply replaces it", () => {
    applyChannelPresets([
      [1, violin],
      [2, kick],
    ]);
    expect(getChannelPresetState().undo?.label).toBe("2 channels");
    // Two channels at 32 writes each: the pairs share one undo entry, so a single UNDO takes back
    // both.
    expect(getChannelPresetState().undo?.changes).toHaveLength(64);
    // At this point channel 1 holds the violin's first band. The undo after the second apply must
    // return to this value and not to the one from before both applies.
    const afterFirst = getAppState().values.get("/ch/01/eq/1/f");
    applyChannelPresets([[1, kick]]);
    undoChannelPresets();
    // nothing to apply (every chosen preset deleted meanwhile) keeps the held undo
    const held = getChannelPresetState().undo;
    expect(applyChannelPresets([])).toBe(false);
    expect(getChannelPresetState().undo).toBe(held);
    // only the values before the second apply come back
    expect(getAppState().values.get("/ch/01/eq/1/f")).toBe(afterFirst);
  });

  it.each<[string, () => void, string]>([
    ["under the touch lock", () => setAppState({ lock: true }), "TOUCH LOCK IS ON"],
    ["offline", () => setAppState({ link: "lost" }), "Not connected to a mixer"],
  ])("%s an apply writes nothing and keeps the old undo, and so does UNDO", (_, refuse, notice) => {
    applyChannelPresets([[3, violin]]);
    const held = getChannelPresetState().undo;
    written = [];
    // The refusal is switched on only after the violin went through, because that apply has to
    // succeed to leave an undo worth keeping.
    refuse();
    expect(applyChannelPresets([[4, kick]])).toBe(false);
    refreshAndApplyPresets([[4, kick]]);
    expect(undoChannelPresets()).toBe(false);
    expect(written).toEqual([]);
    expect(getChannelPresetState().undo).toBe(held);
    expect(getAppState().notice).toBe(notice);
  });

  it("SAVE THIS CHANNEL reads the channel again and keeps what came back", async () => {
    refreshAndSavePreset(4, "my violin");
    // The list is still empty straight after the call, as saving waits for the fresh values just
    // like applying does.
    expect(getChannelPresetState().user).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    const [saved] = getChannelPresetState().user;
    // The id comes from the clock, so the saved one is passed in and the comparison rests on the
    // name and the sound.
    expect(saved).toEqual(captureChannelPreset(4, "my violin", (session.transport as DemoTransport).sim.values, saved.id));
    expect(getAppState().notice).toBe("Saved preset MY VIOLIN");
  });
});
