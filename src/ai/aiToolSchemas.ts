// The input schemas of the AI tools, as sent in tools/list.

import { eqTypeLabels } from "../console/tables/eqTables";
import { compRatioLabels, gateModeLabels } from "../console/tables/processingLabels";
import { objectSchema, stripsSchema, type JsonSchema } from "./toolArgs";
import { aiColorNames } from "./toolTexts";

const num = (minimum?: number, maximum?: number, description?: string): JsonSchema => ({
  type: "number",
  ...(minimum !== undefined ? { minimum } : {}),
  ...(maximum !== undefined ? { maximum } : {}),
  ...(description ? { description } : {}),
});
const int = (minimum: number, maximum: number, description?: string): JsonSchema => ({ ...num(minimum, maximum, description), type: "integer" });
const str = (description?: string, extra: JsonSchema = {}): JsonSchema => ({ type: "string", ...(description ? { description } : {}), ...extra });
const bool = (description?: string): JsonSchema => ({ type: "boolean", ...(description ? { description } : {}) });
const intList = (minimum: number, maximum: number, description: string): JsonSchema => ({
  type: "array",
  items: { type: "integer", minimum, maximum },
  description,
});
const times = { attack_ms: num(0, 120), hold_ms: num(0.02, 2000), release_ms: num(5, 4000) };

export const aiToolSchemas: Record<string, JsonSchema> = {
  mixer_overview: objectSchema({}),
  get_strip: objectSchema({ strip: str("Key (ch3, bus12, rtn1, mtx2, lr …) or name.") }, ["strip"]),
  get_mix: objectSchema({ target: str("bus1…bus16, mtx1…mtx6, fx1…fx4 (the bus feeding that effect), or a bus name.") }, ["target"]),
  signal_levels: objectSchema({ seconds: num(0.5, 8, "How long to listen (default 2).") }),
  set_strip: objectSchema(
    {
      strips: stripsSchema,
      name: str("Scribble name, 12 plain letters at most.", { maxLength: 12 }),
      color: str(`${aiColorNames.join(", ")}; add " inverted" for the inverted look.`),
      fader_db: num(undefined, undefined, "Fader in dB, −90 (closed) to +10."),
      mute: bool(),
      pan: num(-100, 100, "−100 left … 0 centre … +100 right."),
      main_lr: bool("Whether the strip goes to the main LR mix."),
      mono: bool("Whether the strip goes to the M/C (mono / centre) bus."),
      gain_db: num(
        undefined,
        undefined,
        "Preamp gain of the input the channel uses (−12…+60 dB, local or stage box); a channel with no preamp (card, USB, AUX IN) gets its digital trim (−18…+18 dB).",
      ),
      trim_db: num(-18, 18, "Digital trim of a channel or AUX IN, −18…+18 dB."),
      polarity_inverted: bool(),
      low_cut_hz: num(20, 400, "Low cut (high-pass) frequency; turns the low cut on unless low_cut_on=false."),
      low_cut_on: bool(),
      eq_on: bool(),
      gate_on: bool(),
      comp_on: bool(),
      dca: intList(1, 8, "The DCAs the strip belongs to (replaces the list; [] = none)."),
      mute_groups: intList(1, 6, "The mute groups the strip belongs to (replaces the list; [] = none)."),
    },
    ["strips"],
  ),
  set_eq: objectSchema(
    {
      strips: stripsSchema,
      band: int(1, 6),
      type: str(`${eqTypeLabels.slice(0, 6).join(", ")} (matrices and the mains: also crossover filters on bands 1 and 6)`),
      freq_hz: num(20, 20000),
      gain_db: num(-15, 15),
      q: num(0.3, 10),
      on: bool("The whole EQ on / off."),
    },
    ["strips"],
  ),
  set_gate: objectSchema(
    {
      strips: stripsSchema,
      on: bool(),
      mode: str(gateModeLabels.join(", ")),
      threshold_db: num(-80, 0),
      range_db: num(3, 60),
      ...times,
    },
    ["strips"],
  ),
  set_compressor: objectSchema(
    {
      strips: stripsSchema,
      on: bool(),
      threshold_db: num(-60, 0),
      ratio: num(undefined, undefined, `Nearest of ${compRatioLabels.join(", ")} (100 = limiter).`),
      knee: int(0, 5),
      ...times,
      makeup_db: num(0, 24),
      mix_pct: num(0, 100, "Parallel compression: 100 = fully compressed."),
      auto_time: bool(),
    },
    ["strips"],
  ),
  set_send: objectSchema(
    {
      strips: stripsSchema,
      to: str("bus1…bus16, mtx1…mtx6, fx1…fx4 (the bus that feeds that effect), or a bus name."),
      level_db: num(undefined, undefined, "Send level in dB, −90 (off) to +10."),
      on: bool("The send's own on / off switch."),
      tap: str("IN, PRE EQ, POST EQ, PRE (pre fader: monitors), POST (post fader: effects), GRP."),
      pan: num(-100, 100, "Only on a stereo-linked pair."),
    },
    ["strips", "to"],
  ),
  get_fx: objectSchema({ slot: int(1, 8, "One slot only (default all eight).") }),
  set_fx: objectSchema(
    {
      slot: int(1, 8),
      effect: str('Short code or full name, e.g. PLAT or "Plate Reverb", DLY or "Stereo Delay".'),
      params: {
        type: "object",
        additionalProperties: { type: ["number", "string", "boolean"] },
        description: 'Parameter name → value in its unit (or its label for selectors), e.g. {"Decay": 2.1, "PreDelay": 30}.',
      },
    },
    ["slot"],
  ),
  list_scenes: objectSchema({}),
  save_scene: objectSchema({ name: str(undefined, { maxLength: 24 }) }, ["name"]),
  load_scene: objectSchema({ name: str("The scene's name from list_scenes, or DEFAULT.") }, ["name"]),
  undo_ai_change: objectSchema({ steps: int(1, 10, "How many changes back (default 1).") }),
};
