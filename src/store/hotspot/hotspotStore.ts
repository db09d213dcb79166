// Putting the console on a phone's hotspot: the name and password go raw into
// the console's Wi-Fi client settings and count as saved only when the
// console reads back name, WPA2 and DHCP. The password is handed straight
// to the console: it is never kept, stored, shown or asked for.

import { createStore } from "zustand/vanilla";
import { DHCP_MODE, hotspotAddresses, netModeAddress, validateHotspotName, validateHotspotPassword, WPA2 } from "../../console/tables/hotspotTables";
import { getAppState, setAppState } from "../core/appStore";
import { storeClock } from "../core/storeClock";
import { onStoreReset } from "../core/storeRegistry";
import { requestValues, sendRawValue } from "../core/writePaths";

export type HotspotPhase = "idle" | "saving" | "saved" | "failed" | "unconfirmed";

export interface HotspotState {
  phase: HotspotPhase;
  message: string;
  /** the name the console confirmed */
  saved: string;
}

const idle = (): HotspotState => ({ phase: "idle", message: "", saved: "" });

export const hotspotStore = createStore<HotspotState>()(idle);
onStoreReset(() => hotspotStore.setState(idle(), true));

const HOTSPOT_FIRST_CHECK_MS = 600;
const HOTSPOT_NEXT_CHECK_MS = 900;
const HOTSPOT_ANSWER_MS = 500;
const HOTSPOT_CHECKS = 3;

const hotspotMessages = Object.freeze({
  offline: "CONNECT TO THE MIXER FIRST",
  locked: "UNLOCK THE SCREEN FIRST",
  sending: "SENDING TO THE MIXER…",
  left: "SENT · THE MIXER LEFT BEFORE THE CHECK",
  saved: "SAVED ON THE MIXER · NOW STEPS 1-4",
  other: "THE MIXER KEPT OTHER SETTINGS · TRY AGAIN",
  silent: "SENT · THE MIXER DID NOT ANSWER THE CHECK",
});

export function resetHotspotState(): void {
  hotspotStore.setState(idle(), true);
}

/** Asks the console, without waiting, for name, security, mode and the network mode. */
export function requestHotspotState(): void {
  requestValues([hotspotAddresses.ssid, hotspotAddresses.security, hotspotAddresses.mode, netModeAddress]);
}

function end(phase: HotspotPhase, message: string, saved = ""): HotspotPhase {
  hotspotStore.setState({ phase, message, saved }, true);
  return phase;
}

const wait = (ms: number) => new Promise<void>((resolve) => storeClock.setTimeout(resolve, ms));

/** Writes the hotspot into the console and checks it; answers the phase it ended in. */
export async function saveHotspotToConsole(name: string, password: string): Promise<HotspotPhase> {
  if (hotspotStore.getState().phase === "saving") return "saving";
  const app = getAppState();
  if (app.link !== "online") return end("failed", hotspotMessages.offline);
  if (app.lock) return end("failed", hotspotMessages.locked);
  const refused = validateHotspotName(name) ?? validateHotspotPassword(password);
  if (refused) return end("failed", refused);

  end("saving", hotspotMessages.sending);
  const { ssid, security, mode, key } = hotspotAddresses;
  // only answers to this save count
  setAppState((s) => {
    const values = new Map(s.values);
    for (const a of [ssid, security, mode]) values.delete(a);
    return { values };
  });
  sendRawValue(mode, DHCP_MODE);
  sendRawValue(security, WPA2);
  sendRawValue(ssid, name);
  sendRawValue(key, password);

  for (let check = 0; check < HOTSPOT_CHECKS; check++) {
    await wait(check === 0 ? HOTSPOT_FIRST_CHECK_MS : HOTSPOT_NEXT_CHECK_MS);
    if (getAppState().link === "idle") return end("unconfirmed", hotspotMessages.left);
    requestHotspotState();
    await wait(HOTSPOT_ANSWER_MS);
    const values = getAppState().values;
    const [n, s, m] = [values.get(ssid), values.get(security), values.get(mode)];
    if (n === undefined || s === undefined || m === undefined) continue;
    if (n === name && s === WPA2 && m === DHCP_MODE) return end("saved", hotspotMessages.saved, name);
    return end("failed", hotspotMessages.other);
  }
  return end("unconfirmed", hotspotMessages.silent);
}
