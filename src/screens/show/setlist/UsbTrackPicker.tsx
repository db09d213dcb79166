// Picks a WAV file on the console's USB stick. It walks the console's own
// browser, so it waits while a track play runs and lists again after it.

import { useEffect, useRef, useState } from "react";
import { useStore } from "zustand";
import { translate } from "../../../i18n/translate";
import { useAppState } from "../../../store/core/useValue";
import { trackPlayerStore } from "../../../store/recorders/trackPlayerStore";
import type { BackingTrack } from "../../../store/recorders/trackTypes";
import { folderName, goToUsbRoot, openUsbFolder, type UsbEntry } from "../../../store/recorders/usbBrowser";
import { Button } from "../../../ui/buttons/Button";
import { Dialog } from "../../../ui/dialogs/Dialog";

/**
 * The path line ends at 16 + 560 = 576 and the UP key runs from 590 to 704, leaving 16 at the
 * right; another width needs new positions there.
 */
export const pickerDialogWidth = 720;
export const pickerDialogHeight = 360;
export const pickerRowPitch = 40;

/** The LCD line over a picker's list: where in the medium the list is. */
export function PickerPath({ text }: { text: string }) {
  // A path wider than the line is cut at the right, so the deepest folder goes out of sight first.
  return (
    <div
      className="lcd"
      style={{
        position: "absolute",
        left: 16,
        top: 40,
        width: 560,
        height: 32,
        lineHeight: "32px",
        padding: "0 10px",
        overflow: "hidden",
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </div>
  );
}

export function PickerMessage({ text }: { text: string }) {
  return <div className="picker-message silk">{text}</div>;
}

export function PickerFootnote({ text }: { text: string }) {
  return <div className="picker-foot silk">{text}</div>;
}

/**
 * Null stands for a read that failed or gave no listing, an empty array for a folder with nothing
 * in it; each has its own message.
 */
type Listing = UsbEntry[] | null | "reading";

export function UsbTrackPicker({ onPick, onClose }: { onPick: (t: BackingTrack) => void; onClose: () => void }) {
  const online = useAppState((s) => s.link === "online");
  const busy = useStore(trackPlayerStore, (s) => s.busy);
  const [path, setPath] = useState<string[]>([]);
  const [list, setList] = useState<Listing>("reading");
  // every listing gets a number; only the newest may land
  const run = useRef(0);
  // The new path is held back until the answer lands, so the path line and the rows change
  // together.
  const read = (job: () => Promise<UsbEntry[] | null>, nextPath: string[]) => {
    const mine = ++run.current;
    setList("reading");
    // A rejected job becomes null, so a failure ends in a message instead of leaving the picker on
    // reading.
    void job()
      .catch(() => null)
      .then((l) => {
        // Drops an overtaken answer. Say listing 1 is under way when a play starts: the cleanup
        // makes the counter 2 and the blocked effect 3, so answer 1 no longer matches; the play's
        // end starts listing 4 from the root.
        if (mine !== run.current) return;
        setList(l);
        setPath(nextPath);
      });
  };
  useEffect(() => {
    if (!online || busy) {
      run.current++;
      return;
    }
    read(goToUsbRoot, []);
    const listing = run;
    // The ref is captured, not its number, so the cleanup also cancels a folder read begun later
    // by a tap.
    return () => void listing.current++;
    // a listing starts when the picker opens, the link comes online or a play ends
  }, [online, busy]);
  // The parent entry is reached by the UP key instead of a row. A leading bracket hides only
  // entries of kind other; a folder or WAV named that way stays listed.
  const entries = Array.isArray(list) ? list.filter((e) => e.kind !== "parent" && !(e.kind === "other" && e.name.startsWith("["))) : [];
  const parent = Array.isArray(list) ? list.find((e) => e.kind === "parent") : undefined;
  // The order counts: after a lost link or a started play, list can still hold an earlier result,
  // so both are tested before it. Null means the rows are drawn.
  const message = !online
    ? translate("Not connected to a mixer")
    : busy
      ? translate("ONE MOMENT…")
      : list === "reading"
        ? translate("READING THE STICK…")
        : list === null
          ? translate("NO USB STICK IN THE CONSOLE")
          : entries.length === 0
            ? translate("EMPTY FOLDER")
            : null;
  // Since path belongs to the rows on screen, it can go to onPick as the picked file's dir.
  return (
    <Dialog title={translate("USB STICK · PICK THE SONG'S FILE")} onClose={onClose} w={pickerDialogWidth} h={pickerDialogHeight}>
      <PickerPath text={`USB / ${path.join(" / ")}`} />
      <Button
        free
        x={590}
        y={40}
        w={114}
        h={32}
        disabled={!parent || list === "reading" || busy}
        onClick={() => parent && read(() => openUsbFolder(parent), path.slice(0, -1))}
      >
        {translate("‹ UP")}
      </Button>
      {message !== null ? (
        <PickerMessage text={message} />
      ) : (
        <div className="picker-list" role="list">
          {entries.map((e) => (
            <Button
              key={e.index}
              free
              w={686}
              h={pickerRowPitch - 4}
              disabled={e.kind === "other"}
              label={e.kind === "dir" ? folderName(e) : e.name}
              onClick={() =>
                e.kind === "dir"
                  ? read(() => openUsbFolder(e), [...path, folderName(e)])
                  : e.kind === "wav" && (onPick({ kind: "usb", dir: path, file: e.name }), onClose())
              }
            >
              <span className="picker-row" style={{ width: 660 }}>
                <span>{e.kind === "dir" ? folderName(e) : e.name}</span>
                <span>{e.kind === "dir" ? translate("FOLDER ›") : e.kind === "wav" ? "WAV" : translate("NOT A TRACK")}</span>
              </span>
            </Button>
          ))}
        </div>
      )}
      <PickerFootnote text={translate("Only WAV files can be picked. The console plays the stick on AUX IN 7-8 (its default), so raise that fader.")} />
    </Dialog>
  );
}
