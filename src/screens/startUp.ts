// The feature services the app root starts once per page life, after its
// first drawing, in this order. None of them connects to a console: each
// subscribes to the stores and acts when the link or its own settings change.

import { startClipWatch } from "../store/cliplog/clipLogStore";
import { startRecorderRoutingRestore } from "../store/phone/phoneRecorderRouting";
import { resumeAiLink } from "../ai/aiLink";
import { runMacroNumber } from "../store/macros/macroStore";
import { startControllerFeedback } from "../store/midi/controllerFeedback";
import { setSurfaceFKeyHandler } from "../store/midi/mackieSurface";
import { startMidi } from "../store/midi/midiRunner";
import { startFollowMe } from "../store/followMe/followMeStore";

export type StartUpCall = () => void;

/** The start-up calls, in their order. */
export const startUpCalls: readonly StartUpCall[] = [
  startRecorderRoutingRestore,
  startClipWatch,
  resumeAiLink,
  startMidi,
  startControllerFeedback,
  bindSurfaceFKeys,
  startFollowMe,
];

/** Surface F1-F8 run macros 1-8. */
export function bindSurfaceFKeys(): void {
  setSurfaceFKeyHandler(runMacroNumber);
}

let started = false;

/**
 * Runs the calls in order, the first time only: the root's effect may run
 * again (a remount, the framework's double effect check) without starting
 * any service twice.
 */
export function runStartUpOnce(calls: readonly StartUpCall[] = startUpCalls): void {
  if (started) return;
  started = true;
  for (const call of calls) call();
}
