// OSC 1.0 subset spoken by the console: messages with i, f, s and b arguments,
// and bundles, flattened into a plain message list (time tags ignored).
// No I/O, and the same bytes always give the same messages. Every datagram of a
// full read and every meter blob passes through here, so encoding sizes the
// output once and writes it in place, and decoding reads through one DataView per
// datagram. The module keeps state that no caller sees: interned short texts,
// the slab blob copies are carved from, the end of the last string read and a
// four-byte scratch.

export type OscArg = { type: "i"; value: number } | { type: "f"; value: number } | { type: "s"; value: string } | { type: "b"; value: Uint8Array };

export interface OscMessage {
  address: string;
  args: OscArg[];
}

/** Raised for every malformed datagram; callers drop the datagram whole. */
export class OscError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "OscError";
  }
}

// Bundles inside bundles are flattened; deeper nesting than this is refused
// so a hostile datagram cannot drive the decoder into unbounded recursion.
const MAX_BUNDLE_DEPTH = 16;

const textEncoder = new TextEncoder();
const textDecoder = new TextDecoder("utf-8", { fatal: false });

export function pad4(n: number): number {
  return (n + 3) & ~3;
}

function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        n += 4;
        i++;
      } else n += 3;
    } else n += 3;
  }
  return n;
}

/** Bytes a string field takes: its UTF-8 text plus 1..4 NULs. */
function stringFieldSize(text: string): number {
  return pad4(utf8Length(text) + 1);
}

/** Writes the text's UTF-8 bytes at pos (the buffer is zero-filled, so the NULs are already there). */
function writeText(out: Uint8Array, pos: number, text: string): void {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x80) {
      textEncoder.encodeInto(text.slice(i), out.subarray(pos + i));
      return;
    }
    out[pos + i] = c;
  }
}

export function padOscString(text: string): Uint8Array {
  const out = new Uint8Array(stringFieldSize(text));
  writeText(out, 0, text);
  return out;
}

export interface OscStringRead {
  value: string;
  /** offset of the next field */
  next: number;
}

// The NUL position found by the last readText call; keeps the hot path free of
// a result object per string.
let lastNext = 0;

// Addresses and type tags repeat endlessly (every meter frame, every answer of a
// read), so short ASCII texts are interned: a hash taken during the NUL scan finds
// the string made last time, checked byte for byte before it is reused.
const INTERN_MAX_LENGTH = 64;
const INTERN_MAX_ENTRIES = 16384;
const interned = new Map<number, string>();

function sameText(text: string, bytes: Uint8Array, offset: number, n: number): boolean {
  if (text.length !== n) return false;
  for (let k = 0; k < n; k++) if (text.charCodeAt(k) !== bytes[offset + k]) return false;
  return true;
}

function readText(bytes: Uint8Array, offset: number): string {
  const len = bytes.length;
  let high = 0;
  let hash = 0x811c9dc5;
  let i = offset;
  for (; i < len; i++) {
    const b = bytes[i];
    if (b === 0) break;
    high |= b;
    hash = Math.imul(hash ^ b, 0x01000193);
  }
  if (i >= len) throw new OscError("OSC: unterminated string");
  lastNext = pad4(i + 1);
  const n = i - offset;
  if (n === 0) return "";
  if (high >= 0x80) return textDecoder.decode(bytes.subarray(offset, i));
  if (n > INTERN_MAX_LENGTH) {
    return n <= 1024 ? String.fromCharCode.apply(null, bytes.subarray(offset, i) as unknown as number[]) : textDecoder.decode(bytes.subarray(offset, i));
  }
  const key = hash ^ n;
  const known = interned.get(key);
  if (known !== undefined && sameText(known, bytes, offset, n)) return known;
  const text = String.fromCharCode.apply(null, bytes.subarray(offset, i) as unknown as number[]);
  if (interned.size >= INTERN_MAX_ENTRIES) interned.clear();
  interned.set(key, text);
  return text;
}

// Blob values are copies (callers may keep them after the datagram is gone).
// Copies are carved out of a shared slab: one small view per blob instead of a
// fresh ArrayBuffer per meter frame.
const SLAB_SIZE = 64 * 1024;
let slab = new Uint8Array(SLAB_SIZE);
let slabUsed = 0;

function copyBlob(bytes: Uint8Array, offset: number, count: number): Uint8Array {
  if (count > SLAB_SIZE / 4) return bytes.slice(offset, offset + count);
  const start = pad4(slabUsed);
  if (start + count > SLAB_SIZE) {
    slab = new Uint8Array(SLAB_SIZE);
    slabUsed = 0;
    return copyBlob(bytes, offset, count);
  }
  const out = new Uint8Array(slab.buffer, start, count);
  out.set(bytes.subarray(offset, offset + count));
  slabUsed = start + count;
  return out;
}

export function readOscString(bytes: Uint8Array, offset: number): OscStringRead {
  const value = readText(bytes, offset);
  return { value, next: lastNext };
}

function argSize(arg: OscArg): number {
  switch (arg.type) {
    case "i":
    case "f":
      return 4;
    case "s":
      return stringFieldSize(typeof arg.value === "string" ? arg.value : String(arg.value));
    default: {
      const count = blobLength(arg.value);
      return 4 + pad4(count);
    }
  }
}

