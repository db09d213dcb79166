// Reading, writing and describing one user-control code with a kind table,
// and the context the option lists are computed from.

import type { ConsoleValue } from "../link/consoleLink";
import { fxParamDefs } from "../fx/fxParams";
import { slotTypeToCatalog } from "../fx/fxTypes";
import { addresses, pad2 } from "../model/addresses";
import { listAllStrips } from "../model/stripDescriptors";
import { sceneAddresses } from "../tables/showTables";
import { midiShort, PAGE_CHANNEL, PAGE_SENDS_ON_FADER, pageScreens, type UserCtrlContext, type UserCtrlKind } from "./userCtrlKinds";

export type DecodedUserControl = { kind: number; vals: number[] } | { raw: string };

/** The first kind of the table that reads the code (trimmed; missing or empty reads as "-"), else the raw code. */
export function decodeUserControl(table: readonly UserCtrlKind[], code: string | undefined | null): DecodedUserControl {
  const text = (code ?? "").trim() || "-";
  for (let k = 0; k < table.length; k++) {
    const vals = table[k].parse(text);
    if (vals) return { kind: k, vals };
  }
  return { raw: text };
}

/** The code text of a kind and its field values (a missing value counts as 0). */
export function encodeUserControl(kind: UserCtrlKind, vals: readonly number[]): string {
  if (kind.id === "none") return "-";
  if (kind.id === "page") {
    const [screen = 0, tab = 0, channel = 0] = vals;
    const ch = screen === PAGE_CHANNEL || screen === PAGE_SENDS_ON_FADER ? channel : 0;
    if (screen === PAGE_SENDS_ON_FADER) return `P${pad2(ch)}0S`;
    return `P${pad2(ch)}${pageScreens[screen]?.code ?? "0"}${tab}`;
  }
  return kind.prefix + kind.fields.map((f, i) => f.code(vals[i] ?? 0, vals)).join("");
}

export interface UserControlText {
  kind: string;
  target: string;
  sub?: string;
}

/** The label of each field at its value, "?" outside its list. */
function fieldLabels(kind: UserCtrlKind, vals: readonly number[], ctx: UserCtrlContext): string[] {
  return kind.fields.map((f, i) => {
    const options = f.options(vals, ctx);
    const v = vals[i] ?? 0;
    return Number.isInteger(v) && v >= 0 && v < options.length ? options[v] : "?";
  });
}

/** What a tile says about a code: its kind line, its main text and an optional second line. */
export function describeUserControl(table: readonly UserCtrlKind[], code: string | undefined | null, ctx: UserCtrlContext): UserControlText {
  const decoded = decodeUserControl(table, code);
  if ("raw" in decoded) return { kind: "?", target: decoded.raw };
  const kind = table[decoded.kind];
  if (kind.id === "none") return { kind: kind.short, target: "" };
  const labels = fieldLabels(kind, decoded.vals, ctx);
  if (kind.id === "page") {
    const screen = decoded.vals[0];
    if (screen === PAGE_SENDS_ON_FADER) return { kind: kind.short, target: labels[0], sub: labels[2] };
    const tabs = pageScreens[screen]?.tabs ?? [];
    const tab = decoded.vals[1];
    const tabName = tab >= 0 && tab < tabs.length ? ctx.text(tabs[tab]) : "";
    return { kind: kind.short, target: labels[0], sub: screen === PAGE_CHANNEL ? `${tabName} · ${labels[2]}` : tabName };
  }
  if (kind.id === "midi" || kind.id === "midit") {
    const message = midiShort[decoded.vals[0]] ?? "?";
    return { kind: kind.id === "midit" ? "MIDI TOGGLE" : "MIDI", target: `${message} ${labels[2]}`, sub: labels[1] };
  }
  const text: UserControlText = { kind: kind.short, target: labels[labels.length - 1] };
  if (kind.fields.length === 2) text.sub = labels[0];
  return text;
}

/** Picker shape of a field step: 8 columns over 40 options (800 wide), 4 over 12, 3 over 4, else 2 (640 wide). */
export function fieldPickerShape(count: number): { cols: number; w: number } {
  if (count > 40) return { cols: 8, w: 800 };
  if (count > 12) return { cols: 4, w: 640 };
  if (count > 4) return { cols: 3, w: 640 };
  return { cols: 2, w: 640 };
}

/** The first field after `step` that is asked for the values so far, or −1 when none is left. */
export function nextFieldStep(kind: UserCtrlKind, vals: readonly number[], step: number): number {
  for (let i = step + 1; i < kind.fields.length; i++) if (!kind.fields[i].skip?.(vals)) return i;
  return -1;
}

const identity = (english: string) => english;
const strips = listAllStrips();

/** The option-list context of a value table: strip labels with console names, FX parameter labels, scene names. */
export function userCtrlContext(values: ReadonlyMap<string, ConsoleValue>, text: (english: string) => string = identity): UserCtrlContext {
  return {
    stripLabel: (i) => {
      const s = strips[i];
      if (!s) return `#${i}`;
      const name = values.get(addresses.name(s));
      return typeof name === "string" && name !== "" && name !== s.fallbackName ? `${s.label} · ${name}` : s.label;
    },
    fxParamLabels: (slot) => {
      if (!Number.isInteger(slot) || slot < 0 || slot > 7) return [];
      const type = values.get(addresses.fxType(slot + 1));
      const index = slotTypeToCatalog(slot + 1, typeof type === "number" ? Math.round(type) : 0);
      return fxParamDefs(index).map((d) => d.label);
    },
    sceneName: (i) => {
      const address = sceneAddresses.name(i);
      const name = address === undefined ? undefined : values.get(address);
      return typeof name === "string" && name !== "" ? `${pad2(i)} · ${name}` : undefined;
    },
    text,
  };
}
