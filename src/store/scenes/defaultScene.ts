// DEFAULT, the built-in clean start: which addresses it never writes and the
// value it gives every other one. Pure: the value table comes in as a lookup.

import type { ConsoleValue } from "../../console/link/consoleLink";
import { fxParamDefs, unitToWire, valueToUnit } from "../../console/fx/fxParams";
import { slotTypeToCatalog } from "../../console/fx/fxTypes";
import { dbToFader } from "../../console/model/valueLaws";

export const DEFAULT_SCENE_NAME = "DEFAULT";

export type DefaultSkipClass = "phantom" | "gain" | "patch" | "color" | "fxtype" | "linkcfg";

/**
 * Anchored at both ends, so it takes the headamp gain and the trim of channels and aux inputs, and
 * no other address that happens to end in gain or trim.
 */
const GAIN = /^\/headamp\/\d+\/gain$|^\/(?:ch|auxin)\/\d\d\/preamp\/trim$/;
// Channel sources are patch too: DEFAULT promises to leave the patch as it is.
const PATCH = /^\/config\/(?:routing|userrout)\/|^\/outputs\/|^\/(?:auxin|ch)\/\d\d\/config\/source$/;
const FX_TYPE = /^\/fx\/\d\/(?:type|source\/[lr])$/;

/** What DEFAULT never writes; the first match gives the class. */
export function defaultSkipClass(address: string): DefaultSkipClass | undefined {
  if (address.endsWith("/phantom")) return "phantom";
  if (GAIN.test(address)) return "gain";
  if (PATCH.test(address)) return "patch";
  // Tested by ending, so it holds for any kind of strip: channels, buses and DCAs alike.
  if (address.endsWith("/config/color") || address.endsWith("/config/icon")) return "color";
  if (FX_TYPE.test(address)) return "fxtype";
  if (address.startsWith("/config/linkcfg/")) return "linkcfg";
  return undefined;
}

/**
 * The linkcfg addresses are not link switches. They have a skip class of their own and get no
 * value.
 */
const LINK_PREFIXES = ["/config/chlink/", "/config/buslink/", "/config/mtxlink/", "/config/auxlink/", "/config/fxlink/"];

/** A stereo link switch of any kind. */
function isLinkSwitch(address: string): boolean {
  return LINK_PREFIXES.some((p) => address.startsWith(p));
}

/** The channel and bus links, which a DEFAULT load opens before everything else. */
export function isChannelOrBusLink(address: string): boolean {
  // Narrower than isLinkSwitch: matrix, aux and effect links are left out.
  return address.startsWith("/config/chlink/") || address.startsWith("/config/buslink/");
}

const endsWithAny = (address: string, endings: readonly string[]) => endings.some((e) => address.endsWith(e));

/**
 * Taken from the fader law instead of written as a number, so it lies exactly on a step the fader
 * can have.
 */
const ZERO_DB = dbToFader(0);
/**
 * Matched against the part before /eq, such as /bus/04 or /main/st. A base that does not match
 * counts as having four bands.
 */
const SIX_BAND_BASE = /^\/(?:bus|mtx)\/\d\d$|^\/main\/(?:st|m)$/;
/**
 * Splits /ch/05/eq/3/f into /ch/05, 3 and f. The gain key is missing because defaultValueFor
 * answers it earlier.
 */
const EQ_BAND = /^(.*)\/eq\/(\d)\/(type|f|q)$/;
const SEND_LEVEL = /\/mix\/\d\d\/level$/;
const SEND_ON = /\/mix\/\d\d\/on$/;
const SEND_TYPE = /\/mix\/(\d\d)\/type$/;
/**
 * These addresses match SEND_TYPE as well, so this pattern has to be tried first:
 * /bus/05/mix/03/type would otherwise get 3 instead of 4.
 */
const POST_ONLY_SEND_TYPE = /^\/(?:bus\/\d\d|main\/st|main\/m)\/mix\/\d\d\/type$/;
const SEND_PAN = /\/mix\/\d\d\/pan$/;
const MUTE_GROUP = /^\/config\/mute\/\d$/;
const FX_PAR = /^\/fx\/(\d)\/par\/(\d\d)$/;

/**
 * Keyed by the end of the address. /filter/type and /filter/f serve the gate's and the
 * compressor's filter alike. No key is the ending of another, so the order of entries does not
 * matter.
 */
const DYNAMICS: Readonly<Record<string, number>> = Object.freeze({
  "/gate/mode": 3,
  "/gate/thr": 0.5,
  "/gate/range": 0.4737,
  "/gate/attack": 0.0833,
  "/gate/hold": 0.6796,
  "/gate/release": 0.5518,
  "/gate/keysrc": 0,
  "/dyn/mode": 0,
  "/dyn/det": 0,
  "/dyn/env": 1,
  "/dyn/pos": 1,
  "/dyn/thr": 0.6667,
  "/dyn/ratio": 5,
  "/dyn/knee": 0.4,
  "/dyn/mgain": 0,
  "/dyn/attack": 0.0833,
  "/dyn/hold": 0,
  "/dyn/release": 0.5088,
  "/dyn/mix": 1,
  "/dyn/keysrc": 0,
  "/dyn/auto": 0,
  "/filter/type": 1,
  "/filter/f": 0.5663,
});
const DYNAMICS_ENDINGS = Object.keys(DYNAMICS);

/**
 * Worked example for band 3: with six bands 0.2 + 0.75 * 2 / 5 = 0.5, with four 0.2 + 0.75 * 2 / 3
 * = 0.7. The first band is always 0.2 and the last 0.95. The key q is what remains after type and
 * f.
 */
