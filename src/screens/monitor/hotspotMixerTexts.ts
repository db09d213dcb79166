// THE MIXER NOW's two lines: how the console is connected, and which network
// it would join as a client.

import type { ConsoleValue } from "../../console/link/consoleLink";
import { netModeNames, securityNames } from "../../console/tables/hotspotTables";
import { translate } from "../../i18n/translate";

const named = (names: readonly string[], v: ConsoleValue | undefined) => (typeof v !== "number" ? "…" : (names[Math.round(v)] ?? "?"));

/** "CONNECTED BY": not connected, DEMO, else the console's network mode. */
export function connectedByText(online: boolean, demo: boolean, netmode: ConsoleValue | undefined): string {
  if (!online) return translate("NOT CONNECTED");
  if (demo) return translate("DEMO MIXER");
  return translate(named(netModeNames, netmode));
}

/** "JOINS (CLIENT)": name · security · addressing, or READING… / — while the name is unknown. */
export function joinsText(online: boolean, ssid: ConsoleValue | undefined, security: ConsoleValue | undefined, mode: ConsoleValue | undefined): string {
  if (typeof ssid !== "string") return online ? translate("READING…") : "—";
  const shownName = ssid === "" ? `(${translate("NONE")})` : ssid;
  const addressing = mode === 0 ? "DHCP" : mode === 1 ? translate("STATIC IP") : "…";
  return `${shownName} · ${named(securityNames, security)} · ${addressing}`;
}
