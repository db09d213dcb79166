// One channel of WHOLE BAND: its scribble strip and, under it, the chosen
// preset's name or "— NONE —". A tap on either opens the chooser.

import { addresses, pad2 } from "../../console/model/addresses";
import { stripDescriptors } from "../../console/model/stripDescriptors";
import { translate } from "../../i18n/translate";
import { useNumber, useText } from "../../store/core/useValue";
import type { ChannelPreset } from "../../store/presets/instrumentPresets";
import { Button } from "../../ui/buttons/Button";
import { ScribbleStrip } from "../../ui/labels/ScribbleStrip";

export interface BandChannelCellProps {
  n: number;
  x: number;
  y: number;
  w: number;
  h: number;
  chosen: ChannelPreset | undefined;
  /** a choice is set (its preset may since have been deleted) */
  set: boolean;
  onOpen: (n: number) => void;
}

export function BandChannelCell({ n, x, y, w, h, chosen, set, onOpen }: BandChannelCellProps) {
  const strip = stripDescriptors.ch(n);
  const top = `CH ${pad2(n)}`;
  const name = useText(addresses.name(strip)).trim() || top;
  const colour = useNumber(addresses.color(strip));
  const keyText = chosen ? translate(chosen.name) : translate("— NONE —");
  return (
    <div className={`band-cell panel${set ? " band-chosen" : ""}`} aria-label={top} style={{ position: "absolute", left: x, top: y, width: w, height: h }}>
      <ScribbleStrip x={4} y={4} w={w - 8} h={30} top={top} name={name} colorIdx={colour} label={`${top} ${name}`} onClick={() => onOpen(n)} />
      <Button
        free
        x={4}
        y={38}
        w={w - 8}
        h={h - 42}
        state={chosen ? "cyan" : "off"}
        font="bold 9px var(--font-label)"
        label={`${top} ${keyText}`}
        onClick={() => onOpen(n)}
      >
        {keyText}
      </Button>
    </div>
  );
}
