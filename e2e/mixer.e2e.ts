/*
 * Drives the mixer with real pointer gestures and checks two ends: the OSC values handed to DEMO,
 * and the pixels the page shows. Each test opens its own page through openMixer and closes that
 * page's context itself. The sending tests read the probe's record through sentToDemo and its
 * relatives. The drawing tests freeze the frames before they read a picture, since the written
 * styles and the screenshot must belong to the same moment.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { lastSentToDemo, sendsCaughtUp, sentToDemo } from "./mixerProbeBuild";
import { SHOTS, setUpProbePage, type OpenedPage } from "./support/probePage";
import { pixelDifference } from "./support/pagePixels";
import { drag, freezeFrames, frozenFrames, settled } from "./support/waits";

// The mixer on DEMO in a real browser, on the app built with a record of
// the OSC that the DEMO transport was handed.

const probe = setUpProbePage();
const openMixer = (w: number, h: number, skin = "metallic"): Promise<OpenedPage> => probe.openMixer(skin, { width: w, height: h });

/**
 * The label must match in full, and the .mixer-row scope keeps strips elsewhere on the page out.
 */
const strip = (page: Page, label: string) => page.locator(`.mixer-row .mixer-strip[aria-label="${label}"]`);

interface DrawnBar {
  x: number;
  top: number;
  height: number;
  /** the covered fraction from the top, the peak line's offset (null when hidden), the glow's opacity */
  cover: number;
  /**
   * In CSS pixels from the bar's top.
   */
  peak: number | null;
  /**
   * Zero means no glow; the pixel test leaves out bars with any glow, as it would change their
   * colours.
   */
  over: number;
  /** the brightest channel of each pixel row down the bar's middle column */
  rows: number[];
}

/** Each strip bar's written state beside the pixels the page shows for it. */
async function drawnBars(page: Page): Promise<DrawnBar[]> {
  // The screenshot is taken on the test's side and passed back into the page as base64, where the
  // browser decodes it. Styles are read after the picture, so frames have to be frozen before this
  // is called.
  const shot = (await page.screenshot()).toString("base64");
  return page.evaluate(async (png) => {
    const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
    const canvas = new OffscreenCanvas(image.width, image.height);
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(image, 0, 0);
    const px = ctx.getImageData(0, 0, image.width, image.height).data;
    return [...document.querySelectorAll<HTMLElement>(".mixer-row .strip-bars .level-meter")].map((m) => {
      // CSS coordinates index the picture directly, which holds only while one CSS pixel is one
      // screenshot pixel.
      const r = m.getBoundingClientRect();
      const part = (name: string) => m.querySelector<HTMLElement>(name)!.style;
      const x = Math.floor(r.left + r.width / 2);
      const rows: number[] = [];
      for (let y = Math.floor(r.top); y < Math.ceil(r.bottom); y++) {
        // Four bytes a pixel, row after row: in a picture 844 wide, x 10 and y 2 start at (2 * 844
        // + 10) * 4 = 6792.
        const i = (y * image.width + x) * 4;
        rows.push(Math.max(px[i], px[i + 1], px[i + 2]));
      }
      const peak = part(".level-peak");
      // A background size that doesn't match the pattern counts as 100 %, a fully covered bar.
      return {
        x,
        top: r.top,
        height: r.height,
        cover: Number(/^100% ([\d.]+)%$/.exec(part(".level-cover").backgroundSize)?.[1] ?? 100) / 100,
        peak: peak.visibility === "visible" ? Number(/^0px ([\d.]+)px$/.exec(peak.backgroundPosition)?.[1] ?? 0) : null,
        over: Number(part(".level-over").opacity || 0),
        rows,
      };
    });
  }, shot);
}

