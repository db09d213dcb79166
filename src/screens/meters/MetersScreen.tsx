// The METERS page: every level of the console at once in three rows of
// banks, the gain reduction of the channels' gates and compressors, and the
// clip watch with its log.

import "./meters.css";
import { useEffect, useState } from "react";
import { useStore } from "zustand";
import { meterIds } from "../../console/meters/meterStreams";
import { translate } from "../../i18n/translate";
import { nav } from "../../store/core/appStore";
import { clipLogStore, markClipLogSeen, setClipWatch, totalClipCount } from "../../store/cliplog/clipLogStore";
import { watchMeterBlock } from "../../store/core/writePaths";
import { BackButton } from "../../ui/buttons/BackButton";
import { Button } from "../../ui/buttons/Button";
import { ModuleHeader } from "../../ui/labels/ModuleHeader";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";
import { ToolButton } from "../../ui/buttons/ToolButton";
import { TwoLineTitle } from "../../ui/labels/TwoLineTitle";
import { ClipLogDialog } from "./ClipLogDialog";
import { GainReductionPanel } from "./GainReductionPanel";
import { MeterBank } from "./MeterBank";
import { bankLefts, meterBanks } from "./meterBanks";
import { bankRowTop, meterBarHeight, reductionPanelTop } from "./metersLayout";

// The channel stream (levels and gain reduction) and the input/output stream
// are asked for only while the page is shown; the strip and masters streams
// are always there.
const pageStreams = [meterIds.channels, meterIds.io] as const;

/**
 * Each `true` on mount is paired with a `false` on unmount for the same ids. The empty dependency
 * list keeps it to one pair per mount; a missing `false` would leave the stream watched after the
 * page is gone.
 */
function usePageStreams(): void {
  useEffect(() => {
    for (const id of pageStreams) watchMeterBlock(id, true);
    return () => {
      for (const id of pageStreams) watchMeterBlock(id, false);
    };
  }, []);
}

/**
 * The header subscribes to the clip log itself, so a new clip redraws this part and not the whole
 * page with its banks.
 */
function MetersHeader({ onOpenLog }: { onOpenLog: () => void }) {
  const on = useStore(clipLogStore, (s) => s.on);
  const entries = useStore(clipLogStore, (s) => s.entries);
  // Sums clips, not signals: one entry with a count of 4 reads CLIP LOG (4). The key's colour
  // depends on whether there are entries, not on whether they were seen.
  const total = totalClipCount(entries);
  const any = Object.keys(entries).length > 0;
  return (
    <div style={{ position: "absolute", left: 8, top: 6, right: 8 }}>
      <ModuleHeader>
        <BackButton onClick={() => nav.go("mixer")} />
        <TwoLineTitle a={translate("METERS")} b={translate("ALL LEVELS")} />
        <div style={{ flex: 1 }} />
        <Button free state={on ? "amber" : "off"} w={138} h={30} onClick={() => setClipWatch(!on)}>
          {on ? translate("CLIP WATCH · ON") : translate("CLIP WATCH · OFF")}
        </Button>
        <Button free state={any ? "cyan" : "off"} w={112} h={30} onClick={onOpenLog}>
          {translate("CLIP LOG ({n})", { n: total })}
        </Button>
        <ToolButton icon="gear" text={translate("SETUP")} label="Setup" onClick={() => nav.overlay("setup")} />
      </ModuleHeader>
    </div>
  );
}

/**
 * The pane's spare height sets one bar height, from which the rows and the reduction panel take
 * their tops. With 85 units to spare the bars are 72 high, the rows start at 6, 118 and 230, and
 * the panel at 342. All banks must get the same barHeight, or they would run into the next row.
 */
export function MetersScreen() {
  const { extra } = usePaneSize();
  const [logOpen, setLogOpen] = useState(false);
  usePageStreams();
  const barHeight = meterBarHeight(extra);
  return (
    <div className="meters-screen" style={{ position: "absolute", inset: 0 }}>
      <MetersHeader
        onOpenLog={() => {
          // The log counts as seen from the press that opens it; closing the dialog marks nothing.
          markClipLogSeen();
          setLogOpen(true);
        }}
      />
      <div className="meters-body" style={{ position: "absolute", left: 0, top: HEADER_ZONE_H, right: 0, bottom: 0 }}>
        {meterBanks.map((row, r) => {
          // One left edge per bank, in row order, so `b` indexes both the row and this array.
          const lefts = bankLefts(row);
          return row.map((bank, b) => <MeterBank key={bank.title} bank={bank} x={lefts[b]} y={bankRowTop(r, barHeight)} barHeight={barHeight} />);
        })}
        <GainReductionPanel y={reductionPanelTop(barHeight)} />
      </div>
      {logOpen && <ClipLogDialog onClose={() => setLogOpen(false)} />}
    </div>
  );
}
