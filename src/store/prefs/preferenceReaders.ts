// Interface preferences kept in page storage, one short text per key. These
// readers run once at page start; the setters live in preferences.ts.

import { storage } from "../core/storage";

export const prefKeys = {
  skin: "korvel32.skin",
  panel: "korvel.panel",
  simple: "korvel32.simple",
  tabletStrips: "korvel32.tabletStrips",
  rta: "korvel.rta",
  peakHold: "korvel32.peakhold",
} as const;

export type Skin = "metallic" | "space" | "carbon";
export type Panel = "dark" | "silver";
export type TabletStrips = 8 | 16;

export const skinIds: readonly Skin[] = ["metallic", "space", "carbon"];

/** Glass skins draw glass widgets and canvas meters. */
export function isGlassSkin(skin: Skin): boolean {
  return skin !== "metallic";
}

/** Peak-hold times in ms: none, then three holds. */
export const peakHoldChoices: readonly number[] = [0, 1200, 3000, 10000];
export const DEFAULT_PEAK_HOLD_MS = 1200;

export function loadSkin(): Skin {
  const text = storage.readText(prefKeys.skin);
  return text === "space" || text === "carbon" ? text : "metallic";
}

export function loadPanel(): Panel {
  return storage.readText(prefKeys.panel) === "silver" ? "silver" : "dark";
}

export function loadSimpleMode(): boolean {
  return storage.readText(prefKeys.simple) === "1";
}

export function loadTabletStrips(): TabletStrips {
  return storage.readText(prefKeys.tabletStrips) === "8" ? 8 : 16;
}

export function loadRtaShown(): boolean {
  return storage.readText(prefKeys.rta) !== "off";
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

export function loadPeakHold(): number {
  const text = storage.readText(prefKeys.peakHold);
  if (text === null) return DEFAULT_PEAK_HOLD_MS;
  const trimmed = text.trim();
  // An empty text counts as 0, which is a valid choice (no hold).
  const ms = trimmed === "" ? 0 : DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
  return peakHoldChoices.includes(ms) ? ms : DEFAULT_PEAK_HOLD_MS;
}
