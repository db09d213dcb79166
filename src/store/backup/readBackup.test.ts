/*
 * Checks the cleaning that stands between a backup's text and the stores that later take its
 * sections. The first group sends whole texts through readBackup, which returns either the cleaned
 * backup with a count per section or a single error text. The later groups call the section
 * cleaners directly with small records, so that each limit shows by itself. Tests share the short
 * builders below and start from fresh stores with a fixed calendar.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { fxParamDefs } from "../../console/fx/fxParams";
import { slotTypeToCatalog } from "../../console/fx/fxTypes";
import { addresses } from "../../console/model/addresses";
import { sanitizeMixPreset } from "../mixes/sanitizeMixPreset";
import { sanitizeSavedMyMix } from "../mymix/savedMyMixes";
import { readBackup } from "./readBackup";
import { sanitizeSceneValues, sanitizeSetlist } from "./backupSanitize";

/**
 * Stands in for the current time. A scene, saved mix or mix preset whose date is missing or not a
 * number comes out dated NOW, so the fallback can be compared exactly.
 */
const NOW = 1_750_000_000_000;
beforeEach(() => freshStores({ calendar: () => NOW }));

const FADER = "/ch/01/mix/fader";
const scene = (values: Record<string, unknown>, meta: Record<string, unknown> = { id: "s1", name: "A" }) => ({ meta, values });
/**
 * The spread comes last, so a case can replace the head as well as add sections: file({ v: 3 })
 * yields version 3, not 2.
 */
const file = (rest: Record<string, unknown>) => JSON.stringify({ app: "Korvel 32", v: 2, created: 5, ...rest });
/**
 * One scene with one value that survives cleaning. Cases about the head include it so that their
 * error can't come from an empty file.
 */
const usable = { scenes: [scene({ [FADER]: 0.5 })] };

