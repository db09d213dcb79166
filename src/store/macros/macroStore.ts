// The macro list: validation, storage, editing, and recording by watching
// every value the store write lets through. Running a macro belongs to the
// macro runner, which installs itself here.

import { createStore } from "zustand/vanilla";
import { isPhantomAddress } from "../../console/link/addressLists";
import { stripDescriptors, type StripDescriptor } from "../../console/model/stripDescriptors";
import type { LayerId } from "../../console/model/stripLayers";
import { translate } from "../../i18n/translate";
import { subscribeAppState, type ConsoleValue, type StripView } from "../core/appStore";
import { setWriteObserver } from "../connection/consoleSession";
import { myLayersStore } from "../layers/myLayersStore";
import { showNotice } from "../core/showNotice";
import { cutName } from "../core/names";
import { storage } from "../core/storage";
import { calendarNow } from "../core/storeClock";
import { onStoreReset } from "../core/storeRegistry";
import { catalogueStrips } from "../layers/stripCatalogue";

export type MacroAction = string;
export type MacroPair = readonly [string, number];

export interface Macro {
  id: string;
  name: string;
  color: number;
  toggle: boolean;
  set: readonly MacroPair[];
  acts: readonly MacroAction[];
}

export interface MacroHeld {
  values: readonly MacroPair[];
  sof: boolean;
  sofTarget: number;
  layer: LayerId;
  view: StripView | null;
}

export interface MacrosState {
  list: readonly Macro[];
  rec: string | null;
  recN: number;
  held: Readonly<Record<string, MacroHeld>>;
  edit: string | null;
}

export type MacroResult = "none" | "empty" | "offline" | "locked" | "on" | "off" | "ran";

export const MACROS_KEY = "korvel32.macros";
export const macroLimits = { macros: 48, name: 12, values: 400, actions: 16 } as const;
const macroColourCycle: readonly number[] = Object.freeze([6, 2, 3, 5, 1, 4, 7]);
export const macroLayerIds: readonly LayerId[] = Object.freeze(["ch1", "ch9", "ch17", "ch25", "aux", "rtn", "bus1", "bus9", "mtx", "dca", "user"]);

function wholeIn(text: string, lo: number, hi: number): boolean {
  if (text.trim() === "") return false;
  const n = Number(text);
  return Number.isInteger(n) && n >= lo && n <= hi;
}

/** True for a text of the macro action grammar. */
export function isMacroAction(text: unknown): text is MacroAction {
  if (typeof text !== "string") return false;
  const parts = text.split(":");
  if (parts.length !== 2) return false;
  const [kind, arg] = parts as [string, string];
  switch (kind) {
    case "song":
      return arg === "next" || arg === "prev";
    case "sof":
      return arg === "off" || wholeIn(arg, 1, 16);
    case "layer":
      return (macroLayerIds as readonly string[]).includes(arg);
    case "mine":
      return wholeIn(arg, 1, 64);
    case "snap":
      return /^\d+$/.test(arg) && Number(arg) <= 99;
    default:
      return false;
  }
}

const defaultName = (p: number) => `MACRO ${p}`;

/** The macro a stored or imported value stands for at 1-based position p, or none. */
export function parseMacro(value: unknown, p: number): Macro | undefined {
  if (!value || typeof value !== "object") return undefined;
  const v = value as Record<string, unknown>;
  if (typeof v.id !== "string" || v.id === "") return undefined;
  const rawName = v.name === undefined || v.name === null ? defaultName(p) : String(v.name);
  const name = cutName(rawName, macroLimits.name) || defaultName(p);
  const color = typeof v.color === "number" && Number.isFinite(v.color) ? Math.min(7, Math.max(0, Math.floor(v.color + 0.5))) : 0;
  const set: MacroPair[] = [];
  if (Array.isArray(v.set)) {
    for (const e of v.set) {
      if (set.length >= macroLimits.values) break;
      // Only what a recording could have captured: an edited or imported list
      // must not carry network, preference or action writes.
      if (Array.isArray(e) && typeof e[0] === "string" && e[0].startsWith("/") && isRecordable(e[0]) && typeof e[1] === "number" && Number.isFinite(e[1]))
        set.push([e[0], e[1]]);
    }
  }
  const acts = Array.isArray(v.acts) ? v.acts.filter(isMacroAction).slice(0, macroLimits.actions) : [];
  return { id: v.id, name, color, toggle: Boolean(v.toggle), set, acts };
}

