import { describe, expect, it } from "vitest";
import { listPageDetailAddresses, listSyncAddresses } from "../link/addressLists";
import { paramLaws } from "../model/valueLaws";
import { DemoConsole } from "./DemoConsole";
import { DemoTestClient, f, i, s } from "../../../test/demoTestClient";

const T0 = new Date(2026, 9, 31, 21, 0, 0).getTime();

function setup() {
  const demo = new DemoConsole();
  const app = new DemoTestClient(demo, "app", 1);
  const tablet = new DemoTestClient(demo, "10.0.0.7", 50000);
  return { demo, app, tablet };
}

describe("a fresh DEMO console", () => {
  const { app } = setup();

  it.each([
    ["/ch/01/config/name", "LEAD VOX", "s"],
    ["/ch/13/mix/fader", 0.62, "f"],
    ["/ch/14/mix/fader", 0.62, "f"],
    ["/ch/30/mix/on", 0, "i"],
    ["/ch/01/mix/14/level", 0.5, "f"],
    ["/ch/01/grp/dca", 1, "i"],
    ["/ch/17/grp/mute", 1, "i"],
    ["/ch/01/grp/mute", 4, "i"],
    ["/fxrtn/01/grp/mute", 2, "i"],
    ["/-prefs/name", "X32-DEMO", "s"],
    ["/headamp/000/gain", paramLaws.headamp.toFloat(32), "f"],
    ["/headamp/032/gain", paramLaws.headamp.toFloat(16), "f"],
    ["/headamp/034/phantom", 0, "i"],
    ["/headamp/038/phantom", 1, "i"],
    ["/-ha/00/index", 0, "i"],
    ["/-ha/16/index", 32, "i"],
    ["/-ha/35/index", -1, "i"],
    ["/auxin/01/config/source", 39, "i"],
    ["/auxin/03/config/source", 33, "i"],
    ["/config/chlink/13-14", 1, "i"],
    ["/config/buslink/3-4", 1, "i"],
    ["/bus/07/insert/sel", 9, "i"],
    ["/fx/1/type", 0, "i"],
    ["/fx/5/type", 0, "i"],
    ["/outputs/main/03/src", 4, "i"],
    ["/config/userctrl/B/btn/11", "MC01007", "s"],
    ["/-show/showfile/scene/001/name", "Soundcheck", "s"],
    ["/-show/showfile/scene/001/safes", 64, "i"],
    ["/-show/showfile/snippet/001/channels", -1, "i"],
    ["/-show/showfile/cue/004/name", "ENCORE", "s"],
    ["/-libs/ch/001/name", "LEAD VOX", "s"],
    ["/-libs/fx/002/name", "Slap delay", "s"],
    ["/-libs/r/001/name", "Stage box", "s"],
    ["/-libs/ch/004/hasdata", 0, "i"],
    ["/-usb/dir/002/name", "[BACKING]", "s"],
    ["/-urec/sessionmax", 2, "i"],
    ["/-urec/session/002/name", "26-10-31 21:04:10", "s"],
  ])("answers %s with %j", (address, value, type) => {
    const [answer] = app.send(address, [], T0);
    expect(answer.types).toBe(type);
    if (typeof value === "number" && type === "f") expect(answer.args[0]).toBeCloseTo(value, 5);
    else expect(answer.args[0]).toBe(value);
    expect([answer.host, answer.port]).toEqual(["app", 1]);
  });

  it("answers every address of both phases of the full read", () => {
    const all = [...listSyncAddresses(), ...listPageDetailAddresses()];
    expect(all).toHaveLength(7155);
    expect(all.filter((a) => app.send(a, [], T0).length !== 1)).toEqual([]);
  });

  it("gives no answer for an address it does not have", () => {
    expect(app.send("/ch/33/mix/fader", [], T0)).toEqual([]);
    expect(app.send("/nothing", [], T0)).toEqual([]);
  });

  it("identifies itself", () => {
    expect(app.send("/xinfo", [], T0)[0].args).toEqual(["192.168.0.64", "X32-DEMO", "X32", "4.06"]);
    expect(app.send("/info", [], T0)[0].args).toEqual(["V2.07", "X32-DEMO", "X32", "4.06"]);
    expect(app.send("/status", [], T0)[0].args).toEqual(["active", "192.168.0.64", "X32-DEMO"]);
  });
});

describe("network settings", () => {
  const octets = (c: DemoTestClient, kind: string) => [0, 1, 2, 3].map((k) => c.get(`/-prefs/ip/${kind}/${k}`, T0));

  it.each([
    ["DEMO", [192, 168, 1, 32], [192, 168, 1, 1]],
    ["10.1.2.3", [10, 1, 2, 3], [10, 1, 2, 1]],
    ["0.1.2.3", [192, 168, 1, 32], [192, 168, 1, 1]],
    ["10.1.2.300", [192, 168, 1, 32], [192, 168, 1, 1]],
  ])("a console at %s shows address %j and gateway %j", (ip, addr, gateway) => {
    const c = new DemoTestClient(new DemoConsole({ ip, name: "X32-DEMO", model: "X32", version: "4.06" }));
    expect(octets(c, "addr")).toEqual(addr);
    expect(octets(c, "gateway")).toEqual(gateway);
    expect(octets(c, "mask")).toEqual([255, 255, 255, 0]);
  });
});

