// The floating tip of the last touched control: its label over its value.

import { formatFxParam, unitToValue } from "../../console/fx/fxParams";
import { placeSpot, valueTipTop } from "../../console/fx/faceplates/faceplateGeometry";
import { useFxParam } from "../bound/fxParamAccess";
import type { FaceplateControlProps } from "./FaceplateDial";

/**
 * Takes the props of the touched control, so the tip is placed by the same spot calculation and
 * stays aligned with it at any plate size.
 */
export function FaceplateValueTip({ slot, p, def, spec, pw, ph }: FaceplateControlProps) {
  // Reads the parameter itself instead of being handed a value, so the text keeps up during a drag
  // and with changes from elsewhere.
  const position = useFxParam(slot, p, def);
  const { x, y, r } = placeSpot(spec, pw, ph);
  // The height depends on the control's centre and radius. Sideways, x is the centre, and the
  // shift by half the tip's own width keeps it centred however long the text is.
  const { top } = valueTipTop(y, r);
  return (
    <div
      className="fp-value-tip"
      role="status"
      style={{
        position: "absolute",
        left: x,
        top,
        transform: "translateX(-50%)",
        padding: "2px 6px",
        borderRadius: 4,
        background: "rgba(8,8,12,0.88)",
        border: "1px solid var(--fp-accent)",
        color: "#f2f2f2",
        font: "bold 9px var(--font-label, sans-serif)",
        lineHeight: "11px",
        textAlign: "center",
        whiteSpace: "nowrap",
        pointerEvents: "none",
        zIndex: 3,
      }}
    >
      <div style={{ opacity: 0.7, fontSize: 8 }}>{def.label}</div>
      <div>{formatFxParam(def, unitToValue(def, position))}</div>
    </div>
  );
}
