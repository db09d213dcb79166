// A file offered as a page download: a temporary object address, a hidden
// link with the download name, clicked once and removed. In the desktop shell
// the page then waits for the shell's word on that address: saved only once
// the file is on disk. A plain browser shows its own downloads, and the page
// cannot learn their end there.

import { markForTranslation, translate } from "../../i18n/translate";
import type { DesktopDownloadBridge, DownloadFailure } from "../../transport/desktopBridge";
import { desktopBridge } from "../../transport/desktopUdpTransport";
import { storeClock } from "../core/storeClock";

/** Why a file did not reach the user: the shell's reason, or no word from the shell in time. */
export type SaveFailure = DownloadFailure | "noanswer";

/** "offered": handed to a browser, whose end the page cannot see. */
export type DownloadResult = { state: "saved" } | { state: "offered" } | { state: "failed"; reason: SaveFailure };

/** How long the page waits for the shell's word; a download of a page's own file ends within moments. */
export const DOWNLOAD_ANSWER_MS = 20_000;

const failureTexts: Record<SaveFailure, string> = {
  folder: markForTranslation("the Downloads folder cannot be written"),
  stopped: markForTranslation("the download was stopped"),
  missing: markForTranslation("the file is not in the Downloads folder"),
  noanswer: markForTranslation("the desktop shell did not say where the file went"),
};

export function saveFailureText(reason: SaveFailure): string {
  return translate(failureTexts[reason]);
}

/** Listens for the shell's word on one address; `cancel` ends the wait without an answer. */
function awaitOutcome(downloads: DesktopDownloadBridge, url: string): { result: Promise<DownloadResult>; cancel(): void } {
  let stop = () => {};
  const result = new Promise<DownloadResult>((resolve) => {
    const finish = (answer: DownloadResult | null) => {
      remove();
      storeClock.clearTimeout(timer);
      if (answer) resolve(answer);
    };
    const remove = downloads.onDone((outcome) => {
      if (outcome.url === url) finish(outcome.ok ? { state: "saved" } : { state: "failed", reason: outcome.reason ?? "stopped" });
    });
    const timer = storeClock.setTimeout(() => finish({ state: "failed", reason: "noanswer" }), DOWNLOAD_ANSWER_MS);
    stop = () => finish(null);
  });
  return { result, cancel: () => stop() };
}

/** Offers the file as a download; the object address is released `releaseMs` later. Throws when the page cannot offer it. */
export async function downloadFile(file: File, releaseMs: number): Promise<DownloadResult> {
  const url = URL.createObjectURL(file);
  storeClock.setTimeout(() => URL.revokeObjectURL(url), releaseMs);
  const downloads = desktopBridge()?.downloads;
  // Listening before the click, so the shell's word cannot come first.
  const wait = downloads ? awaitOutcome(downloads, url) : null;
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.style.display = "none";
  try {
    document.body.appendChild(link);
    link.click();
  } catch (err) {
    wait?.cancel();
    throw err;
  } finally {
    link.remove();
  }
  return wait ? wait.result : { state: "offered" };
}
