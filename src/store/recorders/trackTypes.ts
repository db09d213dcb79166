// A song's backing track, played by one of the console's own recorders.

export type BackingTrack = { kind: "usb"; dir: string[]; file: string } | { kind: "xlive"; session: number; name: string; marker: number; at: number };

export type TrackKind = BackingTrack["kind"];
