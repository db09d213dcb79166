// A faceplate toggle or rotary switch: a press steps to the next position,
// wrapping after the last.

import { formatFxParam, unitToValue } from "../../console/fx/fxParams";
import {
  enumAngle,
  nextSwitchPosition,
  placeSpot,
  switchHitSize,
  switchPictureSize,
  switchPositions,
  switchStep,
} from "../../console/fx/faceplates/faceplateGeometry";
import { useFxParam, writeFxParam } from "../bound/fxParamAccess";
import { cx } from "../stage/absoluteBox";
import type { FaceplateControlProps } from "./FaceplateDial";
import { switchPictures } from "./faceplatePictures";

/**
 * Draws the switch from the stored value alone and keeps no state of its own, so the picture
 * follows a change made anywhere.
 */
export function FaceplateSwitch({
  slot,
  p,
  def,
  spec,
  pw,
  ph,
  onTouch,
  mini = false,
}: FaceplateControlProps & { onTouch?: (leaf: string) => void; mini?: boolean }) {
  const position = useFxParam(slot, p, def);
  // The count and the step derived from it must be used together: the angle, the picture and the
  // next position all depend on both.
  const count = switchPositions(def.steps);
  const step = switchStep(position, count);
  const { x, y } = placeSpot(spec, pw, ph);
  // u is the side of the drawn picture and hit the side of the touch area. The picture is inset by
  // half the difference: with 30 and 44 it starts 7 units in.
  const u = switchPictureSize(spec.r, pw);
  const hit = switchHitSize(u, mini);
  // A toggle has just two pictures, so any step above 0 shows the raised one. A rotary switch
  // turns a single pointer picture to the angle of its step.
  const picture =
    spec.kind === "toggle" ? (
      <img
        src={step > 0 ? switchPictures.up : switchPictures.down}
        alt=""
        draggable={false}
        style={{ position: "absolute", left: (hit - u) / 2, top: (hit - u) / 2, width: u, height: u, pointerEvents: "none" }}
      />
    ) : (
      <img
        src={switchPictures.pointer}
        alt=""
        draggable={false}
        style={{
          position: "absolute",
          left: (hit - u) / 2,
          top: (hit - u) / 2,
          width: u,
          height: u,
          transform: `rotate(${enumAngle(step, spec, count)}deg)`,
          transition: "transform 90ms ease-out",
          pointerEvents: "none",
        }}
      />
    );
  const box = { position: "absolute" as const, left: x - hit / 2, top: y - hit / 2, width: hit, height: hit };
  // The miniature returns a plain box instead of a button, so it cannot be clicked or reached with
  // the keyboard.
  if (mini) return <div style={{ ...box, pointerEvents: "none" }}>{picture}</div>;
  const text = formatFxParam(def, unitToValue(def, position));
  return (
    <button
      type="button"
      className={cx("fp-switch", "lockable")}
      aria-label={`${def.label} ${text}`}
      data-leaf={spec.leaf}
      data-step={step}
      style={{ ...box, padding: 0, border: 0, background: "none", cursor: "pointer" }}
      onClick={() => {
        // Reporting the touch makes the plate show this control's tip, which then reads the value
        // written on the next line.
        onTouch?.(spec.leaf);
        // The next position is counted from the step on show and wraps at the end: with nine
        // steps, 7 goes to 8 and 8 goes to 0.
        writeFxParam(slot, p, def, nextSwitchPosition(step, count));
      }}
    >
      {picture}
    </button>
  );
}
