import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useAppState } from "../../../store/core/useValue";
import { onFontsLoaded } from "../../../ui/stage/fontsLoaded";

const DESCRIPTION_H = 22;
const START_PX = 8.5;
const MIN_PX = 6.5;
const STEP_PX = 0.25;

/** The size at which a text fits its box: shrink in steps while it is more than half a unit too tall. */
function fittedDescriptionSize(heightAt: (px: number) => number, boxH: number = DESCRIPTION_H): number {
  let px = START_PX;
  while (heightAt(px) > boxH + 0.5 && px > MIN_PX) px -= STEP_PX;
  return px;
}

/** A skin's one-line description, shrunk to fit two lines of its box. */
export function ThemeDescriptionText({ text, width }: { text: string; width: number }) {
  const box = useRef<HTMLDivElement>(null);
  const skin = useAppState((s) => s.skin);
  const [size, setSize] = useState(START_PX);
  const [fonts, setFonts] = useState(0);
  useEffect(() => onFontsLoaded(() => setFonts((n) => n + 1)), []);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const px = fittedDescriptionSize((p) => {
      el.style.fontSize = `${p}px`;
      return el.scrollHeight;
    });
    el.style.fontSize = `${px}px`;
    setSize(px);
  }, [text, width, skin, fonts]);
  return (
    <div ref={box} className="silk-dim theme-description" style={{ width, height: DESCRIPTION_H, fontSize: size }}>
      {text}
    </div>
  );
}
