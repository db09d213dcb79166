// The slot card on the metallic skin: a drawn rack unit of the loaded type.

import { lampColour } from "../../console/fx/unitFaces";
import { translate } from "../../i18n/translate";
import { writeValue } from "../../store/core/writePaths";
import { useValue } from "../../store/core/useValue";
import { Button } from "../../ui/buttons/Button";
import { LcdDragField } from "../../ui/buttons/LcdDragField";
import { Led } from "../../ui/buttons/Led";
import { UnitDisplay } from "../../ui/fx/rack/UnitDisplay";
import { FxSwitchButton, PowerLamp, UnitEar, UnitParamKnob, UnitTitle, useLampState } from "../../ui/fx/rack/UnitControls";
import { UNIT_INNER_RIGHT } from "../../ui/fx/rack/unitParts";
import { bottomRow } from "./slotPanelModel";
import { returnFaderAddress, returnText, RETURN_UNITY } from "./slotActions";
import { openSlotTool, type SlotPanelState } from "./useSlotPanel";

const VU_LABEL = "Meter source: input or output";

function KnobArea({ slot, s }: { slot: number; s: SlotPanelState }) {
  // front, areaSwitches and the other parameter lists hold numbers that count from 1, so the
  // definition of parameter p is defs[p - 1].
  const { face, defs, front, areaSwitches } = s.model;
  // Draws nothing for an undefined p, so a layout can ask for front[0] or front[1] even when the
  // type has fewer front parameters.
  const knob = (p: number | undefined, x: number, y: number, d: number) =>
    p !== undefined && <UnitParamKnob key={`${p}-${x}`} x={x} y={y} d={d} slot={slot} p={p} prm={defs[p - 1]} face={face} fine={s.fine} />;
  // The meter sits between the first two front parameters. Tapping it calls flipVu, and s.scratch
  // goes along as the display's state.
  if (face.layout === "vu")
    return (
      <>
        {knob(front[0], 22, 34, 48)}
        <UnitDisplay kind="vu" type={s.type} slot={slot} w={150} h={84} face={face} st={s.scratch} onTap={s.flipVu} label={VU_LABEL} x={92} y={36} />
        {knob(front[1], 248, 34, 48)}
      </>
    );
  // At most five knobs, 62 apart: they start at 28, 90, 152, 214 and 276, and the last ends at
  // 316, short of the return column at 339.
  if (face.layout === "knobs") return <>{front.slice(0, 5).map((p, i) => knob(p, 28 + 62 * i, 38, 40))}</>;
  // One display of 146 or two of 71 with a gap of 4 fill the same space, from 22 to 168. To the
  // right come either switches in two columns, where the third (i = 2) lands at x 174, y 66, or up
  // to three knobs at 174, 228 and 282.
  return (
    <>
      {face.display2 ? (
        <>
          <UnitDisplay kind={face.display} type={s.type} slot={slot} w={71} h={84} face={face} x={22} y={36} />
          <UnitDisplay kind={face.display2} type={s.type} slot={slot} w={71} h={84} face={face} x={97} y={36} />
        </>
      ) : (
        <UnitDisplay kind={face.display} type={s.type} slot={slot} w={146} h={84} face={face} x={22} y={36} />
      )}
      {s.model.grid
        ? areaSwitches.map((p, i) => (
            <FxSwitchButton key={p} x={174 + 80 * (i % 2)} y={36 + 30 * Math.floor(i / 2)} w={76} h={26} slot={slot} p={p} prm={defs[p - 1]} />
          ))
        : front.slice(0, 3).map((p, i) => knob(p, 174 + 54 * i, 36, 38))}
    </>
  );
}

