// @vitest-environment jsdom
import { describe, expect, test } from "vitest";
import { fxTypeCodes } from "../../console/fx/fxCatalogue";
import { fxAccentColours } from "../bound/fxFaceIdentity";
import { artCategoryOf, artFaceFor, artFaceForType, defaultArtFace, fxFaceIdentities, sideNamesFor, sideNamesForType } from "./fxFaceIdentities";

describe("art identities", () => {
  test("every type has one, in an accent of the colour table and a kind with a drawing or the curve editor", () => {
    // Both lists are sorted, so the table may keep its own order, but a code missing on either
    // side fails.
    expect(Object.keys(fxFaceIdentities).sort()).toEqual([...fxTypeCodes].sort());
    const accents = new Set<string>(Object.values(fxAccentColours));
    for (const face of Object.values(fxFaceIdentities)) expect(accents.has(face.accent)).toBe(true);
    expect(fxFaceIdentities.PHAS.accent).toBe("#ffffff");
    // The eight are WAVD, FAC, FAC1M, FAC2, LEC, LEC2, ULC and ULC2; a new row with the "vu" view
    // has to raise this number.
    expect(Object.values(fxFaceIdentities).filter((f) => f.view === "vu")).toHaveLength(8);
  });

  // HALL's purple and DLY's pink are swapped on carbon, while ROOM's sky colour passes through
  // unchanged. NOPE has no row, so it takes the default identity, whose accent is also purple and
  // therefore swaps to the same red as HALL.
  test.each([
    ["HALL", true, "#ff4d5e"],
    ["DLY", true, "#ff8a3d"],
    ["ROOM", true, "#4ddcff"],
    ["HALL", false, "#b14dff"],
    ["NOPE", true, "#ff4d5e"],
  ])("%s on carbon %s is drawn in %s", (code, carbon, accent) => {
    expect(artFaceFor(code, carbon).accent).toBe(accent);
  });

  test("the carbon copy is made once and kept; the space skin gets the table's own record", () => {
    const a = artFaceFor("HALL", true);
    // toBe compares references, so an equal but newly made copy would fail here.
    expect(artFaceFor("HALL", true)).toBe(a);
    expect(artFaceFor("HALL", false)).toBe(fxFaceIdentities.HALL);
    expect(artFaceFor("ROOM", true)).toBe(fxFaceIdentities.ROOM);
    expect(artFaceFor("XYZ", false)).toBe(defaultArtFace);
    expect(artFaceForType(99, false)).toBe(defaultArtFace);
  });

  test("the stage's skin class is the default", () => {
    const stage = document.createElement("div");
    stage.id = "stage";
    stage.className = "skin-carbon";
    document.body.appendChild(stage);
    try {
      expect(artFaceFor("DLY").accent).toBe("#ff8a3d");
    } finally {
      // Removal sits in finally so that a failed expectation can't leave a carbon stage in the
      // document for later tests.
      stage.remove();
    }
    expect(artFaceFor("DLY").accent).toBe("#ff5ad6");
  });
});

describe("side names and categories", () => {
  // DES2 fails on the name table although 6 is even; SUB is in the table and fails on its odd
  // count of 9.
  test.each([
    ["FAC1M", 14, ["M", "S"]],
    ["GEQ2", 64, ["A", "B"]],
    ["DES2", 6, undefined],
    ["SUB", 9, undefined],
  ])("%s with %i parameters", (code, count, names) => {
    expect(sideNamesFor(code, count)).toEqual(names);
  });

  test("the 15 dual types of the catalogue all have sides", () => {
    expect(fxTypeCodes.filter((_, i) => sideNamesForType(i))).toHaveLength(15);
  });

  test.each([
    ["SUB", "tone"],
    ["DIMC", "mod"],
    ["GATE", "reverb"],
    ["MODD", "delay"],
    ["TEQ", "geq"],
    ["PIT2", "pitch"],
    ["CMB2", "dyn"],
    ["", "tone"],
  ])("%s is of category %s", (code, cat) => {
    expect(artCategoryOf(code)).toBe(cat);
  });
});
