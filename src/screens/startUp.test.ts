/*
 * Checks that the start-up runner works only once and that its default list keeps a fixed order.
 * The first test hands recording fakes to runStartUpOnce, while the second compares startUpCalls
 * with the imported services and runs none of them. The runner's flag lives at module level, so
 * the fakes use up the one run this copy of the module allows.
 */
import { expect, test } from "vitest";
import { runStartUpOnce } from "./startUp";

test("start-up calls run in their order, once per page life", () => {
  const order: string[] = [];
  const calls = ["restore", "clips", "ai", "midi", "feedback", "fkeys", "follow"].map((name) => () => {
    order.push(name);
  });
  runStartUpOnce(calls);
  // Without the flag this second run would push the same seven names again, leaving fourteen in
  // the list.
  runStartUpOnce(calls);
  expect(order).toEqual(["restore", "clips", "ai", "midi", "feedback", "fkeys", "follow"]);
});

test("the recorder routing restore starts before the clip watch, the AI link resumes after it, then MIDI, feedback, the F keys and follow-me", async () => {
  const { startUpCalls } = await import("./startUp");
  const { startRecorderRoutingRestore } = await import("../store/phone/phoneRecorderRouting");
  const { startClipWatch } = await import("../store/cliplog/clipLogStore");
  const { resumeAiLink } = await import("../ai/aiLink");
  const { startMidi } = await import("../store/midi/midiRunner");
  const { startControllerFeedback } = await import("../store/midi/controllerFeedback");
  const { bindSurfaceFKeys } = await import("./startUp");
  const { startFollowMe } = await import("../store/followMe/followMeStore");
  expect(startUpCalls).toEqual([
    startRecorderRoutingRestore,
    startClipWatch,
    resumeAiLink,
    startMidi,
    startControllerFeedback,
    bindSurfaceFKeys,
    startFollowMe,
  ]);
});
