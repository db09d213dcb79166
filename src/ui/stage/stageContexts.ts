// What a widget learns from where it is drawn: the size of its pane, the
// pixel scale of the stage (drags divide by it) and whether it sits in the
// tablet mixer header.

import { createContext, useContext } from "react";
import { useAppState } from "../../store/core/useValue";
import { isGlassSkin } from "../../store/prefs/preferenceReaders";
import { paneSizeOf, STAGE_H, STAGE_W, stretchHeight, type PaneSize } from "./stageLayout";

export interface PaneDims {
  w: number;
  h: number;
}

export const paneSizeContext = createContext<PaneDims>({ w: STAGE_W, h: STAGE_H });
export const stageScaleContext = createContext<number>(1);
export const tabletHeaderContext = createContext<boolean>(false);

export function usePaneSize(): PaneSize {
  const { w, h } = useContext(paneSizeContext);
  return paneSizeOf(w, h);
}

/** Maps a height designed for the 390-unit stage to the current pane. */
export function useVerticalStretch(): (designH: number) => number {
  const pane = usePaneSize();
  return (designH) => stretchHeight(pane, designH);
}

export function useStageScale(): number {
  return useContext(stageScaleContext);
}

export function useGlassSkin(): boolean {
  return useAppState((s) => isGlassSkin(s.skin));
}
