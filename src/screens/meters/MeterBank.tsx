// One titled bank of level bars of the METERS page, on a sunken panel.

import { memo, useMemo } from "react";
import type { MeterRef } from "../../console/meters/meterStreams";
import { translate } from "../../i18n/translate";
import { insetStyle } from "../../ui/bound/BoundControls";
import { FitText } from "../../ui/labels/FitText";
import { LevelMeter } from "../../ui/meters/LevelMeter";
import { barCellLeft, barLeft, bankWidth, METER_BAR_W, meterPitch, type MeterBankDef } from "./meterBanks";
import { BANK_CHROME_H } from "./metersLayout";

/**
 * Vertical plan of a bank: the title takes 3 to 14, the bars start at 16, and the labels start 3
 * under the bars and end at barHeight + 29. BANK_CHROME_H has to cover those 29 units for the
 * labels to stay on the panel.
 */
const TITLE_TOP = 3;
const TITLE_H = 11;
const BAR_TOP = 16;
const LABEL_H = 10;

export interface MeterBankProps {
  bank: MeterBankDef;
  x: number;
  y: number;
  /**
   * Height of the bars alone; the panel adds BANK_CHROME_H for title and labels.
   */
  barHeight: number;
}

/**
 * The memo holds because the page passes a frozen module-level bank and plain numbers, so opening
 * the clip log redraws no bank. A bank object built while drawing would defeat it.
 */
export const MeterBank = memo(function MeterBank({ bank, x, y, barHeight }: MeterBankProps) {
  const w = bankWidth(bank.items.length);
  // One reference per bar, in the order of bank.items, since the bars below pick theirs by the
  // same position i. Kept per bank, so a change of height hands each LevelMeter the same src
  // object as before.
  const srcs = useMemo<MeterRef[]>(() => bank.items.map((it) => ({ id: bank.stream, index: it.index })), [bank]);
  const title = translate(bank.title);
  return (
    <div className="meter-bank" role="group" aria-label={title} style={insetStyle(x, y, w, barHeight + BANK_CHROME_H)}>
      <FitText max={8.5} style={{ position: "absolute", left: 4, top: TITLE_TOP, width: w - 8, height: TITLE_H, lineHeight: `${TITLE_H}px` }}>
        <span className="meter-bank-title">{title}</span>
      </FitText>
      {bank.items.map((it, i) => (
        <LevelMeter key={it.index} x={barLeft(i)} w={METER_BAR_W} src={srcs[i]} top={BAR_TOP} height={barHeight} />
      ))}
      {bank.items.map((it, i) => (
        <div
          key={`l${it.index}`}
          className="meter-bank-label"
          style={{ position: "absolute", left: barCellLeft(i), top: BAR_TOP + barHeight + 3, width: meterPitch, height: LABEL_H, lineHeight: `${LABEL_H}px` }}
        >
          {it.label}
        </div>
      ))}
    </div>
  );
});
