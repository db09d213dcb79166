// MIDI control's hot paths. Three figures:
// 1. a Mackie Control fader message through `handleMidiMessage` to the store
//    write (target under 20 µs);
// 2. a full `surfaceState` build (8 strips, display on) and the flush's
//    diff against the sent cache (target under 0.5 ms);
// 3. nine surface faders at 100 messages a second each, through the link to
//    DEMO on a fake clock: the link's 20 ms per-address throttle holds and
//    every fader's last value reaches the console.
import { connectDemoSession } from "../test/demoSession";
import { FakeClock } from "../test/fakeClock";
import { freshStores } from "../test/freshStores";
import { getAppState, setAppState, withValues, type ConsoleValue } from "../src/store/core/appStore";
import { startControllerFeedback } from "../src/store/midi/controllerFeedback";
import { controllerFeedbackState, controllerSentCache } from "../src/store/midi/feedbackFlush";
import { handleMidiMessage } from "../src/store/midi/midiInput";
import { midiStore } from "../src/store/midi/midiSettings";
import { setMidiPortFactory, runMidiPort } from "../src/store/midi/midiRunner";
import { writeValue } from "../src/store/core/writePaths";
import { timeRate } from "./support/measure";

const verdict = (value: number, limit: number) => (value < limit ? "ok" : "ABOVE TARGET");

async function main() {
  const clock = new FakeClock(1_000_000);
  freshStores({ clock });
  setMidiPortFactory(() => ({ start: async () => true, stop: () => {}, send: () => {} }));
  midiStore.setState({ mode: "mcu", on: true });
  runMidiPort(true);
  await clock.advance(1);
  startControllerFeedback();
  setAppState({ link: "online" });
  const names: [string, ConsoleValue][] = Array.from({ length: 8 }, (_, i) => [`/ch/0${i + 1}/config/name`, `Voice ${i + 1}`]);
  setAppState((s) => ({ values: withValues(s.values, names) }));

  // 1. one surface fader message to the store write (the link is not connected: the write stops at the value table)
  let v = 0;
  const fader = () => {
    v = (v + 37) & 0x3fff;
    handleMidiMessage([0xe0, v & 127, v >> 7]);
  };
  let w = 0;
  const writeOnly = () => {
    w = (w + 37) & 0x3fff;
    writeValue("/ch/01/mix/fader", w / 16383);
  };
  // alternating rounds, best of three each: the shared machine's load moves single figures a lot
  let us = Infinity;
  let writeUs = Infinity;
  for (let round = 0; round < 3; round++) {
    us = Math.min(us, 1e6 / timeRate(fader, 1));
    writeUs = Math.min(writeUs, 1e6 / timeRate(writeOnly, 1));
  }
  console.log(`surface fader message → store write          ${us.toFixed(2).padStart(8)} µs   (target < 20 µs) ${verdict(us, 20)}`);
  console.log(`  of which the store write alone             ${writeUs.toFixed(2).padStart(8)} µs   (MIDI's own part ${(us - writeUs).toFixed(2)} µs)`);

  // 2. the whole surface state and its diff against the sent cache
  let flip = false;
  const build = () => {
    flip = !flip;
    setAppState((s) => ({ values: withValues(s.values, [["/ch/03/mix/fader", flip ? 0.25 : 0.5]]) }));
    const { state } = controllerFeedbackState();
    for (const [key, message] of state) {
      const text = message.join(",");
      if (controllerSentCache.get(key) !== text) controllerSentCache.set(key, text);
    }
  };
  const ms = 1e3 / timeRate(build, 1);
  console.log(`surfaceState build + flush diff (8 strips)   ${ms.toFixed(4).padStart(8)} ms   (target < 0.5 ms) ${verdict(ms, 0.5)}`);

  // 3. nine faders at 100 messages a second each through the link to DEMO
  freshStores({ clock });
  const demo = await connectDemoSession(clock);
  midiStore.setState({ mode: "mcu", on: true });
  runMidiPort(true);
  await clock.advance(1);
  startControllerFeedback();
  const last: number[] = [];
  for (let step = 0; step < 100; step++) {
    for (let f = 0; f <= 8; f++) {
      const value = Math.round(((step * 97 + f * 1000) % 16384) * 1);
      last[f] = value;
      handleMidiMessage([0xe0 + f, value & 127, value >> 7]);
    }
    await clock.advance(10);
  }
  await clock.advance(100);
  const addresses = [...Array.from({ length: 8 }, (_, i) => `/ch/0${i + 1}/mix/fader`), "/main/st/mix/fader"];
  let minGap = Infinity;
  let lastSent = 0;
  let sends = 0;
  for (const [f, address] of addresses.entries()) {
    const sets = demo.sets().filter((m) => m.address === address);
    sends += sets.length;
    for (let i = 1; i < sets.length; i++) minGap = Math.min(minGap, sets[i].at - sets[i - 1].at);
    const want = getAppState().values.get(address);
    if (sets.length > 0 && Math.abs(Number(sets.at(-1)!.args[0].value) - Number(want)) < 1e-6 && Math.abs(Number(want) - last[f] / 16383) < 1e-3) lastSent++;
  }
  console.log(
    `9 faders × 100 msg/s for 1 s: ${sends} sets to DEMO, shortest gap per address ${minGap} ms (≥ 20 ${minGap >= 20 ? "ok" : "BROKEN"}), last value sent on ${lastSent}/9 faders`,
  );
  await demo.close();
}

void main().then(() => process.exit(0));
