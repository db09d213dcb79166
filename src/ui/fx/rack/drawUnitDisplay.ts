// One entry point for every display kind; any other text draws nothing.

import type { UnitDisplayFrame } from "./displayFrame";
import type { Ctx } from "./drawCommon";
import { displayLayer } from "./displayLayers";
import { drawBands, drawDeesser, drawGeq, drawMeters, drawPitch, drawSpeaker, drawTube, drawVu } from "./drawLevels";
import { drawBands3, drawDimension, drawFilter, drawStereo, drawSub, drawTransient } from "./drawShapes";
import { drawEcho, drawHorn, drawLfo, drawReverb } from "./drawTime";

type Drawing = (ctx: Ctx, w: number, h: number, fr: UnitDisplayFrame) => void;

const drawings: Record<string, Drawing> = {
  tail: (c, w, h, f) => drawReverb(c, "tail", w, h, f),
  gated: (c, w, h, f) => drawReverb(c, "gated", w, h, f),
  reverse: (c, w, h, f) => drawReverb(c, "reverse", w, h, f),
  echo: drawEcho,
  lfo: drawLfo,
  horn: drawHorn,
  vu: drawVu,
  meters: drawMeters,
  geq: drawGeq,
  pitch: drawPitch,
  tube: drawTube,
  speaker: drawSpeaker,
  stereo: drawStereo,
  bands: drawBands,
  bands3: drawBands3,
  transient: drawTransient,
  dimension: drawDimension,
  filter: drawFilter,
  sub: drawSub,
  deesser: drawDeesser,
};

/** True when the kind names a drawing. */
export function isDisplayKind(kind: string): boolean {
  return Object.hasOwn(drawings, kind);
}

// kinds drawn from the type, its parameters and the face alone (no time, no
// levels): painted once per change and copied on the frames between
const stillKinds = new Set(["geq", "pitch"]);

export function drawUnitDisplay(kind: string, ctx: Ctx, w: number, h: number, frame: UnitDisplayFrame): void {
  if (!Object.hasOwn(drawings, kind)) return;
  const draw = drawings[kind];
  if (stillKinds.has(kind)) {
    const key = `${frame.type}|${frame.face.accent}|${w}|${h}|${frame.raw.join(",")}`;
    displayLayer(ctx, kind, key, (c) => draw(c, w, h, frame)).draw();
  } else draw(ctx, w, h, frame);
}
