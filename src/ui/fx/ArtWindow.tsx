// The faceplate's art window: the graphic EQ curve editor for "geq" types,
// else a canvas running the type's art, with a readout of the parameter
// that names its category.

import { useEffect, useRef } from "react";
import { fxParamDefs } from "../../console/fx/fxParams";
import { fxTypeCode } from "../../console/fx/fxTypes";
import type { FxFaceIdentity } from "../bound/fxFaceIdentity";
import { markForTranslation } from "../../i18n/translate";
import { startArtCanvas } from "./art/artRunner";
import { ArtReadout } from "./ArtReadout";
import { artCategoryOf } from "./fxFaceIdentities";
import { GeqCurveEditor } from "./GeqCurveEditor";
import { sideParamRange } from "./artParams";
import { useArtParams } from "./useArtParams";

/**
 * The identity object chooses both the view and the accent colour, and w and h are the size of the
 * window cut out of the plate, not of the whole plate.
 */
export interface ArtWindowProps {
  slot: number;
  type: number;
  side: number;
  identity: FxFaceIdentity;
  w: number;
  h: number;
}

/**
 * The keys are the category names that artCategoryOf is tested against. Each name must equal a
 * parameter definition's name exactly, while label is the text that is shown.
 */
const readouts = {
  reverb: { name: "Decay", label: markForTranslation("DECAY") },
  delay: { name: "Time", label: markForTranslation("TIME") },
  mod: { name: "Speed", label: markForTranslation("SPEED") },
} as const;

/** The readout's parameter number and label, when the window is tall enough and the type has it. */
function artReadoutFor(type: number, side: number, h: number): { p: number; label: string } | undefined {
  const cat = artCategoryOf(fxTypeCode(type) ?? "");
  // A window 70 high gets no readout and one 71 high can have one. The membership test also makes
  // the cast on the next line sound.
  if (h <= 70 || !(cat in readouts)) return undefined;
  const want = readouts[cat as keyof typeof readouts];
  const defs = fxParamDefs(type);
  const { from, to } = sideParamRange(type, side);
  // Parameter numbers count from 1 and the definitions from 0, hence n - 1. Both ends of the
  // side's range are included and must lie inside the list; the first name that matches wins.
  for (let n = from; n <= to; n++) if (defs[n - 1].name === want.name) return { p: n, label: want.label };
  return undefined;
}

export function ArtWindow({ slot, type, side, identity, w, h }: ArtWindowProps) {
  // This component calls no hooks, so it may branch freely; the canvas hooks live in ArtCanvas and
  // run only for the other views.
  if (identity.view === "geq") return <GeqCurveEditor slot={slot} type={type} side={side} w={w} h={h} />;
  return <ArtCanvas slot={slot} type={type} side={side} identity={identity} w={w} h={h} />;
}

function ArtCanvas({ slot, type, side, identity, w, h }: ArtWindowProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const source = useArtParams(slot, type, side);
  // The value startArtCanvas returns is handed to React as the effect's cleanup, so a running
  // canvas is ended before a new size, identity or source starts another and when the window
  // unmounts. The identity is compared by reference, so a new object restarts the art.
  useEffect(() => {
    if (!canvas.current) return;
    return startArtCanvas(canvas.current, w, h, identity.view, identity.accent, source);
  }, [w, h, identity, source]);
  const readout = artReadoutFor(type, side, h);
  const def = readout ? fxParamDefs(type)[readout.p - 1] : undefined;
  return (
    <div className="fp-art" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <canvas ref={canvas} style={{ display: "block", width: w, height: h }} />
      {readout && def && <ArtReadout slot={slot} p={readout.p} def={def} label={readout.label} />}
    </div>
  );
}
