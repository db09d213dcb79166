// FEEDBACK: the analyser of the chosen mix after its EQ with the rings
// circled, listening, AUTO and the automatic ring-out, and the cuts made.

import "../monitor.css";
import { useEffect, useState } from "react";
import { useStore } from "zustand";
import { formatDb } from "../../../console/model/displayFormats";
import { faderToDb } from "../../../console/model/valueLaws";
import { translate } from "../../../i18n/translate";
import { nav } from "../../../store/core/appStore";
import { useAppState } from "../../../store/core/useValue";
import { setAutoCuts, setFeedbackTarget, startFeedbackListening, stopFeedbackListening } from "../../../store/feedback/feedbackEngine";
import { autoCutRules, mixTargetStrip, numberOr, targetFaderAddress } from "../../../store/feedback/feedbackRules";
import { feedbackStore, getFeedbackState } from "../../../store/feedback/feedbackStore";
import { ringOutRunning, ringOutStore, stopRingOut } from "../../../store/feedback/ringOut";
import { busNameOf } from "../../../store/mixes/busMixes";
import { BackButton } from "../../../ui/buttons/BackButton";
import { Button } from "../../../ui/buttons/Button";
import { LcdBox } from "../../../ui/buttons/LcdBox";
import { OptionPicker } from "../../../ui/dialogs/OptionPicker";
import { BrandPlate } from "../../../ui/labels/BrandPlate";
import { ModuleHeader } from "../../../ui/labels/ModuleHeader";
import { TwoLineTitle } from "../../../ui/labels/TwoLineTitle";
import { usePaneSize } from "../../../ui/stage/stageContexts";
import { HEADER_ZONE_H, STAGE_H } from "../../../ui/stage/stageLayout";
import { analyzerHeight } from "../analyzerDrawing";
import { FeedbackAnalyzer } from "./FeedbackAnalyzer";
import { AutoCutDialog, RingOutDialog } from "./FeedbackDialogs";
import { FeedbackLists, LISTS_W } from "./FeedbackLists";
import { busPickerOptions, feedbackBusKey, feedbackCaption, feedbackStatusLines } from "./feedbackScreenTexts";

/**
 * One value instead of a flag per dialog, so two dialogs can't be open at once.
 */
type Open = "none" | "ringout" | "auto" | "bus";

/**
 * Joins the feedback store, the ring-out store and the console's values into one screen. Keys call
 * the engine or open a dialog, and the result comes back through the stores, so the screen's own
 * state is just which dialog is open. While a ring-out runs, the MAIN, BUS and START keys are
 * disabled, which keeps the target and listening from being changed here under it; its STOP key
 * stays usable even offline.
 */
