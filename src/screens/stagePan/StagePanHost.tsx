// Shows the stage panner of the open strip key above any overlay. The
// panner belongs to a connection: the connect screen closes it.

import { useEffect } from "react";
import { useStore } from "zustand";
import { closeStagePan, panTargetStrip, stagePanStore } from "../../store/stagePan/stagePanStore";
import { useAppState } from "../../store/core/useValue";
import { StagePanOverlay } from "./StagePanOverlay";

export function StagePanHost() {
  const key = useStore(stagePanStore, (s) => s.key);
  const screen = useAppState((s) => s.screen);
  useEffect(() => {
    if (screen === "connect" && stagePanStore.getState().key !== null) closeStagePan();
  }, [screen]);
  const strip = panTargetStrip(key);
  if (!strip || screen === "connect") return null;
  // a fresh dialog for each strip: its drag, tween and glow start anew
  return <StagePanOverlay key={strip.key} strip={strip} />;
}