describe("readBackup", () => {
  // Each row is a title, the text and the expected error, with null for a file that is accepted.
  // Versions 0.5, 1 and 2 pass, while 3, a missing version and the text "1" all get the newer-app
  // message. In the "nothing usable" row every section is present but cleans down to nothing, so
  // the whole file is refused.
  it.each<[string, string, string | null]>([
    ["not JSON", "{nope", "This is not a Korvel 32 backup file"],
    ["a JSON list", "[]", "This is not a Korvel 32 backup file"],
    ["an app that is not a text", JSON.stringify({ app: 32, v: 1, ...usable }), "This is not a Korvel 32 backup file"],
    ["another app's name, cut to 20", JSON.stringify({ app: "An Other Mixer Remote 2025", v: 1 }), "This backup is from An Other Mixer Remot, not Korvel 32"],
    ["v 3", file({ v: 3, ...usable }), "This backup is from a newer Korvel 32: update the app first"],
    ["no v", JSON.stringify({ app: "Korvel 32", created: 1, ...usable }), "This backup is from a newer Korvel 32: update the app first"],
    ["v as a text", file({ v: "1", ...usable }), "This backup is from a newer Korvel 32: update the app first"],
    [
      "nothing usable",
      file({ scenes: [scene({ "/-stat/solo": 1 })], presets: "x", tools: { xdca: [], links: [1], layers: null } }),
      "Nothing usable in this file",
    ],
    ["an empty keys object", file({ keys: {} }), "Nothing usable in this file"],
    ["keys without a valid key or known strip", file({ keys: { keys: [{ kind: "fly" }], layer: ["ch99", 3] } }), "Nothing usable in this file"],
    ["keys as a list", file({ keys: [] }), "Nothing usable in this file"],
    ["v 1 with tools", file({ v: 1, tools: { xdca: [{ name: "X", keys: ["ch1"], mix: "pa" }] } }), null],
    ["v 0.5", file({ v: 0.5, ...usable }), null],
  ])("%s", (_, text, error) => {
    const read = readBackup(text);
    if (error === null) expect(read.ok).toBe(true);
    else expect(read).toEqual({ ok: false, error });
  });

  it("cleans the head and counts each section, keys only when it can give something", () => {
    // Lists that are empty leave tools undefined with count 0, yet control counts 1 because a
    // layout is present, even with an empty rail. A created value that is not a number becomes 0.
    const read = readBackup(
      JSON.stringify({
        app: "Korvel 32",
        v: 1,
        created: "yesterday",
        ...usable,
        keys: { keys: [{ kind: "next" }], layer: [] },
        tools: { xdca: [], links: [], layers: [] },
        control: { macros: [], layout: { rail: [] } },
      }),
    );
    // The check on ok narrows the type. A failed read yields false here, which cannot equal the
    // list, so the test still fails.
    expect(read.ok && [read.b.app, read.b.v, read.b.created, read.b.tools, read.counts]).toEqual([
      "Korvel 32",
      1,
      0,
      undefined,
      { scenes: 1, presets: 0, setlists: 0, mixes: 0, mixpresets: 0, keys: 1, tools: 0, control: 1 },
    ]);
    // A layer alone is enough for keys to count: "nope" is dropped but "bus3" is a known strip.
    // Compare the refused case above, whose layer holds only "ch99" and 3.
    const layerOnly = readBackup(file({ keys: { layer: ["nope", "bus3"] } }));
    expect(layerOnly.ok && layerOnly.counts.keys).toBe(1);
  });

  it("keeps a scene's meta within bounds and drops scenes without a name or surviving value", () => {
    // Of five scenes two survive. The second has a number for a name, the third has no meta, and
    // the fourth loses its only value, a phantom switch.
    const read = readBackup(
      file({
        scenes: [
          scene({ [FADER]: 0.5, "/ch/01/config/name": "x".repeat(40) }, { id: 7, name: "N".repeat(30), model: "M32-LIVE-EDITION", date: "x" }),
          scene({ [FADER]: 0.5 }, { name: 3 }),
          { values: { [FADER]: 0.5 } },
          scene({ "/headamp/000/phantom": 1 }),
          scene({ [FADER]: 0.25 }, { id: "b", name: "B", date: 9 }),
        ],
      }),
    );
    if (!read.ok) throw new Error(read.error);
    // The count is taken from the values that survived, as the file gives none. Names are cut to
    // 24 characters and models to 12; the numeric id 7 is not carried over, and a date of 9 is
    // kept as it is.
    expect(read.b.scenes!.map((s) => s.meta)).toEqual([
      { id: "", name: "N".repeat(24), date: NOW, model: "M32-LIVE-EDI", count: 2 },
      { id: "b", name: "B", date: 9, model: "X32", count: 1 },
    ]);
    expect(read.b.scenes![0].values["/ch/01/config/name"]).toBe("x".repeat(32));
    expect(read.counts.scenes).toBe(2);
  });

  it("copies no member onto a prototype", () => {
    // JSON.parse makes "__proto__" an ordinary own member, whereas an object literal would set the
    // prototype instead. Only this way does the name reach the text that readBackup parses.
    const text = file({
      scenes: [{ meta: { name: "A" }, values: JSON.parse(`{"__proto__": {"polluted": 1}, "${FADER}": 0.5}`) }],
      mixpresets: [{ id: "p", name: "P", sends: [{ key: "ch1", level: 0.5 }], bus: JSON.parse('{"__proto__": {"polluted": 1}, "/mix/fader": 0.7}') }],
      keys: JSON.parse('{"__proto__": {"polluted": 1}, "keys": [{"kind": "next"}]}'),
    });
    const read = readBackup(text);
    if (!read.ok) throw new Error(read.error);
    // The first four records would show a prototype replaced on the record itself; the last, a
    // plain new object, would show a change to the prototype shared by all objects.
    const records = [read.b.scenes![0].values, read.b.mixpresets![0], (read.b.mixpresets![0] as { bus: object }).bus, read.b.keys!, {}];
    // Reading a member also searches the prototype chain, so undefined rules out both an own and
    // an inherited value.
    expect(records.map((r) => (r as { polluted?: unknown }).polluted)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(Object.keys(read.b.scenes![0].values)).toEqual([FADER]);
  });
});

describe("scene values cleaning", () => {
  const slot6 = 3;
  const catalog6 = slotTypeToCatalog(6, slot6);
  // Taken from the definitions rather than written as a number, so the cases below keep testing
  // the exact limit if the effect's parameters change.
  const count6 = fxParamDefs(catalog6).length;

  // The FX 6 row keeps its type as 3.2 but applies the limit of type 3, so parameter count6 stays
  // and count6 + 1 goes. Slot 5 keeps the unknown type 99 yet loses its parameter.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["phantom switches", { "/headamp/000/phantom": 1, "/headamp/000/gain": 0.5 }, { "/headamp/000/gain": 0.5 }],
    ["read-only status", { "/-stat/solo": 1, "/-prefs/bright": 0.5, [FADER]: 0.5 }, { [FADER]: 0.5 }],
    ["a text at a fader, a text at a name", { [FADER]: "loud", "/ch/01/config/name": "KICK" }, { "/ch/01/config/name": "KICK" }],
    ["numbers that are not finite, records, unknown addresses", { [FADER]: null, "/ch/01/mix/on": {}, "/ch/99/mix/fader": 0.5, fader: 1 }, {}],
    [
      "FX 6's parameters up to its type's count",
      { "/fx/6/type": slot6 + 0.2, [addresses.fxPar(6, count6)]: 0.5, [addresses.fxPar(6, count6 + 1)]: 0.5 },
      { "/fx/6/type": slot6 + 0.2, [addresses.fxPar(6, count6)]: 0.5 },
    ],
    [
      "no type: slot 1 as type 0; an unknown type has no parameters",
      { [addresses.fxPar(1, 1)]: 0.1, "/fx/5/type": 99, [addresses.fxPar(5, 1)]: 0.5 },
      { [addresses.fxPar(1, 1)]: 0.1, "/fx/5/type": 99 },
    ],
    ["not an object", [1, 2] as never, {}],
  ])("%s", (_, values, kept) => {
    expect(sanitizeSceneValues(values)).toEqual(kept);
  });

  it("the type's count is above 1, so the FX case tests something", () => {
    expect(count6).toBeGreaterThan(1);
    expect(fxParamDefs(0).length).toBeGreaterThan(0);
  });
});

