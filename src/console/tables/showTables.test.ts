/*
 * Checks the show-file address builders, their lists, labels and number format, and then the
 * commands built from the same kinds of number. The first suite calls the builders with numbers
 * inside and outside their ranges and expects an address or undefined. The second suite flattens a
 * command's arguments to short texts, so that type, value and order are compared in one step.
 */
import { describe, expect, it } from "vitest";
import { cueCommands, libraryCommands, sceneCommands, snippetCommands } from "./showCommands";
import {
  cueAddresses,
  formatCueNumber,
  libraryAddresses,
  libraryKindOf,
  listCueAddresses,
  listLibraryAddresses,
  listSceneHasDataAddresses,
  listSceneNameAddresses,
  listSceneSafesAddresses,
  listSnippetAddresses,
  sceneAddresses,
  snippetAuxBusLabels,
  snippetMainGroupLabels,
  snippetScopeLabels,
  type LibraryKind,
} from "./showTables";

describe("show tables", () => {
  it("addresses scenes, libraries and cues with three digits", () => {
    expect(sceneAddresses.name(7)).toBe("/-show/showfile/scene/007/name");
    // Library entries count from 0 but their addresses count from 1, so entry 0 is 001 and entry
    // 99 is 100. Scenes and cues keep their own number.
    expect(libraryAddresses.name("fx", 0)).toBe("/-libs/fx/001/name");
    expect(libraryAddresses.name("r", 99)).toBe("/-libs/r/100/name");
    expect(cueAddresses.snippet(499)).toBe("/-show/showfile/cue/499/bit");
  });

  // The builders are wrapped in functions so that they run inside their own test. The cast lets
  // "x" past the compiler, which leaves the run-time check of the kind to refuse it.
  it.each([
    ["scene 100", () => sceneAddresses.name(100)],
    ["scene -1", () => sceneAddresses.safes(-1)],
    ["scene 1.5", () => sceneAddresses.notes(1.5)],
    ["library 100", () => libraryAddresses.hasData("ch", 100)],
    ["library kind", () => libraryAddresses.name("x" as LibraryKind, 1)],
    ["cue 500", () => cueAddresses.name(500)],
    ["scene load NaN", () => sceneCommands.load(Number.NaN)],
    ["library load 100", () => libraryCommands.load("fx", 100)],
    ["snippet save 100", () => snippetCommands.save(100, "X")],
    ["cue go 500", () => cueCommands.go(500)],
  ])("gives nothing for %s", (_, build) => expect(build()).toBeUndefined());

  // The counts are entries times fields: 100 library entries with 2 addresses make 200, 100
  // snippets with 6 make 600. From cue 480 only 20 cues are left of the 100 asked for, and 20
  // times 5 gives 100.
  it.each<[string, () => string[], number]>([
    ["scene names", listSceneNameAddresses, 100],
    ["scene flags", listSceneHasDataAddresses, 100],
    ["scene safes", listSceneSafesAddresses, 100],
    ["library", () => listLibraryAddresses("ch"), 200],
    ["snippets", listSnippetAddresses, 600],
    ["cues", () => listCueAddresses(), 500],
    ["last cues", () => listCueAddresses(480, 100), 100],
    ["past the cues", () => listCueAddresses(500), 0],
  ])("%s list has %i distinct addresses", (_, list, count) => {
    const l = list();
    expect(l).toHaveLength(count);
    // A set drops repeats, so an equal size proves that no address is built twice.
    expect(new Set(l).size).toBe(count);
  });

  it("lists a snippet's six fields in order and cues from their start", () => {
    expect(listSnippetAddresses().slice(0, 2)).toEqual(["/-show/showfile/snippet/000/name", "/-show/showfile/snippet/000/hasdata"]);
    expect(listCueAddresses(480, 100)[0]).toBe("/-show/showfile/cue/480/numb");
    expect(listCueAddresses(480, 100).at(-1)).toBe("/-show/showfile/cue/499/bit");
  });

  it("has the snippet mask labels", () => {
    expect(snippetScopeLabels).toHaveLength(27);
    // A label's position is its bit number, so a label inserted earlier would shift all later
    // ones.
    expect(snippetScopeLabels[6]).toBe("FADER, PAN");
    expect(snippetAuxBusLabels).toHaveLength(32);
    // Eight AUX labels and four left and right FX pairs come first, which puts BUS 01 at bit 16.
    expect(snippetAuxBusLabels[16]).toBe("BUS 01");
    expect(snippetMainGroupLabels).toHaveLength(16);
  });

  it.each<[number, string]>([
    [123, "1.2.3"],
    [5, "0.0.5"],
    [40, "0.4.0"],
    [999, "9.9.9"],
    [0, "0.0.0"],
  ])("cue number %i shows %s", (n, text) => expect(formatCueNumber(n)).toBe(text));

  it("knows the wire names of the libraries", () => {
    expect(libraryKindOf("libfx")).toBe("fx");
    expect(libraryKindOf("librout")).toBe("r");
    expect(libraryKindOf("LIBFX")).toBeUndefined();
  });
});

describe("show commands", () => {
  // The type prefix keeps the integer 4 apart from the text "4". An undefined command yields
  // undefined and fails the comparison instead of throwing.
  const args = (c: { args: { type: string; value: unknown }[] } | undefined) => c?.args.map((a) => `${a.type}:${String(a.value)}`);

  // Unlike the addresses, the commands carry library numbers as given, from 0. The part mask 127
  // goes out as 63, the sum of the six part bits 1 to 32.
  it.each<[string, ReturnType<typeof sceneCommands.load>, string, string[]]>([
    ["scene load", sceneCommands.load(4), "/-action/goscene", ["i:4"]],
    ["scene save", sceneCommands.save(4, "Intro"), "/save", ["s:scene", "i:4", "s:Intro", "s:"]],
    ["scene delete", sceneCommands.del(4), "/delete", ["s:scene", "i:4"]],
    ["routing load", libraryCommands.load("r", 5), "/load", ["s:librout", "i:5"]],
    ["fx load", libraryCommands.load("fx", 5, 2), "/load", ["s:libfx", "i:5", "i:2"]],
    ["channel load", libraryCommands.load("ch", 5, 3, 127), "/load", ["s:libchan", "i:5", "i:3", "i:63"]],
    ["channel load defaults", libraryCommands.load("ch", 0), "/load", ["s:libchan", "i:0", "i:0", "i:63"]],
    ["routing save", libraryCommands.save("r", 1, "Band"), "/save", ["s:librout", "i:1", "s:Band"]],
    ["channel save", libraryCommands.save("ch", 1, "Vox", 12), "/save", ["s:libchan", "i:1", "s:Vox", "i:12"]],
    ["library delete", libraryCommands.del("fx", 9), "/delete", ["s:libfx", "i:9"]],
    ["snippet load", snippetCommands.load(3), "/load", ["s:snippet", "i:3", "i:0", "i:0"]],
    ["snippet save", snippetCommands.save(3, "Verse"), "/save", ["s:snippet", "i:3", "s:Verse", "s:", "i:0"]],
    ["snippet delete", snippetCommands.del(3), "/delete", ["s:snippet", "i:3"]],
    ["cue go", cueCommands.go(12), "/load", ["s:cue", "i:12", "i:0", "i:0"]],
    ["cue add", cueCommands.add(123, "Solo"), "/add", ["s:cue", "i:123", "s:Solo"]],
    ["cue delete", cueCommands.del(12), "/delete", ["s:cue", "i:12"]],
  ])("%s", (_, c, address, expected) => {
    expect(c?.address).toBe(address);
    expect(args(c)).toEqual(expected);
  });
});
