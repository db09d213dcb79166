import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { ConsoleInfo } from "../../console/link/consoleLink";
import { startScanLoop } from "./scanLoop";

const desk: ConsoleInfo = { ip: "10.0.0.5", name: "FOH", model: "X32", version: "4.06" };
const DISCOVERY_MS = 1500;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A discovery that takes 1.5 s and then answers the next scripted outcome. */
function scriptedDiscovery(outcomes: Array<readonly ConsoleInfo[] | Error>) {
  const starts: number[] = [];
  const discover = vi.fn(() => {
    starts.push(Date.now());
    const outcome = outcomes.shift() ?? [];
    return new Promise<readonly ConsoleInfo[]>((resolve, reject) =>
      setTimeout(() => (outcome instanceof Error ? reject(outcome) : resolve(outcome)), DISCOVERY_MS),
    );
  });
  return { discover, starts };
}

describe("scan loop", () => {
  test("one pass, then 2.5 s, then the next pass; each result replaces the last", async () => {
    const t0 = Date.now();
    const { discover, starts } = scriptedDiscovery([[desk], [], [desk, desk]]);
    const results: Array<readonly ConsoleInfo[]> = [];
    const stop = startScanLoop({ discover, onResult: (found) => results.push(found) });

    await vi.advanceTimersByTimeAsync(DISCOVERY_MS - 1);
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(results).toEqual([[desk]]);
    await vi.advanceTimersByTimeAsync(2500 + DISCOVERY_MS);
    expect(results).toEqual([[desk], []]);
    await vi.advanceTimersByTimeAsync(2500 + DISCOVERY_MS);
    expect(results).toEqual([[desk], [], [desk, desk]]);
    expect(starts.map((t) => t - t0)).toEqual([0, 4000, 8000]);
    stop();
  });

  test("a failed pass reports an empty list and the loop goes on", async () => {
    const { discover } = scriptedDiscovery([new Error("socket gone"), [desk]]);
    const results: Array<readonly ConsoleInfo[]> = [];
    const stop = startScanLoop({ discover, onResult: (found) => results.push(found) });
    await vi.advanceTimersByTimeAsync(DISCOVERY_MS + 2500 + DISCOVERY_MS);
    expect(results).toEqual([[], [desk]]);
    stop();
  });

  test.each([
    ["during a pass", 700],
    ["during the pause", DISCOVERY_MS + 1000],
  ])("stopping %s reports nothing more and starts no further pass", async (_when, stopAt) => {
    const { discover } = scriptedDiscovery([[desk], [desk]]);
    const onResult = vi.fn();
    const stop = startScanLoop({ discover, onResult });
    await vi.advanceTimersByTimeAsync(stopAt);
    const reported = onResult.mock.calls.length;
    stop();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(onResult).toHaveBeenCalledTimes(reported);
    expect(discover).toHaveBeenCalledTimes(1);
  });
});
