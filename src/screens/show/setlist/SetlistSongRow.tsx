// One song of the SETLIST screen's list; a tap cues it.

import { translate } from "../../../i18n/translate";
import { deleteSong, moveSong, cueSong, type Song } from "../../../store/setlists/setlistStore";
import { Button } from "../../../ui/buttons/Button";
import { cx } from "../../../ui/stage/absoluteBox";
import { songLine } from "./setlistViews";

/**
 * The distance from one row to the next. The row itself is 4 less, 42, and the list's gap of 4
 * makes up the rest, so a new gap there calls for a change here.
 */
const SONG_ROW_PITCH = 46;

/**
 * index counts from 0 and is printed one higher. count serves only to find the last row, whose
 * down key is disabled.
 */
export interface SetlistSongRowProps {
  song: Song;
  index: number;
  count: number;
  current: boolean;
  cued: boolean;
  edit: boolean;
  consoleNames: readonly string[];
  onEdit: () => void;
}

/**
 * Cueing, moving and deleting go straight to the store. Editing goes through onEdit, because the
 * dialog belongs to the screen and not to the row.
 */
export function SetlistSongRow({ song, index, count, current, cued, edit, consoleNames, onEdit }: SetlistSongRowProps) {
  // A tap anywhere on the row cues it, so the group of edit keys stops its clicks from rising;
  // otherwise deleting or moving a song would also change the cue. The cue goes by position, while
  // moves and deletion go by song id. A row both cued and current is styled as current only.
  return (
    <div
      className={cx("show-row", "setlist-row", current && "current", cued && !current && "cued")}
      role="listitem"
      aria-label={song.title}
      style={{ height: SONG_ROW_PITCH - 4, flex: "none" }}
      onClick={() => cueSong(index)}
    >
      <span className={cx("setlist-num", current && "lit")}>{index + 1}</span>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 3 }}>
        <span className="show-row-title" style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {song.title}
        </span>
        <span className="show-row-line" style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {songLine(song, consoleNames)}
        </span>
      </div>
      {edit && (
        <span style={{ display: "flex", gap: 4 }} onClick={(e) => e.stopPropagation()}>
          <Button free w={34} h={30} disabled={index === 0} label={translate("Move up")} onClick={() => moveSong(song.id, -1)}>
            ▲
          </Button>
          <Button free w={34} h={30} disabled={index === count - 1} label={translate("Move down")} onClick={() => moveSong(song.id, 1)}>
            ▼
          </Button>
          <Button free w={56} h={30} label={`${translate("EDIT")} ${song.title}`} onClick={onEdit}>
            {translate("EDIT")}
          </Button>
          <Button free w={34} h={30} label={`${translate("Delete")} ${song.title}`} onClick={() => deleteSong(song.id)}>
            ✕
          </Button>
        </span>
      )}
    </div>
  );
}
