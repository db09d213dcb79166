/*
 * Checks the texts shown for macros: a recorded address and value become a readable line, and an
 * action code becomes a short command name. Both are tested as tables of input and expected text,
 * including inputs that match no known form. Stored layers are seeded before each test because the
 * "mine" actions look up their names.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores } from "../../../test/freshStores";
import { dbToFader } from "../../console/model/valueLaws";
import { MY_LAYERS_KEY } from "../layers/myLayersStore";
import { macroActionLabel, recordedValueLabel } from "./macroLabels";

beforeEach(() => {
  // The list position gives the layer number, so `mine:1` reads DRUMS, while `mine:9` has no entry
  // and falls back to its number.
  freshStores({
    stored: {
      [MY_LAYERS_KEY]: JSON.stringify([
        { name: "DRUMS", keys: ["ch1"] },
        { name: "", keys: [] },
      ]),
    },
  });
});

describe("recordedValueLabel", () => {
  // Faders and bus sends read in dB with one decimal, and zero or below reads as minus infinity.
  // Switches read as words, with 0.2 and 0.4 still counting as off. Other addresses are spelled
  // out from their path with the value rounded to at most two decimals, so 0.333 gives 0.33 and
  // 0.5 stays 0.5.
  it.each<[string, number, string]>([
    ["/ch/05/mix/03/level", 0, "CH 05 → BUS 03 −∞"],
    ["/ch/05/mix/03/level", -0.2, "CH 05 → BUS 03 −∞"],
    ["/-stat/solosw/07", 1, "SOLO 7 ON"],
    ["/-stat/solosw/71", 0.2, "SOLO 71 OFF"],
    ["/config/mute/3", 1, "MUTE GROUP 3 ON"],
    ["/config/mute/3", 0.4, "MUTE GROUP 3 OFF"],
    ["/ch/01/mix/on", 1, "CH 01 UNMUTE"],
    ["/ch/01/mix/on", 0, "CH 01 MUTE"],
    ["/dca/2/on", 0, "DCA 2 MUTE"],
    ["/ch/12/mix/fader", 0, "CH 12 FADER −∞"],
    ["/ch/12/mix/fader", dbToFader(0), "CH 12 FADER 0.0"],
    ["/ch/12/mix/fader", dbToFader(-10), "CH 12 FADER -10.0"],
    ["/dca/8/fader", dbToFader(5), "DCA 8 FADER +5.0"],
    ["/main/st/mix/fader", 0, "MASTER FADER −∞"],
    ["/main/m/mix/on", 1, "M/C UNMUTE"],
    ["/fxrtn/03/mix/16/on", 0, "FX RTN 2L → BUS 16 OFF"],
    ["/auxin/01/mix/02/level", dbToFader(0, 161), "AUX 1 → BUS 02 0.0"],
    // a send number that names no bus shows as its two digits
    ["/ch/01/mix/17/level", 0.5, "CH 01 → 17 -10.0"],
    ["/ch/01/eq/1/g", 0.333, "CH 01 EQ 1 G 0.33"],
    ["/ch/01/mix/pan", 0.5, "CH 01 MIX PAN 0.5"],
    ["/ch/01/preamp/invert", 1, "CH 01 PREAMP INVERT 1"],
    // a bus's mix/nn is a matrix send, no bus
    ["/bus/04/mix/02/level", 0.75, "BUS 04 MIX 02 LEVEL 0.75"],
    ["/bus/04/mix/02/on", 1, "BUS 04 MIX 02 ON 1"],
    ["/main/st/mix/01/level", 0.5, "MASTER MIX 01 LEVEL 0.5"],
    ["/fx/1/par/03", 0.125, "FX 1 PAR 03 0.13"],
    ["/config/solo/level", 0.5, "CONFIG SOLO LEVEL 0.5"],
    ["/-stat/talk/A", 1, "-STAT TALK A 1"],
    ["/headamp/000/gain", 0.3, "HEADAMP 000 GAIN 0.3"],
  ])("%s at %s reads %s", (address, value, text) => {
    expect(recordedValueLabel(address, value)).toBe(text);
  });

  it("writes the bottom of the fader as U+2212 and the bus with an arrow", () => {
    const line = recordedValueLabel("/ch/05/mix/03/level", 0);
    // A hyphen and the minus sign look alike in the table above, so the code point itself is
    // compared.
    expect([...line].map((c) => c.codePointAt(0)!.toString(16))).toContain("2212");
    expect(line).toContain("→");
  });
});

describe("macroActionLabel", () => {
  // Scene and bus numbers are padded to two digits, as in `snap:5` to 05. An unknown layer keeps
  // its raw id after SHOW, and an unknown action comes back unchanged.
  it.each<[string, string]>([
    ["song:next", "NEXT SONG"],
    ["song:prev", "PREVIOUS SONG"],
    ["sof:off", "SENDS ON FADER OFF"],
    ["sof:3", "SENDS ON FADER → BUS 03"],
    ["sof:16", "SENDS ON FADER → BUS 16"],
    ["sof:17", "SENDS ON FADER → 17"],
    ["layer:ch9", "SHOW CH 9–16"],
    ["layer:bus1", "SHOW BUS 1–8"],
    ["layer:rtn", "SHOW FX RETURNS"],
    ["layer:foo", "SHOW foo"],
    ["mine:1", "SHOW DRUMS"],
    ["mine:2", "SHOW MY 2"],
    ["mine:9", "SHOW MY 9"],
    // a stored number with a leading zero still names the layer's number
    ["mine:09", "SHOW MY 9"],
    ["mine:01", "SHOW DRUMS"],
    ["snap:5", "LOAD SCENE 05"],
    ["snap:42", "LOAD SCENE 42"],
    ["nope:1", "nope:1"],
    ["plain", "plain"],
  ])("%s reads %s", (action, text) => {
    expect(macroActionLabel(action)).toBe(text);
  });

  it("uses en dashes in layer names", () => {
    // The escape makes the dash unmistakable, where a typed hyphen could pass unnoticed.
    expect(macroActionLabel("layer:ch17")).toBe("SHOW CH 17\u201324");
  });
});
