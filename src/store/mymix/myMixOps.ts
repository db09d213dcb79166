// What MY MIX PRO asks of the console and keeps on the computer: the fetch
// list of a bus, my channels, and saving a bus's mix and loading it back onto
// any bus.

import { addresses, busLinkAddress, firstOfPair, pad2, sendPanSuffix } from "../../console/model/addresses";
import { stripCounts } from "../../console/model/stripDescriptors";
import { getAppState } from "../core/appStore";
import { cutName } from "../core/names";
import { calendarNow } from "../core/storeClock";
import { requestValues, writeValues } from "../core/writePaths";
import { dcaMaskAddress, dcaNameAddress, myMixGroupedSources, myMixSources } from "./myMixGroups";
import { myMixStore, saveMyMixStore, savedMixAddressPattern, savedMyMixLimits, setSavedMyMixes, type SavedMyMix } from "./savedMyMixes";

const busBase = (bus: number) => `/bus/${pad2(bus)}`;

/** The 268 addresses MY MIX PRO reads for a bus. */
export function myMixFetchList(bus: number): string[] {
  const b = busBase(bus);
  const odd = firstOfPair(bus);
  const out = [`${b}/mix/fader`, `${b}/mix/on`, `${b}/config/name`, `${b}/eq/on`, `${b}/dyn/on`, `${b}/dyn/thr`, `${b}/dyn/ratio`];
  for (const band of [1, 3, 6]) out.push(...["type", "f", "g", "q"].map((p) => `${b}/eq/${band}/${p}`));
  for (const s of myMixSources) out.push(addresses.name(s), addresses.send(s, bus), addresses.sendOn(s, bus), `${s.base}/${sendPanSuffix(odd)}`);
  for (const s of myMixGroupedSources) out.push(dcaMaskAddress(s));
  for (let n = 1; n <= stripCounts.dca; n++) out.push(dcaNameAddress(n));
  out.push(busLinkAddress(bus));
  for (let slot = 1; slot <= 4; slot++) out.push(addresses.fxType(slot), addresses.fxSourceL(slot));
  return out;
}

/** Asks the console for the bus's fetch list without waiting. */
export function fetchMyMix(bus: number): void {
  requestValues(myMixFetchList(bus));
}

/**
 * The addresses a saved mix of the bus holds: master, EQ and compressor
 * switches, the three tone gains, every source's send level, on and pan, and
 * bands 2-5 whole (MIDDLE may live in any of them).
 */
export function myMixSaveAddresses(bus: number): string[] {
  const b = busBase(bus);
  const out = [`${b}/mix/fader`, `${b}/eq/on`, `${b}/dyn/on`, `${b}/dyn/thr`, `${b}/eq/1/g`, `${b}/eq/3/g`, `${b}/eq/6/g`];
  for (const s of myMixSources) out.push(addresses.send(s, bus), addresses.sendOn(s, bus), addresses.sendPan(s, bus));
  for (const band of [2, 3, 4, 5]) out.push(...["g", "f", "q", "type"].map((p) => `${b}/eq/${band}/${p}`));
  return [...new Set(out)];
}

/** The bus's my-channels list becomes the given keys; stored. */
export function setMyChannels(bus: number, keys: readonly string[]): void {
  const mine = { ...myMixStore.getState().mine };
  if (keys.length === 0) delete mine[String(bus)];
  else mine[String(bus)] = [...new Set(keys)];
  myMixStore.setState({ mine });
  saveMyMixStore();
}

/** Saves the bus's present mix at the top under the trimmed name (or "MIX nn"), replacing one of that name. */
export function saveMyMix(bus: number, name: string): SavedMyMix {
  const { values } = getAppState();
  const pairs: Array<[string, number]> = [];
  for (const a of myMixSaveAddresses(bus)) {
    const v = values.get(a);
    if (typeof v === "number") pairs.push([a, v]);
  }
  const trimmed = cutName(name.trim(), savedMyMixLimits.name);
  const mix: SavedMyMix = { name: trimmed || `MIX ${pad2(bus)}`, date: calendarNow(), values: pairs };
  const rest = myMixStore.getState().saved.filter((m) => m.name !== mix.name);
  setSavedMyMixes([mix, ...rest].slice(0, savedMyMixLimits.mixes));
  return mix;
}

const SEND = /\/mix\/(\d{2})\/(level|on|pan)$/;
const BUS = /^\/bus\/\d{2}\//;

/** A saved address moved to bus b: sends to b, send pans to b's odd bus, bus values under b. */
export function renumberSavedAddress(address: string, bus: number): string {
  const send = SEND.exec(address);
  if (send) return address.replace(SEND, `/mix/${pad2(send[2] === "pan" ? firstOfPair(bus) : bus)}/${send[2]}`);
  return address.replace(BUS, `${busBase(bus)}/`);
}

/** True when a value fits its saved address: switches 0/1, band types 0-5, else a float 0..1. */
function savedValueFits(address: string, value: number): boolean {
  if (!savedMixAddressPattern.test(address) || !Number.isFinite(value)) return false;
  if (address.endsWith("/on")) return value === 0 || value === 1;
  if (address.endsWith("/type")) return Number.isInteger(value) && value >= 0 && value <= 5;
  return value >= 0 && value <= 1;
}

/**
 * Writes the named mix onto bus b through the store write, renumbered, and
 * answers how many pairs the saved mix holds, whether the store write took
 * them or refused them (touch lock, musician filter); 0 when no mix has the
 * name. Pairs outside the mix addresses, or whose value does not fit its
 * address, are not written but still counted: the count is of what was stored.
 */
export function loadMyMix(bus: number, name: string): number {
  const mix = myMixStore.getState().saved.find((m) => m.name === name);
  if (!mix) return 0;
  const writes = mix.values.filter(([a, v]) => savedValueFits(a, v)).map(([a, v]) => [renumberSavedAddress(a, bus), v] as const);
  writeValues(writes);
  return mix.values.length;
}
