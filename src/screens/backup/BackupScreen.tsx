// BACKUP: everything this app keeps for its user out to one file (or the
// clipboard), and such a file back in, section by section. Nothing here talks
// to the console.

import "./backup.css";
import { useState } from "react";
import { translate } from "../../i18n/translate";
import { backupFileName, type BackupSection } from "../../store/backup/backupFormat";
import { backupJson, buildBackup, countBackupSections } from "../../store/backup/buildBackup";
import { importBackup } from "../../store/backup/importBackup";
import { readBackup } from "../../store/backup/readBackup";
import {
  canDownloadFiles,
  canShareFiles,
  copyBackupText,
  pasteBackupText,
  pickBackupFile,
  sendBackupFile,
  type TakenText,
} from "../../store/backup/backupTransfer";
import { nav } from "../../store/core/appStore";
import { saveFailureText } from "../../store/files/downloadFile";
import { showNotice } from "../../store/core/showNotice";
import { BackButton } from "../../ui/buttons/BackButton";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { BrandPlate } from "../../ui/labels/BrandPlate";
import { FitText } from "../../ui/labels/FitText";
import { ModuleHeader } from "../../ui/labels/ModuleHeader";
import { TwoLineTitle } from "../../ui/labels/TwoLineTitle";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";
import { BackupExportPanel, type FileKey } from "./BackupExportPanel";
import { BackupImportPanel, type LoadedBackup } from "./BackupImportPanel";
import { firstExportTicks, firstImportTicks, importedText, importStatus, inOrder, toggled } from "./backupTexts";
import { getBackupReturnScreen } from "./openBackupScreen";

/**
 * This is a translation key as well as the English text: take() passes it through translate(). It
 * is used for the reason "toobig" only; every other failed pick or paste shows the caller's own
 * message.
 */
const TOO_BIG = "This file is too big for a Korvel 32 backup";
/**
 * One height for both the status box and the room taken off the panels above it, so the two cannot
 * drift apart.
 */
const STATUS_H = 26;

/**
 * Sharing wins when both ways exist; null means this device can neither share nor download a file.
 */
function fileKeyHere(): FileKey {
  if (canShareFiles()) return "share";
  return canDownloadFiles() ? "download" : null;
}

/**
 * Export and import share only the status line. Export goes from the ticks through buildBackup to
 * text, then to the clipboard or a file. Import has two steps: take() checks the text and puts it
 * in `loaded`, and nothing is stored until runImport is called from the import panel.
 */
