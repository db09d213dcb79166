/*
 * Checks the header's text functions with plain values, without rendering a component or filling
 * the store. Most groups are tables of cases, and the connection and recorder cases state only the
 * fields that differ from an idle baseline. Expected texts are the English source strings, so the
 * cases rely on translate returning them unchanged.
 */
import { describe, expect, it } from "vitest";
import type { ConsoleInfo } from "../../../console/link/consoleLink";
import {
  clipBadgeText,
  connectionStatusText,
  currentScene,
  layerTitle,
  recElapsedText,
  recordingSince,
  sceneLines,
  viewName,
  type ConnectionFields,
  type RecorderFields,
} from "./headerTexts";

const x32: ConsoleInfo = { ip: "192.168.1.20", name: "FOH", model: "X32", version: "4.06" };
/**
 * A total of 0 stands for a sync that has not reported yet; it must read 0% instead of dividing by
 * zero.
 */
const idle: ConnectionFields = { link: "idle", info: null, demo: false, syncDone: 0, syncTotal: 0 };

describe("connection status", () => {
  // 3578 of 7155 is 50.007 and rounds to 50. An empty model falls back to MIXER, and in demo the
  // second line replaces the address.
  it.each<[string, Partial<ConnectionFields>, string, string, string]>([
    ["before the first progress", { link: "syncing" }, "SYNC 0%", "", "amber"],
    ["halfway through both phases", { link: "syncing", syncDone: 3578, syncTotal: 7155 }, "SYNC 50%", "", "amber"],
    ["done with both phases", { link: "syncing", syncDone: 7155, syncTotal: 7155 }, "SYNC 100%", "", "amber"],
    ["a console online", { link: "online", info: x32 }, "X32 ONLINE", "192.168.1.20", "green"],
    ["a console without a model", { link: "online", info: { ...x32, model: "" } }, "MIXER ONLINE", "192.168.1.20", "green"],
    ["DEMO online", { link: "online", info: { ...x32, ip: "DEMO" }, demo: true }, "DEMO MIXER", "NO HARDWARE", "green"],
    ["lost", { link: "lost", info: x32 }, "RECONNECTING…", "192.168.1.20", "red"],
    ["connecting", { link: "connecting" }, "CONNECTING…", "", "amber"],
    ["idle", {}, "CONNECTING…", "", "amber"],
  ])("%s", (_name, change, first, second, light) => {
    expect(connectionStatusText({ ...idle, ...change })).toEqual({ first, second, light });
  });
});

describe("recorder key", () => {
  const off: RecorderFields = { phoneRecording: false, phoneStartedAt: 0, urecState: 0, urecEtime: 0, tapeState: 0, tapeEtime: 0 };
  // A fixed clock keeps the results exact; the phone case is set relative to it.
  const now = 10_000_000;

  // Card time is in milliseconds, USB time in seconds: 3,725,000 ms is 1 h 2 min 5 s, shown as
  // 1H02, and 462 s is 7 min 42 s. The phone's 61.5 s is cut to 61, not rounded up.
  it.each<[string, Partial<RecorderFields>, string | null]>([
    ["card recorder after 3,725,000 ms", { urecState: 3, urecEtime: 3_725_000 }, "1H02"],
    ["USB recorder after 462 s", { tapeState: 4, tapeEtime: 462 }, "07:42"],
    ["USB recorder in state 3.6 rounds to 4", { tapeState: 3.6, tapeEtime: 3900 }, "1H05"],
    ["phone recorder", { phoneRecording: true, phoneStartedAt: now - 61_500 }, "01:01"],
    ["card recorder paused", { urecState: 2, urecEtime: 9_000 }, null],
    ["nothing records", {}, null],
  ])("%s", (_name, change, text) => {
    // Goes through both functions as the key does, so a mix-up of units would show in the text.
    const since = recordingSince({ ...off, ...change }, now);
    expect(since === null ? null : recElapsedText(now - since)).toBe(text);
  });
});

describe("scene display", () => {
  // A missing value and the text "3" both count as no scene, since only a finite number is
  // accepted; a blank name becomes a dash.
  it.each<[number | string | undefined, string, [string, string]]>([
    [4, "VERSE", ["SCENE 04", "VERSE"]],
    [4, "  ", ["SCENE 04", "—"]],
    [-1, "X", ["SCENE", "—"]],
    [undefined, "X", ["SCENE", "—"]],
    ["3", "X", ["SCENE", "—"]],
  ])("scene %s named %j", (value, name, lines) => {
    // The key must equal sceneAddresses.current, or each case would read as no scene.
    const values = new Map(value === undefined ? [] : [["/-show/prepos/current", value]]);
    expect(sceneLines(currentScene(values), name)).toEqual(lines);
  });
});

describe("small texts", () => {
  it.each([
    [0, null],
    [1, "1"],
    [99, "99"],
    [150, "99+"],
  ])("%s unseen clips show %s", (n, text) => {
    expect(clipBadgeText(n)).toBe(text);
  });

  // Layer views count from 1, so MY 2 takes the second entry, VOX; number 5 with no layers falls
  // back to MY 5.
  it("names a view by its MY layer or console DCA name, else by its number", () => {
    const values = new Map([["/dca/3/config/name", "DRUMS"]]);
    expect(viewName({ kind: "dca", n: 3 }, values, [])).toBe("DRUMS");
    expect(viewName({ kind: "dca", n: 4 }, values, [])).toBe("DCA 4");
    expect(
      viewName({ kind: "mine", n: 2 }, values, [
        { name: "A", keys: [] },
        { name: "VOX", keys: [] },
      ]),
    ).toBe("VOX");
    expect(viewName({ kind: "mine", n: 5 }, values, [])).toBe("MY 5");
  });

  // ch9 is titled by its whole pair, 1–16, only in the pair layout; mtx has no pair and keeps its
  // own label even there.
  it.each<[Parameters<typeof layerTitle>[0], boolean, string]>([
    ["ch9", true, "CH 1–16"],
    ["user", true, "DCA · USER"],
    ["ch9", false, "CH 9–16"],
    ["mtx", true, "MATRIX"],
  ])("titles layer %s in the pair layout %s as %s", (layer, pairLayout, title) => {
    expect(layerTitle(layer, pairLayout)).toBe(title);
  });
});
