/*
 * Checks both directions of the preset file: a preset turned into text and a file name, and
 * arbitrary text turned into a preset or one of four error words. The reader's checks run in a
 * fixed order (JSON, whose file it is, then the contents), and the error rows follow that order.
 * Values of the right kind but out of range are repaired, while missing or unusable ones refuse
 * the whole file.
 */
import { describe, expect, it } from "vitest";
import { channelPresetFileName, channelPresetFileText, parseChannelPresetFile } from "./channelPresetFile";
import { builtInPreset, type ChannelPreset } from "./instrumentPresets";
import { cleanPresetSound } from "./presetValues";

const violin = builtInPreset("violin")!;
const mine: ChannelPreset = { ...violin, id: "user-1", name: "MY VIOLIN", user: true };
/**
 * The extra keys are spread last, so they could replace the standard ones. JSON.stringify drops
 * undefined values, so an undefined preset gives a file without that key.
 */
const fileOf = (preset: unknown, extra: object = {}) => JSON.stringify({ app: "korvel32", kind: "channel-preset", v: 1, preset, ...extra });
/**
 * A body the reader accepts, so each row built on it fails through the one part it changes.
 */
const body = { name: "x", lc: 100, eq: violin.eq, comp: violin.comp };

describe("the channel preset file", () => {
  it("is one unindented object, keys app, kind, v, preset; the preset without id and user", () => {
    const text = channelPresetFileText(mine);
    // Two spaces in a row would betray indentation; the single space in the name is allowed.
    expect(text).not.toMatch(/\n| {2}/);
    const data = JSON.parse(text);
    expect(Object.keys(data)).toEqual(["app", "kind", "v", "preset"]);
    expect(data).toMatchObject({ app: "korvel32", kind: "channel-preset", v: 1 });
    expect(Object.keys(data.preset)).toEqual(["name", "lc", "eq", "comp"]);
    expect(Object.keys(data.preset.comp)).toEqual(["thr", "ratio", "attack", "release", "knee", "gain"]);
    expect(Object.keys(data.preset.eq[0])).toEqual(["type", "f", "g", "q"]);
    // read back: the same preset on the console's steps
    expect(parseChannelPresetFile(text)).toEqual({ preset: { name: "MY VIOLIN", ...cleanPresetSound(violin as unknown as Record<string, unknown>) } });
  });

  // Each run of other characters becomes one "-", and those at the ends are stripped:
  // "../../etc/passwd" gives "-etc-passwd", then "etc-passwd". A name with nothing left falls back
  // to "preset", and the stem stops at 24 characters. The accent in the last row must be composed
  // with its letter first, or it would be replaced as a non-letter.
  it.each<[string, string]>([
    ["ΒΑΣΟ / Live!", "korvel32-preset-ΒΑΣΟ-Live.json"],
    ["MY VIOLIN", "korvel32-preset-MY-VIOLIN.json"],
    ["../../etc/passwd", "korvel32-preset-etc-passwd.json"],
    ["C:\\x:y*z?", "korvel32-preset-C-x-y-z.json"],
    ["   ", "korvel32-preset-preset.json"],
    ["!!!", "korvel32-preset-preset.json"],
    ["ABCDEFGHIJKLMNOPQRSTUVWXYZ", "korvel32-preset-ABCDEFGHIJKLMNOPQRSTUVWX.json"],
    ["Cafe\u0301 2", "korvel32-preset-Café-2.json"],
  ])("file name of %j is %s", (name, file) => {
    expect(channelPresetFileName({ name })).toBe(file);
  });
});

describe("parseChannelPresetFile", () => {
  // A backup is recognised by its app name together with a "created" key; without that key it is
  // just a foreign file. Zero is refused for lc, q and release, although a small q such as 0.01 is
  // clamped in the test below.
  it.each<[string, string, string]>([
    ["not JSON", "notjson", "{nope"],
    ["the empty text", "notjson", ""],
    ["null", "notours", "null"],
    ["an array", "notours", "[1]"],
    ["a number", "notours", "3"],
    ["a backup of this app", "backup", JSON.stringify({ app: "Korvel 32", created: 1, presets: [] })],
    ["the backup's app without created", "notours", JSON.stringify({ app: "Korvel 32", kind: "channel-preset" })],
    ["another kind", "notours", JSON.stringify({ app: "korvel32", kind: "fx-preset", preset: body })],
    ["no preset", "bad", fileOf(undefined)],
    ["lc 0", "bad", fileOf({ ...body, lc: 0 })],
    ["3 bands", "bad", fileOf({ ...body, eq: violin.eq.slice(0, 3) })],
    ["a band with q 0", "bad", fileOf({ ...body, eq: [...violin.eq.slice(0, 3), { type: 2, f: 100, g: 0, q: 0 }] })],
    ["a band's gain a text", "bad", fileOf({ ...body, eq: [...violin.eq.slice(0, 3), { type: 2, f: 100, g: "0", q: 1 }] })],
    ["no comp", "bad", fileOf({ ...body, comp: undefined })],
    ["release 0", "bad", fileOf({ ...body, comp: { ...violin.comp, release: 0 } })],
    ["ratio a number", "bad", fileOf({ ...body, comp: { ...violin.comp, ratio: 3 } })],
    ["a name of blanks", "bad", fileOf({ ...body, name: "  \u0007 " })],
    ["a name that is no text", "bad", fileOf({ ...body, name: 5 })],
  ])("%s → %s", (_, error, text) => {
    expect(parseChannelPresetFile(text)).toEqual({ error });
  });

  it("cleans the name, clamps and quantises the values, ratio 3.0 for an unknown text; v is not looked at", () => {
    const got = parseChannelPresetFile(
      JSON.stringify({
        app: "korvel32",
        kind: "channel-preset",
        v: 7,
        preset: {
          name: "  my bass\u0001 ",
          lc: 5000,
          eq: [
            { type: 9.4, f: 99999, g: -40, q: 50 },
            { type: -2, f: 1, g: 40, q: 0.01 },
            { type: 2.6, f: 1000, g: 1.1, q: 1 },
            { type: 2, f: 1000, g: 0, q: 1 },
          ],
          comp: { thr: -90, ratio: "3:1", attack: 500, release: 99999, knee: 9, gain: -5 },
        },
      }),
    );
    // Types are rounded, then clamped: 9.4 gives 5, -2 gives 0, 2.6 gives 3. Mid-range f and q
    // land on a nearby console step, so closeTo allows 50 either side of 1000 and 0.05 either side
    // of 1.
    expect(got).toEqual({
      preset: {
        name: "MY BASS",
        lc: 400,
        eq: [
          { type: 5, f: 20000, g: -15, q: 10 },
          { type: 0, f: 20, g: 15, q: 0.3 },
          { type: 3, f: expect.closeTo(1000, -2), g: 1, q: expect.closeTo(1, 1) },
          { type: 2, f: expect.closeTo(1000, -2), g: 0, q: expect.closeTo(1, 1) },
        ],
        comp: { thr: -60, ratio: "3.0", attack: 120, release: 4000, knee: 5, gain: 0 },
      },
    });
  });

  // The order matters because upper-casing can lengthen a text, as "ß" becomes "SS".
  it("cuts a name to 16 characters before upper-casing it", () => {
    const got = parseChannelPresetFile(fileOf({ ...body, name: "a very long preset name" }));
    // The "in" test narrows the result type; an error result would give false and fail the
    // comparison.
    expect("preset" in got && got.preset.name).toBe("A VERY LONG PRES");
  });
});
