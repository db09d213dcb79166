// Channel presets as files: saving one, and adding presets from files. Each
// text is read on its own; a preset already in the list (or added earlier in
// the same import) counts as the same; with 24 presets the list refuses more.
// The list is saved once at the end.

import { translate } from "../../i18n/translate";
import { calendarNow } from "../core/storeClock";
import { showNotice } from "../core/showNotice";
import { saveFailureText } from "../files/downloadFile";
import { pickJsonFiles, saveJsonFile, type JsonSaveResult } from "../files/jsonFiles";
import { channelPresetFile, channelPresetFileName, channelPresetFileText, parseChannelPresetFile } from "./channelPresetFile";
import { getChannelPresetState, setUserPresets, USER_PRESETS_MAX } from "./channelPresetStore";
import type { ChannelPreset } from "./instrumentPresets";

export interface PresetImportCounts {
  added: ChannelPreset[];
  same: number;
  bad: number;
  backup: number;
  full: number;
}

/** The values a preset's file would hold, as one comparable text. */
const fileBody = (p: ChannelPreset) => JSON.stringify(channelPresetFile(p).preset);

function randomBase36(n: number): string {
  let out = "";
  for (let k = 0; k < n; k++) out += Math.floor(Math.random() * 36).toString(36);
  return out;
}

export function importChannelPresets(texts: readonly string[]): PresetImportCounts {
  const counts: PresetImportCounts = { added: [], same: 0, bad: 0, backup: 0, full: 0 };
  const user = [...getChannelPresetState().user];
  const known = new Set(user.map(fileBody));
  const time = Math.floor(calendarNow()).toString(36);
  texts.forEach((text, position) => {
    const read = parseChannelPresetFile(text);
    if ("error" in read) {
      if (read.error === "backup") counts.backup++;
      else counts.bad++;
      return;
    }
    const preset: ChannelPreset = { id: `user-${time}${position.toString(36)}${randomBase36(3)}`, ...read.preset, user: true };
    const body = fileBody(preset);
    if (known.has(body)) {
      counts.same++;
      return;
    }
    if (user.length >= USER_PRESETS_MAX) {
      counts.full++;
      return;
    }
    known.add(body);
    user.push(preset);
    counts.added.push(preset);
  });
  if (counts.added.length > 0) setUserPresets(user);
  return counts;
}

/** The one notice of an import: the first that applies. */
export function importNotice(c: PresetImportCounts): string {
  if (c.added.length === 1) return translate("Preset added: {name}", { name: c.added[0].name });
  if (c.added.length > 1) return translate("{n} presets added", { n: c.added.length });
  if (c.full > 0) return translate("MY PRESETS is full ({n}). Delete one first.", { n: USER_PRESETS_MAX });
  if (c.same > 0) return translate("This preset is here already");
  if (c.backup > 0) return translate("This is a backup file: load it in TOOLS › BACKUP");
  return translate("This is not a Korvel 32 preset file");
}

/** OPEN FILE: picks files, adds what they hold, one notice; nothing when the user picks nothing. */
export async function importChannelPresetFiles(): Promise<PresetImportCounts | null> {
  const texts = await pickJsonFiles(true);
  if (texts === null) return null;
  const counts = importChannelPresets(texts);
  showNotice(importNotice(counts));
  return counts;
}

/** SAVE AS FILE: the preset's file under its file name; a cancelled share sheet says nothing, a failed download says why. */
export async function saveChannelPresetFile(preset: ChannelPreset): Promise<JsonSaveResult> {
  const name = channelPresetFileName(preset);
  const { result, reason } = await saveJsonFile(name, channelPresetFileText(preset));
  if (result === "saved") showNotice(translate("Preset file ready: {name}", { name }));
  else if (result === "failed" && reason) showNotice(translate("The file could not be saved: {reason}", { reason: saveFailureText(reason) }));
  else if (result === "failed") showNotice(translate("The file could not be saved"));
  return result;
}
