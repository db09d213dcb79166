// The BACKUP screen is opened from the tools hub and from the scenes screen;
// its back key returns to whichever opened it.

import { nav } from "../../store/core/appStore";

export type BackupReturn = "tools" | "scenes";

let backupReturnScreen: BackupReturn = "tools";

export function getBackupReturnScreen(): BackupReturn {
  return backupReturnScreen;
}

export function openBackupScreen(from: BackupReturn): void {
  backupReturnScreen = from;
  nav.go("backup");
}
