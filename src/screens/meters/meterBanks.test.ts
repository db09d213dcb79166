import { describe, expect, it } from "vitest";
import { meterStreamLengths } from "../../console/meterStreams";
import { STAGE_W } from "../../ui/stageLayout";
import { bankLefts, bankWidth, barLeft, meterBanks, meterPitch } from "./meterBanks";
import { bankRowTop, meterBarHeight, REDUCTION_PANEL, reductionFraction, reductionPanelTop } from "./metersLayout";

describe("meter banks", () => {
  it("every bar reads a position inside its stream, no position twice", () => {
    const seen = new Set<string>();
    for (const b of meterBanks.flat()) {
      for (const it of b.items) {
        expect(it.index).toBeGreaterThanOrEqual(0);
        expect(it.index).toBeLessThan(meterStreamLengths[b.stream]);
        const id = `${b.stream}#${it.index}`;
        expect(seen.has(id)).toBe(false);
        seen.add(id);
      }
    }
    expect(seen.size).toBe(32 + 8 + 8 + 16 + 6 + 3 + 16 + 16 + 6 + 2);
  });

  it("each row fits the design stage; bars sit centred in their cells", () => {
    for (const row of meterBanks) {
      const lefts = bankLefts(row);
      const last = row.length - 1;
      expect(lefts[0]).toBe(8);
      expect(lefts[last] + bankWidth(row[last].items.length)).toBeLessThanOrEqual(STAGE_W - 8);
    }
    expect(bankWidth(32)).toBeCloseTo(553.2, 6);
    expect(bankLefts(meterBanks[0])[1]).toBeCloseTo(8 + 553.2 + 4, 6);
    expect(barLeft(0)).toBeCloseTo(3 + 5.55, 6);
    expect(barLeft(31) - barLeft(30)).toBeCloseTo(meterPitch, 6);
  });
});

describe("page geometry", () => {
  it.each([
    // pane height, bar height, row tops, reduction panel top
    [390, 44, [6, 90, 174], 258],
    [475, 72, [6, 118, 230], 342],
    [640, 127, [6, 173, 340], 507],
  ])("a %i-unit pane", (paneH, barH, rows, grTop) => {
    const extra = paneH - 390;
    expect(meterBarHeight(extra)).toBe(barH);
    expect([0, 1, 2].map((r) => bankRowTop(r, barH))).toEqual(rows);
    expect(reductionPanelTop(barH)).toBe(grTop);
    // the body below the 58-unit header zone holds everything
    expect(grTop + REDUCTION_PANEL.h).toBeLessThanOrEqual(paneH - 58);
  });

  it.each([
    [0, 0],
    [-6, 0.25],
    [-12.5, 12.5 / 24],
    [-24, 1],
    [-40, 1],
    [Number.NaN, 0],
  ])("a reduction of %f dB fills %f of the bar", (db, fraction) => {
    expect(reductionFraction(db)).toBeCloseTo(fraction, 9);
  });
});
