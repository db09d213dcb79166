// Importing a read backup: each ticked section handed to the store that owns
// it, in section order. Scenes come first so the setlists' device-scene
// recalls can be pointed at their new ids.

import { storage } from "../core/storage";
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
    const old = scenes[i].meta.id;
    if (old !== "") ids.set(old, id);
  });
  return { count: stored.length, ids, full: stored.length < scenes.length };
}

/** One section's count from its owner; a section some of whose writes storage refused counts 0 and joins `refused`. */
function storedCount(section: BackupSection, refused: BackupSection[], take: () => number): number {
  const before = storage.refusedSaves();
  const count = take();
  if (storage.refusedSaves() === before) return count;
  refused.push(section);
  return 0;
}

export function importBackup(b: BackupFile, ticked: readonly BackupSection[]): BackupImportResult {
  const on = new Set(ticked);
  const result: BackupImportResult = { ...zeroCounts(), full: false, refused: [] };
  let sceneIds = new Map<string, string>();
  if (on.has("scenes") && filled(b.scenes)) {
    const scenes = importScenes(b.scenes);
    result.scenes = scenes.count;
    result.full = scenes.full;
    sceneIds = scenes.ids;
  }
  const { presets, setlists, mixes, keys, mixpresets, tools, control } = b;
  const stored = (section: BackupSection, take: () => number) => storedCount(section, result.refused, take);
  if (on.has("presets") && filled(presets)) result.presets = stored("presets", () => addPresetsFromBackup(presets));
  if (on.has("setlists") && filled(setlists)) result.setlists = stored("setlists", () => importSetlists(setlists, sceneIds));
  if (on.has("mixes") && filled(mixes)) {
    // Cleaned again: a caller may hand in a file that did not come from the reader.
    const clean = mixes.map(sanitizeSavedMyMix).filter((m): m is SavedMyMix => m !== undefined);
    result.mixes = stored("mixes", () => importSavedMyMixes(clean));
  }
  if (on.has("keys") && keys) result.keys = stored("keys", () => (importKeys(keys) ? 1 : 0));
  if (on.has("mixpresets") && filled(mixpresets)) result.mixpresets = stored("mixpresets", () => mergeMixPresets(mixpresets));
  if (on.has("tools") && tools) {
    const { xdca, links, layers } = tools;
    result.tools = stored("tools", () => (importExtraDcaGroups(xdca) + importLinkGroups(links) + importMyLayers(layers) > 0 ? 1 : 0));
  }
  if (on.has("control") && control) {
    const { macros, layout, midi } = control;
    result.control = stored("control", () => {
      let taken = importMacros(macros);
      if (layout !== undefined && importLayout(layout)) taken++;
      if (midi !== undefined && importMidiSettings(midi)) taken++;
      return taken > 0 ? 1 : 0;
    });
  }
  return result;
}
