// The parts of a rack unit bound to an FX slot: a parameter knob, a stepping
// key, the power lamp, the ears and the title.

import "./rackUnit.css";
import { fxParamDefs, formatFxParam, isBipolarParam, unitToValue, valueToUnit, type FxParamDef } from "../../../console/fx/fxParams";
import { faceFonts, type UnitFace } from "../../../console/fx/unitFaces";
import { addresses } from "../../../console/model/addresses";
import { useAddressSnapshot } from "../../../store/core/useValue";
import { readFxParam, useFxParam, writeFxParam } from "../../bound/fxParamAccess";
import { Button } from "../../buttons/Button";
import { Screw } from "../../buttons/Screw";
import { FitText } from "../../labels/FitText";
import { UnitKnob } from "./UnitKnob";
import { currentStep, nextStepPosition, switchKeyText } from "./unitParts";

/**
 * The position is the knob's 0 to 1 travel; it is converted to the parameter's own value before
 * formatting, so the text follows the parameter's scale and not the raw position.
 */
export function paramValueText(def: FxParamDef, position: number): string {
  return formatFxParam(def, unitToValue(def, position));
}

export interface UnitParamKnobProps {
  x: number;
  y: number;
  d: number;
  slot: number;
  p: number;
  prm: FxParamDef;
  face: UnitFace;
  fine: boolean;
  compact?: boolean;
}

/**
 * Binds a knob to one parameter of a slot. The knob works in positions throughout: the reading
 * comes in as one, the default is converted to one, and a change is written back as one. Only the
 * value text is in the parameter's own units.
 */
export function UnitParamKnob({ x, y, d, slot, p, prm, face, fine, compact }: UnitParamKnobProps) {
  const f = useFxParam(slot, p, prm);
  return (
    <UnitKnob
      x={x}
      y={y}
      d={d}
      f={f}
      cap={face.knob}
      accent={face.accent}
      ink={face.ink}
      label={prm.label}
      value={paramValueText(prm, f)}
      def={valueToUnit(prm, prm.def)}
      fine={fine}
      bipolar={isBipolarParam(prm)}
      onChange={(v) => writeFxParam(slot, p, prm, v)}
      compact={compact}
    />
  );
}

export interface FxSwitchButtonProps {
  x: number;
  y: number;
  w: number;
  h: number;
  slot: number;
  p: number;
  prm: FxParamDef;
  font?: string;
}

/**
 * A key without a state of its own: text, lamp and next step are all derived from the parameter's
 * current position, so a change made elsewhere shows here as well.
 */
export function FxSwitchButton({ x, y, w, h, slot, p, prm, font }: FxSwitchButtonProps) {
  const f = useFxParam(slot, p, prm);
  const value = paramValueText(prm, f);
  const shown = switchKeyText(prm, value);
  // Lit for any step after the first. Texts of more than five characters drop from 9.5 to 8 px
  // unless the caller sets a font. The label carries the parameter name and the full value text,
  // independent of what is shown on the key.
  return (
    <Button
      x={x}
      y={y}
      w={w}
      h={h}
      state={currentStep(prm, f) > 0 ? "cyan" : "off"}
      font={font ?? `bold ${shown.length > 5 ? 8 : 9.5}px var(--font-label)`}
      label={`${prm.label} ${value}`}
      onClick={() => writeFxParam(slot, p, prm, nextStepPosition(prm, f))}
    >
      {shown}
    </Button>
  );
}

/**
 * Blends two colours per channel, with share as the weight of the first. Both must be written as #
 * and six hex digits, since the string is parsed as one number and split by shifts. For example,
 * #ff4d5e with black at 0.45 gives rgb(115,35,42).
 */
function mix(hex: string, other: string, share: number): string {
  const n = (h: string) => parseInt(h.slice(1), 16);
  const a = n(hex),
    b = n(other);
  const c = (s: number) => Math.round(((a >> s) & 255) * share + ((b >> s) & 255) * (1 - share));
  return `rgb(${c(16)},${c(8)},${c(0)})`;
}

/**
 * The colour has to be a six-digit hex value: mix parses it, and the outer glow appends 80 to it
 * as an alpha pair.
 */
