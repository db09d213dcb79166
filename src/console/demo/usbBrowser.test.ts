/*
 * Messages sent to a demo console through a test client exercise its USB file browser, player and
 * recorder. Each call passes its own time, so a 45 s track plays out without waiting. A selection
 * is a position in the folder currently listed, which makes the order of the calls matter: the
 * same number means another entry once a folder has been entered. Every case builds its own
 * console, so no folder or tape state carries over.
 */
import { describe, expect, it } from "vitest";
import { DemoConsole } from "./DemoConsole";
import { DemoTestClient, i } from "../../../test/demoTestClient";

/**
 * Months count from 0, so 9 is October. The recording case expects this local time in its file
 * name.
 */
const T0 = new Date(2026, 9, 31, 21, 0, 0).getTime();

function setup() {
  const app = new DemoTestClient(new DemoConsole());
  app.send("/xremote", [], T0);
  return app;
}

const listing = (app: DemoTestClient, now: number) => {
  const count = app.get("/-usb/dir/maxpos", now) as number;
  return Array.from({ length: count }, (_, k) => app.get(`/-usb/dir/${String(k + 1).padStart(3, "0")}/name`, now));
};

describe("USB stick and recorder", () => {
  it("browsing into BACKING and choosing Intro.wav plays it for 45 s", () => {
    const app = setup();
    const entered = app.send("/-action/recselect", [i(2)], T0);
    // The order of the messages is checked too: the tape state and file are reset before the new
    // entry count and path are reported.
    expect(entered.map((a) => [a.address, a.args[0]])).toEqual([
      ["/-stat/tape/state", 0],
      ["/-stat/tape/file", ""],
      ["/-usb/dir/maxpos", 4],
      ["/-usb/path", "BACKING"],
    ]);
    expect(listing(app, T0)).toEqual(["[..]", "[GREEK]", "Intro.wav", "Click 120.wav"]);
    // Position 5 lies just past the four entries and has no name.
    expect(app.get("/-usb/dir/005/name", T0)).toBeUndefined();
    app.send("/-action/recselect", [i(3)], T0);
    expect(app.get("/-stat/tape/file", T0)).toBe("/BACKING/Intro.wav");
    expect(app.get("/-stat/tape/state", T0)).toBe(2);
    expect(app.get("/-stat/tape/rtime", T0)).toBe(45);
    // Elapsed time follows the time given with each query. At 44 s one second remains, and at 45 s
    // the player has stopped and elapsed time is back to 0.
    for (let sec = 1; sec < 45; sec++) expect(app.get("/-stat/tape/etime", T0 + sec * 1000)).toBe(sec);
    expect(app.get("/-stat/tape/rtime", T0 + 44_000)).toBe(1);
    expect(app.get("/-stat/tape/etime", T0 + 45_000)).toBe(0);
    expect(app.get("/-stat/tape/state", T0 + 45_000)).toBe(0);
  });

  it("[..] goes up again; other files and empty positions change nothing", () => {
    const app = setup();
    const root = ["[System Volume Information]", "[BACKING]", "R_20261031-213012.wav", "LIVE SET.scn", "Wedding.shw"];
    expect(listing(app, T0)).toEqual(root);
    app.send("/-action/recselect", [i(4)], T0); // LIVE SET.scn
    // The root has five entries, so position 9 is empty.
    app.send("/-action/recselect", [i(9)], T0);
    expect(app.get("/-stat/tape/state", T0)).toBe(0);
    expect(listing(app, T0)).toEqual(root);
    // Position 1 in the root is a folder holding only [..]; the next selection of 1 therefore
    // leads back up.
    app.send("/-action/recselect", [i(1)], T0);
    expect(listing(app, T0)).toEqual(["[..]"]);
    app.send("/-action/recselect", [i(1)], T0);
    expect(listing(app, T0)).toEqual(root);
    expect(app.get("/-usb/path", T0)).toBe("");
  });

  it("a track in a subfolder is named by its whole path", () => {
    const app = setup();
    // The positions lead through [BACKING] and [GREEK] to the third entry there, since [..] takes
    // position 1.
    for (const position of [2, 2, 3]) app.send("/-action/recselect", [i(position)], T0);
    expect(app.get("/-stat/tape/file", T0)).toBe("/BACKING/GREEK/Hasapiko.wav");
    expect(app.get("/-stat/tape/rtime", T0)).toBe(187);
  });

  it("a USB recording is named after its start and counts whole seconds until stopped", () => {
    const app = setup();
    app.send("/-stat/tape/state", [i(4)], T0);
    expect(app.get("/-stat/tape/file", T0)).toBe("/dir000/R_20261031-210000.wav");
    // 3.5 s counts as 3, because part of a second is dropped.
    expect(app.get("/-stat/tape/etime", T0 + 3500)).toBe(3);
    app.send("/-stat/tape/state", [i(0)], T0 + 4000);
    expect(app.get("/-stat/tape/etime", T0 + 5000)).toBe(0);
  });

  it("playtrack steps to the neighbouring WAV of the playing file's folder, not past the ends", () => {
    const app = setup();
    app.send("/-action/recselect", [i(2)], T0);
    app.send("/-action/recselect", [i(2)], T0);
    app.send("/-action/recselect", [i(3)], T0);
    expect(app.get("/-stat/tape/file", T0)).toBe("/BACKING/GREEK/Hasapiko.wav");
    // Each step starts from the file the previous one left. Hasapiko lies between Zeibekiko and
    // Syrtos, and the repeated rows show a step past either end staying on the same file.
    const cases: Array<[number, string]> = [
      [1, "/BACKING/GREEK/Syrtos.wav"],
      [1, "/BACKING/GREEK/Syrtos.wav"],
      [-1, "/BACKING/GREEK/Hasapiko.wav"],
      [-1, "/BACKING/GREEK/Zeibekiko.wav"],
      [-1, "/BACKING/GREEK/Zeibekiko.wav"],
    ];
    for (const [step, file] of cases) {
      const out = app.send("/-action/playtrack", [i(step)], T0 + 5000);
      expect(app.get("/-stat/tape/file", T0 + 5000)).toBe(file);
      // The file is reported even when the step did not change it.
      expect(out.some((m) => m.address === "/-stat/tape/file")).toBe(true);
    }
    expect(app.get("/-stat/tape/state", T0 + 5000)).toBe(2);
    // Elapsed time counts from the last playtrack at 5 s, not from the first selection, so 7 s
    // gives 2.
    expect(app.get("/-stat/tape/etime", T0 + 7000)).toBe(2);
  });
});
