// What the console library dialog shows and allows, from the value table and
// the dialog's own choices. Pure: the dialog component draws these.

import { pad2 } from "../../console/model/addresses";
import { LIBRARY_SIZE, libraryAddresses, type LibraryKind } from "../../console/tables/showTables";
import type { ValueTable } from "../../store/core/appStore";

export const LIBRARY_PAGE_SIZE = 20;
export const LIBRARY_PAGE_COUNT = LIBRARY_SIZE / LIBRARY_PAGE_SIZE;

export interface LibrarySlot {
  i: number;
  hasData: boolean;
  name: string;
}

export function librarySlot(values: ValueTable, kind: LibraryKind, i: number): LibrarySlot {
  const has = values.get(libraryAddresses.hasData(kind, i) ?? "");
  const name = values.get(libraryAddresses.name(kind, i) ?? "");
  return { i, hasData: Number(has ?? 0) >= 0.5, name: typeof name === "string" ? name : "" };
}

/** Slot i (from 0) as shown: "01" … "99", "100". */
export const slotNumber = (i: number): string => (i + 1 >= 100 ? String(i + 1) : pad2(i + 1));

/** The text of a slot key: its name, "—" for data without a name, "EMPTY" for none. */
export function slotText(slot: LibrarySlot): string {
  if (!slot.hasData) return "EMPTY";
  return slot.name !== "" ? slot.name : "—";
}

/** The name used in the dialog's questions and notices. */
export function presetName(slot: LibrarySlot): string {
  return slot.name !== "" ? slot.name : `PRESET ${slotNumber(slot.i)}`;
}

export function pageRange(page: number): string {
  return `${page * LIBRARY_PAGE_SIZE + 1}–${(page + 1) * LIBRARY_PAGE_SIZE}`;
}

export interface LibraryKeyState {
  slot: LibrarySlot | null;
  lock: boolean;
  online: boolean;
  kind: LibraryKind;
  mask: number;
}

export interface LibraryKeys {
  load: boolean;
  save: boolean;
  del: boolean;
}

/**
 * LOAD, SAVE HERE and DELETE. Without a connection a command goes nowhere,
 * so none is offered then; under the touch lock the command would be dropped.
 */
export function libraryKeys({ slot, lock, online, kind, mask }: LibraryKeyState): LibraryKeys {
  const free = slot !== null && !lock && online;
  const withData = free && slot.hasData;
  return { load: withData && (kind !== "ch" || mask !== 0), save: free, del: withData };
}
