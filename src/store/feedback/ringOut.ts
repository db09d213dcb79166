// The ring-out: raises one mix step by step towards a safety limit while the
// feedback killer listens, pulls back and cuts at each ring, and at every
// end puts the fader back where it was.

import { createStore } from "zustand/vanilla";
import { dbToFader, faderToDb } from "../../console/model/valueLaws";
import { markForTranslation, translate } from "../../i18n/translate";
import { getAppState } from "../core/appStore";
import { onStoreReset } from "../core/storeRegistry";
import { storeClock } from "../core/storeClock";
import type { TimerHandle } from "../../console/clock";
import { writeValue } from "../core/writePaths";
import { writeRestoreOrLater } from "../connection/restoreLater";
import { mixTargetStrip, numberOr, targetFaderAddress } from "./feedbackRules";
import { applyFeedbackCut, clearRings, monotonicSeconds, setFeedbackTarget, startFeedbackListening, stopFeedbackListening } from "./feedbackEngine";
import { getFeedbackState, setFeedbackState } from "./feedbackStore";

/**
 * A run alternates between raising and settling and ends in done, from which a new run can start.
 */
type RingOutPhase = "idle" | "raising" | "settling" | "done";

export interface RingOutState {
  phase: RingOutPhase;
  target: number;
  limitDb: number;
  maxCuts: number;
  /**
   * The fader's original position as a float, written back unchanged at the end; `atDb` and
   * `rangAt` are in dB.
   */
  startF: number;
  atDb: number;
  cuts: number;
  rangAt: number[];
  /**
   * Highest level held for a full step without a ring; null until the first step is completed.
   */
  clean: number | null;
  result: string;
  why: string;
  summary: string;
}

const ringOutRules = Object.freeze({
  stepDb: 1,
  stepMs: 2000,
  settleMs: 2500,
  backoffDb: 3,
  loudDb: -12,
  loudBackoffDb: 6,
  maxMs: 240000,
  rangeDb: 20,
  tickMs: 200,
});

export const ringOutLimitChoices: readonly number[] = Object.freeze([-10, -5, 0, 5, 10]);
export const ringOutMaxCutChoices: readonly number[] = Object.freeze([2, 4, 6]);

const LIMIT_MIN = -30;
const LIMIT_MAX = 10;
/** a ring counts as present while it was seen this recently */
const RING_FRESH_S = 0.6;

function initialRingOutState(): RingOutState {
  return { phase: "idle", target: 1, limitDb: 0, maxCuts: 4, startF: 0.75, atDb: 0, cuts: 0, rangAt: [], clean: null, result: "", why: "", summary: "" };
}

export const ringOutStore = createStore<RingOutState>()(initialRingOutState);

/**
 * Run bookkeeping kept out of the store. Times are storeClock milliseconds, unlike a ring's
 * `seen`, which is in seconds.
 */
interface Working {
  timer: TimerHandle | null;
  startedAt: number;
  lastRaise: number;
  settleEnd: number;
}

// counts ring-outs, so a late restore reports only on the run it belongs to
let runCount = 0;
let work: Working = { timer: null, startedAt: 0, lastRaise: 0, settleEnd: 0 };
onStoreReset(() => {
  // The interval must be cleared before `work` is replaced, or its handle is lost and it keeps
  // ticking after the reset.
  if (work.timer !== null) storeClock.clearInterval(work.timer);
  work = { timer: null, startedAt: 0, lastRaise: 0, settleEnd: 0 };
  ringOutStore.setState(initialRingOutState(), true);
});

const set = (change: Partial<RingOutState>) => ringOutStore.setState(change);
export const getRingOutState = () => ringOutStore.getState();

export function ringOutRunning(state: RingOutState = getRingOutState()): boolean {
  return state.phase === "raising" || state.phase === "settling";
}

function ringOutFaderAddress(target: number): string {
  return targetFaderAddress(target);
}

