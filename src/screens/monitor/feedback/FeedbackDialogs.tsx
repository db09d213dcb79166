// The two dialogs of the FEEDBACK screen: the automatic ring-out and AUTO.

import { useState } from "react";
import { faderToDb } from "../../../console/model/valueLaws";
import { formatDb } from "../../../console/model/displayFormats";
import { translate } from "../../../i18n/translate";
import { showNotice } from "../../../store/core/showNotice";
import { useAppState } from "../../../store/core/useValue";
import { setAutoCuts, startFeedbackListening } from "../../../store/feedback/feedbackEngine";
import { autoCutRules, numberOr, targetFaderAddress } from "../../../store/feedback/feedbackRules";
import { getFeedbackState } from "../../../store/feedback/feedbackStore";
import { formatSignedDb, ringOutLimitChoices, ringOutMaxCutChoices, startRingOut } from "../../../store/feedback/ringOut";
import { Button } from "../../../ui/buttons/Button";
import { LcdBox } from "../../../ui/buttons/LcdBox";
import { Dialog } from "../../../ui/dialogs/Dialog";
import { mixTargetLabel } from "../mixTargetText";

/**
 * Common style of the text blocks; each use adds its own top. The block runs from 28 to 612, the
 * right edge of the START and SWITCH AUTO ON buttons (432 + 180).
 */
const TEXT = { position: "absolute" as const, left: 28, width: 584, font: "bold 10px var(--font-label)", letterSpacing: "0.06em", lineHeight: "16px" };

/**
 * Collects a limit and a number of cuts, then hands both with the target to startRingOut. Nothing
 * is sent or started until START RING-OUT is pressed.
 */
export function RingOutDialog({ target, onClose }: { target: number; onClose: () => void }) {
  // The limit is in dB and starts at 0. Both choices are local state, so they last only while the
  // dialog is mounted.
  const [limit, setLimit] = useState(0);
  const [maxCuts, setMaxCuts] = useState(4);
  const who = useAppState((s) => mixTargetLabel(target, s.values));
  // The present level follows the store while the dialog is open: fader position to dB, then to
  // text. A target whose fader has no value yet is shown as if it stood at position 0.75.
  const now = useAppState((s) => formatDb(faderToDb(numberOr(s.values, targetFaderAddress(target), 0.75))));
  // A non-empty result from startRingOut is the text of a refusal. It is shown as a notice and the
  // dialog stays open with its choices, so another limit can be tried; otherwise the dialog
  // closes.
  const start = () => {
    const refusal = startRingOut(target, limit, maxCuts);
    if (refusal) showNotice(refusal);
    else onClose();
  };
  // The 1 dB and 2 seconds in the text are plain words, not read from the ring-out's code, so a
  // change of pace there needs a new text here. The row of limits has room for seven buttons up to
  // 612. The row of cuts has room for three: the third ends at 28 + 196 + 92 = 316 and the level
  // display begins at 340.
  return (
    <Dialog title={translate("AUTO RING-OUT · {who}", { who })} onClose={onClose} w={640} h={360}>
      <div className="silk" style={{ ...TEXT, top: 44 }}>
        {translate(
          "The app raises this mix 1 dB every 2 seconds and cuts each frequency that rings. It never goes above the limit and puts the level back where it was at the end.",
        )}
      </div>
      <div className="silk fb-dialog-label" style={{ ...TEXT, top: 96 }}>
        {translate("SAFETY LIMIT (HIGHEST LEVEL)")}
      </div>
      {ringOutLimitChoices.map((db, i) => (
        <Button key={db} free x={28 + i * 78} y={114} w={72} h={32} state={limit === db ? "amber" : "off"} onClick={() => setLimit(db)}>
          {`${formatSignedDb(db)} dB`}
        </Button>
      ))}
      <div className="silk fb-dialog-label" style={{ ...TEXT, top: 156 }}>
        {translate("AT MOST")}
      </div>
      {ringOutMaxCutChoices.map((n, i) => (
        <Button key={n} free x={28 + i * 98} y={174} w={92} h={32} state={maxCuts === n ? "cyan" : "off"} onClick={() => setMaxCuts(n)}>
          {translate("{n} CUTS", { n })}
        </Button>
      ))}
      <LcdBox x={340} y={174} w={272} h={32} style={{ font: "bold 11px var(--font-lcd)", lineHeight: "32px", textAlign: "center" }}>
        {translate("NOW {now} dB → UP TO {lim} dB", { now, lim: formatSignedDb(limit) })}
      </LcdBox>
      <div className="fb-warning" style={{ ...TEXT, top: 218 }}>
        {translate("Before you start: in-ears OUT of the ears, nobody close to the wedges, and the mics where they will be in the show.")}
      </div>
      <Button free x={28} y={296} w={180} h={44} onClick={onClose}>
        {translate("CANCEL")}
      </Button>
      <Button x={432} y={296} w={180} h={44} state="amber" onClick={start}>
        {translate("START RING-OUT")}
      </Button>
    </Dialog>
  );
}

/**
 * The target serves the title only; neither engine call below receives it.
 */
export function AutoCutDialog({ target, onClose }: { target: number; onClose: () => void }) {
  const who = useAppState((s) => mixTargetLabel(target, s.values));
  const on = () => {
    // Automatic cuts are switched on first, then listening is started if it is not already
    // running, so a detector at work is not started a second time. The dialog closes in both
    // cases.
    setAutoCuts(true);
    if (!getFeedbackState().listening) startFeedbackListening();
    onClose();
  };
  // The seconds, number of cuts and depth come from autoCutRules, so the text follows a change of
  // those rules. The 2 minutes are part of the sentence itself and have to be changed by hand.
  return (
    <Dialog title={translate("AUTO · AUTOMATIC CUTS · {who}", { who })} onClose={onClose} w={640} h={300}>
      <div className="fb-warning" style={{ ...TEXT, top: 48 }}>
        {translate("Only for the soundcheck, with no music playing. Never during the show.")}
      </div>
      <div className="silk" style={{ ...TEXT, top: 88 }}>
        {translate(
          "The app cuts a frequency only when it rings on its own for {s} seconds: at most {n} cuts, at most −{db} dB each. AUTO switches itself off after 2 minutes, and at once if several different frequencies ring, because that is music, not feedback. It never switches on an EQ that is off.",
          { s: autoCutRules.holdS, n: autoCutRules.maxCuts, db: autoCutRules.maxDb },
        )}
      </div>
      <Button free x={28} y={236} w={180} h={44} onClick={onClose}>
        {translate("CANCEL")}
      </Button>
      <Button x={432} y={236} w={180} h={44} state="amber" onClick={on}>
        {translate("SWITCH AUTO ON")}
      </Button>
    </Dialog>
  );
}
