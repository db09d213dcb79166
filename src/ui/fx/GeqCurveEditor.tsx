// The graphic EQ window: 31 band points and the curve through them, set by
// drawing over the window with a finger.

import { useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent } from "react";
import { addresses } from "../../console/model/addresses";
import { fxParamDefs, unitToValue, valueToUnit, type FxParamDef } from "../../console/fx/fxParams";
import { GEQ_BANDS, geqBandAt, geqBandX, geqGeometry, geqPositionAt, geqY, type GeqGeometry } from "../../console/fx/faceplates/faceplateGeometry";
import { translate } from "../../i18n/translate";
import { useAddressSnapshot, useAppState } from "../../store/core/useValue";
import { readFxParam, writeFxParam } from "../bound/fxParamAccess";
import { useStageScale } from "../stage/stageContexts";
import { accentChannels } from "./art/artRunner";
import { artFaceForType } from "./fxFaceIdentities";

/**
 * w and h are the size of the window in stage units, the same units in which finger positions are
 * compared with the bands.
 */
export interface GeqCurveEditorProps {
  slot: number;
  type: number;
  side: number;
  w: number;
  h: number;
}

/** Parameter number of band b (0-30) on a side. */
export const geqBandParam = (side: number, band: number) => 32 * side + band + 1;

/** Sets the band under (x, y) to the finger's height on the band's steps; nothing when it is there already. */
function paintGeqBand(slot: number, defs: readonly FxParamDef[], side: number, g: GeqGeometry, x: number, y: number): void {
  // A point beyond either edge counts as the nearest band, so a finger that slides out of the
  // window keeps setting the first or last one.
  const band = geqBandAt(g, x);
  const p = geqBandParam(side, band);
  const def = defs[p - 1];
  if (!def) return;
  // Converting to a value and back snaps the height to the band's steps: a finger at 31.24 / 60
  // becomes +0.5 dB and returns as 31 / 60.
  const position = valueToUnit(def, unitToValue(def, geqPositionAt(g, y)));
  // Without this comparison a finger moving within one step would send the same value again with
  // every pointer event.
  if (position !== readFxParam(slot, p, def)) writeFxParam(slot, p, def, position);
}

