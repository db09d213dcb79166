// The console show library's commands with the reads that follow them. Each
// needs the link online and the touch lock off: otherwise it sends nothing,
// says why, and answers false (so no success notice follows a dropped command).

import type { ConsoleCommand } from "../../console/tables/showCommands";
import { cueCommands, sceneCommands, snippetCommands } from "../../console/tables/showCommands";
import { pad2 } from "../../console/model/addresses";
import { CUE_COUNT, cueAddresses, formatCueNumber, listCueAddresses, sceneAddresses, snippetAddresses } from "../../console/tables/showTables";
import { translate } from "../../i18n/translate";
import { getAppState } from "../core/appStore";
import { cutName } from "../core/names";
import { showNotice } from "../core/showNotice";
import { storeClock } from "../core/storeClock";
import { refusedInMusicianMode } from "../musician/musicianRefusal";
import { requestValues, resyncLater, sendCommand, writeValue } from "../core/writePaths";
import { CONSOLE_NAME_MAX } from "./showValues";
import type { SnippetMasks } from "./snippetScopes";

const SCENE_REREAD_MS = 350;
const SLOT_REREAD_MS = 400;

/** Online and unlocked; else the reason as a notice and false. */
export function showCommandAllowed(): boolean {
  // a scene, snippet or cue is a whole console change, never one musician's mix
  if (refusedInMusicianMode()) return false;
  const s = getAppState();
  if (s.link !== "online") {
    showNotice(translate("Connect to the mixer first"));
    return false;
  }
  if (s.lock) {
    showNotice(translate("TOUCH LOCK IS ON"));
    return false;
  }
  return true;
}

function send(command: ConsoleCommand | undefined): boolean {
  if (!command || !showCommandAllowed()) return false;
  sendCommand(command.address, command.args);
  return true;
}

const later = (ms: number, list: () => string[]) => storeClock.setTimeout(() => requestValues(list()), ms);
const sceneReread = (n: number) => later(SCENE_REREAD_MS, () => [sceneAddresses.name(n)!, sceneAddresses.hasData(n)!, sceneAddresses.current]);
const snippetReread = (n: number) => later(SLOT_REREAD_MS, () => [snippetAddresses.name(n)!, snippetAddresses.hasData(n)!]);

export function loadConsoleScene(n: number): boolean {
  if (!send(sceneCommands.load(n))) return false;
  sceneReread(n);
  resyncLater();
  return true;
}

/** An empty name saves as "SCENE nn". */
export function saveConsoleScene(n: number, name: string): boolean {
  const typed = cutName(name.trim(), CONSOLE_NAME_MAX);
  if (!send(sceneCommands.save(n, typed === "" ? `SCENE ${pad2(n)}` : typed, ""))) return false;
  sceneReread(n);
  return true;
}

export function deleteConsoleScene(n: number): boolean {
  if (!send(sceneCommands.del(n))) return false;
  sceneReread(n);
  return true;
}

export function loadSnippet(n: number): boolean {
  if (!send(snippetCommands.load(n))) return false;
  resyncLater();
  return true;
}

export function deleteSnippet(n: number): boolean {
  if (!send(snippetCommands.del(n))) return false;
  snippetReread(n);
  return true;
}

/** Writes the four masks, then the name, then saves; the notice follows only a sent save. */
export function saveSnippet(n: number, name: string, masks: SnippetMasks): boolean {
  const command = snippetCommands.save(n, cutName(name, CONSOLE_NAME_MAX));
  if (!command || !showCommandAllowed()) return false;
  const a = snippetAddresses;
  writeValue(a.eventtyp(n)!, masks.eventtyp);
  writeValue(a.channels(n)!, masks.channels);
  writeValue(a.auxbuses(n)!, masks.auxbuses);
  writeValue(a.maingrps(n)!, masks.maingrps);
  writeValue(a.name(n)!, command.args[2].value as string);
  sendCommand(command.address, command.args);
  snippetReread(n);
  showNotice(translate("Snippet {n} saved", { n }));
  return true;
}

export function goCue(slot: number): boolean {
  if (!send(cueCommands.go(slot))) return false;
  resyncLater();
  return true;
}

/** Adds a cue with the empty name and reads back every slot read so far. */
export function addCue(number: number, slotsRead: number): boolean {
  if (!send(cueCommands.add(number, ""))) return false;
  later(SLOT_REREAD_MS, () => listCueAddresses(0, Math.min(slotsRead, CUE_COUNT)));
  showNotice(translate("Cue {c} added", { c: formatCueNumber(number) }));
  return true;
}

export function deleteCue(slot: number, slotsRead: number): boolean {
  if (!send(cueCommands.del(slot))) return false;
  later(SLOT_REREAD_MS, () => listCueAddresses(0, Math.min(slotsRead, CUE_COUNT)));
  return true;
}

export type CueField = "name" | "scene" | "snippet" | "skip";

/** One field of a cue, written at once to the cue's own address. */
export function writeCueField(slot: number, field: CueField, value: number | string): boolean {
  const address = cueAddresses[field === "name" ? "name" : field](slot);
  if (!address || !showCommandAllowed()) return false;
  writeValue(address, field === "name" ? cutName(String(value), CONSOLE_NAME_MAX) : value);
  return true;
}
