// The console's Wi-Fi client settings, which put it on a phone's hotspot,
// the checks a name and password pass before they are sent, and the steps
// the user takes afterwards.

export const hotspotAddresses = Object.freeze({
  ssid: "/-prefs/is/ssid",
  /** index into securityNames */
  security: "/-prefs/is/security",
  /** the password: written, never read */
  key: "/-prefs/is/key",
  /** 0 DHCP, 1 static IP */
  mode: "/-prefs/is/mode",
});

/** The console's remote switch: index into netModeNames. */
export const netModeAddress = "/-stat/netmode";

export const securityNames: readonly string[] = Object.freeze(["OPEN", "WEP", "WPA", "WPA2"]);
export const WPA2 = 3;
export const DHCP_MODE = 0;

export const netModeNames: readonly string[] = Object.freeze(["ETHERNET", "WIFI CLIENT (ROUTER / HOTSPOT)", "ACCESS POINT (MIXER WI-FI)"]);
export const NETMODE_CLIENT = 1;

export const HOTSPOT_NAME_MAX = 32;
const HOTSPOT_PASSWORD_MIN = 8;
export const HOTSPOT_PASSWORD_MAX = 63;

const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;

export function validateHotspotName(name: string): string | undefined {
  if (name === "") return "TYPE THE HOTSPOT NAME";
  if (!PRINTABLE_ASCII.test(name)) return "NAME: LATIN LETTERS, NUMBERS, SYMBOLS ONLY";
  if (name.length > HOTSPOT_NAME_MAX) return "NAME: 32 CHARACTERS AT MOST";
  return undefined;
}

export function validateHotspotPassword(password: string): string | undefined {
  if (password === "") return "TYPE THE HOTSPOT PASSWORD";
  if (!PRINTABLE_ASCII.test(password)) return "PASSWORD: LATIN LETTERS, NUMBERS, SYMBOLS ONLY";
  if (password.length < HOTSPOT_PASSWORD_MIN) return "PASSWORD: AT LEAST 8 CHARACTERS";
  if (password.length > HOTSPOT_PASSWORD_MAX) return "PASSWORD: 63 CHARACTERS AT MOST";
  return undefined;
}

export const hotspotSteps: readonly { title: string; text: string }[] = Object.freeze([
  { title: "PHONE › HOTSPOT", text: "Same name and password as on the left. Security WPA2-Personal. Band 2.4 GHz." },
  { title: "HOTSPOT ON", text: "Leave mobile data on: that is the internet you keep." },
  { title: "MIXER › REMOTE SWITCH", text: "Set it to WIFI CLIENT. Already there? Switch the mixer off and on." },
  { title: "CONNECT", text: "Wait up to a minute, then CONNECT: the mixer shows up there." },
]);