function eqBandValue(base: string, band: number, key: string): number | undefined {
  const bands = SIX_BAND_BASE.test(base) ? 6 : 4;
  if (band < 1 || band > bands) return undefined;
  if (key === "type") return band === 1 ? 1 : band === bands ? 4 : 2;
  if (key === "f") return 0.2 + (0.75 * (band - 1)) / (bands - 1);
  return 0.4588;
}

/**
 * Goes from the slot's type to the effect's parameter list, then turns the default into the wire
 * value. The slot is passed along with the type because the catalogue number depends on both.
 */
function fxParamDefault(slot: number, param: number, fxTypeOfSlot: (slot: number) => ConsoleValue | undefined): number | undefined {
  const type = fxTypeOfSlot(slot);
  if (typeof type !== "number" || !Number.isFinite(type)) return undefined;
  // Parameters count from 1 and the list from 0. Number 00 or one past the end finds no entry and
  // gives undefined.
  const def = fxParamDefs(slotTypeToCatalog(slot, Math.round(type)))[param - 1];
  return def ? unitToWire(def, valueToUnit(def, def.def)) : undefined;
}

/**
 * DEFAULT's value for an address, or undefined when DEFAULT leaves it alone.
 * `fxTypeOfSlot` gives the value of `/fx/<n>/type` now (the effect whose
 * parameter defaults apply).
 */
export function defaultValueFor(address: string, fxTypeOfSlot: (slot: number) => ConsoleValue | undefined): ConsoleValue | undefined {
  // Must come first, since the rules below mostly look at endings: /outputs/main/03/delay/on would
  // match /delay/on and be set to 0, although outputs belong to the patch.
  if (defaultSkipClass(address) !== undefined) return undefined;
  if (address.endsWith("/config/name")) return "";
  if (address.endsWith("/mix/fader") || /^\/dca\/\d\/fader$/.test(address)) return ZERO_DB;
  // The switch of the strip itself. A send such as /mix/09/on does not end in /mix/on and is
  // handled by SEND_ON below.
  if (address.endsWith("/mix/on") || /^\/dca\/\d\/on$/.test(address)) return 1;
  if (endsWithAny(address, ["/gate/on", "/dyn/on", "/gate/filter/on", "/dyn/filter/on", "/insert/on", "/insert/sel"])) return 0;
  // The channel case stands before the general /insert/pos rule, which would otherwise give
  // channels 0 too.
  if (/^\/ch\/\d\d\/insert\/pos$/.test(address)) return 1;
  if (endsWithAny(address, ["/insert/pos", "/delay/on", "/delay/time", "/eq/on"])) return 0;
  if (/\/eq\/\d\/g$/.test(address)) return 0.5;
  const band = EQ_BAND.exec(address);
  // A match ends the search even when the band does not exist; the undefined from eqBandValue then
  // means no write.
  if (band) return eqBandValue(band[1], Number(band[2]), band[3]);
  if (endsWithAny(address, ["/preamp/invert", "/preamp/hpon"])) return 0;
  if (address.endsWith("/preamp/hpf")) return 0.4;
  const dyn = DYNAMICS_ENDINGS.find((e) => address.endsWith(e));
  if (dyn !== undefined) return DYNAMICS[dyn];
  if (SEND_LEVEL.test(address)) return 0;
  if (SEND_ON.test(address)) return 1;
  if (POST_ONLY_SEND_TYPE.test(address)) return 4;
  const type = SEND_TYPE.exec(address);
  // Sends 01 to 12 get 3, higher ones 4: send 11 of a channel gives 3, send 13 gives 4.
  if (type) return Number(type[1]) <= 12 ? 3 : 4;
  if (SEND_PAN.test(address) || address.endsWith("/mix/pan")) return 0.5;
  if (address.endsWith("/mix/st")) return 1;
  if (endsWithAny(address, ["/mix/mono", "/mix/mlevel", "/grp/dca", "/grp/mute", "/automix/group"])) return 0;
  if (MUTE_GROUP.test(address) || address.startsWith("/config/amixenable/")) return 0;
  if (address.endsWith("/automix/weight")) return 0.5;
  if (isLinkSwitch(address)) return 0;
  const par = FX_PAR.exec(address);
  if (par) return fxParamDefault(Number(par[1]), Number(par[2]), fxTypeOfSlot);
  // An address no rule knows is left alone, so status values and new addresses are not overwritten
  // by a guess.
  return undefined;
}

/** DEFAULT's pairs for a list of addresses, in order, the link switches moved to the front. */
export function defaultScenePairs(list: readonly string[], values: ReadonlyMap<string, ConsoleValue>): Array<[string, ConsoleValue]> {
  // Looks in the table passed in, so the effect parameters follow the types found there. A slot
  // whose type is missing gets no parameter pairs.
  const fxType = (slot: number) => values.get(`/fx/${slot}/type`);
  const links: Array<[string, ConsoleValue]> = [];
  const rest: Array<[string, ConsoleValue]> = [];
  for (const address of list) {
    const value = defaultValueFor(address, fxType);
    // Compared with undefined and not just tested for truth, because 0 is a valid value and a
    // frequent one.
    if (value === undefined) continue;
    // Two lists instead of a sort: within each the order of the input stays as it was.
    (isLinkSwitch(address) ? links : rest).push([address, value]);
  }
  // The link values are all 0, so the pairs are opened before the strip values follow.
  return [...links, ...rest];
}