describe("change reports", () => {
  it("go to the other clients, never back to the sender, while link partners reach everyone", () => {
    const { app, tablet } = setup();
    app.send("/xremote", [], T0);
    tablet.send("/xremote", [], T0);
    const answers = app.send("/ch/13/mix/fader", [f(0.3)], T0 + 10);
    const toApp = app.mine(answers).map((a) => a.address);
    const toTablet = tablet.mine(answers).map((a) => a.address);
    expect(toApp).toEqual(["/ch/14/mix/fader"]);
    expect(toTablet).toEqual(["/ch/13/mix/fader", "/ch/14/mix/fader"]);
    expect(answers.find((a) => a.address === "/ch/14/mix/fader")!.args[0]).toBeCloseTo(0.3, 6);
  });

  it("stop 10 s after the client's last /xremote", () => {
    const { demo, app, tablet } = setup();
    tablet.send("/xremote", [], T0);
    tablet.send("/xremote", [], T0 + 5000);
    expect(tablet.mine(app.send("/ch/01/mix/fader", [f(0.1)], T0 + 15_000))).toHaveLength(1);
    expect(tablet.mine(app.send("/ch/01/mix/fader", [f(0.2)], T0 + 15_001))).toEqual([]);
    expect(demo.remotes.size).toBe(0);
  });

  it("end with /unsubscribe for that client only", () => {
    const { demo, app, tablet } = setup();
    for (const c of [app, tablet]) {
      c.send("/xremote", [], T0);
      c.send("/meters", [s("/meters/0")], T0);
    }
    app.send("/unsubscribe", [], T0);
    expect([...demo.remotes.keys()]).toEqual(["10.0.0.7:50000"]);
    expect([...demo.meterSubs.keys()]).toEqual(["10.0.0.7:50000|/meters/0"]);
  });

  it("are not made for a change to the value already stored", () => {
    const { demo, tablet } = setup();
    tablet.send("/xremote", [], T0);
    expect(demo.change("/ch/01/config/name", "LEAD VOX", T0)).toEqual([]);
    expect(demo.change("/ch/01/config/name", "MC", T0)).toHaveLength(1);
  });
});

describe("sets", () => {
  it.each([
    ["a float is clamped above", "/ch/01/mix/fader", f(1.7), 1],
    ["a float is clamped below", "/ch/01/mix/fader", f(-0.2), 0],
    ["an integer sets a float address", "/ch/01/mix/fader", i(1), 1],
    ["a text on a float address is ignored", "/ch/01/mix/fader", s("loud"), 0.74],
    ["a NaN is ignored", "/ch/01/mix/fader", f(Number.NaN), 0.74],
    ["a blob is ignored", "/ch/01/mix/fader", { type: "b" as const, value: new Uint8Array(4) }, 0.74],
    ["an integer is stored unchanged", "/ch/01/config/color", i(12), 12],
    ["a text is stored", "/ch/01/config/name", s("SOLO VOX"), "SOLO VOX"],
  ])("%s", (_what, address, arg, expected) => {
    const { app } = setup();
    expect(app.send(address, [arg], T0)).toEqual([]);
    const value = app.get(address, T0);
    if (typeof expected === "number") expect(value).toBeCloseTo(expected, 5);
    else expect(value).toBe(expected);
  });

  it("of an address the console does not have are ignored", () => {
    const { demo, app } = setup();
    const size = demo.values.size;
    app.send("/ch/33/mix/fader", [f(0.5)], T0);
    expect(demo.values.size).toBe(size);
    expect(app.send("/ch/33/mix/fader", [], T0)).toEqual([]);
  });

  it("a new FX type takes its default parameters with the effect's wire types", () => {
    const { app } = setup();
    app.send("/fx/1/type", [i(10)], T0); // stereo delay: parameters 3-5 are integers
    expect(app.send("/fx/1/par/03", [], T0)[0].types).toBe("i");
    expect(app.send("/fx/1/par/01", [], T0)[0].types).toBe("f");
    expect(app.send("/fx/1/par/12", [], T0)).toHaveLength(1);
  });
});

