// The gain reduction of the 32 channels' gates and compressors, side by side
// on one sunken panel under the banks.

import { markForTranslation, translate } from "../../i18n/translate";
import { insetStyle } from "../../ui/bound/BoundControls";
import { SilkLabel } from "../../ui/labels/FitText";
import { MetersReductionBar } from "./MetersReductionBar";
import { REDUCTION_BAR, REDUCTION_PANEL } from "./metersLayout";

/**
 * Each of the 32 channels takes one pitch, so a group's caption spans exactly its bars.
 */
const GROUP_W = 32 * REDUCTION_BAR.pitch;
const GROUP_PAD = 6;
/**
 * The gap is what the panel has left after two groups and both pads, so the second group ends
 * GROUP_PAD short of the right edge whatever the pitch. A pitch too large for the panel would make
 * it negative and overlap the groups.
 */
const GROUP_GAP = REDUCTION_PANEL.w - 2 * GROUP_PAD - 2 * GROUP_W;
const CAPTION_Y = 3;
const BAR_Y = 15;

/**
 * `first` is the position of channel 1's value in the channel stream: gates read 32 to 63,
 * compressors 64 to 95. It is also the React key, so the two must differ.
 */
const groups = [
  { caption: markForTranslation("GAIN REDUCTION · GATE 1-32"), first: 32 },
  { caption: markForTranslation("GAIN REDUCTION · COMPRESSOR 1-32"), first: 64 },
] as const;

const channels = Array.from({ length: 32 }, (_, i) => i);

export function GainReductionPanel({ y }: { y: number }) {
  return (
    <div className="meters-gr-panel" style={insetStyle(REDUCTION_PANEL.x, y, REDUCTION_PANEL.w, REDUCTION_PANEL.h)}>
      {groups.map((g, gi) => {
        const left = GROUP_PAD + gi * (GROUP_W + GROUP_GAP);
        return (
          <div key={g.first} role="group" aria-label={translate(g.caption)}>
            <SilkLabel x={left} y={CAPTION_Y} w={GROUP_W} size={7.5}>
              {translate(g.caption)}
            </SilkLabel>
            {channels.map((i) => (
              <MetersReductionBar
                key={i}
                x={left + i * REDUCTION_BAR.pitch + (REDUCTION_BAR.pitch - REDUCTION_BAR.w) / 2}
                y={BAR_Y}
                index={g.first + i}
                label={String(i + 1)}
              />
            ))}
          </div>
        );
      })}
    </div>
  );
}
