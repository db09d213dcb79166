// Room tuning's sequences: one position measured (room noise, pink noise on,
// the response), the cuts applied and undone, and the settings. Whatever
// happens once the console was touched, the oscillator goes off and every
// value it changed goes back.

import { meterIds } from "../../console/meters/meterStreams";
import { mainLaws } from "../../console/model/valueLaws";
import { stripDescriptors } from "../../console/model/stripDescriptors";
import { oscDestinationOf, oscillatorAddresses, testToneWrites, toneOffWrites } from "../../console/tables/oscillator";
import { rtaSourceWrites } from "../../console/tables/rtaSource";
import { translate } from "../../i18n/translate";
import { getAppState, subscribeAppState, type ConsoleValue, type MeterBlock } from "../core/appStore";
import { storage } from "../core/storage";
import { storeClock } from "../core/storeClock";
import { refreshAddresses, requestValues, watchMeterBlock, writeValues } from "../core/writePaths";
import { writeRestoreOrLater } from "../connection/restoreLater";
import { mixTargetStrip } from "../feedback/feedbackRules";
import { averagePositions, planFromPositions, roomRules, signalOverNoiseDb, SILENT_DB, levelOf, powerOf } from "./roomMath";
import { getRoomState, ROOM_CURVE_KEY, roomBusy, setRoomState, type RoomTuningState } from "./roomTuningStore";

/**
 * Time between the switch of the analyser source and the first averaged frame, so that frames of
 * the old source stay out of the room noise.
 */
const LEAD_IN_MS = 400;
/**
 * Also the longest time a stop, the lock or a lost link normally goes unnoticed.
 */
const POLL_MS = 50;
const REREAD_MS = 400;
/**
 * The analyser source value holds two things: the remainder by 98 is the source and 98 or more
 * sets the flag. So 7 splits into 7 and false, 105 into 7 and true.
 */
const POST_EQ = 98;

/**
 * Shared by all runs. It is cleared when a run starts, so a stop pressed while idle does not end
 * the next measurement.
 */
let stopFlag = false;

/**
 * Does no writing itself: the running measurement sees the flag at its next poll and restores the
 * console in its own finally block.
 */
export function stopRoomMeasure(): void {
  stopFlag = true;
}

/** Stopped by the user, by the touch lock or by a dropped link: the measurement's own writes would go nowhere. */
function interrupted(): boolean {
  const app = getAppState();
  return stopFlag || app.lock || app.link !== "online";
}

const wait = (ms: number) => new Promise<void>((resolve) => storeClock.setTimeout(resolve, ms));

/** Waits ms in 50 ms steps, ending early when interrupted. */
async function waitUnlessInterrupted(ms: number): Promise<void> {
  // The end is fixed up front, so late timers do not add up. A wait of 120 ms goes in steps of 50,
  // 50 and 20.
  const end = storeClock.now() + ms;
  while (storeClock.now() < end && !interrupted()) await wait(Math.min(POLL_MS, end - storeClock.now()));
}

/** The power average of the RTA frames that come within ms (ends early when interrupted). */
async function averageRtaFor(ms: number): Promise<number[]> {
  const sums = new Float64Array(100);
  let count = 0;
  // Starting from the frame already in the store keeps one that arrived before this phase out of
  // the average.
  let last: MeterBlock | undefined = getAppState().meters.get(meterIds.rta);
  const off = subscribeAppState((s) => {
    const frame = s.meters.get(meterIds.rta);
    // The subscription also fires for changes that have nothing to do with meters. The same array
    // again means no new frame, and counting it twice would weight the average.
    if (!frame || frame === last) return;
    last = frame;
    // Levels are added as powers, since a mean of dB values is not the mean energy. A missing or
    // non-finite bin counts as silence; one NaN would otherwise spoil that bin's whole sum.
    for (let i = 0; i < 100; i++) sums[i] += powerOf(i < frame.length && Number.isFinite(frame[i]) ? frame[i] : SILENT_DB);
    count++;
  });
  const end = storeClock.now() + ms;
  try {
    while (storeClock.now() < end && !interrupted()) await wait(POLL_MS);
  } finally {
    off();
  }
  // With no frame at all the result is 100 silent bins instead of a division by zero. After an
  // interruption it is a partial average, so callers check interrupted() before using it.
  return Array.from(sums, (s) => (count > 0 ? levelOf(s / count) : SILENT_DB));
}

/** What a measurement remembers and writes back, and the target's EQ: asked for when the screen opens. */
export function roomTuningAddresses(state: RoomTuningState = getRoomState()): string[] {
  // The mic and target come from the state, so the list differs after either is changed. The EQ
  // part covers the switch and four values in each of bands 2 to 5, 17 addresses in all.
  const base = mixTargetStrip(state.target).base;
  return [
    "/-stat/rtasource",
    `${stripDescriptors.ch(state.mic).base}/mix/on`,
    ...Object.values(oscillatorAddresses),
    `${base}/eq/on`,
    ...[2, 3, 4, 5].flatMap((n) => ["type", "f", "q", "g"].map((k) => `${base}/eq/${n}/${k}`)),
  ];
}

