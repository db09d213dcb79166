// The channel clipboard: COPY takes a channel's low cut, gate, EQ and
// compressor; PASTE writes whatever the clipboard holds to another channel
// and to its linked channels.

import { pad2 } from "../../console/model/addresses";
import { getAppState, setAppState, type ConsoleValue, type ValueTable } from "../../store/core/appStore";
import { writeLinked } from "../../store/links/linkedWrite";
import { showNotice } from "../../store/core/showNotice";
import { translate } from "../../i18n/translate";

/** `eq/on`, then type, f, g and q of bands 1-4. */
export const eqCopyKeys: readonly string[] = Object.freeze(["eq/on", ...[1, 2, 3, 4].flatMap((b) => ["type", "f", "g", "q"].map((p) => `eq/${b}/${p}`))]);

const gateKeys = ["on", "mode", "thr", "range", "attack", "hold", "release", "keysrc", "filter/on", "filter/type", "filter/f"].map((k) => `gate/${k}`);
const dynKeys = [
  "on",
  "mode",
  "det",
  "env",
  "thr",
  "ratio",
  "knee",
  "mgain",
  "attack",
  "hold",
  "release",
  "mix",
  "pos",
  "keysrc",
  "auto",
  "filter/on",
  "filter/type",
  "filter/f",
].map((k) => `dyn/${k}`);

/** The 49 keys of a whole-channel COPY; inserts, gains, sends, pan, name and colour stay out. */
export const channelCopyKeys: readonly string[] = Object.freeze(["preamp/hpon", "preamp/hpf", "preamp/invert", ...gateKeys, ...eqCopyKeys, ...dynKeys]);

function channelBase(n: number): string {
  return `/ch/${pad2(n)}`;
}

/** The keys of channel n that have a value; keys never read are left out. */
export function readChannelKeys(n: number, keys: readonly string[], values: ValueTable = getAppState().values): Record<string, ConsoleValue> {
  const base = channelBase(n);
  const out: Record<string, ConsoleValue> = {};
  for (const key of keys) {
    const v = values.get(`${base}/${key}`);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

/** The linked write of every pair, as the same value on linked channels. */
export function writeChannelKeys(n: number, data: Readonly<Record<string, ConsoleValue>>): void {
  const base = channelBase(n);
  for (const [key, value] of Object.entries(data)) writeLinked(`${base}/${key}`, value, "set");
}

export function copyChannel(n: number, shownName: string): void {
  setAppState({ clip: { kind: "eq", data: readChannelKeys(n, channelCopyKeys) } });
  showNotice(translate("Copied {name}: low cut, gate, EQ, compressor", { name: shownName }));
}

/** False when nothing was pasted (empty clipboard, or the touch lock). */
export function pasteChannel(n: number, shownName: string): boolean {
  const { clip, lock } = getAppState();
  if (lock) return false;
  if (!clip) {
    showNotice(translate("Nothing copied yet"));
    return false;
  }
  writeChannelKeys(n, clip.data);
  showNotice(translate("Pasted to {name}", { name: shownName }));
  return true;
}
