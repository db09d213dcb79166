// Load, save and delete of a slot in one of the console's preset libraries.
// The console's answer is not awaited: success shows in the values read
// again afterwards (and, after a load, in the full read). A library slot is
// a whole strip or effect at once, which musician mode refuses.

import { libraryCommands } from "../../console/tables/showCommands";
import { libraryAddresses, type LibraryKind } from "../../console/tables/showTables";
import { translate } from "../../i18n/translate";
import { showNotice } from "../core/showNotice";
import { storeClock } from "../core/storeClock";
import { requestValues, resyncLater, sendCommand } from "../core/writePaths";
import { refusedInMusicianMode } from "../musician/musicianRefusal";

export const LIBRARY_NAME_MAX = 16;
const LIBRARY_REREAD_MS = 400;

/** A preset name as sent: trimmed and cut to 16 characters. */
export function libraryName(text: string): string {
  return [...text.trim()].slice(0, LIBRARY_NAME_MAX).join("");
}

function rereadSlot(kind: LibraryKind, slot: number): void {
  const list = [libraryAddresses.name(kind, slot), libraryAddresses.hasData(kind, slot)].filter((a): a is string => a !== undefined);
  storeClock.setTimeout(() => requestValues(list), LIBRARY_REREAD_MS);
}

/** Loads slot i into the target; a full read follows. `shown` is the name used in the notice. */
export function loadLibrarySlot(kind: LibraryKind, slot: number, target: number, mask: number, shown: string): boolean {
  if (refusedInMusicianMode()) return false;
  const cmd = libraryCommands.load(kind, slot, target, mask);
  if (!cmd) return false;
  sendCommand(cmd.address, cmd.args);
  resyncLater();
  showNotice(translate("{name} loaded", { name: shown }));
  return true;
}

/** Saves the source into slot i under the name; a name blank after trimming sends nothing. */
export function saveLibrarySlot(kind: LibraryKind, slot: number, text: string, source: number): boolean {
  if (refusedInMusicianMode()) return false;
  const name = libraryName(text);
  const cmd = name === "" ? undefined : libraryCommands.save(kind, slot, name, source);
  if (!cmd) return false;
  sendCommand(cmd.address, cmd.args);
  rereadSlot(kind, slot);
  showNotice(translate("{name} saved", { name }));
  return true;
}

export function deleteLibrarySlot(kind: LibraryKind, slot: number): boolean {
  if (refusedInMusicianMode()) return false;
  const cmd = libraryCommands.del(kind, slot);
  if (!cmd) return false;
  sendCommand(cmd.address, cmd.args);
  rereadSlot(kind, slot);
  return true;
}
