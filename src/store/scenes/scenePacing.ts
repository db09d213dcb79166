// The paced whole-console read and write behind the scenes kept on the
// computer: thousands of addresses, asked 40 at a time and written in runs of
// 30, so neither the console nor the network is flooded.

import type { ConsoleValue } from "../../console/link/consoleLink";
import { getAppState } from "../core/appStore";
import { storeClock } from "../core/storeClock";
import { requestValues, writeValues } from "../core/writePaths";
import { FALLBACK_MODEL } from "./sceneFiles";
import { wholeConsoleAddresses } from "./wholeConsole";

export const READ_CHUNK = 40;
export const READ_PAUSE_MS = 15;
export const READ_PASS_MS = 250;
const READ_PASSES = 4;
export const WRITE_RUN = 30;
export const WRITE_PAUSE_MS = 20;
export const FIRST_GROUP_PAUSE_MS = 250;

const wait = (ms: number) => new Promise<void>((resolve) => storeClock.setTimeout(resolve, ms));

/**
 * The quiet after a run: a full `ms` counted from once the run is on its way.
 * The transport hands its datagrams on after the current turn, so the count
 * starts a turn later; and a host timer counts from the start of its event-loop
 * turn, so one that fires early is waited on again for what is left.
 */
async function pauseAfterRun(ms: number): Promise<void> {
  await wait(0);
  const until = storeClock.now() + ms;
  for (let left = ms; left > 0; left = until - storeClock.now()) await wait(left);
}

/** Fraction done, 0..1. */
type Progress = (fraction: number) => void;

/**
 * Asks for every address (40 per 15 ms), then up to four passes 250 ms apart
 * that count what is still missing and, in the first three, ask for it
 * again. An address the value table already holds counts as answered.
 * Answers the addresses still missing.
 */
async function queryWithRetries(addresses: readonly string[], progress: Progress): Promise<string[]> {
  const total = addresses.length;
  for (let start = 0; start < total; start += READ_CHUNK) {
    requestValues(addresses.slice(start, start + READ_CHUNK));
    progress(start / total / 2);
    await wait(READ_PAUSE_MS);
  }
  let missing: string[] = [];
  for (let pass = 1; pass <= READ_PASSES; pass++) {
    await wait(READ_PASS_MS);
    const values = getAppState().values;
    missing = addresses.filter((a) => !values.has(a));
    progress(total === 0 ? 1 : 0.5 + (0.5 * (total - missing.length)) / total);
    if (missing.length === 0) break;
    if (pass < READ_PASSES) requestValues(missing);
  }
  return missing;
}

export interface ConsoleRead {
  values: Record<string, ConsoleValue>;
  missing: number;
  model: string;
}

/** Reads every address a scene holds; `progress` gets whole percentages. */
export async function readWholeConsole(progress: (percent: number) => void): Promise<ConsoleRead> {
  const model = getAppState().info?.model || FALLBACK_MODEL;
  const list = wholeConsoleAddresses(getAppState().values);
  progress(0);
  const missing = await queryWithRetries(list, (f) => progress(Math.round(f * 100)));
  const table = getAppState().values;
  const values: Record<string, ConsoleValue> = {};
  for (const address of list) {
    const v = table.get(address);
    if (v !== undefined) values[address] = v;
  }
  return { values, missing: missing.length, model };
}

/**
 * Writes the pairs through the store write (`writeValues`): those `first` picks at once,
 * then after 250 ms the others in runs of 30, each followed by a 20 ms pause. `progress`
 * gets whole percentages; it is told null at the end, whatever happened.
 */
export async function writeSceneValues(
  pairs: ReadonlyArray<readonly [string, ConsoleValue]>,
  first: (address: string) => boolean,
  progress: (percent: number | null) => void,
): Promise<void> {
  progress(0);
  try {
    const head: Array<readonly [string, ConsoleValue]> = [];
    const rest: Array<readonly [string, ConsoleValue]> = [];
    for (const pair of pairs) (first(pair[0]) ? head : rest).push(pair);
    writeValues(head);
    await wait(FIRST_GROUP_PAUSE_MS);
    // Each run of 30 is one change of the value table, and a full pause
    // follows it: the console gets its 20 ms of quiet however long the run
    // itself took to send.
    for (let start = 0; start < rest.length; start += WRITE_RUN) {
      const run = rest.slice(start, start + WRITE_RUN);
      writeValues(run);
      if (run.length === WRITE_RUN) {
        const last = start + WRITE_RUN - 1;
        progress(Math.round((last / rest.length) * 100));
        await pauseAfterRun(WRITE_PAUSE_MS);
      }
    }
  } finally {
    progress(null);
  }
}
