/*
 * Checks the text of the side keys for graphic EQs, mid/side types and plain A/B types, looking
 * each type up by its code in the catalogue.
 */
import { describe, expect, it } from "vitest";
import { fxTypeCodes } from "../../console/fx/fxCatalogue";
import { sideKeyText } from "./sideKeyText";

/**
 * Throws on an unknown code, so a misspelt row fails by name instead of testing type -1.
 */
const type = (code: string) => {
  const index = fxTypeCodes.indexOf(code);
  if (index < 0) throw new Error(`no FX type ${code}`);
  return index;
};

describe("the glass editor's side keys", () => {
  it.each<[string, string, string]>([
    ["GEQ2", "A", "EQ A"],
    ["GEQ2", "B", "EQ B"],
    ["TEQ2", "A", "EQ A"],
    ["TEQ2", "B", "EQ B"],
    ["FAC1M", "M", "MID"],
    ["FAC1M", "S", "SIDE"],
    ["P1A2", "A", "A"],
    ["P1A2", "B", "B"],
  ])("%s side %s reads %s", (code, name, text) => {
    expect(sideKeyText(type(code), name)).toBe(text);
  });
});
