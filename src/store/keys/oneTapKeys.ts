// The one-tap key record: its kinds, what makes a stored key valid, the
// address a toggle key flips, when a key is lit and its caption.

import { addresses } from "../../console/model/addresses";
import { stripFromKey } from "../../console/model/stripDescriptors";
import { sceneAddresses } from "../../console/tables/showTables";
import { markForTranslation, translate } from "../../i18n/translate";
import type { ScreenId, ValueTable } from "../core/appStore";
import { numberAt, textAt } from "../core/selectors";

export type OneTapKey =
  | { kind: "none" }
  | { kind: "next" }
  | { kind: "prev" }
  | { kind: "track" }
  | { kind: "mutegrp"; n: number }
  | { kind: "mute"; key: string }
  | { kind: "talk"; ab: "A" | "B" }
  | { kind: "scene"; n: number }
  | { kind: "tap" }
  | { kind: "marker" }
  | { kind: "clearsolo" }
  | { kind: "screen"; screen: ScreenId };

export type KeyKind = OneTapKey["kind"];

/** Kinds in picker order, with their names (translated where shown). */
export const keyActionKinds: ReadonlyArray<readonly [KeyKind, string]> = [
  ["none", markForTranslation("EMPTY")],
  ["next", markForTranslation("NEXT SONG")],
  ["prev", markForTranslation("PREVIOUS SONG")],
  ["track", markForTranslation("BACKING TRACK ▶ / ■")],
  ["mutegrp", markForTranslation("MUTE GROUP")],
  ["mute", markForTranslation("MUTE A STRIP")],
  ["talk", markForTranslation("TALKBACK")],
  ["scene", markForTranslation("LOAD A SCENE")],
  ["tap", markForTranslation("TAP TEMPO (FX DELAYS)")],
  ["marker", markForTranslation("X-LIVE MARKER")],
  ["clearsolo", markForTranslation("CLEAR SOLOS")],
  ["screen", markForTranslation("OPEN A PAGE")],
];

/** Pages a key may open, with their names, in picker order. */
export const keyPages: ReadonlyArray<readonly [ScreenId, string]> = [
  ["meters", "METERS"],
  ["setlist", "SETLIST"],
  ["feedback", "FEEDBACK"],
  ["rec", "REC"],
  ["snap", "SCENES"],
  ["mymix", "MY MIX PRO"],
  ["fx", "FX RACK"],
  ["routing", "ROUTING"],
];

export const KEY_COUNT = 8;

export const defaultKeys = (): OneTapKey[] => [
  { kind: "next" },
  { kind: "track" },
  { kind: "mutegrp", n: 1 },
  { kind: "talk", ab: "A" },
  { kind: "tap" },
  { kind: "clearsolo" },
  { kind: "screen", screen: "meters" },
  { kind: "none" },
];

const wholeIn = (v: unknown, min: number, max: number): v is number => typeof v === "number" && Number.isInteger(v) && v >= min && v <= max;
const SIMPLE = new Set<KeyKind>(["none", "next", "prev", "track", "tap", "marker", "clearsolo"]);

/** A stored key is kept only when its kind is known and its fields hold. */
export function isValidKeyAction(v: unknown): v is OneTapKey {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const k = v as Record<string, unknown>;
  if (typeof k.kind !== "string") return false;
  if (SIMPLE.has(k.kind as KeyKind)) return true;
  switch (k.kind) {
    case "mutegrp":
      return wholeIn(k.n, 1, 6);
    case "mute":
      return typeof k.key === "string" && stripFromKey(k.key) !== undefined;
    case "talk":
      return k.ab === "A" || k.ab === "B";
    case "scene":
      return wholeIn(k.n, 0, 99);
    case "screen":
      return keyPages.some(([id]) => id === k.screen);
    default:
      return false;
  }
}

/** Only the fields of its kind, so a stored key carries nothing else. */
export function cleanKey(v: unknown): OneTapKey {
  if (!isValidKeyAction(v)) return { kind: "none" };
  switch (v.kind) {
    case "mutegrp":
    case "scene":
      return { kind: v.kind, n: v.n };
    case "mute":
      return { kind: "mute", key: v.key };
    case "talk":
      return { kind: "talk", ab: v.ab };
    case "screen":
      return { kind: "screen", screen: v.screen };
    default:
      return { kind: v.kind };
  }
}

export function keyToggleAddress(key: OneTapKey): string | undefined {
  switch (key.kind) {
    case "mutegrp":
      return addresses.muteGroup(key.n);
    case "mute": {
      const strip = stripFromKey(key.key);
      return strip ? addresses.on(strip) : undefined;
    }
    case "talk":
      return `/-stat/talk/${key.ab}`;
    default:
      return undefined;
  }
}

/** The strip's name from the console, else its fallback; the key itself for an unknown strip. */
export function stripCaption(key: string, values: ValueTable): string {
  const strip = stripFromKey(key);
  if (!strip) return key;
  const name = textAt(values, addresses.name(strip));
  return name !== "" ? name : strip.fallbackName;
}

/** Lit for a muted strip, an engaged group or talkback; the track key is asked by the caller. */
export function keyIsLitByValue(key: OneTapKey, values: ValueTable): boolean {
  const a = keyToggleAddress(key);
  if (!a) return false;
  if (key.kind === "mute") return numberAt(values, a, 1) < 0.5;
  return numberAt(values, a, 0) >= 0.5;
}

export function keyCaption(key: OneTapKey, values: ValueTable, bpm: number): [string, string] {
  switch (key.kind) {
    case "none":
      return ["—", ""];
    case "next":
      return [translate("NEXT SONG"), ""];
    case "prev":
      return [translate("PREVIOUS SONG"), ""];
    case "track":
      return [translate("TRACK ▶ / ■"), translate("THIS SONG")];
    case "clearsolo":
      return [translate("CLEAR SOLOS"), ""];
    case "mutegrp":
      return [translate("MUTE GROUP {n}", { n: key.n }), ""];
    case "mute":
      return [translate("MUTE"), stripCaption(key.key, values)];
    case "talk":
      return [`TALKBACK ${key.ab}`, ""];
    case "scene": {
      return [translate("SCENE {n}", { n: String(key.n).padStart(2, "0") }), textAt(values, sceneAddresses.name(key.n) ?? "")];
    }
    case "marker":
      return [translate("X-LIVE MARKER"), ""];
    case "tap":
      return ["TAP TEMPO", bpm > 0 ? `${bpm} BPM` : ""];
    case "screen":
      return [keyPages.find(([id]) => id === key.screen)?.[1] ?? key.screen, translate("OPEN")];
  }
}
