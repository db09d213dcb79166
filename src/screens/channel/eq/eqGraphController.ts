// The EQ graph's own state and gestures: handles dragged for frequency and
// gain, the low-cut tag dragged sideways, Q pinched with two fingers, a
// double tap back to 0 dB, and the shown values gliding towards the console.
// Gestures fill a map of pending writes; the frame sends them, at most one
// per address per frame, and every release sends them at once so no final
// value waits for a frame that may never come. Pure: pointers arrive as
// plain records, the store through the host.

import {
  clamp01,
  eqFloatOfQ,
  eqGraphWidth,
  eqMissingValues,
  eqQOfFloat,
  isCutBandType,
  readEqSettings,
  type EqSettings,
} from "../../../console/model/eqFilterDesign";
import { addresses, type EqBandParam } from "../../../console/model/addresses";
import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { eqBandCount } from "../../../console/tables/eqTables";
import { fineFactor, lowerLiveDrags, raiseLiveDrags } from "../../../ui/gestures/liveDrag";
import { buildEqGraphPicture, eqStateKey, handlePosition, lowCutTagWidth, lowCutTagX, type EqGraphPicture } from "./eqGraphPicture";

const EQ_DOUBLE_TAP_MS = 450;
/** Screen pixels a drag must pass before it moves anything. */
const EQ_DEAD_ZONE_PX = 6;
const HANDLE_HIT_UNITS = 36;
const LOW_CUT_HIT_TOP = 30;
const GLIDE_TAU_S = 0.055;
const GLIDE_SNAP = 0.0002;
const MIN_PINCH_PX = 12;
const Q_MIN = 0.3;
const Q_MAX = 10;
const LOG10_20 = Math.log10(20);

export interface EqGraphHost {
  strip: StripDescriptor;
  /** graph height in stage units */
  height: number;
  values(): ReadonlyMap<string, unknown>;
  /** the writes of one moment, in order, as one store write */
  write(entries: readonly (readonly [string, number])[]): void;
  /** the store's `eqBand` */
  eqBand(): number;
  selectBand(b: number): void;
  fine(): boolean;
  /** screen pixels per stage unit */
  scale(): number;
}

/** A pointer in screen pixels, with the event time (ms). */
export interface EqPointer {
  id: number;
  x: number;
  y: number;
  t: number;
}

/** Top-left corner of the graph on screen, in pixels. */
interface ScreenOrigin {
  left: number;
  top: number;
}

type Mode = "none" | "band" | "lc" | "pinch";

interface Gesture {
  mode: Mode;
  band: number;
  pointer: number;
  x0: number;
  y0: number;
  f0: number;
  g0: number;
  hp0: number;
  d0: number;
  q0: number;
  moved: boolean;
}

const idle = (): Gesture => ({ mode: "none", band: 1, pointer: -1, x0: 0, y0: 0, f0: 0, g0: 0, hp0: 0, d0: 1, q0: 2, moved: false });

const cloneSettings = (s: EqSettings): EqSettings => ({ ...s, bands: s.bands.map((b) => ({ ...b })) });

interface EqGraphFrame {
  /** a new picture when the state key changed, else none */
  picture: EqGraphPicture | null;
  /** the shown state after this frame's glide */
  shown: EqSettings;
}

export interface EqGraphController {
  readonly pending: Map<string, number>;
  readonly bandCount: number;
  readonly mode: Mode;
  /** the band the tab shows: the store's band, at most the strip's count */
  selectedBand(): number;
  /** sends every pending write and empties the map */
  flush(): void;
  press(p: EqPointer, origin: ScreenOrigin): void;
  move(p: EqPointer): void;
  /** release, cancel or loss of capture: the pointer leaves and the pending writes go out at once */
  release(p: { id: number }): void;
  /** pending writes out, targets read, shown values glide; a new picture when the state key changed */
  frame(dt: number): EqGraphFrame;
  /** the graph leaves or restarts: what is pending goes out, the drag ends */
  dispose(): void;
}