/**
 * While cuts are applied no new plan is made, so a measurement taken to check them proposes
 * nothing on top. The default argument is read at the call, so a position stored just before is
 * included.
 */
function replan(state: RoomTuningState = getRoomState()): void {
  if (state.applied) return;
  const plan = state.positions.length > 0 ? planFromPositions(state.positions, state.curve, mixTargetStrip(state.target), getAppState().values) : [];
  setRoomState({ plan });
}

const OSC_KEPT = ["type", "level", "dest", "fsel", "f1"] as const;

/**
 * Resolves to an empty text on success, and also when a run is already going; any other text is
 * the reason it ended. From the busy check to the phase change there is no await, so two quick
 * calls cannot both start.
 */
export async function measureRoomPosition(): Promise<string> {
  const st = getRoomState();
  if (roomBusy(st)) return "";
  const app = getAppState();
  if (app.link !== "online") return translate("Not connected to a mixer");
  if (app.lock) return translate("TOUCH LOCK IS ON");
  if (st.positions.length >= roomRules.maxPositions) return translate("4 positions measured: clear to start again");
  // Cleared after the busy check: a second press during a run must not cancel a stop already asked
  // for.
  stopFlag = false;
  const values = app.values;
  // What is to be restored is read before the first write, or the measurement would save its own
  // settings. A source that is not known as a number stays null and is not written back.
  const rta = values.get("/-stat/rtasource");
  const savedRta = typeof rta === "number" ? rta : null;
  const micOn = `${stripDescriptors.ch(st.mic).base}/mix/on`;
  const micWas = values.get(micOn);
  const oscWas = OSC_KEPT.map((k) => [oscillatorAddresses[k], values.get(oscillatorAddresses[k])] as const);
  const { target, levelDb } = st;
  let result = "";
  try {
    // Mic channels count from 1 and analyser sources from 0, so mic 31 becomes 30. The mute leads,
    // so the open mic is out of the mix before noise plays.
    writeValues([[micOn, 0], ...rtaSourceWrites(st.mic - 1, false)]);
    watchMeterBlock(meterIds.rta, true);
    setRoomState({ phase: "background", message: translate("Measuring the room noise (quiet)…") });
    await waitUnlessInterrupted(LEAD_IN_MS);
    const noise = interrupted() ? null : await averageRtaFor(roomRules.bgMs);
    // Asked again because the averaging may have ended early; a shortened average must not lead to
    // the noise being started.
    if (noise && !interrupted()) {
      writeValues(testToneWrites(oscDestinationOf(target), levelDb, 1));
      setRoomState({ phase: "settling", message: translate("Pink noise on…") });
      await waitUnlessInterrupted(roomRules.settleMs);
    }
    if (!noise || interrupted()) {
      result = translate("Stopped");
    } else {
      setRoomState({ phase: "measuring", message: translate("Measuring position {n}…", { n: getRoomState().positions.length + 1 }) });
      const response = await averageRtaFor(roomRules.measureMs);
      if (interrupted()) {
        result = translate("Stopped");
      } else {
        const snr = signalOverNoiseDb(response, noise);
        // Too little distance from the room noise would turn the noise itself into cuts, so the
        // response is dropped and no position is added.
        if (snr < roomRules.minSnrDb) {
          result = translate("The noise is only {db} dB above the room level: raise the level or check the mic", { db: Math.round(snr) });
        } else {
          setRoomState({ positions: [...getRoomState().positions, response] });
          replan();
        }
      }
    }
  } catch {
    // A failure in any step is reported like a stop; the finally block still restores the console.
    result = translate("Stopped");
  } finally {
    // The switch-off goes first. Putting back level or destination while the noise runs could send
    // it out louder or to another output.
    const back: [string, ConsoleValue][] = [...toneOffWrites()];
    for (const [a, v] of oscWas) if (typeof v === "number") back.push([a, v]);
    // A mic whose earlier state is unknown ends switched on.
    back.push([micOn, typeof micWas === "number" ? micWas : 1]);
    // The run may have ended because of the lock or a lost link, so this path is used instead of
    // writeValues: it holds the restore until the link is back.
    writeRestoreOrLater(back);
    watchMeterBlock(meterIds.rta, false);
    if (savedRta !== null) writeRestoreOrLater(rtaSourceWrites(savedRta % POST_EQ, savedRta >= POST_EQ));
    // Idle comes after the restore is handed over, so a new run cannot begin before that and save
    // this one's settings as the originals.
    setRoomState({ phase: "idle" });
  }
  setRoomState({ message: result || translate("Position {n} measured. Move the mic and measure the next, or apply.", { n: getRoomState().positions.length }) });
  return result;
}

/**
 * An empty text means writing is allowed. When both reasons hold, the lock is the one reported.
 */
