// A full stage's worth of meters for the benchmark: every strip of the
// console with metallic bars beside its fader and an LED canvas.

import { addresses } from "../../console/model/addresses";
import { dynReductionMeter } from "../../console/meters/meterStreams";
import { dcaMeterRef, listAllStrips, type StripDescriptor } from "../../console/model/stripDescriptors";
import { useNumber } from "../../store/core/useValue";
import { writeValue } from "../../store/core/writePaths";
import { CanvasMeter } from "../meters/CanvasMeter";
import { MetalFader } from "../controls/MetalFader";
import { noteRender } from "./renderCounts";

/**
 * Strips are 72 wide, so a row spans 1440. Index 23 lands in column 3 of the second row, at x =
 * 216 and y = 200.
 */
const PER_ROW = 20;
const ROW_H = 200;

function BenchStrip({ strip, x, y }: { strip: StripDescriptor; x: number; y: number }) {
  // Called in the render body, so it runs each time this strip renders, whatever caused it.
  noteRender(strip.key);
  const f = useNumber(addresses.fader(strip), 0.75);
  // A strip without a meter list falls back to the DCA meter of its number. The canvas and the
  // fader get the same list and reduction source, so both draw from identical inputs.
  const meters = strip.meters ?? [dcaMeterRef(strip.n)];
  const gr = dynReductionMeter(strip);
  return (
    <div data-strip={strip.key} style={{ position: "absolute", left: x, top: y, width: 72, height: ROW_H }}>
      <div style={{ position: "absolute", left: 0, top: 21 }}>
        <CanvasMeter w={9} h={134} srcs={meters} gr={gr} />
      </div>
      <MetalFader top={0} f={f} meters={meters} gr={gr} onChange={(v) => writeValue(addresses.fader(strip), v)} />
    </div>
  );
}

export function MeterBench() {
  // Every listed strip is mounted at once, with no windowing, so the load grows with the length of
  // the list.
  const strips = listAllStrips();
  return (
    <div className="meter-bench" style={{ position: "absolute", inset: 0 }}>
      {strips.map((s, i) => (
        <BenchStrip key={s.key} strip={s} x={(i % PER_ROW) * 72} y={Math.floor(i / PER_ROW) * ROW_H} />
      ))}
    </div>
  );
}
