/*
 * Checks the slot layout, the names and the tap labels against small hand-built maps that stand in
 * for the store's value table, so no component is rendered.
 */
import { describe, expect, it } from "vitest";
import { pairName, sendSlots, tapLabel, targetName } from "./sendsModel";

describe("sends layout", () => {
  it("buses 3 and 4 linked: one stereo slot where two narrow ones stood", () => {
    const unlinked = sendSlots("bus", 1, 8, new Map());
    expect(unlinked.map((s) => (s.stereo ? `S${s.n}` : `M${s.n}`))).toEqual(["M1", "M2", "M3", "M4", "M5", "M6", "M7", "M8"]);
    const linked = sendSlots("bus", 1, 8, new Map([["/config/buslink/3-4", 1]]));
    // The pair takes one slot at 2 and the next slot still starts at 4, so a link never shifts
    // later targets.
    expect(linked.map((s) => (s.stereo ? `S${s.n}@${s.at}` : `M${s.n}@${s.at}`))).toEqual(["M1@0", "M2@1", "S3@2", "M5@4", "M6@5", "M7@6", "M8@7"]);
    // A link value of exactly 0.5 already counts as linked.
    expect(sendSlots("mtx", 1, 6, new Map([["/config/mtxlink/5-6", 0.5]])).at(-1)).toEqual({ stereo: true, n: 5, at: 4 });
  });

  it("names: the common name of an L / R pair, the fallback pair name without names", () => {
    const values = new Map([
      ["/bus/03/config/name", "IEM L"],
      ["/bus/04/config/name", "IEM R"],
    ]);
    // Bus 3 has names for both sides; bus 5 has none, which brings out the fallback.
    expect(pairName(values, "bus", 3)).toBe("IEM");
    expect(pairName(values, "bus", 5)).toBe("BUS 05-06");
    expect(pairName(values, "mtx", 1)).toBe("MATRIX 1-2");
    expect(targetName(values, "mtx", 2)).toBe("MATRIX 2");
  });

  it("a tap outside the kind's table reads a dash: matrices have no GRP", () => {
    expect(tapLabel("bus", 5)).toBe("GRP");
    expect(tapLabel("mtx", 5)).toBe("—");
    expect(tapLabel("mtx", 4)).toBe("POST");
  });
});
