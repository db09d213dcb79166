// The reverb displays' kept layers in real chromium: a display that has
// painted before, and so reuses whichever still layers the new settings left
// as they were, gives the same pixels as the same frame painted on a fresh
// canvas, whose layers are all painted anew, through a run of setting changes
// with a quiet and a loud input.

import { afterAll, beforeAll, expect, test } from "vitest";
import { bundleForPage } from "../bench/support/pageBundle";
import { launchChromium, type LaunchedBrowser } from "./support/chromium";

let chromium: LaunchedBrowser;
let lib: string;

beforeAll(async () => {
  lib = await bundleForPage("bench/support/rackEntry.ts", "rack");
  chromium = await launchChromium();
});

afterAll(async () => {
  await chromium?.close();
});

test.each([
  ["HALL", "tail", 310, 278, 1.72],
  ["HALL", "tail", 146, 84, 2],
  ["RPLT", "tail", 71, 84, 1],
  ["GATE", "gated", 310, 278, 1.72],
  ["RVRS", "reverse", 146, 84, 2],
])("%s (%s) %i × %i at pixel scale %f: kept layers paint what fresh ones paint", async (code, kind, w, h, s) => {
  const page = await chromium.newPage();
  try {
    await page.setContent("<!doctype html><body></body>");
    await page.addScriptTag({ content: lib });
    const frames = await page.evaluate(
      ({ code, kind, w, h, s }) => {
        type Rack = typeof import("../bench/support/rackEntry");
        const r = (globalThis as unknown as { rack: Rack }).rack;
        const type = r.fxTypeCodes.indexOf(code);
        const face = r.unitFaceFor(type);
        const canvasOf = () => {
          const c = document.createElement("canvas");
          c.width = Math.round(w * s);
          c.height = Math.round(h * s);
          document.body.appendChild(c);
          return c;
        };
        const paint = (c: HTMLCanvasElement, raw: number[], db: number, now: number, st: Record<string, number>) => {
          const ctx = c.getContext("2d")!;
          ctx.setTransform(s, 0, 0, s, 0, 0);
          ctx.clearRect(0, 0, w, h);
          r.drawUnitDisplay(kind, ctx, w, h, { type, face, raw, now, dt: 1 / 60, live: true, lv: { inL: db, inR: db, outL: db, outR: db }, st });
          return ctx.getImageData(0, 0, c.width, c.height).data;
        };
        // each setting in turn moved, then two at once, then all back
        const base = r.defaultPositions(type);
        const moved = (raw: number[], i: number) => raw.map((p, j) => (j === i ? (p > 0.5 ? p - 0.37 : p + 0.41) : p));
        const runs = [base, ...base.map((_, i) => moved(base, i)), moved(moved(base, 2), 4), base];
        const warm = canvasOf();
        const st: Record<string, number> = {};
        const out: Array<{ differ: number; lit: number }> = [];
        runs.forEach((raw, k) => {
          for (const db of [-90, -12, -30]) {
            const now = 2 + k * 0.05 + (db + 90) / 1000;
            // the fresh canvas starts from the scratch the warm one has before this frame
            const fresh = paint(canvasOf(), raw, db, now, { ...st });
            const kept = paint(warm, raw, db, now, st);
            let differ = 0;
            let lit = 0;
            for (let i = 0; i < kept.length; i++) if (kept[i] !== fresh[i]) differ++;
            for (let i = 3; i < kept.length; i += 4) if (kept[i]) lit++;
            out.push({ differ, lit });
          }
        });
        return out;
      },
      { code, kind, w, h, s },
    );
    expect(frames.length).toBeGreaterThan(20);
    // the frames show a drawing, and not all the same one
    expect(Math.min(...frames.map((f) => f.lit))).toBeGreaterThan(0);
    expect(new Set(frames.map((f) => f.lit)).size).toBeGreaterThan(2);
    expect(frames.map((f) => f.differ)).toEqual(frames.map(() => 0));
  } finally {
    await page.close();
  }
});