export function BackupScreen() {
  const pane = usePaneSize();
  // The function is passed, not called, so React runs it once on mount and the back key keeps its
  // target for as long as this screen stays mounted.
  const [back] = useState(getBackupReturnScreen);
  // Counted once on mount; the first export ticks are derived from this same snapshot, so a
  // section with a count of 0 starts unticked.
  const [counts] = useState(countBackupSections);
  const [fileKey] = useState(fileKeyHere);
  const [exportTicks, setExportTicks] = useState(() => firstExportTicks(counts));
  // Null means no backup is waiting to be imported. Cancel, a failed read and a finished import
  // all return to null.
  const [loaded, setLoaded] = useState<LoadedBackup | null>(null);
  const [importTicks, setImportTicks] = useState<Set<BackupSection>>(() => new Set());
  // An empty string is a state of its own: the status box then shows the standing hint on where to
  // keep a backup.
  const [status, setStatus] = useState("");

  // Built anew at each press, so the backup holds what is stored at that moment. inOrder gives the
  // sections in their fixed order, not in the order they were ticked.
  const exportText = () => backupJson(buildBackup(inOrder(exportTicks)));
  const copy = async () => setStatus(translate((await copyBackupText(exportText())) ? "Copied. Paste it into a note or an e-mail to keep it." : "Not sent"));
  const sendFile = async () => {
    const name = backupFileName();
    // The name is fixed before the wait, so the status line names the same file that was handed
    // over.
    const sent = await sendBackupFile(name, exportText());
    if (sent.ok) setStatus(translate("{name} ready", { name }));
    else setStatus(sent.reason ? translate("Not sent: {reason}", { reason: saveFailureText(sent.reason) }) : translate("Not sent"));
  };

  // Files and pasted text both end here. Each failure also clears `loaded`, so an earlier backup
  // cannot be imported by mistake beneath an error message. `unreadable` is an untranslated key,
  // translated only when it is shown.
  const take = (name: string, taken: TakenText, unreadable: string) => {
    if (!taken.ok) {
      setLoaded(null);
      setStatus(translate(taken.reason === "toobig" ? TOO_BIG : unreadable));
      return;
    }
    const read = readBackup(taken.text);
    if (!read.ok) {
      setLoaded(null);
      // Shown as it comes from readBackup, without a translate() call here.
      setStatus(read.error);
      return;
    }
    setLoaded({ b: read.b, counts: read.counts, name });
    // Ticks are set afresh for each backup, so choices made for a previous one do not carry over.
    // Replacing sections start unticked, and the user must choose them.
    setImportTicks(firstImportTicks(read.counts));
    setStatus("");
  };
  const openFile = async () => {
    const picked = await pickBackupFile();
    // A pick that yields nothing leaves the loaded backup, its ticks and the status untouched.
    if (picked) take(picked.name, picked.taken, "This is not a Korvel 32 backup file");
  };
  const paste = async () => take(translate("pasted text"), await pasteBackupText(), "Nothing to paste (or the phone did not allow it)");
  // The notice tells what was added, while the status line puts refused sections first. If nothing
  // was taken, the notice reads "Added: —". Clearing `loaded` at the end means a second press
  // finds nothing to import.
  const runImport = () => {
    if (!loaded) return;
    const result = importBackup(loaded.b, inOrder(importTicks));
    showNotice(translate("Added: {what}", { what: importedText(result) }));
    setStatus(importStatus(result));
    setLoaded(null);
  };

  const gap = 10;
  // Two equal panels with 8 units at either edge. With a pane 816 wide each is (816 - 16 - 10) / 2
  // = 395; the second starts at 413 and ends at 808.
  const panelW = (pane.w - 16 - gap) / 2;
  // The 12 is split into 6 above the status box and 6 below it. With a body of 300 the panels are
  // 262 high, and the box runs from 268 to 294 below the header zone.
  const panelH = pane.body - STATUS_H - 12;
  const statusY = HEADER_ZONE_H + panelH + 6;
  return (
    <div className="backup-screen" style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", left: 8, top: 6, right: 8 }}>
        <ModuleHeader>
          <BackButton text={back === "scenes" ? "SCENES" : "TOOLS"} onClick={() => nav.go(back)} />
          <BrandPlate />
          <TwoLineTitle a={translate("BACKUP")} b={translate("EVERYTHING THIS PHONE KEEPS FOR KORVEL 32")} w={300} />
        </ModuleHeader>
      </div>
      <BackupExportPanel
        x={8}
        y={HEADER_ZONE_H}
        w={panelW}
        h={panelH}
        counts={counts}
        ticks={exportTicks}
        fileKey={fileKey}
        onToggle={(s) => setExportTicks((t) => toggled(t, s))}
        onCopy={() => void copy()}
        onFile={() => void sendFile()}
      />
      <BackupImportPanel
        x={8 + panelW + gap}
        y={HEADER_ZONE_H}
        w={panelW}
        h={panelH}
        loaded={loaded}
        ticks={importTicks}
        onToggle={(s) => setImportTicks((t) => toggled(t, s))}
        onOpenFile={() => void openFile()}
        onPaste={() => void paste()}
        onCancel={() => setLoaded(null)}
        onImport={runImport}
      />
      <LcdBox x={8} y={statusY} w={pane.w - 16} h={STATUS_H} label={translate("Status")}>
        <span className="backup-lcd" style={{ height: STATUS_H }}>
          <FitText max={10} style={{ width: pane.w - 32 }}>
            {status || translate("A backup is one file: keep it in your e-mail, Drive or a note.")}
          </FitText>
        </span>
      </LcdBox>
    </div>
  );
}
