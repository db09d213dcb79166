// The DEMO console's preset libraries: channel, FX and routing presets taken
// from and applied to the simulated console's values.

import { pad2 } from "../model/addresses";
import { listRoutingAddresses } from "../link/addressLists";
import { catalogToSlotType, fxWireTypes, slotTypeToCatalog } from "../fx/fxTypes";
import { setFxParamTypes } from "../model/oscTypes";
import { aes50Blocks, inputBlocks, inputBlockSourceLabels, inputRoutingAddress } from "../tables/routingTables";
import { LIBRARY_SIZE, type LibraryKind, libraryAddresses, libraryKinds, libraryParts } from "../tables/showTables";
import type { DemoConsole } from "./DemoConsole";
import type { UdpPacket } from "./demoPacket";
import type { DemoValue } from "./demoValue";

/** A stored preset: relative (channel, FX) or full (routing) addresses and their values; FX presets also hold "type", a catalogue index. */
export type DemoPreset = Map<string, DemoValue>;

const FX_PRESET_TYPE = "type";

const partBit = (label: string) => libraryParts.find((p) => p.label === label)?.bit ?? 0;

/** Channel-library part bits. */
const LibPart = Object.freeze({
  headamp: partBit("HEAD AMP"),
  config: partBit("CONFIG"),
  gate: partBit("GATE"),
  dyn: partBit("DYN"),
  eq: partBit("EQ"),
  sends: partBit("SENDS"),
});
/** Base address of the strip a library source index names, or none. */
function libBase(index: number): string | undefined {
  if (!Number.isInteger(index)) return undefined;
  if (index >= 0 && index <= 31) return `/ch/${pad2(index + 1)}`;
  if (index >= 32 && index <= 39) return `/auxin/${pad2(index - 31)}`;
  if (index >= 40 && index <= 47) return `/fxrtn/${pad2(index - 39)}`;
  if (index >= 48 && index <= 63) return `/bus/${pad2(index - 47)}`;
  if (index >= 64 && index <= 69) return `/mtx/${pad2(index - 63)}`;
  if (index === 70) return "/main/st";
  if (index === 71) return "/main/m";
  return undefined;
}

const HEADAMP_PARTS = new Set(["/preamp/trim", "/preamp/invert", "/preamp/hpon", "/preamp/hpslope", "/preamp/hpf"]);
const CONFIG_PARTS = new Set(["/config/name", "/config/color", "/config/icon"]);

