/*
 * Lets the user pick the bus that the faders send to, drawing a linked pair as one key. The link
 * values decide both the layout of the keys and which one is lit.
 */
import { useCallback, useMemo, useSyncExternalStore } from "react";
import { busLinkAddress } from "../../../console/model/addresses";
import { translate } from "../../../i18n/translate";
import { getAppState, nav, subscribeAddress } from "../../../store/core/appStore";
import { numberAt } from "../../../store/core/selectors";
import { useAppState } from "../../../store/core/useValue";
import { Dialog } from "../../../ui/dialogs/Dialog";
import { SendTargetKey } from "./SendTargetKey";
import { litSendTarget, sendTargetPanelHeight, sendTargetPanelWidth, sendTargetSlots } from "./sendTargetSlots";
import "./groups.css";

/**
 * Each pair is addressed by its odd bus: 1, 3, 5 up to 15.
 */
const LINKS = Array.from({ length: 8 }, (_, i) => busLinkAddress(2 * i + 1));

/** The eight pair links as one text ("10010000"), so the layout redraws only when a link changes. */
function usePairLinks(): boolean[] {
  // A stable function keeps React from dropping and renewing the eight subscriptions on each
  // render.
  const subscribe = useCallback((onChange: () => void) => {
    const offs = LINKS.map((a) => subscribeAddress(a, onChange));
    return () => offs.forEach((off) => off());
  }, []);
  // React compares snapshots by identity, so a new array here would look like a change each time;
  // equal strings don't.
  const read = () => LINKS.map((a) => (numberAt(getAppState().values, a, 0) >= 0.5 ? "1" : "0")).join("");
  const bits = useSyncExternalStore(subscribe, read, read);
  // The same array comes back until the bits change, which lets the slots memo below hold.
  return useMemo(() => [...bits].map((b) => b === "1"), [bits]);
}

/** The bus whose sends the faders control in sends-on-fader mode. */
export function SendTargetPanel() {
  const links = usePairLinks();
  // With 3-4 linked a stored target of 4 lights key 3, since bus 4 has no key.
  const lit = litSendTarget(
    useAppState((s) => s.sofTarget),
    links,
  );
  const slots = useMemo(() => sendTargetSlots(links), [links]);
  return (
    <Dialog title={translate("SENDS ON FADER · TARGET")} onClose={() => nav.overlay(null)} w={sendTargetPanelWidth} h={sendTargetPanelHeight}>
      {slots.map((s) => (
        <SendTargetKey key={`${s.bus}${s.linked ? "s" : ""}`} bus={s.bus} x={s.x} y={s.y} w={s.w} active={s.bus === lit} />
      ))}
    </Dialog>
  );
}
