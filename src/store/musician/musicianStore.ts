// Musician mode: the app becomes one musician's monitor controller for one
// bus. The profile survives a restart under `korvel32.musician` until the mode
// is left (with the PIN when one was set); while it is set every store write
// passes the musician write filter and the link polls a short address list.

import { createStore } from "zustand/vanilla";
import type { ConsoleValue } from "../../console/link/consoleLink";
import { addresses, busLinkAddress, firstOfPair } from "../../console/model/addresses";
import { stripCounts, stripDescriptors } from "../../console/model/stripDescriptors";
import { listLayerStrips, type LayerId } from "../../console/model/stripLayers";
import { getAppState, setAppState, type AppState, type ValueTable } from "../core/appStore";
import { setLightPoller, setValueFilter } from "../connection/consoleSession";
import { digestPin, isPinCheck, isPlainPin, pinMatches } from "./pinDigest";
import { storage } from "../core/storage";
import { onStoreReset } from "../core/storeRegistry";
import { musicianWriteFilter } from "./musicianMix";
import type { MusicianPermissions } from "./musicianPermissions";

export { musicianWriteFilter } from "./musicianMix";

export interface MusicianProfile {
  bus: number;
  /** the exit PIN's check value (a salted digest), empty when no PIN is set */
  pin: string;
  perm: MusicianPermissions;
}

export interface MusicianState {
  m: MusicianProfile | null;
}

export const MUSICIAN_KEY = "korvel32.musician";
export const musicianMaxDbChoices: readonly (number | null)[] = [null, 5, 0, -5, -10];
export const defaultMusicianPermissions: Readonly<MusicianPermissions> = Object.freeze({
  pro: true,
  tone: true,
  fx: true,
  maxDb: null,
});
export const musicianLayers: readonly LayerId[] = ["ch1", "ch9", "ch17", "ch25", "aux", "rtn"];

function isBus(n: unknown): n is number {
  return typeof n === "number" && Number.isInteger(n) && n >= 1 && n <= stripCounts.bus;
}

/** Permissions cleaned field by field: rights stay unless stored as false, a cap only from the choices. */
function cleanMusicianPermissions(value: unknown): MusicianPermissions {
  const r = value && typeof value === "object" ? (value as Record<string, unknown>) : {};
  const maxDb = typeof r.maxDb === "number" && musicianMaxDbChoices.includes(r.maxDb) ? r.maxDb : null;
  return { pro: r.pro !== false, tone: r.tone !== false, fx: r.fx !== false, maxDb };
}

/**
 * The stored profile, or null (musician mode off) when it is malformed. A PIN
 * that is neither empty, the digest form nor four digits could never be
 * matched, so it makes the profile malformed rather than locking the app.
 */
export function loadMusicianProfile(): MusicianProfile | null {
  const stored = storage.readJson(MUSICIAN_KEY);
  if (!stored || typeof stored !== "object" || Array.isArray(stored)) return null;
  const r = stored as Record<string, unknown>;
  if (!isBus(r.bus)) return null;
  const pin = typeof r.pin === "string" ? r.pin : "";
  if (pin !== "" && !isPinCheck(pin)) return null;
  return { bus: r.bus, pin, perm: cleanMusicianPermissions(r.perm) };
}

export const musicianStore = createStore<MusicianState>()(() => ({ m: loadMusicianProfile() }));
onStoreReset(() => musicianStore.setState({ m: loadMusicianProfile() }, true));

function saveProfile(m: MusicianProfile): boolean {
  return storage.writeJson(MUSICIAN_KEY, m);
}

/**
 * An older version stored the PIN as typed. It is still accepted, and is
 * replaced by its digest as soon as it is read, so no PIN stays in the clear.
 */
export async function upgradeStoredPin(): Promise<void> {
  const m = musicianStore.getState().m;
  if (!m || !isPlainPin(m.pin)) return;
  const pin = await digestPin(m.pin);
  if (musicianStore.getState().m !== m) return; // left or re-entered meanwhile
  const next = { ...m, pin };
  saveProfile(next);
  musicianStore.setState({ m: next });
}

function layerOf(state: AppState): LayerId {
  return musicianLayers.includes(state.layer) ? state.layer : "ch1";
}

