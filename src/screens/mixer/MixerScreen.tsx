// The main mixer screen: header, a row (or two) of fader strips, the master
// strip and the rail. Everything comes from the stores and the pane size.

import { useEffect } from "react";
import { useStore } from "zustand";
import { meterIds } from "../../console/meters/meterStreams";
import { applyMusicianView, musicianStore } from "../../store/musician/musicianStore";
import { useAppState } from "../../store/core/useValue";
import { watchMeterBlock } from "../../store/core/writePaths";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { BlankStrips } from "./strips/BlankStrips";
import { MasterStrip } from "./strips/MasterStrip";
import { MixerHeader } from "./header/MixerHeader";
import { MusicianHeaderBar } from "../monitor/musician/MusicianHeaderBar";
import { musicianLayerStrips } from "../monitor/musician/musicianLayerStrips";
import { MusicianSidePanel } from "../monitor/musician/MusicianSidePanel";
import { freeSlotsWidth, MASTER_W, mixerLayout, RAIL_W, SECTION_GAP, STRIP_GAP, type MixerLayout } from "./mixerLayout";
import { MixerRail } from "./rail/MixerRail";
import { MixerStrip } from "./strips/MixerStrip";
import { StripPager } from "./strips/StripPager";
import { planStripRow, showsInputChannel, type RowTail } from "./strips/stripRow";
import { UserLayerPanel } from "./strips/UserLayerPanel";
import { useViewStrips } from "./useViewStrips";
import "./mixer.css";

function Tail({ tail, from, layout, h }: { tail: RowTail; from: number; layout: MixerLayout; h: number }) {
  const x = from * (layout.stripW + STRIP_GAP);
  switch (tail.kind) {
    case "blanks":
      return <BlankStrips n={tail.n} h={h} w={layout.stripW} x={x} />;
    case "pager":
      return (
        <>
          <BlankStrips n={tail.blanks} h={h} w={layout.stripW} x={x} />
          <StripPager page={tail.page} pages={tail.pages} h={h} w={layout.stripW} x={(layout.count - 1) * (layout.stripW + STRIP_GAP)} />
        </>
      );
    case "userPanel":
      return <UserLayerPanel x={x} w={freeSlotsWidth(tail.free, layout.stripW)} h={h} free={tail.free} empty={tail.empty} />;
  }
}

export function MixerScreen() {
  const pane = usePaneSize();
  const profile = useStore(musicianStore, (s) => s.m);
  const musician = profile !== null;
  const layer = useAppState((s) => s.layer);
  const storedView = useAppState((s) => s.view);
  const simple = useAppState((s) => s.simple);
  const viewPage = useAppState((s) => s.viewPage);
  const tablet = useAppState((s) => s.tablet);
  const tabletStrips = useAppState((s) => s.tabletStrips);
  const selKey = useAppState((s) => s.selKey);
  const sof = useAppState((s) => s.sof);
  const sofTarget = useAppState((s) => s.sofTarget);

  const view = !musician && !simple ? storedView : null;
  const viewStrips = useViewStrips(view);
  const layout = mixerLayout({ w: pane.w, h: pane.h, tablet, tabletStrips, musician, layer, viewOpen: view !== null });
  const plan = planStripRow({ layout, layer, view: view ? (viewStrips ?? []) : null, viewPage, musicianStrips: musician ? musicianLayerStrips : undefined });

  const wantsChannels = !musician && showsInputChannel(plan);
  useEffect(() => {
    if (!wantsChannels) return;
    watchMeterBlock(meterIds.channels, true);
    return () => watchMeterBlock(meterIds.channels, false);
  }, [wantsChannels]);

  useEffect(() => {
    if (profile) applyMusicianView();
  }, [profile, sof, sofTarget, layer]);

  const rowH = layout.twoRows ? layout.rowH : layout.bodyH;
  const stripW = layout.twoRows ? 72 : layout.stripW;
  const left = Math.max(0, (pane.w - (layout.rowW + SECTION_GAP + MASTER_W + SECTION_GAP + RAIL_W)) / 2);
  const bodyTop = pane.h - layout.bodyH;

  return (
    <div className="mixer-screen" style={{ position: "relative", width: pane.w, height: pane.h, overflow: "hidden" }}>
      <div
        className="mixer-header-zone"
        style={{ position: "absolute", left: 0, top: 0, width: pane.w, height: bodyTop, display: "flex", alignItems: "center" }}
      >
        <div style={{ width: "100%" }}>
          {musician ? <MusicianHeaderBar /> : <MixerHeader tabletStage={layout.tabletStage} pairLayout={layout.pairLayout} view={view} />}
        </div>
      </div>
      <div className="mixer-body" style={{ position: "absolute", left, top: bodyTop, width: pane.w - 2 * left, height: layout.bodyH }}>
        <div className="mixer-row" style={{ position: "absolute", left: 0, top: 0, width: layout.rowW, height: layout.bodyH }}>
          {plan.rows.map((row, r) => (
            <div key={r} style={{ position: "absolute", left: 0, top: r * (rowH + 6), width: layout.rowW, height: rowH }}>
              {row.map((def, i) => (
                <div key={def.key} style={{ position: "absolute", left: i * (stripW + STRIP_GAP), top: 0 }}>
                  <MixerStrip def={def} h={rowH} w={stripW} musician={musician} selected={!musician && def.key === selKey} />
                </div>
              ))}
              <Tail tail={plan.tails[r]} from={row.length} layout={{ ...layout, stripW }} h={rowH} />
            </div>
          ))}
        </div>
        <div style={{ position: "absolute", left: layout.rowW + SECTION_GAP, top: 0 }}>
          <MasterStrip h={layout.bodyH} musician={musician} />
        </div>
        <div style={{ position: "absolute", left: layout.rowW + SECTION_GAP + MASTER_W + SECTION_GAP, top: 0 }}>
          {musician ? <MusicianSidePanel h={layout.bodyH} /> : <MixerRail h={layout.bodyH} tablet={layout.pairLayout} />}
        </div>
      </div>
    </div>
  );
}
