import { describe, expect, it } from "vitest";
import { chLinkAddress, headampGainAddress, headampIndexAddress } from "../../console/model/addresses";
import { paramLaws } from "../../console/model/valueLaws";
import type { ConsoleValue } from "../core/appStore";
import { isPreTicked, linkedPartner, percentile99, planAutoGainChanges, proposeAutoGain, type AutoGainKind, type AutoGainResult } from "./autoGainMath";

describe("proposeAutoGain", () => {
  it.each<[string, number, number, number, number, string, AutoGainKind, number?]>([
    ["no frame at all", 20, -90, -12, 20, "NO SIGNAL", "silent"],
    ["just under -60", 20, -60.01, -12, 20, "NO SIGNAL", "silent"],
    ["did not play", 20, -45, -12, 20, "DID NOT PLAY", "notPlayed"],
    // clipped: min(target - measured, -10), so only HOT gives exactly -10
    ["clipped at NORMAL", 20, -0.3, -12, 8.5, "CLIPPED · RUN AGAIN", "clipped"],
    ["clipped at SAFE", 20, -0.3, -15, 5.5, "CLIPPED · RUN AGAIN", "clipped"],
    ["clipped at HOT", 20, -0.3, -9, 10, "CLIPPED · RUN AGAIN", "clipped"],
    ["clipped down to the floor", -5, -0.3, -9, -12, "CLIPPED · RUN AGAIN", "clipped"],
    ["clip threshold itself", 20, -0.5, -9, 10, "CLIPPED · RUN AGAIN", "clipped"],
    ["capped raise", 20, -30, -12, 26, "NEEDS +{db} dB", "capped", 18],
    ["raise above +3 asks", 20, -16, -12, 24, "RAISE +{db} dB?", "set", 4],
    ["raise of 2.5", 20, -14.5, -12, 22.5, "", "set"],
    ["capped, then clamped at the top", 58, -20, -12, 60, "NEEDS +{db} dB", "capped", 8],
    ["already right", 20, -12.2, -12, 20, "ALREADY RIGHT", "right"],
    ["a cut", 30, -6, -12, 24, "", "set"],
    ["a quarter goes up", 20, -12.25, -12, 20.5, "", "set"],
  ])("%s", (_, old, measured, target, next, note, kind, db) => {
    const v = proposeAutoGain(old, measured, target);
    expect(v).toEqual(db === undefined ? { next, note, kind } : { next, note, kind, db });
  });
});

describe("percentile99", () => {
  const ramp = (n: number) => Array.from({ length: n }, (_, i) => n - i); // descending: sorting matters
  it.each<[string, number[], number]>([
    ["no samples", [], -90],
    ["one sample", [-7], -7],
    ["100 samples: the loudest", ramp(100), 100],
    ["200 samples: the second loudest", ramp(200), 199],
    ["negative levels sort as numbers", [-10, -2, -30, -9], -2],
  ])("%s", (_, samples, expected) => {
    expect(percentile99(samples)).toBe(expected);
  });
});

describe("isPreTicked", () => {
  it.each<[AutoGainKind, number, number, boolean]>([
    ["set", 20, 23, true],
    ["set", 20, 23 + 1e-10, true],
    ["set", 20, 23.1, false],
    ["set", 20, 20.25 - 1e-10, true],
    ["set", 20, 20.2, false],
    ["clipped", 20, 8.5, true],
    ["capped", 20, 26, false],
    ["capped", 58, 60, true],
    ["right", 20, 20.5, false],
    ["notPlayed", 20, 21, false],
    ["unknown", 0, 1, false],
  ])("%s %d → %d: %s", (kind, old, next, expected) => {
    expect(isPreTicked({ kind, old, next })).toBe(expected);
  });
});

const row = (ch: number, old: number, next: number, apply = true, input = ch - 1): AutoGainResult => ({
  ch,
  input,
  measured: -20,
  old,
  next,
  note: "",
  kind: "set",
  apply,
});

function table(entries: Record<string, ConsoleValue>): Map<string, ConsoleValue> {
  return new Map(Object.entries(entries));
}

describe("planAutoGainChanges", () => {
  const linked = { [chLinkAddress(1)]: 1, [headampIndexAddress(0)]: 0, [headampIndexAddress(1)]: 1 };

  it("reads the pair link, missing as unlinked", () => {
    expect([linkedPartner(table(linked), 1), linkedPartner(table(linked), 2), linkedPartner(table({}), 1)]).toEqual([2, 1, 0]);
  });

  it("moves a ticked pair by the smaller change", () => {
    expect(planAutoGainChanges([row(1, 20, 22), row(2, 20, 23)], table(linked))).toEqual([
      { ch: 1, input: 0, old: 20, next: 22 },
      { ch: 2, input: 1, old: 20, next: 22 },
    ]);
  });

  it("keeps both halves of a pair above -12 dB", () => {
    expect(planAutoGainChanges([row(1, -8, -12), row(2, -10, -12)], table(linked))).toEqual([
      { ch: 1, input: 0, old: -8, next: -10 },
      { ch: 2, input: 1, old: -10, next: -12 },
    ]);
  });

  it("writes nothing for a lone half that wants a raise", () => {
    expect(planAutoGainChanges([row(1, 20, 22), row(2, 20, 23, false)], table(linked))).toEqual([]);
  });

  it("cuts a lone half with its partner, no lower than the partner's floor", () => {
    const values = table({ ...linked, [headampGainAddress(1)]: paramLaws.headamp.toFloat(-10) });
    expect(planAutoGainChanges([row(1, 0, -4)], values)).toEqual([
      { ch: 2, input: 1, old: -10, next: -12 },
      { ch: 1, input: 0, old: 0, next: -2 },
    ]);
  });

  it("drops a lone cut when the partner's gain is not known", () => {
    expect(planAutoGainChanges([row(1, 0, -4)], table(linked))).toEqual([]);
  });

  it("skips unticked, unknown and tiny changes; sorts by channel", () => {
    const unknown = { ...row(5, 0, 3), kind: "unknown" as const };
    expect(planAutoGainChanges([row(9, 20, 21), row(3, 20, 20.2), row(4, 20, 25, false), unknown, row(7, 20, 18.5)], table({}))).toEqual([
      { ch: 7, input: 6, old: 20, next: 18.5 },
      { ch: 9, input: 8, old: 20, next: 21 },
    ]);
  });

  it("plans both channels of a shared head-amp (the apply writes it once)", () => {
    expect(planAutoGainChanges([row(3, 20, 22, true, 5), row(4, 20, 22, true, 5)], table({}))).toEqual([
      { ch: 3, input: 5, old: 20, next: 22 },
      { ch: 4, input: 5, old: 20, next: 22 },
    ]);
  });
});
