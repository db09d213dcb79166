/*
 * Loads the licences file once when the panel mounts and shows it in a scrollable-by-focus text
 * area, with a failure line in its place if the read fails. Closing goes back to SETUP.
 */
import { useEffect, useState } from "react";
import { translate } from "../../../i18n/translate";
import { nav } from "../../../store/core/appStore";
import { Dialog } from "../../../ui/dialogs/Dialog";
import { LICENCES_FAILED, loadLicences } from "./licencesText";
import "./setup.css";

const W = 780;
const H = 344;

/** The notices of the open-source software the app ships, as plain text. */
export function LicencesPanel() {
  const [text, setText] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  // The effect returns the cancel function from loadLicences, so React calls it on unmount and no
  // state is set afterwards.
  useEffect(
    () =>
      loadLicences(
        (url) => fetch(url),
        (r) => {
          if (r.ok) setText(r.text);
          else setFailed(true);
        },
      ),
    [],
  );
  return (
    <Dialog title={translate("OPEN-SOURCE LICENCES")} onClose={() => nav.overlay("setup")} w={W} h={H}>
      <div className="lcd licences-text" tabIndex={0} style={{ left: 16, top: 42, width: 748, height: 288 }}>
        {failed ? translate(LICENCES_FAILED) : (text ?? "…")}
      </div>
    </Dialog>
  );
}
