// The exit key of musician mode: a tap opens the PIN dialog when a PIN is
// set; without one, holding it for a second ends the mode.

import { useEffect, useRef, useState } from "react";
import { useStore } from "zustand";
import { translate } from "../../../i18n/translate";
import { showNotice } from "../../../store/core/showNotice";
import { storeClock } from "../../../store/core/storeClock";
import { leaveMusicianMode, musicianStore } from "../../../store/musician/musicianStore";
import { Icon } from "../../../ui/icons/Icon";
import { MusicianPinExitDialog } from "./MusicianPinExitDialog";

const EXIT_HOLD_MS = 1000;
const TICK_MS = 50;

/**
 * A press takes one of two paths: with a PIN the click opens the dialog and `start` does nothing;
 * without one, the pointer events drive the timed hold.
 */
export function MusicianExitKey() {
  const hasPin = useStore(musicianStore, (s) => (s.m?.pin ?? "") !== "");
  const [progress, setProgress] = useState(0);
  const [asking, setAsking] = useState(false);
  // Non-null exactly while a hold is being timed. It is a ref so that `start` and `stop` share it
  // across renders.
  const timer = useRef<ReturnType<typeof storeClock.setInterval> | null>(null);

  // Harmless to call when nothing is running, so release, cancel, leaving the key, completion and
  // unmount can all use it.
  const stop = () => {
    if (timer.current !== null) storeClock.clearInterval(timer.current);
    timer.current = null;
    setProgress(0);
  };
  useEffect(() => stop, []);

  const start = () => {
    // A second pointer going down mid-hold must not start another interval: it would overwrite the
    // ref and the first could no longer be cleared.
    if (hasPin || timer.current !== null) return;
    const from = storeClock.now();
    timer.current = storeClock.setInterval(() => {
      // Measured from the clock, not by counting ticks, so late ticks don't lengthen the hold.
      // After 250 ms this is 0.25, a 23 px bar.
      const p = Math.min(1, (storeClock.now() - from) / EXIT_HOLD_MS);
      setProgress(p);
      if (p < 1) return;
      // Stopping before the asynchronous call keeps further ticks from requesting the exit again
      // while it is pending.
      stop();
      void leaveMusicianMode("").then((left) => {
        if (left) showNotice(translate("Musician mode off"));
      });
    }, TICK_MS);
  };

  const text = hasPin ? translate("EXIT") : translate("HOLD EXIT");
  return (
    <>
      <button
        type="button"
        className="btn btn-off"
        aria-label={text}
        style={{ position: "relative", width: 98, height: 30, flex: "none", touchAction: "none", font: "bold 11px var(--font-label)" }}
        onClick={hasPin ? () => setAsking(true) : undefined}
        onPointerDown={start}
        onPointerUp={stop}
        onPointerCancel={stop}
        onPointerLeave={stop}
      >
        <span style={{ display: "inline-flex", alignItems: "center", gap: 5 }}>
          <Icon name="lock" size={11} />
          {text}
        </span>
        {progress > 0 && <span className="musician-exit-bar" style={{ width: `${progress * 92}px` }} />}
      </button>
      {asking && <MusicianPinExitDialog onClose={() => setAsking(false)} />}
    </>
  );
}
