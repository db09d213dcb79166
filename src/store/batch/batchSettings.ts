// ALL AT ONCE: the sixteen settings one step can put on many strips, and the
// plan of writes. A setting writes only addresses the console has reported,
// so a strip whose address is missing counts as a strip without it.

import { addresses, pad2, parseHeadampIndex, phantomAddress, stripHeadampIndexAddress } from "../../console/model/addresses";
import type { StripDescriptor } from "../../console/model/stripDescriptors";
import { mainLaws } from "../../console/model/valueLaws";
import { markForTranslation } from "../../i18n/translate";
import { getAppState, type ValueTable } from "../core/appStore";
import { stripByKey } from "../layers/stripCatalogue";
import { PLAN_EPSILON, type PlannedWrite } from "../core/writePlan";

/**
 * What a setting needs besides its option: a bus, a bus pair, a DCA or a mute group, numbered from
 * 1 up to batchWhichCount.
 */
export type BatchWhich = "send" | "pair" | "dca" | "mutegroup";
/**
 * Undefined means the strip does not have the setting, which the plan counts separately from a
 * strip that has it.
 */
type Writes = PlannedWrite[] | undefined;

/**
 * One row of the table. The option passed to write and warn is an index into options, so
 * reordering the labels changes what gets written. planBatchChange checks the ranges before
 * calling write, and the write functions rely on that.
 */
export interface BatchSetting {
  id: string;
  title: string;
  options: readonly string[];
  which?: BatchWhich;
  write: (strip: StripDescriptor, option: number, which: number, values: ValueTable) => Writes;
  warn?: (option: number) => readonly string[] | undefined;
}

/**
 * strips and without add up to the number of picked keys. writes can be shorter than strips, as
 * values already in place are dropped and shared addresses merge.
 */
export interface BatchPlan {
  writes: PlannedWrite[];
  strips: number;
  without: number;
}

/**
 * Runs parallel to batchLevelLabels: one option index picks the label from one list and the level
 * from the other, so both must change together.
 */
const batchLevelChoices: readonly number[] = Object.freeze([-Infinity, -20, -10, -5, 0]);
const batchLevelLabels: readonly string[] = Object.freeze(["−∞", "−20 dB", "−10 dB", "−5 dB", "0 dB"]);
const batchLowCutChoices: readonly number[] = Object.freeze([40, 60, 80, 100, 120, 150, 200]);

/**
 * Tests presence alone, whatever kind of value the table holds.
 */
function isReported(values: ValueTable, address: string): boolean {
  return values.has(address);
}

function writeIfReported(values: ValueTable, address: string, value: number): Writes {
  return isReported(values, address) ? [[address, value]] : undefined;
}

/** The reported integer with bit n−1 set or cleared; none when the address is not reported. */
export function bitWriteIfReported(values: ValueTable, address: string, n: number, set: boolean): Writes {
  if (!isReported(values, address)) return undefined;
  const v = values.get(address);
  // A value that is not a finite number is read as an empty mask; planBatchChange later drops that
  // write, since it compares against numbers only.
  const present = typeof v === "number" && Number.isFinite(v) ? Math.round(v) : 0;
  // Numbers start at 1, so DCA 3 is 1 << 2 = 4. With 1 present, setting it gives 5; the other bits
  // are kept either way.
  const bit = 1 << (n - 1);
  return [[address, set ? present | bit : present & ~bit]];
}

/**
 * Highest number allowed for each kind. The 8 pairs cover the 16 send buses two at a time; a
 * setting without a second choice gets 0.
 */
export function batchWhichCount(which: BatchWhich | undefined): number {
  switch (which) {
    case "send":
      return 16;
    case "pair":
      return 8;
    case "dca":
      return 8;
    case "mutegroup":
      return 6;
    default:
      return 0;
  }
}

/**
 * The first label is option 0 and the second option 1; the write functions depend on this order.
 */
const onOff = (a: string, b: string) => [markForTranslation(a), markForTranslation(b)] as const;
const rel = (s: StripDescriptor, suffix: string) => `${s.base}/${suffix}`;
/**
 * Option 0 is −∞ and is written directly as 0, so the law never has to convert an infinite level.
 */
const levelOf = (option: number, law: typeof mainLaws.fader) => (option === 0 ? 0 : law.toFloat(batchLevelChoices[option]));
const isInput = (s: StripDescriptor) => s.kind === "ch";
/**
 * Makes the write function for a plain switch below the strip's base. Option 0 is the "on" label,
 * hence it writes 1 and option 1 writes 0.
 */
