// Which tabs of the channel page each strip kind has.

import type { StripKind } from "./stripDescriptors";

export type StripPage = "input" | "gate" | "eq" | "dyn" | "sends" | "main" | "config";

const PAGES: Readonly<Record<StripKind, readonly StripPage[]>> = {
  ch: ["input", "gate", "eq", "dyn", "sends", "main"],
  aux: ["input", "eq", "sends", "main"],
  rtn: ["eq", "sends", "main"],
  bus: ["config", "eq", "dyn", "sends", "main"],
  lr: ["config", "eq", "dyn", "sends", "main"],
  mc: ["config", "eq", "dyn", "sends", "main"],
  mtx: ["config", "eq", "dyn", "main"],
  dca: [],
};

const SIMPLE_PAGES: ReadonlySet<StripPage> = new Set(["input", "eq", "sends", "main"]);

/** The channel page tabs of a kind, in tab order. */
export function stripPages(kind: StripKind): StripPage[] {
  return [...(PAGES[kind] ?? [])];
}

/** Buses and masters send to the six matrices instead of the 16 buses. */
export function hasMatrixSends(kind: StripKind): boolean {
  return kind === "bus" || kind === "lr" || kind === "mc";
}

/** The tabs shown; simple mode keeps input, eq, sends and main, and drops the matrix sends page too. */
export function visibleStripPages(kind: StripKind, simple: boolean): StripPage[] {
  const pages = stripPages(kind);
  if (!simple) return pages;
  return pages.filter((p) => SIMPLE_PAGES.has(p) && !(p === "sends" && hasMatrixSends(kind)));
}