export function createEqGraphController(host: EqGraphHost): EqGraphController {
  const pending = new Map<string, number>();
  const bandCount = eqBandCount(host.strip.kind);
  const pointers = new Map<number, { x: number; y: number }>();
  const curve = new Float64Array(180);
  let shown: EqSettings | null = null;
  let gesture: Gesture = idle();
  let lastTap: { t: number; band: number | null } | null = null;
  let snap: { band: number | null; lc: boolean } = { band: null, lc: false };
  let live = false;
  let key = "";

  function selectedBand(): number {
    const b = Math.round(host.eqBand());
    return Math.min(bandCount, Math.max(1, Number.isFinite(b) ? b : 1));
  }

  const address = (b: number, p: EqBandParam) => addresses.eqBand(host.strip, b, p);

  /** A float as the graph sees it: pending, else console, else the missing-value default. */
  function float(a: string, fallback: number): number {
    const p = pending.get(a);
    if (p !== undefined) return p;
    const v = host.values().get(a);
    return typeof v === "number" && Number.isFinite(v) ? v : fallback;
  }

  const bandType = (b: number) => Math.round(float(address(b, "type"), eqMissingValues.type));

  function targets(): EqSettings {
    const values = host.values();
    return readEqSettings((a) => pending.get(a) ?? values.get(a), host.strip, bandCount);
  }

  function flush(): void {
    if (pending.size === 0) return;
    const writes = [...pending];
    pending.clear();
    host.write(writes);
  }

  function begin(mode: Mode, band: number, p: { id: number; x: number; y: number }): void {
    gesture = { ...idle(), mode, band, pointer: p.id, x0: p.x, y0: p.y };
  }

  function startBand(band: number, p: { id: number; x: number; y: number }): void {
    begin("band", band, p);
    gesture.f0 = float(address(band, "f"), eqMissingValues.f);
    gesture.g0 = float(address(band, "g"), eqMissingValues.g);
    snap = { band, lc: false };
  }

  function pinchDistance(): number {
    const [a, b] = [...pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  function startPinch(band: number): void {
    gesture = {
      ...gesture,
      mode: "pinch",
      band,
      d0: Math.max(MIN_PINCH_PX, pinchDistance()),
      q0: eqQOfFloat(float(address(band, "q"), eqMissingValues.q)),
    };
    snap = { band, lc: false };
  }

  function end(): void {
    gesture = idle();
    snap = { band: null, lc: false };
    if (live) {
      live = false;
      lowerLiveDrags();
    }
  }

  function press(p: EqPointer, origin: ScreenOrigin): void {
    pointers.set(p.id, { x: p.x, y: p.y });
    if (pointers.size === 2 && (gesture.mode === "band" || gesture.mode === "pinch")) {
      startPinch(gesture.band);
      return;
    }
    if (pointers.size !== 1) return;
    const scale = host.scale() || 1;
    const sx = (p.x - origin.left) / scale;
    const sy = (p.y - origin.top) / scale;
    const now = shown ?? targets();

    if (host.strip.kind === "ch" && now.lowCutOn && sy <= LOW_CUT_HIT_TOP) {
      const tx = lowCutTagX(now.lowCut);
      if (sx >= tx - 10 && sx <= tx + lowCutTagWidth + 6) {
        begin("lc", selectedBand(), p);
        gesture.hp0 = float(addresses.hpf(host.strip), eqMissingValues.hpf);
        snap = { band: null, lc: true };
        return;
      }
    }

    let hit: number | null = null;
    let best = HANDLE_HIT_UNITS;
    for (let b = 1; b <= bandCount; b++) {
      const at = handlePosition(now, b, host.height);
      const d = Math.hypot(at.x - sx, at.y - sy);
      // a later band wins only when strictly nearer
      if (hit === null ? d <= best : d < best) {
        hit = b;
        best = d;
      }
    }
    const band = hit ?? selectedBand();

    if (hit !== null && lastTap && lastTap.band === hit && p.t - lastTap.t < EQ_DOUBLE_TAP_MS) {
      lastTap = null;
      if (!isCutBandType(bandType(hit))) {
        const a = address(hit, "g");
        pending.delete(a);
        host.write([[a, 0.5]]);
      }
      return;
    }
    lastTap = { t: p.t, band: hit };
    if (band !== selectedBand()) host.selectBand(band);
    startBand(band, p);
  }

  function move(p: EqPointer): void {
    const at = pointers.get(p.id);
    if (!at) return;
    at.x = p.x;
    at.y = p.y;
    const g = gesture;
    if (g.mode === "band" || g.mode === "lc") {
      if (p.id !== g.pointer) return;
      if (!g.moved) {
        if (Math.hypot(p.x - g.x0, p.y - g.y0) <= EQ_DEAD_ZONE_PX) return;
        // the drag starts where it left the dead zone, so nothing jumps
        g.moved = true;
        g.x0 = p.x;
        g.y0 = p.y;
        if (!live) {
          live = true;
          raiseLiveDrags();
        }
        return;
      }
      const scale = host.scale() || 1;
      const k = host.fine() ? fineFactor : 1;
      const dx = (p.x - g.x0) / scale;
      const dy = (p.y - g.y0) / scale;
      if (g.mode === "lc") {
        pending.set(addresses.hpf(host.strip), clamp01(g.hp0 + ((dx / eqGraphWidth) * 3 * k) / LOG10_20));
        return;
      }
      pending.set(address(g.band, "f"), clamp01(g.f0 + (dx / eqGraphWidth) * k));
      if (!isCutBandType(bandType(g.band))) {
        pending.set(address(g.band, "g"), clamp01(g.g0 - ((dy * 18) / (host.height / 2) / 30) * k));
      }
    } else if (g.mode === "pinch" && pointers.size >= 2) {
      const k = host.fine() ? fineFactor : 1;
      const r = (Math.max(MIN_PINCH_PX, pinchDistance()) / g.d0) ** k;
      const q = Math.min(Q_MAX, Math.max(Q_MIN, g.q0 / r));
      pending.set(address(g.band, "q"), clamp01(eqFloatOfQ(q)));
    }
  }

  function release(p: { id: number }): void {
    if (!pointers.delete(p.id)) return;
    if (gesture.mode === "pinch" && pointers.size === 1) {
      const [[id, at]] = [...pointers];
      startBand(gesture.band, { id, x: at.x, y: at.y });
    } else if (pointers.size === 0) {
      end();
    }
    flush();
  }

  function frame(dt: number): EqGraphFrame {
    flush();
    const target = targets();
    if (!shown) shown = cloneSettings(target);
    const s = shown;
    const e = 1 - Math.exp(-dt / GLIDE_TAU_S);
    const glide = (from: number, to: number, jump: boolean) => (jump || Math.abs(to - from) < GLIDE_SNAP ? to : from + (to - from) * e);
    s.bands.forEach((band, i) => {
      const t = target.bands[i];
      const jump = snap.band === i + 1;
      band.type = t.type;
      band.f = glide(band.f, t.f, jump);
      band.g = glide(band.g, t.g, jump);
      band.q = glide(band.q, t.q, jump);
    });
    s.lowCut = glide(s.lowCut, target.lowCut, snap.lc);
    s.lowCutOn = target.lowCutOn;
    s.eqOn = target.eqOn;

    const selected = selectedBand();
    const next = eqStateKey(s, selected, host.fine());
    if (next === key) return { picture: null, shown: s };
    key = next;
    return { picture: buildEqGraphPicture(s, target, selected, host.height, host.strip.kind === "ch", curve), shown: s };
  }

  function dispose(): void {
    pointers.clear();
    end();
    flush();
  }

  return {
    pending,
    bandCount,
    get mode() {
      return gesture.mode;
    },
    selectedBand,
    flush,
    press,
    move,
    release,
    frame,
    dispose,
  };
}
