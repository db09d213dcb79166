import { describe, expect, it } from "vitest";
import { encodeOscMessage, type OscArg } from "../../osc/oscCodec";
import { decodeMeterBlob } from "../meters/meterDecoding";
import { mainLaws } from "../model/valueLaws";
import { DemoConsole } from "./DemoConsole";
import { decodeAnswers, DemoTestClient, f, i, s } from "../../../test/demoTestClient";

const T0 = new Date(2026, 9, 31, 21, 0, 0).getTime();

function setup() {
  const demo = new DemoConsole();
  const app = new DemoTestClient(demo);
  const tablet = new DemoTestClient(demo, "10.0.0.7", 50000);
  tablet.send("/xremote", [], T0);
  return { demo, app, tablet };
}

const pairs = (answers: { address: string; args: unknown[] }[]) => answers.map((a) => [a.address, ...a.args]);

describe("snippets and cues", () => {
  it("saving a snippet without a name calls it after its number; deleting empties it", () => {
    const { app, tablet } = setup();
    const saved = app.send("/save", [s("snippet"), i(5), s(""), s(""), i(0)], T0);
    expect(pairs(tablet.mine(saved))).toEqual([
      ["/-show/showfile/snippet/005/name", "Snippet 5"],
      ["/-show/showfile/snippet/005/hasdata", 1],
    ]);
    expect(pairs(app.mine(saved))).toEqual([["/save", "snippet", 1]]);
    app.send("/delete", [s("snippet"), i(5)], T0);
    expect([app.get("/-show/showfile/snippet/005/name", T0), app.get("/-show/showfile/snippet/005/hasdata", T0)]).toEqual(["", 0]);
  });

  it("loading a snippet is acknowledged without changing anything", () => {
    const { app } = setup();
    expect(pairs(app.send("/load", [s("snippet"), i(1), i(0), i(0)], T0))).toEqual([["/load", "snippet", 1]]);
    expect(app.get("/ch/01/mix/on", T0)).toBe(1);
  });

  it("a cue recalls its scene, then answers", () => {
    const { app } = setup();
    expect(pairs(app.send("/load", [s("cue"), i(3), i(0), i(0)], T0))).toEqual([["/load", "cue", 1]]); // no scene
    const answers = app.send("/load", [s("cue"), i(2), i(0), i(0)], T0); // BALLAD: scene 2
    expect(pairs(answers).at(-1)).toEqual(["/load", "cue", 1]);
    expect(app.get("/-show/prepos/current", T0)).toBe(2);
    expect(app.get("/ch/17/mix/on", T0)).toBe(0);
  });

  it("a new cue takes the first free index; a full list answers 0", () => {
    const { demo, app, tablet } = setup();
    const added = app.send("/add", [s("cue"), i(500), s("FINALE")], T0);
    expect(pairs(tablet.mine(added))).toEqual([
      ["/-show/showfile/cue/005/numb", 500],
      ["/-show/showfile/cue/005/name", "FINALE"],
      ["/-show/showfile/cue/005/skip", 0],
      ["/-show/showfile/cue/005/scene", -1],
      ["/-show/showfile/cue/005/bit", -1],
    ]);
    expect(pairs(app.mine(added))).toEqual([["/add", "cue", 1]]);
    for (let n = 6; n < 500; n++) demo.values.set(`/-show/showfile/cue/${String(n).padStart(3, "0")}/numb`, 1);
    expect(pairs(app.send("/add", [s("cue"), i(600), s("X")], T0))).toEqual([["/add", "cue", 0]]);
  });

  it("deleting a cue empties it", () => {
    const { app } = setup();
    expect(pairs(app.mine(app.send("/delete", [s("cue"), i(4)], T0)))).toEqual([["/delete", "cue", 1]]);
    expect([app.get("/-show/showfile/cue/004/numb", T0), app.get("/-show/showfile/cue/004/scene", T0)]).toEqual([0, -1]);
  });

  it.each([
    ["/save", [s("snippet"), i(100), s("X")]],
    ["/delete", [s("cue"), i(500)]],
    ["/load", [s("cue"), s("3")]],
    ["/load", [s("scene"), i(-1)]],
    ["/save", [s("scene"), i(100), s("X"), s("")]],
  ] as [string, OscArg[]][])("%s %j is out of range and gets no answer", (address, args) => {
    const { app, tablet } = setup();
    const answers = app.send(address, args, T0);
    expect(answers).toEqual([]);
    expect(tablet.mine(answers)).toEqual([]);
  });
});

