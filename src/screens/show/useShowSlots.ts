// The show file's slots as the pages show them, each read from its own
// addresses so an answer wakes only the keys it changes.

import { sceneAddresses, snippetAddresses } from "../../console/tables/showTables";
import { useValue } from "../../store/core/useValue";
import { roundOr, shownSlotName, slotHasData, textOrEmpty } from "../../store/show/showValues";
import type { SnippetMasks } from "../../store/show/snippetScopes";

export interface ShowSlot {
  name: string;
  hasData: boolean;
  /** the name, "(NO NAME)" or "" */
  shown: string;
}

function useSlot(nameAddress: string, hasDataAddress: string): ShowSlot {
  const name = textOrEmpty(useValue(nameAddress));
  const hasData = slotHasData(useValue(hasDataAddress), name);
  return { name, hasData, shown: shownSlotName(name, hasData) };
}

export function useSceneSlot(n: number): ShowSlot & { safes: number } {
  const slot = useSlot(sceneAddresses.name(n) ?? "", sceneAddresses.hasData(n) ?? "");
  return { ...slot, safes: roundOr(useValue(sceneAddresses.safes(n) ?? "")) };
}

/** The loaded scene, or −1 for none. */
export function useLoadedScene(): number {
  const n = roundOr(useValue(sceneAddresses.current), -1);
  return n >= 0 && n < sceneAddresses.count ? n : -1;
}

export function useSnippetSlot(n: number): ShowSlot & { masks: SnippetMasks } {
  const slot = useSlot(snippetAddresses.name(n) ?? "", snippetAddresses.hasData(n) ?? "");
  const masks: SnippetMasks = {
    eventtyp: roundOr(useValue(snippetAddresses.eventtyp(n) ?? "")),
    channels: roundOr(useValue(snippetAddresses.channels(n) ?? "")),
    auxbuses: roundOr(useValue(snippetAddresses.auxbuses(n) ?? "")),
    maingrps: roundOr(useValue(snippetAddresses.maingrps(n) ?? "")),
  };
  return { ...slot, masks };
}
