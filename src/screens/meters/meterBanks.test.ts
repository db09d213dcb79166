/*
 * Checks the bank table and the page geometry as plain data and arithmetic, without drawing
 * anything. The bank tests walk the table to prove that its positions lie inside their streams,
 * are not shared and match their labels, then that the rows fit the stage's width. The geometry
 * tests feed pane heights through the bar height into the row and panel tops, and reductions into
 * bar fractions. Expected numbers are written out, so a deliberate change of layout has to be made
 * here as well.
 */
import { describe, expect, it } from "vitest";
import { meterStreamLengths } from "../../console/meters/meterStreams";
import { STAGE_W } from "../../ui/stage/stageLayout";
import { bankLefts, bankWidth, barLeft, meterBanks, meterPitch } from "./meterBanks";
import { bankRowTop, meterBarHeight, REDUCTION_PANEL, reductionFraction, reductionPanelTop } from "./metersLayout";

describe("meter banks", () => {
  it("every bar reads a position inside its stream, no position twice", () => {
    const seen = new Set<string>();
    for (const b of meterBanks.flat()) {
      for (const it of b.items) {
        expect(it.index).toBeGreaterThanOrEqual(0);
        expect(it.index).toBeLessThan(meterStreamLengths[b.stream]);
        // The stream belongs in the id because positions repeat between streams: 40 is an FX
        // return in one and an output in another.
        const id = `${b.stream}#${it.index}`;
        expect(seen.has(id)).toBe(false);
        seen.add(id);
      }
    }
    expect(seen.size).toBe(32 + 8 + 8 + 16 + 6 + 3 + 16 + 16 + 6 + 2);
  });

  it("each bank reads its own stream and positions under its labels", () => {
    // Only the first and last positions are listed per bank; the gap check further down covers
    // those between.
    const summary = meterBanks.map((row) =>
      row.map((b) => [b.title, b.stream, b.items[0].index, b.items[b.items.length - 1].index, b.items.map((it) => it.label).join(" ")]),
    );
    const numbers = (n: number) => Array.from({ length: n }, (_, i) => i + 1).join(" ");
    expect(summary).toEqual([
      [
        ["CHANNELS", "/meters/0", 0, 31, numbers(32)],
        ["AUX IN", "/meters/0", 32, 39, numbers(8)],
      ],
      [
        ["FX RETURNS", "/meters/0", 40, 47, "1L 1R 2L 2R 3L 3R 4L 4R"],
        ["BUSES", "/meters/0", 48, 63, numbers(16)],
        ["MATRIX", "/meters/0", 64, 69, numbers(6)],
        ["MAIN", "/meters/2", 22, 24, "L R M"],
      ],
      [
        ["OUTPUTS", "/meters/4", 40, 55, numbers(16)],
        ["P16 ULTRANET", "/meters/4", 56, 71, numbers(16)],
        ["AUX OUT", "/meters/4", 72, 77, numbers(6)],
        ["MONITOR", "/meters/4", 80, 81, "L R"],
      ],
    ]);
    // positions run on without gaps inside a bank
    for (const b of meterBanks.flat()) b.items.forEach((it, i) => expect(it.index - b.items[0].index).toBe(i));
    // the widest row: 8 + 279.6 + 4 + 279.6 + 4 + 108.6 + 4 + 40.2
    const row3 = meterBanks[2];
    // Compared with a tolerance, since sums of multiples of 17.1 are not exact in floating point.
    expect(bankLefts(row3)[3] + bankWidth(row3[3].items.length)).toBeCloseTo(728, 9);
  });

  it("each row fits the design stage; bars sit centred in their cells", () => {
    for (const row of meterBanks) {
      const lefts = bankLefts(row);
      const last = row.length - 1;
      expect(lefts[0]).toBe(8);
      expect(lefts[last] + bankWidth(row[last].items.length)).toBeLessThanOrEqual(STAGE_W - 8);
    }
    // 32 × 17.1 = 547.2, plus 3 units of padding on each side. The first bar then sits at 3 +
    // (17.1 - 6) / 2 = 8.55.
    expect(bankWidth(32)).toBeCloseTo(553.2, 6);
    expect(bankLefts(meterBanks[0])[1]).toBeCloseTo(8 + 553.2 + 4, 6);
    expect(barLeft(0)).toBeCloseTo(3 + 5.55, 6);
    expect(barLeft(31) - barLeft(30)).toBeCloseTo(meterPitch, 6);
  });
});

describe("page geometry", () => {
  // Tops advance by the bar height plus 40: 84, 112 and 167 units. The reduction panel starts
  // where a fourth row would, as in 174 + 84 = 258.
  it.each([
    // pane height, bar height, row tops, reduction panel top
    [390, 44, [6, 90, 174], 258],
    [475, 72, [6, 118, 230], 342],
    [640, 127, [6, 173, 340], 507],
  ])("a %i-unit pane", (paneH, barH, rows, grTop) => {
    // 390 is the pane height with nothing to spare. The three rows share the extra in whole units:
    // 85 / 3 is 28.33, and the bars grow by 28, from 44 to 72.
    const extra = paneH - 390;
    expect(meterBarHeight(extra)).toBe(barH);
    expect([0, 1, 2].map((r) => bankRowTop(r, barH))).toEqual(rows);
    expect(reductionPanelTop(barH)).toBe(grTop);
    // the body below the 58-unit header zone holds everything
    expect(grTop + REDUCTION_PANEL.h).toBeLessThanOrEqual(paneH - 58);
  });

  // The fraction is the reduction over 24 dB and stops at 1, so -40 fills no more than -24. NaN
  // counts as no reduction, which keeps an invalid height out of the style.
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
