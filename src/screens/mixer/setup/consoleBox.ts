// The rows of SETUP's console box: labels shown as they stand.

import type { ConsoleInfo, LinkState } from "../../../console/link/consoleLink";
import { appVersion } from "../../../appVersion";
import { translate } from "../../../i18n/translate";

export interface ConsoleBoxContext {
  info: ConsoleInfo | null;
  demo: boolean;
  link: LinkState;
}

/**
 * An empty string gets the dash as well as a missing value, so a row is not left blank.
 */
const or = (text: string | undefined) => (text ? text : "—");

/**
 * In demo mode only the model and address are replaced; name and firmware still come from info.
 * With info null, those fields show dashes.
 */
export function consoleBoxRows({ info, demo, link }: ConsoleBoxContext): Array<[string, string]> {
  return [
    ["MIXER", or(info?.name)],
    ["MODEL", demo ? translate("DEMO (software mixer)") : or(info?.model)],
    ["FIRMWARE", or(info?.version)],
    ["ADDRESS", demo ? "—" : or(info?.ip)],
    ["LINK", link.toUpperCase()],
    ["APP", translate("Korvel 32 · ") + appVersion],
  ];
}
