// The console's USB file browser and the X-LIVE card's sessions and markers,
// as read through fresh reads. The console's current folder is the console's.

import { usbBrowserAddresses as B, xliveRecorderAddresses as X, xliveSessionAddresses as S } from "../../console/tables/recorderTables";
import { storeClock } from "../core/storeClock";
import { refreshAddresses, sendCommand } from "../core/writePaths";

/**
 * Time the console gets after a folder select before its listing is read; reading sooner could
 * return the old folder's names.
 */
export const USB_SELECT_WAIT_MS = 350;
export const SESSION_SELECT_WAIT_MS = 500;
export const POSITION_WAIT_MS = 150;
const NAME_READ_TIMEOUT_MS = 2500;
/** Steps up at most this often on the way to the root. */
const ROOT_STEPS = 12;

export type UsbEntryKind = "parent" | "dir" | "wav" | "other";

export interface UsbEntry {
  /**
   * Counted from 1 in the folder listed at the time, and no longer valid once another folder is
   * opened.
   */
  index: number;
  /**
   * As the console gives it, so folders keep their square brackets.
   */
  name: string;
  kind: UsbEntryKind;
}

export interface SessionEntry {
  n: number;
  name: string;
}

export interface MarkerEntry {
  n: number;
  at: number;
}

/**
 * Runs on the store clock, so a replaced clock also controls these waits.
 */
export const wait = (ms: number) => new Promise<void>((resolve) => storeClock.setTimeout(resolve, ms));

/**
 * The order matters: "[..]" and the system folder also have the bracket form and would otherwise
 * pass as ordinary folders. "[]" is too short for a folder name and ends as "other".
 */
export function usbEntryKind(name: string): UsbEntryKind {
  if (name === "[..]" || name === "[…]") return "parent";
  if (name.toLowerCase() === "[system volume information]") return "other";
  if (name.length > 2 && name.startsWith("[") && name.endsWith("]")) return "dir";
  if (name.toLowerCase().endsWith(".wav")) return "wav";
  return "other";
}

/** The folder name of a `dir` entry. */
export const folderName = (entry: UsbEntry) => entry.name.slice(1, -1);

/** A count read: rounded, clamped, a non-number 0. */
function countOf(v: unknown, max: number): number {
  // With a maximum of 999, 1200 becomes 999 and -3 becomes 0, so a wrong count cannot ask for
  // endless names.
  return typeof v === "number" && Number.isFinite(v) ? Math.min(max, Math.max(0, Math.round(v))) : 0;
}

/**
 * Numbers from 1 to `count`, as the console counts its entries: 3 gives 1, 2, 3.
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

/**
 * Null means no mounted stick, or no answer about it; an empty list means a mounted stick with
 * nothing listed in the folder.
 */
async function listUsbFolder(): Promise<UsbEntry[] | null> {
  const got = await refreshAddresses([B.mounted, B.count]);
  if (got.get(B.mounted) !== 1) return null;
  const count = countOf(got.get(B.count), 999);
  if (count === 0) return [];
  const names = await refreshAddresses(range(count).map(B.name), NAME_READ_TIMEOUT_MS);
  const out: UsbEntry[] = [];
  for (const index of range(count)) {
    const name = names.get(B.name(index));
    // Entries without a name are dropped, but the others keep their console index: if name 2 is
    // missing, the list holds indexes 1 and 3, and a select still hits the right entry.
    if (typeof name === "string" && name !== "") out.push({ index, name, kind: usbEntryKind(name) });
  }
  return out;
}

async function selectUsbEntry(entry: UsbEntry): Promise<void> {
  // Selecting a file would start it instead of opening a folder.
  if (entry.kind !== "dir" && entry.kind !== "parent") throw new Error("not a folder");
  sendCommand(B.select, [{ type: "i", value: entry.index }]);
  await wait(USB_SELECT_WAIT_MS);
}

export async function openUsbFolder(entry: UsbEntry): Promise<UsbEntry[] | null> {
  await selectUsbEntry(entry);
  return listUsbFolder();
}

/**
 * A listing without a parent entry is taken as the root. From two folders down this sends two
 * selects and reads three listings. A stick that disappears on the way ends it with null.
 */
export async function goToUsbRoot(): Promise<UsbEntry[] | null> {
  let list = await listUsbFolder();
  for (let step = 0; step < ROOT_STEPS && list; step++) {
    const parent = list.find((e) => e.kind === "parent");
    if (!parent) return list;
    list = await openUsbFolder(parent);
  }
  return list;
}

/**
 * Only reads, selecting nothing. A session whose name did not arrive stays in the list with an
 * empty name, so positions and session numbers keep matching.
 */
export async function listXliveSessions(): Promise<SessionEntry[]> {
  const got = await refreshAddresses([S.sessions]);
  const count = countOf(got.get(S.sessions), 100);
  if (count === 0) return [];
  const names = await refreshAddresses(range(count).map(S.sessionName), NAME_READ_TIMEOUT_MS);
  return range(count).map((n) => {
    const name = names.get(S.sessionName(n));
    return { n, name: typeof name === "string" ? name : "" };
  });
}

/** The session's markers after selecting it on the card; null while the card is not stopped. */
export async function listSessionMarkers(session: number): Promise<MarkerEntry[] | null> {
  const state = await refreshAddresses([X.state]);
  if (Math.round(Number(state.get(X.state) ?? 0)) !== 0) return null;
  sendCommand(S.selSession, [{ type: "i", value: session }]);
  await wait(SESSION_SELECT_WAIT_MS);
  // The count belongs to the selected session, so it can only be read after the select and its
  // wait.
  const got = await refreshAddresses([S.markers]);
  const count = countOf(got.get(S.markers), 100);
  // Entry 0 is the start of the session, there even when the card holds no markers; playing with
  // marker 0 sets position 0.
  const out: MarkerEntry[] = [{ n: 0, at: 0 }];
  if (count === 0) return out;
  const times = await refreshAddresses(range(count).map(S.markerTime), NAME_READ_TIMEOUT_MS);
  for (const n of range(count)) {
    const t = times.get(S.markerTime(n));
    out.push({ n, at: typeof t === "number" && Number.isFinite(t) ? Math.max(0, t) : 0 });
  }
  return out;
}
