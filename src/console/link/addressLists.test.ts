/*
 * Pins the address lists down by exact size, order and content, so an address gained, lost or
 * repeated makes a count fail. The two phases of the full read come first, then the lists of
 * single strips, the read-back after a link switch, the routing page and the writable list. Length
 * and distinctness are tested together, because a repeat could otherwise make up for a missing
 * address. No state passes between the tests, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import {
  isPhantomAddress,
  listChannelAddresses,
  listLinkRefreshAddresses,
  listPageDetailAddresses,
  listRoutingAddresses,
  listStripPageAddresses,
  listSyncAddresses,
  listWritableAddresses,
} from "./addressLists";
import { fxTypeCodes } from "../fx/fxCatalogue";
import { fxParamCount } from "../fx/fxTypes";
import { oscTypeOf } from "../model/oscTypes";
import { stripDescriptors, stripFromKey } from "../model/stripDescriptors";

const distinct = (list: string[]) => new Set(list).size === list.length;
// A two-digit field holding three digits, a NaN or an undefined would show here.
const WELL_FORMED = /^\/[-A-Za-z0-9_/]+$/;

describe("address lists", () => {
  it("reads the console in two disjoint phases of 3,722 and 3,433 addresses", () => {
    const sync = listSyncAddresses();
    const details = listPageDetailAddresses();
    expect(sync).toHaveLength(3722);
    expect(details).toHaveLength(3433);
    expect(distinct(sync)).toBe(true);
    expect(distinct(details)).toBe(true);
    // The full read adds the two list lengths for its progress total and asks for one list after
    // the other, so a shared address would be counted and requested twice.
    const inSync = new Set(sync);
    expect(details.filter((a) => inSync.has(a))).toEqual([]);
    for (const a of [...sync, ...details]) expect(a).toMatch(WELL_FORMED);
    expect(sync.slice(0, 2)).toEqual(["/config/buslink/1-2", "/config/buslink/3-4"]);
    expect(sync.at(-1)).toBe("/-prefs/card/UFifc");
  });

  it("covers every strip page address in the two phases", () => {
    const all = new Set([...listSyncAddresses(), ...listPageDetailAddresses()]);
    for (const key of ["ch1", "aux8", "rtn3", "bus16", "mtx6", "lr", "mc"]) {
      for (const a of listStripPageAddresses(stripFromKey(key)!)) expect(all.has(a), a).toBe(true);
    }
  });

  // ch1 adds up from 7 input, 11 gate, 17 EQ, 21 dynamics, 48 send and 11 main suffixes, which is
  // 115, plus a head-amp index, a link switch, 32 shared links and names and 2 amixenable
  // addresses: 151. The gap of 4 between aux1 and rtn8 is the trim, invert, source and head-amp
  // index that are added for an aux alone.
  it.each<[string, number]>([
    ["ch1", 151],
    ["ch32", 151],
    ["aux1", 109],
    ["rtn8", 105],
    ["bus2", 112],
    ["mtx1", 87],
    ["lr", 107],
    ["mc", 106],
  ])("%s pages hold %i distinct addresses", (key, count) => {
    const list = listStripPageAddresses(stripFromKey(key)!);
    expect(list).toHaveLength(count);
    expect(distinct(list)).toBe(true);
  });

  it("leaves the sends page out for matrices and the key source for masters", () => {
    const mtx = listStripPageAddresses(stripDescriptors.mtx(1));
    expect(mtx).not.toContain("/mtx/01/dyn/keysrc");
    expect(mtx).not.toContain("/mtx/01/grp/dca");
    expect(listStripPageAddresses(stripDescriptors.bus(1))).toContain("/bus/01/dyn/keysrc");
    // The head-amp index runs on past the 32 channels, so aux 3 lands at 32 + 2 = 34.
    expect(listStripPageAddresses(stripDescriptors.aux(3))).toContain("/-ha/34/index");
    expect(listStripPageAddresses(stripDescriptors.lr())).toContain("/main/st/mix/05/pan");
  });

  it("adds a channel's head-amp only for a real head-amp", () => {
    expect(listChannelAddresses(1, -1)).toHaveLength(151);
    const with5 = listChannelAddresses(1, 5);
    // Two more than 151: the gain and the phantom switch of head-amp 5. With -1 or 128, outside 0
    // to 127, neither is added and the channel's own list still comes back.
    expect(with5).toHaveLength(153);
    expect(with5).toContain("/headamp/005/phantom");
    expect(listChannelAddresses(1, 128)).toHaveLength(151);
    expect(listChannelAddresses(32, 127)).toContain("/headamp/127/gain");
    expect(listChannelAddresses(32, -1)).toContain("/-ha/31/index");
    expect(listChannelAddresses(0, -1)).toEqual([]);
    expect(listChannelAddresses(33, -1)).toEqual([]);
    expect(listChannelAddresses(Number.NaN, 1)).toEqual([]);
  });

  // For bus 2, 74 addresses are its own and 96 are the level and on switch of 48 sources. Bus 1 is
  // odd, so those 48 sources also have a pan for it: 170 + 48 = 218.
  it.each<["ch" | "bus" | "mtx", number, number]>([
    ["ch", 2, 117],
    ["bus", 2, 170],
    ["bus", 1, 218],
    ["mtx", 2, 85],
  ])("link refresh of %s %i reads back %i addresses", (kind, n, count) => {
    const list = listLinkRefreshAddresses(kind, n);
    expect(list).toHaveLength(count);
    expect(distinct(list)).toBe(true);
  });

  it("reads back only the linked strip's own addresses and the sends into it", () => {
    expect(listLinkRefreshAddresses("ch", 2).every((a) => a.startsWith("/ch/02/"))).toBe(true);
    const bus = listLinkRefreshAddresses("bus", 2);
    expect(bus).toContain("/auxin/08/mix/02/on");
    expect(bus).not.toContain("/ch/01/mix/03/level");
    const mtx = listLinkRefreshAddresses("mtx", 2);
    expect(mtx).toContain("/main/m/mix/02/on");
    expect(mtx.every((a) => a.startsWith("/mtx/02/") || a.includes("/mix/02/"))).toBe(true);
    expect(listLinkRefreshAddresses("mtx", 7)).toEqual([]);
    expect(listLinkRefreshAddresses("ch", 0)).toEqual([]);
    expect(listLinkRefreshAddresses("dca" as "ch", 1)).toEqual([]);
  });

  it("lists the routing page: 227 addresses", () => {
    const list = listRoutingAddresses();
    expect(list).toHaveLength(227);
    expect(distinct(list)).toBe(true);
    expect(list.slice(0, 5)).toEqual([
      "/config/routing/routswitch",
      "/config/routing/IN/AUX",
      "/config/routing/PLAY/AUX",
      "/config/routing/IN/1-8",
      "/config/routing/PLAY/1-8",
    ]);
    expect(list.at(-1)).toBe("/outputs/main/16/delay/time");
    expect(list.every((a) => oscTypeOf(a) === "i" || a.endsWith("/delay/time"))).toBe(true);
  });

  it("lists 7,151 writable addresses, with the phantom switches for callers to drop", () => {
    const list = listWritableAddresses([], fxParamCount);
    expect(list).toHaveLength(7151);
    expect(distinct(list)).toBe(true);
    // Written out here rather than taken from the module, so removing a prefix there that the
    // lists do use, such as /-ha, makes this test fail.
    const blocked = ["/-stat", "/-show", "/-prefs", "/-action", "/-ha", "/-urec", "/-undo"];
    expect(list.filter((a) => blocked.some((p) => a.startsWith(p)))).toEqual([]);
    const phantoms = list.filter(isPhantomAddress);
    expect(phantoms).toHaveLength(128);
    expect(list.filter((a) => !isPhantomAddress(a))).toHaveLength(7023);
  });

  it("adds the FX parameters of the given slot types", () => {
    const hall = fxTypeCodes.indexOf("HALL");
    const geq2 = fxTypeCodes.indexOf("GEQ2");
    // Position decides the slot: HALL goes to slot 1 and GEQ2 to slot 4, while -1 and 999 add
    // nothing but still hold places 2 and 3.
    const list = listWritableAddresses([hall, -1, 999, geq2], fxParamCount);
    expect(list).toHaveLength(7151 + 12 + 64);
    expect(list).toContain("/fx/1/par/12");
    expect(list).not.toContain("/fx/1/par/13");
    expect(list.some((a) => a.startsWith("/fx/2/par") || a.startsWith("/fx/3/par"))).toBe(false);
    expect(list).toContain("/fx/4/par/64");
    // a count that cannot be right never makes a parameter address past 64
    expect(listWritableAddresses([0], () => 500).filter((a) => a.startsWith("/fx/1/par"))).toHaveLength(64);
    expect(listWritableAddresses([0], () => Number.NaN)).toHaveLength(7151);
  });

  it.each<[string, boolean]>([
    ["/headamp/012/phantom", true],
    ["/headamp/012/gain", false],
    ["/headamp/012/phantomx", false],
  ])("%s is a phantom switch: %s", (a, yes) => expect(isPhantomAddress(a)).toBe(yes));
});
