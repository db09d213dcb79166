/*
 * Stacks a label, a glass knob and a value panel at x, y in the parent. It keeps no state: f and
 * onChange go straight through to the knob, which turns read-only without onChange. The value text
 * comes ready-made and is used twice, in the panel and as the knob's accessible text.
 */
import { GlassPanel } from "../labels/GlassPanel";
import { Knob } from "./Knob";
import type { KnobBlockProps } from "./MetalKnob";

/** A labelled glass knob block of 58 × 90 with its value under it. */
export function GlassKnob({ x, y, f, label, value, onChange, def, fine, labelColor, bipolar = false }: KnobBlockProps) {
  return (
    <div className="gknob" style={{ position: "absolute", left: x, top: y, width: 58, height: 90 }}>
      <div
        className="gknob-label"
        style={{ position: "absolute", left: -6, top: 0, width: 70, textAlign: "center", fontSize: 9, fontWeight: 700, color: labelColor }}
      >
        {label}
      </div>
      <Knob
        f={f}
        onChange={onChange}
        size={54}
        bipolar={bipolar}
        def={def}
        label={label}
        value={value}
        fine={fine}
        style={{ position: "absolute", left: 2, top: 13 }}
      />
      <GlassPanel className="gknob-value" style={{ position: "absolute", left: 1, top: 71, width: 56, height: 17 }}>
        {value}
      </GlassPanel>
    </div>
  );
}
