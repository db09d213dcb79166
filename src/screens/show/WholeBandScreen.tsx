// WHOLE BAND: a preset for every input channel in one go. The choices start
// from the channel names, each can be changed or cleared, APPLY writes all
// of them with one undo, UNDO takes it back.

import "./presets.css";
import { useEffect, useState } from "react";
import { useStore } from "zustand";
import { addresses } from "../../console/model/addresses";
import { stripDescriptors } from "../../console/model/stripDescriptors";
import { translate } from "../../i18n/translate";
import { getAppState, nav } from "../../store/core/appStore";
import { useAppState } from "../../store/core/useValue";
import { requestValues } from "../../store/core/writePaths";
import { refreshAndApplyPresets, undoChannelPresets } from "../../store/presets/channelPresetApply";
import { allChannelPresets, channelPresetStore } from "../../store/presets/channelPresetStore";
import { BackButton } from "../../ui/buttons/BackButton";
import { Button } from "../../ui/buttons/Button";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { ModuleHeader } from "../../ui/labels/ModuleHeader";
import { TwoLineTitle } from "../../ui/labels/TwoLineTitle";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";
import { BandChannelCell } from "./BandChannelCell";
import { BandChooserDialog } from "./BandChooserDialog";
import { applyCountLine, BAND_CHANNELS, bandPairs, chosenCount, matchByName, type BandChoices } from "./wholeBandView";

const SIDE_W = 180;
const GAP = 6;
/**
 * Sixteen cells in rows of six leave the last row with four, and the two free places take the half
 * keys and the hint.
 */
const PER_ROW = 6;
const HALVES = ["CH 1–16", "CH 17–32"] as const;
const LCD_STYLE = {
  display: "block",
  whiteSpace: "normal",
  textAlign: "left",
  padding: 8,
  boxSizing: "border-box",
  font: "bold 9.5px var(--font-lcd)",
  lineHeight: "15px",
  overflowWrap: "anywhere",
} as const;

/**
 * Requests name and colour for every input channel as one list. Channel numbers start at 1, unlike
 * the indexes into choices.
 */
function askForNames(): void {
  const list: string[] = [];
  for (let n = 1; n <= BAND_CHANNELS; n++) list.push(addresses.name(stripDescriptors.ch(n)), addresses.color(stripDescriptors.ch(n)));
  requestValues(list);
}

