// Handing a JSON text to the user as a file, and reading JSON files the user
// picks, the same way in the three places the page runs: the desktop shell
// (a page download whose end the shell reports), the phone shell on Android
// (the `FileShare` plugin) and the phone shell elsewhere (the web view's
// share sheet).

import { phonePlatform } from "../../transport/phoneUdpTransport";
import { isPhoneApp } from "../phone/phoneShell";
import { onStoreReset } from "../core/storeRegistry";
import { downloadFile, type SaveFailure } from "./downloadFile";

export type JsonSaveResult = "saved" | "cancelled" | "failed";

export const JSON_MIME = "application/json";
const PICK_MAX_FILES = 50;
const PICK_MAX_BYTES = 1_000_000;
const RELEASE_URL_MS = 10_000;

export interface FileSharePlugin {
  /** Offers the text as a file on the share sheet; settles when the sheet closes, rejects when it fails or is aborted. */
  shareText(options: { name: string; text: string; mime: string }): Promise<unknown>;
}

interface PhoneShellPlugins {
  registerPlugin?: (name: string) => unknown;
  Plugins?: Record<string, unknown>;
}

function lookUpFileShare(): FileSharePlugin | null {
  const shell = (globalThis as { Capacitor?: PhoneShellPlugins }).Capacitor;
  if (!shell || typeof shell !== "object") return null;
  try {
    const handle = typeof shell.registerPlugin === "function" ? shell.registerPlugin("FileShare") : shell.Plugins?.FileShare;
    const plugin = handle as Partial<FileSharePlugin> | null | undefined;
    return plugin && typeof plugin.shareText === "function" ? (plugin as FileSharePlugin) : null;
  } catch {
    return null;
  }
}

// Registered once for the page's life (tests start a new page with the store reset).
let fileShare: FileSharePlugin | null | undefined;
onStoreReset(() => (fileShare = undefined));

export function fileSharePlugin(): FileSharePlugin | null {
  if (fileShare === undefined) fileShare = lookUpFileShare();
  return fileShare;
}

export function isAndroid(): boolean {
  return phonePlatform() === "android";
}

/** The user closed a share sheet: the web view's AbortError, or the plugin's cancel. */
function isUserAbort(err: unknown): boolean {
  if (!err || typeof err !== "object") return false;
  const { name, code, message } = err as { name?: unknown; code?: unknown; message?: unknown };
  return name === "AbortError" || code === "CANCELLED" || (typeof message === "string" && /cancel/i.test(message));
}

interface WebShare {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title: string }) => Promise<void>;
}

/** A save's result; a failed download in the desktop shell also says why. */
export interface JsonSave {
  result: JsonSaveResult;
  reason?: SaveFailure;
}

export async function saveJsonFile(name: string, text: string): Promise<JsonSave> {
  try {
    if (isAndroid()) {
      const plugin = fileSharePlugin();
      if (!plugin) return { result: "failed" };
      await plugin.shareText({ name, text, mime: JSON_MIME });
      return { result: "saved" };
    }
    const file = new File([text], name, { type: JSON_MIME });
    const web = (globalThis as { navigator?: WebShare }).navigator;
    if (isPhoneApp() && web?.share && web.canShare?.({ files: [file] })) {
      await web.share({ files: [file], title: name });
      return { result: "saved" };
    }
    // The desktop shell says whether the file reached the disk; a plain browser shows its downloads itself.
    const download = await downloadFile(file, RELEASE_URL_MS);
    return download.state === "failed" ? { result: "failed", reason: download.reason } : { result: "saved" };
  } catch (err) {
    return { result: isUserAbort(err) ? "cancelled" : "failed" };
  }
}

/** A picked file's text; too large or unreadable gives the empty text. */
async function readPicked(file: File): Promise<string> {
  if (file.size > PICK_MAX_BYTES) return "";
  try {
    return await file.text();
  } catch {
    return "";
  }
}

/** Texts of the picked JSON files (at most the first 50) in the picker's order, or null when nothing was picked. */
export function pickJsonFiles(multiple = true): Promise<string[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = `.json,${JSON_MIME}`;
    input.multiple = multiple;
    input.style.display = "none";
    let settled = false;
    const finish = (result: string[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener("cancel", () => finish(null));
    input.addEventListener("change", () => {
      const files = Array.from(input.files ?? []).slice(0, PICK_MAX_FILES);
      if (files.length === 0) return finish(null);
      void Promise.all(files.map(readPicked)).then(finish, () => finish(null));
    });
    document.body.appendChild(input);
    input.click();
  });
}
