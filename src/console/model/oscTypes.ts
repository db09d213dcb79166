// Which OSC argument type an address takes when the program writes it: a
// learned FX parameter type first, then the text addresses, then the integer
// patterns (tested in order), and a float for everything else. The console
// ignores a value of the wrong type, so this rule decides whether a write lands.

import { pad2 } from "./addresses";

export type OscType = "i" | "f" | "s";

const w = "[A-Za-z0-9_]+";

/** Addresses that carry integers (switches, enumerations, masks, indexes), in test order. */
export const INT_ADDRESS_PATTERNS: readonly RegExp[] = Object.freeze([
  /^\/-prefs\/ip\/(?:dhcp|(?:addr|mask|gateway)\/[0-3])$/,
  /^\/-prefs\/is\/(?:security|mode)$/,
  /^\/-libs\/(?:ch|fx|r)\/\d{3}\/(?:pos|type|flags|hasdata)$/,
  /^\/config\/amixenable\/(?:X|Y)$/,
  /\/mix\/on$/,
  /^\/dca\/\d\/on$/,
  /\/config\/(?:color|icon|source)$/,
  /\/preamp\/(?:hpon|hpslope|invert)$/,
  /\/eq\/on$/,
  /\/eq\/\d\/type$/,
  /\/(?:gate|dyn)\/(?:on|mode|det|env|ratio|keysrc|auto|pos)$/,
  /\/(?:gate|dyn)\/filter\/(?:on|type)$/,
  /\/insert\/(?:on|pos|sel)$/,
  /\/delay\/on$/,
  /^\/headamp\/\d{3}\/phantom$/,
  /^\/-ha\/\d{2}\/index$/,
  /^\/fx\/\d\/(?:type|source\/(?:l|r))$/,
  /^\/config\/mute\/\d$/,
  /^\/-stat\/solosw\/\d+$/,
  /^\/-stat\/solo$/,
  /^\/-stat\/(?:rtasource|talk\/A|talk\/B|urec\/state|urec\/etime|urec\/rtime|tape\/state|tape\/etime|tape\/rtime|keysolo|selidx|usbmounted|xcardtype|netmode)$/,
  /^\/-usb\/dir\/(?:maxpos|dirpos)$/,
  new RegExp(`^/-urec/(?:${w}|marker/\\d{3}/time)$`),
  /^\/-prefs\/rta\/(?:source|pos)$/,
  new RegExp(`^/-action/${w}$`),
  /\/mix\/(?:st|mono)$/,
  /\/mix\/\d{2}\/(?:on|type|panFollow)$/,
  /\/grp\/(?:dca|mute)$/,
  /\/automix\/group$/,
  /^\/config\/(?:chlink|buslink|mtxlink|auxlink|fxlink|linkcfg)\//,
  /^\/config\/routing\//,
  /^\/config\/userrout\/(?:in|out)\/\d{2}$/,
  new RegExp(`^/outputs/${w}/\\d{2}/(?:src|pos|invert|delay/on)$`),
  /^\/-prefs\/card\//,
  /^\/-show\/prepos\/current$/,
  /^\/-show\/showfile\/scene\/\d{3}\/(?:hasdata|safes)$/,
  /^\/config\/talk\/(?:enable|source|(?:A|B)\/(?:destmap|dim|latch))$/,
  /^\/config\/userctrl\/(?:A|B|C)\/color$/,
  /^\/-stat\/userbank$/,
  /^\/-show\/showfile\/snippet\/\d{3}\/(?:eventtyp|channels|auxbuses|maingrps|hasdata)$/,
  /^\/-show\/showfile\/cue\/\d{3}\/(?:numb|skip|scene|bit)$/,
  /^\/-prefs\/(?:hardmute|dcamute|invertmutes|confirm_general|confirm_overwrite|confirm_sceneload|selfollowsbank|autosel|scene_advance|safe_masterlevels|clockrate|clocksource|clockmode|lampon|show_control)$/,
  /^\/config\/mono\/(?:mode|link)$/,
  /^\/config\/tape\/autoplay$/,
  /^\/config\/osc\/(?:type|fsel|dest)$/,
  /^\/config\/dp48\/(?:assign\/\d{2}|link\/\d{2}|broadcast|aesAB|scope16)$/,
  /^\/-stat\/osc\/on$/,
  new RegExp(`^/config/solo/(?!level|dimatt|delaytime|sourcetrim)${w}$`),
]);

/** Recorder and USB status addresses that carry text. */
const STRING_STATUS_PATTERN =
  /^\/(?:-stat\/tape\/file|-usb\/path|-usb\/title|-usb\/dir\/\d{3}\/(?:name|type)|-urec\/session\/\d{3}\/name|-urec\/sd1info|-urec\/sd2info|-urec\/errormessage)$/;

const STRING_PATTERNS: readonly RegExp[] = [
  /^\/-action\/setclock$/,
  /\/config\/name$/,
  /^\/-show\/showfile\/(?:scene\/\d{3}\/(?:name|notes)|show\/name|snippet\/\d{3}\/name|cue\/\d{3}\/name)$/,
  /^\/-libs\/(?:ch|fx|r)\/\d{3}\/name$/,
  /^\/-prefs\/(?:name|style)$/,
  /^\/-prefs\/is\/(?:ssid|key)$/,
  /^\/config\/dp48\/grpname\/\d{2}$/,
  STRING_STATUS_PATTERN,
  /^\/config\/userctrl\/(?:A|B|C)\/(?:enc|btn)\/\d+$/,
];

const FX_PARAM_ADDRESS = /^\/fx\/[1-8]\/par\/\d{2}$/;
const FX_PARAMS_PER_SLOT = 64;

const learned = new Map<string, "i" | "f">();

/** FX parameter address → its wire type, learned from the catalogue and from the console's reports. */
export const learnedFxParamTypes: ReadonlyMap<string, "i" | "f"> = learned;

/** Marks a slot's integer parameters from its type's wire string; every other parameter is a float. */
export function setFxParamTypes(slot: number, wire: string): void {
  if (!Number.isInteger(slot) || slot < 1 || slot > 8) return;
  for (let p = 1; p <= FX_PARAMS_PER_SLOT; p++) {
    const address = `/fx/${slot}/par/${pad2(p)}`;
    if (wire[p - 1] === "i") learned.set(address, "i");
    else learned.delete(address);
  }
}

/** Takes the type the console reported for an FX parameter. */
export function learnFxParamType(address: string, type: string): void {
  if ((type === "i" || type === "f") && FX_PARAM_ADDRESS.test(address)) learned.set(address, type);
}

// The pattern answer per address: a bulk write asks the same few thousand
// addresses again and again, each through some sixty patterns. Bounded, as
// the addresses asked may come from the network.
const byPattern = new Map<string, OscType>();
const PATTERN_MEMO_MAX = 20_000;

function patternTypeOf(address: string): OscType {
  if (STRING_PATTERNS.some((p) => p.test(address))) return "s";
  if (INT_ADDRESS_PATTERNS.some((p) => p.test(address))) return "i";
  return "f";
}

export function oscTypeOf(address: string): OscType {
  const known = learned.get(address);
  if (known) return known;
  let type = byPattern.get(address);
  if (type === undefined) {
    type = patternTypeOf(address);
    if (byPattern.size >= PATTERN_MEMO_MAX) byPattern.clear();
    byPattern.set(address, type);
  }
  return type;
}
