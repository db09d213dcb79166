/*
 * Pins the exact strings shown for decibels, frequencies, times and head-amp numbers, and the two
 * rounding rules beneath them. Many rows sit on the edges where a formatter changes unit, decimal
 * count or sign, so moving a threshold breaks a row.
 */
import { describe, expect, it } from "vitest";
import { formatDb, formatDbText, formatFixed, formatHz, formatTime, headampLabel, roundHalfUp } from "./displayFormats";
import { faderToDb } from "./valueLaws";

describe("rounding", () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [-2.6, -3],
    [0.49, 0],
  ])("roundHalfUp(%d) = %d", (x, n) => expect(roundHalfUp(x)).toBe(n));

  // 1.005 × 100 is 100.49999999999999 in binary; cleaned to 15 digits it is 100.5, hence "1.01".
  // −0.04 rounds to zero before a sign is added, so "-0.0" never appears.
  it.each([
    [-12.25, 1, "-12.3"],
    [12.25, 1, "12.3"],
    [1.005, 2, "1.01"],
    [-0.04, 1, "0.0"],
    [0.3, 2, "0.30"],
    [9.995, 2, "10.00"],
    [123.456, 0, "123"],
    [Number.NaN, 1, "0.0"],
  ])("formatFixed(%d, %d) = %s", (x, digits, text) => expect(formatFixed(x, digits)).toBe(text));
});

describe("formatDb", () => {
  // −89.95 itself already reads as the bottom, because only levels strictly above it are formatted
  // as numbers.
  it.each([
    [-Infinity, undefined, "-∞"],
    [-89.95, undefined, "-∞"],
    [-120, undefined, "-∞"],
    [Number.NaN, undefined, "-∞"],
    [-89.94, undefined, "-89.9"],
    [faderToDb(767 / 1023), undefined, "0.0"],
    [0, undefined, "0.0"],
    [0.04, undefined, "0.0"],
    [0.05, undefined, "+0.1"],
    [3, undefined, "+3.0"],
    [-12.5, undefined, "-12.5"],
    [-12.25, undefined, "-12.3"],
    [10, 0, "+10"],
    [-0.004, 2, "0.00"],
  ])("formatDb(%d, %s) = %s", (dB, digits, text) => expect(formatDb(dB, digits)).toBe(text));

  it("dB text appends the unit", () => {
    expect(formatDbText(-6)).toBe("-6.0 dB");
    expect(formatDbText(-Infinity)).toBe("-∞ dB");
  });
});

describe("formatHz and formatTime", () => {
  // The unit is chosen before rounding: 999.6 stays in Hz and reads 1000, while 9999 becomes
  // "10.00" and drops its last zero.
  it.each([
    [12500, "12.5 kHz"],
    [20000, "20.0 kHz"],
    [1000, "1.0 kHz"],
    [1250, "1.25 kHz"],
    [2500, "2.5 kHz"],
    [9999, "10.0 kHz"],
    [999.6, "1000 Hz"],
    [632.46, "632 Hz"],
    [10, "10 Hz"],
    [5, "5.00 Hz"],
  ])("formatHz(%d) = %s", (hz, text) => expect(formatHz(hz)).toBe(text));

  it.each([
    [1500, "1.50 s"],
    [1000, "1.00 s"],
    [999.6, "1000 ms"],
    [100, "100 ms"],
    [12.34, "12.3 ms"],
    [10, "10.0 ms"],
    [0.3, "0.30 ms"],
  ])("formatTime(%d) = %s", (ms, text) => expect(formatTime(ms)).toBe(text));
});

describe("headampLabel", () => {
  it.each([
    [-1, "—"],
    [0, "LOCAL 01"],
    [31, "LOCAL 32"],
    [32, "AES50 A 01"],
    [79, "AES50 A 48"],
    [80, "AES50 B 01"],
    [127, "AES50 B 48"],
  ])("headampLabel(%d) = %s", (i, text) => expect(headampLabel(i)).toBe(text));
});
