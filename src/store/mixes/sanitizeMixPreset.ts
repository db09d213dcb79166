// The cleaning of a stored or imported saved mix, field by field, so that no
// value outside its range reaches the console when the preset is loaded.

import { cutName } from "../core/names";
import { calendarNow } from "../core/storeClock";
import { mixPresetLimits, presetName, type MixPreset, type MixPresetSend } from "./mixPresets";

const SEND_KEY = /^(?:ch|aux|rtn)\d{1,2}$/;
const BUS_SUFFIX = /^\/[A-Za-z0-9/]{1,40}$/;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const unit = (v: unknown): v is number => finite(v) && v >= 0 && v <= 1;

/** True for an object with a text id and name and sends that each have a text key and a number level. */
export function isValidMixPreset(value: unknown): boolean {
  if (!isRecord(value) || typeof value.id !== "string" || typeof value.name !== "string" || !Array.isArray(value.sends)) return false;
  return value.sends.every((s) => isRecord(s) && typeof s.key === "string" && typeof s.level === "number");
}

function cleanSend(value: unknown): MixPresetSend | undefined {
  if (!isRecord(value) || typeof value.key !== "string" || !SEND_KEY.test(value.key) || !unit(value.level)) return undefined;
  const send: MixPresetSend = {
    key: value.key,
    name: typeof value.name === "string" ? cutName(value.name, mixPresetLimits.sendName) : "",
    level: value.level,
  };
  if (value.on === 0 || value.on === 1) send.on = value.on;
  if (finite(value.tap) && value.tap >= 0 && value.tap <= 5) send.tap = Math.round(value.tap);
  if (unit(value.pan)) send.pan = value.pan;
  return send;
}

/** The cleaned preset, or none when it has no id, name or surviving send. */
export function sanitizeMixPreset(value: unknown): MixPreset | undefined {
  if (!isRecord(value) || typeof value.id !== "string" || value.id === "" || typeof value.name !== "string" || !Array.isArray(value.sends)) return undefined;
  const sends = value.sends.map(cleanSend).filter((s): s is MixPresetSend => s !== undefined);
  if (sends.length === 0) return undefined;
  const preset: MixPreset = {
    id: cutName(value.id, mixPresetLimits.id),
    name: presetName(value.name),
    at: finite(value.at) ? value.at : calendarNow(),
    from: typeof value.from === "string" ? cutName(value.from, mixPresetLimits.from) : "",
    sends,
  };
  if (isRecord(value.bus)) {
    const bus: Record<string, number> = {};
    for (const [k, v] of Object.entries(value.bus)) if (BUS_SUFFIX.test(k) && !k.includes("/config/") && finite(v)) bus[k] = v;
    if (Object.keys(bus).length > 0) preset.bus = bus;
  }
  return preset;
}
