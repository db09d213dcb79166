// The backup file: one JSON object with what the app keeps for its user,
// section by section. The sections' own order (ticks, counts, reports,
// imports) and the file's member order differ: keys is written before
// mixpresets, which came to the format later.

import { markForTranslation } from "../../i18n/translate";
import { pad2 } from "../../console/model/addresses";
import { calendarNow } from "../core/storeClock";
import type { DeviceScene, SceneValues } from "../scenes/sceneFiles";

export type BackupSection = "scenes" | "presets" | "setlists" | "mixes" | "mixpresets" | "keys" | "tools" | "control";

export const backupSections: readonly BackupSection[] = Object.freeze(["scenes", "presets", "setlists", "mixes", "mixpresets", "keys", "tools", "control"]);

/** The order the sections stand in the file. */
export const backupMemberOrder: readonly BackupSection[] = Object.freeze(["scenes", "presets", "setlists", "mixes", "keys", "mixpresets", "tools", "control"]);

export const backupSectionLabels: Readonly<Record<BackupSection, string>> = Object.freeze({
  scenes: markForTranslation("SCENES"),
  presets: markForTranslation("MY PRESETS"),
  setlists: markForTranslation("SETLISTS"),
  mixes: markForTranslation("MY MIX PRO MIXES"),
  mixpresets: markForTranslation("SAVED MIXES"),
  keys: markForTranslation("KEYS + USER LAYER"),
  tools: markForTranslation("DCA · LINKS · LAYERS"),
  control: markForTranslation("MACROS · LAYOUT · MIDI"),
});

/** Sections whose import takes the place of what the user has. */
export const replacingBackupSections: ReadonlySet<BackupSection> = new Set<BackupSection>(["keys", "tools", "control"]);
/** Sections that a version 1 reader does not know. */
export const v2BackupSections: ReadonlySet<BackupSection> = new Set<BackupSection>(["mixpresets", "tools", "control"]);

export const backupAppName = "Korvel 32";
export const BACKUP_VERSION = 2;
/** The largest file (and pasted text) taken in. */
export const BACKUP_MAX_BYTES = 8_000_000;

export interface BackupScene {
  meta: DeviceScene;
  values: SceneValues;
}

interface BackupTools {
  xdca: unknown[];
  links: unknown[];
  layers: unknown[];
}

interface BackupControl {
  macros: unknown[];
  layout?: unknown;
  midi?: unknown;
}

/** Records are the owners' own; as read from a file they are cleaned, not yet validated by the owner. */
export interface BackupFile {
  app: string;
  v: number;
  created: number;
  scenes?: BackupScene[];
  presets?: unknown[];
  setlists?: unknown[];
  mixes?: unknown[];
  keys?: { layer?: unknown; keys?: unknown };
  mixpresets?: unknown[];
  tools?: BackupTools;
  control?: BackupControl;
}

export type BackupCounts = Record<BackupSection, number>;

export type BackupReadResult = { ok: true; b: BackupFile; counts: BackupCounts } | { ok: false; error: string };

/**
 * Per section what its owner stored; `full`: storage refused a scene;
 * `refused`: the other sections, in section order, of which storage refused a
 * write (counted 0, though the change holds until the app closes).
 */
export type BackupImportResult = BackupCounts & { full: boolean; refused: BackupSection[] };

export function zeroCounts(): BackupCounts {
  return { scenes: 0, presets: 0, setlists: 0, mixes: 0, mixpresets: 0, keys: 0, tools: 0, control: 0 };
}

/** "Korvel32-backup-<yyyy>-<mm>-<dd>.json" from the local calendar date. */
export function backupFileName(at: number = calendarNow()): string {
  const d = new Date(at);
  return `Korvel32-backup-${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}.json`;
}
