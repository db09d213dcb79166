import { describe, expect, it } from "vitest";
import { DemoConsole } from "./DemoConsole";
import { DemoTestClient, i } from "../../../test/demoTestClient";

const T0 = new Date(2026, 9, 31, 21, 0, 0).getTime();

function setup() {
  const app = new DemoTestClient(new DemoConsole());
  app.send("/xremote", [], T0);
  return app;
}

describe("SD card recorder", () => {
  it("a 5 s recording becomes a third session named after its stop time, keeping the markers set while recording", () => {
    const app = setup();
    expect(app.send("/-action/addmarker", [], T0)).toEqual([]); // not recording
    app.send("/-stat/urec/state", [i(3)], T0);
    expect(app.get("/-stat/urec/etime", T0 + 1500)).toBe(1500);
    expect(app.send("/-action/addmarker", [], T0 + 2000).map((a) => [a.address, a.args[0]])).toEqual([["/-urec/markermax", 1]]);
    app.send("/-stat/urec/state", [i(0)], T0 + 5000);
    expect(app.get("/-urec/sessionmax", T0 + 5000)).toBe(3);
    expect(app.get("/-urec/session/003/name", T0 + 5000)).toBe("26-10-31 21:00:05");
    app.send("/-action/selsession", [i(3)], T0 + 6000);
    expect(app.get("/-urec/sessionlen", T0 + 6000)).toBe(5000);
    expect(app.get("/-urec/markermax", T0 + 6000)).toBe(1);
    expect(app.get("/-urec/marker/001/time", T0 + 6000)).toBe(2000);
  });

  it("plays from a marker, follows position moves and stops at the session's end", () => {
    const app = setup();
    const selected = app.send("/-action/selsession", [i(1)], T0);
    expect(selected.map((a) => [a.address, a.args[0]])).toEqual([
      ["/-urec/sessionpos", 1],
      ["/-urec/markermax", 5],
    ]);
    expect(app.get("/-stat/urec/rtime", T0)).toBe(1_260_000);
    app.send("/-action/selmarker", [i(3)], T0);
    expect(app.get("/-urec/markerpos", T0)).toBe(3);
    app.send("/-stat/urec/state", [i(2)], T0);
    expect(app.get("/-stat/urec/etime", T0 + 1000)).toBe(402_000);
    app.send("/-action/setposition", [i(1_259_000)], T0 + 1000);
    expect(app.get("/-stat/urec/etime", T0 + 1500)).toBe(1_259_500);
    expect(app.get("/-stat/urec/etime", T0 + 2100)).toBe(0);
    expect(app.get("/-stat/urec/state", T0 + 2100)).toBe(0);
  });

  it("a stop to 0 rewinds, a stop to another state keeps the position", () => {
    const app = setup();
    app.send("/-action/selsession", [i(2)], T0);
    app.send("/-stat/urec/state", [i(2)], T0);
    app.send("/-stat/urec/state", [i(1)], T0 + 3000);
    expect(app.get("/-stat/urec/etime", T0 + 9000)).toBe(3000);
    app.send("/-stat/urec/state", [i(2)], T0 + 9000);
    expect(app.get("/-stat/urec/etime", T0 + 10_000)).toBe(4000);
    app.send("/-stat/urec/state", [i(0)], T0 + 10_000);
    expect(app.get("/-stat/urec/etime", T0 + 11_000)).toBe(0);
  });

  it.each([
    ["a session that does not exist", 7, 0],
    ["any session while recording", 1, 3],
  ])("selecting %s changes nothing", (_what, session, state) => {
    const app = setup();
    app.send("/-stat/urec/state", [i(state)], T0);
    app.send("/-action/selsession", [i(session)], T0);
    expect(app.get("/-urec/sessionpos", T0)).toBe(0);
  });

  it("markers stop at 100 per recording", () => {
    const app = setup();
    app.send("/-stat/urec/state", [i(3)], T0);
    for (let n = 1; n <= 101; n++) app.send("/-action/addmarker", [], T0 + n);
    app.send("/-stat/urec/state", [i(0)], T0 + 1000);
    app.send("/-action/selsession", [i(3)], T0 + 1000);
    expect(app.get("/-urec/markermax", T0 + 1000)).toBe(100);
    expect(app.get("/-urec/marker/100/time", T0 + 1000)).toBe(100);
  });
});