/** Imposes the musician form on the store: sends on fader to the bus, a musician layer, the mixer. */
export function applyMusicianView(): void {
  const m = musicianStore.getState().m;
  if (!m) return;
  setAppState((s) => {
    const stay = s.screen === "connect" || (s.screen === "mymix" && m.perm.pro);
    return {
      sof: true,
      gainMode: false,
      sofTarget: m.bus,
      masterView: "target",
      layer: layerOf(s),
      overlay: null,
      ...(stay ? {} : { screen: "mixer" as const }),
    };
  });
}

/**
 * Enters musician mode for a bus; a PIN of exactly four digits is kept as its
 * digest, any other text gives none. Answers whether the profile was stored:
 * when storage refuses it the mode still holds for this run, but will not
 * survive a restart (false too for a bus out of range, which changes nothing).
 */
export async function enterMusicianMode(bus: number, pin: string, perm: MusicianPermissions = defaultMusicianPermissions): Promise<boolean> {
  if (!isBus(bus)) return false;
  const check = isPlainPin(pin) ? await digestPin(pin) : "";
  const m: MusicianProfile = { bus, pin: check, perm: cleanMusicianPermissions(perm) };
  const saved = saveProfile(m);
  musicianStore.setState({ m });
  applyMusicianView();
  return saved;
}

/** Leaves musician mode when the typed PIN matches (any text when none is set); false keeps the mode. */
export async function leaveMusicianMode(pin: string): Promise<boolean> {
  const m = musicianStore.getState().m;
  if (!m) return true;
  if (m.pin !== "" && !(await pinMatches(pin, m.pin))) return false;
  storage.remove(MUSICIAN_KEY);
  musicianStore.setState({ m: null });
  setAppState({ sof: false, masterView: "lr", overlay: null });
  return true;
}

/**
 * The musician's buses: both halves of a stereo-linked pair (the console
 * moves them as one, and the master strip shows the odd one), else the bus.
 */
export function musicianBuses(bus: number, values: ValueTable = getAppState().values): number[] {
  if (Number(values.get(busLinkAddress(bus)) ?? 0) < 0.5) return [bus];
  const odd = firstOfPair(bus);
  return [odd, odd + 1];
}

/** What the link polls in light mode: the master of each of the musician's buses, then the shown layer's sends to the bus. */
export function musicianPollAddresses(): string[] {
  const m = musicianStore.getState().m;
  if (!m) return [];
  const out: string[] = [];
  for (const b of musicianBuses(m.bus)) {
    const bus = stripDescriptors.bus(b);
    out.push(addresses.fader(bus), addresses.on(bus));
  }
  for (const s of listLayerStrips(layerOf(getAppState())) ?? []) {
    out.push(addresses.send(s, m.bus), addresses.sendOn(s, m.bus));
  }
  return out;
}

/**
 * The sends-on-fader fields as a device must read them: while musician mode is
 * on they stand on the profile's bus whatever the screens last set, so a
 * controller's fader is always a send into the musician's mix.
 */
export function musicianSendsView<T extends Pick<AppState, "sof" | "sofTarget">>(state: T): T {
  const m = musicianStore.getState().m;
  return m && (!state.sof || state.sofTarget !== m.bus) ? { ...state, sof: true, sofTarget: m.bus } : state;
}

function filterWithCurrentProfile(address: string, value: ConsoleValue): ConsoleValue | null {
  const m = musicianStore.getState().m;
  return m ? musicianWriteFilter(m, address, value, musicianBuses(m.bus)) : value;
}

/**
 * Wired at app start: the link's light mode and the store's write filter
 * follow the profile from then on, and a PIN stored in the clear is replaced
 * by its digest. Returns the function that ends it.
 */
export function startMusicianMode(): () => void {
  let hooked = false;
  const follow = (m: MusicianProfile | null) => {
    const on = m !== null;
    if (on === hooked) return;
    hooked = on;
    setLightPoller(on ? musicianPollAddresses : null);
    setValueFilter(on ? filterWithCurrentProfile : null);
  };
  follow(musicianStore.getState().m);
  const off = musicianStore.subscribe((s) => follow(s.m));
  void upgradeStoredPin().catch(() => undefined);
  return () => {
    off();
    follow(null);
  };
}
