// RE-GAIN (GAIN COMPENSATION on screen): its stored settings, which
// addresses are gains, and which channels one preamp feeds.

import { createStore } from "zustand/vanilla";
import { headampIndexAddress, parseHeadampIndex } from "../../console/model/addresses";
import { paramLaws, type ValueLaw } from "../../console/model/valueLaws";
import { getAppState, type ValueTable } from "../core/appStore";
import { storage } from "../core/storage";
import { onStoreReset } from "../core/storeRegistry";

export interface RegainScope {
  fader: boolean;
  /** the channel's 16 bus sends */
  mon: boolean;
  /** stored with the others; nothing reads it */
  fx: boolean;
  gate: boolean;
  comp: boolean;
}

export interface RegainSettings {
  on: boolean;
  scope: RegainScope;
}

export const REGAIN_KEY = "korvel32.regain";
/** Moves of one gain address closer together than this (from the last move) form one pass. */
export const regainWindowMs = 1500;
/** A fader or send float at or below this counts as closed. */
export const regainClosedLevel = 1e-4;

const scopeKeys = ["fader", "mon", "fx", "gate", "comp"] as const;

export const defaultRegainSettings: Readonly<RegainSettings> = Object.freeze({
  on: false,
  scope: Object.freeze({ fader: true, mon: true, fx: true, gate: true, comp: true }),
});

/** A fresh copy of the defaults (callers may keep and change it). */
export function freshRegainSettings(): RegainSettings {
  return { on: defaultRegainSettings.on, scope: { ...defaultRegainSettings.scope } };
}

/** Stored switches overlay the default scope; a missing or non-boolean switch stays on. */
function overlayScope(stored: unknown): RegainScope {
  const scope = { ...defaultRegainSettings.scope };
  if (stored && typeof stored === "object") {
    for (const key of scopeKeys) {
      const v = (stored as Record<string, unknown>)[key];
      if (typeof v === "boolean") scope[key] = v;
    }
  }
  return scope;
}

export function loadRegainSettings(): RegainSettings {
  const stored = storage.readJsonKeepingDamaged(REGAIN_KEY, (v) => v !== null && typeof v === "object" && !Array.isArray(v));
  if (stored && typeof stored === "object" && !Array.isArray(stored)) {
    const rec = stored as Record<string, unknown>;
    if (typeof rec.on === "boolean" && rec.scope !== undefined && rec.scope !== null) {
      return { on: rec.on, scope: overlayScope(rec.scope) };
    }
  }
  return freshRegainSettings();
}

export const regainStore = createStore<RegainSettings>()(() => loadRegainSettings());
onStoreReset(() => regainStore.setState(loadRegainSettings(), true));

export function saveRegain(change: Partial<RegainSettings>): void {
  regainStore.setState(change);
  storage.writeJson(REGAIN_KEY, regainStore.getState());
}

export function setRegainScope(change: Partial<RegainScope>): void {
  saveRegain({ scope: { ...regainStore.getState().scope, ...change } });
}

const HEADAMP_GAIN = /^\/headamp\/(\d{3})\/gain$/;
const CHANNEL_TRIM = /^\/ch\/(\d{2})\/preamp\/trim$/;

function headampOf(address: string): number | undefined {
  const m = HEADAMP_GAIN.exec(address);
  if (!m) return undefined;
  const i = Number(m[1]);
  return i <= 127 ? i : undefined;
}

function trimChannelOf(address: string): number | undefined {
  const m = CHANNEL_TRIM.exec(address);
  if (!m) return undefined;
  const n = Number(m[1]);
  return n >= 1 && n <= 32 ? n : undefined;
}

/** The law of a gain address (a head-amp gain or an input channel's trim); none for anything else. */
export function regainLawOf(address: string): ValueLaw | undefined {
  if (headampOf(address) !== undefined) return paramLaws.headamp;
  if (trimChannelOf(address) !== undefined) return paramLaws.lineTrim;
  return undefined;
}

/** The input channels a gain address feeds, ascending: every channel patched to the head-amp, or the trim's own channel. */
export function channelsOfPreamp(address: string, values: ValueTable = getAppState().values): number[] {
  const headamp = headampOf(address);
  if (headamp !== undefined) {
    const out: number[] = [];
    for (let ch = 1; ch <= 32; ch++) {
      if (parseHeadampIndex(values.get(headampIndexAddress(ch - 1))) === headamp) out.push(ch);
    }
    return out;
  }
  const trim = trimChannelOf(address);
  return trim !== undefined ? [trim] : [];
}
