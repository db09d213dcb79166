// One channel of the auto gain page: name, input meter, head-amp, the gain
// now and, after listening, the measured peak, the proposal and its note.

import { headampGainAddress, headampIndexAddress, parseHeadampIndex, addresses, pad2 } from "../../console/model/addresses";
import { formatDb, headampLabel } from "../../console/model/displayFormats";
import { stripDescriptors } from "../../console/model/stripDescriptors";
import { inputMeter } from "../../console/meters/meterStreams";
import { translate } from "../../i18n/translate";
import type { AutoGainPhase, AutoGainResult } from "../../store/autogain/autoGainStore";
import { useNumber, useText, useValue } from "../../store/core/useValue";
import { LevelMeter } from "../../ui/meters/LevelMeter";
import { ScribbleStrip } from "../../ui/labels/ScribbleStrip";
import { cellLit, newGainText, peakText, shownGainDb } from "./autoGainCellView";

/**
 * Draws one fixed-width channel cell from two sources: the page passes in phase, selection and
 * result, while name, colour, head-amp index and gain are read from console values by address. The
 * index decides which gain address is read, so a channel moved to another head-amp shows that
 * one's gain. The cell keeps no state of its own and reports taps through onTap.
 */
export const CELL_W = 74;

export interface AutoGainCellProps {
  n: number;
  x: number;
  y: number;
  h: number;
  phase: AutoGainPhase;
  selected: boolean;
  /**
   * When undefined, the peak, the new gain and the note are left out.
   */
  result: AutoGainResult | undefined;
  onTap: (n: number) => void;
}

export function AutoGainCell({ n, x, y, h, phase, selected, result, onTap }: AutoGainCellProps) {
  const strip = stripDescriptors.ch(n);
  const top = `CH ${pad2(n)}`;
  // An empty name also falls back to the channel label, so the strip is not left blank.
  const name = useText(addresses.name(strip)) || top;
  const colour = useNumber(addresses.color(strip));
  // Channels count from 1 and the index addresses from 0, so channel 1 reads entry 0. A negative
  // index is treated as no preamp.
  const input = parseHeadampIndex(useValue(headampIndexAddress(n - 1)));
  // Hooks must run in the same order on every render, so the condition picks the address instead
  // of skipping the call.
  const gainRaw = useValue(input >= 0 ? headampGainAddress(input) : "");
  const gainDb = shownGainDb(gainRaw);
  const hasPreamp = input >= 0;
  const lit = cellLit(phase, result, selected, hasPreamp);
  const peak = result ? peakText(result.measured) : null;
  // The meter starts at 40 and is h - 58 tall, so it ends 18 above the bottom, just clear of the
  // note at h - 15: with h = 150 they meet at 132 and 135. A cell without a preamp is dimmed, yet
  // its strip still calls onTap.
  return (
    <div
      className={`ag-cell panel${lit ? " ag-lit" : ""}`}
      aria-label={top}
      style={{ position: "absolute", left: x, top: y, width: CELL_W, height: h, opacity: hasPreamp ? 1 : 0.45 }}
    >
      <ScribbleStrip x={4} y={4} w={CELL_W - 8} h={30} top={top} name={name} colorIdx={colour} label={`${top} ${name}`} onClick={() => onTap(n)} />
      {hasPreamp ? (
        <>
          <LevelMeter x={6} w={6} src={inputMeter(n)} top={40} height={h - 58} />
          <div className="ag-small" style={{ left: 16, top: 40 }}>
            {headampLabel(input)}
          </div>
        </>
      ) : (
        <div className="ag-small" style={{ left: 16, top: 40 }}>
          NO PREAMP
        </div>
      )}
      <div className="ag-label" style={{ left: 16, top: 54 }}>
        GAIN
      </div>
      <div className="ag-value" style={{ left: 16, top: 64 }}>
        {formatDb(gainDb)}
      </div>
      {result && peak && (
        <>
          <div className="ag-label" style={{ left: 16, top: 82 }}>
            PEAK
          </div>
          <div className={`ag-value ${peak.tone}`} style={{ left: 16, top: 92 }}>
            {peak.text}
          </div>
          <div className="ag-label" style={{ left: 16, top: 110 }}>
            NEW
          </div>
          <div className={`ag-value ${result.apply ? "ag-ticked" : "ag-dim"}`} style={{ left: 16, top: 120 }}>
            {newGainText(result)}
          </div>
          {result.note !== "" && (
            <div className="ag-note" style={{ left: 2, top: h - 15, width: CELL_W - 4 }}>
              {translate(result.note, result.db === undefined ? undefined : { db: result.db })}
            </div>
          )}
        </>
      )}
    </div>
  );
}