function blobLength(value: unknown): number {
  return value instanceof Uint8Array ? value.length : 0;
}

export function encodeOscMessage(address: string, args: readonly OscArg[] = []): Uint8Array {
  const addrSize = stringFieldSize(address);
  let tagLen = 1;
  for (let i = 0; i < args.length; i++) tagLen += args[i].type.length;
  const tagSize = pad4(tagLen + 1);
  let size = addrSize + tagSize;
  for (let i = 0; i < args.length; i++) size += argSize(args[i]);

  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  writeText(out, 0, address);
  let pos = addrSize;
  out[pos] = 0x2c; // ","
  let t = pos + 1;
  for (let i = 0; i < args.length; i++) {
    const type = args[i].type;
    for (let k = 0; k < type.length; k++) out[t++] = type.charCodeAt(k);
  }
  pos += tagSize;

  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    switch (arg.type) {
      case "i":
        // ToInt32: drops the fraction toward zero and wraps modulo 2^32.
        view.setInt32(pos, typeof arg.value === "number" ? arg.value | 0 : 0);
        pos += 4;
        break;
      case "f":
        view.setFloat32(pos, +arg.value);
        pos += 4;
        break;
      case "s": {
        const text = typeof arg.value === "string" ? arg.value : String(arg.value);
        writeText(out, pos, text);
        pos += stringFieldSize(text);
        break;
      }
      default: {
        const value = arg.value as unknown;
        const count = blobLength(value);
        view.setInt32(pos, count);
        pos += 4;
        if (count > 0) out.set(value as Uint8Array, pos);
        pos += pad4(count);
      }
    }
  }
  return out;
}

// Decoding reads numbers through one scratch DataView: making a DataView per
// datagram costs more than the rest of a short message's decode.
const scratch = new Uint8Array(4);
const scratchView = new DataView(scratch.buffer);

function readInt32(bytes: Uint8Array, offset: number): number {
  return (bytes[offset] << 24) | (bytes[offset + 1] << 16) | (bytes[offset + 2] << 8) | bytes[offset + 3];
}

function readFloat32(bytes: Uint8Array, offset: number): number {
  scratch[0] = bytes[offset];
  scratch[1] = bytes[offset + 1];
  scratch[2] = bytes[offset + 2];
  scratch[3] = bytes[offset + 3];
  return scratchView.getFloat32(0);
}

function decodeMessage(bytes: Uint8Array): OscMessage {
  const len = bytes.length;
  const address = readText(bytes, 0);
  if (address.charCodeAt(0) !== 0x2f) throw new OscError("OSC: bad address");
  let offset = lastNext;
  const args: OscArg[] = [];
  if (offset >= len) return { address, args };
  const tags = readText(bytes, offset);
  if (tags.charCodeAt(0) !== 0x2c) return { address, args };
  offset = lastNext;

  for (let t = 1; t < tags.length; t++) {
    const type = tags[t];
    switch (type) {
      case "i":
        if (offset + 4 > len) throw new OscError("OSC: truncated");
        args.push({ type: "i", value: readInt32(bytes, offset) });
        offset += 4;
        break;
      case "f":
        if (offset + 4 > len) throw new OscError("OSC: truncated");
        args.push({ type: "f", value: readFloat32(bytes, offset) });
        offset += 4;
        break;
      case "s":
        args.push({ type: "s", value: readText(bytes, offset) });
        offset = lastNext;
        break;
      case "b": {
        if (offset + 4 > len) throw new OscError("OSC: truncated");
        const count = readInt32(bytes, offset);
        offset += 4;
        if (count < 0 || offset + count > len) throw new OscError("OSC: bad blob");
        args.push({ type: "b", value: copyBlob(bytes, offset, count) });
        offset += pad4(count);
        break;
      }
      default:
        throw new OscError("OSC: unsupported type " + type);
    }
    if (offset > len) throw new OscError("OSC: truncated");
  }
  return { address, args };
}

export function decodeOscMessage(bytes: Uint8Array): OscMessage {
  return decodeMessage(bytes);
}

function isBundle(bytes: Uint8Array): boolean {
  // "#bundle\0"
  return (
    bytes.length >= 8 &&
    bytes[0] === 0x23 &&
    bytes[1] === 0x62 &&
    bytes[2] === 0x75 &&
    bytes[3] === 0x6e &&
    bytes[4] === 0x64 &&
    bytes[5] === 0x6c &&
    bytes[6] === 0x65 &&
    bytes[7] === 0x00
  );
}

function decodeInto(bytes: Uint8Array, out: OscMessage[], depth: number): void {
  if (!isBundle(bytes)) {
    out.push(decodeMessage(bytes));
    return;
  }
  if (depth >= MAX_BUNDLE_DEPTH) throw new OscError("OSC: bad address");
  const len = bytes.length;
  let offset = 16;
  while (offset + 4 <= len) {
    const size = readInt32(bytes, offset);
    offset += 4;
    if (size <= 0 || offset + size > len) return;
    decodeInto(bytes.subarray(offset, offset + size), out, depth + 1);
    offset += size;
  }
}

export function decodeOscPacket(bytes: Uint8Array): OscMessage[] {
  const out: OscMessage[] = [];
  decodeInto(bytes, out, 0);
  return out;
}