export function WholeBandScreen() {
  const pane = usePaneSize();
  const online = useAppState((s) => s.link === "online");
  // The UNDO key depends on undo alone, so it stays usable after the choices here are cleared or
  // changed.
  const { user, undo } = useStore(channelPresetStore);
  const presets = allChannelPresets(user);
  // Matched once, on mount, from the names already in the store. Names that arrive later through
  // askForNames do not change the choices; MATCH BY NAME runs the same match again and replaces
  // any manual picks.
  const [choices, setChoices] = useState<BandChoices>(() => matchByName(getAppState().values));
  const [half, setHalf] = useState(0);
  // Channel number, from 1, whose chooser is open, or null when it is closed.
  const [chooser, setChooser] = useState<number | null>(null);
  // Kept here because the chooser unmounts when it closes; it opens again on the page last used.
  const [chooserPage, setChooserPage] = useState(0);
  useEffect(askForNames, []);

  // Takes off the outer margins of 8 px each, the side column and the 10 px between the two areas.
  const leftW = pane.w - 16 - SIDE_W - 10;
  const areaH = pane.h - HEADER_ZONE_H - 8;
  const cellW = (leftW - (PER_ROW - 1) * GAP) / PER_ROW;
  // Three rows with two gaps, at most 120 high: an area of 300 gives (300 - 12) / 3 = 96, while
  // one of 400 would give 129 and is held at 120.
  const cellH = Math.min(120, (areaH - 2 * GAP) / 3);
  // Left edge of the fifth place in the last row, just after its four cells. With leftW = 630 a
  // cell is 100 wide, this is 424, and each half key gets (630 - 424 - 6) / 2 = 100.
  const lastRowX = 4 * (cellW + GAP);
  const lastRowY = 2 * (cellH + GAP);
  const halfW = (leftW - lastRowX - GAP) / 2;
  // Counts over all channels, not just the half on show. At zero, or offline, APPLY is disabled.
  const count = chosenCount(choices);
  const byId = new Map(presets.map((p) => [p.id, p]));
  // Channel n is stored at index n - 1. A null id clears the choice, and either way the chooser
  // closes. Nothing goes to the mixer until APPLY.
  const choose = (n: number, id: string | null) => {
    setChoices(choices.map((c, i) => (i === n - 1 ? id : c)));
    setChooser(null);
  };

  return (
    <div className="band-screen" style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", left: 8, top: 6, right: 8 }}>
        <ModuleHeader>
          <BackButton text="TOOLS" onClick={() => nav.go("tools")} />
          <TwoLineTitle a={translate("WHOLE BAND")} b={translate("A PRESET FOR EVERY CHANNEL")} w={180} />
        </ModuleHeader>
      </div>
      <div style={{ position: "absolute", left: 8, top: HEADER_ZONE_H, width: leftW, height: areaH }}>
        {Array.from({ length: 16 }, (_, k) => {
          // Cell 0 of the second half is channel 17, and cell 15 is channel 32.
          const n = half * 16 + k + 1;
          // An id can lack a preset in byId, for example once a user preset is gone. The cell then
          // gets set as true with chosen undefined, which differs from a channel with no choice.
          const id = choices[n - 1];
          return (
            <BandChannelCell
              key={n}
              n={n}
              x={(k % PER_ROW) * (cellW + GAP)}
              y={Math.floor(k / PER_ROW) * (cellH + GAP)}
              w={cellW}
              h={cellH}
              chosen={id === null ? undefined : byId.get(id)}
              set={id !== null}
              onOpen={setChooser}
            />
          );
        })}
        {HALVES.map((text, h) => (
          <Button key={text} free x={lastRowX + h * (halfW + GAP)} y={lastRowY} w={halfW} h={30} state={half === h ? "cyan" : "off"} onClick={() => setHalf(h)}>
            {text}
          </Button>
        ))}
        <div className="silk band-hint" style={{ position: "absolute", left: lastRowX, top: lastRowY + 36, width: leftW - lastRowX }}>
          {translate("Tap a channel to choose its instrument. Starting points: fine-tune by ear on the night.")}
        </div>
      </div>
      <div style={{ position: "absolute", left: pane.w - 8 - SIDE_W, top: HEADER_ZONE_H, width: SIDE_W, height: areaH }}>
        <Button free x={0} y={0} w={SIDE_W} h={40} onClick={() => setChoices(matchByName(getAppState().values))}>
          {translate("MATCH BY NAME")}
        </Button>
        <Button free x={0} y={46} w={SIDE_W} h={40} onClick={() => setChoices(choices.map(() => null))}>
          {translate("CLEAR ALL")}
        </Button>
        <Button
          x={0}
          y={92}
          w={SIDE_W}
          h={60}
          state={count > 0 ? "cyan" : "off"}
          disabled={count === 0 || !online}
          label={translate("APPLY")}
          onClick={() => refreshAndApplyPresets(bandPairs(choices, presets))}
        >
          <span className="band-apply">
            <span style={{ font: "bold 15px var(--font-label)" }}>{translate("APPLY")}</span>
            <span style={{ font: "bold 9px var(--font-label)", opacity: 0.85 }}>{applyCountLine(count)}</span>
          </span>
        </Button>
        <Button x={0} y={158} w={SIDE_W} h={40} state={undo ? "amber" : "off"} disabled={!undo} onClick={undoChannelPresets}>
          {translate("UNDO")}
        </Button>
        <LcdBox x={0} y={204} w={SIDE_W} h={areaH - 204} style={LCD_STYLE}>
          {translate("LOW CUT, EQ AND COMPRESSOR ONLY. GAIN, +48V, FADERS AND SENDS STAY AS THEY ARE.")}
        </LcdBox>
      </div>
      {chooser !== null && (
        <BandChooserDialog
          n={chooser}
          presets={presets}
          choice={choices[chooser - 1]}
          page={chooserPage}
          setPage={setChooserPage}
          onChoose={(id) => choose(chooser, id)}
          onClose={() => setChooser(null)}
        />
      )}
    </div>
  );
}
