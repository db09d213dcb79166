// What the MAIN tab shows per strip kind.

import type { StripKind } from "../../../console/model/stripDescriptors";
import { markForTranslation } from "../../../i18n/translate";

export function mainOutputCaption(kind: StripKind): string {
  if (kind === "mc") return markForTranslation("MONO/CENTER");
  if (kind === "mtx") return markForTranslation("MATRIX OUT");
  if (kind === "lr") return markForTranslation("MAIN LR");
  return markForTranslation("MAIN OUTPUT");
}

/** Strips with their own LR and M/C assignment and M/C level. */
export function routesToMain(kind: StripKind): boolean {
  return kind === "ch" || kind === "aux" || kind === "rtn" || kind === "bus";
}
