// The AI link's feature store: the user's on/off choice, the endpoint's
// status, the AI app that last spoke and the log of AI changes.

import { createStore } from "zustand/vanilla";
import type { ConsoleValue } from "../core/appStore";
import { storage } from "../core/storage";
import { onStoreReset } from "../core/storeRegistry";

type AiLinkStatus = "off" | "starting" | "ready" | "port-busy" | "error";

/** One logged AI tool call whose writes can be taken back. */
export interface AiChangeEntry {
  id: number;
  t: number;
  lines: string[];
  /** previous values, in recording order */
  before: Array<[string, ConsoleValue]>;
  undone: boolean;
  /** the console the change was made on: "demo", its IP, or "?" */
  where: string;
}

export interface AiLinkState {
  on: boolean;
  status: AiLinkStatus;
  client: string | null;
  lastCall: number;
  entries: AiChangeEntry[];
}

export const AI_LINK_KEY = "korvel32.ailink";
export const AI_LOG_LIMIT = 40;

/** On only for the exact stored text "on". */
export function loadAiLinkChoice(): boolean {
  return storage.readText(AI_LINK_KEY) === "on";
}

function initialAiLinkState(): AiLinkState {
  return { on: loadAiLinkChoice(), status: "off", client: null, lastCall: 0, entries: [] };
}

export const aiLinkStore = createStore<AiLinkState>()(() => initialAiLinkState());

onStoreReset(() => aiLinkStore.setState(initialAiLinkState(), true));
