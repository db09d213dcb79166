// The frame of the show library's console pages (scenes, snippets, cues): the
// show frame titled as kept in the console, the page's body, and the bottom row
// with the page's own keys at the left and the tab keys at the right.

import { useState, type ReactNode } from "react";
import { translate } from "../../i18n/translate";
import { ShowLibraryShell } from "./ShowLibraryShell";
import { HalfKeys, SlotGrid, type SlotGridProps } from "./SlotGrid";

/** What every page of the show library gets: the tab keys for its bottom row and its body size. */
export interface ShowPageProps {
  tabs: ReactNode;
  w: number;
  h: number;
}

export const BOTTOM_ROW_H = 30;
export const BOTTOM_GAP = 8;

/** The bottom row of a show page: the page's own keys at the left, the tab keys at the right. */
function BottomRow({ children, tabs }: { children?: ReactNode; tabs: ReactNode }) {
  return (
    <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: BOTTOM_ROW_H, display: "flex", alignItems: "center", gap: 8 }}>
      {children}
      {tabs}
    </div>
  );
}

export interface ConsolePageFrameProps {
  title: string;
  info: string;
  actions: ReactNode;
  tabs: ReactNode;
  /** Above the bottom row. */
  body: ReactNode;
  /** The page's own keys in the bottom row. */
  row?: ReactNode;
  /** After the bottom row: the page's dialogs. */
  children?: ReactNode;
}

export function ConsolePageFrame({ title, info, actions, tabs, body, row, children }: ConsolePageFrameProps) {
  return (
    <ShowLibraryShell title={title} second={translate("STORED IN THE CONSOLE")} info={info} actions={actions}>
      {body}
      <BottomRow tabs={tabs}>{row}</BottomRow>
      {children}
    </ShowLibraryShell>
  );
}

/** The chosen slot of a slot page and the half of the slots it shows. */
export function useSlotChoice(start: { selected: number; half: 0 | 1 }) {
  const [selected, onSelect] = useState(start.selected);
  const [half, onHalf] = useState<0 | 1>(start.half);
  return { selected, onSelect, half, onHalf };
}

/** A console page over one half of the 100 slots: the slot grid above, the half keys in the bottom row. */
export function ConsoleSlotPage({
  half,
  onHalf,
  selected,
  onSelect,
  w,
  h,
  Key,
  ...frame
}: Omit<ConsolePageFrameProps, "body" | "row"> & Omit<SlotGridProps, "onSelect"> & { onHalf: (half: 0 | 1) => void; onSelect: (n: number) => void }) {
  return (
    <ConsolePageFrame
      {...frame}
      body={<SlotGrid half={half} selected={selected} onSelect={onSelect} w={w} h={h - BOTTOM_ROW_H - BOTTOM_GAP} Key={Key} />}
      row={<HalfKeys half={half} onHalf={onHalf} />}
    />
  );
}
