import type { Page } from "playwright-core";
import { readPixelsInPage } from "./pagePixels";

// Checks that every text on the stage can be read: its contrast against what
// lies under it, and that it fits its box. Shared by the screens' browser tests.

interface TextOnStage {
  text: string;
  /** the element holding the text, as a short css path */
  where: string;
}

export interface LowContrast extends TextOnStage {
  contrast: number;
}

export interface OverflowingText extends TextOnStage {
  /** how many css pixels the text sticks out of its box */
  over: number;
}

interface TextSample extends TextOnStage {
  rects: { x: number; y: number; w: number; h: number }[];
  /** text colour, with the opacity of its ancestors folded into alpha */
  rgba: [number, number, number, number];
}

const HIDE_TEXT_ID = "korvel-e2e-hide-text";

/** The visible texts of the stage with their boxes and colours; texts of disabled controls are exempt (as in WCAG). */
function sampleTexts(page: Page): Promise<TextSample[]> {
  return page.evaluate(() => {
    const stage = document.getElementById("stage");
    if (!stage) return [];
    const parse = (c: string): [number, number, number, number] => {
      const m = /rgba?\(([^)]+)\)/.exec(c);
      if (!m) return [0, 0, 0, 0];
      const p = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
    };
    const path = (el: Element): string => {
      const parts: string[] = [];
      for (let e: Element | null = el; e && e !== stage && parts.length < 3; e = e.parentElement) {
        const cls = [...e.classList].slice(0, 2).join(".");
        parts.unshift(e.tagName.toLowerCase() + (cls ? "." + cls : ""));
      }
      return parts.join(" > ");
    };
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const seen = (el: Element): number | null => {
      if (el.closest(":disabled, [aria-disabled='true'], [aria-hidden='true']")) return null;
      let opacity = 1;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const cs = getComputedStyle(e);
        if (cs.display === "none") return null;
        opacity *= Number(cs.opacity);
      }
      if (getComputedStyle(el).visibility !== "visible") return null;
      return opacity;
    };
    const clip = (r: DOMRect) => {
      const x = Math.max(0, r.left);
      const y = Math.max(0, r.top);
      const w = Math.min(vw, r.right) - x;
      const h = Math.min(vh, r.bottom) - y;
      return w >= 1 && h >= 1 ? { x, y, w, h } : null;
    };
    const out: TextSample[] = [];
    const walker = document.createTreeWalker(stage, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? "").trim();
      const el = n.parentElement;
      if (!text || !el || el.closest("svg")) continue;
      const opacity = seen(el);
      if (opacity === null || opacity < 0.02) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const rects = [...range.getClientRects()].map(clip).filter((r) => r !== null);
      if (rects.length === 0) continue;
      const cs = getComputedStyle(el);
      const rgba = parse(cs.webkitTextFillColor && cs.webkitTextFillColor !== cs.color ? cs.webkitTextFillColor : cs.color);
      rgba[3] *= opacity;
      out.push({ text, where: path(el), rects, rgba });
    }
    for (const input of stage.querySelectorAll("input")) {
      const opacity = seen(input);
      const r = clip(input.getBoundingClientRect());
      if (opacity === null || !r) continue;
      const shown = input.value || input.placeholder;
      if (!shown) continue;
      const cs = getComputedStyle(input, input.value ? null : "::placeholder");
      const rgba = parse(cs.color);
      rgba[3] *= opacity;
      const pad = parseFloat(getComputedStyle(input).paddingLeft) || 0;
      out.push({ text: shown, where: path(input), rects: [{ x: r.x + pad, y: r.y + r.h * 0.25, w: Math.max(1, r.w - 2 * pad), h: r.h * 0.5 }], rgba });
    }
    return out;
  });
}

/**
 * Texts whose contrast against what lies under them is below `minimum`.
 * The background is a screenshot of the same frame with every text made
 * transparent; a text passes when 90 % of the pixels under its line boxes
 * give at least the minimum with its colour (ratio of WCAG 2).
 */
export async function lowContrastTexts(page: Page, minimum = 4.5): Promise<LowContrast[]> {
  // DEMO keeps the screen alive (meters, a clip that lights a key), so a text
  // can change state between reading its colour and the background shot: a
  // text counts as low only when a second, fresh measurement agrees.
  const first = await measureContrast(page, minimum);
  if (first.length === 0) return first;
  const again = await measureContrast(page, minimum);
  return first.filter((a) => again.some((b) => b.text === a.text && b.where === a.where));
}

