// The EQ graph's frame loop: a task of the shared frame scheduler that runs
// on every frame while the graph is shown. It sends the pending drag writes,
// glides the shown values, redraws the shapes when the state changed and
// steps the metallic analyser bars.

import { addFrameTask, type FrameTaskFn } from "../../../ui/stage/frameScheduler";
import type { AnalyserBars } from "./analyserBars";
import type { EqGraphController } from "./eqGraphController";
import type { EqGraphPicture } from "./eqGraphPicture";

/** Where the frame loop draws; the component updates its shapes in place. */
export interface EqGraphView {
  draw(picture: EqGraphPicture): void;
  /** the bars changed (count 0: cleared) */
  drawBars(bars: AnalyserBars): void;
}

export interface EqGraphFrameOptions {
  /** the analyser block while the metallic bars are shown, else none */
  barsBlock?: () => ArrayLike<number> | null | undefined;
  bars?: AnalyserBars;
  addTask?: (fn: FrameTaskFn, rate: number) => () => void;
  /** calls the listener whenever the page becomes hidden; returns the remover */
  onHidden?: (listener: () => void) => () => void;
}

function onPageHidden(listener: () => void): () => void {
  if (typeof document === "undefined") return () => undefined;
  const check = () => {
    if (document.hidden) listener();
  };
  document.addEventListener("visibilitychange", check);
  return () => document.removeEventListener("visibilitychange", check);
}

/**
 * Runs the graph until the returned function is called. Frames stop while
 * the page is hidden, so a drag's pending writes go out when it hides; and
 * they go out when the loop stops (restart or the graph leaving).
 */
export function runEqGraphFrames(graph: EqGraphController, view: EqGraphView, options: EqGraphFrameOptions = {}): () => void {
  let previous: number | null = null;
  const task: FrameTaskFn = (now) => {
    const dt = previous === null ? 1 / 60 : Math.min(0.1, Math.max(0, now - previous) / 1000);
    previous = now;
    const { picture } = graph.frame(dt);
    if (picture) view.draw(picture);
    const bars = options.bars;
    if (bars && bars.update(now, options.barsBlock?.())) view.drawBars(bars);
  };
  const removeTask = (options.addTask ?? addFrameTask)(task, Infinity);
  const removeHidden = (options.onHidden ?? onPageHidden)(() => {
    graph.flush();
    // the next frame after the pause measures from itself
    previous = null;
  });
  return () => {
    removeTask();
    removeHidden();
    graph.dispose();
  };
}
