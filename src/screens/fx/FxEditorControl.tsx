// One parameter of the drawn editor: a stepping key for labelled
// parameters, else a rack knob; and the band fader of a graphic EQ.

import { formatFxParam, unitToValue, type FxParamDef } from "../../console/fx/fxParams";
import type { UnitFace } from "../../console/fx/unitFaces";
import { addresses } from "../../console/model/addresses";
import { useNumber } from "../../store/core/useValue";
import { writeValue } from "../../store/core/writePaths";
import { useFxParam, writeFxParam } from "../../ui/bound/fxParamAccess";
import { Button } from "../../ui/buttons/Button";
import { paramValueText, UnitParamKnob } from "../../ui/fx/rack/UnitControls";
import { currentStep, nextStepPosition } from "../../ui/fx/rack/unitParts";
import { useVerticalDrag } from "../../ui/gestures/useFaderDrag";
import { useTweenedValue } from "../../ui/stage/useTweenedValue";

/**
 * `d` may be left out here, but ParamKey needs it for its layout, so FxEditorControl fills in 40
 * before passing the props on.
 */
export interface FxEditorControlProps {
  x: number;
  y: number;
  d?: number;
  slot: number;
  p: number;
  def: FxParamDef;
  face: UnitFace;
  fine: boolean;
}

/** A parameter with labels is a key. */
function isKeyParam(def: FxParamDef): boolean {
  // Missing labels count as none. A single label leaves nothing to step to, so such a parameter
  // stays a knob.
  return (def.labels?.length ?? 0) >= 2;
}

/** The key's box and its key and caption tops, relative to the control's place. */
function keyBox(x: number, y: number, d: number): { x: number; y: number; keyTop: number; captionTop: number } {
  // There are three layouts by knob size: up to 40, above 40 up to 46, and above 46. The big one
  // centres the 56 px key in a width of d + 12 and places key and caption from d. With x 100 and d
  // 60, the box starts at 100 + (72 − 56) / 2 = 108, the key at 21 and the caption at 74. The
  // smaller two use fixed tops.
  const big = d > 46;
  return {
    x: big ? x + (d + 12 - 56) / 2 : x,
    y,
    keyTop: big ? d / 2 - 9 : d > 40 ? 14 : 10,
    captionTop: big ? d + 14 : d > 40 ? 54 : 50,
  };
}

/**
 * The position `f` read from the store drives everything shown, and a press writes the next step's
 * position back through the same slot and parameter. The key is lit at any step above the first,
 * and text longer than 5 characters drops from 10 to 8 px to fit the 56 px width.
 */
function ParamKey({ x, y, d, slot, p, def, face }: FxEditorControlProps & { d: number }) {
  const f = useFxParam(slot, p, def);
  const text = paramValueText(def, f);
  const box = keyBox(x, y, d);
  return (
    <div style={{ position: "absolute", left: box.x, top: box.y, width: 56, height: 80 }}>
      <Button
        x={0}
        y={box.keyTop}
        w={56}
        h={30}
        state={currentStep(def, f) > 0 ? "cyan" : "off"}
        font={`bold ${text.length > 5 ? 8 : 10}px var(--font-label)`}
        label={`${def.label} ${text}`}
        onClick={() => writeFxParam(slot, p, def, nextStepPosition(def, f))}
      >
        {text}
      </Button>
      <div
        style={{
          position: "absolute",
          left: -6,
          top: box.captionTop,
          width: 68,
          textAlign: "center",
          font: "700 8px var(--font-label)",
          letterSpacing: "0.08em",
          color: face.ink,
          whiteSpace: "nowrap",
          overflow: "hidden",
        }}
      >
        {def.label}
      </div>
    </div>
  );
}

export function FxEditorControl(props: FxEditorControlProps) {
  const d = props.d ?? 40;
  if (isKeyParam(props.def)) return <ParamKey {...props} d={d} />;
  return <UnitParamKnob x={props.x} y={props.y} d={d} slot={props.slot} p={props.p} prm={props.def} face={props.face} fine={props.fine} />;
}

/**
 * Equal to the height of the drawn slot and to the distance the cap covers from 0 to 1. Change the
 * three together, or the drag and the picture no longer match.
 */
const GEQ_TRAVEL = 120;

/**
 * Reads and writes one address as a position from 0 to 1, and converts it to a gain just for the
 * texts and the colour. The cap is 8 + (1 − shown) × 120 − 5 from the top: 3 at full, 63 at the
 * middle and 123 at the bottom. At 63 its reference point, 5 px down, meets the centre line at 68.
 */
export function GeqBandFader({ x, slot, p, def, face, fine }: { x: number; slot: number; p: number; def: FxParamDef; face: UnitFace; fine: boolean }) {
  const address = addresses.fxPar(slot, p);
  // Until the band has been read it stands at the middle of its travel.
  const value = useNumber(address, 0.5);
  const { handlers, active } = useVerticalDrag(value, (v) => writeValue(address, v), GEQ_TRAVEL, fine, 0.5);
  // Just the cap follows the tweened value. The gain text and the aria values use `value` itself,
  // so they show the new setting while the cap may still be moving.
  const shown = useTweenedValue(value, active);
  const gain = unitToValue(def, value);
  // Below 0.05 the one-decimal readout rounds to 0.0, so the cap takes the accent colour from the
  // point where the number leaves zero, in either direction.
  const flat = Math.abs(gain) < 0.05;
  return (
    <div
      className="geq-fader lockable"
      role="slider"
      aria-label={`${def.label} Hz`}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      aria-valuetext={formatFxParam(def, gain)}
      style={{ left: x, top: 176, width: 22, height: 160 }}
      {...handlers}
    >
      <div className="geq-fader-slot" style={{ top: 8, height: 120 }} />
      <div style={{ position: "absolute", left: 4, top: 67.5, width: 14, height: 1, background: "rgba(255,255,255,0.3)" }} />
      <div
        className="geq-fader-cap"
        style={{ top: 8 + (1 - shown) * 120 - 5, ...(flat ? {} : { background: face.accent, boxShadow: `0 0 6px ${face.accent}` }) }}
      />
      <div
        style={{
          position: "absolute",
          left: -4,
          top: 132,
          width: 30,
          textAlign: "center",
          font: "600 7px var(--font-label)",
          color: face.ink2,
          whiteSpace: "nowrap",
        }}
      >
        {def.name}
      </div>
      <div
        style={{
          position: "absolute",
          left: -4,
          top: 143,
          width: 30,
          textAlign: "center",
          font: "600 7px var(--font-lcd)",
          color: face.ink,
          whiteSpace: "nowrap",
        }}
      >
        {gain > 0 ? "+" : ""}
        {gain.toFixed(1)}
      </div>
    </div>
  );
}
