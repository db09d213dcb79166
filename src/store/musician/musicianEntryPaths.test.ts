// Every road into the console, tried with a musician on a linked pair, on an
// unlinked bus, and with the mode off, judged on what DEMO receives.

import { describe, expect, it, onTestFinished } from "vitest";
import { connectDemoSession } from "../../../test/demoSession";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { pad2 } from "../../console/model/addresses";
import { dbToFader } from "../../console/model/valueLaws";
import type { BackupFile } from "../backup/backupFormat";
import { importBackup } from "../backup/importBackup";
import { getAppState, setAppState, subscribeAppState } from "../core/appStore";
import { writeValue } from "../core/writePaths";
import { keysStore, runKeyAction } from "../keys/keysStore";
import { macrosStore, runMacroNumber, type Macro } from "../macros/macroStore";
import { handleSurfaceMessage } from "../midi/surfaceInput";
import { handleMidiMessage, setMackieHandler } from "../midi/midiInput";
import { midiStore, setMidiMode } from "../midi/midiSettings";
import { copyMix } from "../mixes/mixCopy";
import { savedMixesLoadOptions } from "../mixes/mixPresets";
import { loadMixPreset, mixPresetStore, saveMixPreset } from "../mixes/mixPresetStore";
import { applyChannelPresets } from "../presets/channelPresetApply";
import { builtInPreset } from "../presets/instrumentPresets";
import { importScene, loadDefaultScene, loadScene } from "../scenes/deviceSceneStore";
import { nextSong, updateSetlists, type SongRecall } from "../setlists/setlistStore";
import { loadConsoleScene, loadSnippet } from "../show/showActions";
import { loadLibrarySlot } from "../library/consoleLibraryActions";
import { ALL_LIBRARY_PARTS } from "../../console/tables/showTables";
import { moveExtraDcaGroup } from "../xdca/extraDcaMoves";
import { updateExtraDcaGroup } from "../xdca/extraDcaStore";
import { defaultMusicianPermissions, enterMusicianMode, musicianBuses } from "./musicianStore";

/**
 * The musician's level limit in dB. The runs below convert it to a fader position and hold the bus
 * faders that DEMO receives against it.
 */
const CAP_DB = -5;

interface Mode {
  name: string;
  /** the musician's bus, none with the mode off */
  bus: number | null;
  /**
   * Whether buses 3 and 4 are linked, which is set on the console before the mode is entered.
   */
  linked: boolean;
}

/**
 * The pair tests that both halves are covered, and bus 7 that a single bus stays alone. With the
 * mode off, the paths still need a bus number and use 3.
 */
const modes: Mode[] = [
  { name: "a musician on bus 3 of the linked pair 3-4", bus: 3, linked: true },
  { name: "a musician on the unlinked bus 7", bus: 7, linked: false },
  { name: "musician mode off", bus: null, linked: true },
];

/**
 * Looked up when the path runs, because a new preset's id has a random tail and cannot be written
 * out beforehand.
 */
const firstPresetId = () => mixPresetStore.getState().list[0].id;
/**
 * Feeds raw MIDI bytes to the app's input handler, so mapping and surface handling are tested
 * together with the rule.
 */
const press = (...bytes: number[]) => handleMidiMessage(bytes);
const mapMidi = (map: Record<string, string>) => midiStore.setState({ map });

/**
 * Holds phantom power on purpose: no run, not even with the mode off, may send it to DEMO.
 */
const sceneValues = { "/main/st/mix/fader": 0.5, "/ch/05/mix/fader": 0.3, "/headamp/000/phantom": 1 };
/**
 * Mixes what a musician may not touch with one send level for bus 3 and one for bus 7, so each
 * musician has exactly one own entry in it. A function, so that each case gets a fresh object.
 */
const phantomMacro = (): Macro => ({
  id: "m1",
  name: "SHOW",
  color: 0,
  toggle: false,
  set: [
    ["/main/st/mix/fader", 0.4],
    ["/ch/01/mix/fader", 0.4],
    ["/headamp/000/phantom", 1],
    ["/ch/01/mix/03/level", 0.6],
    ["/ch/01/mix/07/level", 0.6],
  ],
  acts: [],
});

