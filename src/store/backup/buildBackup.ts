// Building a backup from the stores, exactly as they hold their records, and
// the per-section counts the export panel shows.

import { calendarNow } from "../core/storeClock";
import { keysStore } from "../keys/keysStore";
import { myLayersStore } from "../layers/myLayersStore";
import { isStandardRail, layoutStore } from "../layout/railLayoutStore";
import { linkGroupsStore } from "../links/linkGroupsStore";
import { macrosStore } from "../macros/macroStore";
import { midiStore } from "../midi/midiSettings";
import { mixPresetStore } from "../mixes/mixPresetStore";
import { myMixStore } from "../mymix/savedMyMixes";
import { channelPresetStore } from "../presets/channelPresetStore";
import { deviceSceneStore, readSceneValues } from "../scenes/deviceSceneStore";
import { setlistStore } from "../setlists/setlistStore";
import { extraDcaStore } from "../xdca/extraDcaStore";
import {
  backupAppName,
  backupMemberOrder,
  BACKUP_VERSION,
  v2BackupSections,
  zeroCounts,
  type BackupCounts,
  type BackupFile,
  type BackupScene,
  type BackupSection,
} from "./backupFormat";

/**
 * Returns at the first key, so a scene with thousands of values is never listed in full.
 */
function hasAny(values: object): boolean {
  for (const _ in values) return true;
  return false;
}

/**
 * Entries without keys count as nothing.
 */
const withStrips = (list: readonly { keys: readonly unknown[] }[]) => list.filter((e) => e.keys.length > 0).length;

/**
 * The layout is the user's own once the rail differs from the standard or either strip switch is
 * off; pan off with solo on is enough.
 */
function layoutIsCustom(): boolean {
  const layout = layoutStore.getState();
  return !isStandardRail(layout) || !layout.strip.pan || !layout.strip.solo;
}

export function countBackupSections(): BackupCounts {
  const counts = zeroCounts();
  const midi = midiStore.getState();
  // Takes the length of the list without reading values, so a scene with none counts here though
  // backupScenes leaves it out.
  counts.scenes = deviceSceneStore.getState().list.length;
  counts.presets = channelPresetStore.getState().user.length;
  counts.setlists = setlistStore.getState().lists.filter((l) => l.songs.length > 0).length;
  counts.mixes = myMixStore.getState().saved.length;
  // The keys and user layer exist in every profile, so this is 1 even in a fresh one.
  counts.keys = 1;
  counts.mixpresets = mixPresetStore.getState().list.length;
  counts.tools = withStrips(extraDcaStore.getState().groups) + withStrips(linkGroupsStore.getState().groups) + withStrips(myLayersStore.getState().layers);
  // One macro, one MIDI mapping, a changed layout and MCU mode give 1 + 1 + 1 + 1 = 4. MCU mode
  // and feedback share one point.
  counts.control =
    macrosStore.getState().list.length + Object.keys(midi.map).length + (layoutIsCustom() ? 1 : 0) + (midi.mode === "mcu" || midi.feedback ? 1 : 0);
  return counts;
}

/** Scenes with their stored values; a scene without values is left out. */
function backupScenes(): BackupScene[] {
  const out: BackupScene[] = [];
  for (const meta of deviceSceneStore.getState().list) {
    // A scene whose values can't be read gets an empty object, which hasAny then drops.
    const values = readSceneValues(meta.id) ?? {};
    if (hasAny(values)) out.push({ meta, values });
  }
  return out;
}

/**
 * Sets one member of the file. Most members are the stores' own arrays and objects, not copies, so
 * treat the result as read-only.
 */
function writeSection(b: BackupFile, section: BackupSection): void {
  switch (section) {
    case "scenes":
      b.scenes = backupScenes();
      return;
    case "presets":
      b.presets = channelPresetStore.getState().user;
      return;
    case "setlists":
      b.setlists = setlistStore.getState().lists.filter((l) => l.songs.length > 0);
      return;
    case "mixes":
      b.mixes = myMixStore.getState().saved;
      return;
    case "keys": {
      const { layer, keys } = keysStore.getState();
      b.keys = { layer, keys };
      return;
    }
    case "mixpresets":
      b.mixpresets = mixPresetStore.getState().list;
      return;
    case "tools":
      // The extra DCA groups are reduced to three named members, so other fields a group may carry
      // stay out of the file.
      b.tools = {
        xdca: extraDcaStore.getState().groups.map(({ name, keys, mix }) => ({ name, keys, mix })),
        links: linkGroupsStore.getState().groups,
        layers: myLayersStore.getState().layers,
      };
      return;
    case "control": {
      const { map, feedback, mode } = midiStore.getState();
      const { strip, rail } = layoutStore.getState();
      b.control = { macros: [...macrosStore.getState().list], layout: { strip, rail }, midi: { map, feedback, mode } };
      return;
    }
  }
}

/** The file holding the listed sections, members in the file's order. */
export function buildBackup(sections: readonly BackupSection[]): BackupFile {
  // The caller's order and duplicates don't matter: the loop below follows backupMemberOrder and
  // asks the set.
  const wanted = new Set(sections);
  // The lowest version that fits: scenes, keys and mixes give 1, and adding tools gives 2, because
  // a version 1 reader does not know that section.
  const b: BackupFile = { app: backupAppName, v: sections.some((s) => v2BackupSections.has(s)) ? BACKUP_VERSION : 1, created: calendarNow() };
  for (const section of backupMemberOrder) if (wanted.has(section)) writeSection(b, section);
  return b;
}

/**
 * Without an indent argument the text is a single line, which keeps the file small.
 */
export function backupJson(b: BackupFile): string {
  return JSON.stringify(b);
}
