import { describe, expect, test } from "vitest";
import { fxTypeCodes } from "./fxCatalogue";
import { defaultUnitFace, faceFonts, fxCategories, lampColour, typesInCategory, unitFaceFor, unitFaces } from "./unitFaces";

const at = (code: string) => fxTypeCodes.indexOf(code);

describe("the rack-unit face table", () => {
  test("one row per type code, one record per index; outside the catalogue the default face", () => {
    expect(Object.keys(unitFaces).sort()).toEqual([...fxTypeCodes].sort());
    for (let i = 0; i < fxTypeCodes.length; i++) expect(unitFaceFor(i)).toBe(unitFaceFor(i));
    for (const i of [-1, 61, 2.5, NaN]) expect(unitFaceFor(i)).toBe(defaultUnitFace);
    expect(defaultUnitFace).toMatchObject({ cat: "REVERB", display: "meters", model: "EFFECT", blurb: "" });
    expect(defaultUnitFace.front).toBeUndefined();
  });

  test("category counts 10/4/7/5/2/13/8/8/4, in catalogue order", () => {
    expect(fxCategories.map((c) => typesInCategory(c).length)).toEqual([10, 4, 7, 5, 2, 13, 8, 8, 4]);
    expect(typesInCategory("MULTI")).toEqual([21, 22, 23, 24, 25]);
    expect(typesInCategory("PITCH")).toEqual([59, 60]);
    expect(typesInCategory("NOISE")).toEqual([]);
  });

  test("the given rows: HALL, DLY, DIMC, LEC, P1A, GEQ2, CR/R; reverbs leave their knobs to the first-three rule", () => {
    expect(unitFaceFor(at("HALL"))).toMatchObject({
      model: "CONCERT HALL",
      accent: "#4fd8ff",
      knob: "chrome",
      font: "brand",
      display: "tail",
      layout: "display",
    });
    expect(unitFaceFor(at("DLY")).front).toEqual([2, 10, 1]);
    expect(unitFaceFor(at("DIMC"))).toMatchObject({ front: [], switches: [4, 5, 6, 7, 2], lamp: 1 });
    expect(unitFaceFor(at("LEC"))).toMatchObject({ layout: "vu", display: "vu", front: [2, 3], switches: [4], lamp: 1, light: true, font: "serif" });
    expect(unitFaceFor(at("P1A"))).toMatchObject({ layout: "knobs", display: "none", knob: "chicken", front: [3, 4, 5, 6, 8] });
    expect(unitFaceFor(at("GEQ2")).front).toEqual([32, 64]);
    expect(unitFaceFor(at("CR/R"))).toMatchObject({ display: "lfo", display2: "tail" });
    for (const i of typesInCategory("REVERB")) expect(unitFaceFor(i).front).toBeUndefined();
    expect(unitFaceFor(at("GATE")).cat).toBe("REVERB");
    expect(unitFaceFor(at("D/RV")).cat).toBe("MULTI");
  });

  test("a lamp with the amber accent #ffcf6b is lit red; others in their accent", () => {
    for (const code of ["LEC", "ULC", "FAC"]) expect(lampColour(unitFaceFor(at(code)))).toBe("#ff3a2a");
    expect(lampColour(unitFaceFor(at("DIMC")))).toBe("#ff4040");
  });

  test("light panels carry dark inks, dark panels light ones", () => {
    const lum = (hex: string) => parseInt(hex.slice(1, 3), 16) + parseInt(hex.slice(3, 5), 16) + parseInt(hex.slice(5, 7), 16);
    for (const face of Object.values(unitFaces)) expect(face.light ? lum(face.ink) < 300 : lum(face.ink) > 450).toBe(true);
  });

  test.each([
    ["brand", 12, "400 12px/1 var(--font-brand)"],
    ["lbl", 12, "700 15px/1 var(--font-label)"],
    ["serif", 12, 'italic 700 15px/1 Georgia, "Noto Serif", "Times New Roman", serif'],
    ["mono", 12, "600 13px/1 var(--font-lcd)"],
  ] as const)("faceFonts %s at %i", (font, size, css) => expect(faceFonts(font, size)).toBe(css));
});
