// The backup file at its largest: a profile of about 30 scenes of 7,000 values
// with every list full, written to an 8,000,000-byte file and read back with
// all its cleaning. Reading under 500 ms, building and writing under 300 ms.

import { performance } from "node:perf_hooks";
import { freshStores } from "../test/freshStores";
import { isPhantomAddress, listWritableAddresses } from "../src/console/link/addressLists";
import { catalogToSlotType } from "../src/console/fx/fxTypes";
import { backupSections, BACKUP_MAX_BYTES } from "../src/store/backup/backupFormat";
import { backupJson, buildBackup } from "../src/store/backup/buildBackup";
import { readBackup } from "../src/store/backup/readBackup";
import { instrumentPresets } from "../src/store/presets/instrumentPresets";
import { percentiles } from "./support/measure";

/**
 * Builds a synthetic stored profile sized to the backup limit, then times its text through
 * readBackup and the stores through buildBackup. profile() makes the stored items, freshStores
 * loads them, and buildText turns the loaded stores into the file text. Profiles of one and two
 * scenes are built first, only to learn what a scene costs in text. The last profile must stay
 * loaded, since the build in each run starts from the stores.
 */
const READ_TARGET_MS = 500;
const BUILD_TARGET_MS = 300;
const RUNS = 7;
const VALUES_PER_SCENE = 7_000;

const json = (v: unknown) => JSON.stringify(v);
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * Lists by FX mix. The scenes cycle through three mixes, so listing and filtering the addresses
 * happens once per mix and not once per scene.
 */
const addressLists = new Map<string, string[]>();
function addressesOf(types: number[]): string[] {
  const key = types.join();
  let list = addressLists.get(key);
  if (!list) addressLists.set(key, (list = listWritableAddresses(types).filter((a) => !isPhantomAddress(a))));
  return list;
}

/** One scene's values for a mix of FX catalogue indexes, names as texts, the rest numbers. */
function sceneValues(types: number[], seed: number): Record<string, number | string> {
  const values: Record<string, number | string> = {};
  // The slot types go in first and count towards the scene's total. The loop below skips addresses
  // already present, so it cannot replace a type with a filler number.
  types.forEach((index, i) => (values[`/fx/${i + 1}/type`] = catalogToSlotType(i + 1, index)));
  let n = types.length;
  for (const a of addressesOf(types)) {
    // A cap, not a promise: a list that runs out sooner gives a smaller scene.
    if (n >= VALUES_PER_SCENE) break;
    if (a in values) continue;
    // Fillers depend only on seed and position, so the same profile gives the same text in every
    // process. Numbers are steps of 0.0001 below 1: seed 1 and n = 8 give 845,751 % 10,000 =
    // 5,751, so 0.5751.
    values[a] = a.endsWith("/name") ? `NAME ${seed}` : ((seed * 7919 + n * 104729) % 10_000) / 10_000;
    n++;
  }
  return values;
}

const typeMixes = [
  [0, 1, 2, 3, 4, 5, 6, 7],
  [10, 11, 12, 13, 0, 1, 2, 3],
  [20, 21, 22, 23, 5, 6, 7, 8],
];

/**
 * Stored items by key, each value a JSON text. The ids from 1000 up tie the parts together: the
 * scene index, the scene keys and the set list recalls must use the same ones.
 */
