// Room tuning's feature store: the mic channel, the mix the noise plays into,
// the noise level, the measured positions, the proposed and applied cuts and
// the target curve (kept in storage).

import { createStore } from "zustand/vanilla";
import type { UndoEntry } from "../gain/gainCompensation";
import { storage } from "../core/storage";
import { onStoreReset } from "../core/storeRegistry";
import type { RoomCut } from "./roomMath";

type RoomPhase = "idle" | "background" | "settling" | "measuring";

export interface RoomTuningState {
  mic: number;
  target: number;
  levelDb: number;
  positions: number[][];
  phase: RoomPhase;
  message: string;
  plan: RoomCut[];
  applied: UndoEntry[] | null;
  before: number[] | null;
  curve: number;
}

export const ROOM_CURVE_KEY = "korvel32.roomcurve";

function loadRoomCurve(): number {
  const text = storage.readText(ROOM_CURVE_KEY);
  if (text === null || text.trim() === "") return 0;
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 && n <= 7 ? n : 0;
}

function initialRoomState(): RoomTuningState {
  return { mic: 31, target: 0, levelDb: -30, positions: [], phase: "idle", message: "", plan: [], applied: null, before: null, curve: loadRoomCurve() };
}

export const roomTuningStore = createStore<RoomTuningState>()(initialRoomState);
onStoreReset(() => roomTuningStore.setState(initialRoomState(), true));

export const getRoomState = () => roomTuningStore.getState();
export const setRoomState = (change: Partial<RoomTuningState>) => roomTuningStore.setState(change);

export function roomBusy(state: RoomTuningState = getRoomState()): boolean {
  return state.phase !== "idle";
}

/** Leaving the console: an undo must never reach another one. */
export function dropRoomUndo(): void {
  setRoomState({ applied: null, before: null });
}
