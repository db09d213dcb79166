// What a mixer strip shows and drives in the present mode: sends on fader,
// line check, or the plain mix. Pure reads of the store's fields and table.

import { translate } from "../../../i18n/translate";
import { addresses, busLinkAddress, panAddress } from "../../../console/model/addresses";
import { formatDb } from "../../../console/model/displayFormats";
import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { mainLaws } from "../../../console/model/valueLaws";
import type { ValueTable } from "../../../store/core/appStore";
import { numberAt } from "../../../store/core/selectors";
import type { LineCheckControl } from "../faderTools/lineCheck";

export interface StripModeInput {
  sof: boolean;
  sofTarget: number;
  gainMode: boolean;
  simple: boolean;
  musician: boolean;
}

/** The strip's fader moves its send to the target bus. */
export function isSendsMode(def: StripDescriptor, m: StripModeInput): boolean {
  return m.sof && def.hasSends;
}

/** Line check is in force for the mixer's strips. */
export function isGainMode(m: StripModeInput): boolean {
  return m.gainMode && !m.sof && !m.simple && !m.musician;
}

/** Strips with nothing to drive in the present mode: drawn faint and inert. */
export function isStripDisabled(def: StripDescriptor, m: StripModeInput): boolean {
  if (m.sof && (def.kind === "dca" || def.kind === "mc" || def.kind === "lr")) return true;
  return isGainMode(m) && def.kind !== "ch";
}

export function stripFaderAddress(def: StripDescriptor, m: StripModeInput): string {
  return isSendsMode(def, m) ? addresses.send(def, m.sofTarget) : addresses.fader(def);
}

/** Steps of the law the fader's dB is read with: the 161-step send law in sends mode. */
export function stripFaderSteps(def: StripDescriptor, m: StripModeInput): number {
  return isSendsMode(def, m) ? mainLaws.level.steps : mainLaws.fader.steps;
}

function isBusPairLinked(values: ValueTable, bus: number): boolean {
  if (!Number.isInteger(bus) || bus < 1 || bus > 16) return false;
  return numberAt(values, busLinkAddress(bus), 0) >= 0.5;
}

/** The pan the strip edits: in sends mode the send pan of a linked target pair (none for a mono bus). */
export function stripPanAddress(def: StripDescriptor, m: StripModeInput, values: ValueTable): string | undefined {
  return panAddress(def, isSendsMode(def, m), m.sofTarget, isBusPairLinked(values, m.sofTarget));
}

type TagTone = "gain" | "send" | "bus" | "plain";

export interface StripTag {
  text: string;
  tone: TagTone;
}

/** The tag line under the value display (the channel page's column). */
export function stripTag(def: StripDescriptor, control: LineCheckControl | undefined, sendsMode: boolean, targetLabel: string): StripTag {
  if (control) return { text: `GAIN · ${translate(control.tag)}`, tone: "gain" };
  if (sendsMode) return { text: `→ ${targetLabel}`, tone: "send" };
  switch (def.kind) {
    case "bus":
      return { text: `${def.label} MST`, tone: "bus" };
    case "mtx":
      return { text: `MTX ${def.n}`, tone: "plain" };
    case "dca":
      return { text: "DCA", tone: "plain" };
    case "mc":
      return { text: "M/C", tone: "plain" };
    case "lr":
      return { text: "MAIN LR", tone: "plain" };
    default:
      return { text: translate("→ LR"), tone: "plain" };
  }
}

/** The pan law's text of a console pan float ("C", "L50", "R100"). */
export function panText(x: number): string {
  return mainLaws.pan.format(mainLaws.pan.toValue(x));
}

export interface ValueTextInput {
  control: LineCheckControl | undefined;
  gainValue: number;
  gainMode: boolean;
  disabled: boolean;
  panHeld: boolean;
  panValue: number;
  db: number;
}

/** The value display: gain, then the disabled mark, then a held pan readout, then the level. */
export function stripValueText(i: ValueTextInput): string {
  if (i.gainMode && i.control) return i.control.law.format(i.control.law.toValue(i.gainValue));
  if (i.disabled) return i.gainMode ? "—" : translate("PA");
  if (i.panHeld) return `PAN ${panText(i.panValue)}`;
  return formatDb(i.db);
}
