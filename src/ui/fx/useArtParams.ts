// The art parameter source of a faceplate, made once per slot, type and side.

import { useMemo } from "react";
import { getAppState } from "../../store/core/appStore";
import type { ArtSource } from "./art/artFrame";
import { createArtParamSource } from "./artParams";

const pageReaders = { values: () => getAppState().values, meters: () => getAppState().meters };

export function useArtParams(slot: number, type: number, side: number): ArtSource {
  return useMemo(() => createArtParamSource(slot, type, side, pageReaders), [slot, type, side]);
}
