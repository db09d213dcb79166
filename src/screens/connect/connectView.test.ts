import { describe, expect, test } from "vitest";
import type { ConsoleInfo } from "../../console/link/consoleLink";
import { paneSizeOf } from "../../ui/stage/stageLayout";
import { connectLabel, glassRecentCount, metallicModules, metallicRecentRows, moduleExtra, nextShownIndex, scanStatusText, shownConsole } from "./connectView";

const info = (ip: string): ConsoleInfo => ({ ip, name: `desk ${ip}`, model: "M32", version: "4.06" });
const a = info("10.0.0.1");
const b = info("10.0.0.2");

test.each([
  [false, 3, "SCAN RUNS IN THE ANDROID APP"],
  [true, 0, "SEARCHING…"],
  [true, 1, "1 MIXER FOUND"],
  [true, 2, "2 MIXERS · TAP CARD TO SWITCH"],
  [true, 5, "5 MIXERS · TAP CARD TO SWITCH"],
])("status line: can scan %s, %i found → %s", (canScan, count, text) => {
  expect(scanStatusText(canScan, count)).toBe(text);
});

test.each([
  [null, "CONNECT"],
  ["DEMO", "CONNECT"],
  ["10.0.0.1", "CONNECTING…"],
])("connect label while busy with %s is %s", (target, label) => {
  expect(connectLabel(target)).toBe(label);
});

describe("the metallic console card", () => {
  test("two found: first, a press shows the second, another the first again", () => {
    let index = 0;
    expect(shownConsole([a, b], index)).toBe(a);
    index = nextShownIndex([a, b], index);
    expect(shownConsole([a, b], index)).toBe(b);
    index = nextShownIndex([a, b], index);
    expect(shownConsole([a, b], index)).toBe(a);
  });

  test("a later scan with fewer consoles shows the last one that is left; none when nothing is found", () => {
    expect(shownConsole([b], 1)).toBe(b);
    expect(nextShownIndex([b], 1)).toBe(1);
    expect(shownConsole([], 1)).toBeNull();
  });
});

describe("layout numbers", () => {
  test("side by side on the design stage, stacked from a pane 780 high", () => {
    expect(metallicModules(paneSizeOf(844, 390))).toEqual({
      stacked: false,
      left: { x: 6, y: 0, w: 300, h: 332 },
      right: { x: 312, y: 0, w: 526, h: 332 },
    });
    const tall = metallicModules(paneSizeOf(844, 1001)); // body 943
    expect(tall.stacked).toBe(true);
    expect([tall.left.h, tall.right.y, tall.right.h]).toEqual([469, 475, 468]);
  });

  test.each([
    [332, 0, 2],
    [371, 39, 2],
    [372, 40, 3],
    [300, 0, 2],
  ])("module %i high: extra %i, %i recent rows", (h, extra, rows) => {
    expect(moduleExtra(h)).toBe(extra);
    expect(metallicRecentRows(moduleExtra(h))).toBe(rows);
  });

  test.each([
    [false, 390, 2, 3, 0], // two found, three recent on the design stage: no recent card
    [false, 390, 0, 3, 2],
    [false, 480, 1, 3, 2],
    [true, 900, 0, 1, 1],
    [true, 900, 5, 3, 0],
  ])("glass recent cards: stacked %s, pane %i high, %i found, %i recent → %i", (stacked, h, found, recent, shown) => {
    expect(glassRecentCount(stacked, h, found, recent)).toBe(shown);
  });
});
