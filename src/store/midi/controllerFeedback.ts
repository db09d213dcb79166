// Wires controller feedback up once: the surface handler, and the store
// subscriptions that schedule a flush whenever the mix, the view or the MIDI
// settings change.

import type { TimerHandle } from "../../console/clock";
import { subscribeAppState, type AppState } from "../core/appStore";
import { storeClock } from "../core/storeClock";
import { onStoreReset } from "../core/storeRegistry";
import { keysStore } from "../keys/keysStore";
import { myLayersStore } from "../layers/myLayersStore";
import { controllerSentCache, resetControllerFeedback, scheduleControllerFlush } from "./feedbackFlush";
import { bankOffsetOf, clampSurfaceOffset, sendSurfaceMeters, surface } from "./mackieSurface";
import { setMackieHandler } from "./midiInput";
import { midiStore, type MidiState } from "./midiSettings";
import { handleSurfaceMessage } from "./surfaceInput";

const SURFACE_METER_MS = 120;

/**
 * Null means not started, so it also serves as the guard against subscribing twice.
 */
let stop: (() => void) | null = null;

onStoreReset(() => {
  stop?.();
  stop = null;
});

/**
 * Compares by content, so a new object for the same view is no change, and null equals undefined.
 */
const sameView = (a: AppState["view"], b: AppState["view"]): boolean => a?.kind === b?.kind && a?.n === b?.n;

function followApp(state: AppState, previous: AppState): void {
  const layerChanged = state.layer !== previous.layer;
  const viewChanged = !sameView(state.view, previous.view);
  // Left alone while surface.banking is set, so the layer change does not replace the offset in
  // use then; an open view has its own offset.
  if (layerChanged && !surface.banking && !state.view) surface.offset = clampSurfaceOffset(bankOffsetOf(state.layer), state);
  // Runs after the layer rule, so when both change in one update the view decides: 0 on opening,
  // the layer's offset on closing.
  if (viewChanged) surface.offset = state.view ? 0 : clampSurfaceOffset(bankOffsetOf(state.layer), state);
  if (state.link === "online" && previous.link !== "online") controllerSentCache.clear();
  if (
    layerChanged ||
    viewChanged ||
    state.values !== previous.values ||
    state.sof !== previous.sof ||
    state.sofTarget !== previous.sofTarget ||
    state.selKey !== previous.selKey ||
    state.link !== previous.link
  ) {
    scheduleControllerFlush();
  }
}

/**
 * Joined to text because a new array with the same names must not count as a device change and
 * force a full resend.
 */
const deviceText = (s: MidiState): string => s.devices.join("\n");

export function startControllerFeedback(): void {
  if (stop) return;
  setMackieHandler(handleSurfaceMessage);
  let meters: TimerHandle | null = null;
  const followMeters = (): void => {
    const { running, mode } = midiStore.getState();
    const wanted = running && mode === "mcu";
    if (wanted && meters === null) meters = storeClock.setInterval(sendSurfaceMeters, SURFACE_METER_MS);
    else if (!wanted && meters !== null) {
      storeClock.clearInterval(meters);
      meters = null;
    }
  };
  const offs = [
    subscribeAppState(followApp),
    myLayersStore.subscribe(() => scheduleControllerFlush()),
    keysStore.subscribe((state, previous) => {
      if (state.layer !== previous.layer) scheduleControllerFlush();
    }),
    midiStore.subscribe((state, previous) => {
      if (
        state.running !== previous.running ||
        state.mode !== previous.mode ||
        state.feedback !== previous.feedback ||
        deviceText(state) !== deviceText(previous)
      ) {
        // A touched fader is not driven until its release arrives. After a device or mode change
        // that release may never come, so the touches are dropped before the state is resent.
        surface.touched.clear();
        resetControllerFeedback();
      } else if (state.map !== previous.map) scheduleControllerFlush();
      followMeters();
    }),
  ];
  stop = () => {
    for (const off of offs) off();
    if (meters !== null) storeClock.clearInterval(meters);
    meters = null;
    setMackieHandler(null);
  };
  // MIDI may already be running at this point, in which case no store change would start the
  // meters or the first flush.
  followMeters();
  resetControllerFeedback();
}