describe("stereo links", () => {
  it("switching a channel link on gives the even channel the odd channel's linked values and reports them", () => {
    const { app, tablet } = setup();
    tablet.send("/xremote", [], T0);
    const reported = new Map(tablet.mine(app.send("/config/chlink/1-2", [i(1)], T0)).map((a) => [a.address, a.args[0]]));
    expect(app.get("/ch/02/mix/fader", T0)).toBeCloseTo(0.74, 5);
    expect(app.get("/ch/02/eq/2/f", T0)).toBeCloseTo(0.4, 5);
    expect(app.get("/ch/02/mix/14/level", T0)).toBeCloseTo(0.5, 5);
    // names, pans and (with head-amp linking off) preamps stay the even channel's own
    expect(app.get("/ch/02/config/name", T0)).toBe("VOX 2");
    expect(app.get("/ch/02/mix/pan", T0)).toBeCloseTo(0.4, 5);
    expect([...reported.keys()]).toEqual(expect.arrayContaining(["/config/chlink/1-2", "/ch/02/mix/fader", "/ch/02/eq/2/f", "/ch/02/mix/14/level"]));
    expect(reported.has("/ch/02/config/name")).toBe(false);
    // only values that changed are reported: both channels already had their send 13 at 0.6
    expect(reported.has("/ch/02/mix/13/level")).toBe(false);
  });

  it("a link switch of another form changes nothing beyond the switch", () => {
    const { demo } = setup();
    expect(demo.linkUp("/config/chlink/2-3", T0)).toEqual([]);
    expect(demo.linkUp("/config/auxlink/1-2", T0)).toEqual([]);
  });
});

describe("scenes", () => {
  it("recalling Soundcheck keeps the safe head amps and preamps while the faders return", () => {
    const { app, tablet } = setup();
    tablet.send("/xremote", [], T0);
    app.send("/headamp/000/gain", [f(0.9)], T0);
    app.send("/ch/01/preamp/trim", [f(0.8)], T0);
    app.send("/ch/01/mix/fader", [f(0.1)], T0);
    const answers = app.send("/-action/goscene", [i(1)], T0);
    expect(app.get("/headamp/000/gain", T0)).toBeCloseTo(0.9, 5);
    expect(app.get("/ch/01/preamp/trim", T0)).toBeCloseTo(0.8, 5);
    expect(app.get("/ch/01/mix/fader", T0)).toBeCloseTo(0.74 + 0.06 * Math.sin(1.7 + 2.3), 5);
    expect(app.get("/ch/14/mix/fader", T0)).toBe(app.get("/ch/13/mix/fader", T0));
    expect(app.get("/-show/prepos/current", T0)).toBe(1);
    expect(app.get("/-show/showfile/show/name", T0)).toBe("Soundcheck");
    expect(tablet.mine(answers).at(-1)).toMatchObject({ address: "/-show/prepos/current", args: [1] });
  });

  it("Acoustic switches channels 17-26 off", () => {
    const { app } = setup();
    app.send("/-action/goscene", [i(2)], T0);
    const on = (n: number) => app.get(`/ch/${String(n).padStart(2, "0")}/mix/on`, T0);
    expect([16, 17, 26, 27].map(on)).toEqual([1, 0, 0, 1]);
  });

  it("a scene never stored recalls nothing, not even the current scene", () => {
    const { app, tablet } = setup();
    tablet.send("/xremote", [], T0);
    expect(app.send("/-action/goscene", [i(50)], T0)).toEqual([]);
    expect(app.get("/-show/prepos/current", T0)).toBe(0);
  });

  it("status, preferences and the oscillator are never part of a scene", () => {
    const { app } = setup();
    app.send("/-prefs/name", [s("FOH")], T0);
    app.send("/config/osc/level", [f(0.9)], T0);
    app.send("/-stat/solosw/01", [i(1)], T0);
    app.send("/-action/goscene", [i(0)], T0);
    expect(app.get("/-prefs/name", T0)).toBe("FOH");
    expect(app.get("/config/osc/level", T0)).toBeCloseTo(0.9, 5);
    expect(app.get("/-stat/solosw/01", T0)).toBe(1);
  });

  it("a saved scene brings the mix back; a deleted one is gone", () => {
    const { app, tablet } = setup();
    tablet.send("/xremote", [], T0);
    const saved = app.send("/save", [s("scene"), i(10), s(""), s("")], T0);
    expect(app.mine(saved)).toEqual([expect.objectContaining({ address: "/save", args: ["scene", 1] })]);
    expect(tablet.mine(saved).map((a) => [a.address, a.args[0]])).toEqual([
      ["/-show/showfile/scene/010/name", "Scene 10"],
      ["/-show/showfile/scene/010/hasdata", 1],
      ["/-show/prepos/current", 10],
    ]);
    app.send("/ch/05/mix/fader", [f(0.2)], T0);
    app.send("/load", [s("scene"), i(10)], T0);
    expect(app.get("/ch/05/mix/fader", T0)).toBeCloseTo(0.7, 5);
    app.send("/delete", [s("scene"), i(10)], T0);
    expect(app.get("/-show/showfile/scene/010/hasdata", T0)).toBe(0);
    expect(app.send("/-action/goscene", [i(10)], T0)).toEqual([]);
  });
});
