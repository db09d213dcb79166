import { GlassKnob } from "./GlassKnob";
import { MetalKnob, type KnobBlockProps } from "./MetalKnob";
import { useGlassSkin } from "../stage/stageContexts";

/** A labelled knob block in the look of the skin. */
export function KnobForSkin(props: KnobBlockProps) {
  return useGlassSkin() ? <GlassKnob {...props} /> : <MetalKnob {...props} />;
}
