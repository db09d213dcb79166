// The strips the user's own strip sets may hold: the 64 DCA-capable strips,
// then matrices and DCAs. Main LR and M/C are never in it, so no MY layer,
// link group or tool selection can hold them.

import { listDcaMemberStrips, stripCounts, stripDescriptors, type StripDescriptor, type StripKey } from "../../console/model/stripDescriptors";
import type { StripView, ValueTable } from "../core/appStore";

function buildCatalogue(): readonly StripDescriptor[] {
  const list = listDcaMemberStrips();
  for (let n = 1; n <= stripCounts.mtx; n++) list.push(stripDescriptors.mtx(n));
  for (let n = 1; n <= stripCounts.dca; n++) list.push(stripDescriptors.dca(n));
  return Object.freeze(list);
}

const catalogue = buildCatalogue();
const byKey: ReadonlyMap<string, StripDescriptor> = new Map(catalogue.map((s) => [s.key, s]));
const dcaMembers = catalogue.filter((s) => s.kind !== "mtx" && s.kind !== "dca");

/** The 78 catalogue strips in order: ch, aux, rtn, bus, mtx, dca. */
export function catalogueStrips(): readonly StripDescriptor[] {
  return catalogue;
}

/** The catalogue's descriptor of a key, or none (also for "lr" and "mc"). */
export function stripByKey(key: string): StripDescriptor | undefined {
  return byKey.get(key);
}

export function isCatalogueKey(key: unknown): key is StripKey {
  return typeof key === "string" && byKey.has(key);
}

/** The strip keys a strip view shows: a MY layer's catalogue keys, or the members of a DCA. */
export function viewStripKeys(view: StripView | null | undefined, values: ValueTable, layers?: readonly { keys: readonly StripKey[] }[]): StripKey[] {
  if (!view) return [];
  if (view.kind === "mine") {
    const layer = layers?.[view.n - 1];
    return layer ? layer.keys.filter(isCatalogueKey) : [];
  }
  const bit = view.n - 1;
  if (bit < 0 || bit > 31) return [];
  return dcaMembers
    .filter((s) => {
      const mask = values.get(`${s.base}/grp/dca`);
      const m = typeof mask === "number" && Number.isFinite(mask) ? Math.round(mask) : 0;
      return ((m >> bit) & 1) === 1;
    })
    .map((s) => s.key);
}
