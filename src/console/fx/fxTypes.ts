// Lookups by catalogue index, and the translation between the type numbers
// of slots 1-4 (the catalogue index itself) and of slots 5-8 (a position in
// SLOT58_TYPES, since those slots offer only 34 types).

import { fxCatalog, fxTypeCodes, SLOT58_TYPES } from "./fxCatalogue";

const FX_SLOT_COUNT = 8;

function isCatalogIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < fxTypeCodes.length;
}

function isSlot(slot: number): boolean {
  return Number.isInteger(slot) && slot >= 1 && slot <= FX_SLOT_COUNT;
}

/** The type code at a catalogue index, or undefined off the list. */
export function fxTypeCode(index: number): string | undefined {
  return isCatalogIndex(index) ? fxTypeCodes[index] : undefined;
}

/** Full name; the code when it has none; "NO EFFECT" off the list. */
export function fxTypeName(index: number): string {
  const code = fxTypeCode(index);
  if (code === undefined) return "NO EFFECT";
  return fxCatalog.full[code] || code;
}

/** One letter per parameter ("i" or "f"); empty off the list. */
export function fxWireTypes(index: number): string {
  const code = fxTypeCode(index);
  return code === undefined ? "" : (fxCatalog.wire[code] ?? "");
}

/** How many parameters the type has; 0 off the list. */
export function fxParamCount(index: number): number {
  const code = fxTypeCode(index);
  return code === undefined ? 0 : (fxCatalog.params[code]?.length ?? 0);
}

/** Catalogue index of a slot's type number; −1 when the slot cannot hold that number. */
export function slotTypeToCatalog(slot: number, type: number): number {
  if (!isSlot(slot) || !Number.isInteger(type)) return -1;
  if (slot <= 4) return isCatalogIndex(type) ? type : -1;
  if (type < 0 || type >= SLOT58_TYPES.length) return -1;
  return fxTypeCodes.indexOf(SLOT58_TYPES[type]);
}

/** A slot's type number for a catalogue index; −1 when the slot cannot load it. */
export function catalogToSlotType(slot: number, index: number): number {
  const code = fxTypeCode(index);
  if (!isSlot(slot) || code === undefined) return -1;
  if (slot <= 4) return index;
  return SLOT58_TYPES.indexOf(code);
}

/** Catalogue indexes a slot can load, in the slot's own type order. */
export function slotCatalogChoices(slot: number): number[] {
  if (!isSlot(slot)) return [];
  if (slot <= 4) return fxTypeCodes.map((_, i) => i);
  return SLOT58_TYPES.map((code) => fxTypeCodes.indexOf(code));
}

/** The parameter number (1-based) that holds a delay type's base time, or undefined. */
export function delayTimeParam(index: number): number | undefined {
  switch (fxTypeCode(index)) {
    case "DLY":
      return 2;
    case "MODD":
    case "3TAP":
    case "4TAP":
      return 1;
    default:
      return undefined;
  }
}
