// The fifteen AI tools, in the order tools/list gives them.

import { listAllStrips, type StripDescriptor, type StripKey } from "../console/model/stripDescriptors";
import { meterIds } from "../console/meters/meterStreams";
import { isPhantomAddress, listWritableAddresses } from "../console/link/addressLists";
import { addresses } from "../console/model/addresses";
import { fxTypeCodes } from "../console/fx/fxCatalogue";
import { fxTypeName, slotCatalogChoices, fxParamCount } from "../console/fx/fxTypes";
import { getAppState } from "../store/core/appStore";
import { watchMeterBlock } from "../store/core/writePaths";
import { showNotice } from "../store/core/showNotice";
import { storeClock } from "../store/core/storeClock";
import { deviceSceneStore, loadDefaultScene, loadScene, saveNewScene } from "../store/scenes/deviceSceneStore";
import { AiToolError } from "./aiToolError";
import { aiToolSchemas } from "./aiToolSchemas";
import { isFxTypeAddress, requireOnline, requireWritable, undoAiChanges, type ChangeRecorder } from "./changeRecorder";
import { runSetFx } from "./fxTool";
import { setStripCompressor, setStripEq, setStripFields, setStripGate, setStripSend, type ToolArgs } from "./stripSetters";
import { argNumber, argText, forEachStrip, held, parseSendTarget, parseStripArg, quoted, type JsonSchema } from "./toolArgs";
import { consoleOverviewText, fxDetailText, loadedEffectOf, meterText, mixDetailText, stripDetailText, stripLabelWithName } from "./toolTexts";

export interface AiTool {
  name: string;
  title: string;
  readOnly: boolean;
  description: string;
  inputSchema: JsonSchema;
  run(args: ToolArgs, rec: ChangeRecorder): Promise<string>;
}

const OVERVIEW_LISTEN_MS = 600;
const PEAK_READ_MS = 50;
const NO_LEVEL = -200;

const wait = (ms: number) => new Promise<void>((resolve) => storeClock.setTimeout(resolve, ms));

/** The loudest level of every metered strip over the time given. */
async function listenPeakLevels(durationMs: number): Promise<Map<StripKey, number>> {
  const strips = listAllStrips().filter((s) => s.meters);
  const peaks = new Map<StripKey, number>();
  const streams = [meterIds.strips, meterIds.masters];
  for (const id of streams) watchMeterBlock(id, true);
  try {
    const start = storeClock.now();
    for (;;) {
      const table = getAppState().meters;
      for (const s of strips) {
        for (const ref of s.meters!) {
          const block = table.get(ref.id);
          if (!block || ref.index >= block.length) continue;
          peaks.set(s.key, Math.max(peaks.get(s.key) ?? NO_LEVEL, block[ref.index]));
        }
      }
      if (storeClock.now() - start >= durationMs) break;
      await wait(PEAK_READ_MS);
    }
  } finally {
    for (const id of streams) watchMeterBlock(id, false);
  }
  return peaks;
}

function settingTool(setter: (s: StripDescriptor, a: ToolArgs, r: ChangeRecorder) => string) {
  return async (args: ToolArgs, rec: ChangeRecorder) => {
    requireWritable();
    forEachStrip(args, rec, (s) => setter(s, args, rec));
    return rec.lines.join("\n");
  };
}

const BUSY_SCENES = "The scenes are busy with another save or load: nothing was changed. Try again in a moment.";

function refuseWhileScenesBusy(): void {
  if (deviceSceneStore.getState().busy !== null) throw new AiToolError(BUSY_SCENES);
}

async function runSignalLevels(args: ToolArgs): Promise<string> {
  requireOnline();
  const seconds = args.seconds === undefined ? 2 : held(argNumber(args.seconds, "seconds"), 0.5, 8);
  const peaks = await listenPeakLevels(seconds * 1000);
  const strips = listAllStrips().filter((s) => s.meters);
  const level = (s: StripDescriptor) => peaks.get(s.key) ?? NO_LEVEL;
  const sorted = strips.map((s, i) => [s, i] as const).sort((a, b) => level(b[0]) - level(a[0]) || a[1] - b[1]);
  return [
    `Loudest level over ${seconds} s (dBFS; 0 = clipping):`,
    ...sorted.map(([s]) => `${s.key} ${stripLabelWithName(s)}: ${meterText(peaks.get(s.key))}`),
  ].join("\n");
}

