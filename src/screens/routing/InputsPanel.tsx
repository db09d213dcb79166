// The INPUTS tab: live and playback source of each input block, and the
// virtual soundcheck switch, which asks before every block goes to playback.

import { useState } from "react";
import { inputBlocks, inputBlockSourceLabels, inputRoutingAddress, playRoutingAddress, ROUTING_SWITCH } from "../../console/tables/routingTables";
import { markForTranslation, translate } from "../../i18n/translate";
import { useValue } from "../../store/core/useValue";
import { writeValue } from "../../store/core/writePaths";
import { Button } from "../../ui/buttons/Button";
import { DropdownButton } from "../../ui/buttons/DropdownButton";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import type { OpenPicker } from "./routingPicker";
import { labelAt, pickerWidth, routeIndex } from "./routingView";

/** Playback's default source of a block: CARD 1-8 … (index 16). */
const PLAY_DEFAULT = 16;

function InputBlockRow({ x, y, w, block, openPicker }: { x: number; y: number; w: number; block: string; openPicker: OpenPicker }) {
  const live = inputRoutingAddress(block) ?? "";
  const play = playRoutingAddress(block) ?? "";
  const liveIndex = routeIndex(useValue(live));
  const playIndex = routeIndex(useValue(play), PLAY_DEFAULT);
  const keyW = (w - 86 - 8) / 2;
  const pick = (title: string, value: number, address: string) =>
    openPicker({ title, options: inputBlockSourceLabels, value, cols: 4, w: pickerWidth(4), address });
  return (
    <>
      <div className="silk routing-row-label" style={{ position: "absolute", left: x, top: y, width: 82, height: 30, lineHeight: "30px" }}>
        {`CH ${block}`}
      </div>
      <DropdownButton
        x={x + 86}
        y={y}
        w={keyW}
        text={labelAt(inputBlockSourceLabels, liveIndex)}
        label={translate("Channels {block} live source", { block })}
        onClick={() => pick(`CH ${block} · ${translate("LIVE")}`, liveIndex, live)}
      />
      <DropdownButton
        x={x + 86 + keyW + 8}
        y={y}
        w={keyW}
        text={labelAt(inputBlockSourceLabels, playIndex)}
        label={translate("Channels {block} playback source", { block })}
        onClick={() => pick(`CH ${block} · ${translate("PLAYBACK")}`, playIndex, play)}
      />
    </>
  );
}

export function InputsPanel({ openPicker }: { openPicker: OpenPicker }) {
  const sw = useValue(ROUTING_SWITCH);
  const playback = typeof sw === "number" && sw >= 0.5;
  const [asking, setAsking] = useState(false);
  return (
    <>
      <div className="silk routing-caption" style={{ position: "absolute", left: 0, top: 0 }}>
        {translate("INPUT BLOCKS · LIVE · PLAYBACK")}
      </div>
      {inputBlocks.map((block, k) => (
        <InputBlockRow key={block} x={0} y={20 + k * 40} w={470} block={block} openPicker={openPicker} />
      ))}
      <div className="panel routing-vsc" style={{ position: "absolute", left: 500, top: 0, width: 324, height: 184 }}>
        <div className="silk routing-caption" style={{ position: "absolute", left: 14, top: 12 }}>
          {translate("VIRTUAL SOUNDCHECK")}
        </div>
        <Button x={14} y={40} w={140} h={56} state={playback ? "off" : "cyan"} onClick={() => writeValue(ROUTING_SWITCH, 0)}>
          {translate("LIVE")}
        </Button>
        <Button x={170} y={40} w={140} h={56} state={playback ? "amber" : "off"} onClick={() => !playback && setAsking(true)}>
          {translate("PLAYBACK")}
        </Button>
        <div
          className="silk"
          style={{ position: "absolute", left: 14, top: 112, width: 296, font: "bold 8.5px var(--font-label)", letterSpacing: "0.1em", lineHeight: "14px" }}
        >
          {translate("ONE TAP SWITCHES EVERY BLOCK TO ITS PLAYBACK SOURCE")}
        </div>
      </div>
      {asking && (
        <ConfirmDialog
          title={markForTranslation("PLAY BACK THE RECORDING ON ALL CHANNELS?")}
          lines={[markForTranslation("THE INPUTS SWITCH TO THE PLAYBACK ROUTING (CARD / RECORDER). NOT DURING A SHOW.")]}
          yes="PLAYBACK"
          danger
          onYes={() => writeValue(ROUTING_SWITCH, 1)}
          onClose={() => setAsking(false)}
        />
      )}
    </>
  );
}