function songWith(recall: SongRecall): void {
  const song = { id: "s1", title: "ONE", recall, note: "", bpm: 0, track: null, trackAuto: false };
  // A current index of -1 stands before the first song, so a single step to the next one lands on
  // the song placed here.
  updateSetlists((s) => ({ lists: s.lists.map((l) => ({ ...l, songs: [song] })), current: -1 }));
}

function storedScene(): string {
  const id = importScene({ name: "SHOW" }, sceneValues);
  // Fails at once with a clear reason, instead of later with a puzzling list of missing addresses.
  if (id === null) throw new Error("scene not stored");
  return id;
}

interface EntryCase {
  /** what the path does before the mode is entered (stored scenes, mappings) */
  given?: (bus: number) => unknown;
  /** given: what `given` returned */
  run: (bus: number, given: unknown) => unknown;
  /** addresses DEMO receives with the mode off */
  off: string[];
  /** addresses DEMO receives from the musician's path, given the musician's buses (an empty list: nothing at all); "refused": the action is refused whole, with the notice */
  mix: ((buses: readonly number[]) => string[]) | "refused";
}

// The musician's own bus b; with sends on fader as an engineer left it (bus 3), a press with the mode off acts as today.
const entryPaths: Record<string, EntryCase> = {
  "a learned MIDI fader": {
    // The byte 0xb0 is a control change on channel 1, so "cc:1:7" is matched by the press of
    // controller 7 below.
    given: () => mapMidi({ "cc:1:7": "f:ch5" }),
    run: () => press(0xb0, 7, 100),
    off: ["/ch/05/mix/03/level"],
    // The same control that moved the bus 3 send now has to move the channel's send to each of the
    // musician's buses: 03 and 04 on the pair, 07 on the single bus.
    mix: (bs) => bs.map((b) => `/ch/05/mix/${pad2(b)}/level`),
  },
  "a learned MIDI fader on the main LR": {
    given: () => mapMidi({ "cc:1:7": "f:lr" }),
    run: () => press(0xb0, 7, 100),
    off: [],
    // An empty list is strict here: DEMO must receive nothing, since the main mix is no part of
    // the musician's mix.
    mix: () => [],
  },
  "a learned MIDI fader on the musician's own bus": {
    given: (b) => mapMidi({ "cc:1:7": `f:bus${b}` }),
    // Pushed to the top at 127, so the limit has something to hold back when the bus fader
    // arrives.
    run: () => press(0xb0, 7, 127),
    off: [],
    mix: (bs) => bs.map((b) => `/bus/${pad2(b)}/mix/fader`),
  },
  "a MIDI m: mute": {
    given: () => mapMidi({ "nt:1:36": "m:ch2" }),
    run: () => press(0x90, 36, 100),
    off: ["/ch/02/mix/on"],
    // The channel's own mute would silence it for everybody, so in this mode the key has to act on
    // the send's on instead.
    mix: (bs) => bs.map((b) => `/ch/02/mix/${pad2(b)}/on`),
  },
  "a MIDI mute group key": {
    given: () => mapMidi({ "nt:1:37": "g:1" }),
    run: () => press(0x90, 37, 100),
    off: ["/config/mute/1"],
    mix: () => [],
  },
  "MIDI s:next to a stored scene": {
    given: () => {
      // The scene must be stored first, because the song recalls it by the id that storing
      // returns.
      songWith({ kind: "scene", id: storedScene() });
      mapMidi({ "cc:1:64": "s:next" });
    },
    run: () => press(0xb0, 64, 127),
    off: ["/main/st/mix/fader", "/ch/05/mix/fader"],
    mix: "refused",
  },
  "MIDI s:next to console scene 4": {
    given: () => {
      songWith({ kind: "snap", n: 4 });
      mapMidi({ "cc:1:64": "s:next" });
    },
    run: () => press(0xb0, 64, 127),
    off: ["/-action/goscene"],
    mix: "refused",
  },
  "a MIDI x: macro": {
    given: () => {
      macrosStore.setState({ list: [phantomMacro()] });
      mapMidi({ "pc:1:0": "x:1" });
    },
    // A program change has a single data byte; program 0 is mapped to macro 1, the first in the
    // list.
    run: () => press(0xc0, 0),
    off: ["/main/st/mix/fader", "/ch/01/mix/fader", "/ch/01/mix/03/level", "/ch/01/mix/07/level"],
    // The macro names bus 3 but not bus 4, yet on the linked pair both levels are expected at
    // DEMO; its other entries must be left out.
    mix: (bs) => bs.map((b) => `/ch/01/mix/${pad2(b)}/level`),
  },
  "a macro press": {
    given: () => macrosStore.setState({ list: [phantomMacro()] }),
    run: () => runMacroNumber(1),
    off: ["/main/st/mix/fader", "/ch/01/mix/fader", "/ch/01/mix/03/level", "/ch/01/mix/07/level"],
    mix: (bs) => bs.map((b) => `/ch/01/mix/${pad2(b)}/level`),
  },
  "a backup macro holding phantom power": {
    given: () => {
      const file: BackupFile = { app: "Korvel 32", v: 2, created: 0, control: { macros: [phantomMacro()] } };
      importBackup(file, ["control"]);
      // The import itself has to take phantom power out of the macro, so this is checked before
      // anything is run.
      expect(macrosStore.getState().list[0]?.set.map(([a]) => a)).not.toContain("/headamp/000/phantom");
    },
    run: () => runMacroNumber(1),
    off: ["/main/st/mix/fader", "/ch/01/mix/fader"],
    mix: (bs) => bs.map((b) => `/ch/01/mix/${pad2(b)}/level`),
  },
  "the Mackie MUTE, SOLO and mute-group keys": {
    given: () => setMidiMode("mcu"),
    run: () => {
      // The three keys are MUTE 1, SOLO 1 and a mute group. A musician keeps only the first,
      // turned into the send's on; the other two must send nothing.
      press(0x90, 16, 127);
      press(0x90, 8, 127);
      press(0x90, 74, 127);
    },
    off: ["/ch/01/mix/on", "/-stat/solosw/01", "/config/mute/1"],
    mix: (bs) => bs.map((b) => `/ch/01/mix/${pad2(b)}/on`),
  },
  "the Mackie faders and master after FLIP": {
    given: () => setMidiMode("mcu"),
    run: () => {
      // Sends on fader is already active when FLIP is pressed, so with the mode off the faders go
      // back to the channel and the main mix. For a musician they must still reach the sends and
      // the bus master.
      press(0x90, 50, 127);
      press(0xe0, 0, 100);
      // Both data bytes at 127 are the top of the fader's travel, well above the limit, so this
      // move tests the cap on the bus master.
      press(0xe8, 127, 127);
    },
    off: ["/ch/01/mix/fader", "/main/st/mix/fader"],
    mix: (bs) => bs.flatMap((b) => [`/ch/01/mix/${pad2(b)}/level`, `/bus/${pad2(b)}/mix/fader`]),
  },
  "a setlist step": {
    given: () => songWith({ kind: "snap", n: 4 }),
    run: () => nextSong(),
    off: ["/-action/goscene"],
    mix: "refused",
  },
  "a one-tap key": {
    // Replaces the first key only and keeps the rest of the row as it was.
    given: () => keysStore.setState({ keys: [{ kind: "mutegrp", n: 2 }, ...keysStore.getState().keys.slice(1)] }),
    run: () => runKeyAction(0),
    off: ["/config/mute/2"],
    mix: "refused",
  },
  "a channel preset": {
    // The addresses expected with the mode off are samples from three sections of the strip, not
    // the whole preset.
    run: () => applyChannelPresets([[2, builtInPreset("vox-m")!]]),
    off: ["/ch/02/preamp/hpon", "/ch/02/eq/1/g", "/ch/02/dyn/on"],
    mix: "refused",
  },
  "a mix preset onto another bus": {
    given: () => {
      // Gives bus 9 a known level before it is saved, so the load into bus 5 has a difference to
      // write.
      writeValue("/ch/01/mix/09/level", 0.7);
      saveMixPreset(9, "NINE", "BUS 09");
    },
    run: () => loadMixPreset(firstPresetId(), 5, savedMixesLoadOptions),
    off: ["/ch/01/mix/05/level"],
    mix: "refused",
  },
  "a mix preset onto the musician's bus": {
    given: () => {
      writeValue("/ch/01/mix/09/level", 0.7);
      saveMixPreset(9, "NINE", "BUS 09");
    },
    // The same preset is permitted when its target is the musician's bus, so it is the target that
    // decides and not the action.
    run: (b) => loadMixPreset(firstPresetId(), b, savedMixesLoadOptions),
    off: ["/ch/01/mix/03/level"],
    mix: (bs) => bs.map((b) => `/ch/01/mix/${pad2(b)}/level`),
  },
  "MIX TO MIX onto another bus": {
    given: () => writeValue("/ch/01/mix/09/level", 0.7),
    run: () => copyMix(9, 5),
    off: ["/ch/01/mix/05/level"],
    mix: "refused",
  },
  "an extra DCA move": {
    given: () => updateExtraDcaGroup(1, { keys: ["ch1"] }),
    run: () => moveExtraDcaGroup(1, -20),
    off: ["/ch/01/mix/fader"],
    mix: "refused",
  },
  "a stored scene load": {
    given: () => storedScene(),
    // The id arrives as the value that the preparation returned.
    run: (_bus, id) => loadScene(String(id)),
    off: ["/main/st/mix/fader", "/ch/05/mix/fader"],
    mix: "refused",
  },
  "a DEFAULT scene load": {
    // Moves the main fader away first, so that loading the default has a change to send.
    given: () => writeValue("/main/st/mix/fader", 0.2),
    run: () => loadDefaultScene(),
    off: ["/main/st/mix/fader"],
    mix: "refused",
  },
  "a snippet recall": {
    run: () => loadSnippet(2),
    off: ["/load"],
    mix: "refused",
  },
  "a console library load": {
    run: () => loadLibrarySlot("ch", 1, 0, ALL_LIBRARY_PARTS, "VOX"),
    off: ["/load"],
    mix: "refused",
  },
  "a console scene recall": {
    run: () => loadConsoleScene(4),
    off: ["/-action/goscene"],
    mix: "refused",
  },
};