export function MetalSlotPanel({ slot, s }: { slot: number; s: SlotPanelState }) {
  const { face, defs, rowSwitches, delayParam } = s.model;
  // May be empty, in which case no lamp is drawn and the title takes 263 instead of 239. With a
  // lamp the title ends at 303, just before the lamp at 313.
  const lamp = useLampState(slot, s.type, face);
  // Read for all slots because hooks must run on each render; the return field itself is drawn for
  // slots 1-4.
  const fader = useValue(returnFaderAddress(slot));
  // Places the keys of the bottom row from two facts: whether there is a tap key, and how many
  // switches follow. An undefined tapX or routeX leaves that key out, and switchX must hold one
  // position for each entry of rowSwitches.
  const row = bottomRow(delayParam !== undefined, rowSwitches.length);
  // The small captions take the secondary ink; on a light face that ink is too pale to read at this size.
  const small = { position: "absolute" as const, font: "700 7.5px var(--font-label)", letterSpacing: "0.12em", color: face.light ? face.ink : face.ink2 };
  // Everything is placed by hand inside 413 by 163, with the ears taking the outer 16 on each
  // side, so a moved part has to be checked against its neighbours. A fader without a value draws
  // its field at 0 but reaches returnText as undefined, which keeps it distinct from a real 0. The
  // routing key runs from routeX to UNIT_INNER_RIGHT, and its text stops 18 short of that to leave
  // room for the arrow.
  return (
    <div className="fx-unit" style={{ position: "relative", width: 413, height: 163, background: face.panel, borderRadius: 5 }}>
      <UnitEar x={0} h={163} />
      <UnitEar x={397} h={163} />
      <div className="fx-slot-badge" style={{ position: "absolute", left: 22, top: 9, width: 34, height: 18 }}>
        FX {slot}
      </div>
      <UnitTitle face={face} name={s.name} x={64} y={8} w={lamp ? 239 : 263} />
      {lamp && <PowerLamp x={313} y={10} on={lamp.on} colour={lampColour(face)} onClick={lamp.toggle} />}
      <div
        className="lcd"
        style={{ position: "absolute", left: 337, top: 9, width: 54, height: 18, lineHeight: "18px", textAlign: "center", font: "600 9px var(--font-lcd)" }}
      >
        {s.insert ? "INSERT" : "SEND"}
      </div>
      <KnobArea slot={slot} s={s} />
      {slot <= 4 && (
        <>
          <div style={{ ...small, left: 339, top: 40, width: 52, height: 10, textAlign: "center" }}>{translate("RETURN")}</div>
          <LcdDragField
            x={339}
            y={52}
            w={52}
            h={22}
            f={typeof fader === "number" ? fader : 0}
            text={returnText(typeof fader === "number" ? fader : undefined)}
            label={`FX ${slot} return level`}
            fine={s.fine}
            def={RETURN_UNITY}
            onChange={(v) => writeValue(returnFaderAddress(slot), v)}
            font="600 8.5px var(--font-lcd)"
          />
        </>
      )}
      <Led x={343} y={86} size={6} color="#34ff9a" on={s.sig} />
      <div style={{ ...small, left: 353, top: 84 }}>SIG</div>
      <Led x={343} y={102} size={6} color="#ff3048" on={s.clip} />
      <div style={{ ...small, left: 353, top: 100 }}>CLIP</div>
      <Button free x={22} y={130} w={54} h={26} label={`Edit FX ${slot}`} onClick={() => openSlotTool(slot, "fxedit")}>
        {translate("EDIT")}
      </Button>
      <Button x={80} y={130} w={62} h={26} label={`Change effect in slot ${slot}`} onClick={() => openSlotTool(slot, "fxtype")}>
        {translate("CHANGE")}
      </Button>
      {row.tapX !== undefined && (
        <Button x={row.tapX} y={130} w={44} h={26} label="Tap tempo" onClick={s.tap}>
          <span className="tap-dot" />
          TAP
        </Button>
      )}
      {rowSwitches.map((p, i) => (
        <FxSwitchButton key={p} x={row.switchX[i]} y={130} w={54} h={26} slot={slot} p={p} prm={defs[p - 1]} />
      ))}
      {row.routeX !== undefined && (
        <button
          type="button"
          className="lcd fx-route-lcd"
          aria-label={s.insert ? `FX ${slot}: where it is inserted` : `FX ${slot} input`}
          onClick={s.openRouting}
          style={{ position: "absolute", left: row.routeX, top: 130, width: UNIT_INNER_RIGHT - row.routeX, height: 26 }}
        >
          <span className="fx-route-text" style={{ width: UNIT_INNER_RIGHT - row.routeX - 18 }}>
            {s.routing}
          </span>
          <span>▾</span>
        </button>
      )}
    </div>
  );
}
