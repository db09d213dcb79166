// Reading licenses.txt for the LICENCES panel. The text is data: it is
// shown as text. A late answer after the panel closed is dropped.

import { markForTranslation } from "../../../i18n/translate";

/** At the root of the app folder, beside the page, like the pictures under /assets/. */
const LICENCES_FILE = "/licenses.txt";
export const LICENCES_FAILED = markForTranslation("Could not open the licences file.");

export type LicencesResult = { ok: true; text: string } | { ok: false };

type Fetch = (url: string) => Promise<{ ok: boolean; text(): Promise<string> }>;

export async function readLicences(fetchFile: Fetch, url: string = LICENCES_FILE): Promise<LicencesResult> {
  try {
    const answer = await fetchFile(url);
    if (!answer.ok) return { ok: false };
    return { ok: true, text: await answer.text() };
  } catch {
    return { ok: false };
  }
}

/** Starts the read and hands the result over unless cancelled first; returns the cancel. */
export function loadLicences(fetchFile: Fetch, onResult: (r: LicencesResult) => void, url?: string): () => void {
  let live = true;
  void readLicences(fetchFile, url).then((r) => {
    if (live) onResult(r);
  });
  return () => {
    live = false;
  };
}
