import { createStore } from "zustand/vanilla";
import { onStoreReset } from "../../../store/core/storeRegistry";

/** Whether the DYN tab shows the history instead of the curve: one choice for every strip, kept while the app runs. */
export const compHistoryView = createStore<{ showCompHistory: boolean }>()(() => ({ showCompHistory: false }));

onStoreReset(() => compHistoryView.setState({ showCompHistory: false }));

export function toggleCompHistory(): void {
  compHistoryView.setState((s) => ({ showCompHistory: !s.showCompHistory }));
}
