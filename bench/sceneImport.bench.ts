// Importing the scenes of a backup file into an empty profile: 6,000 small
// scenes, and 60,000 (a file of about 7 MB, under the 8,000,000-byte limit).
// The file is read first, as the backup screen does; only the import is timed.
// 6,000 scenes under 1 s, and the time per scene about the same at both
// sizes (the import's time grows with the scene count, not its square).

import { performance } from "node:perf_hooks";
import { freshStores } from "../test/freshStores";
import { BACKUP_MAX_BYTES } from "../src/store/backup/backupFormat";
import { importBackup } from "../src/store/backup/importBackup";
import { readBackup } from "../src/store/backup/readBackup";
import { deviceSceneStore } from "../src/store/scenes/deviceSceneStore";
import { percentiles } from "./support/measure";

const SIZES = [6_000, 60_000] as const;
const TARGET_MS = 1000;
const TARGET_SIZE = 6_000;
const LINEAR_TARGET = 1.5;
const RUNS = 3;

function backupText(scenes: number): string {
  const entry = (i: number) => ({
    meta: { id: `${1000 + i}`, name: `SCENE ${i}`, date: i, model: "X32", count: 1 },
    values: { "/ch/01/mix/fader": (i % 1000) / 1000 },
  });
  return JSON.stringify({ app: "Korvel 32", v: 1, created: 1, scenes: Array.from({ length: scenes }, (_, i) => entry(i)) });
}

const rows: { scenes: number; bytes: number; ms: number }[] = [];
for (const scenes of SIZES) {
  const text = backupText(scenes);
  if (Buffer.byteLength(text) > BACKUP_MAX_BYTES) throw new Error("the file is over the backup limit");
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    freshStores();
    const read = readBackup(text);
    if (!read.ok) throw new Error(read.error);
    const t = performance.now();
    const result = importBackup(read.b, ["scenes"]);
    times.push(performance.now() - t);
    if (result.scenes !== scenes || deviceSceneStore.getState().list.length !== scenes) throw new Error("the import did not keep every scene");
  }
  rows.push({ scenes, bytes: Buffer.byteLength(text), ms: percentiles(times).median });
}

const perScene = (r: (typeof rows)[number]) => (r.ms * 1000) / r.scenes;
console.log(`${"scenes".padStart(8)}${"file".padStart(10)}${"import".padStart(12)}${"per scene".padStart(12)}   (median of ${RUNS})`);
for (const r of rows) {
  const verdict = r.scenes === TARGET_SIZE ? `  target < ${TARGET_MS} ms  ${r.ms < TARGET_MS ? "ok" : "ABOVE TARGET"}` : "";
  console.log(
    `${r.scenes.toLocaleString("en-US").padStart(8)}${`${(r.bytes / 1e6).toFixed(2)} MB`.padStart(10)}${`${r.ms.toFixed(0)} ms`.padStart(12)}${`${perScene(r).toFixed(1)} µs`.padStart(12)}${verdict}`,
  );
}
const growth = perScene(rows[1]) / perScene(rows[0]);
console.log(
  `time per scene at ${rows[1].scenes.toLocaleString("en-US")} over ${rows[0].scenes.toLocaleString("en-US")}: ${growth.toFixed(2)}×  target ≤ ${LINEAR_TARGET}× (linear)  ${growth <= LINEAR_TARGET ? "ok" : "ABOVE TARGET"}`,
);
