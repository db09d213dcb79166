import { useStore } from "zustand";
import { deviceSceneStore, type DeviceSceneState } from "./deviceSceneStore";

/** A part of the device scene store, for screens. */
export function useDeviceScenes<T>(select: (state: DeviceSceneState) => T): T {
  return useStore(deviceSceneStore, select);
}