describe("mixer on DEMO", () => {
  test("a dragged channel fader sends at most one message per 20 ms and always the final value", async () => {
    const { context, page, errors } = await openMixer(844, 390);
    const fader = strip(page, "CH 01").getByRole("slider", { name: "Fader" });
    const before = Number(await fader.getAttribute("aria-valuenow"));
    await drag(page, fader, 0, -70, 40);
    // The write pace may still hold the last value back when the drag ends, so both the slider and
    // the record are read only after this.
    await sendsCaughtUp(page, ["/ch/01/mix/fader"]);
    const after = Number(await fader.getAttribute("aria-valuenow"));
    const sent = await sentToDemo(page, "/ch/01/mix/fader");
    expect(after).toBeGreaterThan(before + 0.2);
    // Several messages must go out along the way; a single send at the end would pass the spacing
    // check without testing it.
    expect(sent.length).toBeGreaterThan(3);
    // One millisecond of slack under the 20 ms, as the times are taken in the page when each send
    // is called.
    for (let i = 1; i < sent.length; i++) expect(sent[i].t - sent[i - 1].t).toBeGreaterThanOrEqual(19);
    expect(Math.abs(Number(sent.at(-1)?.v) - after)).toBeLessThan(1e-6);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("mute, solo, pan, layers and sends on fader reach DEMO; meters move on every strip", async () => {
    const { context, page, errors } = await openMixer(844, 390);
    await strip(page, "CH 01")
      .getByRole("button", { name: /^Mute / })
      .click();
    await strip(page, "CH 02")
      .getByRole("button", { name: /^Solo / })
      .click();
    await drag(page, strip(page, "CH 03").getByRole("slider", { name: /^Pan / }), 30, 0, 15);
    // The address says whether the channel is on, so muting sends 0, while solo below sends 1.
    await expect.poll(() => lastSentToDemo(page, "/ch/01/mix/on")).toBe(0);
    await expect.poll(() => lastSentToDemo(page, "/-stat/solosw/02")).toBe(1);
    await expect.poll(async () => (await sentToDemo(page, "/ch/03/mix/pan")).length).toBeGreaterThan(0);

    // every strip's meter moves: each is seen away from where it first stood
    const covers = () => page.$$eval(".mixer-row .strip-bars .level-cover", (els) => els.map((e) => (e as HTMLElement).style.backgroundSize));
    const first = await covers();
    expect(first.length).toBeGreaterThanOrEqual(8);
    const moved = new Set<number>();
    await expect
      .poll(async () => {
        // The set keeps its entries between polls, so a bar that returns to its first value stays
        // counted and the bars needn't all be away at once.
        (await covers()).forEach((t, i) => t !== first[i] && moved.add(i));
        return moved.size;
      })
      .toBe(first.length);

    await page.getByRole("button", { name: "CH 17–32 17–24" }).click();
    await strip(page, "CH 17").waitFor();
    await page.getByRole("button", { name: "SENDS ON FADER" }).click();
    const send = strip(page, "CH 17").getByRole("slider", { name: "Send level" });
    await drag(page, send, 0, -40, 10);
    await expect.poll(async () => (await sentToDemo(page, "/ch/17/mix/01/level")).length).toBeGreaterThan(0);
    // Checked after the send level has arrived: in this mode the drag must leave the channel's own
    // fader alone.
    expect(await sentToDemo(page, "/ch/17/mix/fader")).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each([
    [844, 390],
    [1452, 817],
  ])("metallic strip bars show what the meter loop wrote: dark cover down to its scale, the lit gradient below, the peak line (%i × %i)", async (w, h) => {
    const { context, page, errors } = await openMixer(w, h);
    // DEMO's levels have moved the bars; then nothing moves while the picture is read
    await expect
      .poll(() =>
        page.$$eval(
          ".mixer-row .level-cover",
          (els) => els.filter((e) => Number(/^100% ([\d.]+)%$/.exec((e as HTMLElement).style.backgroundSize)?.[1] ?? 100) < 90).length,
        ),
      )
      .toBeGreaterThan(3);
    await freezeFrames(page);
    const bars = (await drawnBars(page)).filter((b) => b.over === 0);
    // Without this an empty list would pass the loop below unchecked.
    expect(bars.length).toBeGreaterThan(3);
    for (const b of bars) {
      // With top 100, height 200 and cover 0.4 the edge is at 180: rows up to 177 must be dark,
      // rows from 182 on must be lit, and 178 to 181 are left to antialiasing.
      const edge = b.top + b.cover * b.height;
      // Rows the peak line may touch are skipped: with top 100 and peak 50 these are 149 to 152.
      const nearPeak = (y: number) => b.peak !== null && y + 1 > b.top + b.peak - 1 && y < b.top + b.peak + 2.5;
      const wrong: string[] = [];
      b.rows.forEach((bright, i) => {
        const y = Math.floor(b.top) + i;
        // The bar's first and last rows are skipped too, where its ends may blend with what lies
        // around it.
        if (nearPeak(y) || y < b.top + 1 || y + 1 > b.top + b.height - 1) return;
        if (y + 1 < edge - 1 && bright > 16) wrong.push(`row ${y} lit above the cover's edge ${edge.toFixed(1)}`);
        if (y > edge + 1 && bright < 100) wrong.push(`row ${y} dark below the cover's edge ${edge.toFixed(1)}`);
      });
      // The line is looked for only when it lies wholly above the cover's edge; lower down the lit
      // gradient would hide its absence.
      if (b.peak !== null && b.top + b.peak + 2.5 < edge - 1) {
        const line = Math.floor(b.top + b.peak + 0.75) - Math.floor(b.top);
        if (b.rows[line] < 100) wrong.push(`no peak line at ${(b.top + b.peak).toFixed(1)}`);
      }
      // Problems are collected per bar, so a failure lists every wrong row at once.
      expect(wrong, `bar at x ${b.x}`).toEqual([]);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each([
    [844, 390],
    [1452, 817],
  ])("metallic strip bars and caps are drawn in a group of their own beside each strip, with the same pixels as inside its fader (%i × %i)", async (w, h) => {
    const { context, page, errors } = await openMixer(w, h);
    expect(await page.locator(".mixer-body .mixer-strip :is(.level-meter, .fader-cap)").count()).toBe(0);
    expect(await page.locator(".mixer-body .strip-frame > .strip-bars .level-meter").count()).toBeGreaterThan(8);
    await freezeFrames(page);
    // every bar in a state that reaches its neighbours: the over glow lit or half lit, a peak line, reduction shown
    await page.evaluate(() => {
      // The steps give neighbouring bars different states: bar 15 gets a cover of 5 %, a peak at
      // 75 px and a full glow.
      document.querySelectorAll<HTMLElement>(".strip-bars .level-meter").forEach((m, i) => {
        m.querySelector<HTMLElement>(".level-cover")!.style.backgroundSize = `100% ${(i * 7) % 100}%`;
        const peak = m.querySelector<HTMLElement>(".level-peak")!.style;
        peak.visibility = "visible";
        peak.backgroundPosition = `0px ${(i * 13) % 120}px`;
        peak.backgroundImage = "linear-gradient(#ffd23d, #ffd23d)";
        m.querySelector<HTMLElement>(".level-over")!.style.opacity = i % 2 ? "1" : "0.5";
      });
      document.querySelectorAll<HTMLElement>(".strip-bars .gr-bar").forEach((b) => (b.style.backgroundSize = "100% 30%"));
    });
    await frozenFrames(page);
    const apart = await page.screenshot();
    // the same parts put back inside each fader, in their drawing order between the slot and the touch surface
    const moved = await page.evaluate(() => {
      let n = 0;
      for (const frame of document.querySelectorAll(".mixer-body .strip-frame")) {
        const fader = frame.querySelector(".mixer-strip .metal-fader")!;
        const surface = fader.querySelector(".fader-surface");
        for (const part of [...frame.querySelectorAll<HTMLElement>(".strip-bars :is(.level-meter, .gr-meter, .fader-cap)")]) {
          if (part.classList.contains("fader-cap")) fader.insertBefore(part, surface);
          else {
            // Sharing one grid cell stacks the layers on each other without absolute positioning.
            part.style.display = "grid";
            for (const layer of part.querySelectorAll<HTMLElement>(".level-lit, .level-cover, .level-peak, .gr-bar"))
              Object.assign(layer.style, { position: "static", gridArea: "1 / 1" });
            // Bars go before the cap if it has already been moved, otherwise before the surface,
            // so the cap ends up above them in either order.
            fader.insertBefore(part, fader.querySelector(".fader-cap") ?? surface);
          }
          n++;
        }
      }
      return n;
    });
    // Guards the comparison: had nothing been moved, the two pictures would match trivially.
    expect(moved).toBeGreaterThan(15);
    await frozenFrames(page);
    const inside = await page.screenshot();
    expect(await pixelDifference(page, apart, inside, 0)).toEqual({ over: 0, largest: 0 });
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each([
    ["metallic", 844, 390],
    ["metallic", 1452, 817],
    ["space", 844, 390],
    ["space", 1452, 817],
    ["carbon", 844, 390],
    ["carbon", 1452, 817],
  ])("screenshot: %s skin at %i × %i", async (skin, w, h) => {
    const { context, page, errors } = await openMixer(w, h, skin);
    // The wide view shows 16 strips at once, the small one 8.
    const expected = w === 1452 ? 16 : 8;
    expect(await page.locator(".mixer-row .mixer-strip").count()).toBe(expected);
    await settled(page);
    await page.screenshot({ path: join(SHOTS, `mixer-${skin}-${w}x${h}.png`) });
    expect(errors).toEqual([]);
    await context.close();
  });
});
