/*
 * Pins the address lists of the console setup: their size, order and freedom from repeats, and the
 * bounds of the numbered addresses they are built from. It also checks the text that sets the
 * console's clock.
 */
import { describe, expect, it } from "vitest";
import { clockString, ipPrefsAddresses, listConsolePrefsAddresses, listIpPrefsAddresses } from "./consolePrefs";
import { dp48Addresses, listDp48Addresses } from "./dp48Addresses";
import { listMonitorAddresses } from "./monitorAddresses";

describe("console setup lists", () => {
  // The counts add up from the parts: network is dhcp plus 3 fields of 4 octets (13), DP48 is 48 +
  // 12 + 24 + 2 (86).
  it.each<[string, () => string[], number, string, string]>([
    ["monitor", listMonitorAddresses, 35, "/config/solo/level", "/config/osc/dest"],
    ["preferences", listConsolePrefsAddresses, 26, "/-prefs/hardmute", "/config/linkcfg/fdrmute"],
    ["network", listIpPrefsAddresses, 13, "/-prefs/ip/dhcp", "/-prefs/ip/gateway/3"],
    ["DP48", listDp48Addresses, 86, "/config/dp48/assign/01", "/config/dp48/scope16"],
  ])("%s list: %i addresses from %s to %s, no repeats", (_, list, count, first, last) => {
    const l = list();
    expect(l).toHaveLength(count);
    expect(l[0]).toBe(first);
    expect(l.at(-1)).toBe(last);
    // A repeat could hide a missing address while the length stays right; the set exposes it.
    expect(new Set(l).size).toBe(count);
  });

  it("orders the talkback members A then B and the preferences by column", () => {
    const mon = listMonitorAddresses();
    expect(mon.slice(17, 19)).toEqual(["/-stat/talk/A", "/-stat/talk/B"]);
    // The order comes from the keys of consolePrefsAddresses, so moving a key there shifts these
    // positions.
    const prefs = listConsolePrefsAddresses();
    expect(prefs[10]).toBe("/-prefs/clockrate");
    expect(prefs[11]).toBe("/-prefs/clocksource");
    expect(prefs[21]).toBe("/-prefs/show_control");
    expect(listIpPrefsAddresses().slice(1, 4)).toEqual(["/-prefs/ip/addr/0", "/-prefs/ip/mask/0", "/-prefs/ip/gateway/0"]);
    // broadcast is a command that is never read, so it must stay out of the list.
    expect(listDp48Addresses()).not.toContain(dp48Addresses.broadcast);
  });

  // Date counts months from 0, so 2 becomes 03. The dates are built and read in local time, so the
  // result does not depend on the time zone.
  it.each<[Date, string]>([
    [new Date(2026, 2, 5, 7, 4, 9), "20260305070409"],
    [new Date(2026, 11, 31, 23, 59, 59), "20261231235959"],
  ])("clock text of %s", (date, text) => expect(clockString(date)).toBe(text));

  // Octets count from 0 to 3, DP48 numbers from 1, so 4 and 0 are each just outside.
  it("refuses numbers outside the console's ranges", () => {
    expect(ipPrefsAddresses.addr(4)).toBeUndefined();
    expect(dp48Addresses.assign(49)).toBeUndefined();
    expect(dp48Addresses.name(0)).toBeUndefined();
    expect(dp48Addresses.link(24)).toBe("/config/dp48/link/24");
  });
});