describe("libraries", () => {
  it("a channel preset saved without a name is called after its slot, a long name is cut to 16", () => {
    const { app, tablet } = setup();
    const saved = app.send("/save", [s("libchan"), i(3), s(""), i(0)], T0);
    expect(pairs(tablet.mine(saved))).toEqual([
      ["/-libs/ch/004/name", "Preset 4"],
      ["/-libs/ch/004/hasdata", 1],
    ]);
    expect(pairs(app.mine(saved))).toEqual([["/save", "libchan", 1]]);
    app.send("/save", [s("libchan"), i(4), s("ABCDEFGHIJKLMNOPQRST"), i(0)], T0);
    expect(app.get("/-libs/ch/005/name", T0)).toBe("ABCDEFGHIJKLMNOP");
  });

  it.each([
    ["a reverb into slot 6, which cannot load it", 0, [s("libfx"), i(0), i(5)]],
    ["a reverb into slot 3", 1, [s("libfx"), i(0), i(2)]],
    ["an empty slot", 0, [s("libfx"), i(50), i(2)]],
    ["slot 100", 0, [s("libchan"), i(100), i(0), i(63)]],
    ["a channel preset onto no strip", 0, [s("libchan"), i(0), i(80), i(63)]],
    ["the routing preset", 1, [s("librout"), i(0)]],
  ] as [string, number, OscArg[]][])("loading %s answers %i", (_what, result, args) => {
    const { app } = setup();
    expect(pairs(app.mine(app.send("/load", args, T0))).at(-1)).toEqual(["/load", (args[0] as { value: string }).value, result]);
  });

  it("an FX preset brings its effect and parameters", () => {
    const { app, tablet } = setup();
    const answers = app.send("/load", [s("libfx"), i(0), i(2)], T0); // the hall into slot 3 (a chorus)
    expect(app.get("/fx/3/type", T0)).toBe(0);
    expect(app.get("/fx/3/par/01", T0)).toBeCloseTo(app.get("/fx/1/par/01", T0) as number, 6);
    expect(tablet.mine(answers).map((a) => a.address)).toContain("/fx/3/par/12");
  });

  it("a channel preset applies only the parts of its mask that the target has", () => {
    const { app } = setup();
    app.send("/load", [s("libchan"), i(0), i(48), i(16)], T0); // LEAD VOX, EQ only, onto bus 1
    expect(app.get("/bus/01/eq/2/f", T0)).toBeCloseTo(0.4, 5);
    expect(app.get("/bus/01/eq/3/g", T0)).toBeCloseTo(0.6, 5);
    expect(app.get("/bus/01/eq/5/f", T0)).toBeCloseTo(0.2 + 0.75 * 0.8, 5); // a sixth-band EQ keeps bands 5-6
    expect(app.get("/bus/01/config/name", T0)).toBe("IEM 1");
    app.send("/load", [s("libchan"), i(0), i(4), i(63)], T0); // everything onto channel 5
    expect(app.get("/ch/05/config/name", T0)).toBe("LEAD VOX");
    expect(app.get("/ch/05/mix/14/level", T0)).toBeCloseTo(0.5, 5);
    expect(app.get("/ch/05/mix/fader", T0)).toBeCloseTo(0.7, 5); // faders are not part of a preset
  });

  it('the preset "Stage box" feeds every input block from stage box A and keeps the outputs', () => {
    const { app } = setup();
    const out5 = app.get("/outputs/main/05/src", T0);
    app.send("/load", [s("librout"), i(0)], T0);
    expect(["1-8", "9-16", "17-24", "25-32"].map((b) => app.get(`/config/routing/IN/${b}`, T0))).toEqual([4, 5, 6, 7]);
    expect(app.get("/outputs/main/05/src", T0)).toBe(out5);
  });

  it("a routing preset restores the routing; deleting a preset empties its slot", () => {
    const { app } = setup();
    app.send("/save", [s("librout"), i(1), s("")], T0);
    expect(app.get("/-libs/r/002/name", T0)).toBe("Preset 2");
    app.send("/config/routing/IN/1-8", [i(7)], T0);
    app.send("/load", [s("librout"), i(1)], T0);
    expect(app.get("/config/routing/IN/1-8", T0)).toBe(0);
    expect(pairs(app.send("/delete", [s("librout"), i(1)], T0)).at(-1)).toEqual(["/delete", "librout", 1]);
    expect(app.get("/-libs/r/002/hasdata", T0)).toBe(0);
    expect(pairs(app.send("/delete", [s("librout"), i(1)], T0))).toEqual([["/delete", "librout", 0]]);
  });
});