const switchOf = (suffix: string) => (s: StripDescriptor, option: number, _w: number, v: ValueTable) =>
  writeIfReported(v, rel(s, suffix), option === 0 ? 1 : 0);

const PHANTOM_WARNING = Object.freeze([
  markForTranslation("+48V CAN DAMAGE SOME MICROPHONES AND DI BOXES."),
  markForTranslation("CHECK WHAT IS PLUGGED IN FIRST."),
]);

/**
 * Mute must stay first, because batchSettingById falls back to the first entry.
 */
export const batchSettings: readonly BatchSetting[] = Object.freeze([
  {
    id: "mute",
    title: markForTranslation("MUTE"),
    options: onOff("MUTED", "NOT MUTED"),
    // The address holds "on", not "muted", so MUTED at option 0 writes 0, the reverse of what
    // switchOf does.
    write: (s, o, _w, v) => writeIfReported(v, addresses.on(s), o === 0 ? 0 : 1),
  },
  {
    id: "fader",
    title: markForTranslation("FADER"),
    options: batchLevelLabels,
    write: (s, o, _w, v) => writeIfReported(v, addresses.fader(s), levelOf(o, mainLaws.fader)),
  },
  {
    id: "pan",
    title: markForTranslation("PAN"),
    options: [markForTranslation("LEFT"), markForTranslation("CENTER"), markForTranslation("RIGHT")],
    // Left, center and right map to 0, 0.5 and 1. Strips without pan count as without, even when a
    // pan address is reported for them.
    write: (s, o, _w, v) => (s.hasPan ? writeIfReported(v, addresses.pan(s), [0, 0.5, 1][o]) : undefined),
  },
  { id: "lr", title: markForTranslation("MAIN LR"), options: onOff("TO THE MAIN LR", "NOT TO THE MAIN LR"), write: switchOf("mix/st") },
  {
    id: "lowcut",
    title: markForTranslation("LOW CUT"),
    options: [markForTranslation("OFF"), ...batchLowCutChoices.map((f) => `${f} Hz`)],
    write: (s, o, _w, v) => {
      // The switch address decides whether the strip has a low cut. The frequency is not tested
      // here: if it was never reported, the plan's comparison drops that write and keeps the
      // switch.
      if (!isInput(s) || !isReported(v, addresses.hpOn(s))) return undefined;
      // Switching off leaves the frequency as it is.
      if (o === 0) return [[addresses.hpOn(s), 0]];
      return [
        [addresses.hpOn(s), 1],
        [addresses.hpf(s), mainLaws.hpf.toFloat(batchLowCutChoices[o - 1])],
      ];
    },
  },
  {
    id: "phantom",
    title: "+48V",
    options: onOff("+48V ON", "+48V OFF"),
    // Phantom power belongs to the head-amp, not the strip, so the strip's head-amp index is
    // looked up first. Two strips on one head-amp yield the same address, which the plan merges
    // into a single write.
    write: (s, o, _w, v) => {
      const slot = stripHeadampIndexAddress(s);
      // A strip kind with no index address is treated like an index of −1: no head-amp, so no
      // write.
      const i = slot === undefined ? -1 : parseHeadampIndex(v.get(slot));
      return i < 0 ? undefined : writeIfReported(v, phantomAddress(i), o === 0 ? 1 : 0);
    },
    // Only switching on carries the warning.
    warn: (o) => (o === 0 ? PHANTOM_WARNING : undefined),
  },
  { id: "eq", title: markForTranslation("EQ"), options: onOff("EQ ON", "EQ OFF"), write: switchOf("eq/on") },
  { id: "gate", title: markForTranslation("GATE"), options: onOff("GATE ON", "GATE OFF"), write: switchOf("gate/on") },
  { id: "comp", title: markForTranslation("COMPRESSOR"), options: onOff("COMPRESSOR ON", "COMPRESSOR OFF"), write: switchOf("dyn/on") },
  {
    id: "send",
    title: markForTranslation("SEND LEVEL"),
    options: batchLevelLabels,
    which: "send",
    write: (s, o, w, v) => (s.hasSends ? writeIfReported(v, addresses.send(s, w), levelOf(o, mainLaws.level)) : undefined),
  },
  {
    id: "sendon",
    title: markForTranslation("SEND ON / OFF"),
    options: onOff("SEND ON", "SEND OFF"),
    which: "send",
    write: (s, o, w, v) => (s.hasSends ? writeIfReported(v, addresses.sendOn(s, w), o === 0 ? 1 : 0) : undefined),
  },
  {
    id: "tap",
    title: markForTranslation("SEND PRE / POST"),
    options: onOff("PRE FADER", "POST FADER"),
    which: "pair",
    // The tap is written at the odd bus of a pair: pair 3 gives 2 × 3 − 1 = 5, so the address has
    // mix/05. Pre fader is 3 and post fader is 4.
    write: (s, o, w, v) => (s.hasSends ? writeIfReported(v, rel(s, `mix/${pad2(2 * w - 1)}/type`), o === 0 ? 3 : 4) : undefined),
  },
  {
    id: "dca",
    title: markForTranslation("DCA"),
    options: onOff("IN THE DCA", "OUT OF THE DCA"),
    which: "dca",
    // The strip's memberships share one mask, so the reported mask is changed by one bit rather
    // than replaced, which keeps its other DCAs.
    write: (s, o, w, v) => bitWriteIfReported(v, rel(s, "grp/dca"), w, o === 0),
  },
  {
    id: "mutegroup",
    title: markForTranslation("MUTE GROUP"),
    options: onOff("IN THE GROUP", "OUT OF THE GROUP"),
    which: "mutegroup",
    write: (s, o, w, v) => bitWriteIfReported(v, rel(s, "grp/mute"), w, o === 0),
  },
  {
    id: "colour",
    title: markForTranslation("COLOR"),
    options: ["NONE", "RED", "GREEN", "YELLOW", "BLUE", "MAGENTA", "CYAN", "WHITE"].map((c) => markForTranslation(c)),
    // The option index is itself the value written, so the order of the names is fixed: CYAN is 6.
    write: (s, o, _w, v) => writeIfReported(v, addresses.color(s), o),
  },
  {
    id: "automix",
    title: markForTranslation("AUTOMIX"),
    options: [markForTranslation("OFF"), "X", "Y"],
    // OFF, X and Y are written as 0, 1 and 2, and only for channels.
    write: (s, o, _w, v) => (isInput(s) ? writeIfReported(v, rel(s, "automix/group"), o) : undefined),
  },
] satisfies BatchSetting[]);

