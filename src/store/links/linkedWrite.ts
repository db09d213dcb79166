// The linked write: a change on one strip of a link group (or of the fader
// gang) makes the same change on the others, as the same value or as the
// same change in dB, and ends in the store write for each address.

import type { ConsoleValue } from "../../console/link/consoleLink";
import { oscTypeOf } from "../../console/model/oscTypes";
import { mainLaws, type ValueLaw } from "../../console/model/valueLaws";
import { subscribeAppState } from "../core/appStore";
import { linkAnchors, linkedTargets } from "./linkGroupsStore";
import { storeClock } from "../core/storeClock";
import { writeBatch, type ValueBatch } from "../core/writePaths";

export const ANCHOR_LIFE_MS = 700;
export const RELATIVE_FLOOR_DB = -90;
export const RELATIVE_CEILING_DB = 10;

const clock = storeClock;

/** Conversion between a console float and the units in which a relative link keeps its spacing. */
export interface RelativeLaw {
  toUnits(x: number): number;
  fromUnits(d: number): number;
}

function dbLaw(law: ValueLaw): RelativeLaw {
  return {
    toUnits: (x) => Math.max(RELATIVE_FLOOR_DB, law.toValue(x)),
    fromUnits: (d) => {
      const capped = Math.min(d, RELATIVE_CEILING_DB);
      return capped <= RELATIVE_FLOOR_DB ? 0 : law.toFloat(capped);
    },
  };
}

const faderUnits = dbLaw(mainLaws.fader);
const levelUnits = dbLaw(mainLaws.level);
const plainUnits: RelativeLaw = { toUnits: (x) => x, fromUnits: (d) => Math.min(1, Math.max(0, d)) };

const SEND_LEVEL = /\/mix\/\d\d\/level$/;
const FADER = /\/mix\/fader$|^\/dca\/\d+\/fader$/;

/** Send levels move in dB on the 161-step law, faders on the fader law, every other float as itself. */
export function relativeLawOf(address: string): RelativeLaw {
  if (SEND_LEVEL.test(address)) return levelUnits;
  if (FADER.test(address)) return faderUnits;
  return plainUnits;
}

function sameTargets(others: ReadonlyMap<string, number>, targets: readonly string[]): boolean {
  return others.size === targets.length && targets.every((t) => others.has(t));
}

/**
 * Writes a value and its linked values through the store write. Mode "set"
 * copies the value to every target (pasting settings).
 */
export function writeLinked(address: string, value: ConsoleValue, mode?: "set"): void {
  writeLinkedMany([[address, value]], mode);
}

/**
 * The linked write of several values with one change of the value table:
 * writes exactly what `writeLinked` would for each in turn (each sees the
 * values written before it), so a drag moving two parameters a frame pays
 * for the table copy and its listeners once.
 */
export function writeLinkedMany(entries: readonly (readonly [string, ConsoleValue])[], mode?: "set"): void {
  writeBatch((batch) => {
    for (const [address, value] of entries) planLinked(batch, address, value, mode);
  });
}

function planLinked(batch: ValueBatch, address: string, value: ConsoleValue, mode: "set" | undefined): void {
  const targets = typeof value === "number" ? linkedTargets(address, (a) => batch.read(a) !== undefined) : [];
  if (typeof value !== "number" || targets.length === 0) {
    batch.write(address, value);
    return;
  }
  const absolute = mode === "set" || oscTypeOf(address) !== "f";
  const copies = targets.filter((t) => absolute || !t.relative).map((t) => t.address);
  const offsets = absolute ? [] : targets.filter((t) => t.relative).map((t) => t.address);

  const now = clock.now();
  for (const [source, anchor] of linkAnchors) if (now - anchor.t > ANCHOR_LIFE_MS) linkAnchors.delete(source);

  if (offsets.length > 0) {
    const law = relativeLawOf(address);
    const numberAt = (a: string) => {
      const v = batch.read(a);
      return typeof v === "number" ? v : undefined;
    };
    let anchor = linkAnchors.get(address);
    if (!anchor || !sameTargets(anchor.others, offsets)) {
      anchor = {
        t: now,
        start: law.toUnits(numberAt(address) ?? value),
        others: new Map(offsets.map((t) => [t, law.toUnits(numberAt(t) ?? 0)])),
      };
      linkAnchors.set(address, anchor);
    }
    anchor.t = now;
    const offset = law.toUnits(value) - anchor.start;
    batch.write(address, value);
    for (const [other, start] of anchor.others) batch.write(other, law.fromUnits(start + offset));
  } else {
    batch.write(address, value);
  }
  for (const target of copies) batch.write(target, value);
}

/** Wired at app start: a return to the connect screen starts every relative gesture afresh. */
export function startLinkedWrite(): () => void {
  return subscribeAppState((state, previous) => {
    if (state.screen === "connect" && previous.screen !== "connect") linkAnchors.clear();
  });
}