describe("meter subscriptions", () => {
  const subscribe = (c: DemoTestClient, id: string, factor: number | undefined, now: number) =>
    c.send("/meters", [s(id), i(0), i(0), ...(factor === undefined ? [] : [i(factor)])], now);

  it.each([
    ["/meters/0", 70],
    ["/meters/1", 96],
    ["/meters/2", 49],
    ["/meters/4", 82],
    ["/meters/9", 32],
    ["/meters/11", 5],
    ["/meters/12", 4],
    ["/meters/15", 100],
    ["/meters/7", 0],
  ])("%s sends %i values to the subscriber", (id, count) => {
    const { demo, app } = setup();
    subscribe(app, id, 1, T0);
    const [message] = decodeAnswers(demo.tick(T0));
    expect(message).toMatchObject({ address: id, types: "b", host: "app", port: 1 });
    expect(decodeMeterBlob(message.args[0] as Uint8Array, id)).toHaveLength(count);
  });

  it.each([
    [1, [0, 50, 100, 150, 200]],
    [2, [0, 100, 200]],
    [0, [0, 50, 100, 150, 200]],
    [100, [0, 50, 100, 150, 200]],
    [undefined, [0, 50, 100, 150, 200]],
  ])("with factor %s the stream goes out at %j ms", (factor, times) => {
    const { demo, app } = setup();
    subscribe(app, "/meters/0", factor, T0);
    const sent = [0, 50, 100, 150, 200].filter((t) => demo.tick(T0 + t).length > 0);
    expect(sent).toEqual(times);
  });

  it("a late report still holds the kick's short hit it stepped over, and only within its own span", () => {
    const { demo, app } = setup();
    // a hit starts at every multiple of 6.5 s and lasts 0.16 s
    const hit = 6_500_000;
    subscribe(app, "/meters/0", 1, hit - 100);
    const kick = (now: number) => decodeMeterBlob(decodeAnswers(demo.tick(now))[0].args[0] as Uint8Array, "/meters/0")[16];
    expect(kick(hit - 100)).toBeLessThan(-1);
    expect(kick(hit + 300)).toBeGreaterThan(-0.6);
    expect(kick(hit + 400)).toBeLessThan(-1);
  });

  it("a subscription lasts 10 s from its last renewal", () => {
    const { demo, app } = setup();
    subscribe(app, "/meters/2", 1, T0);
    subscribe(app, "/meters/2", 1, T0 + 4000);
    expect(demo.tick(T0 + 14_000)).toHaveLength(1);
    expect(demo.tick(T0 + 14_050)).toEqual([]);
    expect(demo.meterSubs.size).toBe(0);
  });
});

describe("actions", () => {
  it("clearing the solos reports only the switches that were on", () => {
    const { app, tablet } = setup();
    app.send("/-stat/solosw/03", [i(1)], T0);
    app.send("/-stat/solosw/71", [i(1)], T0);
    const answers = tablet.mine(app.send("/-action/clearsolo", [], T0));
    expect(pairs(answers)).toEqual([
      ["/-stat/solosw/03", 0],
      ["/-stat/solosw/71", 0],
    ]);
  });
});

