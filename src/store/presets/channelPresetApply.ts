// Applying presets to channels with one undo, undoing it, and saving a
// channel as a user preset. Each first asks the console for the channels'
// values again and acts 400 ms later, on the values that came back.

import { headampIndexAddress, parseHeadampIndex } from "../../console/model/addresses";
import { listChannelAddresses } from "../../console/link/addressLists";
import { translate } from "../../i18n/translate";
import { getAppState } from "../core/appStore";
import { refusedInMusicianMode } from "../musician/musicianRefusal";
import { showNotice } from "../core/showNotice";
import { storeClock } from "../core/storeClock";
import { requestValues, writeValue } from "../core/writePaths";
import type { UndoEntry } from "../gain/gainCompensation";
import { channelPresetWrites, captureChannelPreset } from "./channelPresetWrites";
import { appendSavedPreset, freshUserId, getChannelPresetState, setPresetUndo } from "./channelPresetStore";
import type { ChannelPreset } from "./instrumentPresets";

export const REFRESH_THEN_MS = 400;

export type PresetPair = readonly [channel: number, preset: ChannelPreset];

/** Asks again for every address of the channels (with their head-amps), then runs the action 400 ms later. */
function refreshChannelsThen(channels: readonly number[], action: () => void): void {
  const values = getAppState().values;
  for (const ch of channels) {
    const headamp = parseHeadampIndex(values.get(headampIndexAddress(ch - 1)));
    requestValues(listChannelAddresses(ch, headamp));
  }
  storeClock.setTimeout(action, REFRESH_THEN_MS);
}

/**
 * Why a preset write cannot happen now, shown as a notice, or null. Under the
 * touch lock the store write would drop every value, and offline only the
 * value table would change, while the held undo was replaced all the same.
 */
function presetWriteRefusal(): string | null {
  const { lock, link } = getAppState();
  if (lock) return translate("TOUCH LOCK IS ON");
  if (link !== "online") return translate("Not connected to a mixer");
  return null;
}

function refused(): boolean {
  if (refusedInMusicianMode()) return true;
  const why = presetWriteRefusal();
  if (why !== null) showNotice(why);
  return why !== null;
}

function presetLabel(pairs: readonly PresetPair[]): string {
  if (pairs.length === 1) {
    const [ch, preset] = pairs[0];
    return translate("{preset} on CH {ch}", { preset: translate(preset.name), ch });
  }
  return translate("{n} channels", { n: pairs.length });
}

/** Writes the presets in order and keeps the values they replaced as the one undo. */
export function applyChannelPresets(pairs: readonly PresetPair[]): boolean {
  if (pairs.length === 0 || refused()) return false;
  const changes: UndoEntry[] = [];
  for (const [ch, preset] of pairs) {
    for (const [address, value] of channelPresetWrites(ch, preset)) {
      const before = getAppState().values.get(address);
      if (typeof before === "number") changes.push({ addr: address, prev: before });
      writeValue(address, value);
    }
  }
  const label = presetLabel(pairs);
  setPresetUndo({ label, changes });
  showNotice(translate("Preset: {what}", { what: label }));
  return true;
}

/** Refresh, then apply 400 ms later (nothing is asked when the write is refused now). */
export function refreshAndApplyPresets(pairs: readonly PresetPair[]): void {
  if (pairs.length === 0 || refused()) return;
  refreshChannelsThen(
    pairs.map(([ch]) => ch),
    () => applyChannelPresets(pairs),
  );
}

/** Writes the held undo back newest first and drops it; a refused write keeps it for later. */
export function undoChannelPresets(): boolean {
  const undo = getChannelPresetState().undo;
  if (!undo || refused()) return false;
  for (let k = undo.changes.length - 1; k >= 0; k--) writeValue(undo.changes[k].addr, undo.changes[k].prev);
  setPresetUndo(null);
  showNotice(translate("Undone: {what}", { what: undo.label }));
  return true;
}

/** Captures the channel as a user preset (empty name: "CH n"); past 24 the oldest goes. */
export function saveChannelPreset(channel: number, name: string): ChannelPreset {
  const user = getChannelPresetState().user;
  const preset = captureChannelPreset(channel, name.trim() || `CH ${channel}`, getAppState().values, freshUserId(user));
  appendSavedPreset(preset);
  showNotice(translate("Saved preset {name}", { name: preset.name }));
  return preset;
}

/** SAVE THIS CHANNEL: the channel is read again, the preset taken 400 ms later. */
export function refreshAndSavePreset(channel: number, name: string): void {
  refreshChannelsThen([channel], () => saveChannelPreset(channel, name));
}
