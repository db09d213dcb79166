// One mixer-like strip of the sheet: name, pan, fader with meters and a
// readout, bound to the store through the same write path the mixer uses.

import { addresses } from "../../console/model/addresses";
import { dynReductionMeter } from "../../console/meters/meterStreams";
import type { StripDescriptor } from "../../console/model/stripDescriptors";
import { mainLaws } from "../../console/model/valueLaws";
import { useAppState, useNumber, useText } from "../../store/core/useValue";
import { writeValue } from "../../store/core/writePaths";
import { FaderForSkin } from "../controls/FaderForSkin";
import { GlassReadout } from "../labels/GlassReadout";
import { PanControl } from "../controls/PanControl";
import { ScribbleStrip } from "../labels/ScribbleStrip";
import { noteRender } from "./renderCounts";

export function SheetStrip({ strip, x }: { strip: StripDescriptor; x: number }) {
  noteRender(strip.key);
  const fader = useNumber(addresses.fader(strip), 0.75);
  const pan = useNumber(addresses.pan(strip), 0.5);
  const name = useText(addresses.name(strip), strip.fallbackName);
  const colour = useNumber(addresses.color(strip), strip.n % 8);
  const fine = useAppState((s) => s.fine);
  return (
    <div className="sheet-strip" data-strip={strip.key} style={{ position: "absolute", left: x, top: 0, width: 72, height: 330 }}>
      <ScribbleStrip top={strip.label} name={name} colorIdx={colour} label={`${strip.label} ${name}`} />
      {strip.hasPan && <PanControl f={pan} fine={fine} onChange={(v) => writeValue(addresses.pan(strip), v)} label={`${strip.label} pan`} />}
      <div style={{ position: "absolute", left: 4, top: 72, width: 64 }}>
        <GlassReadout w={64} label={`${strip.label} level`}>
          {mainLaws.fader.format(mainLaws.fader.toValue(fader))}
        </GlassReadout>
      </div>
      <FaderForSkin
        top={114}
        f={fader}
        fine={fine}
        meters={strip.meters ?? []}
        gr={dynReductionMeter(strip)}
        onChange={(v) => writeValue(addresses.fader(strip), v)}
      />
    </div>
  );
}
