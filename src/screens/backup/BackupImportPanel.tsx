// IMPORT FROM A FILE: OPEN FILE and PASTE, or the loaded file with its ticks,
// CANCEL and IMPORT.

import { translate } from "../../i18n/translate";
import { backupSections, replacingBackupSections, type BackupCounts, type BackupFile, type BackupSection } from "../../store/backup/backupFormat";
import { Button } from "../../ui/buttons/Button";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { SilkLabel } from "../../ui/labels/FitText";
import { BackupSectionToggle, tickHeight, tickPlace } from "./BackupSectionToggle";

/**
 * A backup that has been read but not yet imported. Holding one is what switches the panel to its
 * ticks.
 */
export interface LoadedBackup {
  b: BackupFile;
  counts: BackupCounts;
  /**
   * Shown in the LCD as the source, for example "pasted text" after a paste.
   */
  name: string;
}

export interface BackupImportPanelProps {
  x: number;
  y: number;
  w: number;
  h: number;
  loaded: LoadedBackup | null;
  /**
   * The sections to import, kept by the parent and separate from what the file contains: a section
   * can be offered without being ticked.
   */
  ticks: ReadonlySet<BackupSection>;
  onToggle: (section: BackupSection) => void;
  onOpenFile: () => void;
  onPaste: () => void;
  onCancel: () => void;
  onImport: () => void;
}

const PAD = 8;
const KEY_H = 34;
/**
 * Lower than in the export panel, because the LCD with the name ends at 20 + 26 = 46 and needs a
 * gap below it.
 */
const TICK_TOP = 54;

/**
 * The body of the panel once a file is loaded. It takes the inner width, already without the
 * padding, but the full panel height, which is why the padding is subtracted again for the keys.
 */
function Loaded({
  loaded,
  ticks,
  w,
  h,
  onToggle,
  onCancel,
  onImport,
}: { loaded: LoadedBackup; w: number; h: number } & Pick<BackupImportPanelProps, "ticks" | "onToggle" | "onCancel" | "onImport">) {
  // Sections the file does not hold are left out, not shown disabled as in the export panel.
  // Places are counted over this filtered list, so no gaps appear between the ticks.
  const offered = backupSections.filter((s) => loaded.counts[s] > 0);
  const keysY = h - KEY_H - PAD;
  const tickH = tickHeight(TICK_TOP, keysY);
  // Two equal keys with a gap of 6: an inner width of 384 gives 189 each.
  const half = (w - 6) / 2;
  return (
    <>
      <LcdBox x={0} y={20} w={w} h={26} label={translate("Backup file")}>
        <span className="backup-lcd" style={{ width: w, height: 26 }}>
          {loaded.name}
        </span>
      </LcdBox>
      {offered.map((section, i) => {
        // A replacing section is drawn in amber and says REPLACES YOURS, since a number with a
        // plus sign would suggest that its content is added.
        const replacing = replacingBackupSections.has(section);
        return (
          <BackupSectionToggle
            key={section}
            section={section}
            {...tickPlace(i, w, TICK_TOP, tickH)}
            ticked={ticks.has(section)}
            amber={replacing}
            note={replacing ? translate("REPLACES YOURS") : `+${loaded.counts[section]}`}
            onToggle={() => onToggle(section)}
          />
        );
      })}
      <Button free x={0} y={keysY} w={half} h={KEY_H} onClick={onCancel}>
        {translate("CANCEL")}
      </Button>
      <Button free state="amber" x={half + 6} y={keysY} w={half} h={KEY_H} disabled={ticks.size === 0} onClick={onImport}>
        {translate("IMPORT")}
      </Button>
    </>
  );
}

/**
 * Shows one of two bodies: without a loaded file the keys to open or paste one and a note on what
 * importing does, otherwise the ticks with CANCEL and IMPORT. The parent changes loaded, and the
 * panel follows.
 */
export function BackupImportPanel(props: BackupImportPanelProps) {
  const { x, y, w, h, loaded, onOpenFile, onPaste } = props;
  const inner = w - 2 * PAD;
  const half = (inner - 6) / 2;
  return (
    <section className="backup-panel silk-notes" aria-label={translate("IMPORT FROM A FILE")} style={{ left: x, top: y, width: w, height: h }}>
      <div style={{ position: "absolute", left: PAD, top: 0, width: inner, height: h }}>
        <SilkLabel x={0} y={7} w={inner}>
          {translate("IMPORT FROM A FILE")}
        </SilkLabel>
        {loaded ? (
          <Loaded loaded={loaded} w={inner} h={h} ticks={props.ticks} onToggle={props.onToggle} onCancel={props.onCancel} onImport={props.onImport} />
        ) : (
          <>
            <Button free state="cyan" x={0} y={22} w={half} h={38} onClick={onOpenFile}>
              {translate("OPEN FILE")}
            </Button>
            <Button free x={half + 6} y={22} w={half} h={38} onClick={onPaste}>
              {translate("PASTE")}
            </Button>
            <div className="silk-note" style={{ left: 0, top: 72, width: inner, height: h - 80 }}>
              {translate(
                "Importing adds to this phone. KEYS + USER LAYER, DCA · LINKS · LAYERS and MACROS · LAYOUT · MIDI take the place of yours, if you tick them. Nothing is sent to the console: you load a scene yourself, when you want.",
              )}
            </div>
          </>
        )}
      </div>
    </section>
  );
}
