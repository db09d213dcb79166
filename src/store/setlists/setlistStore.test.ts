/*
 * Runs the setlist store against a demo mixer on a fake clock, so delayed steps of a song change
 * happen only when a test advances the time. Tests build songs through the store's own actions,
 * set positions or console values directly where a special starting point is needed, and then
 * check the store together with the messages the demo received. Message times count from the
 * moment the demo was connected.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { FakeClock } from "../../../test/fakeClock";
import { freshStores } from "../../../test/freshStores";
import { connectDemoSession } from "../../../test/demoSession";
import { getAppState, setAppState } from "../core/appStore";
import { deviceSceneStore, importScene } from "../scenes/deviceSceneStore";
import { trackPlayerStore } from "../recorders/trackPlayerStore";
import {
  activeSetlist,
  addSong,
  deleteSetlist,
  deleteSong,
  goToSong,
  loadSetlists,
  moveSong,
  newSetlist,
  nextSong,
  previousSong,
  setDelaysToBpm,
  setlistStore,
  SETLISTS_KEY,
  type Song,
} from "./setlistStore";
import { newSetlistId } from "./setlistRecords";

const START = Date.UTC(2026, 2, 14, 18, 30);

/**
 * The id is left out because addSong gives it; a test names only the fields it is about.
 */
const song = (title: string, more: Partial<Song> = {}): Omit<Song, "id"> => ({ title, recall: null, note: "", bpm: 0, track: null, trackAuto: false, ...more });
/**
 * Functions rather than constants, so that each call sees the state after the latest edit.
 */
const songs = () => activeSetlist().songs;
const state = () => setlistStore.getState();

/**
 * One test's clock and DEMO. A test cut off by its time limit keeps running
 * on these, closed by then, and never reaches into the next test's.
 */
async function onDemo() {
  const clock = new FakeClock(START);
  freshStores({ clock, calendar: () => clock.now() });
  const demo = await connectDemoSession(clock);
  onTestFinished(() => demo.close());
  // Taken after connecting, so the time spent on the connection does not count in the offsets
  // `sets` reports.
  const T = clock.now();
  const sets = () => demo.sets().map((m) => [m.at - T, m.address, m.args[0]?.value] as const);
  return { clock, demo, T, sets };
}

