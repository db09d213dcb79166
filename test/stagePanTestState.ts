import { afterEach, beforeEach, vi } from "vitest";
import { setAppState, withValues } from "../src/store/core/appStore";
import { memoryStorage, setStorageBackend } from "../src/store/core/storage";
import { stagePanStore } from "../src/store/stagePan/stagePanStore";
import { act } from "./testRender";

/**
 * Each stage panner test starts on an online mixer with fake timers and page
 * storage in memory; afterwards `unmount` lets its drawing go and the panner
 * closes.
 */
export function stagePanTestState(unmount: () => void): void {
  beforeEach(() => {
    vi.useFakeTimers();
    setStorageBackend(memoryStorage());
    setAppState({ screen: "mixer", link: "online" });
  });
  afterEach(() => {
    unmount();
    stagePanStore.setState({ key: null, snap: 0 });
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    setStorageBackend(undefined);
  });
}

/** Console values arriving, as one store change. */
export function reportValues(entries: [string, number | string][]): void {
  act(() => setAppState((s) => ({ values: withValues(s.values, entries) })));
}