async function runGetFx(args: ToolArgs): Promise<string> {
  requireOnline();
  let slots = [1, 2, 3, 4, 5, 6, 7, 8];
  if (args.slot !== undefined) {
    const slot = argNumber(args.slot, "slot");
    if (!Number.isInteger(slot) || slot < 1 || slot > 8) throw new AiToolError("slot: 1 to 8.");
    slots = [slot];
  }
  return [
    ...slots.map(fxDetailText),
    "",
    `Effects for FX1-4: ${slotCatalogChoices(1)
      .map((i) => `${fxTypeCodes[i]} (${fxTypeName(i)})`)
      .join(", ")}`,
    `Effects for FX5-8 (inserts): ${slotCatalogChoices(5)
      .map((i) => fxTypeCodes[i])
      .join(", ")}`,
  ].join("\n");
}

function isoMinute(ms: number): string {
  return new Date(ms).toISOString().slice(0, 16).replace("T", " ");
}

async function runListScenes(): Promise<string> {
  return [
    "DEFAULT (built in: names empty, faders 0 dB, gate / compressor / EQ off; gain, +48V and the output patch stay)",
    ...deviceSceneStore.getState().list.map((s) => `${quoted(s.name)} · saved ${isoMinute(s.date)} · ${s.model}`),
  ].join("\n");
}

async function runSaveScene(args: ToolArgs): Promise<string> {
  requireOnline();
  refuseWhileScenesBusy();
  const name = argText(args.name).trim().slice(0, 24);
  if (!name) throw new AiToolError("name: give the scene a name.");
  const before = deviceSceneStore.getState().list.length;
  await saveNewScene(name);
  if (deviceSceneStore.getState().list.length <= before) return "The scene was not saved (the storage may be full).";
  return `Saved the current mix as scene ${quoted(name)}.`;
}

/** Records the whole mix before a load: FX types first, so an undo reloads the effects before their parameters. */
export function recordWholeMix(rec: ChangeRecorder): void {
  const types = [1, 2, 3, 4, 5, 6, 7, 8].map((slot) => Math.max(0, loadedEffectOf(slot)));
  const list = listWritableAddresses(types, fxParamCount).filter((a) => !isPhantomAddress(a));
  const values = getAppState().values;
  const keep = (a: string) => {
    const v = values.get(a);
    if (v !== undefined && !rec.before.has(a)) rec.before.set(a, v);
  };
  for (let slot = 1; slot <= 8; slot++) keep(addresses.fxType(slot));
  for (const a of list) if (!isFxTypeAddress(a)) keep(a);
}

async function runLoadScene(args: ToolArgs, rec: ChangeRecorder): Promise<string> {
  requireWritable();
  refuseWhileScenesBusy();
  const asked = argText(args.name).trim().toLowerCase();
  const list = deviceSceneStore.getState().list;
  const scene = list.find((s) => s.name.trim().toLowerCase() === asked);
  if (!scene && asked !== "default") {
    throw new AiToolError(`No scene ${quoted(argText(args.name))}. Scenes: ${["DEFAULT", ...list.map((s) => s.name)].join(", ")}.`);
  }
  recordWholeMix(rec);
  if (scene) await loadScene(scene.id);
  else await loadDefaultScene();
  rec.lines.push(scene ? `loaded scene ${quoted(scene.name)}` : "loaded scene DEFAULT");
  return scene ? `Loaded scene ${quoted(scene.name)} (+48V left as it was).` : "Loaded scene DEFAULT (+48V left as it was).";
}

async function runUndo(args: ToolArgs): Promise<string> {
  requireWritable();
  const steps = args.steps === undefined ? 1 : held(Math.round(argNumber(args.steps, "steps")), 1, 10);
  const undone = await undoAiChanges(steps);
  if (undone.length === 0) return "Nothing to undo: no AI change is left.";
  showNotice(`AI · UNDO ${undone.length}`);
  return [`Undone (${undone.length}):`, ...undone.map((t) => `- ${t}`)].join("\n");
}

type ToolRow = [string, string, boolean, string, AiTool["run"]];

