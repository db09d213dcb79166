import { describe, expect, it } from "vitest";
import { DemoConsole } from "./DemoConsole";
import { DemoTestClient, i } from "../../../test/demoTestClient";

const AT = new Date(2026, 9, 31, 21, 0, 0).getTime() + 1234;

// The FX stream's insert slots 5-8 follow the strips that hold their sides.
describe("DEMO's FX meters of insert slots", () => {
  it("each side reads its holder: FX 5 BUS 07 and 08, FX 7 left MAIN LR (lit), FX 8 no place (silent)", () => {
    const demo = new DemoConsole();
    const fx = demo.meters("/meters/9", AT);
    // masters: buses 1-16, matrices 1-6, main L
    const masters = demo.meters("/meters/2", AT);
    expect(fx).toHaveLength(32);
    // slot n at (n - 1) × 4: inL, inR, outL, outR
    expect([fx[16], fx[17]]).toEqual([masters[6], masters[7]]);
    // the console model jitters between reads by a fraction of a dB
    expect(Math.abs(fx[24] - masters[22])).toBeLessThan(1.5);
    expect(fx[24]).toBeGreaterThan(-50);
    expect(fx[26]).toBe(fx[24]);
    expect([fx[25], fx[28], fx[29], fx[30], fx[31]]).toEqual([-90, -90, -90, -90, -90]);
  });

  it("moving FX 8L onto CH 01 feeds it from the channel; taking FX 7L off MAIN LR silences that side", () => {
    const demo = new DemoConsole();
    const c = new DemoTestClient(demo);
    c.send("/ch/01/insert/sel", [i(15)], AT);
    c.send("/main/st/insert/sel", [i(0)], AT);
    const fx = demo.meters("/meters/9", AT);
    expect(fx[28]).toBeGreaterThan(-50);
    expect(fx[29]).toBe(-90);
    expect(fx[24]).toBe(-90);
  });
});