/** Valid entries in order, at most 48; a later entry whose id is already taken gets a fresh id, so it is kept. */
function parseMacroList(value: unknown[]): Macro[] {
  const out: Macro[] = [];
  const ids = new Set<string>();
  value.forEach((e, i) => {
    const m = parseMacro(e, i + 1);
    if (!m) return;
    let id = m.id;
    while (ids.has(id)) id = newMacroId();
    ids.add(id);
    out.push(id === m.id ? m : { ...m, id });
  });
  return out.slice(0, macroLimits.macros);
}

export function loadMacros(): Macro[] {
  const stored = storage.readJsonKeepingDamaged(MACROS_KEY, Array.isArray);
  return Array.isArray(stored) ? parseMacroList(stored) : [];
}

const initialMacros = (): MacrosState => ({ list: loadMacros(), rec: null, recN: 0, held: {}, edit: null });
export const macrosStore = createStore<MacrosState>()(initialMacros);

/** The strips the macro editor names in words: the catalogue, then main LR and M/C. */
export const macroLabelStrips: readonly StripDescriptor[] = Object.freeze([...catalogueStrips(), stripDescriptors.lr(), stripDescriptors.mc()]);

/** The actions the editor offers: songs, sends on fader to each bus and off, each layer, each MY layer. */
export function macroActionChoices(myLayerCount: number = myLayersStore.getState().layers.length): MacroAction[] {
  const out: MacroAction[] = ["song:next", "song:prev"];
  for (let n = 1; n <= 16; n++) out.push(`sof:${n}`);
  out.push("sof:off");
  for (const id of macroLayerIds) out.push(`layer:${id}`);
  for (let n = 1; n <= myLayerCount; n++) out.push(`mine:${n}`);
  return out;
}

/** Sets the list and stores it; false when storage refused (the list holds in memory). */
export function saveMacros(list: readonly Macro[]): boolean {
  macrosStore.setState({ list });
  return storage.saveList(MACROS_KEY, list);
}

function updateMacro(id: string, change: (m: Macro) => Macro): void {
  const list = macrosStore.getState().list;
  if (!list.some((m) => m.id === id)) return;
  saveMacros(list.map((m) => (m.id === id ? change(m) : m)));
}

function newMacroId(): string {
  let tail = "";
  for (let i = 0; i < 4; i++) tail += Math.floor(Math.random() * 36).toString(36);
  return calendarNow().toString(36) + tail;
}

/** Appends an empty macro and answers its id; the empty text when the list is full. */
export function newMacro(): string {
  const list = macrosStore.getState().list;
  if (list.length >= macroLimits.macros) return "";
  const names = new Set(list.map((m) => m.name));
  let n = list.length + 1;
  while (names.has(defaultName(n))) n++;
  const ids = new Set(list.map((m) => m.id));
  let id = newMacroId();
  while (ids.has(id)) id = newMacroId();
  const macro: Macro = { id, name: defaultName(n), color: macroColourCycle[list.length % macroColourCycle.length], toggle: false, set: [], acts: [] };
  saveMacros([...list, macro]);
  return id;
}

function withoutHeld(held: MacrosState["held"], id: string): MacrosState["held"] {
  if (!(id in held)) return held;
  const next = { ...held };
  delete next[id];
  return next;
}

export function deleteMacro(id: string): void {
  const s = macrosStore.getState();
  if (s.rec === id) stopMacroRecording(false);
  const now = macrosStore.getState();
  macrosStore.setState({ held: withoutHeld(now.held, id), edit: now.edit === id ? null : now.edit });
  saveMacros(now.list.filter((m) => m.id !== id));
}

export function renameMacro(id: string, name: string): void {
  const text = cutName(name.trim(), macroLimits.name);
  if (text === "") return;
  updateMacro(id, (m) => ({ ...m, name: text }));
}

export function setMacroColor(id: string, color: number): void {
  const c = Number.isFinite(color) ? Math.min(7, Math.max(0, Math.round(color))) : 0;
  updateMacro(id, (m) => ({ ...m, color: c }));
}

export function setMacroToggle(id: string, toggle: boolean): void {
  macrosStore.setState((s) => ({ held: withoutHeld(s.held, id) }));
  updateMacro(id, (m) => ({ ...m, toggle }));
}

export function addMacroAction(id: string, action: string): void {
  if (!isMacroAction(action)) return;
  updateMacro(id, (m) => (m.acts.length < macroLimits.actions ? { ...m, acts: [...m.acts, action] } : m));
}

export function removeMacroValue(id: string, address: string): void {
  updateMacro(id, (m) => ({ ...m, set: m.set.filter(([a]) => a !== address) }));
}

