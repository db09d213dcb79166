/*
 * Builds small value tables, runs signalChainRows on them and checks first the order of the rows,
 * then the state and tab of the stages. Addresses left out of a table exercise the defaults.
 */
import { describe, expect, it } from "vitest";
import { stripDescriptors } from "../../../console/model/stripDescriptors";
import { signalChainRows, type ChainRow } from "./signalChain";

/**
 * Insert rows carry no name, so they get a fixed "INSERT" here to make their place in the order
 * comparable.
 */
const names = (rows: ChainRow[]) => rows.map((r) => (r.kind === "insert" ? "INSERT" : r.name));
const table = (entries: Record<string, number>) => new Map(Object.entries(entries));

describe("signal chain rows", () => {
  // Each case gives a title, strip, stored values, simple flag and expected order. The matrix case
  // moves both the compressor and the insert, which shows that the two positions work
  // independently.
  it.each([
    ["a channel with nothing known", stripDescriptors.ch(1), {}, false, ["LOW CUT", "GATE", "EQ", "COMPRESSOR", "INSERT"]],
    ["a bus with nothing known", stripDescriptors.bus(1), {}, false, ["INSERT", "EQ", "COMPRESSOR"]],
    ["a channel with the compressor before the EQ", stripDescriptors.ch(1), { "/ch/01/dyn/pos": 0 }, false, ["LOW CUT", "GATE", "COMPRESSOR", "EQ", "INSERT"]],
    ["a channel with the insert before the EQ", stripDescriptors.ch(1), { "/ch/01/insert/pos": 0 }, false, ["LOW CUT", "GATE", "INSERT", "EQ", "COMPRESSOR"]],
    [
      "a matrix with the insert after the EQ",
      stripDescriptors.mtx(2),
      { "/mtx/02/insert/pos": 1, "/mtx/02/dyn/pos": 0 },
      false,
      ["COMPRESSOR", "EQ", "INSERT"],
    ],
    ["a channel in simple mode", stripDescriptors.ch(1), {}, true, ["LOW CUT", "GATE", "EQ", "COMPRESSOR"]],
  ] as const)("%s", (_, strip, values, simple, expected) => {
    expect(names(signalChainRows(strip, table(values), simple))).toEqual(expected);
  });

  it("stages are on at 0.5 or more, EQ on by default, and open their tabs", () => {
    // The values sit right around the limit: 0.5 counts as on and 0.49 as off. EQ and compressor
    // are left out, so they fall back to on and off.
    const rows = signalChainRows(stripDescriptors.ch(3), table({ "/ch/03/preamp/hpon": 0.5, "/ch/03/gate/on": 0.49 }), false);
    expect(rows.filter((r) => r.kind === "stage")).toEqual([
      { kind: "stage", name: "LOW CUT", tab: "input", on: true },
      { kind: "stage", name: "GATE", tab: "gate", on: false },
      { kind: "stage", name: "EQ", tab: "eq", on: true },
      { kind: "stage", name: "COMPRESSOR", tab: "dyn", on: false },
    ]);
  });
});
