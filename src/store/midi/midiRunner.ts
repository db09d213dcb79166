// The running MIDI port: which one, when it starts and stops, and the two
// services the feedback uses to send.

import { subscribeAppState, getAppState } from "../core/appStore";
import { onStoreReset } from "../core/storeRegistry";
import { isPhoneApp } from "../phone/phoneShell";
import { handleMidiMessage } from "./midiInput";
import { createWebMidiPort, type MidiBytes, type MidiPort } from "./midiPort";
import { midiStore } from "./midiSettings";
import { createNativeMidiPort } from "./nativeMidiPort";

let activeMidiPort: MidiPort | null = null;
let portFactory: () => MidiPort = () => (isPhoneApp() ? createNativeMidiPort() : createWebMidiPort());
let stopWatching: (() => void) | null = null;

onStoreReset(() => {
  activeMidiPort?.stop();
  activeMidiPort = null;
  stopWatching?.();
  stopWatching = null;
});

/** The phone shell's native port inside the phone shell, the web view's MIDI access everywhere else. */
function chooseMidiPort(): MidiPort {
  return portFactory();
}

/** Replaces how ports are made (tests); none restores the platform's. */
export function setMidiPortFactory(factory?: () => MidiPort): void {
  portFactory = factory ?? (() => (isPhoneApp() ? createNativeMidiPort() : createWebMidiPort()));
}

export function activePort(): MidiPort | null {
  return activeMidiPort;
}

export function runMidiPort(wanted: boolean): void {
  if (wanted && !activeMidiPort) {
    const port = chooseMidiPort();
    activeMidiPort = port;
    const onDevices = (names: readonly string[]): void => {
      if (activeMidiPort === port) midiStore.setState({ devices: [...names] });
    };
    void port
      .start(handleMidiMessage, onDevices)
      .catch(() => false)
      .then((works) => {
        // A stop, or a quick off and on, while the start ran: this answer is
        // stale, and a port that started after all must not run beside the new one.
        if (activeMidiPort !== port) {
          if (works) port.stop();
          return;
        }
        midiStore.setState({ supported: works, running: works });
        if (!works) activeMidiPort = null;
      });
  } else if (!wanted && activeMidiPort) {
    activeMidiPort.stop();
    activeMidiPort = null;
    midiStore.setState({ running: false, devices: [], learn: null });
  }
}

export function sendMidi(messages: readonly MidiBytes[]): void {
  if (messages.length === 0 || !midiStore.getState().running || !activeMidiPort) return;
  activeMidiPort.send(messages);
}

export function midiOutputCaps(): { can: boolean; sysex: boolean } {
  return { can: activeMidiPort !== null, sysex: activeMidiPort?.sysex !== false };
}

const midiWanted = (): boolean => midiStore.getState().on && !getAppState().simple;

/** Runs the port while MIDI is on and simple mode off; once per page life. */
export function startMidi(): void {
  if (stopWatching) return;
  runMidiPort(midiWanted());
  const offMidi = midiStore.subscribe((state, previous) => {
    if (state.on !== previous.on) runMidiPort(midiWanted());
  });
  const offApp = subscribeAppState((state, previous) => {
    if (state.simple !== previous.simple) runMidiPort(midiWanted());
  });
  stopWatching = () => {
    offMidi();
    offApp();
  };
}