/**
 * One test's clock and DEMO. A test cut off by its time limit keeps running
 * on these, closed by then, and never reaches into the next test's.
 */
async function onDemo() {
  // The clock goes into the stores and the connection alike, so advancing it moves both together.
  const clock = new FakeClock(2_000_000);
  freshStores({ clock, calendar: () => clock.now() });
  const demo = await connectDemoSession(clock);
  // Registered for this one test with its own DEMO, so a run that ends late closes its own
  // connection and not that of the next.
  onTestFinished(async () => {
    setMackieHandler(null);
    await demo.close();
  });
  // Mackie keys and faders need this handler to reach the app; it is taken off again when the test
  // finishes.
  setMackieHandler(handleSurfaceMessage);
  setAppState({ screen: "mixer", layer: "ch1" });
  const sentAddresses = () => demo.sets().map((m) => m.address);
  return { clock, demo, sentAddresses };
}

/** The musician's mix written out by hand (tone and FX allowed), apart from the rule under test. */
function inMix(address: string, buses: readonly number[]): boolean {
  // For buses 3 and 4 this becomes (?:03|04). Pan is added only for a pair and only on its odd
  // half, so a musician on bus 7 may send no pan.
  const bb = `(?:${buses.map(pad2).join("|")})`;
  const pan = buses.length === 2 ? `|/(?:ch|auxin|fxrtn)/\\d{2}/mix/${pad2(buses[0])}/pan` : "";
  const mix = new RegExp(`^(?:/(?:ch|auxin|fxrtn)/\\d{2}/mix/${bb}/(?:level|on)|/bus/${bb}/(?:mix/fader|mix/on|eq/.+|dyn/.+)${pan})$`);
  return mix.test(address);
}

