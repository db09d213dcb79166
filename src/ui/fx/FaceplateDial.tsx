// A faceplate dial: the pointer over the picture's knob, turned by a drag
// (right or up turns it up), reset by a double tap.

import { useRef } from "react";
import { formatFxParam, unitToValue, valueToUnit, type FxParamDef } from "../../console/fx/fxParams";
import { dialAngle, dialDragPosition, dialHitSize, placeSpot } from "../../console/fx/faceplates/faceplateGeometry";
import type { FaceplateControlSpec } from "../../console/fx/faceplates/faceplateTypes";
import { useAppState } from "../../store/core/useValue";
import { useFxParam, writeFxParam } from "../bound/fxParamAccess";
import { fineScale } from "../gestures/liveDrag";
import { useDragGesture } from "../gestures/useDragGesture";
import { cx } from "../stage/absoluteBox";

/**
 * Shared by dials, switches and the value tip. pw and ph are the size of the whole plate, from
 * which placeSpot works out the control's place.
 */
export interface FaceplateControlProps {
  slot: number;
  /** parameter number, 1-based */
  p: number;
  def: FxParamDef;
  /**
   * Gives the control's place and size relative to the plate, along with its kind and the style of
   * its mark.
   */
  spec: FaceplateControlSpec;
  pw: number;
  ph: number;
}

const DARK = "#121214";
const LIGHT = "#efeee8";

/** The pointer of a dial of radius d, drawn in a 2d × 2d box turned to the position. */
function DialPointer({ spec, d, position, mini }: { spec: FaceplateControlSpec; d: number; position: number; mini?: boolean }) {
  // The negative margins put the centre of the box on the centre of the dial. The rotation turns
  // about that centre, so a mark drawn upright at position 0.5 swings round the knob.
  const box = { position: "absolute" as const, left: "50%", top: "50%", width: 2 * d, height: 2 * d, marginLeft: -d, marginTop: -d };
  const turn = { ...box, transform: `rotate(${dialAngle(position)}deg)`, pointerEvents: "none" as const };
  if (spec.mark === "dot-k") {
    // The dot sits 0.62 of the radius above the centre. With d = 20 it is 4.8 across and its top
    // is at 20 - 12.4 - 2.4 = 5.2; the miniature enlarges it to 5.6 to keep it visible.
    const dot = (mini ? 0.28 : 0.24) * d;
    return (
      <div className="fp-pointer" style={turn}>
        <div style={{ position: "absolute", left: d - dot / 2, top: d - 0.62 * d - dot / 2, width: dot, height: dot, borderRadius: "50%", background: DARK }} />
      </div>
    );
  }
  // The lower limits keep the line visible on small knobs: at d = 10 the full dial uses 2 rather
  // than 1.1.
  const width = mini ? Math.max(1.2, 0.14 * d) : Math.max(2, 0.11 * d);
  // With d = 20 and no top given, the line reaches 20 × 0.66 × 0.95 = 12.54 from the centre.
  const outer = d * (spec.top ?? 0.66) * 0.95;
  // The line stops short of the centre. At d = 20 it begins 2.8 out and is 9.74 long; a top too
  // small to clear this gap gives a length of 0, not a negative one.
  const inner = 0.14 * d;
  return (
    <div className="fp-pointer" style={turn}>
      <div
        style={{
          position: "absolute",
          left: d - width / 2,
          top: d - outer,
          width,
          height: Math.max(0, outer - inner),
          borderRadius: width / 2,
          background: spec.mark === "line-w" ? LIGHT : DARK,
        }}
      />
    </div>
  );
}

export function FaceplateDial({ slot, p, def, spec, pw, ph, onTouch }: FaceplateControlProps & { onTouch?: (leaf: string) => void }) {
  const position = useFxParam(slot, p, def);
  const fine = useAppState((s) => s.fine);
  // Refreshed on each render so that a drag begins from the current position, including a change
  // that came from elsewhere since the last touch.
  const latest = useRef(position);
  latest.current = position;
  // Frozen while a drag runs. Each move is worked out from this position and the whole travel so
  // far, so rounding to steps on the way does not build up.
  const start = useRef(position);
  const { handlers, active } = useDragGesture({
    onStart: () => {
      start.current = latest.current;
      onTouch?.(spec.leaf);
    },
    onMove: (dx, dy) => writeFxParam(slot, p, def, dialDragPosition(start.current, dx, dy, fineScale(fine))),
    // The default is stored in the parameter's own unit, while writes take a position from 0 to 1,
    // so it is converted first.
    onDoubleTap: () => writeFxParam(slot, p, def, valueToUnit(def, def.def)),
  });
  // Here d is the radius of the knob, not its diameter, as in DialPointer.
  const { x, y, r: d } = placeSpot(spec, pw, ph);
  // The touch area has its own size and is centred on the knob, so it can change without moving
  // the pointer or the ring.
  const hit = dialHitSize(d);
  return (
    <div
      className={cx("fp-dial", "lockable", active && "active")}
      role="slider"
      aria-label={def.label}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={position}
      aria-valuetext={formatFxParam(def, unitToValue(def, position))}
      data-leaf={spec.leaf}
      style={{ position: "absolute", left: x - hit / 2, top: y - hit / 2, width: hit, height: hit, borderRadius: "50%", touchAction: "none", cursor: "grab" }}
      {...handlers}
    >
      {active && (
        <div
          className="fp-held"
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            width: 2.5 * d,
            height: 2.5 * d,
            marginLeft: -1.25 * d,
            marginTop: -1.25 * d,
            borderRadius: "50%",
            border: "1.5px solid var(--fp-accent)",
            boxShadow: "0 0 8px var(--fp-accent), inset 0 0 6px var(--fp-accent)",
            pointerEvents: "none",
          }}
        />
      )}
      <DialPointer spec={spec} d={d} position={position} />
    </div>
  );
}

/** The miniature's dial: the pointer alone. */
export function FaceplateMiniDial({ slot, p, def, spec, pw, ph }: FaceplateControlProps) {
  // Subscribes to the same parameter as the full dial, so the miniature follows changes although
  // it takes no input.
  const position = useFxParam(slot, p, def);
  const { x, y, r: d } = placeSpot(spec, pw, ph);
  return (
    <div className="fp-mini-dial" style={{ position: "absolute", left: x - d, top: y - d, width: 2 * d, height: 2 * d, pointerEvents: "none" }}>
      <DialPointer spec={spec} d={d} position={position} mini />
    </div>
  );
}
