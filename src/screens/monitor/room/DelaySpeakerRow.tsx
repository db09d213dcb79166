// One delay speaker: main output n, its source, the distance to the main PA
// (dragged) and the delay that follows from it.

import { pad2 } from "../../../console/model/addresses";
import { delayWrites } from "../../../console/tables/oscillator";
import { outputAddresses, outputSourceLabels } from "../../../console/tables/routingTables";
import { translate } from "../../../i18n/translate";
import { useNumber, useValue } from "../../../store/core/useValue";
import { writeValues } from "../../../store/core/writePaths";
import { LcdDragField } from "../../../ui/buttons/LcdDragField";
import { delaySpeakerView, draggedDistance } from "./delaySpeakerView";

/**
 * Shows the delay of output n as metres and milliseconds and lets a drag change it. The stored
 * switch and time go through delaySpeakerView for display. A drag goes back through
 * draggedDistance and delayWrites into the store, whose new values redraw the row, so it keeps no
 * state of its own.
 */
export function DelaySpeakerRow({ n, y }: { n: number; y: number }) {
  const src = useValue(outputAddresses.src("main", n)!);
  // Without a stored value both read 0, and a switch at 0 is below the 0.5 threshold, so the row
  // then shows NO DELAY.
  const { on, ms, metres, position } = delaySpeakerView(useNumber(outputAddresses.delayOn(n)!, 0), useNumber(outputAddresses.delayTime(n)!, 0));
  // The label table is indexed by whole numbers, hence the rounding; a value that isn't a number
  // or has no label shows a dash.
  const source = typeof src === "number" ? (outputSourceLabels[Math.round(src)] ?? "—") : "—";
  return (
    <div className="sc-delay-row" style={{ position: "absolute", left: 0, top: y, width: 330, height: 28 }}>
      <span className="sc-row-text" style={{ left: 0, top: 8 }}>{`OUT ${pad2(n)}`}</span>
      <span className="sc-row-text" style={{ left: 50, top: 8, width: 74 }}>
        {source}
      </span>
      <LcdDragField
        x={128}
        y={1}
        w={120}
        h={26}
        f={position}
        def={0}
        label={translate("Distance of OUT {n}", { n: pad2(n) })}
        text={on ? `${metres.toFixed(1)} m` : translate("NO DELAY")}
        onChange={(p) => writeValues(delayWrites(n, draggedDistance(p)))}
      />
      <span className="sc-row-text" style={{ left: 256, top: 8 }}>
        {on ? `${ms.toFixed(1)} ms` : "—"}
      </span>
    </div>
  );
}
