// A rack-unit display: a canvas drawn on its own frame loop while bound to a
// slot (and not hidden under a panel, and only when its picture changes), or
// one still frame at the default settings as a preview.

import "./rackUnit.css";
import { useEffect, useRef, useState } from "react";
import { fxParamDefs, wireToUnit } from "../../../console/fx/fxParams";
import { addresses } from "../../../console/model/addresses";
import { fxMeterIndexes, meterIds } from "../../../console/meters/meterStreams";
import type { UnitFace } from "../../../console/fx/unitFaces";
import { getAppState } from "../../../store/core/appStore";
import { onFontsLoaded } from "../../stage/fontsLoaded";
import { useStageScale } from "../../stage/stageContexts";
import { DISPLAY_FONT } from "./drawCommon";
import { defaultPositions, SILENT_LEVELS, type DisplayLevels, type DisplayPicture, type DisplayScratch } from "./displayFrame";
import { browserDisplayClock, FIRST_DISPLAY_DT, startDisplayLoop, type DisplayClock } from "./displayLoop";
import { unitDisplayPicture } from "./drawUnitDisplay";
import { coverWatch } from "./displayCover";

export interface UnitDisplayProps {
  kind: string;
  type: number;
  slot?: number;
  w: number;
  h: number;
  face: UnitFace;
  st?: DisplayScratch;
  onTap?: () => void;
  label?: string;
  x?: number;
  y?: number;
}

/** The reader of a slot's parameter positions, asked every frame: the addresses are built once; defaults where unread. */
function liveParamReader(slot: number, type: number): () => number[] {
  const defs = fxParamDefs(type);
  const defaults = defaultPositions(type);
  const at = defs.map((_, i) => addresses.fxPar(slot, i + 1));
  return () => {
    const values = getAppState().values;
    return defs.map((def, i) => {
      const v = values.get(at[i]);
      return typeof v === "number" ? wireToUnit(def, v) : defaults[i];
    });
  };
}

function liveLevels(slot: number): DisplayLevels {
  const block = getAppState().meters.get(meterIds.fx);
  if (!block) return SILENT_LEVELS;
  const ix = fxMeterIndexes(slot);
  const at = (i: number) => {
    const v = block[i];
    return typeof v === "number" && Number.isFinite(v) ? v : -90;
  };
  return { inL: at(ix.inL), inR: at(ix.inR), outL: at(ix.outL), outR: at(ix.outR) };
}

/** Paints one frame's picture onto a canvas sized for the pixel scale; false when there is no context. */
function paintDisplay(canvas: HTMLCanvasElement, w: number, h: number, s: number, picture: DisplayPicture): boolean {
  const ctx = canvas.getContext("2d");
  if (!ctx) return false;
  ctx.setTransform(s, 0, 0, s, 0, 0);
  ctx.clearRect(0, 0, w, h);
  picture.paint(ctx);
  return true;
}

function pixelScale(stageScale: number, dpr: number | undefined): number {
  return Math.min(4, Math.max(1, stageScale * (dpr || 1)));
}

let fontAsked = false;
/** A canvas does not ask for a web font itself: ask once, so the display face arrives. */
function askDisplayFont(): void {
  if (fontAsked || typeof document === "undefined" || !document.fonts?.load) return;
  fontAsked = true;
  void document.fonts.load(`10px ${DISPLAY_FONT}`).catch(() => undefined);
}

let displayClock: DisplayClock = browserDisplayClock;
/** For tests: the animation clock every live display uses. */
export function setDisplayClock(clock: DisplayClock | null): void {
  displayClock = clock ?? browserDisplayClock;
}

export function UnitDisplay({ kind, type, slot, w, h, face, st, onTap, label, x, y }: UnitDisplayProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const [own] = useState<DisplayScratch>(() => ({}));
  const scratch = st ?? own;
  const s = pixelScale(useStageScale(), typeof window !== "undefined" ? window.devicePixelRatio : 1);
  // a still display draws again once the display font has arrived
  const [fontTick, setFontTick] = useState(0);
  useEffect(() => {
    askDisplayFont();
    return slot === undefined ? onFontsLoaded(() => setFontTick((n) => n + 1)) : undefined;
  }, [slot]);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    canvas.width = Math.round(w * s);
    canvas.height = Math.round(h * s);
    if (slot === undefined) {
      const still = { type, face, raw: defaultPositions(type), now: 0.9, dt: FIRST_DISPLAY_DT, live: false, lv: SILENT_LEVELS, st: scratch };
      paintDisplay(canvas, w, h, s, unitDisplayPicture(kind, w, h, still));
      return;
    }
    const raw = liveParamReader(slot, type);
    // the key of the picture on the canvas: a frame that would paint the same pixels is passed over
    let shown: string | undefined;
    const forget = () => (shown = undefined);
    const stopFonts = onFontsLoaded(forget);
    canvas.addEventListener("contextrestored", forget);
    const stop = startDisplayLoop(
      displayClock,
      (now, dt) => {
        const picture = unitDisplayPicture(kind, w, h, { type, face, raw: raw(), now, dt, live: true, lv: liveLevels(slot), st: scratch });
        if (picture.key !== undefined && picture.key === shown) return;
        shown = paintDisplay(canvas, w, h, s, picture) ? picture.key : undefined;
      },
      coverWatch(canvas),
    );
    return () => {
      stop();
      stopFonts();
      canvas.removeEventListener("contextrestored", forget);
    };
  }, [kind, type, slot, w, h, face, s, scratch, fontTick]);
  const vu = kind === "vu";
  const style = {
    position: x !== undefined ? ("absolute" as const) : ("relative" as const),
    left: x,
    top: y,
    width: w,
    height: h,
    borderRadius: vu ? 3 : 4,
  };
  const canvas = <canvas ref={ref} style={{ width: w, height: h, display: "block" }} />;
  const cls = vu ? "unit-display unit-display-vu" : "unit-display";
  if (onTap)
    return (
      <button type="button" className={`${cls} unit-display-tap`} aria-label={label} onClick={onTap} style={{ ...style, padding: 0, border: 0 }}>
        {canvas}
      </button>
    );
  return (
    <div className={cls} style={style}>
      {canvas}
    </div>
  );
}