/** The setting of an id; MUTE for an id no setting has. */
export function batchSettingById(id: string): BatchSetting {
  return batchSettings.find((s) => s.id === id) ?? batchSettings[0];
}

/**
 * The writes of one setting on the picked strips (a later strip wins for one
 * address), keeping only values that differ from a number in the table.
 */
export function planBatchChange(keys: readonly string[], id: string, option: number, which: number, values: ValueTable = getAppState().values): BatchPlan {
  const setting = batchSettingById(id);
  const count = batchWhichCount(setting.which);
  // Write functions index their lists directly, so a fractional or too large option must be
  // stopped here; otherwise an undefined value could reach the plan.
  const badOption = !Number.isInteger(option) || option < 0 || option >= setting.options.length;
  // Settings without a second choice ignore which altogether, so any number passes for them.
  const badWhich = setting.which !== undefined && (!Number.isInteger(which) || which < 1 || which > count);
  // A refused argument counts every picked strip as without, and no strip is looked up.
  if (badOption || badWhich) return { writes: [], strips: 0, without: keys.length };
  // Keyed by address so that strips sharing one, such as two channels on a head-amp, give one
  // write.
  const map = new Map<string, number>();
  let strips = 0;
  let without = 0;
  for (const key of keys) {
    const strip = stripByKey(key);
    // A key that names no strip gives undefined here and is counted as without.
    const pairs = strip && setting.write(strip, option, which, values);
    if (!pairs) {
      without++;
      continue;
    }
    // Counted before comparing values, so a strip that already has the wanted value still counts
    // as having the setting.
    strips++;
    for (const [a, v] of pairs) map.set(a, v);
  }
  const writes: PlannedWrite[] = [];
  for (const [a, v] of map) {
    const cur = values.get(a);
    // Differences up to PLAN_EPSILON count as equal, which keeps float rounding from causing
    // writes. Requiring a number also means every planned write has an earlier number for the undo
    // step to restore.
    if (typeof cur === "number" && Math.abs(cur - v) > PLAN_EPSILON) writes.push([a, v]);
  }
  return { writes, strips, without };
}
