// Gain compensation: when an input's gain or trim changes in this app, its
// fader and bus sends move the other way and its dynamics thresholds move
// with it, so the PA, the monitors and the dynamics hear no change. Every
// value is computed from the start of the pass, so many small moves end
// where one large move would.

import { addresses, chLinkAddress, pad2 } from "../../console/model/addresses";
import { collectLinkedAddresses } from "../../console/model/stereoLink";
import { stripDescriptors } from "../../console/model/stripDescriptors";
import { faderToDb, mainLaws, paramLaws } from "../../console/model/valueLaws";
import { translate } from "../../i18n/translate";
import { getAppState, type ConsoleValue, type ValueTable } from "../core/appStore";
import { channelsOfPreamp, defaultRegainSettings, regainClosedLevel, regainLawOf, regainStore, regainWindowMs, type RegainScope } from "./regainStore";
import { numberAt } from "../core/selectors";
import { showNotice } from "../core/showNotice";
import { storeClock } from "../core/storeClock";
import { onStoreReset } from "../core/storeRegistry";
import { writeValue } from "../core/writePaths";

/** A console address and the value to put back. */
export interface UndoEntry {
  addr: string;
  prev: ConsoleValue;
}

type RegainTargetKind = "fader" | "pre" | "post" | "gate" | "comp";

export interface RegainTarget {
  a: string;
  kind: RegainTargetKind;
}

interface RegainPass {
  t: number;
  g0: number;
  base: Map<string, number>;
  undone: Set<string>;
  warned: Set<number>;
}

const LEVEL_FLOOR_DB = -90;
const LEVEL_CEILING_DB = 10;
/** A clamp that moves a value by more than this has reached a limit. */
const LIMIT_SLACK_DB = 0.05;
const VALUE_EPSILON = 1e-6;

/** The pass of each gain address; replaced when stale, kept for the page's life. */
const regainPasses = new Map<string, RegainPass>();
onStoreReset(() => regainPasses.clear());

const clock = storeClock;

const roundedAt = (values: ValueTable, address: string, fallback: number) => Math.round(numberAt(values, address, fallback));

/** The addresses compensated for input channel n, in order: fader, the 16 bus sends, gate and compressor thresholds. */
export function regainTargets(n: number, scope: RegainScope, values: ValueTable = getAppState().values): RegainTarget[] {
  const ch = stripDescriptors.ch(n);
  const base = ch.base;
  const out: RegainTarget[] = [];
  if (scope.fader) out.push({ a: addresses.fader(ch), kind: "fader" });
  if (scope.mon) {
    for (let b = 1; b <= 16; b++) {
      const tap = roundedAt(values, addresses.sendTap(ch, b), 4);
      out.push({ a: addresses.send(ch, b), kind: tap <= 3 ? "pre" : "post" });
    }
  }
  if (scope.gate && roundedAt(values, `${base}/gate/keysrc`, 0) === 0) out.push({ a: `${base}/gate/thr`, kind: "gate" });
  if (scope.comp && roundedAt(values, `${base}/dyn/keysrc`, 0) === 0) out.push({ a: `${base}/dyn/thr`, kind: "comp" });
  return out;
}

function scopeFor(forced: boolean): RegainScope {
  const settings = regainStore.getState();
  if (!forced) return settings.scope;
  if (settings.on) return { ...settings.scope, fader: true, mon: true };
  return { ...defaultRegainSettings.scope };
}

function clampDb(v: number, lo: number, hi: number): { v: number; limit: boolean } {
  const c = Math.min(hi, Math.max(lo, v));
  return { v: c, limit: Math.abs(c - v) > LIMIT_SLACK_DB };
}

/**
 * A fader or send that is closed stays closed. A float above the closed level
 * that still reads minus infinity on its grid counts as closed too: moving it
 * "by d dB" has no meaning.
 */
function isClosed(x: number, steps: number): boolean {
  return x <= regainClosedLevel || faderToDb(x, steps) === -Infinity;
}

/**
 * The channels whose gain this write moves and, for each, whether its fader
 * and sends may be compensated. On a stereo-linked pair the console moves
 * fader and sends of both halves as one, so they are compensated only when
 * both halves' gains move together (one head-amp feeding both, or a gain the
 * link mirrors); a move of one half compensates only its own thresholds.
 */