export function PowerLamp({ x, y, on, colour, onClick, size = 15 }: { x: number; y: number; on: boolean; colour: string; onClick: () => void; size?: number }) {
  // Lit, the lamp runs from white through the full colour to a darker edge. Unlit, a quarter of
  // the colour is mixed into near black, so the lamp's hue can still be made out.
  const face = on
    ? `radial-gradient(circle at 38% 32%, #fff 0, ${colour} 38%, ${mix(colour, "#000000", 0.45)} 100%)`
    : `radial-gradient(circle at 38% 32%, #6a6a6a 0, ${mix(colour, "#0a0a0a", 0.25)} 50%, #000 100%)`;
  return (
    <button
      type="button"
      className="lockable power-lamp"
      aria-label="Power"
      aria-pressed={on}
      onClick={onClick}
      style={{
        position: "absolute",
        left: x,
        top: y,
        width: size,
        height: size,
        padding: 0,
        borderRadius: "50%",
        border: "1.5px solid #8a8f96",
        background: face,
        boxShadow: on ? `0 0 0 1px #111, 0 0 10px ${colour}, 0 0 18px ${colour}80` : "0 0 0 1px #111",
      }}
    />
  );
}

/** The on/off parameter of a face as a lamp record: lit when ≥ 0.5, missing counts as on. */
export function useLampState(slot: number, type: number, face: UnitFace): { on: boolean; toggle: () => void } | null {
  // Lamp numbers count from 1 while the definitions are an array from 0, hence the p - 1. A face
  // without a lamp number, or with one outside the type's list, ends up without a definition.
  const defs = fxParamDefs(type);
  const p = face.lamp;
  const def = p !== undefined && p >= 1 && p <= defs.length ? defs[p - 1] : undefined;
  // a face without a lamp watches no parameter, and one with a lamp redraws only when it turns on or off
  const on = useAddressSnapshot(def ? [addresses.fxPar(slot, p!)] : [], () => (def ? readFxParam(slot, p!, def) >= 0.5 : false));
  // This return comes after the snapshot hook so that the hook runs on each render, even when the
  // slot changes to a type whose face has no lamp.
  if (!def) return null;
  // Writes the end positions and not a mirrored value: a parameter at 0.7 counts as on and goes to
  // 0, and the next press takes it to 1.
  return { on, toggle: () => writeFxParam(slot, p!, def, on ? 0 : 1) };
}

/**
 * An x of exactly 0 means the left ear and rounds the left corners; any other x is treated as the
 * right one. The second slot sits at h - 34 because it is 18 high and should leave the same 16 px
 * below it as the first has above.
 */
export function UnitEar({ x, h }: { x: number; h: number }) {
  const left = x === 0;
  return (
    <div
      className="unit-ear tex-ear"
      style={{ position: "absolute", left: x, top: 0, width: 16, height: h, borderRadius: left ? "5px 0 0 5px" : "0 5px 5px 0" }}
    >
      {[16, h - 34].map((top) => (
        <div
          key={top}
          style={{ position: "absolute", left: 3, top, width: 10, height: 18, borderRadius: 5, background: "#0c0d0f", boxShadow: "inset 0 1px 2px #000" }}
        >
          <Screw x={0.5} y={4.5} />
        </div>
      ))}
    </div>
  );
}

/**
 * The same size goes to FitText as its maximum and into the font itself, so the two must stay
 * equal. Serif faces keep the name as it is written; the others show it in capitals with wider
 * spacing.
 */
export function UnitTitle({ face, name, x, y, w }: { face: UnitFace; name: string; x: number; y: number; w: number }) {
  const max = face.font === "brand" ? 12 : 13;
  const spacing = face.font === "brand" ? "0.10em" : face.font === "serif" ? "0.02em" : "0.12em";
  // The offset shadow makes the lettering look pressed in: a pale edge on light panels, a dark one
  // on the rest.
  const emboss = face.light ? "0 1px 0 rgba(255,255,255,0.45)" : "0 1px 0 rgba(0,0,0,0.5)";
  return (
    <div style={{ position: "absolute", left: x, top: y, width: w, height: 20 }}>
      <FitText
        max={max}
        style={{
          width: w,
          height: 20,
          lineHeight: "20px",
          font: faceFonts(face.font, max),
          letterSpacing: spacing,
          color: face.ink,
          textShadow: emboss,
          whiteSpace: "nowrap",
        }}
      >
        {face.font === "serif" ? name : name.toUpperCase()}
      </FitText>
    </div>
  );
}
