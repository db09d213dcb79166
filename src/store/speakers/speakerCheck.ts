// The speaker check's reads of the value table and its writes: the tone
// moves from output to output, never starts loud and never goes above −6 dB.

import { oscillatorAddresses, oscLevel, speakerOutputs, testToneWrites, TONE_MAX_DB, TONE_START_MAX_DB, toneOffWrites } from "../../console/tables/oscillator";
import { faderToDb } from "../../console/model/valueLaws";
import { getAppState, type ValueTable } from "../core/appStore";
import { writeRestore, writeValue, writeValues } from "../core/writePaths";
import { numberOr } from "../feedback/feedbackRules";

export interface ToneView {
  on: boolean;
  dest: number;
  type: number;
  /** the oscillator level as a 161-step fader value */
  level: number;
}

export function toneView(values: ValueTable): ToneView {
  const o = oscillatorAddresses;
  return {
    on: numberOr(values, o.on, 0) >= 0.5,
    dest: Math.round(numberOr(values, o.dest, 18)),
    type: Math.round(numberOr(values, o.type, 1)),
    level: numberOr(values, o.level, oscLevel(TONE_START_MAX_DB)),
  };
}

export const toneLevelDb = (level: number) => faderToDb(level, 161);

/** Output i's label with the bus or matrix name when it has one. */
export function speakerOutputLabel(i: number, values: ValueTable): string {
  const label = speakerOutputs[i] ?? "—";
  const nameAddress = i <= 15 ? `/bus/${String(i + 1).padStart(2, "0")}/config/name` : i >= 20 && i <= 25 ? `/mtx/0${i - 19}/config/name` : null;
  const name = nameAddress ? values.get(nameAddress) : undefined;
  return typeof name === "string" && name !== "" ? `${label} · ${name}` : label;
}

/** Starts the tone on output i: at the present level when that is −30 dB or lower, else at −30 dB. */
export function startTestTone(i: number, values: ValueTable = getAppState().values): void {
  const view = toneView(values);
  const db = Math.min(toneLevelDb(view.level), TONE_START_MAX_DB);
  writeValues(testToneWrites(i, db, view.type));
}

export function moveTestTone(i: number): void {
  writeValue(oscillatorAddresses.dest, i);
}

export function nextTestToneOutput(values: ValueTable = getAppState().values): void {
  moveTestTone((toneView(values).dest + 1) % speakerOutputs.length);
}

/** Sets the level, never above −6 dB. */
export function setTestToneLevel(level: number): void {
  writeValue(oscillatorAddresses.level, Math.min(level, oscLevel(TONE_MAX_DB)));
}

export function setTestToneType(type: number): void {
  writeValue(oscillatorAddresses.type, type);
}

/** Switches the oscillator off, also under the touch lock: it only ever makes the room quieter. */
export function stopTestTone(): void {
  if (getAppState().link !== "online") return;
  writeRestore(toneOffWrites());
}
