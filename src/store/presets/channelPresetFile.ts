// The channel preset file: one JSON object {app, kind, v, preset}, its file
// name, and the reader that turns any text into a preset or a reason.

import { cutName } from "../core/names";
import type { ChannelPreset } from "./instrumentPresets";
import { cleanPresetSound, isRecord, plainName, presetBody } from "./presetValues";

type PresetSound = Pick<ChannelPreset, "name" | "lc" | "eq" | "comp">;

export interface ChannelPresetFile {
  app: "korvel32";
  kind: "channel-preset";
  v: 1;
  preset: PresetSound;
}

type PresetFileError = "notjson" | "notours" | "backup" | "bad";
export type ParsedPresetFile = { preset: PresetSound } | { error: PresetFileError };

export const PRESET_FILE_NAME_MAX = 16;
const FILE_STEM_MAX = 24;

export function channelPresetFile(preset: ChannelPreset): ChannelPresetFile {
  return { app: "korvel32", kind: "channel-preset", v: 1, preset: presetBody(preset) };
}

/** The file's text: no indentation, keys in the file's order. */
export function channelPresetFileText(preset: ChannelPreset): string {
  return JSON.stringify(channelPresetFile(preset));
}

/** "korvel32-preset-" + the name's letters and digits (any script) joined by "-" + ".json"; no path character gets through. */
export function channelPresetFileName(preset: Pick<ChannelPreset, "name">): string {
  const stem = cutName(
    String(preset.name ?? "")
      .normalize("NFC")
      .replace(/[^\p{L}\p{N}]+/gu, "-")
      .replace(/^-+|-+$/g, ""),
    FILE_STEM_MAX,
  );
  return `korvel32-preset-${stem || "preset"}.json`;
}

export function parseChannelPresetFile(text: string): ParsedPresetFile {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { error: "notjson" };
  }
  if (!isRecord(data)) return { error: "notours" };
  if (data.app === "Korvel 32" && Object.hasOwn(data, "created")) return { error: "backup" };
  if (data.app !== "korvel32" || data.kind !== "channel-preset") return { error: "notours" };
  const raw = data.preset;
  if (!isRecord(raw) || typeof raw.name !== "string") return { error: "bad" };
  const sound = cleanPresetSound(raw);
  if (!sound) return { error: "bad" };
  const name = cutName(plainName(raw.name), PRESET_FILE_NAME_MAX).toUpperCase();
  if (name === "") return { error: "bad" };
  return { preset: { name, ...sound } };
}