describe("setlist cleaning", () => {
  // Wraps the fields in the smallest valid setlist and returns its first cleaned song, or
  // undefined if the list or song was dropped.
  const song = (fields: Record<string, unknown>) => sanitizeSetlist({ name: "Tour", songs: [{ title: "S", ...fields }] })?.songs[0];
  // A recall number is rounded before its range is checked: 99.2 becomes 99 and stays, while 99.6
  // becomes 100 and is refused. An out-of-range number beside an id falls back to the scene
  // recall. When a track is refused, trackAuto is turned off with it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["bpm 301", { bpm: 301 }, { bpm: 0 }],
    ["bpm 120.5", { bpm: 120.5 }, { bpm: 120.5 }],
    ["recall n 99.2", { recall: { kind: "snap", n: 99.2 } }, { recall: { kind: "snap", n: 99 } }],
    ["recall n 99.6 (scene 100)", { recall: { kind: "snap", n: 99.6 } }, { recall: null }],
    ["recall n -0.4", { recall: { kind: "snap", n: -0.4 } }, { recall: { kind: "snap", n: 0 } }],
    ["recall of a device scene", { recall: { kind: "scene", id: "s1" } }, { recall: { kind: "scene", id: "s1" } }],
    ["recall n out of range beside a device scene id", { recall: { n: 150, id: "s1" } }, { recall: { kind: "scene", id: "s1" } }],
    [
      "SONG.WAV with trackAuto",
      { track: { kind: "usb", dir: ["A"], file: "SONG.WAV" }, trackAuto: true },
      { track: { kind: "usb", dir: ["A"], file: "SONG.WAV" }, trackAuto: true },
    ],
    ["song.mp3 with trackAuto", { track: { kind: "usb", dir: ["A"], file: "song.mp3" }, trackAuto: true }, { track: null, trackAuto: false }],
    ["a usb dir that is not all texts", { track: { kind: "usb", dir: ["A", 1], file: "a.wav" } }, { track: null }],
    [
      "an xlive track, rounded",
      { track: { kind: "xlive", session: 2.4, name: "S", marker: 3.6, at: 1.5 } },
      { track: { kind: "xlive", session: 2, name: "S", marker: 4, at: 1.5 } },
    ],
    ["title, note cut", { title: "T".repeat(50), note: "n".repeat(70), id: 5 }, { id: "", title: "T".repeat(40), note: "n".repeat(60) }],
  ])("%s", (_, fields, expected) => {
    // Compares only the fields a row names; the full set of defaults for a song is checked in the
    // next test.
    expect(song(fields)).toMatchObject(expected);
  });

  it("drops lists without a name or songs list and songs without a title; keeps an empty list and the name's case", () => {
    expect([sanitizeSetlist({ songs: [] }), sanitizeSetlist({ name: "x" }), sanitizeSetlist(null)]).toEqual([null, null, null]);
    expect(sanitizeSetlist({ id: "L", name: "Summer Tour 2026 — the long one", songs: [1, { title: 2 }, { title: "ok" }] })).toEqual({
      id: "L",
      name: "Summer Tour 2026 — the l",
      songs: [{ id: "", title: "ok", recall: null, note: "", bpm: 0, track: null, trackAuto: false }],
    });
  });
});

