// A Mackie Control surface mapped onto the mixer: which eight strips it shows
// (banking), and the whole output state that drives its motors, LEDs, rings,
// display and meters. Incoming surface messages are in surfaceInput.ts.

import { addresses, panAddress } from "../../console/model/addresses";
import { clamp01 } from "../../console/model/eqFilterDesign";
import { stripDescriptors, type StripDescriptor } from "../../console/model/stripDescriptors";
import { listLayerStrips, type LayerId } from "../../console/model/stripLayers";
import type { ValueLaw } from "../../console/model/valueLaws";
import { getAppState, nav, type AppState } from "../core/appStore";
import { numberAt, textAt } from "../core/selectors";
import { onStoreReset } from "../core/storeRegistry";
import { faderTargetOf, muteTargetOf } from "../links/faderTarget";
import { myLayersStore } from "../layers/myLayersStore";
import { musicianSendsView } from "../musician/musicianStore";
import { catalogueStrips, stripByKey, viewStripKeys } from "../layers/stripCatalogue";
import type { MidiBytes } from "./midiPort";
import { midiStore } from "./midiSettings";
import { midiOutputCaps, sendMidi } from "./midiRunner";

/** Note and controller numbers of the standard Mackie Control layout. */
export const mackieNotes = Object.freeze({
  REC: 0,
  SOLO: 8,
  MUTE: 16,
  SELECT: 24,
  VPOT_PRESS: 32,
  BANK_L: 46,
  BANK_R: 47,
  CH_L: 48,
  CH_R: 49,
  FLIP: 50,
  F1: 54,
  GROUP1: 74,
  REW: 91,
  FF: 92,
  TOUCH: 104,
  VPOT_CC: 16,
  RING_CC: 48,
});

/** The layers BANK steps through (the user layer is not among them). */
const surfaceBankOrder: readonly LayerId[] = Object.freeze(["ch1", "ch9", "ch17", "ch25", "aux", "rtn", "bus1", "bus9", "mtx", "dca"]);

/** Each layer's first surface strip in the strip catalogue. */
const surfaceBankOffsets: Readonly<Record<LayerId, number>> = Object.freeze({
  ch1: 0,
  ch9: 8,
  ch17: 16,
  ch25: 24,
  aux: 32,
  rtn: 40,
  bus1: 48,
  bus9: 56,
  mtx: 64,
  dca: 70,
  user: 0,
});

const SURFACE_STRIPS = 8;
export const MASTER_FADER = 8;
const LCD_WIDTH = 6;
const SYSEX_LCD = [0xf0, 0x00, 0x00, 0x66, 0x14, 0x12] as const;

/** The surface's module state; lives for the page's life. */
export const surface = {
  offset: 0,
  /** faders under the user's finger, 8 = master */
  touched: new Set<number>(),
  /** last move or touch release of each fader */
  moveTimes: new Array<number>(SURFACE_STRIPS + 1).fill(0),
  fKeyHandler: null as ((n: number) => unknown) | null,
  /** set while BANK changes the mixer's layer, so the layer follow leaves the offset alone */
  banking: false,
};

onStoreReset(() => {
  surface.offset = 0;
  surface.touched.clear();
  surface.moveTimes.fill(0);
  surface.banking = false;
});

export function setSurfaceFKeyHandler(handler: ((n: number) => unknown) | null): void {
  surface.fKeyHandler = handler;
}

function surfaceStripList(state: AppState = getAppState()): readonly StripDescriptor[] {
  if (state.view && !state.simple) {
    const keys = viewStripKeys(state.view, state.values, myLayersStore.getState().layers);
    return keys.map((k) => stripByKey(k)).filter((s): s is StripDescriptor => s !== undefined);
  }
  if (state.layer === "user") return listLayerStrips("user") ?? [];
  return catalogueStrips();
}

export function clampSurfaceOffset(n: number, state: AppState = getAppState()): number {
  const max = Math.max(0, surfaceStripList(state).length - SURFACE_STRIPS);
  return Math.min(Math.max(0, Math.round(n) || 0), max);
}

export function bankOffsetOf(layer: LayerId): number {
  return surfaceBankOffsets[layer] ?? 0;
}

/** The up to eight strips shown; position i is surface strip i. */
export function visibleSurfaceStrips(state: AppState = getAppState()): readonly StripDescriptor[] {
  const list = surfaceStripList(state);
  surface.offset = Math.min(Math.max(0, surface.offset), Math.max(0, list.length - SURFACE_STRIPS));
  return list.slice(surface.offset, surface.offset + SURFACE_STRIPS);
}

export function surfaceMasterStrip(state: AppState = getAppState()): StripDescriptor {
  const view = musicianSendsView(state);
  return view.sof ? stripDescriptors.bus(view.sofTarget) : stripDescriptors.lr();
}

/** What the strip's V-Pot turns: its pan, or with sends on fader its send pan to a linked target pair; else none. */
export function vpotAddress(strip: StripDescriptor, state: AppState = getAppState()): string | undefined {
  const view = musicianSendsView(state);
  const linked = view.sof && numberAt(state.values, addresses.busLink(view.sofTarget), 0) >= 0.5;
  return panAddress(strip, view.sof, view.sofTarget, linked);
}

