import { addresses } from "../../../console/model/addresses";
import { translate } from "../../../i18n/translate";
import { getAppState } from "../../../store/core/appStore";
import { showNotice } from "../../../store/core/showNotice";
import { sendCommand } from "../../../store/core/writePaths";

/**
 * Asks the console to clear every solo. Only a live link can carry it, so
 * without one nothing is sent and the notice says so instead of claiming it.
 */
export function clearAllSolos(): boolean {
  const { link, lock } = getAppState();
  if (lock) return false;
  if (link !== "syncing" && link !== "online") {
    showNotice(translate("Not connected to a mixer"));
    return false;
  }
  sendCommand(addresses.clearSolo(), [{ type: "i", value: 1 }]);
  showNotice(translate("All solos cleared"));
  return true;
}
