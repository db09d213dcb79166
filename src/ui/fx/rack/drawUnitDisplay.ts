// One entry point for every display kind; any other text draws nothing.

import type { DisplayPicture, UnitDisplayFrame } from "./displayFrame";
import type { Ctx } from "./drawCommon";
import { displayLayer } from "./displayLayers";
import { drawBands, drawDeesser, drawGeq, drawMeters, drawPitch, drawSpeaker, drawTube, drawVu } from "./drawLevels";
import { drawBands3, drawDimension, drawFilter, drawStereo, drawSub, drawTransient } from "./drawShapes";
import { drawEcho, drawHorn, drawLfo, reverbPicture } from "./drawTime";

type Drawing = (ctx: Ctx, w: number, h: number, fr: UnitDisplayFrame) => void;

type Picture = (w: number, h: number, fr: UnitDisplayFrame) => DisplayPicture;

// kinds that tell their picture's key
const pictures: Record<string, Picture> = {
  tail: (w, h, f) => reverbPicture("tail", w, h, f),
  gated: (w, h, f) => reverbPicture("gated", w, h, f),
  reverse: (w, h, f) => reverbPicture("reverse", w, h, f),
};

const drawings: Record<string, Drawing> = {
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
  return Object.hasOwn(pictures, kind) || Object.hasOwn(drawings, kind);
}

// kinds drawn from the type, its parameters and the face alone (no time, no
// levels): painted once per change and copied on the frames between
const stillKinds = new Set(["geq", "pitch"]);

const nothing: DisplayPicture = { key: "", paint: () => undefined };

/** The picture of one frame; a kind that names no drawing gives an empty one. Works out the frame's state once: paint it at most once. */
export function unitDisplayPicture(kind: string, w: number, h: number, frame: UnitDisplayFrame): DisplayPicture {
  if (Object.hasOwn(pictures, kind)) return pictures[kind](w, h, frame);
  if (!Object.hasOwn(drawings, kind)) return nothing;
  const draw = drawings[kind];
  if (stillKinds.has(kind)) {
    const key = `${frame.type}|${frame.face.accent}|${w}|${h}|${frame.raw.join(",")}`;
    return { key: `${kind}|${key}`, paint: (ctx) => displayLayer(ctx, kind, key, (c) => draw(c, w, h, frame)).draw() };
  }
  return { paint: (ctx) => draw(ctx, w, h, frame) };
}

export function drawUnitDisplay(kind: string, ctx: Ctx, w: number, h: number, frame: UnitDisplayFrame): void {
  unitDisplayPicture(kind, w, h, frame).paint(ctx);
}