export function bankSurface(direction: 1 | -1): void {
  const state = getAppState();
  if (state.view && !state.simple) {
    surface.offset = clampSurfaceOffset(surface.offset + SURFACE_STRIPS * direction, state);
    return;
  }
  const at = surfaceBankOrder.indexOf(state.layer);
  const place = at < 0 ? (direction > 0 ? 0 : surfaceBankOrder.length - 1) : at + direction;
  const layer = surfaceBankOrder[place];
  if (!layer) return;
  surface.banking = true;
  try {
    nav.layer(layer);
  } finally {
    surface.banking = false;
  }
  surface.offset = clampSurfaceOffset(bankOffsetOf(layer));
}

/** Exactly n display bytes: the text cut or padded, ASCII 32-126 as is, "?" for any other character. */
export function lcdChars(text: string, n: number): number[] {
  const chars = Array.from(text).slice(0, n);
  while (chars.length < n) chars.push(" ");
  return chars.map((c) => {
    const code = c.codePointAt(0) ?? 63;
    return code >= 32 && code <= 126 ? code : 63;
  });
}

export function surfaceLevelText(float: number, law: ValueLaw): string {
  if (!(float > 0)) return "-oo";
  const tenths = Math.round(law.toValue(float) * 10);
  if (!Number.isFinite(tenths)) return "-oo";
  if (tenths === 0) return "0.0";
  return `${tenths > 0 ? "+" : "-"}${(Math.abs(tenths) / 10).toFixed(1)}`;
}

const lit = (on: boolean): number => (on ? 127 : 0);

function faderBytes(channel: number, value: number): MidiBytes {
  const v = Math.round(clamp01(value) * 16383);
  return [0xe0 + channel, v & 127, v >> 7];
}

function lcdLine(position: number, text: string): MidiBytes {
  return [...SYSEX_LCD, position, ...lcdChars(text, LCD_WIDTH), 0x20, 0xf7];
}

/** The surface's whole output, item key → message, in the order it is sent. */
export function surfaceState(state: AppState = getAppState()): Map<string, MidiBytes> {
  const out = new Map<string, MidiBytes>();
  const values = state.values;
  const strips = visibleSurfaceStrips(state);
  const sysex = midiOutputCaps().sysex;
  for (let i = 0; i < SURFACE_STRIPS; i++) {
    const strip = strips[i];
    const target = strip ? faderTargetOf(strip, state) : undefined;
    const level = target ? clamp01(numberAt(values, target.a, 0)) : 0;
    const vpot = strip ? vpotAddress(strip, state) : undefined;
    out.set(`pb${i}`, faderBytes(i, level));
    // the LED shows the switch the MUTE key flips (a send's on switch in musician mode)
    const mute = strip ? muteTargetOf(strip) : undefined;
    out.set(`mute${i}`, [0x90, mackieNotes.MUTE + i, lit(mute !== undefined && numberAt(values, mute, 1) < 0.5)]);
    out.set(`solo${i}`, [0x90, mackieNotes.SOLO + i, lit(strip !== undefined && numberAt(values, strip.soloAddr, 0) >= 0.5)]);
    out.set(`sel${i}`, [0x90, mackieNotes.SELECT + i, lit(strip !== undefined && strip.key === state.selKey)]);
    out.set(`rec${i}`, [0x90, mackieNotes.REC + i, 0]);
    let ring = 0;
    if (vpot) {
      const u = numberAt(values, vpot, 0.5);
      ring = (1 + Math.round(u * 10)) | (Math.abs(u - 0.5) < 0.005 ? 64 : 0);
    }
    out.set(`ring${i}`, [0xb0, mackieNotes.RING_CC + i, ring]);
    if (sysex) {
      const name = strip ? textAt(values, addresses.name(strip)).trim() || strip.label : "";
      out.set(`lcdA${i}`, lcdLine(i * 7, name));
      out.set(`lcdB${i}`, lcdLine(56 + i * 7, strip && target ? surfaceLevelText(level, target.law) : ""));
    }
  }
  out.set("pb8", faderBytes(MASTER_FADER, numberAt(values, addresses.fader(surfaceMasterStrip(state)), 0)));
  out.set("flip", [0x90, mackieNotes.FLIP, lit(state.sof)]);
  for (let t = 1; t <= 6; t++) out.set(`grp${t}`, [0x90, mackieNotes.GROUP1 - 1 + t, lit(numberAt(values, addresses.muteGroup(t), 0) >= 0.5)]);
  return out;
}

/** Channel-pressure meters of the eight strips, once; strips at level 0 send nothing. */
export function surfaceMeterMessages(state: AppState = getAppState()): MidiBytes[] {
  const out: MidiBytes[] = [];
  visibleSurfaceStrips(state).forEach((strip, i) => {
    const ref = strip.meters?.[0];
    const block = ref ? state.meters.get(ref.id) : undefined;
    if (!ref || !block || block.length <= ref.index) return;
    const level = Math.min(12, Math.max(0, Math.round(((block[ref.index] + 60) / 60) * 12) || 0));
    if (level > 0) out.push([0xd0, i * 16 + level]);
  });
  return out;
}

export function sendSurfaceMeters(): void {
  const { running, mode } = midiStore.getState();
  const state = getAppState();
  if (!running || mode !== "mcu" || state.link !== "online") return;
  sendMidi(surfaceMeterMessages(state));
}
