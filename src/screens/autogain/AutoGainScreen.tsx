// Auto gain: pick the channels and a target, LISTEN while the band plays,
// check the proposals, APPLY them with compensation, UNDO the last apply.

import "./autoGain.css";
import { useEffect, useState } from "react";
import { useStore } from "zustand";
import { meterIds } from "../../console/meters/meterStreams";
import { translate } from "../../i18n/translate";
import { autoGainTargets } from "../../store/autogain/autoGainMath";
import { cancelAutoGain, startAutoGainCapture } from "../../store/autogain/autoGainCapture";
import { autoGainStore, getAutoGainState, setAutoGainState, toggleChannelSelected, toggleResultApply } from "../../store/autogain/autoGainStore";
import { nav } from "../../store/core/appStore";
import { watchMeterBlock } from "../../store/core/writePaths";
import { BackButton } from "../../ui/buttons/BackButton";
import { Button } from "../../ui/buttons/Button";
import { BrandPlate } from "../../ui/labels/BrandPlate";
import { ModuleHeader } from "../../ui/labels/ModuleHeader";
import { TwoLineTitle } from "../../ui/labels/TwoLineTitle";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H, STAGE_H } from "../../ui/stage/stageLayout";
import { AutoGainCell, CELL_W } from "./AutoGainCell";
import { AutoGainConsentDialog } from "./AutoGainConsentDialog";
import { AutoGainSide, SIDE_W } from "./AutoGainSide";

const CELL_GAP = 4;
/**
 * Sixteen cells at eight per row give two rows, which the height calculation below relies on.
 */
const PER_ROW = 8;

/** A tap on a cell's name: tick or untick a result when done, else take the channel in or out. */
function tapChannel(n: number): void {
  // The state is read at the moment of the tap, not taken from a render. While listening neither
  // branch applies, so a tap then changes nothing.
  const s = getAutoGainState();
  if (s.phase === "done") {
    // A channel without a result has nothing to tick, so its tap is ignored.
    if (s.results.some((r) => r.ch === n)) toggleResultApply(n);
  } else if (s.phase === "idle") {
    toggleChannelSelected(n);
  }
}

/**
 * Holds only the page and the open question as local state; phase, target, selection and results
 * live in the store. The cells report taps to tapChannel, the side column asks for consent, and
 * the dialog's LISTEN starts the capture, whose changes come back through the store.
 */
export function AutoGainScreen() {
  const state = useStore(autoGainStore);
  const pane = usePaneSize();
  const [page, setPage] = useState(0);
  const [asking, setAsking] = useState(false);
  // Height beyond STAGE_H is split between the two rows: a pane 21 px taller gives floor(10.5) =
  // 10, so cells of 168. A shorter pane keeps 158.
  const cellH = 158 + Math.floor(Math.max(0, pane.h - STAGE_H) / 2);
  // Height for the side column: what is left under the header, less 6 px at the bottom.
  const areaH = pane.h - HEADER_ZONE_H - 6;
  // Locks the target keys, so the target cannot be changed from here during a capture.
  const listening = state.phase === "listening";

  // The io meter block is watched for as long as the screen is mounted; the empty dependency list
  // keeps re-renders from starting and stopping it.
  useEffect(() => {
    watchMeterBlock(meterIds.io, true);
    return () => {
      // The phase is read afresh because this closure would otherwise see the state of the first
      // render. Leaving stops a running capture, while finished results stay in the store.
      if (getAutoGainState().phase === "listening") cancelAutoGain();
      watchMeterBlock(meterIds.io, false);
    };
  }, []);

  return (
    <div className="autogain-screen" style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", left: 8, top: 6, right: 8 }}>
        <ModuleHeader>
          <BackButton text="TOOLS" onClick={() => nav.go("tools")} />
          <BrandPlate />
          <TwoLineTitle a="AUTO GAIN" b={translate("GAIN FROM REAL PLAYING")} w={150} />
          <div style={{ flex: 1 }} />
          <span className="silk ag-target-label">{translate("LOUDEST PEAKS AT")}</span>
          {autoGainTargets.map((t) => (
            <Button
              key={t.id}
              free
              w={92}
              h={30}
              state={state.target === t.db ? "cyan" : "off"}
              disabled={listening}
              onClick={() => setAutoGainState({ target: t.db })}
            >
              {`${t.label} ${t.db}`}
            </Button>
          ))}
        </ModuleHeader>
      </div>
      <div className="ag-cells" style={{ position: "absolute", left: 8, top: HEADER_ZONE_H }}>
        {Array.from({ length: 16 }, (_, k) => {
          // Channels count from 1: page 1 with k = 0 is channel 17, and k = 15 is channel 32. The
          // selection array counts from 0, hence sel[n - 1] below.
          const n = page * 16 + k + 1;
          return (
            <AutoGainCell
              key={n}
              n={n}
              x={(k % PER_ROW) * (CELL_W + CELL_GAP)}
              y={Math.floor(k / PER_ROW) * (cellH + CELL_GAP)}
              h={cellH}
              phase={state.phase}
              selected={state.sel[n - 1]}
              result={state.results.find((r) => r.ch === n)}
              onTap={tapChannel}
            />
          );
        })}
      </div>
      <div style={{ position: "absolute", left: pane.w - 8 - SIDE_W, top: HEADER_ZONE_H }}>
        <AutoGainSide x={0} h={areaH} state={state} page={page} setPage={setPage} askConsent={() => setAsking(true)} />
      </div>
      {asking && <AutoGainConsentDialog onClose={() => setAsking(false)} onListen={startAutoGainCapture} />}
    </div>
  );
}
