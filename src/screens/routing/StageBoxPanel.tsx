// The STAGE BOX tab: what goes to the two AES50 stage boxes, the card and
// the XLR outputs on the back, and where aux inputs 1-6 come from.

import {
  aes50Blocks,
  auxInSourceLabels,
  auxRoutingAddresses,
  blockSourceLabels,
  cardBlocks,
  outputBlocks,
  outputBlockSourceLabels,
  routingAddress,
  type RoutingTarget,
} from "../../console/tables/routingTables";
import { translate } from "../../i18n/translate";
import type { OpenPicker } from "./routingPicker";
import { RoutingSourceRow } from "./RoutingSourceRow";

/**
 * Four columns of 200 with gaps of 8 start at 0, 208, 416 and 624, so the tab takes up a width of
 * 824.
 */
const COL_W = 200;
const GAP = 8;
const CAPTION_H = 16;

function Caption({ x, y, w, text }: { x: number; y: number; w: number; text: string }) {
  return (
    <div className="silk routing-caption" style={{ position: "absolute", left: x, top: y, width: w, whiteSpace: "nowrap", overflow: "hidden" }}>
      {text}
    </div>
  );
}

/**
 * prefix is only the text before the block name, while target decides which address is used and
 * which labels are offered.
 */
interface BlockColumnProps {
  x: number;
  y: number;
  w: number;
  prefix: string;
  target: RoutingTarget;
  blocks: readonly string[];
  /**
   * Distance from the top of one row to the top of the next; h has to stay below it or the keys
   * overlap.
   */
  pitch: number;
  h: number;
  openPicker: OpenPicker;
}

/**
 * Draws one row per block, k pitches down from y. The block name serves as React key, as part of
 * the label and, with target, as the input to routingAddress, so names must be unique within
 * blocks. For "OUT" the labels depend on the block; the other targets share blockSourceLabels.
 */
function BlockColumn({ x, y, w, prefix, target, blocks, pitch, h, openPicker }: BlockColumnProps) {
  return (
    <>
      {blocks.map((b, k) => (
        <RoutingSourceRow
          key={b}
          x={x}
          y={y + k * pitch}
          w={w}
          h={h}
          label={`${prefix} ${b}`}
          address={routingAddress(target, b) ?? ""}
          labels={target === "OUT" ? outputBlockSourceLabels(b) : blockSourceLabels}
          openPicker={openPicker}
        />
      ))}
    </>
  );
}

export function StageBoxPanel({ openPicker, pitch }: { openPicker: OpenPicker; pitch: number }) {
  // Leaves at least 8 units between rows and stops growing at 40: a pitch of 38 gives keys of 30,
  // and 40 is reached at a pitch of 48.
  const h = Math.min(40, pitch - 8);
  const rowsTop = CAPTION_H + 4;
  const x3 = 2 * (COL_W + GAP);
  const x4 = 3 * (COL_W + GAP);
  // Top of the lower captions, below two rows of XLR blocks and 6 more units: 20 + 76 + 6 = 102 at
  // a pitch of 38, with the lower rows at 122. This counts on at most two blocks in each XLR
  // column; the AES50 columns stand to the left and may run further down.
  const lowerTop = rowsTop + 2 * pitch + 6;
  return (
    <>
      <Caption x={0} y={0} w={COL_W} text={translate("TO STAGE BOX A (AES50 A)")} />
      <BlockColumn x={0} y={rowsTop} w={COL_W} prefix="A" target="AES50A" blocks={aes50Blocks} pitch={pitch} h={h} openPicker={openPicker} />
      <Caption x={COL_W + GAP} y={0} w={COL_W} text={translate("TO STAGE BOX B (AES50 B)")} />
      <BlockColumn x={COL_W + GAP} y={rowsTop} w={COL_W} prefix="B" target="AES50B" blocks={aes50Blocks} pitch={pitch} h={h} openPicker={openPicker} />

      <Caption x={x3} y={0} w={2 * COL_W + GAP} text={translate("XLR OUTPUTS ON THE BACK (IN FOURS)")} />
      <BlockColumn x={x3} y={rowsTop} w={COL_W} prefix="XLR" target="OUT" blocks={outputBlocks.slice(0, 2)} pitch={pitch} h={h} openPicker={openPicker} />
      <BlockColumn x={x4} y={rowsTop} w={COL_W} prefix="XLR" target="OUT" blocks={outputBlocks.slice(2)} pitch={pitch} h={h} openPicker={openPicker} />

      <Caption x={x3} y={lowerTop} w={COL_W} text={translate("TO THE CARD (USB / RECORDING)")} />
      <BlockColumn x={x3} y={lowerTop + rowsTop} w={COL_W} prefix="CARD" target="CARD" blocks={cardBlocks} pitch={pitch} h={h} openPicker={openPicker} />
      <Caption x={x4} y={lowerTop} w={COL_W} text={translate("AUX IN 1-6 COME FROM")} />
      <RoutingSourceRow
        x={x4}
        y={lowerTop + rowsTop}
        w={COL_W}
        h={h}
        label={translate("LIVE")}
        address={auxRoutingAddresses.live}
        labels={auxInSourceLabels}
        openPicker={openPicker}
      />
      <RoutingSourceRow
        x={x4}
        y={lowerTop + rowsTop + pitch}
        w={COL_W}
        h={h}
        label={translate("PLAYBACK")}
        address={auxRoutingAddresses.play}
        labels={auxInSourceLabels}
        openPicker={openPicker}
      />
    </>
  );
}