function refusal(): string {
  const app = getAppState();
  if (app.lock) return translate("TOUCH LOCK IS ON");
  if (app.link !== "online") return translate("Not connected to a mixer");
  return "";
}

/** Writes the plan onto the target's EQ; the number of cuts, 0 when nothing was done. */
export async function applyRoomCuts(): Promise<number> {
  const st = getRoomState();
  if (st.plan.length === 0 || st.applied || roomBusy(st)) return 0;
  const why = refusal();
  if (why) {
    setRoomState({ message: why });
    return 0;
  }
  const base = mixTargetStrip(st.target).base;
  const writes: [string, number][] = [[`${base}/eq/on`, 1]];
  for (const c of st.plan) {
    // The gain comes last in each band, so the cut takes effect with the right type, frequency and
    // width already set.
    const b = `${base}/eq/${c.band}`;
    writes.push(
      [`${b}/type`, 2],
      [`${b}/f`, mainLaws.eqFreq.toFloat(c.freq)],
      [`${b}/q`, mainLaws.eqQ.toFloat(c.q)],
      [`${b}/g`, mainLaws.eqGain.toFloat(c.gain)],
    );
  }
  const list = writes.map(([a]) => a);
  // The undo values are read from the console now, because the app's table may be out of date.
  const fresh = await refreshAddresses(list);
  // During the await the lock, the link or the state may have changed. With two quick taps both
  // pass the first check; the second then finds applied set and stops, or it would save the cuts
  // as the values to go back to.
  const again = refusal();
  if (again || getRoomState().applied) {
    if (again) setRoomState({ message: again });
    return 0;
  }
  // NaN marks a value that did not come back as a number; the undo leaves it out. Full addresses
  // are kept, so a later change of target does not redirect the undo.
  const applied = list.map((addr) => {
    const v = fresh.get(addr);
    return { addr, prev: typeof v === "number" ? v : NaN };
  });
  writeValues(writes);
  // The positions were measured without the cuts and no longer describe the room, so they are
  // cleared. Their average stays in before for comparison.
  setRoomState({
    applied,
    before: averagePositions(getRoomState().positions),
    positions: [],
    plan: [],
    message: translate("{n} cuts on the EQ. Measure again to check; UNDO restores it.", { n: st.plan.length }),
  });
  // Reads the written addresses back, so the app shows what the console really holds.
  storeClock.setTimeout(() => requestValues(list), REREAD_MS);
  return st.plan.length;
}

/**
 * A refused undo keeps the applied list, so it can be tried again once the lock is off or the link
 * is back.
 */
export function undoRoomCuts(): void {
  const applied = getRoomState().applied;
  if (!applied) return;
  const why = refusal();
  if (why) {
    setRoomState({ message: why });
    return;
  }
  const back: [string, number][] = [];
  // Backwards through the write order: each band's gain returns before its frequency and type, and
  // the EQ switch comes last.
  for (let i = applied.length - 1; i >= 0; i--) {
    const { addr, prev } = applied[i];
    if (typeof prev === "number" && Number.isFinite(prev)) back.push([addr, prev]);
  }
  writeValues(back);
  setRoomState({ applied: null, before: null, positions: [], plan: [], message: translate("EQ put back as it was") });
}

export function clearRoomPositions(): void {
  const applied = getRoomState().applied;
  // While cuts are applied the earlier curve is kept, since the next measurement is compared with
  // it.
  setRoomState(applied ? { positions: [], plan: [], message: "" } : { positions: [], plan: [], message: "", before: null });
}

export function setTargetCurve(index: number): void {
  // The same range 0 to 7 is accepted when the stored curve is loaded, so a saved index survives a
  // restart.
  if (roomBusy() || !Number.isInteger(index) || index < 0 || index > 7) return;
  setRoomState({ curve: index });
  const st = getRoomState();
  if (st.positions.length > 0 && !st.applied) replan(st);
  storage.writeText(ROOM_CURVE_KEY, String(index));
}

export function setRoomSettings(change: Partial<Pick<RoomTuningState, "mic" | "target" | "levelDb">>): void {
  if (roomBusy()) return;
  const st = getRoomState();
  // Each field is checked by itself and a bad one is dropped without losing the rest: mic 40 with
  // target 3 changes just the target.
  const next: Partial<RoomTuningState> = {};
  if (change.mic !== undefined && Number.isInteger(change.mic) && change.mic >= 1 && change.mic <= 32) next.mic = change.mic;
  if (change.levelDb !== undefined && Number.isFinite(change.levelDb)) next.levelDb = change.levelDb;
  if (change.target !== undefined && Number.isInteger(change.target) && change.target >= 0 && change.target <= 16) {
    next.target = change.target;
    // Positions belong to the mix they were measured through. Choosing the same target again keeps
    // them.
    if (change.target !== st.target) Object.assign(next, { positions: [], plan: [] });
  }
  setRoomState(next);
}
