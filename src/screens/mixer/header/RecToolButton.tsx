/*
 * Shows one key for three recorders: phone, card and USB. Their fields go to recordingSince, which
 * yields a start time or null; null means the plain REC caption, anything else the elapsed time. A
 * timer moves the clock state on while something records, and the tablet flag from the header's
 * context sets the key's size.
 */
import { translate } from "../../../i18n/translate";
import { useContext, useEffect, useState } from "react";
import { useStore } from "zustand";
import { nav } from "../../../store/core/appStore";
import { phoneRecorderStore } from "../../../store/phone/phoneRecorderRouting";
import { useNumber } from "../../../store/core/useValue";
import { cx } from "../../../ui/stage/absoluteBox";
import { tabletHeaderContext } from "../../../ui/stage/stageContexts";
import { recorderElapsedAddresses, recorderStateAddresses } from "../../../console/tables/showTables";
import { recElapsedText, recordingSince } from "./headerTexts";

/**
 * Twice a second, so a late tick is less likely to skip a displayed second.
 */
const REC_REDRAW_MS = 500;

/** The toolbar's first key: REC, or the running time while any recorder records. */
export function RecToolButton() {
  const big = useContext(tabletHeaderContext);
  const phoneRecording = useStore(phoneRecorderStore, (s) => s.recording);
  const phoneStartedAt = useStore(phoneRecorderStore, (s) => s.startedAt);
  const fields = {
    phoneRecording,
    phoneStartedAt,
    urecState: useNumber(recorderStateAddresses.card),
    urecEtime: useNumber(recorderElapsedAddresses.card),
    tapeState: useNumber(recorderStateAddresses.usb),
    tapeEtime: useNumber(recorderElapsedAddresses.usb),
  };
  const [now, setNow] = useState(() => Date.now());
  // For card and USB the start is now minus the reported time, so now cancels out and the caption
  // follows the console's value; only the phone's time runs on this clock.
  const since = recordingSince(fields, now);
  const recording = since !== null;
  // Depends on the boolean, not on since, which shifts with now for card and USB and would restart
  // the interval at every tick.
  useEffect(() => {
    if (!recording) return;
    // now may be left over from long before the recording; without this the phone's time would
    // stay at 00:00 until the first tick.
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), REC_REDRAW_MS);
    return () => clearInterval(timer);
  }, [recording]);
  return (
    <button
      type="button"
      className={cx("tool-btn", "rec-key", recording && "recording")}
      aria-label={recording ? translate("Recording, open recorder") : translate("Recorder")}
      onClick={() => nav.go("rec")}
      style={{ width: big ? 54 : 38, height: big ? 42 : 30, flex: "none" }}
    >
      <span className="rec-dot" />
      <span className="tool-caption" style={{ fontSize: big ? 8.5 : 7 }}>
        {recording ? recElapsedText(now - since) : translate("REC")}
      </span>
    </button>
  );
}
