// The state and actions one slot card shares between its two faces.

import { useMemo, useRef, useState } from "react";
import { insertStrips, listInsertAddresses } from "../../console/fx/insertModel";
import { fxTypeName } from "../../console/fx/fxTypes";
import { addresses } from "../../console/model/addresses";
import { fxMeterIndexes, meterIds } from "../../console/meters/meterStreams";
import { translate } from "../../i18n/translate";
import { getAppState, nav } from "../../store/core/appStore";
import { showNotice } from "../../store/core/showNotice";
import { storeClock } from "../../store/core/storeClock";
import { useAddressSnapshot, useAppState } from "../../store/core/useValue";
import { meterValueAt } from "../../store/core/selectors";
import { fxRoutingSummary } from "../../store/inserts/fxRouting";
import { useFxType, useIsInsertSlot, writeFxParam } from "../../ui/bound/fxParamAccess";
import type { DisplayScratch } from "../../ui/fx/rack/displayFrame";
import { addTap, clipLit, delayPosition, signalLit, slotPanelModel } from "./slotPanelModel";

/**
 * The addresses whose changes can alter the routing text: inserts, strip names and, for slots 1 to
 * 4, the left source.
 */
const routingAddresses = (slot: number) => [
  ...listInsertAddresses(),
  ...insertStrips().map((s) => `${s.base}/config/name`),
  ...(slot <= 4 ? [addresses.fxSourceL(slot)] : []),
];

export function useRoutingSummary(slot: number): string {
  // The list is rebuilt only for another slot, so redraws hand the same array to the snapshot
  // hook.
  const list = useMemo(() => routingAddresses(slot), [slot]);
  return useAddressSnapshot(list, () => fxRoutingSummary(getAppState().values, slot));
}

/** The TAP action: a mean of up to three intervals sets the delay time. */
export function tapDelayTime(slot: number, type: number, taps: { current: number[] }, now: number = storeClock.now()): void {
  const model = slotPanelModel(type);
  const p = model.delayParam;
  // A type without a usable delay time leaves the kept taps as they were.
  if (p === undefined) return;
  const next = addTap(taps.current, now);
  // Stored before the mean is checked, so that a first tap, which writes nothing, still counts for
  // the next one.
  taps.current = next.taps;
  if (next.mean === undefined) return;
  // Parameters count from 1 and the definitions from 0. The model has already dropped a number
  // beyond the list.
  const def = model.defs[p - 1];
  writeFxParam(slot, p, def, delayPosition(def, next.mean));
  // 60000 ms in a minute over the mean gives the tempo, so 500 ms shows as 120 BPM.
  showNotice(translate("Delay time {ms} ms · {bpm} BPM", { ms: Math.round(next.mean), bpm: Math.round(60000 / next.mean) }));
}

export function openSlotTool(slot: number, overlay: "fxedit" | "fxtype"): void {
  // Slot and overlay are set in one step, because the editor and the picker take their slot from
  // fxSlot.
  nav.set({ fxSlot: slot, overlay });
}

export function useSlotPanel(slot: number) {
  const type = useFxType(slot);
  // The model depends on the type alone, so new parameter values do not rebuild it.
  const model = useMemo(() => slotPanelModel(type), [type]);
  const insert = useIsInsertSlot(slot);
  const routing = useRoutingSummary(slot);
  const fine = useAppState((s) => s.fine);
  const ix = fxMeterIndexes(slot);
  // the lamps, not the levels, are selected: a meter block that leaves both as they are redraws nothing
  const sig = useAppState((s) => signalLit(meterValueAt(s.meters, meterIds.fx, ix.inL)));
  // Either output can light CLIP, so both levels go into one selected lamp state.
  const clip = useAppState((s) => clipLit(meterValueAt(s.meters, meterIds.fx, ix.outL), meterValueAt(s.meters, meterIds.fx, ix.outR)));
  // Kept in a ref because a tap by itself has nothing to redraw.
  const taps = useRef<number[]>([]);
  // One object for the life of the card, changed in place; it keeps the vu source between redraws.
  const [scratch] = useState<DisplayScratch>(() => ({ source: 0 }));
  const [vuSource, setVuSource] = useState(0);
  const [routingOpen, setRoutingOpen] = useState(false);
  const [inputOpen, setInputOpen] = useState(false);
  return {
    type,
    name: fxTypeName(type),
    model,
    insert,
    routing,
    fine,
    sig,
    clip,
    scratch,
    vuSource,
    // The object is flipped first and its new source copied into state, since changing the object
    // alone would not redraw the card.
    flipVu: () => {
      scratch.source = scratch.source === 1 ? 0 : 1;
      setVuSource(scratch.source);
    },
    tap: () => tapDelayTime(slot, type, taps),
    // An insert slot opens the routing dialog, any other slot the input dialog.
    openRouting: () => (insert ? setRoutingOpen(true) : setInputOpen(true)),
    routingOpen,
    inputOpen,
    // Closes both, so the caller need not know which one was open.
    closeDialogs: () => {
      setRoutingOpen(false);
      setInputOpen(false);
    },
  };
}

/**
 * Taken from the hook's result, so a field added there reaches both faces without a second list.
 */
export type SlotPanelState = ReturnType<typeof useSlotPanel>;
