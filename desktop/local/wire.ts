// The local shell's page messages travel as JSON text over a loopback
// WebSocket; bytes go as base64 inside a marker object.

export const BRIDGE_SCRIPT_PATH = "/__korvel/bridge.js";
export const BRIDGE_SOCKET_PATH = "/__korvel/socket";
/** The window global through which the launching process hands the page its bridge key. */
export const KEY_GLOBAL = "__korvelKey";

export interface WireRequest {
  id: number;
  channel: string;
  payload: unknown;
}

export type WireAnswer = { id: number; ok: true; answer: unknown } | { id: number; ok: false; error: string };

export interface WireEvent {
  event: string;
  payload: unknown;
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** A copy of the value with every byte array replaced by its marker object. */
export function toWire(value: unknown): unknown {
  if (value instanceof Uint8Array) return { $bytes: toBase64(value) };
  if (Array.isArray(value)) return value.map(toWire);
  if (value && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toWire(v)]));
  }
  return value;
}

/** The inverse of `toWire`; a malformed marker becomes empty bytes. */
export function fromWire(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromWire);
  if (value && typeof value === "object") {
    const record = value as Record<string, unknown>;
    if (typeof record.$bytes === "string" && Object.keys(record).length === 1) {
      try {
        return fromBase64(record.$bytes);
      } catch {
        return new Uint8Array(0);
      }
    }
    return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, fromWire(v)]));
  }
  return value;
}
