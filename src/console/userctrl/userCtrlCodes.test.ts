/*
 * Checks that user-control codes are described, written and read back consistently, for the
 * encoder and the button table. The description tests run a code through a table together with a
 * context, which is built once from an empty value table and once with console names. The encoding
 * tests go the other way, from field values to code text, and read the result back with the same
 * table. The rest covers the order of picker steps, the picker's shape and the address list.
 */
import { describe, expect, it } from "vitest";
import { fxTypeCodes } from "../fx/fxCatalogue";
import { fxParamDefs } from "../fx/fxParams";
import { allUserCtrlAddresses } from "./userCtrlAddresses";
import { decodeUserControl, describeUserControl, encodeUserControl, fieldPickerShape, nextFieldStep, userCtrlContext } from "./userCtrlCodes";
import { buttonKinds, encoderKinds, PAGE_SENDS_ON_FADER, type UserCtrlKind } from "./userCtrlKinds";

/**
 * Keyed by console address, like the value table that userCtrlContext reads.
 */
const names = new Map<string, string | number>([
  ["/ch/01/config/name", "KICK"],
  ["/ch/06/config/name", "SNARE"],
  ["/main/m/config/name", "MONO"], // the fallback name: not shown
  ["/-show/showfile/scene/050/name", "ENCORE"],
]);
/**
 * With no values at all, strips and scenes fall back to their fixed labels.
 */
const ctx = userCtrlContext(new Map());
const named = userCtrlContext(names);
const kindOf = (table: readonly UserCtrlKind[], id: string) => table.find((k) => k.id === id)!;

