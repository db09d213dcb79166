// The key of the glass skins: a raised plate whose groove lights when on.

import type { CSSProperties, ReactNode } from "react";
import { cx } from "../stage/absoluteBox";

/**
 * Leaving on undefined makes a plain key without a pressed state for assistive technology, whereas
 * false announces a toggle that is off. The neon tone adds no class of its own, so it looks the
 * same as no tone.
 */
export interface GlassKeyProps {
  label: ReactNode;
  on?: boolean;
  tone?: "red" | "gold" | "neon";
  onPress?: () => void;
  w?: number;
  h?: number;
  go?: boolean;
  bare?: boolean;
  disabled?: boolean;
  style?: CSSProperties;
  ariaLabel?: string;
  className?: string;
}

export function GlassKey({ label, on, tone, onPress, w, h, go, bare, disabled, style, ariaLabel, className }: GlassKeyProps) {
  // Keys marked go or bare have no groove, so they also drop the 3 pixels of bottom padding that
  // make room for it.
  const groove = !go && !bare;
  return (
    <button
      type="button"
      className={cx("gkey", on && "on", tone && tone !== "neon" && `tone-${tone}`, go && "go", bare && "bare", className)}
      aria-label={ariaLabel}
      aria-pressed={on === undefined ? undefined : on}
      disabled={disabled}
      onClick={disabled ? undefined : onPress}
      style={{ width: w, height: h, paddingBottom: groove ? 3 : 0, ...style }}
    >
      <span className="gkey-text">{label}</span>
      {groove && <span className="gkey-groove" />}
    </button>
  );
}
