/*
 * Draws a zero-based page as a one-based count and writes the page asked for to the store's
 * viewPage; it keeps no state, so the count moves only when new props arrive.
 */
import { translate } from "../../../i18n/translate";
import { nav } from "../../../store/core/appStore";
import { Button } from "../../../ui/buttons/Button";

/** The last slot of a paged view: previous and next keys around "page / pages". */
export function StripPager({ page, pages, h, w, x }: { page: number; pages: number; h: number; w: number; x: number }) {
  // The 36 units between the keys hold the 20-high count with 8 above and below. At h = 332 the
  // keys stop at 120, the group is 276 high and top is 28.
  const keyH = Math.min(120, Math.floor((h - 44) / 2));
  const groupH = keyH * 2 + 36;
  const top = Math.max(0, (h - groupH) / 2);
  const go = (p: number) => nav.set({ viewPage: Math.max(0, Math.min(pages - 1, p)) });
  return (
    <div className="mixer-plate pager" style={{ position: "absolute", left: x, top: 0, width: w, height: h }}>
      <Button x={4} y={top} w={w - 8} h={keyH} free label={translate("Previous page")} disabled={page <= 0} onClick={() => go(page - 1)}>
        ‹
      </Button>
      <div className="lcd pager-count" style={{ position: "absolute", left: 4, top: top + keyH + 8, width: w - 8, height: 20 }}>
        {`${page + 1} / ${pages}`}
      </div>
      <Button x={4} y={top + keyH + 36} w={w - 8} h={keyH} free label={translate("Next page")} disabled={page >= pages - 1} onClick={() => go(page + 1)}>
        ›
      </Button>
    </div>
  );
}
