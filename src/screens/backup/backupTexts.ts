// What the BACKUP screen says after an import, and where an import starts.

import { translate } from "../../i18n/translate";
import {
  backupSectionLabels,
  backupSections,
  replacingBackupSections,
  type BackupCounts,
  type BackupImportResult,
  type BackupSection,
} from "../../store/backup/backupFormat";

/** Each section that took something: its label, and for adding sections the count; "—" when nothing was taken. */
export function importedText(result: BackupCounts): string {
  const parts = backupSections
    .filter((s) => result[s] > 0)
    .map((s) => (replacingBackupSections.has(s) ? translate(backupSectionLabels[s]) : `${translate(backupSectionLabels[s])} ${result[s]}`));
  return parts.length > 0 ? parts.join(" · ") : "—";
}

/**
 * The status line after an import: the sections that storage refused, the
 * scenes among them when some did not fit; else what was added.
 */
export function importStatus(result: BackupImportResult): string {
  if (result.refused.length === 0) {
    return result.full ? translate("Phone storage full: some scenes were not added") : translate("Added: {what}", { what: importedText(result) });
  }
  const refused = result.full ? ["scenes" as const, ...result.refused] : result.refused;
  const what = refused.map((s) => translate(backupSectionLabels[s])).join(" · ");
  return translate("Phone storage full: {what} not added", { what });
}

/** A loaded file starts with the adding sections it holds ticked; the replacing ones wait for the user. */
export function firstImportTicks(counts: BackupCounts): Set<BackupSection> {
  return new Set(backupSections.filter((s) => counts[s] > 0 && !replacingBackupSections.has(s)));
}

export function firstExportTicks(counts: BackupCounts): Set<BackupSection> {
  return new Set(backupSections.filter((s) => counts[s] > 0));
}

export function toggled(ticks: ReadonlySet<BackupSection>, section: BackupSection): Set<BackupSection> {
  const next = new Set(ticks);
  if (!next.delete(section)) next.add(section);
  return next;
}

/** The ticked sections in section order. */
export function inOrder(ticks: ReadonlySet<BackupSection>): BackupSection[] {
  return backupSections.filter((s) => ticks.has(s));
}
