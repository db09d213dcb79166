// The storage-full notice for a user's list that could not be stored: one
// text for every store, shown at most once a second so that a run of refused
// writes (an import, a run of edits) does not keep replacing other notices.

import { translate } from "../../i18n/translate";
import { showNotice } from "./showNotice";
import { setSaveRefusedListener } from "./storage";
import { storeClock } from "./storeClock";

export const STORAGE_FULL_NOTICE = "Phone storage for scenes is full — delete an old scene";
const STORAGE_NOTICE_GAP_MS = 1000;

/** Shows the notice for each refused list write, at most once a second; returns the function that stops it. */
export function startStorageFullNotice(): () => void {
  let last: number | null = null;
  setSaveRefusedListener(() => {
    const now = storeClock.now();
    if (last !== null && now - last < STORAGE_NOTICE_GAP_MS) return;
    last = now;
    showNotice(translate(STORAGE_FULL_NOTICE));
  });
  return () => setSaveRefusedListener(null);
}
