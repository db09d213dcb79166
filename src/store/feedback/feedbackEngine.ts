// The feedback killer's engine: borrows the console's analyser for the
// target mix, runs each new RTA frame through the ring detector, makes cuts
// on the target's EQ (by hand, by AUTO, for the ring-out) with a history per
// console, and undoes them.

import { listStripPageAddresses } from "../../console/link/addressLists";
import { meterIds } from "../../console/meters/meterStreams";
import { rtaSourceIndex, rtaSourceWrites } from "../../console/tables/rtaSource";
import { translate } from "../../i18n/translate";
import { getAppState, subscribeAppState, type ConsoleValue, type MeterBlock } from "../core/appStore";
import { showNotice } from "../core/showNotice";
import { onStoreReset } from "../core/storeRegistry";
import { calendarNow, storeClock } from "../core/storeClock";
import { requestValues, watchMeterBlock, writeValues } from "../core/writePaths";
import { consoleIdentity } from "../connection/consoleIdentity";
import { writeRestoreOrLater } from "../connection/restoreLater";
import {
  AUTO_RETRY_S,
  autoCutRules,
  cutPlaceLabel,
  FIRST_FRAME_DT_S,
  FRAME_DT_CAP_S,
  formatFrequency,
  HISTORY_SIZE,
  mixTargetStrip,
  planFeedbackCut,
  RING_LIST,
  RING_MEMORY_S,
  RING_MERGE_BINS,
  semitoneOf,
} from "./feedbackRules";
import { cutsOfConsole, getFeedbackState, nextIdAfter, saveFeedbackCuts, setFeedbackState, type DetectedRing, type FeedbackCut } from "./feedbackStore";
import { detectRings, newRingDetectorState, type RingCandidate, type RingDetectorState } from "./ringDetector";

const RTA_SOURCE = "/-stat/rtasource";
/**
 * Offset between a source before and after the EQ in one number: 146 is source 48 after the EQ, 5
 * is source 5 before it.
 */
const POST_EQ = 98;

/**
 * Working state that the interface does not draw from the store. One instance serves the module,
 * and a store reset replaces it whole.
 */
interface Engine {
  detector: RingDetectorState;
  unsubscribe: (() => void) | null;
  /**
   * The last frame handled, compared by identity to tell a new frame from other app state changes.
   */
  lastFrame: MeterBlock | null;
  /**
   * Seconds of the last frame; 0 means that none has come since the start.
   */
  lastTime: number;
  /**
   * The user's source while the engine borrows the analyser. Null means there is nothing to give
   * back, also when the console had not reported one.
   */
  savedRtaSource: number | null;
  /**
   * True while the meter block is being watched, so each watch is released exactly once.
   */
  watching: boolean;
  /**
   * Continues after the ids in the loaded history, because undo finds a cut by its id.
   */
  nextCutId: number;
  /**
   * Semitone to the time it last rang. Old entries stay in the map and are filtered by the time
   * window when counted.
   */
  recentRingSemitones: Map<number, number>;
  /**
   * Semitone to the time of AUTO's last attempt there, counting refused attempts too.
   */
  autoCutAttempts: Map<number, number>;
}

function freshEngine(): Engine {
  return {
    detector: newRingDetectorState(),
    unsubscribe: null,
    lastFrame: null,
    lastTime: 0,
    savedRtaSource: null,
    watching: false,
    nextCutId: nextIdAfter(getFeedbackState().cuts),
    recentRingSemitones: new Map(),
    autoCutAttempts: new Map(),
  };
}

let engine = freshEngine();
onStoreReset(() => {
  // The subscription must go first: its callback uses the module variable, so a surviving one
  // would feed frames into the new engine.
  engine.unsubscribe?.();
  engine = freshEngine();
});

/** Monotonic seconds of the store clock. */
export function monotonicSeconds(): number {
  return storeClock.now() / 1000;
}

/** The detector's smoothed spectrum (100 dB values), for drawing. */
export function detectorSpectrum(): Float64Array {
  // This is the live array, not a copy, and a new start replaces the detector, so callers should
  // fetch it again instead of keeping it.
  return engine.detector.s;
}

/**
 * Borrows the analyser for the chosen mix and feeds each new frame to onAnalyzerFrame until
 * stopFeedbackListening gives it back. Offline it only leaves a message.
 */
