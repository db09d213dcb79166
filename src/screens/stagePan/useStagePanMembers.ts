// The family members the panner draws as dots: each one's pan position,
// colour and name, read with per-address subscriptions so that only a change
// of those values lays the dots out again.

import { useCallback, useMemo, useSyncExternalStore } from "react";
import { addresses } from "../../console/model/addresses";
import type { StripDescriptor } from "../../console/model/stripDescriptors";
import { getAppState, subscribeAddress, type ValueTable } from "../../store/core/appStore";
import { numberAt, textAt } from "../../store/core/selectors";
import { panFloatToUnit } from "../../store/stagePan/stagePanMath";

export interface StagePanMember {
  key: string;
  strip: StripDescriptor;
  /** the address the panner moves for it */
  pan: string;
  u: number;
  colorIdx: number;
  name: string;
}

/** A family member and the address the panner moves for it. */
export interface PannedStrip {
  strip: StripDescriptor;
  pan: string;
}

function sameMembers(a: readonly StagePanMember[], b: readonly StagePanMember[]): boolean {
  return (
    a.length === b.length &&
    a.every((m, i) => m.key === b[i].key && m.u === b[i].u && m.colorIdx === b[i].colorIdx && m.name === b[i].name && m.pan === b[i].pan)
  );
}

/**
 * Reads the members from the store's value table. A change asks for them
 * three times (the address listener, the render and React's check after the
 * commit) with the same table, so the list is read again only for a new table.
 */
export function membersReader(pans: readonly PannedStrip[], table: () => ValueTable = () => getAppState().values) {
  let readFrom: ValueTable | null = null;
  let cache: readonly StagePanMember[] = [];
  return (): readonly StagePanMember[] => {
    const values = table();
    if (values === readFrom) return cache;
    readFrom = values;
    const next = pans.map((p) => ({
      key: p.strip.key,
      strip: p.strip,
      pan: p.pan,
      u: panFloatToUnit(values.get(p.pan)),
      colorIdx: numberAt(values, addresses.color(p.strip), 0),
      name: textAt(values, addresses.name(p.strip)).trim() || p.strip.fallbackName,
    }));
    if (!sameMembers(cache, next)) cache = next;
    return cache;
  };
}

/** Every family member that has a pan address in the present mode, in family order. */
export function usePannedStrips(family: readonly StripDescriptor[], of: (s: StripDescriptor) => string | undefined): readonly PannedStrip[] {
  return useMemo(() => family.map((s) => ({ strip: s, pan: of(s) })).filter((p): p is PannedStrip => p.pan !== undefined), [family, of]);
}

/**
 * The members other than the edited strip, as the same list for as long as
 * none of them changes. Only their own addresses are watched: moving the
 * edited strip's pan neither reads them nor lays the dots out again.
 */
export function useOtherMembers(pans: readonly PannedStrip[], key: string): readonly StagePanMember[] {
  const others = useMemo(() => pans.filter((p) => p.strip.key !== key), [pans, key]);
  const watched = useMemo(() => others.flatMap((p) => [p.pan, addresses.color(p.strip), addresses.name(p.strip)]), [others]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offs = watched.map((a) => subscribeAddress(a, onChange));
      return () => offs.forEach((off) => off());
    },
    [watched],
  );
  const read = useMemo(() => membersReader(others), [others]);
  return useSyncExternalStore(subscribe, read, read);
}
