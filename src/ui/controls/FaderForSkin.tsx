/*
 * Picks the glass or metallic fader by the skin and fits one set of props to both. Glass gets a
 * box placed here and an explicit height of travel + 42; the metallic one places itself and
 * receives neither color nor dim.
 */
import type { ScaleMark } from "../gestures/faderMath";
import { GlassFader } from "./GlassFader";
import { MetalFader, type FaderProps } from "./MetalFader";
import { useGlassSkin } from "../stage/stageContexts";

export interface FaderForSkinProps extends FaderProps {
  top?: number;
  travel?: number;
  color?: string;
  dim?: boolean;
  scale?: readonly ScaleMark[];
}

/** The strip fader in the look of the skin, in a 64-unit box at (4, top). */
export function FaderForSkin({ top = 114, travel = 134, color, dim, ...rest }: FaderForSkinProps) {
  const glass = useGlassSkin();
  if (glass) {
    return (
      <div style={{ position: "absolute", left: 4, top, width: 64, height: travel + 42 }}>
        <GlassFader {...rest} h={travel + 42} color={color} dim={dim} />
      </div>
    );
  }
  return <MetalFader {...rest} top={top} travel={travel} />;
}
