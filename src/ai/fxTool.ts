// The body of set_fx: load an effect into a slot and/or set its parameters
// by name, every write through the call's recorder.

import { addresses } from "../console/model/addresses";
import { fxTypeCodes } from "../console/fx/fxCatalogue";
import { catalogToSlotType, fxTypeName, slotCatalogChoices } from "../console/fx/fxTypes";
import { fxParamDefs, formatFxParam, unitToValue, unitToWire, valueToUnit, wireToUnit, type FxParamDef } from "../console/fx/fxParams";
import { requestValues } from "../store/core/writePaths";
import { storeClock } from "../store/core/storeClock";
import { AiToolError } from "./aiToolError";
import { limitRaise, raiseLimitNote, requireWritable, type ChangeRecorder } from "./changeRecorder";
import { argNumber, argText, held, quoted } from "./toolArgs";
import { loadedEffectOf, numberAt } from "./toolTexts";

const FX_LOAD_WAIT_MS = 250;
const FX_READ_WAIT_MS = 300;

/**
 * Waits on the store clock, so a fake clock in the stores also drives these pauses.
 */
const wait = (ms: number) => new Promise<void>((resolve) => storeClock.setTimeout(resolve, ms));
const withName = (i: number) => `${fxTypeCodes[i]} (${fxTypeName(i)})`;

/**
 * Tries an exact code, then an exact name, both over the whole catalogue, and last a part of a
 * name among the effects this slot can load. The part needs at least three characters and must fit
 * exactly one effect; with two fits the call is refused rather than one being picked.
 */
function parseEffectArg(value: unknown, slot: number): number {
  const text = argText(value).trim().toLowerCase();
  const loadable = slotCatalogChoices(slot);
  let found = fxTypeCodes.findIndex((c) => c.toLowerCase() === text);
  if (found < 0) found = fxTypeCodes.findIndex((_, i) => fxTypeName(i).toLowerCase() === text);
  if (found < 0 && text.length >= 3) {
    const containing = loadable.filter((i) => fxTypeName(i).toLowerCase().includes(text));
    if (containing.length === 1) found = containing[0];
  }
  if (found < 0) throw new AiToolError(`No effect ${quoted(argText(value))}. FX${slot} can load: ${loadable.map(withName).join(", ")}.`);
  // An exact match may be an effect that exists but does not fit this slot, so it gets its own
  // refusal.
  if (!loadable.includes(found)) {
    throw new AiToolError(
      `${fxTypeName(found)} cannot go in FX${slot} (slots 5-8 take EQs, dynamics and similar insert effects only). FX${slot} can load: ${loadable.map((i) => fxTypeCodes[i]).join(", ")}.`,
    );
  }
  return found;
}

/**
 * A label counts from def.min: the third label gives min + 2. With exactly two labels a boolean
 * works too, true being the second. Anything else is read as a number.
 */
function paramValue(def: FxParamDef, value: unknown): number {
  if (def.labels) {
    const label = argText(value).trim().toUpperCase();
    const i = def.labels.findIndex((l) => l.toUpperCase() === label);
    if (i >= 0) return def.min + i;
    if (def.labels.length === 2 && typeof value === "boolean") return def.min + (value ? 1 : 0);
  }
  return argNumber(value, def.name);
}

function setFxParameter(slot: number, effect: number, name: string, value: unknown, rec: ChangeRecorder): string {
  const defs = fxParamDefs(effect);
  // Case and spaces are ignored, so "Pre Delay" is looked up as "predelay", first among the names
  // and then among the labels.
  const key = name.trim().toLowerCase().replace(/\s/g, "");
  let p = defs.findIndex((d) => d.name.toLowerCase() === key);
  if (p < 0) p = defs.findIndex((d) => d.label.toLowerCase().replace(/\s/g, "") === key);
  if (p < 0) {
    throw new AiToolError(`FX${slot} (${fxTypeName(effect)}) has no parameter ${quoted(name)}. It has: ${defs.map((d) => d.name).join(", ")}.`);
  }
  const def = defs[p];
  // Parameter addresses count from 1 and defs from 0, so the entry at index 2 goes to parameter 3.
  const address = addresses.fxPar(slot, p + 1);
  // The two bounds are sorted first, so a definition whose min is above its max still gives them
  // in the right order.
  let v = held(paramValue(def, value), Math.min(def.min, def.max), Math.max(def.min, def.max));
  let note = "";
  // Only dB parameters pass the raise limit: from -5 dB an asked +12 becomes +5 with the note,
  // while a cut goes through whole.
  if (def.unit === "dB") {
    const stored = numberAt(address);
    const present = stored === undefined ? v : unitToValue(def, wireToUnit(def, stored));
    const limited = limitRaise(present, v);
    v = limited.db;
    if (limited.limited) note = ` (${raiseLimitNote})`;
  }
  rec.set(address, unitToWire(def, valueToUnit(def, v)));
  const now = numberAt(address);
  return `${def.name} ${now === undefined ? "?" : formatFxParam(def, unitToValue(def, wireToUnit(def, now)))}${note}`;
}

export async function runSetFx(args: Record<string, unknown>, rec: ChangeRecorder): Promise<string> {
  requireWritable();
  const slot = argNumber(args.slot, "slot");
  if (!Number.isInteger(slot) || slot < 1 || slot > 8) throw new AiToolError("slot: 1 to 8.");
  let effect = loadedEffectOf(slot);
  const parts: string[] = [];
  if (args.effect !== undefined) {
    const asked = parseEffectArg(args.effect, slot);
    // An effect that is already loaded is not written again, which also skips both waits.
    if (asked !== effect) {
      rec.set(addresses.fxType(slot), catalogToSlotType(slot, asked));
      await wait(FX_LOAD_WAIT_MS);
      // The raise limit and the reply read the parameters from the store, so the new effect's
      // values are requested and given time to arrive before any parameter is set.
      requestValues(fxParamDefs(asked).map((_, i) => addresses.fxPar(slot, i + 1)));
      await wait(FX_READ_WAIT_MS);
      effect = asked;
    }
    parts.push(`effect ${fxTypeName(effect)}`);
  }
  if (args.params !== undefined) {
    const params = args.params;
    // null and arrays also have typeof "object", so they are ruled out by name.
    if (params === null || typeof params !== "object" || Array.isArray(params)) throw new AiToolError("params: an object of name → value.");
    // Parameters are written in key order, so a bad name throws after the ones before it are
    // written. Their previous values stay in the recorder, though no line has been added yet.
    for (const [name, value] of Object.entries(params)) parts.push(setFxParameter(slot, effect, name, value, rec));
  }
  if (parts.length === 0) throw new AiToolError("Give effect and / or params.");
  rec.lines.push(`FX${slot}: ${parts.join(", ")}`);
  return rec.lines.join("\n");
}