export function startFeedbackListening(): void {
  const app = getAppState();
  if (app.link !== "online") {
    setFeedbackState({ message: translate("Not connected to a mixer") });
    return;
  }
  // a second start would save the engine's own RTA source over the user's
  if (getFeedbackState().listening) return;
  const strip = mixTargetStrip(getFeedbackState().target);
  // Has to be read before the write below, which puts the engine's own source in its place.
  const source = app.values.get(RTA_SOURCE);
  engine.savedRtaSource = typeof source === "number" ? source : null;
  // A cut is planned from the values the console has reported, so the strip's values are asked for
  // before any ring is found.
  requestValues(listStripPageAddresses(strip));
  writeValues(rtaSourceWrites(rtaSourceIndex(strip), true));
  if (!engine.watching) {
    watchMeterBlock(meterIds.rta, true);
    engine.watching = true;
  }
  // A fresh detector and a zero time keep hold times of an earlier session from counting towards
  // this one.
  engine.detector = newRingDetectorState();
  engine.lastFrame = null;
  engine.lastTime = 0;
  engine.unsubscribe?.();
  engine.unsubscribe = subscribeAppState((s) => {
    const frame = s.meters.get(meterIds.rta);
    if (!frame || frame === engine.lastFrame) return;
    // Marked as handled before the call, because an AUTO cut made inside it may change the app
    // state and bring the same frame here again.
    engine.lastFrame = frame;
    onAnalyzerFrame(frame);
  });
  const fb = getFeedbackState();
  setFeedbackState({ listening: true, rings: [], message: fb.auto ? fb.message : "" });
}

/** Handles one new RTA frame: detection, the kept ring list, AUTO. */
export function onAnalyzerFrame(frame: MeterBlock, now: number = monotonicSeconds()): void {
  // The first frame counts 0.05 s. A later gap counts at most 0.25 s, so a pause of 1 s between
  // frames cannot pass for a second of ringing.
  const dt = engine.lastTime === 0 ? FIRST_FRAME_DT_S : Math.min(FRAME_DT_CAP_S, now - engine.lastTime);
  engine.lastTime = now;
  const found = detectRings(engine.detector, frame, dt);
  const fb = getFeedbackState();
  const list: DetectedRing[] = fb.rings.filter((r) => now - r.seen < RING_MEMORY_S);
  for (const ring of found) {
    // A detection near a kept ring replaces that entry completely, so bin, level and hold time
    // follow the newest frame and one drifting ring does not fill the list.
    const k = list.findIndex((r) => Math.abs(r.bin - ring.bin) <= RING_MERGE_BINS);
    if (k >= 0) list[k] = { ...ring, seen: now };
    else list.push({ ...ring, seen: now });
  }
  list.sort((a, b) => b.prom - a.prom);
  const rings = list.slice(0, RING_LIST);
  // With no rings before or after, the store is left alone and its subscribers are not woken for
  // each silent frame.
  if (rings.length > 0 || fb.rings.length > 0) setFeedbackState({ rings });
  // AUTO gets the rings of this frame only. The kept list may still show one that fell silent up
  // to 3 s ago.
  if (getFeedbackState().auto) superviseAutoCuts(found, now);
}

/**
 * Gives the analyser back and ends AUTO. It may be called when nothing is running, since each step
 * checks its own state first.
 */
export function stopFeedbackListening(): void {
  engine.unsubscribe?.();
  engine.unsubscribe = null;
  if (engine.watching) {
    watchMeterBlock(meterIds.rta, false);
    engine.watching = false;
  }
  const v = engine.savedRtaSource;
  // Cleared at once, so a second stop cannot write an outdated source over a newer choice of the
  // user.
  engine.savedRtaSource = null;
  if (v !== null) writeRestoreOrLater(rtaSourceWrites(v % POST_EQ, v >= POST_EQ));
  if (getFeedbackState().auto) setAutoCuts(false);
  setFeedbackState({ listening: false, rings: [] });
}

/**
 * Accepts whole numbers from 0 to 16 and ignores others. A running session is stopped and started
 * around the change, because analyser source and detector state belong to one mix. The stop also
 * ends AUTO, which the restart does not switch on again.
 */
export function setFeedbackTarget(target: number): void {
  if (!Number.isInteger(target) || target < 0 || target > 16) return;
  const was = getFeedbackState().listening;
  if (was) stopFeedbackListening();
  setFeedbackState({ target, rings: [], message: "" });
  requestValues(listStripPageAddresses(mixTargetStrip(target)));
  if (was) startFeedbackListening();
}

/** Empties the kept rings (the ring-out does so after each cut). */
export function clearRings(): void {
  setFeedbackState({ rings: [] });
}

