// The signal model keeps its mix gains and derives again only the parts that
// read a changed value. Whatever the values went through, its levels must be
// exactly those of a model that derives everything from the values as they
// stand: compared bit for bit over random consoles and change sequences.

import { describe, expect, it } from "vitest";
import { SignalModel, type MixReader } from "./signalModel";
import { DemoValues } from "./demoValue";
import { haIndex } from "./haIndex";
import { ROUTING_SWITCH } from "../tables/routingTables";

/** A deterministic generator in 0..1. */
function generator(seed: number): () => number {
  // The state is an unsigned 32-bit integer. Seed 0 is replaced by 1, so those two seeds give the
  // same sequence.
  let s = seed >>> 0 || 1;
  return () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the
    // state stays within 0 to 2^32 - 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // The quotient is always below 1, which keeps Math.floor(rnd() * n) at n - 1 or less wherever
    // it serves as an index or a bit number.
    return s / 2 ** 32;
  };
}

/** A value of the right kind for the address: group bitmasks, switches, ratio index, routing source or float. */
function valueFor(address: string, rnd: () => number): number {
  // mostly one group or none, so that most strips sound
  if (address.endsWith("/grp/mute")) return rnd() < 0.6 ? 0 : rnd() < 0.8 ? 1 << Math.floor(rnd() * 6) : Math.floor(rnd() * 64);
  // About 60% of the masks are 0, 32% hold a single bit and 8% are an arbitrary mask from 0 to
  // 255, so strips with several DCAs occur too.
  if (address.endsWith("/grp/dca")) return rnd() < 0.6 ? 0 : rnd() < 0.8 ? 1 << Math.floor(rnd() * 8) : Math.floor(rnd() * 256);
  if (address.endsWith("/on")) return rnd() < 0.8 ? 1 : 0;
  if (address.startsWith("/config/mute/")) return rnd() < 0.2 ? 1 : 0;
  if (address.endsWith("/dyn/ratio")) return Math.floor(rnd() * 12);
  if (address === ROUTING_SWITCH) return rnd() < 0.5 ? 0 : 1;
  if (address.startsWith("/config/routing/")) return Math.floor(rnd() * 20);
  // Faders, levels, thresholds and gains use the float directly. The /mix/st and /mix/mono
  // switches also end up here; the model takes 0.5 and above as on, so about half of them are.
  return rnd();
}

const NOISE_SEED = 7;

function readerOver(values: DemoValues): MixReader & { reseed(): void } {
  let rnd = generator(NOISE_SEED);
  const num = (a: string) => {
    const v = values.get(a);
    // An absent or non-numeric value reads as 0, as MixReader requires.
    return typeof v === "number" ? v : 0;
  };
  return {
    num,
    version: () => values.version,
    changedSince: (v) => values.changedSince(v),
    // The wrapper looks up rnd at each call, so a generator installed by reseed takes effect in a
    // model that was built earlier.
    rnd: () => rnd(),
    // While deriving gains, the model puts its own haIndex over a recording num in place of this
    // one, so the routing addresses it reads are tracked as well.
    haIndex: (i) => haIndex(num, i),
    reseed: () => (rnd = generator(NOISE_SEED)),
  };
}

/** Every address the model reads on some console: the union of its reads over many random ones. */
function readAddresses(): string[] {
  // One console is not enough, because the reads depend on the values: a strip that is off never
  // looks at its mute groups, and a mute group is read only when a sounding strip's mask names it.
  const all = new Set<string>();
  for (let seed = 1; seed <= 60; seed++) {
    const rnd = generator(seed);
    const given = new Map<string, number>();
    const num = (a: string) => {
      all.add(a);
      // A value is drawn at the first read and then kept, so repeated reads of an address agree
      // within one console.
      if (!given.has(a)) given.set(a, valueFor(a, rnd));
      return given.get(a)!;
    };
    // A new model holds no gains, so a single mixLevels call runs every part, whatever version and
    // changedSince return.
    new SignalModel({ num, version: () => 0, changedSince: () => null, rnd, haIndex: (i) => haIndex(num, i) }).mixLevels(1);
  }
  // Sorting fixes the order in which randomConsole draws its values, so a seed gives the same
  // console however the addresses were found.
  return [...all].sort();
}

