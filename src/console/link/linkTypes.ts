// The console link's vocabulary and timing, shared by the link and the
// connection it holds.

import type { MeterId } from "../meters/meterStreams";

export const OSC_PORT = 10023;
export const BROADCAST_ALL = "255.255.255.255";
export const DEFAULT_CONSOLE_IP = "192.168.0.64";
export const DEMO_HOST = "DEMO";

export const XREMOTE_RENEW_MS = 7000;
export const METER_RENEW_MS = 8000;
export const LIGHT_POLL_MS = 1000;
export const SILENCE_LIMIT_MS = 6000;
export const FLOAT_THROTTLE_MS = 20;
export const ECHO_WINDOW_MS = 350;
/** The least wait after each chunk of the full read. */
export const READ_PAUSE_MS = 12;

/** A console value: a float 0..1, an integer, or a text. */
export type ConsoleValue = number | string;

export type LinkState = "idle" | "connecting" | "syncing" | "online" | "lost";

export interface ConsoleInfo {
  ip: string;
  name: string;
  model: string;
  version: string;
}

export interface ConsoleLinkEvents {
  onParams(batch: [string, ConsoleValue][]): void;
  onMeters(id: MeterId, db: ArrayLike<number>): void;
  onState(state: LinkState, info: ConsoleInfo | null): void;
  onSyncProgress(done: number, total: number): void;
}

/** The two phases of the full read. */
export interface ReadLists {
  sync: readonly string[];
  details: readonly string[];
}

/** Light-mode provider: the addresses to poll every second. */
export type LightProvider = () => readonly string[];
