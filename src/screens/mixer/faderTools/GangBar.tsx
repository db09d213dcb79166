/*
 * Draws the gang controls and passes their taps to gangStore, whose picking flag, strip count and
 * all flag it follows through separate selectors. While picking, one key shows the running count
 * and ends the pick; afterwards one key switches what the gang moves and another releases it.
 */
import { useStore } from "zustand";
import { translate } from "../../../i18n/translate";
import { showNotice } from "../../../store/core/showNotice";
import { Button } from "../../../ui/buttons/Button";
import { finishGangPick, gangStore, releaseGang, setGangAll } from "./gangStore";

function flipAll(): void {
  // Read from the store at the tap, so the stored flag and the notice agree: all false becomes
  // true and announces that every control moves.
  const all = !gangStore.getState().all;
  setGangAll(all);
  showNotice(all ? translate("Gang: every control of these strips moves together") : translate("Gang: the faders move together"));
}

/** The gang keys of the header, 118 wide: DONE while picking, else ALL and the release key. */
export function GangBar() {
  const pick = useStore(gangStore, (s) => s.pick);
  const n = useStore(gangStore, (s) => s.keys.length);
  const all = useStore(gangStore, (s) => s.all);
  // Both layouts fill the same width: 44 + gap 4 + 70 = 118.
  return (
    <div className="gang-bar" style={{ position: "relative", width: 118, height: 30, flex: "none", display: "flex", gap: 4 }}>
      {pick ? (
        <Button w={118} h={30} state="amber" free label={translate("Done picking")} onClick={finishGangPick}>
          {translate("DONE · {n} PICKED", { n })}
        </Button>
      ) : (
        <>
          <Button w={44} h={30} state={all ? "cyan" : "off"} free label={translate("Gang faders only or all controls")} onClick={flipAll}>
            {all ? translate("ALL") : translate("FADERS")}
          </Button>
          <Button w={70} h={30} state="amber" free label={translate("Let them go")} onClick={releaseGang}>
            {translate("GANG · {n} ✕", { n })}
          </Button>
        </>
      )}
    </div>
  );
}