describe("Wi-Fi client settings", () => {
  it("hold name, security, mode and the remote switch; the password is taken but never answered or reported", () => {
    const { demo, app, tablet } = setup();
    expect([app.get("/-prefs/is/ssid", T0), app.get("/-prefs/is/security", T0), app.get("/-prefs/is/mode", T0), app.get("/-stat/netmode", T0)]).toEqual([
      "",
      3,
      0,
      0,
    ]);
    const answers = app.send("/-prefs/is/ssid", [s("BAND PHONE")], T0);
    expect(pairs(tablet.mine(answers))).toEqual([["/-prefs/is/ssid", "BAND PHONE"]]);
    expect(app.send("/-prefs/is/ssid", [], T0).map((a) => a.types)).toEqual(["s"]);
    expect(app.send("/-prefs/is/key", [s("secret-123")], T0)).toEqual([]);
    expect(demo.wifiKey).toBe("secret-123");
    expect(app.send("/-prefs/is/key", [], T0)).toEqual([]);
    expect([...demo.values.values()]).not.toContain("secret-123");
  });
});

describe("input the console cannot use", () => {
  it.each([
    ["no bytes", new Uint8Array(0)],
    ["a bare address without padding", new TextEncoder().encode("/xinfo")],
    ["a truncated float", encodeOscMessage("/ch/01/mix/fader", [f(0.1)]).slice(0, 24)],
    ["an unknown type tag", new Uint8Array([...new TextEncoder().encode("/ch/01/mix/fader\0\0\0\0,x\0\0"), 0, 0, 0, 0])],
    ["a bundle whose element overruns", new Uint8Array([...new TextEncoder().encode("#bundle\0"), 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 1, 0, 1, 2])],
  ])("%s gets no answer and changes nothing", (_what, bytes) => {
    const { demo } = setup();
    const before = [...demo.values];
    expect(demo.handle(bytes, "app", 1, T0)).toEqual([]);
    expect([...demo.values]).toEqual(before);
  });

  it("nothing a client sends makes the console throw or store a value it cannot answer", () => {
    const { demo } = setup();
    const addresses = [...demo.values.keys()].filter((_, k) => k % 7 === 0);
    addresses.push(
      "/-action/goscene",
      "/-action/recselect",
      "/-action/selsession",
      "/-action/selmarker",
      "/-action/setposition",
      "/-action/addmarker",
      "/load",
      "/save",
      "/delete",
      "/add",
      "/meters",
      "/xremote",
      "/-stat/urec/state",
      "/-stat/tape/state",
      "/config/chlink/1-2",
      "/fx/6/type",
    );
    let seed = 7;
    const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
    const numbers = [0, 1, -1, 2, 3, 4, 99, 100, 499, 500, 1e9, -1e9, 0.5, Number.NaN, Infinity, -Infinity];
    const texts = ["", "scene", "snippet", "cue", "libchan", "libfx", "librout", "/meters/15", "x".repeat(300)];
    const arg = (): OscArg =>
      pick([
        () => i(Math.trunc(pick(numbers)) | 0),
        () => f(pick(numbers)),
        () => s(pick(texts)),
        () => ({ type: "b" as const, value: new Uint8Array([1, 2, 3]) }),
      ])();
    let now = T0;
    for (let n = 0; n < 4000; n++) {
      now += 7;
      const args = Array.from({ length: Math.floor(rnd() * 5) }, arg);
      expect(() => demo.handle(encodeOscMessage(pick(addresses), args), "app", 1, now)).not.toThrow();
      if (n % 50 === 0) expect(() => demo.tick(now)).not.toThrow();
    }
    for (const [address, value] of demo.values) {
      if (typeof value === "number") expect(Number.isNaN(value), address).toBe(false);
      else expect(typeof value, address).toBe("string");
    }
  });
});

it("an EQ gain answers on the console's grid", () => {
  const { app } = setup();
  app.send("/ch/01/eq/1/g", [f(mainLaws.eqGain.toFloat(-4))], T0);
  expect(mainLaws.eqGain.toValue(app.get("/ch/01/eq/1/g", T0) as number)).toBeCloseTo(-4, 5);
});