const ADDRESSES = readAddresses();

function randomConsole(seed: number): DemoValues {
  const rnd = generator(seed);
  const values = new DemoValues();
  for (const a of ADDRESSES) values.set(a, valueFor(a, rnd));
  return values;
}

/** The kept model's levels against a fresh model's over the same values, with the same noise. */
function expectSameLevels(kept: SignalModel, reader: ReturnType<typeof readerOver>, values: DemoValues, t: number): void {
  // Both models must draw the same noise: the kept reader's generator goes back to NOISE_SEED,
  // where the fresh reader below starts anyway. Without this the levels would differ even with
  // equal gains.
  reader.reseed();
  const got = kept.mixLevels(t, t - 0.05);
  const fresh = readerOver(values);
  // The fresh model has nothing cached and derives every part from the current values. toEqual
  // allows no numeric tolerance, so a single part left stale shows up as a difference.
  expect(got).toEqual(new SignalModel(fresh).mixLevels(t, t - 0.05));
}

type Step = (values: DemoValues, rnd: () => number) => void;
const set =
  (address: string, value: number): Step =>
  (values) =>
    values.set(address, value);

/**
 * Each scenario starts from a random console, and the levels are compared after every step, not
 * just at the end. A step that makes many changes at once is therefore compared only once.
 */
const SCENARIOS: [string, Step[]][] = [
  ["a fader dragged", Array.from({ length: 40 }, (_, k) => set("/ch/01/mix/fader", 0.5 + 0.4 * Math.sin(k / 5)))],
  [
    "a DCA fader dragged, then its DCA switched off and on",
    [...[0.2, 0.5, 0.9].map((v) => set("/dca/3/fader", v)), set("/dca/3/on", 0), set("/dca/3/fader", 0.1), set("/dca/3/on", 1)],
  ],
  // a strip reads the mute groups of its mask only while it is on: the reads follow the values
  [
    "a channel's mute groups changed while it is on and off",
    [
      set("/ch/05/grp/dca", 0),
      set("/ch/05/mix/fader", 0.75),
      set("/ch/05/grp/mute", 0),
      set("/ch/05/mix/on", 1),
      set("/config/mute/1", 0),
      set("/ch/05/grp/mute", 1),
      set("/config/mute/1", 1),
      set("/ch/05/mix/on", 0),
      set("/config/mute/1", 0),
      set("/ch/05/mix/on", 1),
      set("/config/mute/1", 1),
    ],
  ],
  ["a send switched off and its level moved", [set("/ch/09/mix/03/on", 0), set("/ch/09/mix/03/level", 0.9), set("/ch/09/mix/03/on", 1)]],
  [
    "playback routing switched and a block rerouted",
    [set(ROUTING_SWITCH, 1), set("/config/routing/PLAY/1-8", 2), set(ROUTING_SWITCH, 0), set("/config/routing/IN/1-8", 5)],
  ],
  ["a head amp moved", [set("/config/routing/IN/1-8", 0), set("/headamp/000/gain", 0.9), set("/headamp/001/gain", 0.1)]],
  [
    "bus, return, matrix and masters",
    [
      set("/bus/04/mix/fader", 0.3),
      set("/bus/04/mix/mono", 1),
      set("/fxrtn/02/mix/on", 0),
      set("/mtx/02/mix/fader", 0.2),
      set("/main/st/mix/03/on", 0),
      set("/main/st/mix/on", 0),
      set("/main/m/mix/on", 1),
    ],
  ],
  [
    "gates and compressors",
    [set("/ch/04/gate/on", 1), set("/ch/04/gate/thr", 0.9), set("/ch/04/dyn/on", 1), set("/ch/04/dyn/ratio", 11), set("/ch/04/dyn/thr", 0.1)],
  ],
  ["a value the gains do not read", [set("/ch/01/eq/2/f", 0.3)]],
  ["the values cleared and set again", [(v) => v.clear(), ...ADDRESSES.slice(0, 300).map((a) => set(a, 0.7))]],
  ["more changes at once than the values remember", [(v, rnd) => ADDRESSES.forEach((a) => v.set(a, valueFor(a, rnd)))]],
  [
    "random changes",
    Array.from({ length: 120 }, (): Step => (v, rnd) => {
      const a = ADDRESSES[Math.floor(rnd() * ADDRESSES.length)];
      v.set(a, valueFor(a, rnd));
    }),
  ],
];

