// Texts that fit their box: FitText and FitButtonText shrink their font,
// SqueezeText squeezes horizontally, SilkLabel first narrows its spacing.

import { useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from "react";
import { fittedSize, squeezeScale } from "./fitTextRule";
import { onFontsLoaded } from "../stage/fontsLoaded";

/**
 * Measures again when fonts arrive, and after a draw: after every draw when
 * the box's width comes from the layout around it (no `inputs`), otherwise
 * only when `inputs` (the shown text and what its box is made of, read
 * without a layout) differ from the last measure's. A measure forces a
 * layout, so a strip that draws again on every fader move must not pay one
 * for each unchanged name and key.
 */
function useRemeasure(measure: () => void, inputs?: () => string): void {
  const [tick, bump] = useReducer((n: number) => n + 1, 0);
  const measured = useRef<string | null>(null);
  useLayoutEffect(() => {
    if (inputs) {
      const key = `${tick}\u0000${inputs()}`;
      if (key === measured.current) return;
      measured.current = key;
    }
    measure();
  });
  // subscribed in the same commit as the first measure: a font arriving
  // before the after-paint effects would otherwise go unseen, and an
  // unchanged text is not measured again
  useLayoutEffect(() => onFontsLoaded(bump), []);
}

/** What of a style can change a text's width, as one comparable value. */
const styleKey = (style: CSSProperties | undefined) => (style ? JSON.stringify(style) : "");

const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden" };

export function FitText({
  children,
  style,
  max,
  boxWidth,
}: {
  children: ReactNode;
  style?: CSSProperties;
  max: number;
  /** where the box takes its width from the layout around it: the width in units that layout is made of, if the caller knows it */
  boxWidth?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  // a width given in units fixes the box: a dialog's title drawn again on
  // every move of what the dialog holds is then measured only when it changes
  const fixedWidth = typeof style?.width === "number" || boxWidth !== undefined;
  useRemeasure(
    () => {
      const b = box.current;
      const t = text.current;
      if (!b || !t) return;
      b.style.fontSize = `${max}px`;
      b.style.fontSize = `${fittedSize(max, b.clientWidth, t.offsetWidth, 0.6)}px`;
    },
    fixedWidth ? () => `${text.current?.textContent}|${max}|${styleKey(style)}|${boxWidth}` : undefined,
  );
  return (
    <div ref={box} className="fit-text" style={{ ...oneLine, ...style, fontSize: max }}>
      <span ref={text}>{children}</span>
    </div>
  );
}

export function FitButtonText({ children, max, avail }: { children: ReactNode; max: number; avail: number }) {
  const text = useRef<HTMLSpanElement>(null);
  useRemeasure(
    () => {
      const t = text.current;
      if (!t) return;
      t.style.fontSize = `${max}px`;
      t.style.fontSize = `${fittedSize(max, avail, t.offsetWidth, 0.55)}px`;
    },
    () => `${text.current?.textContent}|${max}|${avail}`,
  );
  return (
    <span ref={text} className="fit-button-text" style={{ whiteSpace: "nowrap", fontSize: max }}>
      {children}
    </span>
  );
}

export function SqueezeText({ children, style, width }: { children: ReactNode; style?: CSSProperties; width: number }) {
  const text = useRef<HTMLSpanElement>(null);
  useRemeasure(
    () => {
      const t = text.current;
      if (!t) return;
      t.style.transform = "none";
      t.style.transform = `scale(${squeezeScale(width, t.offsetWidth)}, 1.16)`;
    },
    () => `${text.current?.textContent}|${width}|${styleKey(style)}`,
  );
  return (
    <div className="squeeze-text" style={{ ...oneLine, overflow: "visible", width, ...style }}>
      <span ref={text} style={{ display: "inline-block", transformOrigin: "left center", transform: "scale(1, 1.16)" }}>
        {children}
      </span>
    </div>
  );
}

export interface SilkLabelProps {
  x: number;
  y: number;
  w: number;
  children: ReactNode;
  size?: number;
  align?: "left" | "center" | "right";
  dim?: boolean;
  spacing?: number;
  color?: string;
}

export function SilkLabel({ x, y, w, children, size = 8, align = "left", dim = true, spacing = 0.22, color }: SilkLabelProps) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  useRemeasure(
    () => {
      const b = box.current;
      const t = text.current;
      if (!b || !t) return;
      b.style.letterSpacing = `${spacing}em`;
      b.style.fontSize = `${size}px`;
      const boxW = b.clientWidth;
      if (t.offsetWidth <= boxW + 0.5) return;
      b.style.letterSpacing = `${Math.min(spacing, 0.06)}em`;
      const textW = t.offsetWidth;
      if (textW <= boxW + 0.5) return;
      b.style.fontSize = `${fittedSize(size, boxW, textW, 0.6)}px`;
    },
    () => `${text.current?.textContent}|${w}|${size}|${spacing}|${color}|${dim}`,
  );
  const colour: CSSProperties = color ? { color, textShadow: "0 1px 1px rgba(0,0,0,0.85)" } : {};
  return (
    <div
      ref={box}
      className={color ? "silk-label" : dim ? "silk-label silk-dim" : "silk-label silk"}
      style={{
        ...oneLine,
        position: "absolute",
        left: x,
        top: y,
        width: w,
        height: size + 3,
        lineHeight: `${size + 3}px`,
        fontSize: size,
        fontWeight: 700,
        letterSpacing: `${spacing}em`,
        textAlign: align,
        ...colour,
      }}
    >
      <span ref={text}>{children}</span>
    </div>
  );
}
