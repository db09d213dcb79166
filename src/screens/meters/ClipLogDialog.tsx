// Which signal clipped and when: the log's entries, most clips first, the
// time watching began, and CLEAR.

import { useStore } from "zustand";
import { translate } from "../../i18n/translate";
import { clearClipLog, clipLogStore, sortedClipEntries } from "../../store/cliplog/clipLogStore";
import { Button } from "../../ui/buttons/Button";
import { Dialog } from "../../ui/dialogs/Dialog";
import { insetStyle } from "../../ui/bound/BoundControls";
import { clipRowText, clipSinceText } from "./clipLogView";

/**
 * The layout is in dialog units and hangs together by hand: the list runs from x 24 to 696 and
 * from y 44 to 280, the CLEAR key starts at y 290 and ends at 720 - 24 = 696, flush with the
 * list's right edge. Change W or LIST and check the footer's fixed offsets too.
 */
const W = 720;
const H = 340;
const LIST = { x: 24, y: 44, w: W - 48, h: 236 } as const;
/**
 * Serves as both height and line height, which centres the text of a row. About nine rows fit in
 * the 236 units of the list, and more make it scroll.
 */
const ROW_H = 26;

export function ClipLogDialog({ onClose }: { onClose: () => void }) {
  const entries = useStore(clipLogStore, (s) => s.entries);
  const since = useStore(clipLogStore, (s) => s.since);
  // Sorted here and not inside the selector: a selector that builds a new array returns a new
  // reference on each call, which zustand takes for a change. The entry's key stays with its row
  // when a higher count moves it up.
  const rows = sortedClipEntries(entries).map((e) => ({ key: e.key, ...clipRowText(e) }));
  return (
    <Dialog title={translate("CLIP LOG · WHICH SIGNAL CLIPPED AND WHEN")} onClose={onClose} w={W} h={H}>
      <div className="clip-log-list" role="list" style={{ ...insetStyle(LIST.x, LIST.y, LIST.w, LIST.h), overflowY: "auto" }}>
        {rows.length === 0 ? (
          <div className="clip-log-empty silk-dim" style={{ lineHeight: `${LIST.h}px` }}>
            {translate("NO CLIPS")}
          </div>
        ) : (
          rows.map((r) => (
            <div key={r.key} className="clip-log-row" role="listitem" style={{ height: ROW_H, lineHeight: `${ROW_H}px` }}>
              <span className="clip-log-label">{r.label}</span>
              <span className="clip-log-count">{r.count}</span>
              <span className="clip-log-times">{r.times}</span>
            </div>
          ))
        )}
      </div>
      <div className="clip-log-since silk" style={{ position: "absolute", left: 24, top: 298, width: 420, height: 20, lineHeight: "20px" }}>
        {clipSinceText(since)}
      </div>
      <Button free x={W - 24 - 130} y={290} w={130} h={34} label="Clear the clip log" onClick={clearClipLog}>
        {translate("CLEAR")}
      </Button>
    </Dialog>
  );
}
