// The channel page's tabs and strip stepping: which tabs a strip shows, which
// one is drawn, and where PREV / NEXT lead.

import { STRIP_KEYS, stripDescriptors, stripFromKey, type StripDescriptor, type StripKey, type StripKind } from "../../console/model/stripDescriptors";
import { visibleStripPages, type StripPage } from "../../console/model/stripPages";
import { markForTranslation } from "../../i18n/translate";

interface ChannelPageTab {
  id: StripPage;
  label: string;
}

/** The tab ids and key labels in display order. */
const channelPageTabs: readonly ChannelPageTab[] = Object.freeze([
  { id: "config", label: markForTranslation("CONFIG") },
  { id: "input", label: markForTranslation("INPUT") },
  { id: "gate", label: markForTranslation("GATE") },
  { id: "eq", label: markForTranslation("EQ") },
  { id: "dyn", label: markForTranslation("DYN") },
  { id: "sends", label: markForTranslation("SENDS") },
  { id: "main", label: markForTranslation("MAIN") },
]);

/** The key label of a tab; an aux input's input tab reads CONFIG. */
export function tabLabel(id: StripPage, kind: StripKind): string {
  if (id === "input" && kind === "aux") return "CONFIG";
  return channelPageTabs.find((t) => t.id === id)?.label ?? id;
}

/** The tabs of a strip kind, in the order of `channelPageTabs`. */
export function shownTabs(kind: StripKind, simple: boolean): StripPage[] {
  const pages = new Set(visibleStripPages(kind, simple));
  return channelPageTabs.map((t) => t.id).filter((id) => pages.has(id));
}

/** The tab drawn: the chosen one when the strip has it, else EQ, else the first. The choice itself is kept. */
export function currentTab(chTab: StripPage, shown: readonly StripPage[]): StripPage | undefined {
  if (shown.includes(chTab)) return chTab;
  if (shown.includes("eq")) return "eq";
  return shown[0];
}

/** The strip on the page: a key outside the 72 strips (a DCA, or nothing known) shows channel 1. */
export function pageStrip(selKey: string): StripDescriptor {
  return (STRIP_KEYS as readonly string[]).includes(selKey) ? (stripFromKey(selKey) ?? stripDescriptors.ch(1)) : stripDescriptors.ch(1);
}

/** One step through the 72 strips with wrap-around; an unknown key counts as position −1. */
export function stepStripKey(selKey: string, step: 1 | -1): StripKey {
  const n = STRIP_KEYS.length;
  const at = (STRIP_KEYS as readonly string[]).indexOf(selKey);
  return STRIP_KEYS[(((at + step) % n) + n) % n];
}

/** The store change of a step: the key, and the channel number for input channels. */
export function stepChange(selKey: string, step: 1 | -1): { selKey: StripKey; selCh?: number } {
  const key = stepStripKey(selKey, step);
  const strip = stripFromKey(key);
  return strip?.kind === "ch" ? { selKey: key, selCh: strip.n } : { selKey: key };
}
