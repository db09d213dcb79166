// Faceplate lamps: a lit dot with two glows; a parameter lamp is lit while
// its parameter's position is at least one half.

import type { FxParamDef } from "../../console/fx/fxParams";
import { ledDiameter } from "../../console/fx/faceplates/faceplateGeometry";
import { useFxParam } from "../bound/fxParamAccess";

export interface FaceplateLedProps {
  /** centre, in plate units */
  x: number;
  y: number;
  /** radius as a fraction of the plate width */
  r: number;
  colour: string;
  pw: number;
}

export function FaceplateLed({ x, y, r, colour, pw }: FaceplateLedProps) {
  const d = ledDiameter(r, pw);
  return (
    <div
      className="fp-led"
      style={{
        position: "absolute",
        left: x - d / 2,
        top: y - d / 2,
        width: d,
        height: d,
        borderRadius: "50%",
        background: `radial-gradient(circle, #ffffff 0%, ${colour} 62%)`,
        boxShadow: `0 0 ${0.9 * d}px ${colour}, 0 0 ${2.2 * d}px ${colour}`,
        pointerEvents: "none",
      }}
    />
  );
}

export function FaceplateParamLed({ slot, p, def, ...led }: FaceplateLedProps & { slot: number; p: number; def: FxParamDef }) {
  const on = useFxParam(slot, p, def) >= 0.5;
  return on ? <FaceplateLed {...led} /> : null;
}
