/*
 * Checks the two lines that describe the mixer's network, using raw console values as input. A
 * value that hasn't been read is `undefined` and must show as a placeholder, distinct from one
 * that was read but isn't in the name list. The cases also fix which fact wins when several apply.
 */
import { describe, expect, it } from "vitest";
import type { ConsoleValue } from "../../console/link/consoleLink";
import { connectedByText, joinsText } from "./hotspotMixerTexts";

// Being offline beats DEMO, and DEMO beats the network mode. The mode is rounded before the
// lookup, so 1.6 selects entry 2; 7 is past the list and gives "?".
describe("THE MIXER NOW's lines", () => {
  it.each<[string, boolean, boolean, ConsoleValue | undefined, string]>([
    ["offline, whatever was last read", false, false, 1, "NOT CONNECTED"],
    ["offline on DEMO", false, true, 1, "NOT CONNECTED"],
    ["DEMO, whatever its mode", true, true, 0, "DEMO MIXER"],
    ["a console on its cable", true, false, 0, "ETHERNET"],
    ["a console on a router", true, false, 1, "WIFI CLIENT (ROUTER / HOTSPOT)"],
    ["a console as its own access point, mode rounded", true, false, 1.6, "ACCESS POINT (MIXER WI-FI)"],
    ["a mode not read yet", true, false, undefined, "…"],
    ["a mode off the list", true, false, 7, "?"],
  ])("connected by: %s", (_name, online, demo, netmode, text) => {
    expect(connectedByText(online, demo, netmode)).toBe(text);
  });

  // The name decides first: unread, it replaces the whole line, but an empty string is a name that
  // was read and shows as "(NONE)". A name already read stays visible offline. Addressing differs
  // from security: an unexpected 2 gives "…", not "?".
  it.each<[string, boolean, ConsoleValue | undefined, ConsoleValue | undefined, ConsoleValue | undefined, string]>([
    ["a name, WPA2 and DHCP", true, "STAGE", 3, 0, "STAGE · WPA2 · DHCP"],
    ["a static address", true, "STAGE", 3, 1, "STAGE · WPA2 · STATIC IP"],
    ["an empty name, open", true, "", 0, 0, "(NONE) · OPEN · DHCP"],
    ["an addressing not read yet", true, "STAGE", 2, undefined, "STAGE · WPA · …"],
    ["an addressing off the list", true, "STAGE", 1, 2, "STAGE · WEP · …"],
    ["a security not read yet", true, "STAGE", undefined, 0, "STAGE · … · DHCP"],
    ["a security off the list", true, "STAGE", 9, 0, "STAGE · ? · DHCP"],
    ["a name still being read", true, undefined, 3, 0, "READING…"],
    ["no name read, offline", false, undefined, 3, 0, "—"],
    ["a name read before going offline", false, "STAGE", 3, 1, "STAGE · WPA2 · STATIC IP"],
  ])("joins: %s", (_name, online, ssid, security, mode, text) => {
    expect(joinsText(online, ssid, security, mode)).toBe(text);
  });
});