describe("song list edits", () => {
  it("deleting songs moves current and cued as the show expects", async () => {
    await onDemo();
    // Deleting B at index 1 moves both later positions down by one. Deleting the current song
    // leaves -1, no current song, while cued still follows its song from 3 to 2. Deleting D, cued
    // and last, moves cued back to the new last index 2. With both on A, cued stays 0 and so
    // points at the song that moved up.
    const cases: Array<[string, number, number, string, number, number]> = [
      // deleted, current, cued before → current, cued after
      ["B", 2, 3, "B", 1, 2],
      ["C", 2, 3, "C", -1, 2],
      ["D", 1, 3, "D", 1, 2],
      ["A", 0, 0, "A", -1, 0],
    ];
    for (const [del, current, cued, , cur2, cued2] of cases) {
      for (const t of ["A", "B", "C", "D"]) addSong(song(t));
      const byTitle = (t: string) => songs().find((s) => s.title === t)!.id;
      setlistStore.setState({ current, cued });
      deleteSong(byTitle(del));
      expect([state().current, state().cued], del).toEqual([cur2, cued2]);
      // Empties the list so the next case starts again with exactly four songs; the loop runs over
      // a copy because the deletions change the list.
      for (const s of [...songs()]) deleteSong(s.id);
    }
  });

  it("moving keeps current on its position; deleting the only list leaves TONIGHT", async () => {
    await onDemo();
    addSong(song("A"));
    addSong(song("B"));
    setlistStore.setState({ current: 0 });
    moveSong(songs()[0].id, 1);
    // A is already last here, so a further step down must change nothing.
    moveSong(songs()[1].id, 1);
    expect(songs().map((s) => s.title)).toEqual(["B", "A"]);
    expect(state().current).toBe(0);
    deleteSetlist();
    expect(state().lists.map((l) => [l.name, l.songs.length])).toEqual([["TONIGHT", 0]]);
  });

  it("ids are 7 base-36 characters and unique; stored lists are read with the field rules", async () => {
    const { clock } = await onDemo();
    for (let k = 0; k < 200; k++) expect(newSetlistId()).toMatch(/^[0-9a-z]{7}$/);
    // The first song mixes bad fields with a sound track, the second repeats its id, and "junk"
    // and "bad" are not objects. `active` names a list that does not exist.
    const stored = {
      lists: [
        {
          id: "abc1234",
          name: "LIVE",
          songs: [
            { id: "s1", title: 5, bpm: 900, recall: { kind: "snap", n: 140 }, track: { kind: "usb", dir: ["A"], file: "x.wav" }, trackAuto: true },
            "junk",
            { id: "s1", title: "Two" },
          ],
        },
        "bad",
      ],
      active: "gone",
      current: 1,
    };
    freshStores({ clock, stored: { [SETLISTS_KEY]: JSON.stringify(stored) } });
    const s = loadSetlists();
    // An unknown active id falls back to the first list. Dropping "junk" leaves two songs, so the
    // stored current of 1 is still a valid index.
    expect(s.active).toBe("abc1234");
    expect(s.current).toBe(1);
    const [a, b] = s.lists[0].songs;
    // A title of 5 is not text, 900 is above the tempo limit of 300 and 140 above the highest snap
    // number 99, so each takes its empty value. The track is valid and lets `trackAuto` stand.
    expect(a).toMatchObject({ id: "s1", title: "", bpm: 0, recall: null, note: "", trackAuto: true, track: { kind: "usb", dir: ["A"], file: "x.wav" } });
    expect(b.title).toBe("Two");
    expect(b.id).not.toBe("s1");
    expect(s.lists).toHaveLength(1);
  });
});

