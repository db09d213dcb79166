// The strip's name display in the console colour. Not lockable: it only
// selects or opens things.

import { absoluteBox } from "../stage/absoluteBox";
import { SqueezeText } from "./FitText";
import { GlassScribbleStrip } from "./GlassScribbleStrip";
import { WHITE_INK } from "../../console/model/stripColour";
import { stripColourStyle } from "../stage/glassColour";
import { useGlassSkin } from "../stage/stageContexts";

export interface ScribbleStripProps {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  top: string;
  name: string;
  colorIdx: number;
  onClick?: () => void;
  label?: string;
}

export function ScribbleStrip({ x = 4, y = 16, w = 64, h = 30, top, name, colorIdx, onClick, label }: ScribbleStripProps) {
  const glass = useGlassSkin();
  if (glass) {
    return (
      <div style={absoluteBox(x, y, w, h)}>
        <GlassScribbleStrip top={top} name={name} colorIdx={colorIdx} onClick={onClick} label={label} w={w} h={h} />
      </div>
    );
  }
  const c = stripColourStyle(colorIdx, false);
  // the white hot spot only behind dark ink: white ink on it would vanish
  const spot = c.ink === WHITE_INK ? c.base : "#fff";
  const lit = c.inverted
    ? // lit in the led colour: the same as the base but for "off", whose dark grey would vanish on the dark plate
      { background: "#0b0c0e", color: c.led, textShadow: `0 0 4px ${c.led}` }
    : { background: `radial-gradient(ellipse at 50% 40%, ${spot} 0%, ${c.base} 55%, ${c.base} 100%)`, color: c.ink, boxShadow: `0 0 6px ${c.base}` };
  return (
    <button type="button" className="scribble" aria-label={label ?? `${top} ${name}`.trim()} onClick={onClick} style={{ ...absoluteBox(x, y, w, h), ...lit }}>
      <span className="scribble-top">{top}</span>
      <SqueezeText width={w - 6} style={{ margin: "0 3px" }}>
        <span className="scribble-name">{name}</span>
      </SqueezeText>
    </button>
  );
}