/**
 * Both directions forget the rings and attempts noted so far, so each AUTO run is judged on its
 * own. Switching off without a reason leaves the message as it is, and the notice appears only if
 * AUTO was on.
 */
export function setAutoCuts(on: boolean, reason = "", now: number = monotonicSeconds()): void {
  engine.recentRingSemitones.clear();
  engine.autoCutAttempts.clear();
  const was = getFeedbackState().auto;
  if (on) {
    setFeedbackState({ auto: true, autoSince: now, autoCuts: 0, message: translate("AUTO on: soundcheck only") });
    return;
  }
  setFeedbackState(reason ? { auto: false, message: reason } : { auto: false });
  if (was && reason) showNotice(reason);
}

/** Clusters of neighbouring semitones among those that rang within the window. */
function countRingingClusters(semitones: ReadonlyMap<number, number>, now: number, windowS = autoCutRules.musicWindowS): number {
  const recent = [...semitones]
    .filter(([, t]) => now - t <= windowS)
    .map(([k]) => k)
    .sort((a, b) => a - b);
  let clusters = 0;
  // Expects ascending order. Semitones 60, 61, 62 and 70 give 2 clusters: 61 and 62 join their
  // neighbour, while 70 is 8 away and opens a new one.
  for (let i = 0; i < recent.length; i++) if (i === 0 || recent[i] - recent[i - 1] > 1) clusters++;
  return clusters;
}

/**
 * Checks the time limit first, then the music rule, and only then cuts, so a frame that ends AUTO
 * by either check changes no EQ.
 */
export function superviseAutoCuts(rings: readonly RingCandidate[], now: number): void {
  const fb = getFeedbackState();
  if (!fb.auto) return;
  if (now - fb.autoSince > autoCutRules.maxS) {
    setAutoCuts(false, translate("AUTO switched off: 2 minutes are up"), now);
    return;
  }
  // Noted before the hold time is looked at, so short notes count towards the music rule as well.
  for (const r of rings) engine.recentRingSemitones.set(semitoneOf(r.freq), now);
  if (countRingingClusters(engine.recentRingSemitones, now) > autoCutRules.musicRings) {
    setAutoCuts(false, translate("AUTO stopped: this sounds like music, not feedback. AUTO is only for the soundcheck."), now);
    return;
  }
  for (const r of rings) {
    if (r.held < autoCutRules.holdS) continue;
    const k = semitoneOf(r.freq);
    const tried = engine.autoCutAttempts.get(k);
    if (tried !== undefined && now - tried < AUTO_RETRY_S) continue;
    // Stored before the outcome is known. A refused ring waits as long as a cut one, where it
    // would otherwise be tried again with each frame.
    engine.autoCutAttempts.set(k, now);
    // A refused cut does not use up one of the run's allowed cuts.
    if (!applyFeedbackCut(r.freq, true, autoCutRules.maxDb)) continue;
    const autoCuts = getFeedbackState().autoCuts + 1;
    setFeedbackState({ autoCuts });
    if (autoCuts >= autoCutRules.maxCuts) {
      setAutoCuts(false, translate("AUTO switched off after {n} cuts: listen, and press AUTO again if it still rings", { n: autoCuts }), now);
      // Leaves the loop as well, so the remaining rings of this frame are not cut after AUTO has
      // ended.
      return;
    }
  }
}

/**
 * Returns false so a caller can report and leave in one statement. AUTO's refusals only set the
 * message and raise no notice.
 */
function refuse(text: string, notice: boolean): false {
  setFeedbackState({ message: text });
  if (notice) showNotice(text);
  return false;
}

