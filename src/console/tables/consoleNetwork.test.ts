/*
 * Pins the rules that typed network and hotspot settings must pass, and the text shown for the
 * octets the console reports. The network cases build on each other: parsing, then the mask rule,
 * then the message chosen for a field. Network messages are compared with the exported constants,
 * hotspot messages with their literal wording, so rewording a hotspot message means changing it
 * here too.
 */
import { describe, expect, it } from "vitest";
import { consoleIpText, ipFieldError, ipFieldMessages, isSubnetMask, parseIpv4, type NetworkField } from "./consoleNetwork";
import { validateHotspotName, validateHotspotPassword } from "./hotspotTables";

describe("network field rules", () => {
  it.each<[string, number[] | undefined]>([
    ["192.168.001.050", [192, 168, 1, 50]],
    [" 10.0.0.1 ", [10, 0, 0, 1]],
    ["192.168.1", undefined],
    ["256.1.1.1", undefined],
    ["1.2.3.4.5", undefined],
    ["1.2.3.0004", undefined],
    ["a.b.c.d", undefined],
    ["", undefined],
  ])("parseIpv4(%j) is %j", (text, ip) => expect(parseIpv4(text)).toEqual(ip));

  it.each<[number[], boolean]>([
    [[255, 255, 255, 0], true],
    [[255, 255, 255, 255], true],
    [[128, 0, 0, 0], true],
    [[255, 255, 0, 255], false],
    [[0, 0, 0, 0], false],
    [[255, 254, 255, 0], false],
  ])("isSubnetMask(%j) is %s", (octets, ok) => expect(isSubnetMask(octets)).toBe(ok));

  it.each<[NetworkField, string, string | undefined]>([
    ["addr", "192.168.1", ipFieldMessages.form],
    ["mask", "256.1.1.1", ipFieldMessages.form],
    ["mask", "255.255.0.255", ipFieldMessages.mask],
    ["mask", "255.255.255.255", undefined],
    ["addr", "10.0.0.0", ipFieldMessages.addr],
    ["addr", "10.0.0.255", ipFieldMessages.addr],
    ["addr", "0.1.2.3", ipFieldMessages.addr],
    ["addr", "224.0.0.5", ipFieldMessages.addr],
    ["addr", "223.1.1.1", undefined],
    ["gateway", "10.0.0.255", undefined],
    ["gateway", "0.0.0.0", undefined],
  ])("ipFieldError(%s, %j) is %j", (field, text, message) => expect(ipFieldError(field, text)).toBe(message));

  // One unusable octet hides the whole field: mask has only its first, and the gateway's is a text
  // instead of a number.
  it("shows a field as the console reports it, rounded, or … while an octet is missing", () => {
    const values = new Map<string, number | string>([
      ["/-prefs/ip/addr/0", 192],
      ["/-prefs/ip/addr/1", 168.2],
      ["/-prefs/ip/addr/2", 1],
      ["/-prefs/ip/addr/3", 49.7],
      ["/-prefs/ip/mask/0", 255],
    ]);
    expect(consoleIpText(values, "addr")).toBe("192.168.1.50");
    expect(consoleIpText(values, "mask")).toBe("…");
    expect(consoleIpText(new Map([["/-prefs/ip/gateway/0", "x"]]), "gateway")).toBe("…");
  });
});

describe("hotspot name and password", () => {
  // Characters are checked before length, so 33 accented letters get the letters message although
  // they are also too long.
  it.each<[string, string | undefined]>([
    ["", "TYPE THE HOTSPOT NAME"],
    ["Café", "NAME: LATIN LETTERS, NUMBERS, SYMBOLS ONLY"],
    ["a".repeat(33), "NAME: 32 CHARACTERS AT MOST"],
    ["é".repeat(33), "NAME: LATIN LETTERS, NUMBERS, SYMBOLS ONLY"],
    ["a".repeat(32), undefined],
    ["My Phone!", undefined],
  ])("name %j: %j", (name, message) => expect(validateHotspotName(name)).toBe(message));

  // Both limits are inclusive: 8 and 63 characters pass, 7 and 64 do not. A tab is refused because
  // the accepted characters start at the space.
  it.each<[string, string | undefined]>([
    ["", "TYPE THE HOTSPOT PASSWORD"],
    ["pässwort1", "PASSWORD: LATIN LETTERS, NUMBERS, SYMBOLS ONLY"],
    ["1234567", "PASSWORD: AT LEAST 8 CHARACTERS"],
    ["12345678", undefined],
    ["x".repeat(63), undefined],
    ["x".repeat(64), "PASSWORD: 63 CHARACTERS AT MOST"],
    ["tab\there", "PASSWORD: LATIN LETTERS, NUMBERS, SYMBOLS ONLY"],
  ])("password %j: %j", (password, message) => expect(validateHotspotPassword(password)).toBe(message));
});