describe.each(modes)("with $name", (mode) => {
  it.each(Object.entries(entryPaths))("%s", async (_name, path) => {
    const { clock, demo, sentAddresses } = await onDemo();
    // Written for the unlinked case too, so the outcome does not depend on DEMO's initial link
    // state.
    writeValue("/config/buslink/3-4", mode.linked ? 1 : 0);
    // an engineer's sends on fader, as the musician view leaves them
    setAppState({ sof: true, sofTarget: 3 });
    const given = path.given?.(mode.bus ?? 3);
    // Lets the preparation reach DEMO before the mode is entered; the record of sent messages is
    // then emptied, so only the path under test is judged.
    await clock.advance(500);
    if (mode.bus !== null) await enterMusicianMode(mode.bus, "", { ...defaultMusicianPermissions, maxDb: CAP_DB });
    demo.sent.length = 0;
    const notices: string[] = [];
    const off = subscribeAppState((st, before) => {
      if (st.notice !== before.notice && st.notice !== null) notices.push(st.notice);
    });
    // Not awaited yet: a path may wait on the fake clock, which moves only in the next line, so
    // awaiting here could hang.
    const done = path.run(mode.bus ?? 3, given);
    await clock.advance(5000);
    await done;
    off();
    const sent = sentAddresses();
    expect(sent).not.toContain("/headamp/000/phantom");

    // With the mode off the listed addresses must arrive, but others may arrive as well. This
    // shows that the path really works and that a silent result below comes from the mode.
    if (mode.bus === null) {
      for (const a of path.off) expect(sent).toContain(a);
      return;
    }
    const buses = musicianBuses(mode.bus);
    expect(buses).toHaveLength(mode.linked ? 2 : 1);
    // Each message sent is checked, not just the expected ones, so a path that does its job but
    // also touches something else fails here.
    for (const m of demo.sets()) {
      expect(inMix(m.address, buses), m.address).toBe(true);
      // Only bus faders can get this far, as the line before rejects channel and main faders. The
      // small margin allows for rounding.
      if (m.address.endsWith("/mix/fader")) expect(m.args[0]?.value).toBeLessThanOrEqual(dbToFader(CAP_DB) + 1e-6);
    }
    if (path.mix === "refused") {
      expect(sent).toEqual([]);
      // Exactly one notice, even if the path would have made several writes. It names the bus the
      // musician chose, also when that bus is half of a pair.
      expect(notices).toEqual([`Musician mode: only BUS ${mode.bus} can be changed here`]);
    } else {
      const mine = path.mix(buses);
      if (mine.length === 0) expect(sent).toEqual([]);
      for (const a of mine) expect(sent).toContain(a);
    }
  });
});

it("a controller held on a refused action shows the notice at most once a second and sends nothing", async () => {
  const { clock, demo } = await onDemo();
  songWith({ kind: "snap", n: 4 });
  mapMidi({ "cc:1:64": "s:next" });
  await enterMusicianMode(3, "");
  demo.sent.length = 0;
  const notices: number[] = [];
  const start = clock.now();
  // Twelve presses 100 ms apart cover 0 to 1100 ms. The first shows the notice, the next nine fall
  // within its second, the one at 1000 ms shows it again and the last is silent.
  for (let k = 0; k < 12; k++) {
    press(0xb0, 64, 127);
    // taken off at once, so a repeat of the same text is seen as a new notice
    if (getAppState().notice !== null) notices.push(clock.now() - start);
    setAppState({ notice: null });
    await clock.advance(100);
  }
  expect(notices).toEqual([0, 1000]);
  // The limit applies to the notice only; each of the twelve presses is still refused.
  expect(demo.sets()).toEqual([]);
});
