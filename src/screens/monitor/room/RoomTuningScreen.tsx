// ROOM TUNING: pink noise into a mix, a measurement mic at up to four
// positions, and the cuts that bring the average to the target curve.

import "../monitor.css";
import { useEffect, useState } from "react";
import { useStore } from "zustand";
import { translate } from "../../../i18n/translate";
import { nav } from "../../../store/core/appStore";
import { showNotice } from "../../../store/core/showNotice";
import { useAppState } from "../../../store/core/useValue";
import { formatSignedDb } from "../../../store/feedback/ringOut";
import { roomRules, targetCurveLabel, targetCurves } from "../../../store/room/roomMath";
import { clearRoomPositions, measureRoomPosition, roomTuningAddresses, setTargetCurve, stopRoomMeasure } from "../../../store/room/roomTuning";
import { requestValues } from "../../../store/core/writePaths";
import { roomBusy, roomTuningStore } from "../../../store/room/roomTuningStore";
import { BackButton } from "../../../ui/buttons/BackButton";
import { Button } from "../../../ui/buttons/Button";
import { LcdBox } from "../../../ui/buttons/LcdBox";
import { OptionPicker } from "../../../ui/dialogs/OptionPicker";
import { BrandPlate } from "../../../ui/labels/BrandPlate";
import { ModuleHeader } from "../../../ui/labels/ModuleHeader";
import { TwoLineTitle } from "../../../ui/labels/TwoLineTitle";
import { useGlassSkin, usePaneSize } from "../../../ui/stage/stageContexts";
import { HEADER_ZONE_H, STAGE_H } from "../../../ui/stage/stageLayout";
import { analyzerHeight } from "../analyzerDrawing";
import { mixTargetLabel } from "../mixTargetText";
import { RoomResponseGraph } from "./RoomResponseGraph";
import { ROOM_SIDE_W, RoomSide } from "./RoomSide";

/**
 * Runs the measuring screen: it starts and stops a measurement, shows the graph with its caption
 * and status, and places RoomSide at the right edge. The data live in roomTuningStore, which the
 * graph and RoomSide read for themselves, so a finished position reaches them without passing
 * through props. A text that measureRoomPosition resolves to is shown as a notice; an empty result
 * shows nothing. Mounting requests the mixer values, and unmounting stops the measurement.
 */
async function measure(): Promise<void> {
  const text = await measureRoomPosition();
  if (text) showNotice(text);
}

/**
 * The big key has two roles. Idle, it starts the next position; while busy it turns amber and
 * calls stopRoomMeasure. It is disabled when offline or when the positions are used up, but the
 * position limit doesn't count while busy, so STOP stays available during the last position.
 */
