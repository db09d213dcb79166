// ROOM TUNING's right module: the mic channel, where the noise plays, its
// level, the proposed cuts, APPLY and UNDO.

import { useState } from "react";
import { useStore } from "zustand";
import { pad2 } from "../../../console/model/addresses";
import { translate } from "../../../i18n/translate";
import { useAppState } from "../../../store/core/useValue";
import { noiseLevels } from "../../../store/room/roomMath";
import { applyRoomCuts, setRoomSettings, undoRoomCuts } from "../../../store/room/roomTuning";
import { roomBusy, roomTuningStore } from "../../../store/room/roomTuningStore";
import { Button } from "../../../ui/buttons/Button";
import { DropdownButton } from "../../../ui/buttons/DropdownButton";
import { OptionPicker } from "../../../ui/dialogs/OptionPicker";
import { mixTargetLabel } from "../mixTargetText";
import { roomCutText, roomNoPlanNote } from "./roomSideTexts";

/**
 * Draws the settings and result column of room tuning from roomTuningStore and passes each choice
 * back to the room tuning functions. Channel and mix names come from the mixer values in the app
 * state. The component's own state is just which picker is open; mic, target, level, plan and
 * applied cuts live in the store, so the graph and the screen around it see the same data.
 */
export const ROOM_SIDE_W = 262;

/**
 * Gives an empty string for a channel whose name isn't in the map or isn't text, so the callers
 * can join and trim without further checks.
 */
const chName = (values: ReadonlyMap<string, unknown>, n: number) => {
  const v = values.get(`/ch/${pad2(n)}/config/name`);
  return typeof v === "string" ? v : "";
};

/**
 * The buttons at the bottom are placed from h, the captions and the cut list from the top. The
 * list draws at most four cuts, 16 apart from 158 on, so a fourth one sits at 206.
 */
export function RoomSide({ h }: { h: number }) {
  const st = useStore(roomTuningStore);
  // A running measurement locks the settings it depends on: the dropdowns ignore taps in their
  // onClick, and the level keys and APPLY are disabled.
  const busy = roomBusy(st);
  // APPLY needs the link, a plan with at least one cut and no cuts applied yet; it lights cyan by
  // the plan and the applied state alone.
  const online = useAppState((s) => s.link === "online");
  // The selector joins the names into one string because strings compare by content, while a new
  // array would differ on every call. Empty names stay as empty entries, so index i still belongs
  // to channel i + 1, and the null character keeps spaces or commas in a name from splitting it.
  const micNames = useAppState((s) => Array.from({ length: 32 }, (_, i) => chName(s.values, i + 1)).join("\u0000")).split("\u0000");
  // Joined for the same reason; position t here is the number that st.target holds and that the
  // picker returns.
  const targets = useAppState((s) => Array.from({ length: 17 }, (_, t) => mixTargetLabel(t, s.values)).join("\u0000")).split("\u0000");
  // One value for both pickers, so opening one can't leave the other open.
  const [pick, setPick] = useState<"none" | "mic" | "target">("none");
  // Channels count from 1 and the array from 0: mic 5 reads micNames[4]. With an empty name the
  // dropdown shows just the channel number.
  const micName = micNames[st.mic - 1];
  const label = { position: "absolute" as const, left: 8 };
  return (
    <div className="rt-side" style={{ position: "absolute", width: ROOM_SIDE_W, height: h }}>
      <div className="silk rt-caption" style={{ ...label, top: 0 }}>
        {translate("MEASUREMENT MIC ON")}
      </div>
      <DropdownButton
        x={8}
        y={12}
        w={ROOM_SIDE_W - 16}
        text={`CH ${pad2(st.mic)}${micName ? ` · ${micName}` : ""}`}
        label={translate("MEASUREMENT MIC ON")}
        onClick={() => !busy && setPick("mic")}
      />
      <div className="silk rt-caption" style={{ ...label, top: 48 }}>
        {translate("NOISE PLAYS INTO")}
      </div>
      <DropdownButton
        x={8}
        y={60}
        w={ROOM_SIDE_W - 16}
        text={targets[st.target]}
        label={translate("NOISE PLAYS INTO")}
        onClick={() => !busy && setPick("target")}
      />
      <div className="silk rt-caption" style={{ ...label, top: 96 }}>
        {translate("NOISE LEVEL")}
      </div>
      {noiseLevels.map((db, i) => (
        <Button
          key={db}
          x={8 + i * 50}
          y={108}
          w={46}
          h={28}
          state={st.levelDb === db ? "amber" : "off"}
          disabled={busy}
          onClick={() => setRoomSettings({ levelDb: db })}
        >
          {String(db)}
        </Button>
      ))}
      <div className="silk rt-caption" style={{ ...label, top: 144 }}>
        {translate("PROPOSED CUTS")}
      </div>
      {st.plan.length > 0 ? (
        st.plan.slice(0, 4).map((c, i) => (
          <div key={c.band} className="sc-row-text rt-cut" style={{ left: 8, top: 158 + i * 16 }}>
            {roomCutText(c)}
          </div>
        ))
      ) : (
        <div className="rt-note" style={{ position: "absolute", left: 8, top: 158, width: ROOM_SIDE_W - 16 }}>
          {roomNoPlanNote(st.applied !== null, st.positions.length)}
        </div>
      )}
      <Button
        x={8}
        y={h - 40}
        w={(ROOM_SIDE_W - 22) / 2}
        h={36}
        state={st.plan.length > 0 && !st.applied ? "cyan" : "off"}
        disabled={busy || st.plan.length === 0 || st.applied !== null || !online}
        onClick={() => void applyRoomCuts()}
      >
        {translate("APPLY")}
      </Button>
      <Button x={14 + (ROOM_SIDE_W - 22) / 2} y={h - 40} w={(ROOM_SIDE_W - 22) / 2} h={36} disabled={st.applied === null} onClick={undoRoomCuts}>
        {translate("UNDO")}
      </Button>
      {pick === "mic" && (
        <OptionPicker
          title={translate("MEASUREMENT MIC ON")}
          options={micNames.map((n, i) => `${pad2(i + 1)} ${n}`.trim())}
          value={st.mic - 1}
          cols={8}
          w={800}
          onPick={(i) => {
            setPick("none");
            // The picker reports an index from 0, so its first option stores mic 1; value={st.mic
            // - 1} above is the reverse step.
            setRoomSettings({ mic: i + 1 });
          }}
          onClose={() => setPick("none")}
        />
      )}
      {pick === "target" && (
        <OptionPicker
          title={translate("NOISE PLAYS INTO")}
          options={targets}
          value={st.target}
          cols={4}
          w={720}
          onPick={(t) => {
            setPick("none");
            // Targets count from 0 in the store as in the options, so the index goes in unchanged.
            setRoomSettings({ target: t });
          }}
          onClose={() => setPick("none")}
        />
      )}
    </div>
  );
}