export function removeMacroAction(id: string, index: number): void {
  updateMacro(id, (m) => ({ ...m, acts: m.acts.filter((_, i) => i !== index) }));
}

export function clearMacro(id: string): void {
  updateMacro(id, (m) => ({ ...m, set: [], acts: [] }));
}

export function editMacro(id: string | null): void {
  macrosStore.setState({ edit: id });
}

/** Values captured by the running recording, by address, in first-capture order. */
const macroCapture = new Map<string, number>();

/** Status and actions are not part of a mix; solo switches and talkback are. */
export function isRecordable(address: string): boolean {
  // Phantom power is switched by hand, one channel at a time: a macro press
  // putting +48 V on a line input or a ribbon would harm the gear.
  if (isPhantomAddress(address)) return false;
  return !address.startsWith("/-") || address.startsWith("/-stat/solosw/") || address.startsWith("/-stat/talk/");
}

function observeWrite(address: string, value: ConsoleValue): void {
  if (macrosStore.getState().rec === null) return;
  if (typeof value !== "number" || !Number.isFinite(value) || !isRecordable(address)) return;
  macroCapture.set(address, value);
  if (macroCapture.size !== macrosStore.getState().recN) macrosStore.setState({ recN: macroCapture.size });
}

export function startMacroRecording(id: string): void {
  if (!macrosStore.getState().list.some((m) => m.id === id)) return;
  macroCapture.clear();
  macrosStore.setState({ rec: id, recN: 0 });
}

/** The macro's own pairs with the captures put in (same place for a known address), first 400. */
function mergeCaptures(own: readonly MacroPair[], captured: ReadonlyMap<string, number>): MacroPair[] {
  const merged = new Map<string, number>(own.map(([a, v]) => [a, v]));
  for (const [a, v] of captured) merged.set(a, v);
  return [...merged].slice(0, macroLimits.values);
}

/** Ends the recording; answers how many captured addresses the macro now holds (0 when not kept). */
export function stopMacroRecording(keep = true): number {
  const rec = macrosStore.getState().rec;
  macrosStore.setState({ rec: null, recN: 0 });
  const captured = new Map(macroCapture);
  macroCapture.clear();
  if (!keep || rec === null || captured.size === 0) return 0;
  updateMacro(rec, (m) => ({ ...m, set: mergeCaptures(m.set, captured) }));
  // The 400-pair cap may have kept only some of the captures, or none.
  const stored = macrosStore.getState().list.find((m) => m.id === rec)?.set ?? [];
  return stored.filter(([a, v]) => captured.get(a) === v).length;
}

export function importMacros(value: unknown): number {
  if (!Array.isArray(value)) return 0;
  const list = parseMacroList(value);
  if (list.length === 0) return 0;
  if (macrosStore.getState().rec !== null) stopMacroRecording(false);
  macrosStore.setState({ held: {}, edit: null });
  return saveMacros(list) ? list.length : 0;
}

type MacroRunner = (id: string) => MacroResult;
let runner: MacroRunner | null = null;

onStoreReset(() => {
  macroCapture.clear();
  runner = null;
  macrosStore.setState(initialMacros(), true);
});

/** The macro runner installs itself here; the last one installed wins. */
export function setMacroRunner(run: MacroRunner | null): void {
  runner = run;
}

/** Runs one macro by id; "offline" while no runner is installed (nothing can run it yet). */
export function runMacroById(id: string): MacroResult {
  if (!macrosStore.getState().list.some((m) => m.id === id)) return "none";
  return runner ? runner(id) : "offline";
}

/** Runs the n-th macro of the list (1-based) and names it in a notice. */
export function runMacroNumber(n: number): MacroResult {
  const macro = Number.isInteger(n) && n >= 1 ? macrosStore.getState().list[n - 1] : undefined;
  if (!macro) return "none";
  const result = runMacroById(macro.id);
  if (result === "ran" || result === "on") showNotice(macro.name);
  else if (result === "off") showNotice(translate("{name} OFF", { name: macro.name }));
  return result;
}

/**
 * Wired at app start: the recording watches every store write, and leaving
 * the console drops a running recording and every toggle's restore values.
 */
export function startMacroRecorder(): () => void {
  setWriteObserver(observeWrite);
  const off = subscribeAppState((state, previous) => {
    if (state.screen !== "connect" || previous.screen === "connect") return;
    if (macrosStore.getState().rec !== null) stopMacroRecording(false);
    macrosStore.setState({ held: {} });
  });
  return () => {
    off();
    setWriteObserver(null);
  };
}
