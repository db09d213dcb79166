// What a console snippet keeps: four masks, each bit standing for one name
// of its tab's list.

import { pad2 } from "../../console/model/addresses";
import { snippetAuxBusLabels, snippetMainGroupLabels, snippetScopeLabels } from "../../console/tables/showTables";
import { markForTranslation } from "../../i18n/translate";
import { hasBit } from "./showValues";

type SnippetMaskKey = "eventtyp" | "channels" | "auxbuses" | "maingrps";

export interface SnippetScopeGroup {
  tab: string;
  mask: SnippetMaskKey;
  /** bit 0 first */
  names: readonly string[];
}

export const snippetScopeGroups: readonly SnippetScopeGroup[] = Object.freeze([
  { tab: markForTranslation("PARAMETERS"), mask: "eventtyp", names: snippetScopeLabels },
  { tab: markForTranslation("CHANNELS"), mask: "channels", names: Array.from({ length: 32 }, (_, i) => `CH ${pad2(i + 1)}`) },
  { tab: markForTranslation("AUX · FX · BUSES"), mask: "auxbuses", names: snippetAuxBusLabels },
  { tab: markForTranslation("MATRIX · MAIN · DCA"), mask: "maingrps", names: snippetMainGroupLabels },
]);

export type SnippetMasks = Record<SnippetMaskKey, number>;

/** The parameter scopes (bits 13-26: FX, monitor, talkback, routing, patch, user) that need no strip. */
const STRIPLESS_SCOPES = Array.from({ length: 14 }, (_, i) => 13 + i);

/** Nothing to keep: no parameter, or only strip parameters and no strip. */
export function isSnippetScopeEmpty(m: SnippetMasks): boolean {
  if (m.eventtyp === 0) return true;
  const noStrip = m.channels === 0 && m.auxbuses === 0 && m.maingrps === 0;
  return noStrip && !STRIPLESS_SCOPES.some((b) => hasBit(m.eventtyp, b));
}
