// The musician's exit PIN is never kept as typed: only a salted, slow one-way
// digest (PBKDF2-SHA-256 through Web Crypto) is stored and compared.

const ITERATIONS = 100_000;
const SALT_BYTES = 16;
const PREFIX = "pbkdf2";
const PLAIN_PIN = /^[0-9]{4}$/;
const DIGEST_FORM = /^pbkdf2\$([0-9a-f]{32})\$([0-9a-f]{64})$/;

/** Exactly four decimal digits: a PIN as typed (and as an older version stored it). */
export function isPlainPin(text: string): boolean {
  return PLAIN_PIN.test(text);
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");

function fromHex(text: string): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return out;
}

async function derive(pin: string, salt: Uint8Array<ArrayBuffer>): Promise<string> {
  const subtle = globalThis.crypto.subtle;
  const key = await subtle.importKey("raw", new TextEncoder().encode(pin), "PBKDF2", false, ["deriveBits"]);
  const bits = await subtle.deriveBits({ name: "PBKDF2", hash: "SHA-256", salt, iterations: ITERATIONS }, key, 256);
  return hex(new Uint8Array(bits));
}

/** The stored check value of a PIN, with a fresh random salt. */
export async function digestPin(pin: string): Promise<string> {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  return `${PREFIX}$${hex(salt)}$${await derive(pin, salt)}`;
}

/** A check value this app can compare against: the digest form, or a plain PIN of an older version. */
export function isPinCheck(text: string): boolean {
  return isPlainPin(text) || DIGEST_FORM.test(text);
}

/** Whether the typed text matches a stored check value (a digest, or a plain PIN of an older version). */
export async function pinMatches(typed: string, check: string): Promise<boolean> {
  if (isPlainPin(check)) return typed === check;
  const m = DIGEST_FORM.exec(check);
  if (!m) return false;
  const actual = await derive(typed, fromHex(m[1]));
  // Compare without an early exit.
  let diff = actual.length ^ m[2].length;
  for (let i = 0; i < actual.length; i++) diff |= actual.charCodeAt(i) ^ m[2].charCodeAt(i);
  return diff === 0;
}