/** Cuts f on the target's EQ and records it; true when a cut was written. */
export function applyFeedbackCut(f: number, auto = false, cap?: number): boolean {
  const app = getAppState();
  // a dropped cut must not enter the history as made
  if (app.lock) return refuse(translate("TOUCH LOCK IS ON"), !auto);
  if (app.link !== "online") return refuse(translate("Not connected to a mixer"), !auto);
  const fb = getFeedbackState();
  const plan = planFeedbackCut(mixTargetStrip(fb.target), f, app.values, cap);
  if ("error" in plan) return refuse(plan.error, !auto);
  // Previous values must be collected before the write. NaN marks one the console never reported,
  // and undo skips it.
  const changes = plan.writes.map(([addr]) => {
    const v = app.values.get(addr);
    return { addr, prev: typeof v === "number" ? v : NaN };
  });
  writeValues(plan.writes);
  const mixer = consoleIdentity();
  const at = calendarNow();
  const cuts = getFeedbackState().cuts;
  // One place on one mix of one console has a single record. The frequency plays no part, so a cut
  // at 2600 Hz can deepen the record made at 2500.
  const k = cuts.findIndex((c) => c.mixer === mixer && c.target === fb.target && c.where === plan.where);
  let next: FeedbackCut[];
  if (k >= 0) {
    const old = cuts[k];
    const held = new Set(old.changes.map((c) => c.addr));
    // Addresses already recorded keep their first previous value. After cuts to -3 and then -6 dB
    // the gain entry still holds 0 dB, so one undo removes both.
    const record = { ...old, depth: plan.depth, at, changes: [...old.changes, ...changes.filter((c) => !held.has(c.addr))] };
    // The deepened record moves to the front, because undoSetOf takes the order of the list as
    // newest first.
    next = [record, ...cuts.slice(0, k), ...cuts.slice(k + 1)];
  } else {
    const record: FeedbackCut = { id: engine.nextCutId++, target: fb.target, freq: f, depth: plan.depth, where: plan.where, changes, at, mixer };
    // The limit covers the records of all consoles together, and the oldest falls off the end.
    next = [record, ...cuts].slice(0, HISTORY_SIZE);
  }
  const params = { f: formatFrequency(f), db: plan.depth, where: cutPlaceLabel(plan.where) };
  setFeedbackState({ cuts: next, message: auto ? translate("Auto: cut {f} −{db} dB ({where})", params) : translate("Cut {f} −{db} dB ({where})", params) });
  saveFeedbackCuts(next);
  showNotice(translate("{f}: −{db} dB on {where}", params));
  return true;
}

/** The cuts one undo takes: this one and every newer cut of the console sharing an address with it. */
export function undoSetOf(consoleCuts: readonly FeedbackCut[], id: number): FeedbackCut[] {
  const k = consoleCuts.findIndex((c) => c.id === id);
  if (k < 0) return [];
  const cut = consoleCuts[k];
  const mine = new Set(cut.changes.map((c) => c.addr));
  // Lower indexes are newer cuts. Only addresses shared directly with the chosen cut count, so a
  // cut that merely overlaps another member of the set stays.
  return consoleCuts.filter((c, i) => i === k || (i < k && c.changes.some((e) => mine.has(e.addr))));
}

/**
 * Expects the newest cut first, so the oldest previous value of a shared address is written last
 * and wins. Within a cut the changes run backwards: the gain, written last by the cut, returns
 * before the band's frequency and type.
 */
function writeBack(set: readonly FeedbackCut[]): void {
  const writes: [string, ConsoleValue][] = [];
  for (const cut of set) {
    for (let i = cut.changes.length - 1; i >= 0; i--) {
      const { addr, prev } = cut.changes[i];
      if (typeof prev === "number" && Number.isFinite(prev)) writes.push([addr, prev]);
    }
  }
  writeValues(writes);
}

/** Why an undo cannot write back now, or "" when it can. */
function undoRefusal(): string {
  const app = getAppState();
  if (app.lock) return translate("TOUCH LOCK IS ON");
  if (app.link !== "online") return translate("Not connected to a mixer");
  return "";
}

export function undoFeedbackCut(id: number): void {
  const set = undoSetOf(cutsOfConsole(getFeedbackState().cuts, consoleIdentity()), id);
  if (set.length === 0) return;
  const why = undoRefusal();
  // Checked before anything is written or removed, so a refused undo leaves its records for a
  // later try.
  if (why) {
    refuse(why, true);
    return;
  }
  writeBack(set);
  // Matches records by identity, which works because the undo set holds the same objects as the
  // store's list, not copies.
  const gone = new Set(set);
  const cuts = getFeedbackState().cuts.filter((c) => !gone.has(c));
  setFeedbackState({ cuts, message: set.length > 1 ? translate("{n} cuts undone", { n: set.length }) : translate("Cut undone") });
  saveFeedbackCuts(cuts);
}

export function undoAllFeedbackCuts(): void {
  const mine = cutsOfConsole(getFeedbackState().cuts, consoleIdentity());
  // Decided before the lock and link checks, so an empty history clears the message even when an
  // undo would be refused.
  if (mine.length === 0) {
    setFeedbackState({ message: "" });
    return;
  }
  const why = undoRefusal();
  if (why) {
    refuse(why, true);
    return;
  }
  writeBack(mine);
  const gone = new Set(mine);
  const cuts = getFeedbackState().cuts.filter((c) => !gone.has(c));
  setFeedbackState({ cuts, message: translate("All cuts undone") });
  saveFeedbackCuts(cuts);
}