function drawCurve(c: CanvasRenderingContext2D, g: GeqGeometry, points: readonly number[], labels: readonly string[], A: string): void {
  const { w, h, l } = g;
  // The canvas has twice as many pixels as units each way. setTransform replaces the old scale
  // instead of multiplying it, so repeated drawing stays at 2.
  c.setTransform(2, 0, 0, 2, 0, 0);
  c.clearRect(0, 0, w, h);
  const rgba = (a: number) => `rgba(${A},${a})`;
  const line = (pos: number, alpha: number) => {
    c.fillStyle = `rgba(255,255,255,${alpha})`;
    c.fillRect(8, geqY(g, pos) - 0.5, w - 16, 1);
  };
  // The brighter line marks 0 dB. The fainter ones at a quarter and three quarters of the ±15 dB
  // range mark -7.5 and +7.5 dB.
  line(0.5, 0.28);
  line(0.25, 0.1);
  line(0.75, 0.1);
  const mid = geqY(g, 0.5);
  // Bars and dots shrink along with l but are capped, so they do not grow without limit in a wide
  // window.
  const bar = Math.min(8, 0.56 * l);
  const dot = Math.min(4.5, 0.34 * l);
  points.forEach((v, b) => {
    const x = geqBandX(g, b);
    const y = geqY(g, v);
    const top = Math.min(y, mid);
    c.fillStyle = rgba(0.55);
    // Each bar runs between the middle line and the band's point, in either direction. The minimum
    // of 1.5 keeps a band at 0 dB visible.
    c.fillRect(x - bar / 2, top, bar, Math.max(1.5, Math.abs(y - mid)));
  });
  // In this mode overlapping strokes add their light, which turns the three strokes below into a
  // glow.
  c.globalCompositeOperation = "lighter";
  const path = () => {
    c.beginPath();
    points.forEach((v, b) => (b === 0 ? c.moveTo(geqBandX(g, b), geqY(g, v)) : c.lineTo(geqBandX(g, b), geqY(g, v))));
  };
  // Drawn from widest to narrowest, so the thin white line ends up on top of its glow.
  for (const [width, colour] of [
    [9, rgba(0.18)],
    [5, rgba(0.35)],
    [1, "rgba(255,255,255,0.9)"],
  ] as const) {
    path();
    c.lineWidth = width;
    c.strokeStyle = colour;
    c.lineJoin = "round";
    c.stroke();
  }
  // Normal drawing must return here, so that the dots cover the curve instead of brightening it.
  c.globalCompositeOperation = "source-over";
  points.forEach((v, b) => {
    const x = geqBandX(g, b);
    const y = geqY(g, v);
    c.fillStyle = rgba(0.35);
    c.beginPath();
    c.arc(x, y, dot + 3, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = "#ffffff";
    c.beginPath();
    c.arc(x, y, dot, 0, Math.PI * 2);
    c.fill();
  });
  c.font = `bold 7px "JetBrains Mono", monospace`;
  c.textAlign = "center";
  c.fillStyle = "rgba(255,255,255,0.55)";
  // Labels every third band, from index 1 to 28, which makes ten labels and leaves room between
  // them.
  for (let b = 1; b < GEQ_BANDS; b += 3) c.fillText(labels[b] ?? "", geqBandX(g, b), h - 7);
}

export function GeqCurveEditor({ slot, type, side, w, h }: GeqCurveEditorProps) {
  const defs = fxParamDefs(type);
  const carbon = useAppState((s) => s.skin === "carbon");
  const A = accentChannels(artFaceForType(type, carbon).accent);
  const scale = useStageScale();
  // Parameter numbers of the side's 31 bands: 1 to 31 on side 0 and 33 to 63 on side 1. Their
  // positions are joined into one string, so the drawing effect can compare them by content.
  const bands = Array.from({ length: GEQ_BANDS }, (_, b) => geqBandParam(side, b));
  // One read over every band's address: a change of any band redraws the curve.
  const key = useAddressSnapshot(
    bands.map((n) => addresses.fxPar(slot, n)),
    () => bands.map((n) => readFxParam(slot, n, defs[n - 1] ?? defs[0])).join(","),
  );
  const canvas = useRef<HTMLCanvasElement>(null);
  // Used for painting only. The object is new on each render, so the effect below works out its
  // own from w and h instead of depending on this one.
  const g = geqGeometry(w, h);
  // Setting a canvas's width clears it, so the redraw happens in a layout effect, before the
  // browser can show a blank frame.
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    el.width = Math.round(2 * w);
    el.height = Math.round(2 * h);
    const c = el.getContext("2d");
    if (c)
      drawCurve(
        c,
        geqGeometry(w, h),
        key.split(",").map(Number),
        defs.slice(32 * side, 32 * side + GEQ_BANDS).map((d) => d.name),
        A,
      );
  }, [key, w, h, A, defs, side]);

  // Holds the pointer that is drawing, with its starting point both in window units and in client
  // pixels. A ref is enough because nothing on screen depends on it.
  const drag = useRef<{ id: number; x: number; y: number; cx: number; cy: number } | null>(null);
  const paint = (x: number, y: number) => paintGeqBand(slot, defs, side, g, x, y);
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // While one finger draws, others are ignored. A mouse draws only with its main button.
    if (drag.current || (e.button !== 0 && e.pointerType === "mouse")) return;
    const box = e.currentTarget.getBoundingClientRect();
    // Client pixels are divided by the stage scale to get window units: at a scale of 0.5, 50
    // pixels are 100 units. A scale of 0 is replaced by 1 to avoid dividing by zero.
    const k = scale || 1;
    const x = (e.clientX - box.left) / k;
    const y = (e.clientY - box.top) / k;
    drag.current = { id: e.pointerId, x, y, cx: e.clientX, cy: e.clientY };
    // Capture keeps the moves coming when the finger leaves the window. If it fails, drawing goes
    // on without it.
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // a synthetic pointer cannot be captured
    }
    e.preventDefault();
    // The press itself sets a band, so a single tap is enough to change one.
    paint(x, y);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const k = scale || 1;
    // The point is the start plus the scaled travel, so the element does not have to be measured
    // again on each move.
    paint(d.x + (e.clientX - d.cx) / k, d.y + (e.clientY - d.cy) / k);
  };
  // Handles release, cancel and lost capture alike. A release is often followed by lost capture,
  // and the second call then finds no drag and does nothing; another pointer's release does not
  // end this one.
  const end = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.id === e.pointerId) drag.current = null;
  };
  return (
    <div
      className="fp-geq lockable"
      role="application"
      aria-label={translate("Graphic EQ: draw the curve")}
      style={{ position: "absolute", inset: 0, touchAction: "none", cursor: "crosshair" }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
      onLostPointerCapture={end}
    >
      <canvas ref={canvas} style={{ display: "block", width: w, height: h, pointerEvents: "none" }} />
    </div>
  );
}
