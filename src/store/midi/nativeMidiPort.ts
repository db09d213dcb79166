// The MIDI port over the phone shell's plugin `KorvelMidi`.

import type { MidiBytes, MidiDevicesCallback, MidiMessageCallback, MidiPort } from "./midiPort";

interface ListenerHandle {
  remove(): unknown;
}

export interface KorvelMidiPlugin {
  /**
   * The handle may come directly or as a promise; `start` awaits it, which handles both. The event
   * fields are `unknown`, so the listeners check them before use.
   */
  addListener(event: "message" | "devices", listener: (event: { data?: unknown; devices?: unknown }) => void): Promise<ListenerHandle> | ListenerHandle;
  start(): Promise<{ devices?: unknown; supported?: unknown }>;
  stop(): Promise<unknown>;
  send(record: { messages: number[][] }): Promise<unknown>;
}

function shellPlugin(): KorvelMidiPlugin | undefined {
  const shell = (globalThis as { Capacitor?: { Plugins?: Record<string, unknown> } }).Capacitor;
  return shell?.Plugins?.KorvelMidi as KorvelMidiPlugin | undefined;
}

/**
 * Anything but a list gives no names, and entries that are not strings are dropped.
 */
const names = (v: unknown): string[] => (Array.isArray(v) ? v.filter((n): n is string => typeof n === "string") : []);

/** `plugin` defaults to the phone shell's `KorvelMidi`, looked up at start. */
export function createNativeMidiPort(plugin?: KorvelMidiPlugin): MidiPort {
  let handles: ListenerHandle[] = [];
  let shell: KorvelMidiPlugin | undefined;
  // Each removal has its own `try`, so one that throws does not keep the rest from being removed.
  // Emptying the list means a second stop finds nothing to remove.
  const dropListeners = (): void => {
    for (const h of handles) {
      try {
        void h.remove();
      } catch {
        // the listener is gone with the plugin
      }
    }
    handles = [];
  };
  return {
    async start(onMessage: MidiMessageCallback, onDevices: MidiDevicesCallback): Promise<boolean> {
      try {
        // Kept for `stop` and `send`; until it is set, their `shell?.` chains do nothing.
        shell = plugin ?? shellPlugin();
        if (!shell) return false;
        // Both listeners are registered before the plugin starts, so events arriving while its
        // start is pending already reach the callbacks.
        handles.push(
          await shell.addListener("message", (event) => {
            if (Array.isArray(event?.data) && event.data.length > 0) onMessage(event.data.filter((b): b is number => typeof b === "number"));
          }),
        );
        handles.push(await shell.addListener("devices", (event) => onDevices(names(event?.devices))));
        const answer = await shell.start();
        // The inputs known at start come with the answer; later changes come through the `devices`
        // event.
        onDevices(names(answer?.devices));
        return Boolean(answer?.supported);
      } catch {
        return false;
      }
    },
    stop(): void {
      dropListeners();
      try {
        // The `catch` call takes a rejected promise and the surrounding `try` a direct throw, so
        // stopping does not fail for the caller.
        void shell?.stop().catch(() => undefined);
      } catch {
        // ignored, as the plugin's own failure
      }
    },
    send(messages: readonly MidiBytes[]): void {
      try {
        void shell?.send({ messages: messages.map((m) => [...m]) }).catch(() => undefined);
      } catch {
        // ignored: feedback sends again on the next change
      }
    },
  };
}
