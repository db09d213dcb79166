// Scenes kept on the computer, against DEMO on a real clock: the whole-console
// read (save) and the paced load beside their pacing floors, the parse and
// stringify of one scene's values, and the size of one stored scene.
import { performance } from "node:perf_hooks";
import { ConsoleLink, type ConsoleValue } from "../src/console/link/consoleLink";
import { setAppState, withValues } from "../src/store/core/appStore";
import { session } from "../src/store/connection/consoleSession";
import { memoryStorage, setStorageBackend } from "../src/store/core/storage";
import { deviceSceneStore, loadScene, saveNewScene } from "../src/store/scenes/deviceSceneStore";
import { sceneValuesKey } from "../src/store/scenes/sceneFiles";
import { FIRST_GROUP_PAUSE_MS, READ_CHUNK, READ_PASS_MS, READ_PAUSE_MS, WRITE_PAUSE_MS, WRITE_RUN } from "../src/store/scenes/scenePacing";
import { DemoTransport } from "../src/transport/demoTransport";
import { percentiles } from "./support/measure";

const TARGET = 1.15;
const RUNS = 3;

/**
 * The backend is swapped before the first save and kept in `mem`, so that the stored text can be
 * read back below.
 */
const mem = memoryStorage();
setStorageBackend(mem);
const transport = new DemoTransport();
const link = new ConsoleLink(transport, {
  // Each batch of console values goes into the app store, which is how the full read on connect
  // fills the table.
  onParams: (batch: [string, ConsoleValue][]) => setAppState((s) => ({ values: withValues(s.values, batch) })),
  onMeters: () => {},
  onState: (link, info) => setAppState({ link, info }),
  onSyncProgress: () => {},
});
// The link is built here by hand, so the session is filled by hand too, before any scene call.
session.link = link;
session.transport = transport;
await link.connect("DEMO"); // the full read fills the value table, as after a real connect

const saves: number[] = [];
const loads: number[] = [];
// Each round loads the scene it has just saved. The id comes from the head of the list, so this
// relies on new scenes being put first.
for (let i = 0; i < RUNS; i++) {
  let t = performance.now();
  await saveNewScene(`bench ${i}`);
  saves.push(performance.now() - t);
  const id = deviceSceneStore.getState().list[0].id;
  t = performance.now();
  await loadScene(id);
  loads.push(performance.now() - t);
}

const scene = deviceSceneStore.getState().list[0];
const n = scene.count;
const text = mem.getItem(sceneValuesKey(scene.id))!;
/**
 * Matches the type address of a single-digit slot, such as `/fx/1/type`, and no deeper address
 * such as `/fx/1/par/01`.
 */
const fxTypes = Object.keys(JSON.parse(text)).filter((a) => /^\/fx\/\d\/type$/.test(a)).length;
/**
 * The least time the pauses allow: a part-filled chunk still costs a full pause, hence `ceil`.
 * With chunks of 10, 25 values would cost three pauses, plus the pass time.
 */
const readFloor = Math.ceil(n / READ_CHUNK) * READ_PAUSE_MS + READ_PASS_MS;
/**
 * FX types go first and are covered by the first group's pause, so they are taken off the count.
 * Only full runs pause, hence `floor`: with runs of 10, 95 other values would cost nine pauses.
 */
const loadFloor = FIRST_GROUP_PAUSE_MS + Math.floor((n - fxTypes) / WRITE_RUN) * WRITE_PAUSE_MS;
const median = (xs: number[]) => percentiles(xs).median;

const parseMs: number[] = [];
const stringifyMs: number[] = [];
// Parse and stringify are timed apart, on the same scene, with the object just parsed as the input
// to stringify.
for (let i = 0; i < 30; i++) {
  let t = performance.now();
  const parsed = JSON.parse(text) as Record<string, ConsoleValue>;
  parseMs.push(performance.now() - t);
  t = performance.now();
  JSON.stringify(parsed);
  stringifyMs.push(performance.now() - t);
}

const row = (name: string, ours: number, floor: number) => {
  // The ratio shows the overhead above the pauses: 1,100 ms over a floor of 1,000 ms is 1.1 and
  // passes, 1,200 ms does not.
  const ratio = ours / floor;
  console.log(
    `${name.padEnd(30)}${ours.toFixed(0).padStart(8)} ms  floor ${floor.toFixed(0).padStart(6)} ms  ${ratio.toFixed(3)}×  target ≤ ${TARGET}×  ${ratio <= TARGET ? "ok" : "ABOVE TARGET"}`,
  );
};
console.log(`one scene: ${n} values (${fxTypes} FX types first on load)`);
row("save: read (median)", median(saves), readFloor);
row("load: paced writes (median)", median(loads), loadFloor);
const p = median(parseMs);
const s = median(stringifyMs);
console.log(`${"parse one scene (median)".padEnd(30)}${p.toFixed(2).padStart(8)} ms  target < 20 ms  ${p < 20 ? "ok" : "ABOVE TARGET"}`);
console.log(`${"stringify one scene (median)".padEnd(30)}${s.toFixed(2).padStart(8)} ms  target < 20 ms  ${s < 20 ? "ok" : "ABOVE TARGET"}`);
const bytes = text.length * 2; // page storage counts UTF-16 code units
// The scene count divides by characters, not bytes: a text of 100,000 characters would give 52.
// Keys and the scene list's own entries are left out of it.
console.log(
  `${"stored size of one scene".padEnd(30)}${(text.length / 1024).toFixed(0).padStart(8)} k characters (${(bytes / 1024).toFixed(0)} KiB as UTF-16): about ${Math.floor((5 * 1024 * 1024) / text.length)} scenes in a 5 M-character storage`,
);

// The session lets go of the link before it is disposed, and the explicit exit ends the process
// even if a timer is still pending.
session.link = null;
await link.dispose();
process.exit(0);
