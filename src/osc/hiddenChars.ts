// Characters that draw nothing of their own: control characters (C0, DEL and
// C1) and format characters, among them the bidirectional overrides and
// isolates (U+202A-U+202E, U+2066-U+2069) that make a text read in another
// order. Texts from outside lose them before they are shown or used as names.

const HIDDEN_CHARS = /[\p{Cc}\p{Cf}]/gu;

/** The text without control and format characters. */
export function withoutHiddenChars(text: string): string {
  return text.replace(HIDDEN_CHARS, "");
}
