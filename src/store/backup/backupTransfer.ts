// The backup's own way in and out of the page: the clipboard, a file handed
// to the user (download, share sheet or the Android file-share plugin) and a
// picked file. Files and pasted texts share one size limit.

import { desktopBridge } from "../../transport/desktopUdpTransport";
import { downloadFile, type SaveFailure } from "../files/downloadFile";
import { fileSharePlugin, isAndroid, JSON_MIME } from "../files/jsonFiles";
import { isPhoneApp } from "../phone/phoneShell";
import { BACKUP_MAX_BYTES } from "./backupFormat";

const RELEASE_LINK_MS = 2_000;
const PICK_ACCEPT = `.json,${JSON_MIME},text/plain`;

export type TakenText = { ok: true; text: string } | { ok: false; reason: "toobig" | "unreadable" };

interface WebShare {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void>; readText?: () => Promise<string> };
}

const web = () => (globalThis as { navigator?: WebShare }).navigator;

/** Android's shell always; never beside the desktop shell's bridge; else whether the web view takes a JSON file. */
export function canShareFiles(): boolean {
  if (isAndroid()) return true;
  if (desktopBridge() !== null) return false;
  try {
    const probe = new File(["{}"], "probe.json", { type: JSON_MIME });
    return web()?.canShare?.({ files: [probe] }) === true && typeof web()?.share === "function";
  } catch {
    return false;
  }
}

/** A download key makes sense wherever the page is not inside a phone shell. */
export function canDownloadFiles(): boolean {
  return !isPhoneApp();
}

/** True when the text is over the limit in UTF-8 bytes (counted only when it could be). */
function isTooBig(text: string): boolean {
  if (text.length > BACKUP_MAX_BYTES) return true;
  if (text.length * 3 <= BACKUP_MAX_BYTES) return false;
  return new TextEncoder().encode(text).length > BACKUP_MAX_BYTES;
}

export async function copyBackupText(text: string): Promise<boolean> {
  try {
    const write = web()?.clipboard?.writeText;
    if (!write) return false;
    await write.call(web()!.clipboard, text);
    return true;
  } catch {
    return false;
  }
}

export async function pasteBackupText(): Promise<TakenText> {
  try {
    const read = web()?.clipboard?.readText;
    if (!read) return { ok: false, reason: "unreadable" };
    const text = await read.call(web()!.clipboard);
    return isTooBig(text) ? { ok: false, reason: "toobig" } : { ok: true, text };
  } catch {
    return { ok: false, reason: "unreadable" };
  }
}

/** A sent file, or why not: a failed download in the desktop shell has its reason, other failures none. */
export type SentFile = { ok: true } | { ok: false; reason?: SaveFailure };

/** Shares the file where that is possible, else downloads it; a failure on any way, a closed share sheet included, is not sent. */
export async function sendBackupFile(name: string, text: string): Promise<SentFile> {
  try {
    if (isAndroid()) {
      const plugin = fileSharePlugin();
      if (!plugin) return { ok: false };
      await plugin.shareText({ name, text, mime: JSON_MIME });
      return { ok: true };
    }
    const file = new File([text], name, { type: JSON_MIME });
    if (canShareFiles()) {
      await web()!.share!({ files: [file], title: name });
      return { ok: true };
    }
    const download = await downloadFile(file, RELEASE_LINK_MS);
    return download.state === "failed" ? { ok: false, reason: download.reason } : { ok: true };
  } catch {
    return { ok: false };
  }
}

export type PickedBackup = { name: string; taken: TakenText };

/** The picked file's name and text, or null when nothing was picked. A fresh picker each time, so the same file can be picked again. */
export function pickBackupFile(): Promise<PickedBackup | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = PICK_ACCEPT;
    input.style.display = "none";
    let settled = false;
    const finish = (result: PickedBackup | null) => {
      if (settled) return;
      settled = true;
      input.value = "";
      input.remove();
      resolve(result);
    };
    input.addEventListener("cancel", () => finish(null));
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      if (file.size > BACKUP_MAX_BYTES) return finish({ name: file.name, taken: { ok: false, reason: "toobig" } });
      file.text().then(
        (text) => finish({ name: file.name, taken: { ok: true, text } }),
        () => finish({ name: file.name, taken: { ok: false, reason: "unreadable" } }),
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}
