// Changes of the console's wired network settings. They can move the console
// away from this app, so they go out raw (the value table keeps what the
// console reports) and count only once the console reads them back.

import { ipPrefsAddresses, listIpPrefsAddresses } from "../../console/tables/consolePrefs";
import { consoleIpText, ipFieldError, ipOctetAddresses, parseIpv4, type NetworkField } from "../../console/tables/consoleNetwork";
import { getAppState } from "../core/appStore";
import { storeClock } from "../core/storeClock";
import { requestValues, sendRawValue } from "../core/writePaths";

const READ_BACK_TRIES = 4;
const READ_BACK_WAIT_MS = 250;

const wait = (ms: number) => new Promise<void>((resolve) => storeClock.setTimeout(resolve, ms));

/** Asks the console, without waiting, for DHCP and the twelve octets. */
export function requestNetworkPrefs(): void {
  requestValues(listIpPrefsAddresses());
}

const canSend = () => getAppState().link === "online" && !getAppState().lock;

/** Up to four times: wait, ask for the addresses, wait again; true once `holds` does. */
async function readBack(list: readonly string[], holds: () => boolean): Promise<boolean> {
  for (let i = 0; i < READ_BACK_TRIES; i++) {
    await wait(READ_BACK_WAIT_MS);
    requestValues(list);
    await wait(READ_BACK_WAIT_MS);
    if (holds()) return true;
  }
  return false;
}

/**
 * Sends a new address, mask or gateway; true when the console reports it
 * within four reads. Refused (false, nothing sent) for a text that breaks the
 * field's rules, offline or under the touch lock.
 */
export async function writeConsoleAddressField(field: NetworkField, text: string): Promise<boolean> {
  const ip = parseIpv4(text);
  if (!ip || ipFieldError(field, text) !== undefined || !canSend()) return false;
  const list = ipOctetAddresses(field);
  list.forEach((address, i) => sendRawValue(address, ip[i]));
  const wanted = ip.join(".");
  return readBack(list, () => consoleIpText(getAppState().values, field) === wanted);
}

/** Switches DHCP; true when the console reports the new state within four reads. */
export async function writeConsoleDhcp(on: boolean): Promise<boolean> {
  if (!canSend()) return false;
  const address = ipPrefsAddresses.dhcp;
  const wanted = on ? 1 : 0;
  sendRawValue(address, wanted);
  return readBack([address], () => {
    const v = getAppState().values.get(address);
    return typeof v === "number" && Math.round(v) === wanted;
  });
}