function profile(scenes: number): Record<string, string> {
  const items: Record<string, string> = {};
  items["korvel.scenes"] = json(range(scenes).map((i) => ({ id: `${1000 + i}`, name: `SCENE ${i}`, date: i, model: "X32", count: VALUES_PER_SCENE })));
  for (const i of range(scenes)) items[`korvel.scene.${1000 + i}`] = json(sceneValues(typeMixes[i % typeMixes.length], i));
  // The shipped presets are repeated to reach 24. The spread comes first so that id, name and user
  // replace the copied fields and the ids stay distinct.
  items["korvel32.presets"] = json(range(24).map((i) => ({ ...instrumentPresets[i % instrumentPresets.length], id: `u${i}`, name: `MINE ${i}`, user: true })));
  const song = (i: number) => ({
    id: `s${i}`,
    title: `SONG ${i}`,
    recall: { kind: "scene", id: `${1000 + (i % scenes)}` },
    note: "key of E",
    bpm: 120,
    track: null,
    trackAuto: false,
  });
  items["korvel32.setlists"] = json({
    lists: range(10).map((l) => ({ id: `l${l}`, name: `LIST ${l}`, songs: range(30).map(song) })),
    active: "l0",
    current: -1,
  });
  const pairs = range(300).map((i) => [`/ch/${String((i % 32) + 1).padStart(2, "0")}/mix/${String((i % 16) + 1).padStart(2, "0")}/level`, 0.5]);
  items["korvel32.mymix"] = json(range(40).map((i) => ({ name: `MIX ${i}`, date: i, values: pairs })));
  items["korvel32.mixpresets"] = json(
    range(80).map((i) => ({
      id: `p${i}`,
      name: `P ${i}`,
      at: i,
      from: "X32",
      sends: range(40).map((k) => ({ key: `ch${k + 1}`, name: `CH ${k}`, level: 0.5, on: 1 })),
    })),
  );
  items["korvel32.xdca"] = json(range(48).map((i) => ({ name: `X ${i}`, keys: ["ch1", "ch2", "ch3"], mix: "pa" })));
  items["korvel32.links"] = json(range(32).map((i) => ({ name: `L ${i}`, keys: [`ch${i + 1}`], parts: ["fader"], relative: true, on: true })));
  items["korvel32.mylayers"] = json(range(64).map((i) => ({ name: `M ${i}`, keys: range(40).map((k) => `ch${(k % 32) + 1}`) })));
  items["korvel32.macros"] = json(
    range(48).map((i) => ({
      id: `m${i}`,
      name: `M${i}`,
      color: 1,
      toggle: false,
      set: range(400).map((k) => [`/ch/${String((k % 32) + 1).padStart(2, "0")}/mix/fader`, k / 400]),
      acts: [],
    })),
  );
  items["korvel32.midi"] = json({
    on: true,
    map: Object.fromEntries(range(120).map((i) => [`cc:${(i % 16) + 1}:${i}`, "f:ch1"])),
    feedback: true,
    mode: "learn",
  });
  return items;
}

const buildText = () => backupJson(buildBackup(backupSections));

// As many scenes as fit the file's limit: about 30.
freshStores({ stored: profile(1) });
/**
 * Holds one scene and all the other lists. Subtracting it from the two-scene text leaves about the
 * cost of one more scene, since the other lists are the same size in both.
 */
const oneScene = buildText().length;
freshStores({ stored: profile(2) });
const perScene = buildText().length - oneScene;
/**
 * The scene already inside oneScene plus as many as fit in the remaining room. With a limit of
 * 8,000,000, a first text of 500,000 and 250,000 per scene, that is 30 + 1 = 31.
 */
const scenes = Math.floor((BACKUP_MAX_BYTES - oneScene) / perScene) + 1;
freshStores({ stored: profile(scenes) });
const text = buildText();
/**
 * The sizes above count characters; the speed and the printed size need bytes, which differ for
 * text outside ASCII.
 */
const bytes = Buffer.byteLength(text);

const reads: number[] = [];
const builds: number[] = [];
const floors: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const f = performance.now();
  // A yardstick for the two figures: plain parsing and writing of the same text, with nothing
  // checked or rebuilt.
  JSON.stringify(JSON.parse(text));
  floors.push(performance.now() - f);
  let t = performance.now();
  const read = readBackup(text);
  reads.push(performance.now() - t);
  // A read that dropped scenes would look fast, so it stops the run. The check sits after the time
  // is taken and adds nothing to it.
  if (!read.ok || read.counts.scenes !== scenes) throw new Error("the file did not read back whole");
  t = performance.now();
  buildText();
  builds.push(performance.now() - t);
}

/**
 * Bytes to megabytes over milliseconds to seconds: 8,000,000 bytes in 400 ms are 20 MB/s.
 */
const mbps = (ms: number) => bytes / 1e6 / (ms / 1000);
const row = (name: string, ms: number, target: number) =>
  console.log(
    `${name.padEnd(34)}${ms.toFixed(0).padStart(6)} ms  ${mbps(ms).toFixed(0).padStart(4)} MB/s  target < ${target} ms  ${ms < target ? "ok" : "ABOVE TARGET"}`,
  );
console.log(`backup file: ${(bytes / 1e6).toFixed(2)} MB, ${scenes} scenes of ${VALUES_PER_SCENE} values, every list full`);
console.log(
  `${"floor: JSON.parse + JSON.stringify".padEnd(34)}${percentiles(floors).median.toFixed(0).padStart(6)} ms  (the same text, no store and no cleaning)`,
);
// The first run has no earlier readBackup call to warm it up. It is also one of the seven behind
// the median below.
row("readBackup, first (cold)", reads[0], READ_TARGET_MS);
row("readBackup (median)", percentiles(reads).median, READ_TARGET_MS);
row("buildBackup + backupJson (median)", percentiles(builds).median, BUILD_TARGET_MS);