export function RoomTuningScreen() {
  const pane = usePaneSize();
  // Height beyond the standard stage goes to the graph: a pane 100 higher than STAGE_H makes it
  // 100 taller. A lower pane gives 0, so the graph keeps at least analyzerHeight.
  const extra = Math.max(0, pane.h - STAGE_H);
  const st = useStore(roomTuningStore);
  const busy = roomBusy(st);
  const glass = useGlassSkin();
  const online = useAppState((s) => s.link === "online");
  // Reads st.target from the current render, so the label follows both a new target and a new mix
  // name.
  const target = useAppState((s) => mixTargetLabel(st.target, s.values));
  const [picking, setPicking] = useState(false);
  useEffect(() => {
    requestValues(roomTuningAddresses());
    // Leaving the screen in mid-measurement stops it. The dependency list is empty so that this
    // cleanup belongs to unmounting and not to a change of mic or target.
    return () => stopRoomMeasure();
  }, []);
  // Asks for the values again after another mic or target is chosen. It has its own effect because
  // adding these dependencies to the one above would call stopRoomMeasure on each such change.
  useEffect(() => requestValues(roomTuningAddresses()), [st.mic, st.target]);

  // The number of positions measured so far. With 2 done the key offers position 3; at the
  // maximum, Math.min keeps the label on the last number instead of naming one more.
  const n = st.positions.length;
  // The colour names must match those drawRoomGraph picks: violet and pink with the glass skin,
  // amber and violet without it. Once cuts are applied the graph leaves out the predicted line, so
  // the caption names the gray curve instead. Each case is a whole sentence for translate, not
  // joined from parts.
  const caption = st.applied
    ? glass
      ? translate("CHECK · GRAY = BEFORE THE CUTS · VIOLET = NOW ({n} POSITIONS)", { n })
      : translate("CHECK · GRAY = BEFORE THE CUTS · AMBER = NOW ({n} POSITIONS)", { n })
    : glass
      ? translate("ROOM + PA AT {n} POSITIONS · VIOLET = AVERAGE · PINK = WITH THE CUTS", { n })
      : translate("ROOM + PA AT {n} POSITIONS · AMBER = AVERAGE · VIOLET = WITH THE CUTS", { n });
  const graphH = analyzerHeight + extra;
  // The graph starts 18 below the header zone, leaving room for the caption, and the keys follow 6
  // below it. They are placed from graphH, so they move down as the graph grows.
  const belowY = HEADER_ZONE_H + 18 + graphH + 6;
  // A lost connection takes precedence over a message from the store, and an empty message falls
  // back to the first instruction.
  const line1 = !online ? translate("Not connected to a mixer") : st.message || translate("Mic at the first listening position, then MEASURE.");
  const line2 = `${translate("NOISE → ")}${target} · ${formatSignedDb(st.levelDb)} dB`;

  return (
    <div className="room-screen" style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", left: 8, top: 6, right: 8 }}>
        <ModuleHeader>
          <BackButton text="TOOLS" onClick={() => nav.go("tools")} />
          <BrandPlate />
          <TwoLineTitle a={translate("ROOM TUNING")} b={translate("PINK NOISE + MEASUREMENT MIC")} w={170} />
          <div style={{ flex: 1 }} />
          <Button w={260} h={30} state={st.curve !== 0 ? "cyan" : "off"} disabled={busy} onClick={() => setPicking(true)}>
            {`${translate("TARGET")}: ${targetCurveLabel(st.curve)} ▾`}
          </Button>
        </ModuleHeader>
      </div>
      <div className="silk rt-caption" style={{ position: "absolute", left: 16, top: HEADER_ZONE_H, width: 548 }}>
        {caption}
      </div>
      <div style={{ position: "absolute", left: 16, top: HEADER_ZONE_H + 18 }}>
        <RoomResponseGraph h={graphH} />
      </div>
      <Button
        x={16}
        y={belowY}
        w={180}
        h={58}
        state={busy ? "amber" : "cyan"}
        disabled={!online || (!busy && n >= roomRules.maxPositions)}
        label={busy ? translate("STOP") : translate("MEASURE POSITION {n}", { n: Math.min(n + 1, roomRules.maxPositions) })}
        onClick={busy ? stopRoomMeasure : () => void measure()}
      >
        <span className="fb-key-two">
          <span className="fb-key-big" style={{ fontSize: busy ? 14 : 11 }}>
            {busy ? translate("STOP") : translate("MEASURE POSITION {n}", { n: Math.min(n + 1, roomRules.maxPositions) })}
          </span>
          <span className="fb-key-small">{busy ? translate("NOISE ON…") : translate("PUT THE MIC THERE FIRST")}</span>
        </span>
      </Button>
      <Button x={202} y={belowY} w={80} h={58} disabled={busy || n === 0} onClick={clearRoomPositions}>
        {translate("CLEAR")}
      </Button>
      <LcdBox
        x={288}
        y={belowY}
        w={276}
        h={58}
        label={translate("Room tuning status")}
        style={{ padding: "8px", boxSizing: "border-box", textAlign: "left", display: "block" }}
      >
        <div className="fb-lcd-line rt-message" style={{ whiteSpace: "normal", lineHeight: "13px", height: 26 }}>
          {line1}
        </div>
        <div className="fb-lcd-line fb-accent">{line2}</div>
      </LcdBox>
      <div style={{ position: "absolute", left: pane.w - 8 - ROOM_SIDE_W, top: HEADER_ZONE_H }}>
        <RoomSide h={pane.h - HEADER_ZONE_H - 8} />
      </div>
      {picking && (
        <OptionPicker
          title={translate("TARGET · WHAT THE ROOM SHOULD SOUND LIKE (dB)")}
          options={targetCurves.map((_, i) => targetCurveLabel(i))}
          value={st.curve}
          cols={4}
          w={720}
          onPick={(i) => {
            setPicking(false);
            // The index in targetCurves is itself the stored curve; index 0 leaves the TARGET key
            // unlit.
            setTargetCurve(i);
          }}
          onClose={() => setPicking(false)}
        />
      )}
    </div>
  );
}
