// Picks a session and a marker on the X-LIVE card's SD card.

import { useEffect, useRef, useState } from "react";
import { useStore } from "zustand";
import { translate } from "../../../i18n/translate";
import { useAppState } from "../../../store/core/useValue";
import { markerTimeText, trackPlayerStore } from "../../../store/recorders/trackPlayerStore";
import type { BackingTrack } from "../../../store/recorders/trackTypes";
import { listSessionMarkers, listXliveSessions, type MarkerEntry, type SessionEntry } from "../../../store/recorders/usbBrowser";
import { Button } from "../../../ui/buttons/Button";
import { Dialog } from "../../../ui/dialogs/Dialog";
import { PickerFootnote, PickerMessage, PickerPath, pickerDialogHeight, pickerDialogWidth, pickerRowPitch } from "./UsbTrackPicker";

/**
 * What the list area holds. In the markers case a null list is not the same as an empty one: null
 * brings up the request to stop the card, while an empty list simply draws no rows.
 */
type Shown = { kind: "reading" } | { kind: "sessions"; list: SessionEntry[] } | { kind: "markers"; session: SessionEntry; list: MarkerEntry[] | null };

/**
 * An unnamed session is shown by number, so n 3 with no name reads SESSION 3 in the current
 * language.
 */
const sessionTitle = (s: SessionEntry) => (s.name !== "" ? s.name : `${translate("SESSION")} ${s.n}`);

/**
 * Two levels share one dialog: sessions first, then the markers of the session tapped. Picking a
 * marker reports the track and closes; the sessions key starts the first listing again.
 */
export function SdSessionMarkerPicker({ onPick, onClose }: { onPick: (t: BackingTrack) => void; onClose: () => void }) {
  const online = useAppState((s) => s.link === "online");
  const busy = useStore(trackPlayerStore, (s) => s.busy);
  const [shown, setShown] = useState<Shown>({ kind: "reading" });
  // The number of the newest job. It is a ref because raising it must not redraw, and because
  // replies that land later need the present number, not the one from their own render.
  const run = useRef(0);
  // Runs one listing and turns its result into the next view. Both levels go through here, so a
  // newer listing always outdates an older one.
  const start = <T,>(job: () => Promise<T>, land: (v: T) => Shown) => {
    const mine = ++run.current;
    setShown({ kind: "reading" });
    // A reply counts only while its job is still the newest. If job 4 is reading markers and the
    // list is restarted as job 5, the reply to 4 finds 4 !== 5 and is dropped instead of replacing
    // the sessions.
    void job().then((v) => mine === run.current && setShown(land(v)));
  };
  const sessions = () => start(listXliveSessions, (list) => ({ kind: "sessions", list }));
  useEffect(() => {
    if (!online || busy) {
      // Outdates any reply still on its way, so nothing lands while the link is down or a play is
      // being started. When both conditions clear, the effect runs again and begins at the
      // sessions.
      run.current++;
      return;
    }
    sessions();
    // Copies the ref object, not its number, so the cleanup raises the live counter. A reply that
    // arrives after closing then no longer matches and sets no state.
    const listing = run;
    return () => void listing.current++;
    // a listing starts when the picker opens, the link comes online or a play ends
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [online, busy]);
  // The first matching reason wins, with the link ahead of everything else. Null means there is no
  // obstacle, and the rows are drawn instead of a message.
  const message = !online
    ? translate("Not connected to a mixer")
    : busy
      ? translate("ONE MOMENT…")
      : shown.kind === "reading"
        ? translate("READING THE SD CARD…")
        : shown.kind === "sessions" && shown.list.length === 0
          ? translate("NO SESSIONS ON THE SD CARD")
          : shown.kind === "markers" && shown.list === null
            ? translate("STOP THE X-LIVE CARD FIRST (IT IS PLAYING OR RECORDING)")
            : null;
  // Set even when the marker list is null, so the way back to the sessions stays open under the
  // message about stopping the card. During a read it is null and that key is disabled.
  const chosen = shown.kind === "markers" ? shown.session : null;
  return (
    <Dialog title={translate("X-LIVE SD CARD · PICK THE SESSION AND MARKER")} onClose={onClose} w={pickerDialogWidth} h={pickerDialogHeight}>
      <PickerPath text={chosen ? `X-LIVE / ${chosen.name}` : "X-LIVE"} />
      <Button free x={590} y={40} w={114} h={32} disabled={!chosen} onClick={sessions}>
        {translate("‹ SESSIONS")}
      </Button>
      {message !== null ? (
        <PickerMessage text={message} />
      ) : (
        <div className="picker-list" role="list">
          {shown.kind === "sessions" &&
            shown.list.map((s) => (
              <Button
                key={s.n}
                free
                w={686}
                h={pickerRowPitch - 4}
                label={sessionTitle(s)}
                onClick={() =>
                  start(
                    () => listSessionMarkers(s.n),
                    (list) => ({ kind: "markers", session: s, list }),
                  )
                }
              >
                <span className="picker-row" style={{ width: 660 }}>
                  <span>{sessionTitle(s)}</span>
                  <span>{translate("SESSION {n} ›", { n: s.n })}</span>
                </span>
              </Button>
            ))}
          {shown.kind === "markers" &&
            shown.list?.map((m) => (
              <Button
                key={m.n}
                free
                w={686}
                h={pickerRowPitch - 4}
                onClick={() => {
                  // The track carries the session number, the marker number and the marker's time
                  // together. Marker 0 is the start of the session, as the row text shows.
                  onPick({ kind: "xlive", session: shown.session.n, name: shown.session.name, marker: m.n, at: m.at });
                  onClose();
                }}
              >
                <span className="picker-row" style={{ width: 660 }}>
                  <span>{m.n === 0 ? translate("START OF THE SESSION") : translate("MARKER {n}", { n: m.n })}</span>
                  <span>{markerTimeText(m.at)}</span>
                </span>
              </Button>
            ))}
        </div>
      )}
      <PickerFootnote
        text={translate(
          "Put all the backing tracks in one session with a marker at the start of each song. They play on the channels whose input is the card (ROUTING).",
        )}
      />
    </Dialog>
  );
}
