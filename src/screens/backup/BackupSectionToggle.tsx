// One tick key of a backup section: the tick and the label, the note under them.

import { translate } from "../../i18n/translate";
import { backupSectionLabels, type BackupSection } from "../../store/backup/backupFormat";
import { Button } from "../../ui/buttons/Button";

export interface BackupSectionToggleProps {
  section: BackupSection;
  ticked: boolean;
  note: string;
  /** amber instead of cyan when ticked: the import of a section that replaces */
  amber?: boolean;
  disabled?: boolean;
  onToggle: () => void;
  x: number;
  y: number;
  w: number;
  h: number;
}

export function BackupSectionToggle({ section, ticked, note, amber, disabled, onToggle, x, y, w, h }: BackupSectionToggleProps) {
  const label = translate(backupSectionLabels[section]);
  return (
    <Button free x={x} y={y} w={w} h={h} state={ticked ? (amber ? "amber" : "cyan") : "off"} disabled={disabled} label={label} onClick={onToggle}>
      <span className="backup-toggle" style={{ width: "100%", height: "100%" }}>
        <span className="backup-toggle-label">{`${ticked ? "■" : "□"} ${label}`}</span>
        <span className="backup-toggle-note">{note}</span>
      </span>
    </Button>
  );
}

/** Where the i-th of the ticks stands: two per row. */
export function tickPlace(i: number, w: number, top: number, h: number, gap = 6) {
  const keyW = (w - gap) / 2;
  return { x: (i % 2) * (keyW + gap), y: top + Math.floor(i / 2) * (h + gap), w: keyW, h };
}

/** The height of a tick key when four rows share the room from `top` to `bottom`. */
export function tickHeight(top: number, bottom: number, gap = 6): number {
  return Math.max(34, Math.min(56, Math.floor((bottom - top - gap) / 4) - gap));
}
