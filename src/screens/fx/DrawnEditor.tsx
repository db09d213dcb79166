// The FX editor on the metallic skin: an 800 × 350 rack panel in the
// type's look with its displays and every parameter, in pages of 31.

import { useEffect, useRef } from "react";
import { fxParamDefs } from "../../console/fx/fxParams";
import { fxTypeName } from "../../console/fx/fxTypes";
import { faceFonts, lampColour } from "../../console/fx/unitFaces";
import { translate } from "../../i18n/translate";
import { Button } from "../../ui/buttons/Button";
import { Screw } from "../../ui/buttons/Screw";
import { addPanelCover } from "../../ui/fx/rack/displayCover";
import { UnitDisplay } from "../../ui/fx/rack/UnitDisplay";
import { PowerLamp, useLampState } from "../../ui/fx/rack/UnitControls";
import { controlPlace, EDITOR_H, EDITOR_W, editorGeometry, geqBandParams, geqBandX, isDualGraphicEq, isGraphicEq, pageParams, vuBox } from "./editorGeometry";
import { FxEditorControl, GeqBandFader } from "./FxEditorControl";
import type { EditorState } from "./useEditorState";

const VU_LABEL = "Meter source: input or output";

/**
 * Fills the left 310 units of the panel, from x 16 to 326, with one of four things: a name plate,
 * a pair of displays, a VU meter or a single display. The early returns go from special to
 * general, so their order decides.
 */
function Displays({ e }: { e: EditorState }) {
  const { face, type, slot } = e;
  const g = editorGeometry(type, e.simple);
  const T = g.displayH;
  // A VU layout overrides the display named by the face, even when that one is "none".
  const kind = face.layout === "vu" ? "vu" : face.display;
  if (kind === "none")
    return (
      <div
        className="unit-display"
        style={{
          position: "absolute",
          left: 16,
          top: 48,
          width: 310,
          height: T,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 6,
        }}
      >
        <div style={{ font: faceFonts(face.font, 17), color: face.accent }}>{face.model}</div>
        <div style={{ font: "700 8px var(--font-label)", letterSpacing: "0.16em", color: "rgba(255,255,255,0.55)" }}>{translate("TUBE-STYLE EQUALIZER")}</div>
      </div>
    );
  // Two displays of 153 with a gap of 4 fill the same 310 units. A VU layout is excluded because
  // its meter takes the full width.
  if (face.display2 && face.layout !== "vu")
    return (
      <>
        <UnitDisplay kind={kind} type={type} slot={slot} w={153} h={T} face={face} x={16} y={48} />
        <UnitDisplay kind={face.display2} type={type} slot={slot} w={153} h={T} face={face} x={173} y={48} />
      </>
    );
  if (kind === "vu") {
    // The meter gets its own height and y from vuBox, and a tap on it flips the source held in the
    // editor state.
    const box = vuBox(g.roomy, T);
    return <UnitDisplay kind="vu" type={type} slot={slot} w={310} h={box.h} face={face} st={e.scratch} onTap={e.flipVu} label={VU_LABEL} x={16} y={box.y} />;
  }
  return <UnitDisplay kind={kind} type={type} slot={slot} w={310} h={T} face={face} x={16} y={48} />;
}

/**
 * The graphic EQ shows one side at a time, and e.side (0 or 1) picks both the level control and
 * the band faders. Switching between EQ A and EQ B changes only which parameters are drawn.
 */
function GeqControls({ e }: { e: EditorState }) {
  const defs = fxParamDefs(e.type);
  // Parameter numbers count from 1 and each side's level is its 32nd: side 0 gives 32, side 1
  // gives 64. The definitions are an array from 0, hence the - 1 at each lookup. A number without
  // a definition draws no control.
  const level = 32 + 32 * e.side;
  return (
    <>
      {defs[level - 1] && <FxEditorControl x={340} y={48} slot={e.slot} p={level} def={defs[level - 1]} face={e.face} fine={e.fine} />}
      {isDualGraphicEq(e.type) && (
        <>
          <Button free x={420} y={58} w={60} h={30} state={e.side === 0 ? "cyan" : "off"} label="Equalizer A" onClick={() => e.setSide(0)}>
            {translate("EQ A")}
          </Button>
          <Button free x={486} y={58} w={60} h={30} state={e.side === 1 ? "cyan" : "off"} label="Equalizer B" onClick={() => e.setSide(1)}>
            {translate("EQ B")}
          </Button>
        </>
      )}
      <Button x={660} y={58} w={120} h={30} label="Flatten the graphic EQ" onClick={e.flat}>
        {translate("FLAT")}
      </Button>
      {geqBandParams(e.side).map((p, b) =>
        defs[p - 1] ? <GeqBandFader key={p} x={geqBandX(b)} slot={e.slot} p={p} def={defs[p - 1]} face={e.face} fine={e.fine} /> : null,
      )}
    </>
  );
}

/**
 * Draws the current page of parameters for the types that are not graphic EQs. The geometry gives
 * the total count, pageParams picks the numbers for the page, and controlPlace gives each one its
 * spot.
 */
