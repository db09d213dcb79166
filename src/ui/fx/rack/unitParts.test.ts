/*
 * Checks the rack unit's rules against the effect catalogue. A type code becomes a catalogue
 * index, which gives both the face and the parameter definitions. Those two feed the front knob
 * and switch key lists, and the two lists together decide whether the keys form a grid. The lists
 * number parameters from 1, while the definition arrays start at 0. Knob travel, knob arcs and the
 * model name test work on plain numbers and strings.
 */
import { describe, expect, test } from "vitest";
import { fxTypeCodes } from "../../../console/fx/fxCatalogue";
import { fxParamDefs, formatFxParam, unitToValue } from "../../../console/fx/fxParams";
import { defaultUnitFace, unitFace, unitFaceFor } from "../../../console/fx/unitFaces";
import { verticalDragValue } from "../../gestures/faderMath";
import { currentStep, frontParams, isSwitchGrid, knobArc, modelInName, nextStepPosition, switchKeys, switchKeyText } from "./unitParts";

/**
 * indexOf gives -1 for a code the catalogue lacks and nothing here stops on it, so a mistyped code
 * goes on to the lookups as -1.
 */
const at = (code: string) => fxTypeCodes.indexOf(code);
const defsOf = (code: string) => fxParamDefs(at(code));

describe("front knobs and switch keys", () => {
  test("the first-three rule skips two-label switches; an empty front stays empty; numbers past the count drop", () => {
    expect(frontParams(unitFaceFor(at("HALL")), defsOf("HALL"))).toEqual([1, 2, 3]);
    // DIMC: On (two labels) is skipped by the rule, but its front is given as empty
    expect(frontParams(unitFaceFor(at("DIMC")), defsOf("DIMC"))).toEqual([]);
    // without a front list, a type whose parameters are all two-label switches gets no knobs
    expect(frontParams(defaultUnitFace, defsOf("DIMC"))).toEqual([]);
    expect(frontParams(defaultUnitFace, defsOf("ROTA"))).toEqual([1, 2, 3]);
    const wide = unitFace({ ...defaultUnitFace, front: [1, 9, 40] });
    // The count limit is applied after the list is chosen, so the dropped 9 and 40 are not
    // replaced by other parameters.
    expect(frontParams(wide, defsOf("DIMC"))).toEqual([1]);
    expect(frontParams(unitFaceFor(at("GEQ2")), defsOf("GEQ"))).toEqual([32]);
  });

  test("DIMC: five switch keys and no front knobs fill the knob area; ROTA keeps its keys in the bottom row", () => {
    const dimc = switchKeys(unitFaceFor(at("DIMC")), defsOf("DIMC"));
    // The keys keep the order of the face's own list, which is why 2 comes last.
    expect(dimc).toEqual([4, 5, 6, 7, 2]);
    expect(isSwitchGrid([], dimc)).toBe(true);
    expect(isSwitchGrid([], dimc.slice(0, 2))).toBe(false);
    const rota = switchKeys(unitFaceFor(at("ROTA")), defsOf("ROTA"));
    expect(rota).toEqual([8, 7]);
    expect(isSwitchGrid(frontParams(unitFaceFor(at("ROTA")), defsOf("ROTA")), rota)).toBe(false);
  });

  test("keys step and wrap: ULC Ratio walks its five steps; ROTA SpeedSW toggles; DIMC Sw2 reads MODE 2", () => {
    // Index 5 is parameter 6. With five steps f runs 0, 0.25, 0.5, 0.75, 1, then (4 + 1) % 5
    // returns it to 0, so the sixth round shows the first label again.
    const ratio = defsOf("ULC")[5];
    let f = 0;
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      seen.push(formatFxParam(ratio, unitToValue(ratio, f)));
      f = nextStepPosition(ratio, f);
    }
    expect(seen).toEqual(["4:1", "8:1", "12:1", "20:1", "ALL", "4:1"]);
    const speed = defsOf("ROTA")[7];
    expect(formatFxParam(speed, unitToValue(speed, 0))).toBe("SLOW");
    expect(formatFxParam(speed, unitToValue(speed, 1))).toBe("FAST");
    expect(nextStepPosition(speed, 1)).toBe(0);
    expect(nextStepPosition(speed, 0)).toBe(1);
    const sw2 = defsOf("DIMC")[4];
    expect(switchKeyText(sw2, "ON")).toBe("MODE 2");
    expect(currentStep(sw2, 1)).toBe(1);
    expect(switchKeyText(speed, "FAST")).toBe("FAST");
  });
});

describe("the rack knob", () => {
  test("160 units of travel cover the range, 0.5 in fine mode, and stay clamped", () => {
    expect(verticalDragValue(0, -160, 160, false)).toBe(1);
    expect(verticalDragValue(0, -160, 160, true)).toBe(0.5);
    expect(verticalDragValue(0, -400, 160, false)).toBe(1);
  });

  test.each([
    ["bipolar at the centre: none", 0.5, true, null],
    ["bipolar at 0.6: from the top to +27°", 0.6, true, { from: 0, to: 27 }],
    ["bipolar at 0.4: from −27° to the top", 0.4, true, { from: -27, to: 0 }],
    ["unipolar at 0: none", 0, false, null],
    ["unipolar at 1: the whole sweep", 1, false, { from: -135, to: 135 }],
  ] as const)("%s", (_w, f, bipolar, arc) => {
    // The angle is -135 + 270 × f, so 0.6 gives 27 and 0.4 gives -27.
    const got = knobArc(f, bipolar);
    if (arc === null) expect(got).toBeNull();
    else {
      expect(got!.from).toBeCloseTo(arc.from, 6);
      expect(got!.to).toBeCloseTo(arc.to, 6);
    }
  });

  test("a model already in the type's name is not repeated", () => {
    expect(modelInName("REVERSE", "Reverse Reverb")).toBe(true);
    // The whole model has to occur in the name: HALLREVERB does not contain CONCERTHALL, though
    // both hold HALL.
    expect(modelInName("CONCERT HALL", "Hall Reverb")).toBe(false);
  });
});
