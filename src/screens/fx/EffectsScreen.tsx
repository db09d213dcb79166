// The FX RACK: two pages of four slot cards. The FX meter stream is asked
// for exactly while the page is shown.

import "./fx.css";
import "./rack.css";
import { useEffect } from "react";
import { meterIds } from "../../console/meters/meterStreams";
import { translate } from "../../i18n/translate";
import { nav } from "../../store/core/appStore";
import { useAppState } from "../../store/core/useValue";
import { watchMeterBlock } from "../../store/core/writePaths";
import { BackButton } from "../../ui/buttons/BackButton";
import { Button } from "../../ui/buttons/Button";
import { ToolButton } from "../../ui/buttons/ToolButton";
import { BrandPlate } from "../../ui/labels/BrandPlate";
import { ModuleHeader } from "../../ui/labels/ModuleHeader";
import { TwoLineTitle } from "../../ui/labels/TwoLineTitle";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";
import { FxSlotPanel } from "./FxSlotPanel";

/**
 * Both grid rows keep this fixed height whatever the pane's size. Spare height goes into the gap
 * and the centred margins, so the slot cards are not stretched.
 */
const RACK_ROW_H = 163;

/**
 * Takes the pane's spare height and puts a third of it between the two rows, on top of a base of 6
 * px: extra 30 gives 16. The grid is centred vertically, so what is left falls above and below the
 * rows.
 */
export function rackRowGap(extra: number): number {
  return 6 + Math.round(extra / 3);
}

/**
 * The page is derived from the selected slot: 4 gives page 1, 5 gives page 2. There is no page
 * state to keep in step, which is why the two page keys select slot 1 or slot 5.
 */
export function rackPage(fxSlot: number): 1 | 2 {
  return fxSlot > 4 ? 2 : 1;
}

export function EffectsScreen() {
  const fxSlot = useAppState((s) => s.fxSlot);
  const { extra, w } = usePaneSize();
  const page = rackPage(fxSlot);
  // The empty dependency list ties the request to mount and unmount. Switching between the two
  // pages re-renders this component without stopping the stream, and the cleanup withdraws the
  // request with the same id when the screen goes.
  useEffect(() => {
    watchMeterBlock(meterIds.fx, true);
    return () => watchMeterBlock(meterIds.fx, false);
  }, []);
  const slots = page === 1 ? [1, 2, 3, 4] : [5, 6, 7, 8];
  const gap = rackRowGap(extra);
  return (
    <div className="fx-rack-screen" style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", left: 8, top: 6, right: 8 }}>
        <ModuleHeader>
          <BackButton onClick={() => nav.go("mixer")} />
          <BrandPlate />
          <TwoLineTitle a={translate("FX RACK")} b={translate("8 PROCESSORS")} />
          <div style={{ flex: 1 }} />
          <Button free state={page === 1 ? "cyan" : "off"} w={150} h={30} label="FX 1 to 4" onClick={() => nav.set({ fxSlot: 1 })}>
            {translate("FX 1–4 · SEND / INSERT")}
          </Button>
          <Button free state={page === 2 ? "cyan" : "off"} w={150} h={30} label="FX 5 to 8" onClick={() => nav.set({ fxSlot: 5 })}>
            {translate("FX 5–8 · INSERT")}
          </Button>
          <ToolButton icon="gear" text={translate("SETUP")} label="Setup" onClick={() => nav.overlay("setup")} />
        </ModuleHeader>
      </div>
      <div
        className="fx-rack-body"
        style={{
          position: "absolute",
          top: HEADER_ZONE_H,
          bottom: 0,
          left: Math.max(0, (w - 832) / 2),
          width: 832,
          display: "grid",
          gridTemplateColumns: "413px 413px",
          gridTemplateRows: `${RACK_ROW_H}px ${RACK_ROW_H}px`,
          columnGap: 6,
          rowGap: gap,
          alignContent: "center",
        }}
      >
        {slots.map((n) => (
          <FxSlotPanel key={n} slot={n} />
        ))}
      </div>
    </div>
  );
}
