import { resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { connectDemo, PROBE_PAGE, sentToDemo } from "./mixerProbeBuild";
import { tapChannelOnePlate } from "./support/demoScreens";
import { SHOTS, setUpProbePage } from "./support/probePage";
import { pinchAt } from "./support/pinch";
import { differenceAround, pixelDifference, readPixelsInPage } from "./support/pagePixels";
import { freezeFrames, frozenFrames, settled } from "./support/waits";

// The EQ tab on DEMO with the analyser on: a handle dragged with the mouse,
// Q pinched with two touch points, and a drag released just before MIXER.

const probe = setUpProbePage();

async function openEq(
  skin: string,
  touch = false,
  size = { width: 1266, height: 585 },
  panel = "dark",
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await probe.browser().newContext({ viewport: size, screen: size, hasTouch: touch });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.addInitScript(
    ({ skin, panel }) => {
      localStorage.setItem("korvel32.skin", skin);
      localStorage.setItem("korvel.panel", panel);
      localStorage.setItem("korvel.rta", "on");
    },
    { skin, panel },
  );
  await page.goto(probe.url() + PROBE_PAGE);
  await connectDemo(page);
  await tapChannelOnePlate(page);
  await page.locator(".channel-page[data-tab='eq'] .eq-graph").waitFor();
  return { context, page, errors };
}

const knobValue = async (page: Page, label: string) =>
  Number(await page.locator(`.channel-page [role="slider"][aria-label="${label}"]`).getAttribute("aria-valuenow"));

async function handleCentre(page: Page, band: number): Promise<{ x: number; y: number }> {
  const b = (await page.locator(`.eq-graph [data-band="${band}"] .eq-handle-dot`).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

async function selectBand(page: Page, band: number): Promise<void> {
  await page.getByRole("button", { name: `EQ band ${band}`, exact: true }).click();
  await expect.poll(() => page.locator(".eq-graph").getAttribute("data-selected")).toBe(String(band));
}

/** Pixels of the particle canvas as shown on screen (its drawing is a worker's), with the graph's shapes above it hidden, brighter than the dark graph. */
async function litParticles(page: Page): Promise<number> {
  const hide = await page.addStyleTag({ content: ".eq-graph svg { visibility: hidden !important; }" });
  const shot = await page.locator(".eq-particles").screenshot();
  await hide.evaluate((el) => (el as Element).remove());
  await readPixelsInPage(page);
  return page.evaluate(async (png) => {
    const { data } = await window.__pixelsOf!(png);
    let lit = 0;
    for (let i = 0; i < data.length; i += 4) if (Math.max(data[i], data[i + 1], data[i + 2]) > 60) lit++;
    return lit;
  }, shot.toString("base64"));
}

/** Waits until the analyser behind the curve shows something: tall bars, or lit particles. */
async function analyserDrawn(page: Page, glass: boolean): Promise<void> {
  await expect
    .poll(
      () =>
        glass
          ? litParticles(page)
          : page.evaluate(() => {
              // bars of one path: M<x> <top>h<w>V<bottom>h-<w>Z
              const d = document.querySelector(".eq-bars")?.getAttribute("d") ?? "";
              return [...d.matchAll(/M[\d.]+ ([\d.]+)h[\d.]+V([\d.]+)/g)].filter((m) => Number(m[2]) - Number(m[1]) > 20).length;
            }),
      { timeout: 10_000 },
    )
    .toBeGreaterThan(20);
}

describe("EQ tab on DEMO", () => {
  test.each([
    ["metallic", false],
    ["space", true],
    ["carbon", true],
  ])("%s: the analyser behind the curve; a handle dragged with the mouse follows and reaches DEMO", async (skin, glass) => {
    const { context, page, errors } = await openEq(skin);
    await analyserDrawn(page, glass);
    await selectBand(page, 2);
    const f0 = await knobValue(page, "FREQ");
    const g0 = await knobValue(page, "GAIN");
    const width = (await page.locator(".eq-graph").boundingBox())!.width;
    const start = await handleCentre(page, 2);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x + 10, start.y); // leaves the dead zone: the drag starts here
    await page.mouse.move(start.x + 10 + width * 0.2, start.y - width * 0.05, { steps: 12 });
    await page.mouse.up();
    const f = f0 + 0.2;
    // 536 units wide, 240 tall: a 0.05 width rise is 26.8 units of the 120-unit half height, 18 dB each
    const g = g0 + (26.8 * 18) / 120 / 30;
    await expect.poll(() => knobValue(page, "FREQ")).toBeCloseTo(f, 3);
    expect(await knobValue(page, "GAIN")).toBeCloseTo(g, 3);
    // the link sends a dragged control's last value up to 20 ms after the one before it
    await expect.poll(async () => Number((await sentToDemo(page, "/ch/01/eq/2/f")).at(-1)?.v)).toBeCloseTo(f, 3);
    const moved = await handleCentre(page, 2);
    expect(moved.x - start.x).toBeCloseTo(width * 0.2, 0);
    await page.screenshot({ path: resolve(SHOTS, `eq-${skin}.png`) });
    expect(errors).toEqual([]);
    await context.close();
  });

  // The analyser bars, the curve and its fill are drawn in the graph's own units with no
  // transform, so that they share the still grid's paint chunk and a frame only repaints;
  // their pixels must be those of the same picture drawn in tenths of a unit scaled by 0.1.
  test("metallic: the unscaled bars, curve and fill give the pixels of the same picture drawn scaled", async () => {
    const { context, page, errors } = await openEq("metallic", false, { width: 844, height: 390 });
    await analyserDrawn(page, false);
    await page.addStyleTag({ content: ".level-meter, .gr-meter { visibility: hidden !important; }" });
    const shapes = ".eq-bars, .eq-fill, .eq-curve";
    // a transform on a shape or its group would make it a chunk of its own again
    expect(await page.$$eval(shapes, (els) => els.map((el) => el.closest("svg [transform]")?.tagName ?? null))).toEqual([null, null, null]);
    const scaled = (on: boolean) =>
      page.evaluate(
        ({ selector, on }) => {
          const scale = (d: string, k: number) => d.replace(/-?\d+(\.\d+)?/g, (n) => String(Math.round(Number(n) * k * 10) / 10));
          for (const el of document.querySelectorAll<SVGElement>(selector)) {
            el.setAttribute("d", scale(el.getAttribute("d") ?? "", on ? 10 : 0.1));
            const holder = el.classList.contains("eq-bars") ? el : el.parentElement!;
            if (on) holder.setAttribute("transform", "scale(0.1)");
            else holder.removeAttribute("transform");
            if (el.classList.contains("eq-curve")) el.style.strokeWidth = on ? "20" : "";
          }
        },
        { selector: shapes, on },
      );
    const graph = page.locator(".eq-graph");
    await settled(page);
    await freezeFrames(page);
    let compared = { stable: false, over: -1, largest: -1 };
    for (let attempt = 0; attempt < 4 && !compared.stable; attempt++) {
      const own = await graph.screenshot();
      await scaled(true);
      await frozenFrames(page);
      const other = await graph.screenshot();
      await scaled(false);
      await frozenFrames(page);
      const stable = (await graph.screenshot()).equals(own);
      compared = { stable, ...(await pixelDifference(page, own, other, 2)) };
    }
    expect(compared.stable).toBe(true);
    // anti-aliasing of the same shapes may round a level or two apart; nothing more
    expect(compared.over).toBe(0);
    expect(compared.largest).toBeLessThanOrEqual(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The metallic graph's shapes are drawn on a compositor layer of their own, so that the
  // analyser's frames do not repaint the page. Outside the graph the page must not change;
  // inside, blending the layer rounds translucent shapes a level or two apart and moves a
  // few edge pixels of anti-aliasing, and nothing more.
  test.each([
    ["dark", 844, 390],
    ["dark", 1452, 817],
    ["silver", 844, 390],
    ["silver", 1452, 817],
  ])("metallic %s %ix%i: the graph on a layer of its own changes no pixel outside it and only rounding inside", async (panel, width, height) => {
    const { context, page, errors } = await openEq("metallic", false, { width, height }, panel);
    await analyserDrawn(page, false);
    // without the layer the comparison below would compare the page with itself
    expect(await page.locator(".eq-graph svg").evaluate((el) => getComputedStyle(el).willChange)).toBe("transform");
    const box = (await page.locator(".eq-graph").boundingBox())!;
    await settled(page);
    await freezeFrames(page);
    let compared = { stable: false, outside: -1, inside: -1, changed: 0, overTwo: -1, area: 0 };
    for (let attempt = 0; attempt < 4 && !compared.stable; attempt++) {
      const own = await page.screenshot();
      const inPage = await page.addStyleTag({ content: ".eq-graph svg { will-change: auto !important; }" });
      await frozenFrames(page);
      const other = await page.screenshot();
      await inPage.evaluate((el) => (el as Element).remove());
      await frozenFrames(page);
      const stable = (await page.screenshot()).equals(own);
      compared = { stable, ...(await differenceAround(page, own, other, box)) };
    }
    expect(compared.stable).toBe(true);
    expect(compared.outside).toBe(0);
    // pixels more than 2 levels apart: edges of the handles' rings and the graph's own border (measured: 0.15 % of the graph at most)
    expect(compared.overTwo).toBeLessThan(compared.area * 0.005);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("two fingers spread to twice their distance halve the band's Q", async () => {
    const { context, page, errors } = await openEq("metallic", true);
    await selectBand(page, 3);
    const q0 = await knobValue(page, "Q");
    const c = await handleCentre(page, 3);
    const touch = await pinchAt(page, c);
    await touch("touchStart", 20);
    for (const half of [24, 28, 32, 36, 40]) await touch("touchMove", half);
    await touch("touchEnd", 40);
    const rise = Math.log(0.5) / Math.log(0.03);
    await expect.poll(() => knobValue(page, "Q")).toBeCloseTo(q0 + rise, 3);
    await expect.poll(async () => Number((await sentToDemo(page, "/ch/01/eq/3/q")).at(-1)?.v)).toBeCloseTo(q0 + rise, 3);
    await page.screenshot({ path: resolve(SHOTS, "eq-pinch.png") });
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a drag released and followed at once by MIXER: the final value still reaches DEMO", async () => {
    const { context, page, errors } = await openEq("metallic");
    await selectBand(page, 1);
    const f0 = await knobValue(page, "FREQ");
    expect(f0).toBeLessThan(0.85);
    const c = await handleCentre(page, 1);
    const width = (await page.locator(".eq-graph").boundingBox())!.width;
    // Press, move, release and MIXER in one task, so no frame runs in between.
    await page.evaluate(
      ({ x, y, dx }) => {
        const graph = document.querySelector(".eq-graph")!;
        const fire = (type: string, px: number) =>
          graph.dispatchEvent(
            new PointerEvent(type, { pointerId: 7, pointerType: "mouse", button: 0, isPrimary: true, bubbles: true, clientX: px, clientY: y }),
          );
        fire("pointerdown", x);
        fire("pointermove", x + 10);
        fire("pointermove", x + 10 + dx);
        fire("pointerup", x + 10 + dx);
        (document.querySelector('.channel-page button[aria-label="Back to mixer"]') as HTMLButtonElement).click();
      },
      { x: c.x, y: c.y, dx: width * 0.12 },
    );
    await page.locator(".mixer-screen").waitFor();
    await expect.poll(async () => Number((await sentToDemo(page, "/ch/01/eq/1/f")).at(-1)?.v)).toBeCloseTo(f0 + 0.12, 3);
    expect(errors).toEqual([]);
    await context.close();
  });
});
