// The pieces the list editors share: the header's paging keys with their
// "first–last / count" display, the + NEW key, and a column of list keys with
// how many fit.

import { translate } from "../../i18n/translate";
import { showNotice } from "../../store/core/showNotice";
import { Button } from "../../ui/buttons/Button";
import { LcdBox } from "../../ui/buttons/LcdBox";

/** List keys of the two editors: 166 wide, 44 plus an eighth of the extra height, as many as fit (at least 4). */
export function listColumnFit(body: number, extra: number, below: number): { keyH: number; per: number } {
  const keyH = 44 + Math.floor(Math.max(0, extra) / 8);
  return { keyH, per: Math.max(4, Math.floor((body - below + 6) / (keyH + 6))) };
}

export interface ListPage {
  /** 0-based page of the chosen item */
  page: number;
  first: number;
  last: number;
  count: number;
  pages: number;
  size: number;
}

/** The page that holds the chosen item (1-based) with `per` items a page. */
export function listPage(chosen: number, count: number, per: number): ListPage {
  const size = Math.max(1, per);
  const c = Math.min(Math.max(1, chosen), Math.max(1, count));
  const page = Math.floor((c - 1) / size);
  return { page, first: page * size + 1, last: Math.min(count, (page + 1) * size), count, pages: Math.max(1, Math.ceil(count / size)), size };
}

/** "+ NEW": adds an item and chooses it; `add` answers the new item's number, 0 when the list is full. */
export function NewItemKey({ add, choose, fullNotice }: { add: () => number; choose: (n: number) => void; fullNotice: () => string }) {
  return (
    <Button
      free
      w={84}
      h={30}
      onClick={() => {
        const added = add();
        if (added > 0) choose(added);
        else showNotice(fullNotice());
      }}
    >
      {translate("+ NEW")}
    </Button>
  );
}

/** "‹", the LCD and "›"; each paging key chooses the first item of its page. */
export function PagingKeys({ at, choose, w = 86 }: { at: ListPage; choose: (n: number) => void; w?: number }) {
  return (
    <div style={{ position: "relative", width: 44 + w + 44 + 12, height: 30, flex: "none" }}>
      <Button free x={0} y={0} w={44} h={30} label={translate("Previous page")} disabled={at.page === 0} onClick={() => choose((at.page - 1) * at.size + 1)}>
        ‹
      </Button>
      <LcdBox x={50} y={0} w={w} h={30} style={{ display: "flex", alignItems: "center", justifyContent: "center", font: "bold 11px var(--font-lcd)" }}>
        {`${at.first}–${at.last} / ${at.count}`}
      </LcdBox>
      <Button free x={56 + w} y={0} w={44} h={30} label={translate("Next page")} disabled={at.page >= at.pages - 1} onClick={() => choose(at.last + 1)}>
        ›
      </Button>
    </div>
  );
}

export interface ListItem {
  title: string;
  line: string;
}

/** A column of keys, the chosen one amber; `first` is the 1-based number of the first key shown. */
export function ListColumn({
  items,
  first,
  chosen,
  keyW,
  keyH,
  onChoose,
}: {
  items: readonly ListItem[];
  first: number;
  chosen: number;
  keyW: number;
  keyH: number;
  onChoose: (n: number) => void;
}) {
  return (
    <>
      {items.map((item, i) => {
        const n = first + i;
        return (
          <Button
            key={n}
            free
            x={0}
            y={i * (keyH + 6)}
            w={keyW}
            h={keyH}
            state={n === chosen ? "amber" : "off"}
            label={`${item.title} ${item.line}`}
            onClick={() => onChoose(n)}
          >
            <span className="pick-lines">
              <span>{item.title}</span>
              <span style={{ fontSize: 9, opacity: 0.85 }}>{item.line}</span>
            </span>
          </Button>
        );
      })}
    </>
  );
}
