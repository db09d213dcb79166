// The side column of the auto gain page: LISTEN with its countdown, APPLY,
// DISCARD, UNDO, the page keys and the status line.

import { translate } from "../../i18n/translate";
import { applyAutoGain, undoAutoGain } from "../../store/autogain/autoGainApply";
import { CAPTURE_MS, cancelAutoGain } from "../../store/autogain/autoGainCapture";
import { currentAutoGainUndo, type AutoGainState } from "../../store/autogain/autoGainStore";
import { consoleAddress, consoleIdentity } from "../../store/connection/consoleIdentity";
import { useAppState } from "../../store/core/useValue";
import { Button } from "../../ui/buttons/Button";
import { LcdBox } from "../../ui/buttons/LcdBox";

/**
 * The screen uses this width too, to place the column 8 px from the right edge of the pane.
 */
export const SIDE_W = 182;
/**
 * Narrower than the column, so the bar is centred with (182 - 162) / 2 = 10 px at either side.
 */
const PROGRESS_W = 162;

/** The countdown of the LISTEN key while listening. */
function countdownSeconds(progress: number): number {
  // Rounds up, so a second that has begun still counts: with a capture of 10 seconds, progress
  // 0.15 leaves 8.5 and shows 9. Progress above 1 would give a negative number and is held at 0.
  return Math.max(0, Math.ceil((CAPTURE_MS / 1000) * (1 - progress)));
}

export interface AutoGainSideProps {
  x: number;
  h: number;
  /**
   * Handed down by the screen, so the column and the cells draw from the same snapshot.
   */
  state: AutoGainState;
  page: number;
  setPage: (p: number) => void;
  /**
   * Opens the question only; it must not start the capture itself.
   */
  askConsent: () => void;
}

/**
 * The phase decides which keys work. LISTEN turns into the stop key while listening and is locked
 * in "done", where APPLY and DISCARD take over; UNDO waits for "idle". Stopping and discarding
 * both go through cancelAutoGain. The keys act on the store directly, except for the page and the
 * consent question, which belong to the screen.
 */
export function AutoGainSide({ x, h, state, page, setPage, askConsent }: AutoGainSideProps) {
  const online = useAppState((s) => s.link === "online");
  // identity and address of the connected console (re-read when either changes)
  const identity = useAppState((s) => consoleIdentity(s));
  // Identity and address both go into the undo lookup below, so UNDO depends on which console is
  // connected.
  const address = useAppState((s) => consoleAddress(s));
  const listening = state.phase === "listening";
  const done = state.phase === "done";
  // One ticked result is enough for APPLY; with none ticked the key stays disabled even in "done".
  const ticked = state.results.some((r) => r.apply);
  // Outside "idle" UNDO is off even if steps are stored, so it cannot cut into a capture or into
  // open proposals. An empty list for this console disables it as well.
  const canUndo = state.phase === "idle" && currentAutoGainUndo(state, identity, address).length > 0;
  // Being offline outranks any message from the store. An empty message counts as none and falls
  // through to the hint.
  const line = !online ? translate("Not connected to a mixer") : state.message || translate("Tap a channel to leave it out. Phantom power is never touched.");
  return (
    <div className="ag-side" style={{ position: "absolute", left: x, top: 0, width: SIDE_W, height: h }}>
      <Button
        free
        x={0}
        y={0}
        w={SIDE_W}
        h={60}
        state={listening ? "amber" : "cyan"}
        disabled={!online || done}
        label={listening ? translate("TAP TO STOP") : translate("LISTEN")}
        onClick={listening ? cancelAutoGain : askConsent}
      >
        <span className="ag-listen">
          <span className="ag-listen-big">{listening ? `${countdownSeconds(state.progress)} s` : translate("LISTEN")}</span>
          <span className="ag-listen-small">{listening ? translate("TAP TO STOP") : translate("{s} SECONDS · BAND PLAYS", { s: CAPTURE_MS / 1000 })}</span>
        </span>
      </Button>
      {listening && (
        <div className="ag-progress" style={{ position: "absolute", left: (SIDE_W - PROGRESS_W) / 2, top: 64, width: PROGRESS_W, height: 4 }}>
          <div className="ag-progress-bar" style={{ width: PROGRESS_W * state.progress, height: 4 }} />
        </div>
      )}
      <Button free x={0} y={74} w={SIDE_W} h={38} state={done ? "cyan" : "off"} disabled={!(done && ticked)} onClick={applyAutoGain}>
        {translate("APPLY")}
      </Button>
      <Button free x={0} y={118} w={(SIDE_W - 6) / 2} h={34} disabled={!done} onClick={cancelAutoGain}>
        {translate("DISCARD")}
      </Button>
      <Button free x={(SIDE_W + 6) / 2} y={118} w={(SIDE_W - 6) / 2} h={34} disabled={!canUndo} onClick={undoAutoGain}>
        {translate("UNDO")}
      </Button>
      {["CH 1–16", "CH 17–32"].map((text, p) => (
        <Button key={text} free x={p * ((SIDE_W + 6) / 2)} y={158} w={(SIDE_W - 6) / 2} h={30} state={page === p ? "cyan" : "off"} onClick={() => setPage(p)}>
          {text}
        </Button>
      ))}
      <LcdBox
        x={0}
        y={196}
        w={SIDE_W}
        h={h - 196}
        label={translate("Auto gain status")}
        style={{
          display: "block",
          whiteSpace: "normal",
          textAlign: "left",
          padding: 8,
          boxSizing: "border-box",
          font: "bold 10px var(--font-lcd)",
          lineHeight: "15px",
          overflowWrap: "anywhere",
        }}
      >
        <span className="ag-message">{line}</span>
      </LcdBox>
    </div>
  );
}
