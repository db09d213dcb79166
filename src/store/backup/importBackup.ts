// Importing a read backup: each ticked section handed to the store that owns
// it, in section order. Scenes come first so the setlists' device-scene
// recalls can be pointed at their new ids.

import { importKeys } from "../keys/keysStore";
import { importMyLayers } from "../layers/myLayersStore";
import { importLayout } from "../layout/railLayoutStore";
import { importLinkGroups } from "../links/linkGroupsStore";
import { importMacros } from "../macros/macroStore";
import { importMidiSettings } from "../midi/midiSettings";
import { mergeMixPresets } from "../mixes/mixPresetStore";
import { importSavedMyMixes, sanitizeSavedMyMix, type SavedMyMix } from "../mymix/savedMyMixes";
import { addPresetsFromBackup } from "../presets/channelPresetStore";
import { importSceneBatch } from "../scenes/deviceSceneStore";
import { importSetlists } from "../setlists/setlistImport";
import { importExtraDcaGroups } from "../xdca/extraDcaEdits";
import { zeroCounts, type BackupFile, type BackupImportResult, type BackupScene, type BackupSection } from "./backupFormat";

const filled = <T>(list: readonly T[] | undefined): list is readonly T[] => Array.isArray(list) && list.length > 0;

/** Stores the scenes in file order until storage refuses one; old id → new id of those stored. */
function importScenes(scenes: readonly BackupScene[]): { count: number; ids: Map<string, string>; full: boolean } {
  const stored = importSceneBatch(
    scenes.map(({ meta, values }) => ({ scene: { name: meta.name, date: meta.date, model: meta.model, count: meta.count }, values })),
  );
  const ids = new Map<string, string>();
  stored.forEach((id, i) => {
    const old = scenes[i]!.meta.id;
    if (old !== "") ids.set(old, id);
  });
  return { count: stored.length, ids, full: stored.length < scenes.length };
}

export function importBackup(b: BackupFile, ticked: readonly BackupSection[]): BackupImportResult {
  const on = new Set(ticked);
  const result: BackupImportResult = { ...zeroCounts(), full: false };
  let sceneIds = new Map<string, string>();
  if (on.has("scenes") && filled(b.scenes)) {
    const scenes = importScenes(b.scenes);
    result.scenes = scenes.count;
    result.full = scenes.full;
    sceneIds = scenes.ids;
  }
  if (on.has("presets") && filled(b.presets)) result.presets = addPresetsFromBackup(b.presets);
  if (on.has("setlists") && filled(b.setlists)) result.setlists = importSetlists(b.setlists, sceneIds);
  if (on.has("mixes") && filled(b.mixes)) {
    // Cleaned again: a caller may hand in a file that did not come from the reader.
    const mixes = b.mixes.map(sanitizeSavedMyMix).filter((m): m is SavedMyMix => m !== undefined);
    result.mixes = importSavedMyMixes(mixes);
  }
  if (on.has("keys") && b.keys) {
    importKeys(b.keys);
    result.keys = 1;
  }
  if (on.has("mixpresets") && filled(b.mixpresets)) result.mixpresets = mergeMixPresets(b.mixpresets);
  if (on.has("tools") && b.tools) {
    const { xdca, links, layers } = b.tools;
    const taken = importExtraDcaGroups(xdca) + importLinkGroups(links) + importMyLayers(layers);
    result.tools = taken > 0 ? 1 : 0;
  }
  if (on.has("control") && b.control) {
    const { macros, layout, midi } = b.control;
    let taken = importMacros(macros);
    if (layout !== undefined && importLayout(layout)) taken++;
    if (midi !== undefined && importMidiSettings(midi)) taken++;
    result.control = taken > 0 ? 1 : 0;
  }
  return result;
}
