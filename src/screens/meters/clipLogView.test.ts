import { expect, test } from "vitest";
import type { ClipLogEntry } from "../../store/cliplog/clipLogStore";
import { clipRowText } from "./clipLogView";

const at = new Date(2025, 4, 17, 9, 5).getTime();
const row = (peak: number, count = 1): ClipLogEntry => ({ key: "in1", label: "CH 01", count, first: at, last: at + 3_600_000, peak });

test.each([
  // halves away from zero, as every fixed-decimal text of the app
  [0.35, "0.4"],
  [-0.25, "-0.3"],
  [1.45, "1.5"],
  // a peak just under full scale is no negative zero
  [-0.04, "0.0"],
  [-0.5, "-0.5"],
])("a peak of %f dB reads PEAK %s dB", (peak, text) => {
  expect(clipRowText(row(peak, 3))).toEqual({ label: "CH 01", count: "3 ×", times: `09:05 – 10:05 · PEAK ${text} dB` });
});
