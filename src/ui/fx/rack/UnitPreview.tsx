// The still rack unit of a type, for the effect picker: title, model, lamp
// dot, still displays and knob caps at their default angles. No input.

import { fxParamDefs, valueToUnit } from "../../../console/fx/fxParams";
import { fxTypeName } from "../../../console/fx/fxTypes";
import { lampColour, unitFaceFor, type UnitFace } from "../../../console/fx/unitFaces";
import { KnobCap } from "./KnobCap";
import { UnitDisplay } from "./UnitDisplay";
import { UnitEar, UnitTitle } from "./UnitControls";
import { frontParams, knobAngle, modelInName } from "./unitParts";

/**
 * Lays out a fixed 413 by 128 front panel from a type's face, parameter definitions and name. The
 * face's layout picks one of three bodies, which is then placed between the ears, under the title.
 * The displays are given no `slot`, which makes them paint a still picture instead of starting a
 * frame loop, and the knobs take their angle from each parameter's default, so nothing here reads
 * live values.
 */
const PREVIEW_H = 128;

/**
 * `p` counts parameters from 1, so p = 1 reads the first definition. It must name a parameter the
 * type has, since `def` is read without a check. The box is 12 wider than the cap, which sits 6 in
 * from its left and top.
 */
function PreviewKnob({ x, y, d, face, type, p }: { x: number; y: number; d: number; face: UnitFace; type: number; p: number }) {
  const def = fxParamDefs(type)[p - 1];
  return (
    <div style={{ position: "absolute", left: x, top: y, width: d + 12, height: d + 24 }}>
      <div style={{ position: "absolute", left: 6, top: 6 }}>
        <KnobCap d={d} cap={face.knob} ang={knobAngle(valueToUnit(def, def.def))} />
      </div>
      <div
        style={{
          position: "absolute",
          left: -8,
          top: d + 13,
          width: d + 28,
          textAlign: "center",
          font: "700 7.5px var(--font-label)",
          letterSpacing: "0.12em",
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

export function UnitPreview({ type }: { type: number }) {
  const face = unitFaceFor(type);
  const defs = fxParamDefs(type);
  // These are parameter numbers, not definitions. A face may yield fewer than the layout has
  // places for, so the bodies below check or slice the list.
  const knobs = frontParams(face, defs);
  const name = fxTypeName(type);
  const body = (() => {
    if (face.layout === "vu")
      return (
        <>
          {knobs[0] !== undefined && <PreviewKnob x={26} y={40} d={48} face={face} type={type} p={knobs[0]} />}
          <UnitDisplay kind="vu" type={type} w={150} h={84} face={face} x={92} y={36} />
          {knobs[1] !== undefined && <PreviewKnob x={252} y={40} d={48} face={face} type={type} p={knobs[1]} />}
        </>
      );
    // Five knobs at most: the last starts at 32 + 62 * 4 = 280 and its 52 wide box ends at 332,
    // short of the right ear at 397.
    if (face.layout === "knobs") return knobs.slice(0, 5).map((p, i) => <PreviewKnob key={p} x={32 + 62 * i} y={44} d={40} face={face} type={type} p={p} />);
    // Any other layout puts displays on the left. Two displays of 71 with a gap of 4 fill the same
    // 146 as a single one, from 22 to 168, so the knobs start at 176 either way. The third knob's
    // box ends at 292 + 52 = 344.
    return (
      <>
        {face.display2 ? (
          <>
            <UnitDisplay kind={face.display} type={type} w={71} h={84} face={face} x={22} y={36} />
            <UnitDisplay kind={face.display2} type={type} w={71} h={84} face={face} x={97} y={36} />
          </>
        ) : (
          <UnitDisplay kind={face.display} type={type} w={146} h={84} face={face} x={22} y={36} />
        )}
        {knobs.slice(0, 3).map((p, i) => (
          <PreviewKnob key={p} x={176 + 58 * i} y={44} d={40} face={face} type={type} p={p} />
        ))}
      </>
    );
  })();
  // The model is left out when `modelInName` finds it in the title already. The lamp is tested
  // against undefined, so any other value, even a falsy one, draws the dot.
  return (
    <div
      className="unit-preview"
      style={{
        position: "relative",
        width: 413,
        height: PREVIEW_H,
        background: face.panel,
        borderRadius: 5,
        boxShadow: "inset 0 1px 0 rgba(255,255,255,0.25), inset 0 -2px 0 rgba(0,0,0,0.4)",
      }}
    >
      <UnitEar x={0} h={PREVIEW_H} />
      <UnitEar x={397} h={PREVIEW_H} />
      <UnitTitle face={face} name={name} x={22} y={8} w={250} />
      {!modelInName(face.model, name) && (
        <div
          style={{
            position: "absolute",
            left: 231,
            top: 12,
            width: 160,
            textAlign: "right",
            font: "700 7.5px var(--font-label)",
            letterSpacing: "0.12em",
            color: face.ink2,
            whiteSpace: "nowrap",
            overflow: "hidden",
          }}
        >
          {face.model.toUpperCase()}
        </div>
      )}
      {face.lamp !== undefined && (
        <span
          style={{
            position: "absolute",
            left: 255,
            top: 10,
            width: 12,
            height: 12,
            borderRadius: "50%",
            background: lampColour(face),
            boxShadow: `0 0 8px ${lampColour(face)}`,
          }}
        />
      )}
      {body}
    </div>
  );
}
