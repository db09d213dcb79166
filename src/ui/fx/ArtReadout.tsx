// The art window's corner readout: a label over a value with its unit.

import { unitToValue, type FxParamDef } from "../../console/fx/fxParams";
import { translate } from "../../i18n/translate";
import { useFxParam } from "../bound/fxParamAccess";

/** The number as shown: whole from 100, one decimal from 10, else two; a DECAY in ms is shown in s. */
function artReadoutText(label: string, def: Pick<FxParamDef, "unit">, value: number): { number: string; unit: string } {
  let v = value;
  let unit: string = def.unit;
  if (label === "DECAY" && unit === "ms") {
    v = value / 1000;
    unit = "s";
  }
  const a = Math.abs(v);
  const number = a >= 100 ? String(Math.round(v)) : a < 10 ? v.toFixed(2) : v.toFixed(1);
  return { number, unit };
}

export function ArtReadout({ slot, p, def, label }: { slot: number; p: number; def: FxParamDef; label: string }) {
  const position = useFxParam(slot, p, def);
  const { number, unit } = artReadoutText(label, def, unitToValue(def, position));
  return (
    <div
      className="fp-art-readout"
      style={{
        position: "absolute",
        right: 6,
        top: 4,
        textAlign: "right",
        color: "var(--fp-accent)",
        font: "bold 8px 'JetBrains Mono', monospace",
        lineHeight: "10px",
        pointerEvents: "none",
      }}
    >
      <div style={{ opacity: 0.75 }}>{translate(label)}</div>
      <div style={{ fontSize: 13, lineHeight: "15px", color: "#f4f4f4", textShadow: "0 0 6px var(--fp-accent)" }}>
        {number}
        <span style={{ fontSize: 8, marginLeft: 2, color: "var(--fp-accent)" }}>{unit}</span>
      </div>
    </div>
  );
}
