// Controls bound to one console address: they read it per address and write
// through the linked write, so linked strips follow.

import type { CSSProperties, ReactNode } from "react";
import type { ValueLaw } from "../../console/model/valueLaws";
import { getAppState } from "../../store/core/appStore";
import { writeLinked } from "../../store/links/linkedWrite";
import { numberAt } from "../../store/core/selectors";
import { useAppState, useNumber } from "../../store/core/useValue";
import { bitIsSet, enumIndex, enumIndexAt, enumPosition, enumText, flipBit, isOn } from "./boundMath";
import { Button } from "../buttons/Button";
import { KnobForSkin } from "../controls/KnobForSkin";

/**
 * Here def is a position like the stored value, not a value in the law's unit. It stands in while
 * the address is missing and is also handed to the knob as its default. When onSet is given it
 * replaces the linked write entirely, so the caller must store the position itself.
 */
export interface BoundKnobProps {
  x: number;
  y: number;
  a: string;
  law: ValueLaw;
  def: number;
  label: string;
  bipolar?: boolean;
  disabled?: boolean;
  text?: string;
  onSet?: (address: string, position: number) => void;
}

export function BoundKnob({ x, y, a, law, def, label, bipolar, disabled, text, onSet }: BoundKnobProps) {
  const f = useNumber(a, def);
  const fine = useAppState((s) => s.fine);
  // A given text wins even when it is empty, because only null or undefined falls through to the
  // law.
  const value = text ?? law.format(law.toValue(f));
  const onChange = (p: number) => (onSet ? onSet(a, p) : writeLinked(a, p));
  return (
    <div style={disabled ? { opacity: 0.4, pointerEvents: "none" } : undefined}>
      <KnobForSkin x={x} y={y} f={f} label={label} value={value} onChange={onChange} def={def} fine={fine} bipolar={bipolar} />
    </div>
  );
}

/**
 * Unlike in BoundKnobProps, def is an option index here; the component turns it into a position
 * for the knob.
 */
export interface BoundEnumKnobProps {
  x: number;
  y: number;
  a: string;
  options: readonly string[];
  def?: number;
  label: string;
}

/**
 * The drawn position comes from the rounded index, not from the raw drag, so the knob rests only
 * on option positions: 0, 0.5 and 1 for three options.
 */
export function BoundEnumKnob({ x, y, a, options, def = 0, label }: BoundEnumKnobProps) {
  const i = enumIndex(useNumber(a, def));
  const fine = useAppState((s) => s.fine);
  const k = options.length;
  // Called with raw positions during a drag. With three options, 0.7 gives 1.4 and stays on index
  // 1, while 0.8 gives 1.6 and moves to index 2.
  const onChange = (p: number) => {
    const next = enumIndexAt(p, k);
    // read afresh: a drag steps through the options and writes once per step
    const now = enumIndex(numberAt(getAppState().values, a, def));
    if (next !== now) writeLinked(a, next);
  };
  return (
    <KnobForSkin x={x} y={y} f={enumPosition(i, k)} label={label} value={enumText(options, i)} onChange={onChange} def={enumPosition(def, k)} fine={fine} />
  );
}

export interface BoundToggleProps {
  x: number;
  y: number;
  w: number;
  h?: number;
  a: string;
  label: string;
  children?: ReactNode;
  amber?: boolean;
  def?: number;
}

/**
 * The press writes the opposite of the state last rendered, and always a plain 0 or 1, so a stored
 * 0.7 becomes 0 and not 0.3.
 */
export function BoundToggle({ x, y, w, h = 30, a, label, children, amber, def = 0 }: BoundToggleProps) {
  const on = isOn(useNumber(a, def));
  return (
    <Button
      x={x}
      y={y}
      w={w}
      h={h}
      state={on ? (amber ? "amber" : "cyan") : "off"}
      font="bold 10px var(--font-label)"
      label={label}
      onClick={() => writeLinked(a, on ? 0 : 1)}
    >
      {children}
    </Button>
  );
}

export interface BoundBitToggleProps {
  x: number;
  y: number;
  w: number;
  h?: number;
  a: string;
  bit: number;
  label: string;
  children?: ReactNode;
}

/**
 * Several toggles can share one address, each owning a bit. A press writes the whole integer back
 * with just its own bit changed: bit 1 over 6 writes 4. A missing address counts as 0, with no bit
 * set.
 */
export function BoundBitToggle({ x, y, w, h = 30, a, bit, label, children }: BoundBitToggleProps) {
  const v = Math.round(useNumber(a, 0));
  return (
    <Button
      x={x}
      y={y}
      w={w}
      h={h}
      state={bitIsSet(v, bit) ? "cyan" : "off"}
      font="bold 9.5px var(--font-label)"
      label={label}
      onClick={() => writeLinked(a, flipBit(v, bit))}
    >
      {children}
    </Button>
  );
}

/** The style of a sunken panel, from the skin's inset variables. */
export function insetStyle(x: number, y: number, w: number, h: number): CSSProperties {
  // React adds px to these bare numbers, so callers pass plain pixel values.
  return {
    position: "absolute",
    left: x,
    top: y,
    width: w,
    height: h,
    borderRadius: "var(--inset-radius)",
    background: "var(--inset-bg)",
    boxShadow: "var(--inset-shadow)",
  };
}
