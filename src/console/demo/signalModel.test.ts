import { describe, expect, it } from "vitest";
import { paramLaws } from "../model/valueLaws";
import { DemoConsole } from "./DemoConsole";
import { DemoTestClient, f, i } from "../../../test/demoTestClient";
import type { OscArg } from "../../osc/oscCodec";

const T0 = new Date(2026, 9, 31, 21, 0, 0).getTime();
const AT = T0 + 1234; // away from the kick's peak

/** Two consoles with the same seed: one as it starts, one after `change`. Their meters differ only by what the change did. */
function compare(change: (c: DemoTestClient) => void, id: string, now = AT, common?: (c: DemoTestClient) => void) {
  const plain = new DemoConsole();
  const changed = new DemoConsole();
  common?.(new DemoTestClient(plain));
  common?.(new DemoTestClient(changed));
  change(new DemoTestClient(changed));
  return { before: plain.meters(id, now), after: changed.meters(id, now) };
}

describe("the signal model", () => {
  it.each([
    [
      "a head amp 6 dB hotter raises its channel by 6 dB",
      (c: DemoTestClient) => c.send("/headamp/000/gain", [f(paramLaws.headamp.toFloat(38))], T0),
      "/meters/0",
      0,
      6,
    ],
    ["the gain of a head amp no channel uses changes nothing", (c: DemoTestClient) => c.send("/headamp/020/gain", [f(1)], T0), "/meters/0", 0, 0],
    [
      "a channel routed to the card loses its head amp",
      (c: DemoTestClient) => {
        c.send("/headamp/000/gain", [f(1)], T0);
        c.send("/config/routing/IN/1-8", [i(16)], T0);
      },
      "/meters/0",
      0,
      0,
    ],
  ])("%s", (_what, change, id, index, dB) => {
    const { before, after } = compare(change, id);
    expect(after[index] - before[index]).toBeCloseTo(dB, 6);
  });

  it.each([
    ["switching the main LR off silences it", (c: DemoTestClient) => c.send("/main/st/mix/on", [i(0)], T0), "/meters/2", 22],
    ["switching a bus off silences it", (c: DemoTestClient) => c.send("/bus/01/mix/on", [i(0)], T0), "/meters/0", 48],
    ["engaging the drums' mute group silences a bus only drums feed", (c: DemoTestClient) => c.send("/config/mute/1", [i(1)], T0), "/meters/0", 63],
    ["switching off the drums' DCA does the same", (c: DemoTestClient) => c.send("/dca/6/on", [i(0)], T0), "/meters/0", 63],
    [
      "a matrix without any of its sends on is silent",
      (c: DemoTestClient) => {
        for (const src of ["/main/st", "/main/m"]) c.send(`${src}/mix/01/on`, [i(0)], T0);
      },
      "/meters/0",
      64,
    ],
  ])("%s", (_what, change, id, index) => {
    // bus 16 (FX PLATE) gets only the kick
    const { before, after } = compare(change, id, AT, (c) => c.send("/ch/17/mix/16/level", [f(0.7)], T0));
    expect(before[index]).toBeGreaterThan(-80);
    expect(after[index]).toBe(-90);
  });

  // the second console's gains are derived before the change and kept through changes they do not read
  const later: [string, string, OscArg[], (before: Float64Array, after: Float64Array) => void][] = [
    ["a bus switched off", "/bus/01/mix/on", [i(0)], (before, after) => (expect(before[48]).toBeGreaterThan(-80), expect(after[48]).toBe(-90))],
    ["CH 01 routed off its hot head amp", "/config/routing/IN/1-8", [i(16)], (before, after) => expect(after[0]).toBeLessThan(before[0] - 10)],
  ];
  describe.each([0, 300])("meters read before a change follow it, after %i changes the gains do not read", (others) => {
    it.each(later)("%s", (_what, address, args, check) => {
      const plain = new DemoConsole();
      const changed = new DemoConsole();
      for (const demo of [plain, changed]) {
        const c = new DemoTestClient(demo);
        c.send("/ch/17/mix/16/level", [f(0.7)], T0);
        c.send("/headamp/000/gain", [f(1)], T0);
        demo.meters("/meters/0", AT - 500);
        for (let k = 0; k < others; k++) c.send("/ch/01/eq/2/f", [f((k % 10) / 10)], T0);
      }
      new DemoTestClient(changed).send(address, args, T0);
      check(plain.meters("/meters/0", AT), changed.meters("/meters/0", AT));
    });
  });

  it("a muted channel leaves the buses it feeds quieter", () => {
    const { before, after } = compare((c) => c.send("/ch/17/mix/on", [i(0)], T0), "/meters/0");
    expect(after[48]).toBeLessThan(before[48]); // bus 1 (IEM 1) hears the kick
    expect(after[56]).toBeCloseTo(before[56], 9); // bus 9 does not
  });

  it("a gate below its threshold reports its range; a compressor above its threshold its reduction", () => {
    const demo = new DemoConsole();
    const c = new DemoTestClient(demo);
    c.send("/ch/04/gate/on", [i(1)], T0);
    c.send("/ch/04/gate/thr", [f(1)], T0); // 0 dB: the violin is always below it
    c.send("/ch/04/dyn/on", [i(1)], T0);
    c.send("/ch/04/dyn/thr", [f(0)], T0); // -60 dB: always above
    const m = demo.meters("/meters/1", AT);
    const range = paramLaws.gateRange.toValue(demo.num("/ch/04/gate/range"));
    expect(m[32 + 3]).toBeCloseTo(-range, 6);
    // ratio 3.0 at the console's default ratio index
    expect(m[64 + 3]).toBeCloseTo(-(m[3] + 60) * (1 - 1 / 3), 5);
    expect(m[32 + 4]).toBe(0);
    expect(m[64 + 4]).toBe(0);
  });

  it("silent inputs sit at -90 and the kick peaks near full scale every 6.5 s", () => {
    const demo = new DemoConsole();
    const m = demo.meters("/meters/0", AT);
    expect([m[29], m[30], m[31]]).toEqual([-90, -90, -90]);
    const kick = demo.meters("/meters/0", 6_500_000)[16];
    expect(kick).toBeGreaterThan(-0.6);
    expect(kick).toBeLessThanOrEqual(-0.1);
    for (let t = AT; t < AT + 20_000; t += 333) expect(Math.max(...demo.meters("/meters/0", t).subarray(0, 29))).toBeLessThan(0);
  });

  it("stream layouts follow the mix: main L, R and the outputs that carry it", () => {
    const demo = new DemoConsole();
    const masters = new DemoConsole().meters("/meters/2", AT);
    const io = demo.meters("/meters/4", AT);
    const main = masters[22];
    expect(masters[23]).toBeCloseTo(main - 0.8, 9);
    expect(masters[47]).toBe(-1.5);
    expect([io[40], io[41], io[80], io[81]].map((v) => v - main)).toEqual([0, -0.8, -6, -6.8].map((d) => expect.closeTo(d, 9)));
  });
});