describe("saved mix and mix preset cleaning at reading", () => {
  // Of the five entries only the first is kept: send 17 and EQ band 7 don't match a pattern, 11 is
  // above 10, and "x" is not a pair. importBackup runs this same cleaner again, so its output must
  // also be valid input.
  it.each<[string, unknown, unknown]>([
    [
      "a saved mix keeps only pattern addresses with numbers 0-10",
      { name: "M", values: [["/ch/01/mix/03/level", 0.5], ["/ch/01/mix/17/level", 0.5], ["/bus/01/eq/7/g", 1], ["/bus/02/dyn/thr", 11], "x"] },
      { name: "M", date: NOW, values: [["/ch/01/mix/03/level", 0.5]] },
    ],
    ["a saved mix without a surviving pair", { name: "M", values: [["/main/st/mix/fader", 0.5]] }, undefined],
  ])("%s", (_, entry, expected) => {
    expect(sanitizeSavedMyMix(entry)).toEqual(expected);
  });

  // The preset itself survives through its one send, so losing every bus member only leaves bus
  // undefined.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      "bus members: only '/' names without /config/, finite",
      { "/mix/fader": 0.7, "/config/name": 1, "/eq/1/g": "x", "mix/on": 1, "/a-b": 1, "/dyn/thr": 0.2 },
      { "/mix/fader": 0.7, "/dyn/thr": 0.2 },
    ],
    ["no bus member kept", { "/config/color": 1 }, undefined],
  ])("%s", (_, bus, expected) => {
    const p = sanitizeMixPreset({ id: "i", name: "", sends: [{ key: "ch1", level: 0.5 }], bus });
    expect(p?.bus).toEqual(expected);
    expect(p?.name).toBe("MIX");
  });

  it("a mix preset's sends and fields", () => {
    // A bad key or level costs the whole send, as with "bus1" and level 2. A bad optional member
    // costs only itself: on 2, pan 1.5 and tap 6 are left out, while tap 4.6 is rounded to 5.
    const p = sanitizeMixPreset({
      id: "x".repeat(30),
      name: "N",
      at: "then",
      from: 3,
      sends: [
        { key: "ch1", level: 0.5, on: 2, tap: 4.6, pan: 1.5 },
        { key: "bus1", level: 0.5 },
        { key: "aux12", level: 2 },
        { key: "rtn8", name: "R".repeat(40), level: 1, on: 1, tap: 6 },
      ],
    });
    expect(p).toEqual({
      id: "x".repeat(24),
      name: "N",
      at: NOW,
      from: "",
      sends: [
        { key: "ch1", name: "", level: 0.5, tap: 5 },
        { key: "rtn8", name: "R".repeat(32), level: 1, on: 1 },
      ],
    });
  });

  it("the first 80 mix presets of a file are read", () => {
    // The ids are numbered so that the last one kept, p79, proves the first 80 were taken in file
    // order.
    const list = Array.from({ length: 100 }, (_, i) => ({ id: `p${i}`, name: `P${i}`, sends: [{ key: "ch1", level: 0.5 }] }));
    const read = readBackup(file({ mixpresets: list }));
    expect(read.ok && [read.counts.mixpresets, read.b.mixpresets!.at(-1)]).toMatchObject([80, { id: "p79" }]);
  });
});