async function measureContrast(page: Page, minimum: number): Promise<LowContrast[]> {
  const samples = await sampleTexts(page);
  await page
    .addStyleTag({
      content: `#stage *, #stage *::before, #stage *::after, #stage ::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }`,
    })
    .then((h) => h.evaluate((el, id) => ((el as HTMLElement).id = id), HIDE_TEXT_ID));
  const shot = await page.screenshot({ animations: "disabled", caret: "hide" });
  await page.evaluate((id) => document.getElementById(id)?.remove(), HIDE_TEXT_ID);
  const scale = await page.evaluate(() => window.devicePixelRatio);
  await readPixelsInPage(page);
  const results = await page.evaluate(
    async ({ png, samples, scale }) => {
      const pixels = await window.__pixelsOf!(png);
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const lum = (r: number, g: number, b: number) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      return samples.map((s) => {
        const ratios: number[] = [];
        const [tr, tg, tb, ta] = s.rgba;
        for (const r of s.rects) {
          const x0 = Math.floor(r.x * scale);
          const y0 = Math.floor(r.y * scale);
          const w = Math.max(1, Math.floor(r.w * scale));
          const h = Math.max(1, Math.floor(r.h * scale));
          for (let y = y0; y < y0 + h; y++)
            for (let x = x0; x < x0 + w; x++) {
              // a pixel off the shot reads as transparent black
              const inside = x >= 0 && y >= 0 && x < pixels.width && y < pixels.height;
              const i = (y * pixels.width + x) * 4;
              const br = inside ? pixels.data[i] : 0,
                bg = inside ? pixels.data[i + 1] : 0,
                bb = inside ? pixels.data[i + 2] : 0;
              const lb = lum(br, bg, bb);
              const lt = lum(tr * ta + br * (1 - ta), tg * ta + bg * (1 - ta), tb * ta + bb * (1 - ta));
              ratios.push((Math.max(lb, lt) + 0.05) / (Math.min(lb, lt) + 0.05));
            }
        }
        ratios.sort((a, b) => a - b);
        return ratios[Math.floor(ratios.length * 0.1)] ?? 21;
      });
    },
    { png: shot.toString("base64"), samples, scale },
  );
  return samples.map((s, i) => ({ text: s.text, where: s.where, contrast: Math.round(results[i] * 100) / 100 })).filter((s) => s.contrast < minimum);
}

/**
 * Texts wider than their box: the line box of a text must lie, across, inside
 * its nearest block (or key) and inside every ancestor that clips. A text
 * that FitText shrank to fit passes; one cut off or spilling over fails.
 */
export function overflowingTexts(page: Page, tolerance = 0.75): Promise<OverflowingText[]> {
  return page.evaluate((tol) => {
    const stage = document.getElementById("stage");
    if (!stage) return [];
    const out: OverflowingText[] = [];
    const walker = document.createTreeWalker(stage, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? "").trim();
      const el = n.parentElement;
      if (!text || !el || el.closest("svg")) continue;
      if (getComputedStyle(el).visibility !== "visible" || el.getClientRects().length === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      if (rects.length === 0) continue;
      const left = Math.min(...rects.map((r) => r.left));
      const right = Math.max(...rects.map((r) => r.right));
      let over = 0;
      let block: Element | null = null;
      for (let e: Element | null = el; e && e !== stage; e = e.parentElement) {
        const cs = getComputedStyle(e);
        const isBlock = !cs.display.startsWith("inline") || cs.display === "inline-block" || cs.display === "inline-flex";
        const control = e.matches("button, [role='button']");
        const clips = cs.overflowX !== "visible";
        if (clips && e.scrollWidth > e.clientWidth + 1 && (cs.overflowX === "auto" || cs.overflowX === "scroll")) break;
        if ((isBlock && !block) || control || clips) {
          if (isBlock && !block) block = e;
          const box = e.getBoundingClientRect();
          over = Math.max(over, box.left - left, right - box.right);
        }
      }
      if (over > tol) {
        const cls = [...el.classList].slice(0, 2).join(".");
        out.push({ text, where: el.tagName.toLowerCase() + (cls ? "." + cls : ""), over: Math.round(over * 10) / 10 });
      }
    }
    return out;
  }, tolerance);
}
