// The one thing between the program and MIDI hardware: start input, report
// the connected inputs by name, deliver messages as byte lists, send lists of
// messages. One port over the web view's MIDI access, one over the phone
// shell's native plugin (nativeMidiPort.ts).

export type MidiBytes = readonly number[];
export type MidiMessageCallback = (bytes: MidiBytes) => void;
export type MidiDevicesCallback = (names: readonly string[]) => void;

export interface MidiPort {
  /** starts input; true when MIDI works on this device */
  start(onMessage: MidiMessageCallback, onDevices: MidiDevicesCallback): Promise<boolean>;
  stop(): void;
  send(messages: readonly MidiBytes[]): void;
  /** web port only: false when system-exclusive access was refused */
  readonly sysex?: boolean;
}

// The parts of the Web MIDI API the port uses.
export interface WebMidiInput {
  name?: string | null;
  state?: string;
  onmidimessage: ((event: { data?: ArrayLike<number> | null }) => void) | null;
}
export interface WebMidiOutput {
  state?: string;
  send(data: number[]): void;
}
export interface WebMidiAccess {
  inputs: { values(): Iterable<WebMidiInput> };
  outputs: { values(): Iterable<WebMidiOutput> };
  onstatechange: ((event: unknown) => void) | null;
}
export type RequestMidiAccess = (options: { sysex: boolean }) => Promise<WebMidiAccess>;

function pageMidiAccess(): RequestMidiAccess | undefined {
  const nav = (globalThis as { navigator?: { requestMIDIAccess?: RequestMidiAccess } }).navigator;
  const request = nav?.requestMIDIAccess;
  return typeof request === "function" ? (options) => request.call(nav, options) : undefined;
}

async function ask(request: RequestMidiAccess, sysex: boolean): Promise<WebMidiAccess | null> {
  try {
    return await request({ sysex });
  } catch {
    return null;
  }
}

/** The web view's MIDI access; `request` defaults to the page's `navigator.requestMIDIAccess`, looked up at start. */
export function createWebMidiPort(request?: RequestMidiAccess): MidiPort {
  let access: WebMidiAccess | null = null;
  const port = {
    sysex: true,
    async start(onMessage: MidiMessageCallback, onDevices: MidiDevicesCallback): Promise<boolean> {
      const requestAccess = request ?? pageMidiAccess();
      if (!requestAccess) return false;
      let granted = await ask(requestAccess, true);
      port.sysex = granted !== null;
      if (!granted) granted = await ask(requestAccess, false);
      if (!granted) return false;
      access = granted;
      const scan = (): void => {
        if (access !== granted) return;
        const names: string[] = [];
        for (const input of granted.inputs.values()) {
          input.onmidimessage = (event) => {
            const data = event.data;
            if (data && data.length > 0) onMessage(Array.from(data));
          };
          if (input.state !== "disconnected") names.push(input.name || "MIDI");
        }
        onDevices(names);
      };
      scan();
      granted.onstatechange = scan;
      return true;
    },
    stop(): void {
      if (!access) return;
      for (const input of access.inputs.values()) input.onmidimessage = null;
      access.onstatechange = null;
      access = null;
    },
    send(messages: readonly MidiBytes[]): void {
      if (!access) return;
      for (const output of access.outputs.values()) {
        if (output.state === "disconnected") continue;
        for (const message of messages) {
          if (!port.sysex && message[0] === 0xf0) continue;
          try {
            output.send([...message]);
          } catch {
            // a lost message is sent again when its item changes
          }
        }
      }
    },
  };
  return port;
}
