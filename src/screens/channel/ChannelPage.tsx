// The channel page: one strip (the store's `selKey`) with its own strip
// column on the left and the body of the current tab on the right.

import { MixerStrip } from "../mixer/strips/MixerStrip";
import { useAppState } from "../../store/core/useValue";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";
import { ChannelHeader } from "./ChannelHeader";
import { currentTab, pageStrip, shownTabs } from "./channelPageTabs";
import { tabBodyOf } from "./tabBodies";
import { useAnalyserFollow } from "./analyser/useAnalyserFollow";
import { useChannelFreshValues } from "./useChannelFreshValues";
import "./channel.css";

/**
 * The column starts at 8 and so ends at 80, which leaves 8 units before the tab body at 88.
 */
const STRIP_COLUMN_W = 72;
/** Left edge of the tab body. */
const BODY_X = 88;

/**
 * The store's `selKey` decides the strip, the strip's kind and the simple mode decide the tabs,
 * and the tabs decide which body is drawn. The body's key joins strip and tab, so a change of
 * either mounts a new body and no local state, such as an open dialog, passes from one strip to
 * the next.
 */
export function ChannelPage() {
  const pane = usePaneSize();
  const selKey = useAppState((s) => s.selKey);
  const chTab = useAppState((s) => s.chTab);
  const simple = useAppState((s) => s.simple);
  const strip = pageStrip(selKey);
  const tabs = shownTabs(strip.kind, simple);
  // `chTab` is only the tab asked for. It is settled against the tabs this strip offers, and
  // everything below must use `tab` instead.
  const tab = currentTab(chTab, tabs);
  // May be empty, in which case the body area stays blank while the header and the strip column
  // still show.
  const Body = tabBodyOf(tab);
  useChannelFreshValues(strip);
  useAnalyserFollow(strip);
  const bodyH = pane.body - 6;
  return (
    <div className="channel-page" data-tab={tab} style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <div style={{ position: "absolute", left: 8, top: 6, right: 8 }}>
        <ChannelHeader strip={strip} tabs={tabs} current={tab} />
      </div>
      <div style={{ position: "absolute", left: 8, top: HEADER_ZONE_H, width: STRIP_COLUMN_W, height: bodyH }}>
        <MixerStrip key={strip.key} def={strip} h={bodyH} w={STRIP_COLUMN_W} tag />
      </div>
      <div className="channel-tab-body" style={{ position: "absolute", left: BODY_X, top: HEADER_ZONE_H, width: pane.w - BODY_X - 8, height: bodyH }}>
        {Body && <Body key={`${strip.key}:${tab}`} strip={strip} />}
      </div>
    </div>
  );
}
