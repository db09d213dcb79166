/*
 * Checks which other addresses a write must be mirrored to when channels, buses or matrices are
 * linked in pairs. The switches come from a plain object wrapped by a small reader, so the console
 * state in a case is whatever that object holds at the moment of the call. The table covers direct
 * partners; the tests after it cover the walk across two links at once and switches that change
 * between calls.
 */
import { describe, expect, it } from "vitest";
import { collectLinkedAddresses, findLinkPartners } from "./stereoLink";

/**
 * Looks the address up on each call and keeps no copy, so a test can change the object later and
 * the same reader sees it. An absent address reads as undefined, which the rule counts as off.
 */
const reader = (values: Record<string, unknown>) => (a: string) => values[a];

describe("stereo-link rule", () => {
  // An odd number pairs with the next one and an even number with the one before, so buses 03 and
  // 04 name each other. Channel sends need the pair switch alone; other mirrored channel settings
  // also need their category switch under /config/linkcfg. Bus 17 yields nothing although its
  // switch is on, because the rule stops at bus 16.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ["linked bus fader", { "/config/buslink/3-4": 1 }, "/bus/03/mix/fader", ["/bus/04/mix/fader"]],
    ["even bus mirrors to the odd one", { "/config/buslink/3-4": 1 }, "/bus/04/eq/1/g", ["/bus/03/eq/1/g"]],
    ["bus name", { "/config/buslink/3-4": 1 }, "/bus/03/config/name", []],
    ["bus pan", { "/config/buslink/3-4": 1 }, "/bus/03/mix/pan", []],
    ["bus matrix send pan", { "/config/buslink/3-4": 1 }, "/bus/03/mix/01/pan", []],
    ["bus outside 1-16", { "/config/buslink/17-18": 1 }, "/bus/17/mix/fader", []],
    ["matrix icon", { "/config/mtxlink/3-4": 1 }, "/mtx/03/config/icon", []],
    ["linked matrix fader", { "/config/mtxlink/5-6": 1 }, "/mtx/06/mix/fader", ["/mtx/05/mix/fader"]],
    ["matrix send of main LR", { "/config/mtxlink/1-2": 1 }, "/main/st/mix/02/level", ["/main/st/mix/01/level"]],
    ["channel EQ without its category", { "/config/chlink/1-2": 1 }, "/ch/01/eq/1/g", []],
    ["channel EQ with its category", { "/config/chlink/1-2": 1, "/config/linkcfg/eq": 1 }, "/ch/01/eq/1/g", ["/ch/02/eq/1/g"]],
    ["channel gate under dyn", { "/config/chlink/1-2": 1, "/config/linkcfg/dyn": 1 }, "/ch/02/gate/thr", ["/ch/01/gate/thr"]],
    ["channel trim under hadly", { "/config/chlink/7-8": 1, "/config/linkcfg/hadly": 1 }, "/ch/07/preamp/trim", ["/ch/08/preamp/trim"]],
    ["channel fader under fdrmute", { "/config/chlink/1-2": 1, "/config/linkcfg/fdrmute": 1 }, "/ch/01/mix/fader", ["/ch/02/mix/fader"]],
    ["channel send", { "/config/chlink/1-2": 1 }, "/ch/01/mix/05/level", ["/ch/02/mix/05/level"]],
    ["channel send tap", { "/config/chlink/1-2": 1 }, "/ch/01/mix/05/type", ["/ch/02/mix/05/type"]],
    ["channel pan", { "/config/chlink/1-2": 1, "/config/linkcfg/fdrmute": 1 }, "/ch/01/mix/pan", []],
    ["channel name", { "/config/chlink/1-2": 1 }, "/ch/01/config/name", []],
    ["aux send into a linked bus", { "/config/buslink/1-2": 1 }, "/auxin/03/mix/01/on", ["/auxin/03/mix/02/on"]],
    ["a switch of 0.5 is on", { "/config/buslink/3-4": 0.5 }, "/bus/03/mix/on", ["/bus/04/mix/on"]],
    ["a missing switch is off", {}, "/bus/03/mix/on", []],
    ["a text switch is off", { "/config/buslink/3-4": "yes" }, "/bus/03/mix/on", []],
  ])("%s", (_, values, address, partners) => {
    expect(findLinkPartners(address, reader(values))).toEqual(partners);
  });

  it("reaches all three other sends of a linked channel pair into a linked bus pair", () => {
    const read = reader({ "/config/chlink/1-2": 1, "/config/buslink/5-6": 1 });
    // The order is part of the check. The bus partner (mix/06) is found first, then the channel
    // partner (ch/02). Following mix/06 leads back to the start, which is already seen, and on to
    // ch/02/mix/06.
    expect(collectLinkedAddresses("/ch/01/mix/05/level", read)).toEqual(["/ch/01/mix/06/level", "/ch/02/mix/05/level", "/ch/02/mix/06/level"]);
  });

  it("mirrors a bus's matrix send across both links", () => {
    const read = reader({ "/config/buslink/1-2": 1, "/config/mtxlink/1-2": 1 });
    // Sorted, so this pins the set of addresses and not the order in which they are found. A bus's
    // matrix send must match both the matrix rule and the bus rule to reach all three.
    expect(collectLinkedAddresses("/bus/01/mix/01/level", read).sort()).toEqual(["/bus/01/mix/02/level", "/bus/02/mix/01/level", "/bus/02/mix/02/level"]);
  });

  it("follows the switches as they change between writes of one address", () => {
    const values: Record<string, unknown> = {};
    const read = reader(values);
    const seen: string[][] = [];
    // The rules parsed from an address are kept after its first use, but the switches must be read
    // afresh each time. Only the two [1, 1] steps have both the pair and the eq category on, so
    // only they give a partner.
    for (const [link, eq] of [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
      [1, 1],
    ]) {
      values["/config/chlink/3-4"] = link;
      values["/config/linkcfg/eq"] = eq;
      seen.push(collectLinkedAddresses("/ch/04/eq/2/f", read));
    }
    expect(seen).toEqual([[], [], ["/ch/03/eq/2/f"], [], ["/ch/03/eq/2/f"]]);
  });
});