/** +5, -3.5, 0: one decimal, a whole number without. */
export function formatSignedDb(db: number): string {
  // Rounding comes before the sign is chosen, so -0.04 becomes zero and gets no minus.
  const r = Math.round(db * 10) / 10;
  const text = Number.isInteger(r) ? String(Math.abs(r)) : Math.abs(r).toFixed(1);
  if (r > 0) return `+${text}`;
  return r < 0 ? `-${text}` : "0";
}

/**
 * Later steps are computed from `atDb`, not from the fader, so rounding in the conversion does not
 * add up over a run. The target must already be in the state, because the address is taken from
 * there.
 */
function setRingOutLevel(db: number): void {
  set({ atDb: db });
  writeValue(ringOutFaderAddress(getRingOutState().target), dbToFader(db, 1024));
}

/**
 * Returns a message to show, or an empty string. The empty string also covers a run already under
 * way and an invalid target, so it does not prove that a new run began. All refusals come before
 * the first change.
 */
export function startRingOut(target: number, limit: number, maxCuts: number): string {
  if (ringOutRunning()) return "";
  const app = getAppState();
  if (app.link !== "online") return translate("Not connected to a mixer");
  if (app.lock) return translate("TOUCH LOCK IS ON");
  if (!Number.isInteger(target) || target < 0 || target > 16) return "";
  const lim = Math.min(LIMIT_MAX, Math.max(LIMIT_MIN, Number.isFinite(limit) ? limit : 0));
  const cutsMax = Number.isInteger(maxCuts) && maxCuts >= 1 ? maxCuts : 4;
  const f = numberOr(app.values, ringOutFaderAddress(target), 0.75);
  const level = faderToDb(f, 1024);
  if (level >= lim) return translate("The level is already at the limit: lower it first or set a higher limit");
  if (numberOr(app.values, `${mixTargetStrip(target).base}/eq/on`, 1) < 0.5) {
    return translate("The EQ of this mix is off: switch it on yourself first (it may hold boosts)");
  }
  if (getFeedbackState().listening) stopFeedbackListening();
  setFeedbackTarget(target);
  setFeedbackState({ auto: false });
  // Has to precede setRingOutLevel, which reads the target from the state and then fills in
  // `atDb`.
  set({ phase: "raising", target, limitDb: lim, maxCuts: cutsMax, startF: f, cuts: 0, rangAt: [], clean: null, result: "", why: "", summary: "" });
  // Skips the quiet part of the range: a fader at -30 dB with limit 0 jumps to -20, while one at
  // -5 stays where it is.
  setRingOutLevel(Math.max(level, lim - ringOutRules.rangeDb));
  startFeedbackListening();
  const now = storeClock.now();
  work.startedAt = now;
  work.lastRaise = now;
  work.settleEnd = 0;
  if (work.timer !== null) storeClock.clearInterval(work.timer);
  work.timer = storeClock.setInterval(ringOutTick, ringOutRules.tickMs);
  return "";
}

/**
 * Does nothing when no run is active, so callers such as the touch lock watch need not check
 * first.
 */
export function stopRingOut(reason: string = markForTranslation("STOPPED")): void {
  if (ringOutRunning()) finishRingOut(reason);
}

/**
 * The order of the checks matters: a lost link or an expired time ends the run in either phase,
 * settling then holds back everything else, and a ring takes precedence over a raise that is due
 * in the same tick.
 */
