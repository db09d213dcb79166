/*
 * Draws the key rail of the mixer and handles the presses of its fixed keys. Those keys take the
 * even places 0 to 10, and the entries from useRail fill the odd places between them. Each lit
 * state is read from the app store, so a press only changes the store and the colour follows from
 * there. The three handlers above the component read the store at press time through getAppState
 * or a guard.
 */
import { translate } from "../../../i18n/translate";
import { getAppState, nav, setAppState } from "../../../store/core/appStore";
import { useRail } from "../../../store/layout/useLayout";
import { showNotice } from "../../../store/core/showNotice";
import { refusedInMusicianMode } from "../../../store/musician/musicianRefusal";
import { useAppState } from "../../../store/core/useValue";
import { useSendsTargetInfo } from "../../../ui/bound/useSendsTargetInfo";
import { stopLineCheck } from "../faderTools/lineCheck";
import { railRowHeight, RAIL_W } from "../mixerLayout";
import { RailButton } from "./RailButton";
import { RailSlotButton } from "./RailSlotButton";

function toggleLock(): void {
  // The old value is read before the toggle because the notice names the new state: was = false
  // gives "Controls locked".
  const was = getAppState().lock;
  nav.toggle("lock");
  showNotice(was ? translate("Controls unlocked") : translate("Controls locked"));
}

function toggleSendsOnFader(): void {
  // A refusal returns before anything changes, so neither the sends mode nor a line check is
  // touched.
  if (refusedInMusicianMode()) return;
  nav.toggle("sof");
  stopLineCheck();
}

function busMaster(): void {
  const s = getAppState();
  // While sends on fader is on, the key stays lit through masterLit and a press does nothing.
  if (s.sof) return;
  setAppState({ masterView: s.masterView === "lr" ? "target" : "lr" });
}

/** The rail: fixed keys on the left, the six keys of MY LAYOUT on the right. */
export function MixerRail({ h = 332, tablet = false }: { h?: number; tablet?: boolean }) {
  const rowH = railRowHeight(h, tablet);
  const fine = useAppState((s) => s.fine);
  const sof = useAppState((s) => s.sof);
  const lock = useAppState((s) => s.lock);
  const masterLit = useAppState((s) => s.masterView === "target" || s.sof);
  const sofTarget = useAppState((s) => s.sofTarget);
  const target = useSendsTargetInfo(sofTarget);
  // Entry i lands at place 2 * i + 1, so entry 0 is at 1 and entry 5 at 11. The index in the React
  // key keeps two equal entries apart.
  const rail = useRail();
  return (
    <div className="mixer-rail" style={{ position: "relative", width: RAIL_W, height: h, flex: "none" }}>
      <RailButton k={0} a={translate("FINE")} b={translate("FADERS")} state={fine ? "cyan" : "off"} rowH={rowH} onClick={() => nav.toggle("fine")} />
      <RailButton k={2} a={translate("MUTE")} b={translate("GROUPS")} rowH={rowH} onClick={() => nav.overlay("mutes")} />
      <RailButton k={4} a={translate("SENDS ON")} b={translate("FADER")} state={sof ? "amber" : "off"} rowH={rowH} onClick={toggleSendsOnFader} />
      <RailButton k={6} a={target.short} b={translate("SEND TARGET")} icon="chev" rowH={rowH} onClick={() => nav.overlay("sendtarget")} />
      <RailButton k={8} a={translate("BUS")} b={translate("MASTER")} state={masterLit ? "cyan" : "off"} rowH={rowH} onClick={busMaster} />
      <RailButton k={10} a={translate("LOCK")} b={translate("TOUCH")} icon="lock" state={lock ? "amber" : "off"} free rowH={rowH} onClick={toggleLock} />
      {rail.map((entry, i) => (
        <RailSlotButton key={`${i}:${entry}`} k={2 * i + 1} entry={entry} rowH={rowH} tablet={tablet} />
      ))}
    </div>
  );
}
