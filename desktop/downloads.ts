// The Downloads folder and what became of a download: the same rules for
// every host. A file is reported saved only once it lies in the folder.

import { accessSync, constants, mkdirSync } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import { dirname, join } from "node:path";
import type { DownloadOutcome } from "../src/transport/desktopBridge";

/** How a download of the page ended, as the host saw it. */
export interface DownloadEnd {
  /** The address the download was taken from. */
  url: string;
  state: "completed" | "cancelled" | "interrupted";
  /** Where the host put the file, when it says it completed. */
  path?: string;
}

/** Makes the folder when it is missing; throws when it cannot be made or written. */
export function ensureFolder(folder: string): void {
  mkdirSync(folder, { recursive: true });
  accessSync(folder, constants.W_OK);
}

function folderUsable(folder: string): boolean {
  try {
    ensureFolder(folder);
    return true;
  } catch {
    return false;
  }
}

/** Characters no file name may hold on any of the three systems, path separators first. */
const UNSAFE = /[/\\:*?"<>|\p{Cc}]/gu;

/** The page's file name as one name inside the folder: never a path, never "." or "..". */
function downloadFileName(suggested: string): string {
  const name = suggested.replace(UNSAFE, "_").trim();
  return name === "" || /^\.+$/.test(name) ? "download" : name;
}

export function downloadPath(folder: string, suggested: string): string {
  return join(folder, downloadFileName(suggested));
}

async function isFileIn(path: string, folder: string): Promise<boolean> {
  try {
    const [dir, own, info] = await Promise.all([realpath(dirname(path)), realpath(folder), stat(path)]);
    return dir === own && info.isFile();
  } catch {
    return false;
  }
}

/** What the page is told: saved only when the file is on disk in the folder; else why not. */
export async function downloadOutcome(end: DownloadEnd, folder: string): Promise<DownloadOutcome> {
  if (end.state === "completed") {
    return end.path && (await isFileIn(end.path, folder)) ? { url: end.url, ok: true } : { url: end.url, ok: false, reason: "missing" };
  }
  return { url: end.url, ok: false, reason: folderUsable(folder) ? "stopped" : "folder" };
}