function ringOutTick(): void {
  const st = getRingOutState();
  if (!ringOutRunning(st)) return;
  const now = storeClock.now();
  if (getAppState().link !== "online") return finishRingOut(markForTranslation("CONNECTION LOST"));
  if (now - work.startedAt > ringOutRules.maxMs) return finishRingOut(markForTranslation("TIME LIMIT"));
  if (st.phase === "settling") {
    if (now < work.settleEnd) return;
    set({ phase: "raising" });
    // Restarts the step timer so that the reduced level is held for a full 2 s before the next
    // raise. The tick then carries on and can already react to a ring.
    work.lastRaise = now;
  }
  const mono = monotonicSeconds();
  const ring = getFeedbackState().rings.find((r) => mono - r.seen < RING_FRESH_S);
  if (ring) {
    const back = ring.level > ringOutRules.loudDb ? ringOutRules.loudBackoffDb : ringOutRules.backoffDb;
    // Records the level at which it rang, so this must come before the fader is pulled back.
    set({ rangAt: [...st.rangAt, st.atDb] });
    // Backing off before cutting lowers the level even when the cut is then refused.
    setRingOutLevel(st.atDb - back);
    const made = applyFeedbackCut(ring.freq, true);
    // A refused cut does not count towards the maximum, but it ends the run just below.
    const cuts = getRingOutState().cuts + (made ? 1 : 0);
    set({ cuts });
    if (!made) return finishRingOut(markForTranslation("NO EQ BAND LEFT"));
    if (cuts >= st.maxCuts) return finishRingOut(translate("{n} CUTS (YOUR MAXIMUM)", { n: cuts }));
    clearRings();
    // The 2.5 s wait outlasts the 0.6 s for which a ring counts as present, so a ring seen before
    // the cut cannot trigger a second one.
    work.settleEnd = now + ringOutRules.settleMs;
    set({ phase: "settling" });
    return;
  }
  if (now - work.lastRaise >= ringOutRules.stepMs) {
    const at = getRingOutState().atDb;
    const clean = getRingOutState().clean;
    // The present level has now been held for a whole step. This runs before the limit check so
    // that the final level is included.
    set({ clean: clean === null ? at : Math.max(clean, at) });
    // The tiny margin keeps floating-point residue from blocking the step that lands exactly on
    // the limit. Whole steps may also stop short: starting from -5.4 with limit 0, the run ends at
    // -0.4.
    if (at + ringOutRules.stepDb > getRingOutState().limitDb + 0.000001) return finishRingOut(markForTranslation("LIMIT REACHED"));
    setRingOutLevel(at + ringOutRules.stepDb);
    work.lastRaise = now;
  }
}

function ringOutSummary(st: Pick<RingOutState, "cuts" | "rangAt" | "clean" | "atDb">): string {
  if (st.rangAt.length > 0) {
    const a = formatSignedDb(st.rangAt[0]);
    // "Now clean" is claimed only when a level above the first ring was held. After a first ring
    // at -19, holding -20 is not enough, but holding 0 is.
    if (st.clean !== null && st.clean > st.rangAt[0]) {
      return translate("{n} CUTS · FIRST RANG AT {a} dB · NOW CLEAN TO {b} dB", { n: st.cuts, a, b: formatSignedDb(st.clean) });
    }
    return translate("{n} CUTS · FIRST RANG AT {a} dB", { n: st.cuts, a });
  }
  // Without a completed step there is no clean level yet, so the current one is named.
  return translate("NO RINGING UP TO {db} dB", { db: formatSignedDb(st.clean ?? st.atDb) });
}

/**
 * Rebuilds all three texts from the current state, so when a delayed restore succeeds a second
 * call adds the restored note to the earlier report.
 */
function report(reason: string, restored: boolean): void {
  const st = getRingOutState();
  const summary = ringOutSummary(st);
  const why = restored ? `${translate(reason)} · ${translate("LEVEL RESTORED")}` : translate(reason);
  set({ why, summary, result: `${why} · ${summary}` });
}

/**
 * Every way a started run ends goes through here, apart from a store reset. The timer goes first
 * so that no tick can act during the shutdown, and the phase is done before the restore is
 * attempted.
 */
function finishRingOut(reason: string): void {
  if (work.timer !== null) storeClock.clearInterval(work.timer);
  work.timer = null;
  stopFeedbackListening();
  const st = getRingOutState();
  set({ phase: "done" });
  const run = ++runCount;
  // past the touch lock; when the link is down it waits for the same console
  const reached = writeRestoreOrLater([[ringOutFaderAddress(st.target), st.startF]], () => {
    if (run === runCount) report(reason, true);
  });
  // With the link down this reports the reason alone; the callback above adds the restored note
  // later.
  report(reason, reached);
}