describe("the song change", () => {
  it("a console scene: goscene, prepos, a full read at 600 ms and the tempo at 900 ms", async () => {
    const { clock, demo, T, sets } = await onDemo();
    // Puts a delay in slot 1, the kind of effect the tempo is written to; without it no /fx/ write
    // would follow.
    setAppState((s) => ({ values: new Map([...s.values, ["/fx/1/type", 10]]) }));
    addSong(song("Opener", { recall: { kind: "snap", n: 2 }, bpm: 120 }));
    // Emptied in place, so what was sent during connection and set-up is not mistaken for part of
    // the song change.
    demo.sent.length = 0;
    goToSong(0);
    await clock.advance(1000);
    const sent = demo.sent.map((m) => [m.at - T, m.address] as const);
    expect(sent[0]).toEqual([0, "/-action/goscene"]);
    expect(sent.some(([at, a]) => at === 0 && a === "/-show/prepos/current")).toBe(true);
    // The whole list is compared, so a second tempo write or an early one fails as well.
    expect(
      sets()
        .filter(([, a]) => a.startsWith("/fx/"))
        .map(([at]) => at),
    ).toEqual([900]);
    expect(getAppState().notice).toBe("1. Opener");
    expect([state().current, state().cued]).toEqual([0, 0]);
  });

  it("a newer song change cancels the tempo still waiting", async () => {
    const { clock, sets } = await onDemo();
    setAppState((s) => ({ values: new Map([...s.values, ["/fx/1/type", 10]]) }));
    addSong(song("A", { recall: { kind: "snap", n: 1 }, bpm: 100 }));
    addSong(song("B", { bpm: 0 }));
    goToSong(0);
    // At 300 ms the first song's tempo, due at 900 ms, is still waiting. The second song has no
    // tempo, so any /fx/ write seen later could only be the first one's.
    await clock.advance(300);
    goToSong(1);
    await clock.advance(2000);
    expect(sets().filter(([, a]) => a.startsWith("/fx/"))).toEqual([]);
  });

  it("a device scene is loaded after a running load, the newest only, then its tempo", async () => {
    const { clock, demo, sets } = await onDemo();
    setAppState((s) => ({ values: new Map([...s.values, ["/fx/1/type", 10]]) }));
    // The faders are 0, 0.1 and 0.2, so the value that arrives tells which scene was loaded.
    const ids = ["One", "Two", "Three"].map((name, k) => importScene({ name }, { "/ch/01/mix/fader": k / 10 })!);
    ids.forEach((id, k) => addSong(song(`S${k}`, { recall: { kind: "scene", id }, bpm: k === 2 ? 120 : 0 })));
    // Only the busy text is set, with no real load behind it; the test alone decides when the load
    // counts as finished.
    deviceSceneStore.setState({ busy: "LOADING 10%" });
    demo.sent.length = 0;
    nextSong();
    nextSong();
    nextSong();
    expect(state().current).toBe(2);
    // Five seconds with the store busy must bring no fader write: the loads wait rather than run
    // alongside.
    await clock.advance(5000);
    expect(sets().filter(([, a]) => a === "/ch/01/mix/fader")).toEqual([]);
    deviceSceneStore.setState({ busy: null });
    // Long enough for the paced scene write, which pauses 250 ms after its first group, and for
    // the tempo after it.
    await clock.advance(20_000);
    const faders = sets().filter(([, a]) => a === "/ch/01/mix/fader");
    expect(faders).toHaveLength(1);
    expect(faders[0][2]).toBeCloseTo(0.2, 5);
    const tempo = sets().filter(([, a]) => a.startsWith("/fx/1/par"));
    expect(tempo).toHaveLength(1);
    expect(tempo[0][0]).toBeGreaterThanOrEqual(faders[0][0]);
  });

  it("next and previous at the ends; offline nothing changes", async () => {
    await onDemo();
    addSong(song("A"));
    addSong(song("B"));
    // With no current song yet, previous goes to the first one and cues the second.
    previousSong();
    expect([state().current, state().cued]).toEqual([0, 1]);
    nextSong();
    // The second call is already at the end and must stay on the last song.
    nextSong();
    expect([state().current, state().cued]).toEqual([1, 1]);
    setAppState({ link: "lost" });
    previousSong();
    expect(state().current).toBe(1);
    expect(getAppState().notice).toBe("Not connected to a mixer");
  });

  it("a track of another song stops only when its recorder plays", async () => {
    const { demo, sets } = await onDemo();
    addSong(song("A"));
    addSong(song("B"));
    // The playing track belongs to neither song, so the change to A has to end it: the player's
    // state is cleared, but with this tape state nothing is sent to the recorder.
    trackPlayerStore.setState({ playing: { songId: "zz", kind: "usb" } });
    setAppState((s) => ({ values: new Map([...s.values, ["/-stat/tape/state", 4]]) }));
    demo.sent.length = 0;
    goToSong(0);
    expect(trackPlayerStore.getState().playing).toBeNull();
    expect(sets().filter(([, a]) => a === "/-stat/tape/state")).toEqual([]);
  });

  it("setDelaysToBpm holds each delay to its range and skips other FX", async () => {
    await onDemo();
    const values = new Map(getAppState().values);
    // All eight slots are set to another type first, so slot 2 is the only delay and the expected
    // count is 1 whatever the demo had loaded.
    for (let n = 1; n <= 8; n++) values.set(`/fx/${n}/type`, 0);
    values.set("/fx/2/type", 10);
    setAppState({ values });
    expect(setDelaysToBpm(0)).toBe(0);
    expect(setDelaysToBpm(120)).toBe(1);
    // One beat per minute would be a delay of 60,000 ms; the time is held to the range and the
    // delay still counts as set.
    expect(setDelaysToBpm(1)).toBe(1);
    newSetlist("");
    expect(activeSetlist().name).toBe("NEW SETLIST");
  });
});
