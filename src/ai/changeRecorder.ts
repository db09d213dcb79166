// What one AI tool call wrote and what stood there before, the guards every
// tool passes first, the raise limit, and the AI change log with its undo.

import type { ConsoleValue } from "../store/core/appStore";
import { getAppState } from "../store/core/appStore";
import { writeValue } from "../store/core/writePaths";
import { showNotice } from "../store/core/showNotice";
import { storeClock, calendarNow } from "../store/core/storeClock";
import { setGainWithRegain } from "../store/gain/gainCompensation";
import { musicianStore } from "../store/musician/musicianStore";
import { aiLinkStore, AI_LOG_LIMIT, type AiChangeEntry } from "../store/ailink/aiLinkStore";
import type { ValueLaw } from "../console/model/valueLaws";
import { formatDb } from "../console/model/displayFormats";
import { AiToolError } from "./aiToolError";
import { onStoreReset } from "../store/core/storeRegistry";

const closedLevelDb = -60;
export const raiseLimitNote = "limited for safety: one step goes up 10 dB at most (a closed level opens to -10 dB); ask again to go further";
const UNDO_BURST = 30;
const UNDO_PAUSE_MS = 20;

export class ChangeRecorder {
  readonly before = new Map<string, ConsoleValue>();
  readonly lines: string[] = [];

  private remember(address: string): void {
    if (this.before.has(address)) return;
    const v = getAppState().values.get(address);
    if (v !== undefined) this.before.set(address, v);
  }

  /** Records the previous value, then writes through the store write. */
  set(address: string, value: ConsoleValue): void {
    this.remember(address);
    writeValue(address, value);
  }

  /** A gain write with its compensation; the values compensation moved are recorded too. */
  gain(address: string, value: number): void {
    this.remember(address);
    for (const entry of setGainWithRegain(address, value)) {
      if (!this.before.has(entry.addr)) this.before.set(entry.addr, entry.prev);
    }
  }
}

const OFFLINE = "Korvel 32 is not connected to a console. Ask the user to connect to the console (or open the DEMO) in Korvel 32 first.";
const LOCKED = "Korvel 32 is LOCKED (the LOCK key): nothing was changed. Ask the user to unlock it if they want the change.";
const MY_MIX = "Korvel 32 is in MY MIX (a musician's own monitor mix): the AI link changes nothing there.";

export function requireOnline(): void {
  if (getAppState().link !== "online") throw new AiToolError(OFFLINE);
}

export function requireWritable(): void {
  requireOnline();
  if (getAppState().lock) throw new AiToolError(LOCKED);
  if (musicianStore.getState().m) throw new AiToolError(MY_MIX);
}

/** A raise is capped at +10 dB, or at −10 dB from a closed level; a cut is never limited. */
export function limitRaise(present: number, asked: number): { db: number; limited: boolean } {
  if (!(asked > present)) return { db: asked, limited: false };
  const cap = present <= closedLevelDb ? -10 : present + 10;
  if (asked > cap) return { db: Math.max(cap, present), limited: true };
  return { db: asked, limited: false };
}

/** " dB" added unless the text already ends in dB or is "-∞" / "?". */
export function withDb(text: string): string {
  return text.endsWith("dB") || text === "-∞" || text === "?" ? text : `${text} dB`;
}

function storedNumber(address: string): number | undefined {
  const v = getAppState().values.get(address);
  return typeof v === "number" ? v : undefined;
}

export function setLevelWithLimit(rec: ChangeRecorder, address: string, law: ValueLaw, asked: number, label: string): string {
  const stored = storedNumber(address);
  const present = stored === undefined ? -Infinity : law.toValue(stored);
  const { db, limited } = limitRaise(present, asked);
  const float = law.toFloat(db);
  rec.set(address, float);
  const after = storedNumber(address) ?? float;
  let part = `${label} ${withDb(law.format(present))} → ${withDb(law.format(law.toValue(after)))}`;
  if (limited) part += ` (asked ${formatDb(asked)}: ${raiseLimitNote})`;
  return part;
}

export function setValueText(rec: ChangeRecorder, address: string, law: ValueLaw, value: number, label: string): string {
  const float = law.toFloat(value);
  rec.set(address, float);
  const after = storedNumber(address) ?? float;
  return `${label} ${law.format(law.toValue(after))}`;
}

export function isFxTypeAddress(address: string): boolean {
  return /^\/fx\/\d\/type$/.test(address);
}

export function aiConsoleKey(): string {
  const s = getAppState();
  if (s.demo) return "demo";
  return s.info?.ip || "?";
}

export function hasUndoableAiChange(entries: readonly AiChangeEntry[]): boolean {
  const where = aiConsoleKey();
  return entries.some((e) => e.where === where && !e.undone);
}

let nextId = 1;

/** Logs a call that changed something; a call stopped midway logs what it wrote so it can be taken back. */
export function logAiChange(rec: ChangeRecorder, tool = "", refusal = ""): void {
  let lines = rec.lines;
  if (lines.length === 0) {
    if (rec.before.size === 0 || !tool) return;
    lines = [`${tool}: stopped before it finished (${refusal})`];
  }
  const entry: AiChangeEntry = {
    id: nextId++,
    t: calendarNow(),
    lines: [...lines],
    before: [...rec.before],
    undone: false,
    where: aiConsoleKey(),
  };
  aiLinkStore.setState((s) => ({ entries: [...s.entries, entry].slice(-AI_LOG_LIMIT) }));
  showNotice(`AI · ${lines[0]}${lines.length > 1 ? ` (+${lines.length - 1})` : ""}`);
}

function sameValue(a: ConsoleValue | undefined, b: ConsoleValue): boolean {
  return a === b;
}

const pause = (ms: number) => new Promise<void>((resolve) => storeClock.setTimeout(resolve, ms));

/** Whether an undo could write now: not locked, online, and not in a musician's mix (whose filter drops the writes). */
export function canUndoAiChanges(): boolean {
  const s = getAppState();
  return !s.lock && s.link === "online" && !musicianStore.getState().m;
}

/** Takes back the newest changes of this console, oldest recorded value first; gives their texts. */
export async function undoAiChanges(steps = 1): Promise<string[]> {
  if (!canUndoAiChanges()) return [];
  const where = aiConsoleKey();
  const texts: string[] = [];
  for (let i = 0; i < steps; i++) {
    const entry = [...aiLinkStore.getState().entries].reverse().find((e) => e.where === where && !e.undone);
    if (!entry) break;
    aiLinkStore.setState((s) => ({ entries: s.entries.map((e) => (e.id === entry.id ? { ...e, undone: true } : e)) }));
    let written = 0;
    for (const [address, value] of entry.before) {
      if (sameValue(getAppState().values.get(address), value)) continue;
      writeValue(address, value);
      written++;
      if (written % UNDO_BURST === 0) await pause(UNDO_PAUSE_MS);
    }
    texts.push(entry.lines.join("; "));
  }
  return texts;
}

onStoreReset(() => {
  nextId = 1;
});
