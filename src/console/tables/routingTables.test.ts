/*
 * Checks the routing label lists, the user routing numbers and the address builders against fixed
 * values. List positions serve as console values, so lengths and last labels guard the numbering,
 * while the builders must answer undefined for numbers or blocks outside their range.
 */
import { describe, expect, it } from "vitest";
import {
  auxInSourceLabels,
  blockSourceLabels,
  inputBlockSourceLabels,
  inputRoutingAddress,
  outputAddresses,
  outputBlockSourceLabels,
  outputPatchAddresses,
  outputSourceLabels,
  outputTapLabels,
  routingAddress,
  userInAddress,
  userOutAddress,
  userRoutingLabel,
  userRoutingSources,
} from "./routingTables";

describe("routing tables", () => {
  it("has the published table sizes", () => {
    expect(outputSourceLabels).toHaveLength(77);
    expect(outputSourceLabels.at(-1)).toBe("TALKBACK");
    expect(outputTapLabels).toHaveLength(9);
    expect(inputBlockSourceLabels).toHaveLength(24);
    expect(inputBlockSourceLabels.at(-1)).toBe("USER 25-32");
    expect(auxInSourceLabels).toHaveLength(16);
    expect(auxInSourceLabels.at(-1)).toBe("USER IN 1-6");
    expect(blockSourceLabels).toHaveLength(36);
    const last = userRoutingSources.at(-1)!;
    // The last range starts at 207 and holds 2, so 209 is the first number without a source and
    // reads "—" below.
    expect(last.first + last.count).toBe(209);
  });

  it("renumbers block sources for the four-channel output blocks", () => {
    const b13 = outputBlockSourceLabels("13-16");
    // Block 13-16 is the upper half of an eight-channel block, so the first channel moves by 4: 41
    // becomes 45 and the label ends at 45 + 3 = 48. Positions match the full list, so its indexOf
    // finds the entry.
    expect(b13[blockSourceLabels.indexOf("A 41-48")]).toBe("A 45-48");
    expect(b13).toContain("AUX / MON");
    expect(b13).toContain("AUX IN / TB");
    expect(outputBlockSourceLabels("1-4")[0]).toBe("LOCAL 1-4");
    expect(outputBlockSourceLabels("5-8")[0]).toBe("LOCAL 5-8");
    expect(outputBlockSourceLabels("9-12")[blockSourceLabels.indexOf("P16 9-16")]).toBe("P16 9-12");
    // An unknown block gives an empty list, not undefined as the address builders do.
    expect(outputBlockSourceLabels("17-20")).toEqual([]);
  });

  // Values on both sides of range borders: B starts at 81, so 128 is offset 47 and reads B 48.
  it.each<[number, string]>([
    [0, "OFF"],
    [32, "LOCAL 32"],
    [33, "A 1"],
    [128, "B 48"],
    [167, "TB INT"],
    [168, "TB EXT"],
    [208, "MON R"],
    [209, "—"],
    [-1, "—"],
  ])("user routing value %d is %s", (value, label) => expect(userRoutingLabel(value)).toBe(label));

  it("builds addresses with two-digit numbers and refuses what the console lacks", () => {
    expect(outputAddresses.src("aux", 6)).toBe("/outputs/aux/06/src");
    expect(outputAddresses.pos("p16", 16)).toBe("/outputs/p16/16/pos");
    expect(outputAddresses.delayTime(1)).toBe("/outputs/main/01/delay/time");
    // USB outputs share the main outputs' addresses.
    expect(outputPatchAddresses.usb(3, "pos")).toBe("/outputs/main/03/pos");
    expect(userOutAddress(48)).toBe("/config/userrout/out/48");
    expect(inputRoutingAddress("9-16")).toBe("/config/routing/IN/9-16");
    expect(routingAddress("AES50B", "41-48")).toBe("/config/routing/AES50B/41-48");
    // Covers numbers past the count, zero, NaN, a fraction and unknown blocks. AUX is refused here
    // because its address is kept in auxRoutingAddresses.
    for (const bad of [
      outputAddresses.src("aux", 7),
      outputAddresses.src("rec", 0),
      outputAddresses.delayOn(17),
      outputAddresses.invert(Number.NaN),
      outputAddresses.src("main", 1.5),
      userInAddress(33),
      userOutAddress(100),
      routingAddress("CARD", "33-40"),
      inputRoutingAddress("AUX"),
    ]) {
      expect(bad).toBeUndefined();
    }
  });
});
