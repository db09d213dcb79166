// The console's preferences, its clock and its network settings.

import { pad2 } from "../model/addresses";

export const consolePrefsAddresses = Object.freeze({
  hardMute: "/-prefs/hardmute",
  dcaMute: "/-prefs/dcamute",
  invertMutes: "/-prefs/invertmutes",
  confirmGeneral: "/-prefs/confirm_general",
  confirmOverwrite: "/-prefs/confirm_overwrite",
  confirmSceneLoad: "/-prefs/confirm_sceneload",
  selFollowsBank: "/-prefs/selfollowsbank",
  autoSel: "/-prefs/autosel",
  sceneAdvance: "/-prefs/scene_advance",
  safeMasterLevels: "/-prefs/safe_masterlevels",
  clockRate: "/-prefs/clockrate",
  clockSource: "/-prefs/clocksource",
  clockMode: "/-prefs/clockmode",
  bright: "/-prefs/bright",
  lcdCont: "/-prefs/lcdcont",
  ledBright: "/-prefs/ledbright",
  lamp: "/-prefs/lamp",
  lampOn: "/-prefs/lampon",
  name: "/-prefs/name",
  monoMode: "/config/mono/mode",
  monoLink: "/config/mono/link",
});

export const SHOW_CONTROL_ADDRESS = "/-prefs/show_control";

/** The link category switches, in the order the console lists them. */
export const linkCategories = Object.freeze(["hadly", "eq", "dyn", "fdrmute"] as const);
export type LinkCategory = (typeof linkCategories)[number];

export function linkCategoryAddress(category: LinkCategory): string {
  return `/config/linkcfg/${category}`;
}

/** The 21 preferences, show control and the four link category switches (26). */
export function listConsolePrefsAddresses(): string[] {
  return [...Object.values(consolePrefsAddresses), SHOW_CONTROL_ADDRESS, ...linkCategories.map(linkCategoryAddress)];
}

/** `/-prefs/clocksource`. */
export const clockSourceLabels: readonly string[] = Object.freeze(["INTERNAL", "AES50 A", "AES50 B", "CARD"]);

/** Written with the text of clockString to set the console's clock. */
export const SET_CLOCK_ADDRESS = "/-action/setclock";

/** Local time as yyyymmddhhmmss. */
export function clockString(date: Date): string {
  return [
    String(date.getFullYear()).padStart(4, "0"),
    pad2(date.getMonth() + 1),
    pad2(date.getDate()),
    pad2(date.getHours()),
    pad2(date.getMinutes()),
    pad2(date.getSeconds()),
  ].join("");
}

const octet = (kind: string) => (i: number) => (Number.isInteger(i) && i >= 0 && i <= 3 ? `/-prefs/ip/${kind}/${i}` : undefined);

export const ipPrefsAddresses = Object.freeze({
  dhcp: "/-prefs/ip/dhcp",
  /** octet i, 0-3, first octet first */
  addr: octet("addr"),
  mask: octet("mask"),
  gateway: octet("gateway"),
});

/** dhcp, then address, mask and gateway of each octet (13). */
export function listIpPrefsAddresses(): string[] {
  const p = ipPrefsAddresses;
  const out: string[] = [p.dhcp];
  for (let i = 0; i <= 3; i++) out.push(p.addr(i)!, p.mask(i)!, p.gateway(i)!);
  return out;
}