function movedChannels(address: string, values: ValueTable): Array<{ ch: number; levels: boolean }> {
  const moved = new Set(channelsOfPreamp(address, values));
  for (const mirrored of collectLinkedAddresses(address, (a) => values.get(a))) {
    for (const ch of channelsOfPreamp(mirrored, values)) moved.add(ch);
  }
  const direct = channelsOfPreamp(address, values);
  return direct.map((ch) => {
    const linked = Number(values.get(chLinkAddress(ch)) ?? 0) >= 0.5;
    const partner = ch % 2 === 1 ? ch + 1 : ch - 1;
    return { ch, levels: !linked || moved.has(partner) };
  });
}

/**
 * Compensates one gain move (called after the gain itself was written).
 * Answers the undo entries of the addresses first touched in this pass.
 */
export function compensateGainChange(address: string, oldDb: number, newDb: number, forced = false, table?: ValueTable): UndoEntry[] {
  const settings = regainStore.getState();
  if (!settings.on && !forced) return [];
  const scope = scopeFor(forced);

  const now = clock.now();
  let pass = regainPasses.get(address);
  if (!pass || now - pass.t > regainWindowMs) {
    pass = { t: now, g0: oldDb, base: new Map(), undone: new Set(), warned: new Set() };
    regainPasses.set(address, pass);
  }
  pass.t = now;
  const p = pass;
  const d = newDb - p.g0;
  const baseTable = table ?? getAppState().values;
  const result: UndoEntry[] = [];

  const write = (a: string, value: number) => {
    if (!p.undone.has(a)) {
      p.undone.add(a);
      result.push({ addr: a, prev: p.base.get(a) ?? value });
    }
    const present = getAppState().values.get(a);
    if (typeof present !== "number" || Math.abs(present - value) > VALUE_EPSILON) writeValue(a, value);
  };

  for (const { ch, levels } of movedChannels(address, getAppState().values)) {
    const all = regainTargets(ch, scope);
    const targets = levels ? all : all.filter((t) => t.kind === "gate" || t.kind === "comp");
    for (const t of targets) {
      const v = baseTable.get(t.a);
      if (!p.base.has(t.a) && typeof v === "number" && Number.isFinite(v)) p.base.set(t.a, v);
    }

    let limit = false;
    let f = 0;
    const fader = targets.find((t) => t.kind === "fader");
    const fb = fader ? p.base.get(fader.a) : undefined;
    if (fader && fb !== undefined) {
      if (isClosed(fb, mainLaws.fader.steps)) {
        f = -d;
      } else {
        const from = mainLaws.fader.toValue(fb);
        const c = clampDb(from - d, LEVEL_FLOOR_DB, LEVEL_CEILING_DB);
        limit ||= c.limit;
        write(fader.a, mainLaws.fader.toFloat(c.v));
        f = c.v - from;
      }
    }

    for (const t of targets) {
      if (t.kind === "fader") continue;
      const b = p.base.get(t.a);
      if (b === undefined) continue;
      if (t.kind === "pre" || t.kind === "post") {
        if (isClosed(b, mainLaws.level.steps)) continue;
        const change = t.kind === "pre" ? -d : -d - f;
        const c = clampDb(mainLaws.level.toValue(b) + change, LEVEL_FLOOR_DB, LEVEL_CEILING_DB);
        limit ||= c.limit;
        write(t.a, mainLaws.level.toFloat(c.v));
      } else {
        const law = t.kind === "gate" ? paramLaws.gateThr : paramLaws.dynThr;
        const c = clampDb(law.toValue(b) + d, t.kind === "gate" ? -80 : -60, 0);
        limit ||= c.limit;
        write(t.a, law.toFloat(c.v));
      }
    }

    if (limit && !p.warned.has(ch)) {
      p.warned.add(ch);
      showNotice(translate("GAIN COMPENSATION · CH {n}: a fader, send or threshold reached its limit", { n: pad2(ch) }));
    }
  }
  return result;
}

/**
 * The one entry of every gain or trim change: writes the gain, then
 * compensates when compensation is on or the caller forces it.
 */
export function setGainWithRegain(address: string, value: number, forced = false, table?: ValueTable): UndoEntry[] {
  const law = regainLawOf(address);
  const state = getAppState();
  const old = state.values.get(address);
  writeValue(address, value);
  if (!law || state.lock || typeof old !== "number" || (!forced && !regainStore.getState().on)) return [];
  return compensateGainChange(address, law.toValue(old), law.toValue(value), forced, table);
}