describe("user-control codes", () => {
  const tables = { encoder: encoderKinds, button: buttonKinds };
  // An undefined last column means that no second line is expected, which differs from the empty
  // one of P0089, where tab 9 lies past the six tabs of SCENES. The same text can depend on the
  // table: Mp01064 is a toggle on a button but stays raw on an encoder.
  it.each<[keyof typeof tables, string, string, string, string | undefined]>([
    ["encoder", "F00", "FADER", "CH 01", undefined],
    ["encoder", "P71", "PAN", "M/C", undefined],
    ["encoder", "S4805", "SEND", "MATRIX 6", "BUS 01"],
    ["encoder", "S0003", "SEND", "BUS 04", "CH 01"],
    ["encoder", "D@", "SEL CH", "FADER", undefined],
    ["encoder", "DL", "SEL CH", "COMP RELEASE", undefined],
    ["encoder", "DM", "?", "DM", undefined],
    ["encoder", "MP01064", "MIDI", "PGM 64", "CH 1"],
    ["encoder", "Mp01064", "?", "Mp01064", undefined],
    ["encoder", "MC00064", "?", "MC00064", undefined],
    ["encoder", "R008", "REMOTE", "JOG", undefined],
    ["encoder", "R009", "?", "R009", undefined],
    ["encoder", "U2", "SD REC", "SESSION LIST", undefined],
    ["encoder", "F95", "FADER", "?", undefined],
    ["encoder", "X905", "FX", "PAR 6", "?"],
    ["encoder", "", "—", "", undefined],
    ["encoder", "  F01 ", "FADER", "CH 02", undefined],
    ["button", "MP01064", "MIDI", "PGM 64", "CH 1"],
    ["button", "Mp01064", "MIDI TOGGLE", "PGM 64", "CH 1"],
    ["button", "P030S", "PAGE", "SENDS ON FADER", "CH 04"],
    ["button", "P035S", "PAGE", "SENDS ON FADER", "CH 04"],
    ["button", "P0504", "PAGE", "CHANNEL", "EQ · CH 06"],
    ["button", "P0082", "PAGE", "SCENES", "BITS"],
    ["button", "P0089", "PAGE", "SCENES", ""],
    ["button", "S050", "SCENE", "SCENE 50", undefined],
    ["button", "S450", "CUE", "CUE 50", undefined],
    ["button", "S899", "CUE", "CUE 499", undefined],
    ["button", "S250", "SNIPPET", "SNIPPET 50", undefined],
    ["button", "S150", "?", "S150", undefined],
    ["button", "S350", "?", "S350", undefined],
    ["button", "S900", "?", "S900", undefined],
    ["button", "L042", "SESSION", "SESSION 43", undefined],
    ["button", "L142", "MARKER", "MARKER 43", undefined],
    ["button", "O85", "MUTE", "MUTE GROUP 6", undefined],
    ["button", "O86", "?", "O86", undefined],
    ["button", "I48", "INSERT", "BUS 01", undefined],
    ["button", "I40", "?", "I40", undefined],
    ["button", "R034", "REMOTE", "LATCH", undefined],
    ["button", "T9", "USB", "NEXT TRACK", undefined],
    ["button", "U13", "SD REC", "CHANNEL ROUTING", undefined],
    ["button", "A1", "AUTOMIX", "GROUP Y", undefined],
    ["button", "-", "—", "", undefined],
  ])("%s %j: %s · %s · %s", (control, code, kind, target, sub) => {
    expect(describeUserControl(tables[control], code, ctx)).toEqual(sub === undefined ? { kind, target } : { kind, target, sub });
  });

  it("labels strips with their console names and scenes with their recall names", () => {
    expect(describeUserControl(encoderKinds, "F00", named).target).toBe("CH 01 · KICK");
    // The stored name equals the strip's fallback name, so it is left out.
    expect(describeUserControl(encoderKinds, "P71", named).target).toBe("M/C");
    expect(describeUserControl(buttonKinds, "P0504", named).sub).toBe("EQ · CH 06 · SNARE");
    expect(describeUserControl(buttonKinds, "S050", named).target).toBe("50 · ENCORE");
  });

  it("labels FX parameters by the slot's loaded type", () => {
    const hall = fxTypeCodes.indexOf("HALL");
    // The code counts slots from 0 and the address from 1, so the 2 in X201 looks up /fx/3/type.
    // The 01 then picks the second parameter label.
    const labels = userCtrlContext(new Map([["/fx/3/type", hall]]));
    expect(describeUserControl(encoderKinds, "X201", labels)).toEqual({ kind: "FX", target: fxParamDefs(hall)[1].label, sub: "FX 3" });
  });

  // The values are positions in the option lists, not always the digits written: insert position
  // 32 is strip 48, and send position 65 is strip 71.
  it.each<[keyof typeof tables, string, number[], string]>([
    ["button", "page", [PAGE_SENDS_ON_FADER, 0, 12], "P120S"],
    ["button", "page", [1, 4], "P0014"],
    ["button", "page", [1, 4, 33], "P0014"],
    ["button", "page", [0, 4, 5], "P0504"],
    ["button", "mute", [80], "O80"],
    ["button", "insert", [32], "I48"],
    ["button", "cue", [50], "S450"],
    ["button", "snippet", [50], "S250"],
    ["button", "scene", [50], "S050"],
    ["button", "session", [42], "L042"],
    ["button", "marker", [42], "L142"],
    ["button", "midit", [2, 0, 64], "Mp01064"],
    ["button", "midi", [2, 0, 64], "MP01064"],
    ["encoder", "send", [48, 5], "S4805"],
    ["encoder", "send", [65, 0], "S7100"],
    ["encoder", "sel", [0], "D@"],
    ["encoder", "sel", [12], "DL"],
    ["encoder", "remote", [8], "R008"],
    ["encoder", "fx", [3], "X300"],
    ["encoder", "none", [], "-"],
  ])("%s %s %j encodes as %s, and reads back", (control, id, vals, code) => {
    const table = tables[control];
    const kind = kindOf(table, id);
    expect(encodeUserControl(kind, vals)).toBe(code);
    const back = decodeUserControl(table, code);
    // Only the kind is compared, because unused values are not written: page values 1, 4, 33
    // become P0014, which reads back with channel 0. A raw result makes the left side false and
    // fails too.
    expect("kind" in back && table[back.kind].id).toBe(id);
  });

  it("reads every code it writes for every kind's first and last choices", () => {
    for (const table of [encoderKinds, buttonKinds]) {
      for (const kind of table) {
        // The lists are measured with all values at 0, so a list that depends on an earlier field
        // has the length for that field's first choice.
        const lengths = kind.fields.map(
          (f) =>
            f.options(
              kind.fields.map(() => 0),
              ctx,
            ).length,
        );
        for (const vals of [lengths.map(() => 0), lengths.map((n) => n - 1)]) {
          // The tab list was measured for CHANNEL, which has seven tabs, so the last choice would
          // be tab 6. SENDS ON FADER has no tabs, hence the reset to 0.
          if (kind.id === "page" && vals[0] === PAGE_SENDS_ON_FADER) vals[1] = 0;
          const decoded = decodeUserControl(table, encodeUserControl(kind, vals));
          expect(decoded, `${kind.id} ${vals}`).not.toHaveProperty("raw");
          // Comparing ids catches a code that another kind with the same prefix claims first, such
          // as S for cue, scene and snippet.
          if ("kind" in decoded) expect(table[decoded.kind].id).toBe(kind.id);
        }
      }
    }
  });

  it("asks TAB only for pages with tabs and CHANNEL only for CHANNEL and SENDS ON FADER", () => {
    const page = kindOf(buttonKinds, "page");
    expect(nextFieldStep(page, [0], 0)).toBe(1);
    expect(nextFieldStep(page, [0, 4], 1)).toBe(2);
    expect(nextFieldStep(page, [8, 2], 1)).toBe(-1);
    // SENDS ON FADER skips the TAB field, so the step goes from 0 straight to 2.
    expect(nextFieldStep(page, [PAGE_SENDS_ON_FADER], 0)).toBe(2);
    // Step −1 stands before the first field, and a kind without fields has nothing to ask.
    expect(nextFieldStep(kindOf(buttonKinds, "none"), [], -1)).toBe(-1);
  });

  // The counts sit on both sides of the limits 4, 12 and 40, which still belong to the smaller
  // shape.
  it.each([
    [2, 2, 640],
    [4, 2, 640],
    [5, 3, 640],
    [12, 3, 640],
    [13, 4, 640],
    [40, 4, 640],
    [41, 8, 800],
    [500, 8, 800],
  ])("a picker of %i options has %i columns, %i wide", (count, cols, w) => expect(fieldPickerShape(count)).toEqual({ cols, w }));

  it("lists the 39 addresses per set: colour, encoders 1-4, buttons 5-12", () => {
    const all = allUserCtrlAddresses();
    expect(all).toHaveLength(39);
    expect(all.slice(0, 3)).toEqual(["/config/userctrl/A/color", "/config/userctrl/A/enc/1", "/config/userctrl/A/enc/2"]);
    // A set takes 1 + 4 + 8 = 13 addresses, so index 12 is the last of set A and index 13 opens
    // set B.
    expect(all.slice(12, 14)).toEqual(["/config/userctrl/A/btn/12", "/config/userctrl/B/color"]);
  });
});