function ParamControls({ e }: { e: EditorState }) {
  const defs = fxParamDefs(e.type);
  const g = editorGeometry(e.type, e.simple);
  const params = pageParams(g.count, e.page);
  // Without this the right side of the panel would be blank for a type with no parameters.
  if (params.length === 0)
    return (
      <div style={{ position: "absolute", left: 340, top: 90, width: 440, font: "700 10px var(--font-label)", letterSpacing: "0.1em", color: e.face.ink }}>
        {translate("THIS EFFECT HAS NO EDITABLE PARAMETERS HERE")}
      </div>
    );
  return (
    <>
      {params.map((p, i) => {
        // Placed by the number of controls on this page, not by the page's capacity, so a short
        // last page gets its own layout.
        const at = controlPlace(g.roomy, params.length, i);
        // The key includes the type, so loading another effect mounts new controls; parameter 3 of
        // the new type does not inherit local state from parameter 3 of the old one.
        return <FxEditorControl key={`${e.type}-${p}`} x={at.x} y={at.y} d={at.d} slot={e.slot} p={p} def={defs[p - 1]} face={e.face} fine={e.fine} />;
      })}
    </>
  );
}

/**
 * Lays out the panel around the state in e, which the parts below share and change through its
 * callbacks. The title row adapts: the page keys appear only above one page, and PRESETS goes away
 * in simple mode. Pages count from 0, so page 0 of 2 reads "1 / 2" with the back key disabled.
 * Below it come the displays on the left and either the graphic EQ or the plain parameter
 * controls.
 */
export function DrawnEditor({ e }: { e: EditorState }) {
  const { face, slot, type } = e;
  // The same call with the same arguments as in Displays and ParamControls, so title row, displays
  // and controls agree on one geometry.
  const g = editorGeometry(type, e.simple);
  // Can be empty for a unit without a lamp; the lamp is drawn only if the geometry also has an x
  // for it.
  const lamp = useLampState(slot, type, face);
  // Shown in capitals except on serif faces, which keep the name as written.
  const name = fxTypeName(type);
  // the rack's displays under the panel need not draw while it hides them
  const panel = useRef<HTMLDivElement>(null);
  // What addPanelCover returns goes back to React as the effect's cleanup, run on unmount and
  // before a new panel background is registered. The arrow must keep returning it. The ref is
  // already filled when the effect runs.
  useEffect(() => (panel.current ? addPanelCover(panel.current, face.panel) : undefined), [face.panel]);
  return (
    <div ref={panel} className="fx-editor-panel" style={{ width: EDITOR_W, height: EDITOR_H, background: face.panel }}>
      {[
        [5, 5],
        [784, 5],
        [5, 334],
        [784, 334],
      ].map(([x, y]) => (
        <Screw key={`${x}-${y}`} x={x} y={y} />
      ))}
      <div className="fx-slot-badge" style={{ position: "absolute", left: 20, top: 12, width: 34, height: 18 }}>
        FX {slot}
      </div>
      <div
        style={{
          position: "absolute",
          left: 62,
          top: 10,
          width: g.titleW,
          height: 22,
          lineHeight: "22px",
          font: faceFonts(face.font, 15),
          letterSpacing: face.font === "brand" ? "0.1em" : "0.04em",
          color: face.ink,
          textShadow: face.light ? "0 1px 0 rgba(255,255,255,0.45)" : "0 1px 0 rgba(0,0,0,0.5)",
          whiteSpace: "nowrap",
          overflow: "hidden",
        }}
      >
        {face.font === "serif" ? name : name.toUpperCase()}
      </div>
      <div
        style={{
          position: "absolute",
          left: 62,
          top: 32,
          width: g.titleW,
          height: 11,
          font: "700 8px var(--font-label)",
          letterSpacing: "0.1em",
          color: face.ink2,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {face.model.toUpperCase()} · {face.blurb.toUpperCase()}
      </div>
      {lamp && g.lampX !== undefined && <PowerLamp x={g.lampX} y={14} size={18} on={lamp.on} colour={lampColour(face)} onClick={lamp.toggle} />}
      {g.pages > 1 && (
        <>
          <Button free x={560} y={10} w={44} h={26} label="Previous page" disabled={e.page <= 0} onClick={() => e.setPage(e.page - 1)}>
            ◀
          </Button>
          <div
            className="lcd"
            style={{
              position: "absolute",
              left: 606,
              top: 10,
              width: 64,
              height: 26,
              lineHeight: "26px",
              textAlign: "center",
              font: "600 10px var(--font-lcd)",
            }}
          >
            {e.page + 1} / {g.pages}
          </div>
          <Button free x={672} y={10} w={44} h={26} label="Next page" disabled={e.page >= g.pages - 1} onClick={() => e.setPage(e.page + 1)}>
            ▶
          </Button>
        </>
      )}
      {!e.simple && (
        <Button free x={g.presetsX} y={10} w={84} h={26} label={`Presets for FX ${slot}`} onClick={() => e.setPresetsOpen(true)}>
          {translate("PRESETS")}
        </Button>
      )}
      {
        <button
          type="button"
          className="lcd fx-route-lcd"
          aria-label={`FX ${slot} routing: where it is used`}
          onClick={() => e.setRoutingOpen(true)}
          style={{ position: "absolute", left: g.routeX, top: 10, width: 150, height: 26 }}
        >
          <span className="fx-route-text" style={{ maxWidth: 128 }}>
            {e.routing}
          </span>
          <span>▾</span>
        </button>
      }
      <Button free x={730} y={10} w={50} h={26} label="Close" onClick={e.close}>
        ✕
      </Button>
      <Displays e={e} />
      {isGraphicEq(type) ? <GeqControls e={e} /> : <ParamControls e={e} />}
    </div>
  );
}
