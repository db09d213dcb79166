// Reading a backup text: the three refusals in their order, then each
// section cleaned entry by entry; bad entries are dropped one by one.

import { stripFromKey } from "../../console/model/stripDescriptors";
import { cutName } from "../core/names";
import { translate } from "../../i18n/translate";
import { isValidKeyAction } from "../keys/oneTapKeys";
import { sanitizeMixPreset } from "../mixes/sanitizeMixPreset";
import { mixPresetLimits } from "../mixes/mixPresets";
import { sanitizeSavedMyMix } from "../mymix/savedMyMixes";
import { backupAppName, BACKUP_VERSION, zeroCounts, type BackupCounts, type BackupFile, type BackupReadResult } from "./backupFormat";
import { cappedObjectList, isRecord, sanitizeBackupScene, sanitizeChannelPreset, sanitizeSetlist } from "./backupSanitize";

/**
 * Longest piece of a foreign app's name passed to the refusal message; cutName shortens it before
 * it is put into the text.
 */
const FOREIGN_APP_MAX = 20;
const NOT_A_BACKUP = "This is not a Korvel 32 backup file";

/**
 * Callers must check Array.isArray first, since the cast below does no checking of its own. Order
 * is kept, and an empty list gives an empty list.
 */
function cleanList<T>(v: unknown, clean: (entry: unknown) => T | null | undefined): T[] {
  const out: T[] = [];
  for (const entry of v as unknown[]) {
    const c = clean(entry);
    // A cleaner signals a bad entry with null or undefined, so any falsy result is left out and
    // the rest of the list goes on.
    if (c) out.push(c);
  }
  return out;
}

/**
 * The keys section taken whole, but only when it can give something: a list
 * with a valid key or a layer that names a known strip. An empty object would
 * otherwise, once ticked, wipe the eight keys and the user layer.
 */
function usableKeys(v: Record<string, unknown>): BackupFile["keys"] | undefined {
  // One valid key among the entries is enough; the others are not removed here.
  const keys = Array.isArray(v.keys) && v.keys.some(isValidKeyAction);
  const layer = Array.isArray(v.layer) && v.layer.some((k) => typeof k === "string" && stripFromKey(k) !== undefined);
  // Either list alone carries both through exactly as read, so a section with a valid key keeps
  // its layer even when no strip in it is known.
  return keys || layer ? { layer: v.layer, keys: v.keys } : undefined;
}

function cleanFile(data: Record<string, unknown>): BackupFile {
  const b: BackupFile = {
    app: backupAppName,
    v: data.v as number,
    created: typeof data.created === "number" && Number.isFinite(data.created) ? data.created : 0,
  };
  // A section that is not a list stays undefined rather than becoming empty, so absent and present
  // sections remain distinct in the result.
  if (Array.isArray(data.scenes)) b.scenes = cleanList(data.scenes, sanitizeBackupScene);
  if (Array.isArray(data.presets)) b.presets = cleanList(data.presets, sanitizeChannelPreset);
  if (Array.isArray(data.setlists)) b.setlists = cleanList(data.setlists, sanitizeSetlist);
  if (Array.isArray(data.mixes)) b.mixes = cleanList(data.mixes, sanitizeSavedMyMix);
  const keys = isRecord(data.keys) ? usableKeys(data.keys) : undefined;
  if (keys) b.keys = keys;
  // The cap is applied after cleaning, so dropped entries do not use up places that valid presets
  // later in the list could take.
  if (Array.isArray(data.mixpresets)) b.mixpresets = cleanList(data.mixpresets, sanitizeMixPreset).slice(0, mixPresetLimits.presets);
  if (isRecord(data.tools)) {
    const t = data.tools;
    const tools = { xdca: cappedObjectList(t.xdca), links: cappedObjectList(t.links), layers: cappedObjectList(t.layers) };
    // Three empty lists leave tools unset, which makes its count 0 instead of 1.
    if (tools.xdca.length + tools.links.length + tools.layers.length > 0) b.tools = tools;
  }
  if (isRecord(data.control)) {
    const c = data.control;
    const control: NonNullable<BackupFile["control"]> = { macros: cappedObjectList(c.macros) };
    if (isRecord(c.layout)) control.layout = c.layout;
    if (isRecord(c.midi)) control.midi = c.midi;
    // Macros, a layout or a midi record is each enough to keep the section; with none of them it
    // stays unset and counts as 0.
    if (control.macros.length > 0 || control.layout || control.midi) b.control = control;
  }
  return b;
}

/** Per section: the list length, or 1 / 0 for keys, tools and control. */
function countsOfBackup(b: BackupFile): BackupCounts {
  const counts = zeroCounts();
  counts.scenes = b.scenes?.length ?? 0;
  counts.presets = b.presets?.length ?? 0;
  counts.setlists = b.setlists?.length ?? 0;
  counts.mixes = b.mixes?.length ?? 0;
  counts.mixpresets = b.mixpresets?.length ?? 0;
  counts.keys = b.keys ? 1 : 0;
  counts.tools = b.tools ? 1 : 0;
  counts.control = b.control ? 1 : 0;
  return counts;
}

export function readBackup(text: string): BackupReadResult {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { ok: false, error: translate(NOT_A_BACKUP) };
  }
  // The app mark is checked before the version, because a version number means nothing in another
  // program's file.
  if (!isRecord(data) || data.app !== backupAppName) {
    const app = isRecord(data) ? data.app : undefined;
    if (typeof app === "string") return { ok: false, error: translate("This backup is from {app}, not Korvel 32", { app: cutName(app, FOREIGN_APP_MAX) }) };
    return { ok: false, error: translate(NOT_A_BACKUP) };
  }
  // A missing or non-numeric version gets the same refusal as one above BACKUP_VERSION; equal or
  // lower versions go on to cleaning.
  if (typeof data.v !== "number" || !Number.isFinite(data.v) || data.v > BACKUP_VERSION) {
    return { ok: false, error: translate("This backup is from a newer Korvel 32: update the app first") };
  }
  const b = cleanFile(data);
  const counts = countsOfBackup(b);
  // Counting happens after cleaning, so a file with three scenes that all fail their check has a
  // count of 0 and is refused here.
  if (Object.values(counts).every((n) => n === 0)) return { ok: false, error: translate("Nothing usable in this file") };
  return { ok: true, b, counts };
}
