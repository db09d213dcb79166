// The list of saved mixes, paged, shared by SAVED MIXES and MY MIXES.

import { useStore } from "zustand";
import { translate } from "../../i18n/translate";
import { dayMonth } from "../../store/mixes/busMixes";
import { mixPresetStore } from "../../store/mixes/mixPresetStore";
import type { MixPreset } from "../../store/mixes/mixPresets";
import { Button } from "../../ui/buttons/Button";
import { FitText, SilkLabel } from "../../ui/labels/FitText";
import { useState } from "react";

/**
 * Pitch of the rows: a key of 32 plus a gap of 4. The height of the list and the place of each row
 * both come from it.
 */
const ROW = 36;

function MixPresetRow({
  preset,
  x,
  y,
  w,
  selected,
  onSelect,
}: {
  preset: MixPreset;
  x: number;
  y: number;
  w: number;
  selected: boolean;
  onSelect: () => void;
}) {
  // The name gets at most half the width, so a long one cannot push out the source and date on the
  // right.
  return (
    <Button free x={x} y={y} w={w} h={32} state={selected ? "amber" : "off"} label={preset.name} onClick={onSelect}>
      <span style={{ display: "flex", width: w - 16, justifyContent: "space-between", alignItems: "center", gap: 6 }}>
        <FitText max={11} style={{ maxWidth: w / 2, textAlign: "left" }}>
          {preset.name}
        </FitText>
        <FitText max={9} style={{ flex: 1, textAlign: "right", opacity: 0.85 }}>
          {`${preset.from} · ${dayMonth(preset.at)}`}
        </FitText>
      </span>
    </Button>
  );
}

/**
 * The parent owns the selection, by preset id, while the page is local. Paging leaves the
 * selection alone, so the selected preset may be on a page that is not shown.
 */
export function MixPresetList({
  x,
  y,
  w,
  rows,
  selected,
  onSelect,
}: {
  x: number;
  y: number;
  w: number;
  rows: number;
  selected: string | null;
  onSelect: (id: string) => void;
}) {
  const list = useStore(mixPresetStore, (s) => s.list);
  const [pageRaw, setPage] = useState(0);
  // At least one row, as the page count divides by this.
  const size = Math.max(1, rows);
  // An empty list still counts as one page; with 0 pages the clamp below would give page -1.
  const pages = Math.max(1, Math.ceil(list.length / size));
  // Clamped at each render because the list can shrink under an open page. With 9 presets in 4
  // rows there are 3 pages; if one goes while page 2 is open, 2 pages remain and page 1 is shown.
  // The paging keys step from this value, not from pageRaw, so the next press takes effect at
  // once.
  const page = Math.min(pageRaw, pages - 1);
  const shown = list.slice(page * size, (page + 1) * size);
  return (
    <div className="mix-preset-list silk-notes" style={{ position: "absolute", left: x, top: y, width: w, height: 22 + size * ROW }}>
      <SilkLabel x={0} y={4} w={w - 130}>
        {translate("SAVED MIXES · {n}", { n: list.length })}
      </SilkLabel>
      {pages > 1 && (
        <>
          <Button free x={w - 126} y={0} w={36} h={20} label={translate("Previous page")} disabled={page === 0} onClick={() => setPage(page - 1)}>
            ‹
          </Button>
          <span
            className="silk"
            style={{ position: "absolute", left: w - 88, top: 4, width: 48, textAlign: "center", fontSize: 9 }}
          >{`${page + 1} / ${pages}`}</span>
          <Button free x={w - 36} y={0} w={36} h={20} label={translate("Next page")} disabled={page >= pages - 1} onClick={() => setPage(page + 1)}>
            ›
          </Button>
        </>
      )}
      {shown.map((p, i) => (
        <MixPresetRow key={p.id} preset={p} x={0} y={24 + i * ROW} w={w} selected={p.id === selected} onSelect={() => onSelect(p.id)} />
      ))}
      {list.length === 0 && (
        <div className="silk-note" style={{ left: 0, top: 26, width: w, height: 40 }}>
          {translate("Nothing saved yet. Set a monitor mix the way you like it, then save it here.")}
        </div>
      )}
    </div>
  );
}