export function FeedbackScreen() {
  const pane = usePaneSize();
  // Height beyond the standard stage, clamped so that a shorter pane gives 0 and not a negative
  // size. The analyser grows by this amount and the lists turn it into additional rows.
  const extra = Math.max(0, pane.h - STAGE_H);
  const fb = useStore(feedbackStore);
  const ro = useStore(ringOutStore);
  // Derived from the ring-out store and not held here, so the keys and the status lines agree on
  // whether a ring-out is in progress.
  const running = ringOutRunning(ro);
  const online = useAppState((s) => s.link === "online");
  const [open, setOpen] = useState<Open>("none");
  // Address prefix of the target's strip. The EQ mode below is read under it, so it follows a
  // change of target on the next render.
  const base = mixTargetStrip(fb.target).base;
  // Target 0 is the main mix, which has no bus name to look up; the caption and BUS key don't use
  // the name in that case.
  const name = useAppState((s) => (fb.target === 0 ? "" : busNameOf(s.values, fb.target)));
  // Rounded to a whole number because the status lines test for exactly 2 to tell TEQ from GEQ.
  const eqMode = useAppState((s) => Math.round(numberOr(s.values, `${base}/eq/mode`, 0)));
  // The fallback 0.75 is a fader position, not decibels: it passes through `faderToDb` like a
  // value that was read, and is then formatted as text.
  const level = useAppState((s) => formatDb(faderToDb(numberOr(s.values, targetFaderAddress(fb.target), 0.75))));
  // The sixteen names are packed into one string because strings compare by value, whereas a
  // selector building a new array would return a different reference on each call. The separator
  // is a NUL character, so names containing spaces or commas still split correctly. Unnamed buses
  // keep their place as empty pieces, so index 0 stays bus 1.
  const busNames = useAppState((s) => Array.from({ length: 16 }, (_, i) => busNameOf(s.values, i + 1)).join("\u0000"));

  // The empty dependency list ties this to entering and leaving the screen. On entry the stored
  // target is passed through the engine's setter again; on leaving, the ring-out is stopped first
  // and then listening, so the screen asks both to end when it goes away. The target is read with
  // `getFeedbackState()` so the effect doesn't depend on a rendered value.
  useEffect(() => {
    setFeedbackTarget(getFeedbackState().target);
    return () => {
      stopRingOut();
      stopFeedbackListening();
    };
  }, []);

  const caption = feedbackCaption(fb.target, name);
  const busKey = feedbackBusKey(fb.target, name);
  // The lines are computed from this snapshot alone, with no store access, which is what lets the
  // tests check them without rendering the screen.
  const [line1, line2, line3] = feedbackStatusLines({
    ringOut: ro,
    running,
    listening: fb.listening,
    online,
    message: fb.message,
    eqMode,
    target: fb.target,
    levelDb: level,
  });
  // Top of the row with START, AUTO and the status LCD. The 18 is the caption's height and must
  // match the analyser's `top` below; adding the same `extra` as the analyser's height keeps the
  // row 6 px under it on tall panes.
  const belowY = HEADER_ZONE_H + 18 + analyzerHeight + extra + 6;

  return (
    <div className="feedback-screen" style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", left: 8, top: 6, right: 8 }}>
        <ModuleHeader>
          <BackButton text="TOOLS" onClick={() => nav.go("tools")} />
          <BrandPlate />
          <TwoLineTitle a="FEEDBACK" b={translate("RING-OUT ASSISTANT")} w={130} />
          <div style={{ flex: 1 }} />
          <Button
            w={150}
            h={30}
            state={running ? "amber" : "off"}
            disabled={!online && !running}
            onClick={running ? () => stopRingOut() : () => setOpen("ringout")}
          >
            {running ? translate("■ STOP RING-OUT") : translate("AUTO RING-OUT ›")}
          </Button>
          <Button w={70} h={30} state={fb.target === 0 ? "cyan" : "off"} disabled={running} onClick={() => setFeedbackTarget(0)}>
            MAIN
          </Button>
          <Button w={130} h={30} state={fb.target > 0 ? "cyan" : "off"} disabled={running} label={translate("Which mix rings?")} onClick={() => setOpen("bus")}>
            {busKey}
          </Button>
        </ModuleHeader>
      </div>
      <div className="fb-left" style={{ position: "absolute", left: 8, top: HEADER_ZONE_H, width: 564 }}>
        <div className="silk fb-caption" style={{ position: "absolute", left: 8, top: 0, width: 548 }}>
          {caption}
        </div>
        <div style={{ position: "absolute", left: 8, top: 18 }}>
          <FeedbackAnalyzer h={analyzerHeight + extra} />
        </div>
      </div>
      <Button
        x={16}
        y={belowY}
        w={150}
        h={58}
        state={fb.listening ? "amber" : "cyan"}
        disabled={!online || running}
        label={fb.listening ? translate("STOP") : translate("START")}
        onClick={fb.listening ? stopFeedbackListening : startFeedbackListening}
      >
        <span className="fb-key-two">
          <span className="fb-key-big">{fb.listening ? translate("STOP") : translate("START")}</span>
          <span className="fb-key-small">{fb.listening ? translate("LISTENING…") : translate("DETECT FEEDBACK")}</span>
        </span>
      </Button>
      <Button
        x={172}
        y={belowY}
        w={118}
        h={58}
        state={fb.auto ? "cyan" : "off"}
        disabled={!fb.auto && (!online || running)}
        label="AUTO"
        onClick={fb.auto ? () => setAutoCuts(false, translate("AUTO off")) : () => setOpen("auto")}
      >
        <span className="fb-key-two">
          <span className="fb-key-big">{`AUTO ${fb.auto ? translate("ON") : translate("OFF")}`}</span>
          <span className="fb-key-small">
            {fb.auto ? translate("{n} OF {max} CUTS", { n: fb.autoCuts, max: autoCutRules.maxCuts }) : translate("AUTOMATIC CUTS")}
          </span>
        </span>
      </Button>
      <LcdBox
        x={296}
        y={belowY}
        w={266}
        h={58}
        label={translate("Feedback status")}
        style={{ padding: "5px 8px", boxSizing: "border-box", textAlign: "left", display: "block" }}
      >
        <div className="fb-lcd-line">{line1}</div>
        <div className="fb-lcd-line fb-accent">{line2}</div>
        <div className="fb-lcd-line">{line3}</div>
      </LcdBox>
      <div style={{ position: "absolute", left: pane.w - 8 - LISTS_W, top: HEADER_ZONE_H }}>
        <FeedbackLists extra={extra} h={pane.h - HEADER_ZONE_H - 8} />
      </div>
      {open === "ringout" && <RingOutDialog target={fb.target} onClose={() => setOpen("none")} />}
      {open === "auto" && <AutoCutDialog target={fb.target} onClose={() => setOpen("none")} />}
      {open === "bus" && (
        <OptionPicker
          title={translate("WHICH MIX RINGS?")}
          options={busPickerOptions(busNames.split("\u0000"))}
          value={fb.target - 1}
          cols={4}
          w={640}
          onPick={(i) => {
            // Picker indexes start at 0 while targets use 0 for MAIN, hence the shift by one in
            // both directions: picking index 2 sets target 3, and with MAIN selected the picker
            // gets −1, which matches no option.
            setOpen("none");
            setFeedbackTarget(i + 1);
          }}
          onClose={() => setOpen("none")}
        />
      )}
    </div>
  );
}
