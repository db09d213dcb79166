// EXPORT TO A FILE: the section ticks with their counts, COPY and the file key.

import { translate } from "../../i18n/translate";
import { backupSections, replacingBackupSections, type BackupCounts, type BackupSection } from "../../store/backup/backupFormat";
import { Button } from "../../ui/buttons/Button";
import { SilkLabel } from "../../ui/labels/FitText";
import { BackupSectionToggle, tickHeight, tickPlace } from "./BackupSectionToggle";

/**
 * Decides the second key: "share" reads SEND / SAVE FILE, "download" reads DOWNLOAD FILE, and null
 * leaves COPY alone.
 */
export type FileKey = "share" | "download" | null;

export interface BackupExportPanelProps {
  x: number;
  y: number;
  w: number;
  h: number;
  /**
   * A section with a count of 0 is still listed, but its tick is disabled.
   */
  counts: BackupCounts;
  ticks: ReadonlySet<BackupSection>;
  fileKey: FileKey;
  onToggle: (section: BackupSection) => void;
  onCopy: () => void;
  onFile: () => void;
}

const TICK_TOP = 22;
const PAD = 8;
const KEY_H = 34;

/**
 * Keeps no state of its own: ticks and counts come in, and a tap goes out through onToggle.
 * Sections that replace on import show no count here, the others show theirs.
 */
export function BackupExportPanel({ x, y, w, h, counts, ticks, fileKey, onToggle, onCopy, onFile }: BackupExportPanelProps) {
  const inner = w - 2 * PAD;
  // With no section ticked there is nothing to export, so both keys are disabled.
  const none = ticks.size === 0;
  const keysY = h - KEY_H - PAD;
  // The ticks get the space between the title and the keys, so the keys' position has to be known
  // first.
  const tickH = tickHeight(TICK_TOP, keysY);
  // A panel 400 wide has 384 inside: two keys of 189 with a gap of 6, or one key of 384.
  const copyW = fileKey ? (inner - 6) / 2 : inner;
  return (
    <section className="backup-panel silk-notes" aria-label={translate("EXPORT TO A FILE")} style={{ left: x, top: y, width: w, height: h }}>
      <div style={{ position: "absolute", left: PAD, top: 0, width: inner, height: h }}>
        <SilkLabel x={0} y={7} w={inner}>
          {translate("EXPORT TO A FILE")}
        </SilkLabel>
        {backupSections.map((section, i) => (
          <BackupSectionToggle
            key={section}
            section={section}
            {...tickPlace(i, inner, TICK_TOP, tickH)}
            ticked={ticks.has(section)}
            note={replacingBackupSections.has(section) ? "" : String(counts[section])}
            disabled={counts[section] === 0}
            onToggle={() => onToggle(section)}
          />
        ))}
        <Button free state="cyan" x={0} y={keysY} w={copyW} h={KEY_H} disabled={none} onClick={onCopy}>
          {translate("COPY")}
        </Button>
        {fileKey && (
          <Button free state="amber" x={copyW + 6} y={keysY} w={copyW} h={KEY_H} disabled={none} onClick={onFile}>
            {translate(fileKey === "share" ? "SEND / SAVE FILE" : "DOWNLOAD FILE")}
          </Button>
        )}
      </div>
    </section>
  );
}
