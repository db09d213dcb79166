// One bus's monitor mix as a few groups of sends: the user's own channels,
// one group per DCA, the room microphones and the rest. Pure functions of the
// value table; the screen writes what they plan through the store write.

import { addresses, pad2 } from "../../console/model/addresses";
import { stripCounts, stripDescriptors, type StripDescriptor } from "../../console/model/stripDescriptors";
import { dbToFader, faderToDb } from "../../console/model/valueLaws";
import { translate } from "../../i18n/translate";
import type { ValueTable } from "../core/appStore";

const SEND_STEPS = 161;
const MAX_SEND_DB = 10;

export type MyMixGroupId = "me" | `dca${number}` | "room" | "others";

export interface MyMixGroup {
  id: MyMixGroupId;
  name: string;
  members: StripDescriptor[];
}

function run(build: (n: number) => StripDescriptor, count: number): StripDescriptor[] {
  return Array.from({ length: count }, (_, i) => build(i + 1));
}

/** The 48 strips whose sends make a monitor mix: channels, aux inputs, FX returns. */
export const myMixSources: readonly StripDescriptor[] = Object.freeze([
  ...run(stripDescriptors.ch, stripCounts.ch),
  ...run(stripDescriptors.aux, stripCounts.aux),
  ...run(stripDescriptors.rtn, stripCounts.rtn),
]);

/** The 40 sources that are grouped and can be my channels (channels and aux). */
export const myMixGroupedSources: readonly StripDescriptor[] = Object.freeze(myMixSources.filter((s) => s.kind !== "rtn"));

export function numberOr(values: ValueTable, address: string, fallback: number): number {
  const v = values.get(address);
  return typeof v === "number" ? v : fallback;
}

export function textAt(values: ValueTable, address: string): string {
  const v = values.get(address);
  return typeof v === "string" ? v : "";
}

/**
 * A room microphone's name: one of the words at the start of the name or
 * after a character that is not a letter, digit or underscore, in any case
 * and any script (an ASCII word boundary would miss ΑΧΩΡΟΣ and BROOM alike).
 */
export const roomNamePattern = /(?<![\p{L}\p{N}_])(?:ROOM|AMB|CROWD|AUD|ΧΩΡΟΣ|ΚΟΙΝΟ)/iu;

export const dcaNameAddress = (n: number) => `/dca/${n}/config/name`;
export const dcaMaskAddress = (s: StripDescriptor) => `${s.base}/grp/dca`;

/** The groups of a bus in order ME, DCA 1-8, ROOM, OTHERS; a source is in one group at most. */
export function groupMyMixSources(values: ValueTable, mine: readonly string[], bus: number): MyMixGroup[] {
  const groups: MyMixGroup[] = [];
  const taken = new Set<string>();
  const me = myMixGroupedSources.filter((s) => mine.includes(s.key));
  if (me.length > 0) groups.push({ id: "me", name: translate("ME"), members: me });
  for (const s of me) taken.add(s.key);
  const room = myMixGroupedSources.filter((s) => !taken.has(s.key) && roomNamePattern.test(textAt(values, addresses.name(s))));
  for (const s of room) taken.add(s.key);
  for (let n = 1; n <= stripCounts.dca; n++) {
    const bit = 1 << (n - 1);
    const members = myMixGroupedSources.filter((s) => !taken.has(s.key) && (Math.round(numberOr(values, dcaMaskAddress(s), 0)) & bit) !== 0);
    if (members.length === 0) continue;
    for (const s of members) taken.add(s.key);
    groups.push({ id: `dca${n}`, name: textAt(values, dcaNameAddress(n)) || `DCA ${n}`, members });
  }
  if (room.length > 0) groups.push({ id: "room", name: translate("ROOM"), members: room });
  const others = myMixGroupedSources.filter(
    (s) => !taken.has(s.key) && (textAt(values, addresses.name(s)) !== "" || numberOr(values, addresses.send(s, bus), 0) > 0),
  );
  if (others.length > 0) groups.push({ id: "others", name: translate("OTHERS"), members: others });
  return groups;
}

/** Every address the regroup signature reads: the sources' names and DCA masks, the DCAs' names. */
export const myMixRegroupAddresses: readonly string[] = Object.freeze([
  ...myMixSources.flatMap((s) => [addresses.name(s), dcaMaskAddress(s)]),
  ...Array.from({ length: stripCounts.dca }, (_, i) => dcaNameAddress(i + 1)),
]);

/** Changes when a name or DCA assignment changes that can move a source to another group. */
export function myMixRegroupSignature(values: ValueTable): string {
  let out = "";
  for (const a of myMixRegroupAddresses) out += `${values.get(a) ?? ""}\u0001`;
  return out;
}

const sendDb = (values: ValueTable, s: StripDescriptor, bus: number) => faderToDb(numberOr(values, addresses.send(s, bus), 0), SEND_STEPS);

/** The members' sends to the bus: every address the group's level reads. */
export function myMixGroupSendAddresses(group: MyMixGroup, bus: number): string[] {
  return group.members.map((s) => addresses.send(s, bus));
}

/** The loudest member's send to the bus in dB; minus infinity when all are off or the group is empty. */
export function myMixGroupLevelDb(values: ValueTable, group: MyMixGroup, bus: number): number {
  let best = -Infinity;
  for (const s of group.members) best = Math.max(best, sendDb(values, s, bus));
  return best;
}

/**
 * The send writes that bring the group to a new level: every member moves by
 * the same dB, capped at +10, members that were off stay off; a group that
 * was off as a whole gets the new level on every member.
 */
export function moveMyMixGroup(values: ValueTable, group: MyMixGroup, bus: number, newDb: number): Array<[string, number]> {
  const now = myMixGroupLevelDb(values, group, bus);
  if (now === -Infinity) {
    if (newDb === -Infinity) return [];
    return group.members.map((s) => [addresses.send(s, bus), dbToFader(newDb, SEND_STEPS)]);
  }
  const change = newDb === -Infinity ? -Infinity : newDb - now;
  return group.members.map((s) => {
    const db = sendDb(values, s, bus);
    const next = db === -Infinity || change === -Infinity ? -Infinity : Math.min(MAX_SEND_DB, db + change);
    return [addresses.send(s, bus), dbToFader(next, SEND_STEPS)];
  });
}

/** "BUS 03", followed by " · " and the console name when it has one. */
export function myMixBusTitle(bus: number, name: string): string {
  return name === "" ? `BUS ${pad2(bus)}` : `BUS ${pad2(bus)} · ${name}`;
}
