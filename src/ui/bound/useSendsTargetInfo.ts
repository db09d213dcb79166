/*
 * Gives a component the sends target record of a bus and keeps the same object for as long as its
 * content is unchanged. Each read builds a fresh record, so without the cached one every snapshot
 * would look new when compared by reference.
 */
import { useRef } from "react";
import { getAppState } from "../../store/core/appStore";
import { useAddressSnapshot } from "../../store/core/useValue";
import { sendsTargetAddresses, sendsTargetInfo, type SendsTargetInfo } from "./sendsTarget";

/**
 * The short label is left out because it is derived from label and cannot differ on its own.
 */
function sameInfo(a: SendsTargetInfo, b: SendsTargetInfo): boolean {
  return a.target === b.target && a.linked === b.linked && a.main === b.main && a.label === b.label && a.name === b.name;
}

/** The sends target record of a bus, redrawn when its pair link or names change. */
export function useSendsTargetInfo(bus: number): SendsTargetInfo {
  const cache = useRef<SendsTargetInfo | null>(null);
  const read = () => {
    const next = sendsTargetInfo(getAppState().values, bus);
    if (cache.current && sameInfo(cache.current, next)) return cache.current;
    cache.current = next;
    return next;
  };
  return useAddressSnapshot(sendsTargetAddresses(bus), read);
}
