// Names typed or stored are cut to a length in characters (code points), so
// a cut never splits an emoji or another character outside the basic plane.

/** The first `max` code points of a text. */
export function cutName(text: string, max: number): string {
  if (text.length <= max) return text;
  let out = "";
  let count = 0;
  for (const ch of text) {
    if (count === max) break;
    out += ch;
    count++;
  }
  return out;
}
