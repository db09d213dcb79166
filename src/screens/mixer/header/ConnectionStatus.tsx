/*
 * Turns five store fields into one header key. connectionStatusText decides both lines and the
 * light colour; the component only adds skin classes and the press that opens the overlay, so
 * wording and colour rules are changed in that function.
 */
import { translate } from "../../../i18n/translate";
import { nav } from "../../../store/core/appStore";
import { useAppState } from "../../../store/core/useValue";
import { cx } from "../../../ui/stage/absoluteBox";
import { useGlassSkin } from "../../../ui/stage/stageContexts";
import { connectionStatusText } from "./headerTexts";

/** The link's state in two lines behind a status light; a press opens SETUP. */
export function ConnectionStatus() {
  const glass = useGlassSkin();
  const link = useAppState((s) => s.link);
  const info = useAppState((s) => s.info);
  const demo = useAppState((s) => s.demo);
  const syncDone = useAppState((s) => s.syncDone);
  const syncTotal = useAppState((s) => s.syncTotal);
  const t = connectionStatusText({ link, info, demo, syncDone, syncTotal });
  // The pulse class needs the glass skin and a link that is not online, so a syncing or lost link
  // gets it there; the lost class is set under either skin.
  return (
    <button
      type="button"
      className={cx("conn-status", glass ? "glass-panel" : "lcd", `light-${t.light}`, glass && link !== "online" && "pulse", link === "lost" && "lost")}
      aria-label={translate("Connection and setup")}
      onClick={() => nav.overlay("setup")}
      style={{ width: 112, height: 30, flex: "none" }}
    >
      <span className="conn-light" />
      <span className="conn-lines">
        <span className="conn-first">{t.first}</span>
        <span className="conn-second">{t.second}</span>
      </span>
    </button>
  );
}
