/*
 * Checks the name guess from three sides: single names with the preset id or null they must give,
 * the pattern table against the built-in presets, and the whole DEMO channel list. Adding,
 * removing or reordering patterns can change all three.
 */
import { describe, expect, it } from "vitest";
import { demoChannelNames } from "../../console/demo/demoBand";
import { guessInstrument, instrumentNamePatterns } from "./instrumentGuess";
import { instrumentPresets } from "./instrumentPresets";

describe("guessInstrument", () => {
  // Several names meet more than one pattern and so pin the order: "Backing Vox 2" also contains
  // VOX, but vox-bv is tried before vox-m.
  it.each<[string, string | null]>([
    ["Bass Drum", "kick"],
    ["BASS", "bass"],
    ["Ac. Gtr", "ac-gtr"],
    ["Βιολί", "violin"],
    ["ΜΠΟΥΖΟΥΚΙ", "bouzouki"],
    ["λαούτο", "laouto"],
    ["Κλαρίνο", "clarinet"],
    ["Φωνή", "vox-m"],
    ["Lead Vox", "vox-m"],
    ["Backing Vox 2", "vox-bv"],
    ["F Vox", "vox-f"],
    ["OH L", "oh"],
    ["Snare", "snare"],
    ["BD", "kick"],
    ["FLOOR TOM", "toms"],
    ["HH", "hihat"],
    ["MC MIC", "vox-m"],
    // \b is the Latin word boundary: "OUD" inside a word is no oud, "LOUD" is nothing
    ["LOUD", null],
    ["OUD 1", "oud"],
    ["", null],
    ["   ", null],
    ["Spare", null],
  ])("%j → %s", (name, id) => {
    expect(guessInstrument(name)).toBe(id);
  });

  it("leads only to built-in presets, 24 patterns", () => {
    const ids = new Set(instrumentPresets.map((p) => p.id));
    expect(instrumentNamePatterns).toHaveLength(24);
    for (const { id } of instrumentNamePatterns) expect(ids.has(id)).toBe(true);
  });

  it("gives 25 of DEMO's 32 channels a guess", () => {
    const guesses = demoChannelNames.map(guessInstrument);
    expect(guesses.filter((g) => g !== null)).toHaveLength(25);
    // Indexes count from 0, so these are channels 17 and 18.
    expect(guesses.slice(16, 18)).toEqual(["kick", "snare"]);
    expect(guesses[3]).toBe("violin");
  });
});
