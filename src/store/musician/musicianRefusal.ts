// Actions that are no single value write (a scene, a preset, a setlist step,
// a change of what the faders drive) cannot be judged by the write filter
// address by address, so musician mode refuses them whole, with one notice.
// A controller held down repeats its message many times a second; the notice
// comes at most once a second so it does not flood the screen.

import { translate } from "../../i18n/translate";
import { showNotice } from "../core/showNotice";
import { storeClock } from "../core/storeClock";
import { onStoreReset } from "../core/storeRegistry";
import { musicianBuses, musicianStore } from "./musicianStore";

const MUSICIAN_NOTICE_GAP_MS = 1000;

let lastNotice = Number.NEGATIVE_INFINITY;
onStoreReset(() => {
  lastNotice = Number.NEGATIVE_INFINITY;
});

function noteRefusal(bus: number): void {
  const now = storeClock.now();
  if (now - lastNotice < MUSICIAN_NOTICE_GAP_MS) return;
  lastNotice = now;
  showNotice(translate("Musician mode: only BUS {n} can be changed here", { n: bus }));
}

/** True (after the notice) while musician mode is on: the caller then does nothing. */
export function refusedInMusicianMode(): boolean {
  const m = musicianStore.getState().m;
  if (!m) return false;
  noteRefusal(m.bus);
  return true;
}

/** True (after the notice) while musician mode is on and the bus is not one of the musician's. */
export function refusedForBusInMusicianMode(bus: number): boolean {
  const m = musicianStore.getState().m;
  if (!m || musicianBuses(m.bus).includes(bus)) return false;
  noteRefusal(m.bus);
  return true;
}