const ROWS: ToolRow[] = [
  [
    "mixer_overview",
    "Console overview",
    true,
    "Start here. Every strip of the console (32 channels, 8 AUX IN, 8 FX returns, 16 mix buses, 6 matrices, main LR, M/C, 8 DCAs) with its key, name, fader, mute, pan, source, gain, +48V, low cut, groups and the signal on it right now; then the stereo pairs, the 8 effects and your last changes.",
    async () => {
      requireOnline();
      return consoleOverviewText(await listenPeakLevels(OVERVIEW_LISTEN_MS));
    },
  ],
  [
    "get_strip",
    "One strip in detail",
    true,
    "Everything on one strip: source, gain and trim, polarity, low cut, gate, EQ bands, compressor, and every bus or matrix send.",
    async (args) => {
      requireOnline();
      return stripDetailText(parseStripArg(args.strip));
    },
  ],
  [
    "get_mix",
    "One monitor or matrix mix",
    true,
    "What every source sends into one mix bus (a monitor / FX bus) or one matrix: level, on / off, tap point and (on a stereo pair) pan, plus the bus master.",
    async (args) => {
      requireOnline();
      return mixDetailText(parseSendTarget(args.target));
    },
  ],
  [
    "signal_levels",
    "Signal levels",
    true,
    "Listens to the meters for a few seconds and gives the loudest level on every strip. Use it to find which channel a sound is on (ask the musician to play the kick now, then call this) or to check for clipping at 0 dBFS.",
    runSignalLevels,
  ],
  [
    "set_strip",
    "Set strips",
    false,
    "Changes one or more strips: name, colour, fader, mute, pan, main LR and M/C switches, preamp gain, trim, polarity, low cut, EQ / gate / compressor on, DCA and mute-group membership. Levels are in dB; a level goes up 10 dB at most per call and a closed fader opens to -10 dB. +48V phantom power is never switched by the AI.",
    settingTool(setStripFields),
  ],
  [
    "set_eq",
    "Set EQ",
    false,
    "Parametric EQ on channels, AUX IN and FX returns (4 bands), buses, matrices, main LR and M/C (6 bands): one band's type, frequency, gain and Q, and the EQ on / off.",
    settingTool(setStripEq),
  ],
  ["set_gate", "Set gate", false, "The gate / expander of channels 1-32.", settingTool(setStripGate)],
  ["set_compressor", "Set compressor", false, "The compressor of channels, buses, matrices, main LR and M/C.", settingTool(setStripCompressor)],
  [
    "set_send",
    "Set sends",
    false,
    "Sends from channels, AUX IN and FX returns into a mix bus (monitor or FX bus), or from buses and the mains into a matrix: level, on / off, tap point (one per bus pair) and pan on a stereo pair. The tool for building a musician's monitor mix.",
    async (args, rec) => {
      requireWritable();
      const target = parseSendTarget(args.to);
      forEachStrip(args, rec, (s) => setStripSend(s, args, rec, target));
      return rec.lines.join("\n");
    },
  ],
  [
    "get_fx",
    "Effects",
    true,
    "The eight effect slots: which effect is loaded, what feeds it, every parameter with its value, and its returns. Also lists every effect a slot can load.",
    runGetFx,
  ],
  [
    "set_fx",
    "Set an effect",
    false,
    'Loads another effect into a slot (its parameters then start from the effect\'s defaults) and / or sets parameters by the names get_fx shows. The return level is the rtn strip\'s fader (set_strip); what goes in is set_send to the bus that feeds the effect (to "fx1" … "fx4").',
    runSetFx,
  ],
  [
    "list_scenes",
    "Scenes",
    true,
    "The scenes saved in Korvel 32 on this computer (whole mixes the user can load), and the built-in DEFAULT scene.",
    runListScenes,
  ],
  [
    "save_scene",
    "Save the mix as a scene",
    false,
    "Reads the whole mix from the console and saves it as a new scene in Korvel 32 (nothing on the console changes).",
    runSaveScene,
  ],
  [
    "load_scene",
    "Load a scene",
    false,
    "Loads a whole saved mix onto the console (+48V is never changed). It replaces the current mix, so use it only when the user asks for that scene; undo_ai_change brings the mix before it back.",
    runLoadScene,
  ],
  [
    "undo_ai_change",
    "Undo",
    false,
    "Takes back the newest change(s) made through this AI link (not the user's own moves), putting every value back as it was.",
    runUndo,
  ],
];

export const aiTools: readonly AiTool[] = Object.freeze(
  ROWS.map(([name, title, readOnly, description, run]) => ({ name, title, readOnly, description, inputSchema: aiToolSchemas[name], run })),
);
