// Controller feedback: the state the hardware should show, and the flush that
// sends only what changed since the last send, leaving alone a control the
// user is moving.

import { addresses } from "../../console/model/addresses";
import { clamp01 } from "../../console/model/eqFilterDesign";
import type { TimerHandle } from "../../console/clock";
import { getAppState, type AppState } from "../core/appStore";
import { numberAt } from "../core/selectors";
import { storeClock } from "../core/storeClock";
import { onStoreReset } from "../core/storeRegistry";
import { faderTargetOf, muteTargetOf } from "../links/faderTarget";
import { surface, surfaceState } from "./mackieSurface";
import { midiLastSeen } from "./midiInput";
import type { MidiBytes } from "./midiPort";
import { midiOutputCaps, sendMidi } from "./midiRunner";
import { midiStore } from "./midiSettings";
import { midiSourceParts, midiTargetKind, stripOrMainByKey, type MidiSourceKey, type MidiTargetKey } from "./midiTargets";

/** How long a control the user touched, moved or used is not driven. */
export const controllerQuietMs = 400;
const FLUSH_DELAY_MS = 30;
const RETRY_DELAY_MS = 150;

/** Item key → the bytes last sent for it, as decimal numbers joined by ",". */
export const controllerSentCache = new Map<string, string>();
let pending: TimerHandle | null = null;

onStoreReset(() => {
  if (pending !== null) storeClock.clearTimeout(pending);
  pending = null;
  controllerSentCache.clear();
});

/** The message that shows a learned target on the control it was learned from, or none. */
export function learnedFeedbackMessage(source: MidiSourceKey, target: MidiTargetKey, state: AppState = getAppState()): MidiBytes | undefined {
  const parts = midiSourceParts(source);
  if (!parts) return undefined;
  const { kind, channel, number } = parts;
  // A hand-edited map may name a channel or number no MIDI message carries.
  if (channel < 1 || channel > 16 || number > 127) return undefined;
  const c = channel - 1;
  const targetKind = midiTargetKind(target);
  const strip = stripOrMainByKey(target.slice(target.indexOf(":") + 1));
  if (targetKind === "f") {
    const fader = strip ? faderTargetOf(strip, state) : undefined;
    const value = fader ? clamp01(numberAt(state.values, fader.a, 0)) : 0;
    if (kind === "cc") return [0xb0 + c, number, Math.round(value * 127)];
    if (kind === "pb") {
      const v = Math.round(value * 16383);
      return [0xe0 + c, v & 127, v >> 7];
    }
    return undefined;
  }
  if (targetKind === "s" || targetKind === "x") return undefined;
  const mute = strip ? muteTargetOf(strip) : undefined;
  const on =
    targetKind === "g"
      ? numberAt(state.values, addresses.muteGroup(Number(target.slice(2))), 0) >= 0.5
      : mute !== undefined && numberAt(state.values, mute, 1) < 0.5;
  if (kind === "nt") return [0x90 + c, number, on ? 127 : 0];
  if (kind === "cc") return [0xb0 + c, number, on ? 127 : 0];
  return undefined;
}

export interface ControllerFeedbackState {
  state: Map<string, MidiBytes>;
  quiet: (key: string) => boolean;
}

export function controllerFeedbackState(): ControllerFeedbackState {
  const now = storeClock.now();
  const { mode, feedback, map } = midiStore.getState();
  if (mode === "mcu") {
    return {
      state: surfaceState(),
      quiet: (key) => {
        if (!key.startsWith("pb")) return false;
        const fader = Number(key.slice(2));
        return surface.touched.has(fader) || now - (surface.moveTimes[fader] ?? 0) < controllerQuietMs;
      },
    };
  }
  const state = new Map<string, MidiBytes>();
  if (feedback) {
    const app = getAppState();
    for (const [source, target] of Object.entries(map)) {
      const message = learnedFeedbackMessage(source, target, app);
      if (message) state.set(source, message);
    }
  }
  return { state, quiet: (key) => now - (midiLastSeen.get(key) ?? 0) < controllerQuietMs };
}

function flushControllerFeedback(): void {
  if (!midiStore.getState().running || !midiOutputCaps().can || getAppState().link !== "online") return;
  const { state, quiet } = controllerFeedbackState();
  const send: MidiBytes[] = [];
  let retry = false;
  for (const [key, message] of state) {
    const text = message.join(",");
    if (controllerSentCache.get(key) === text) continue;
    if (quiet(key)) {
      retry = true;
      continue;
    }
    controllerSentCache.set(key, text);
    send.push(message);
  }
  for (const key of controllerSentCache.keys()) if (!state.has(key)) controllerSentCache.delete(key);
  sendMidi(send);
  if (retry) scheduleControllerFlush(RETRY_DELAY_MS);
}

/** One flush at a time: a request while one is pending is dropped, whatever its delay. */
export function scheduleControllerFlush(delay: number = FLUSH_DELAY_MS): void {
  if (pending !== null || !midiStore.getState().running) return;
  pending = storeClock.setTimeout(() => {
    pending = null;
    flushControllerFeedback();
  }, delay);
}

/** Forgets everything sent, so the whole state goes out again. */
export function resetControllerFeedback(): void {
  controllerSentCache.clear();
  scheduleControllerFlush();
}