describe("the signal model's kept gains", () => {
  it("are compared on consoles where most channels sound", () => {
    for (const seed of [1, 2, 3]) {
      // If nearly all channels were silent, both models would mostly return -90 and the
      // comparisons below would prove little. More than 12 of the 32 channels must therefore sound
      // on each seed used.
      const values = randomConsole(seed);
      const post = new SignalModel(readerOver(values)).mixLevels(100).post;
      expect(post.filter((db) => db > -90).length).toBeGreaterThan(12);
    }
  });

  // The scenarios draw their random changes from ADDRESSES, so an address the scan missed would
  // not be varied by them. Mostly the last index of a family is checked here, including ones read
  // only through a mask or the routing.
  it("read addresses of every kind", () => {
    for (const kind of [
      "/ch/32/mix/16/on",
      "/bus/16/mix/06/level",
      "/fxrtn/08/mix/fader",
      "/mtx/06/mix/on",
      "/dca/8/fader",
      "/config/mute/6",
      "/headamp/127/gain",
      ROUTING_SWITCH,
    ])
      expect(ADDRESSES).toContain(kind);
  });

  describe.each([1, 2, 3])("on random console %i", (seed) => {
    it.each(SCENARIOS)("%s gives the levels of gains derived afresh", (_what, steps) => {
      const values = randomConsole(seed);
      const reader = readerOver(values);
      // One model lives through the whole scenario, so its gains and its lists of readers carry
      // over from step to step.
      const kept = new SignalModel(reader);
      const rnd = generator(seed * 1000);
      let t = 100;
      // This first comparison makes the kept model derive everything, so the steps that follow
      // start from gains it already holds.
      expectSameLevels(kept, reader, values, t);
      for (const step of steps) {
        step(values, rnd);
        // The clock advances before the call, by the same 0.05 s that mixLevels gets as its span.
        // The 120 random changes run from 100 s to about 106 s and so pass the kick at 104 s (16 ×
        // 6.5).
        expectSameLevels(kept, reader, values, (t += 0.05));
      }
    });
  });

  // The comparisons above would also pass if both models ignored a value, so this case checks that
  // a switch really changes a level. Empty group masks leave the channel's own switch as the only
  // thing that decides whether it sounds.
  it("a change the levels depend on shows in them", () => {
    const values = randomConsole(4);
    values.set("/ch/01/mix/on", 1);
    values.set("/ch/01/grp/mute", 0);
    values.set("/ch/01/grp/dca", 0);
    values.set("/ch/01/mix/fader", 0.75);
    const reader = readerOver(values);
    const kept = new SignalModel(reader);
    reader.reseed();
    const before = kept.mixLevels(100).post[0];
    values.set("/ch/01/mix/on", 0);
    reader.reseed();
    expect(before).toBeGreaterThan(-90);
    // The result is exactly -90, not merely low: an inaudible channel has a gain of -Infinity,
    // which the model turns into the silent level.
    expect(kept.mixLevels(100).post[0]).toBe(-90);
  });
});
