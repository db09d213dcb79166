import { describe, expect, test } from "vitest";
import { createConnectGate } from "./connectGate";

function setup(switching: string | null = null) {
  const runs: string[] = [];
  const targets: Array<string | null> = [];
  const settle: Array<() => void> = [];
  const gate = createConnectGate({
    switching: () => switching,
    run: (t) => {
      runs.push(t);
      return new Promise<boolean>((resolve) => settle.push(() => resolve(false)));
    },
    onTarget: (t) => void targets.push(t),
  });
  return { gate, runs, targets, settle };
}

const settled = () => new Promise((r) => setTimeout(r, 0));

describe("one connection at a time", () => {
  test.each([
    ["two presses of one key", ["DEMO", "DEMO"], ["DEMO"]],
    ["a found card, then DEMO", ["192.168.0.64", "DEMO"], ["192.168.0.64"]],
    ["GO, then a recent row, then DEMO", ["10.0.0.2", "10.0.0.9", "DEMO"], ["10.0.0.2"]],
  ])("%s in one frame start the first only", (_, presses, started) => {
    const { gate, runs, targets } = setup();
    presses.forEach((p) => gate.connect(p));
    expect(runs).toEqual(started);
    expect(targets).toEqual(started);
  });

  test("a switch started elsewhere holds every press", () => {
    const { gate, runs, targets } = setup("192.168.0.70");
    gate.connect("DEMO");
    expect([runs, targets]).toEqual([[], []]);
  });

  test("a failed attempt frees the gate: the next press starts again", async () => {
    const { gate, runs, targets, settle } = setup();
    gate.connect("192.168.1.300");
    settle[0]();
    await settled();
    expect(targets).toEqual(["192.168.1.300", null]);
    gate.connect("DEMO");
    expect(runs).toEqual(["192.168.1.300", "DEMO"]);
  });

  test("until the attempt settles, presses stay held", async () => {
    const { gate, runs } = setup();
    gate.connect("DEMO");
    await settled();
    gate.connect("DEMO");
    expect(runs).toEqual(["DEMO"]);
  });
});