/** The channel-library part of an address relative to a strip base, or 0 when no preset holds it. */
function libPart(relative: string): number {
  if (relative.startsWith("/gate/")) return LibPart.gate;
  if (relative.startsWith("/dyn/")) return LibPart.dyn;
  if (relative.startsWith("/eq/")) return LibPart.eq;
  if (/^\/mix\/\d{2}\//.test(relative)) return LibPart.sends;
  if (HEADAMP_PARTS.has(relative)) return LibPart.headamp;
  if (CONFIG_PARTS.has(relative) || relative.startsWith("/delay/") || relative.startsWith("/insert/")) return LibPart.config;
  return 0;
}

const fxSlotOfIndex = (index: number) => (Number.isInteger(index) && index >= 0 && index <= 7 ? index + 1 : undefined);

/** A new preset of the kind taken from the current values, or none when the source names nothing. */
export function takeLib(c: DemoConsole, kind: LibraryKind, source: number): DemoPreset | undefined {
  const preset: DemoPreset = new Map();
  if (kind === "ch") {
    const base = libBase(source);
    if (!base) return undefined;
    const prefix = base + "/";
    for (const [address, value] of c.values) {
      if (!address.startsWith(prefix)) continue;
      const relative = address.slice(base.length);
      if (libPart(relative) !== 0) preset.set(relative, value);
    }
    return preset;
  }
  if (kind === "fx") {
    const slot = fxSlotOfIndex(source);
    if (slot === undefined) return undefined;
    preset.set(FX_PRESET_TYPE, slotTypeToCatalog(slot, Math.round(c.num(`/fx/${slot}/type`))));
    const prefix = `/fx/${slot}`;
    const param = new RegExp(`^/fx/${slot}/par/\\d{2}$`);
    for (const [address, value] of c.values) if (param.test(address)) preset.set(address.slice(prefix.length), value);
    return preset;
  }
  for (const address of listRoutingAddresses()) {
    const value = c.values.get(address);
    if (value !== undefined) preset.set(address, value);
  }
  return preset;
}

/** Applies the preset stored in the slot to the target; false when there is none or the target cannot take it. */
export function loadLib(c: DemoConsole, kind: LibraryKind, slot: number, target: number, mask: number, now: number, answers: UdpPacket[]): boolean {
  const preset = c.libs.get(`${kind}:${slot}`);
  if (!preset) return false;
  if (kind === "ch") {
    const base = libBase(target);
    if (!base) return false;
    for (const [relative, value] of preset) {
      const address = base + relative;
      if (libPart(relative) & mask && c.values.has(address)) answers.push(...c.change(address, value, now));
    }
    return true;
  }
  if (kind === "fx") {
    const fxSlot = fxSlotOfIndex(target);
    const index = Number(preset.get(FX_PRESET_TYPE));
    const type = fxSlot === undefined ? -1 : catalogToSlotType(fxSlot, index);
    if (fxSlot === undefined || !(type >= 0)) return false;
    answers.push(...c.change(`/fx/${fxSlot}/type`, type, now));
    setFxParamTypes(fxSlot, fxWireTypes(index));
    for (const [key, value] of preset) {
      if (key === FX_PRESET_TYPE) continue;
      const address = `/fx/${fxSlot}${key}`;
      c.values.set(address, value);
      answers.push(...c.notify(address, undefined, now));
    }
    return true;
  }
  for (const [address, value] of preset) answers.push(...c.change(address, value, now));
  return true;
}

// The routing preset "Stage box": the present routing with every input block
// fed from stage box A (AES50 A 1-8 … 25-32), so loading it visibly changes
// the INPUTS tab.
const STAGE_BOX_INPUTS: ReadonlyMap<string, DemoValue> = new Map(
  inputBlocks.map((block, k) => [inputRoutingAddress(block)!, inputBlockSourceLabels.indexOf(`A ${aes50Blocks[k]}`)]),
);

const DEMO_PRESETS: readonly { kind: LibraryKind; slot: number; source: number; name?: string; values?: ReadonlyMap<string, DemoValue> }[] = [
  { kind: "ch", slot: 0, source: 0 },
  { kind: "ch", slot: 1, source: 3 },
  { kind: "ch", slot: 2, source: 10 },
  { kind: "fx", slot: 0, source: 0, name: "Vocal hall" },
  { kind: "fx", slot: 1, source: 1, name: "Slap delay" },
  { kind: "r", slot: 0, source: 0, name: "Stage box", values: STAGE_BOX_INPUTS },
];

/** Empties the three libraries and stores the demo presets. */
export function makeDemoLibs(c: DemoConsole): void {
  c.libs.clear();
  for (const kind of libraryKinds) {
    for (let n = 0; n < LIBRARY_SIZE; n++) {
      c.values.set(libraryAddresses.name(kind, n)!, "");
      c.values.set(libraryAddresses.hasData(kind, n)!, 0);
    }
  }
  for (const p of DEMO_PRESETS) {
    const preset = takeLib(c, p.kind, p.source);
    if (!preset) continue;
    for (const [address, value] of p.values ?? []) preset.set(address, value);
    // A channel preset is named after its channel.
    const channelName = () => {
      const name = c.values.get(`/ch/${pad2(p.source + 1)}/config/name`);
      return typeof name === "string" && name !== "" ? name : `CH ${pad2(p.source + 1)}`;
    };
    c.libs.set(`${p.kind}:${p.slot}`, preset);
    c.values.set(libraryAddresses.name(p.kind, p.slot)!, p.name ?? channelName());
    c.values.set(libraryAddresses.hasData(p.kind, p.slot)!, 1);
  }
}
