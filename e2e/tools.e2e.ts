import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { lastSentToDemo, sendsCaughtUp, sentToDemo } from "./mixerProbeBuild";
import { SHOTS, setUpProbePage, type OpenedPage } from "./support/probePage";
import { dotGlow } from "../src/screens/stagePan/stagePanGeometry";
import { differenceAround, readPixelsInPage, type BoxDifference } from "./support/pagePixels";
import { drag, freezeFrames, frozenFrames, settled } from "./support/waits";

// The tools hub and the stage panner on DEMO in a real browser, with real
// pointer events, on the app built with a record of the OSC DEMO was handed.

const { openMixer } = setUpProbePage();

const strip = (page: Page, label: string) => page.locator(`.mixer-row .mixer-strip[aria-label="${label}"]`);
const tile = (page: Page, title: string) => page.locator(`.tool-tile[aria-label="${title}"]`);
const panner = (page: Page) => page.locator(".stage-pan-bg [role=dialog]");
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });

async function centre(l: Locator): Promise<{ x: number; y: number }> {
  const box = await l.boundingBox();
  if (!box) throw new Error("not drawn");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The mixer with CH 01's panner open, settled, and the frame loops stopped, for comparing shots of its drawing. */
async function openFrozenPanner(skin: string, size: { width: number; height: number }): Promise<OpenedPage> {
  const opened = await openMixer(skin, size);
  await strip(opened.page, "CH 01").getByRole("slider", { name: /^Pan / }).click();
  await panner(opened.page).waitFor();
  await settled(opened.page);
  await freezeFrames(opened.page);
  return opened;
}

/** A dot no other dot covers, so a tap on its centre can only mean it. */
async function lonelyDot(page: Page): Promise<{ key: string; x: number; y: number }> {
  const dots = await page.$$eval(".stage-pan-dot", (gs) =>
    gs.map((g) => {
      const r = g.querySelectorAll("circle")[1].getBoundingClientRect();
      return { key: g.getAttribute("data-key") ?? "", x: r.x + r.width / 2, y: r.y + r.height / 2 };
    }),
  );
  const lonely = dots.find((d) => dots.every((o) => o === d || Math.hypot(o.x - d.x, o.y - d.y) > 20));
  if (!lonely) throw new Error("every dot has a neighbour");
  return lonely;
}

describe("tools hub on DEMO", () => {
  test.each([
    ["metallic", 844, 390],
    ["space", 844, 390],
    ["carbon", 1452, 817],
  ])("TOOLS opens the hub (%s, %i × %i); each tab shows its tiles; gang and line check start from it", async (skin, w, h) => {
    const { context, page, errors } = await openMixer(skin, { width: w, height: h });
    await page.getByRole("button", { name: "Tools", exact: true }).click();
    await page.waitForSelector(".tools-screen");
    expect(await page.locator(".tool-tile").count()).toBe(8);
    await shot(page, `tools-live-${skin}-${w}x${h}`);
    await page.getByRole("button", { name: "Control tools" }).click();
    expect(await page.locator(".tool-tile").count()).toBe(5);
    await shot(page, `tools-control-${skin}-${w}x${h}`);
    await page.getByRole("button", { name: "Mixer extras" }).click();
    expect(await page.locator(".tool-tile").count()).toBe(8);
    await shot(page, `tools-mixer-${skin}-${w}x${h}`);

    await tile(page, "FADER GANG").click();
    await page.waitForSelector(".mixer-screen");
    const done = page.getByRole("button", { name: "Done picking" });
    await done.waitFor();
    await strip(page, "CH 01")
      .getByRole("button", { name: /^CH 01 / })
      .click();
    await strip(page, "CH 02")
      .getByRole("button", { name: /^CH 02 / })
      .click();
    await done.click();
    await page.getByRole("button", { name: "Tools", exact: true }).click();
    // the hub reopens on the tab chosen last
    expect(await tile(page, "FADER GANG").locator(".tool-status").textContent()).toBe("GANG · 2");

    await tile(page, "LINE CHECK").click();
    await page.getByRole("button", { name: "Exit line check" }).waitFor();
    await page.getByRole("button", { name: "Tools", exact: true }).click();
    expect(await tile(page, "LINE CHECK").locator(".tool-status").textContent()).toBe("ON · OPEN THE MIXER ›");
    expect(await tile(page, "FADER GANG").locator(".tool-status").textContent()).toBe("OPEN ›");
    await page.getByRole("button", { name: "Back to mixer" }).click();
    await page.waitForSelector(".mixer-screen");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("stage panner on DEMO", () => {
  test.each([
    ["metallic", 844, 390],
    ["space", 1452, 817],
  ])("a tap on CH 02's pan opens it (%s, %i × %i); a drag, HARD L and a dot tap reach DEMO", async (skin, w, h) => {
    const { context, page, errors } = await openMixer(skin, { width: w, height: h });
    const pan = strip(page, "CH 02").getByRole("slider", { name: /^Pan / });
    await pan.click();
    await panner(page).waitFor();
    expect(await panner(page).getAttribute("aria-label")).toBe("PAN · CH 02");
    await settled(page);
    await shot(page, `stagepan-${skin}-${w}x${h}`);

    const area = panner(page).getByRole("slider");
    const orb = await centre(panner(page).locator(".stage-pan-orb"));
    const before = Number(await area.getAttribute("aria-valuenow"));
    await drag(page, orb, 120, 0, 25);
    await sendsCaughtUp(page, ["/ch/02/mix/pan"]);
    const dragged = (await sentToDemo(page, "/ch/02/mix/pan")).map((s) => Number(s.v));
    expect(dragged.length).toBeGreaterThan(2);
    expect(dragged.at(-1)!).toBeGreaterThan(0.5 + before / 200 + 0.05);
    expect(Number(await area.getAttribute("aria-valuenow"))).toBe(Math.round((dragged.at(-1)! - 0.5) * 200));
    await shot(page, `stagepan-dragged-${skin}-${w}x${h}`);

    await panner(page).getByRole("button", { name: "HARD L" }).click();
    await expect.poll(() => lastSentToDemo(page, "/ch/02/mix/pan")).toBe(0);

    const sentBefore = (await sentToDemo(page, "/ch/02/mix/pan")).length;
    const dot = await lonelyDot(page);
    await page.mouse.click(dot.x, dot.y);
    await page.waitForFunction(
      (k) => document.querySelector(".stage-pan-bg [role=dialog]")?.getAttribute("aria-label")?.includes(k),
      dot.key.replace(/^ch(\d+)$/, (_, n) => `CH ${String(n).padStart(2, "0")}`).replace(/^aux(\d+)$/, "AUX $1"),
    );
    // a tap on a dot moves to that strip and pans nothing: nothing may be sent, so this waits the time a send would take
    await page.waitForTimeout(100);
    expect((await sentToDemo(page, "/ch/02/mix/pan")).length).toBe(sentBefore);
    await shot(page, `stagepan-dot-${skin}-${w}x${h}`);

    await panner(page).getByRole("button", { name: "Close" }).click();
    await panner(page).waitFor({ state: "detached" });
    expect(errors).toEqual([]);
    await context.close();
  });

  // A dot is painted from a tile holding it at full strength, with the glow's strength as that paint's
  // opacity, and the beam's strength is its stroke's opacity. Against the drawing they stand for (the
  // whole dot under the element's opacity, the beam's opacity), with the frame loops stopped and the
  // glow forced to levels from none to full: the same picture up to the rasteriser's edge pixels.
  test.each([
    ["space", 1452, 817],
    ["metallic", 844, 390],
  ])("the dots and the beam draw their glow as a dot and a beam under their own opacity (%s, %i × %i)", async (skin, w, h) => {
    const { context, page, errors } = await openFrozenPanner(skin, { width: w, height: h });
    const levels = [0, 0.2, 0.45, 0.7, 1].map(dotGlow);
    const worst = { outside: 0, inside: 0, edge: 0, dots: 0, changed: 0 };
    for (let round = 0; round < levels.length; round++) {
      await page.evaluate(
        ({ looks, round }) =>
          document.querySelectorAll(".stage-pan-dot").forEach((g, i) => {
            const look = looks[(i + round) % looks.length];
            const [halo, dot] = g.querySelectorAll("circle");
            dot.setAttribute("fill-opacity", look.opacity.toFixed(3));
            halo.setAttribute("r", look.haloR.toFixed(3));
            halo.setAttribute("fill-opacity", look.haloOpacity.toFixed(3));
          }),
        { looks: levels, round },
      );
      // DEMO may change the mixer behind the dialog between two shots: a comparison counts only between two equal shots as built
      let diff: typeof worst | null = null;
      for (let attempt = 0; attempt < 4 && !diff; attempt++) {
        await frozenFrames(page);
        const built = await page.screenshot();
        await page.evaluate(() => {
          for (const g of document.querySelectorAll(".stage-pan-dot")) {
            const dot = g.querySelectorAll("circle")[1];
            const tile = g.querySelector("pattern")!;
            const plain = tile.querySelector("circle")!.cloneNode() as SVGCircleElement;
            plain.setAttribute("cx", String(Number(tile.getAttribute("x")) + Number(plain.getAttribute("cx"))));
            plain.setAttribute("cy", String(Number(tile.getAttribute("y")) + Number(plain.getAttribute("cy"))));
            plain.setAttribute("opacity", dot.getAttribute("fill-opacity")!);
            plain.classList.add("plain-dot");
            dot.setAttribute("visibility", "hidden");
            dot.after(plain);
          }
          const beam = document.querySelector(".stage-pan-area > line")!;
          beam.setAttribute("opacity", beam.getAttribute("stroke-opacity")!);
          beam.removeAttribute("stroke-opacity");
        });
        await frozenFrames(page);
        const plain = await page.screenshot();
        const dots = await page.evaluate(() => {
          const beam = document.querySelector(".stage-pan-area > line")!;
          beam.setAttribute("stroke-opacity", beam.getAttribute("opacity")!);
          beam.removeAttribute("opacity");
          document.querySelectorAll(".plain-dot").forEach((c) => c.remove());
          return [...document.querySelectorAll(".stage-pan-dot")].map((g) => {
            const dot = g.querySelectorAll("circle")[1];
            dot.removeAttribute("visibility");
            const at = dot.getBoundingClientRect();
            return { x: at.x + at.width / 2, y: at.y + at.height / 2, r: Number(g.querySelector("pattern circle")!.getAttribute("r")) };
          });
        });
        await frozenFrames(page);
        if (!(await page.screenshot()).equals(built)) continue;
        const box = (await panner(page).locator(".stage-pan-area").boundingBox())!;
        await readPixelsInPage(page);
        diff = await page.evaluate(
          async ({ shots, dots, box }) => {
            const [a, b] = await Promise.all(shots.map((png) => window.__pixelsOf!(png)));
            const out = { outside: 0, inside: 0, edge: 0, dots: dots.length, changed: 0 };
            for (let y = Math.floor(box.y); y < box.y + box.height; y++)
              for (let x = Math.floor(box.x); x < box.x + box.width; x++) {
                const i = (y * a.width + x) * 4;
                const d = Math.max(Math.abs(a.data[i] - b.data[i]), Math.abs(a.data[i + 1] - b.data[i + 1]), Math.abs(a.data[i + 2] - b.data[i + 2]));
                if (!d) continue;
                out.changed++;
                // the pixel's distance from the edge of the nearest dot (its fill's radius); the edge's ink reaches half a unit past it
                const from = Math.min(...dots.map((o) => Math.hypot(x + 0.5 - o.x, y + 0.5 - o.y) - o.r));
                const part = from < -1.5 ? "inside" : from < 2.5 ? "edge" : "outside";
                out[part] = Math.max(out[part], d);
              }
            return out;
          },
          { shots: [built, plain].map((p) => p.toString("base64")), dots, box },
        );
      }
      expect(diff, `two equal shots as built in round ${round}`).not.toBeNull();
      for (const k of ["outside", "inside", "edge"] as const) worst[k] = Math.max(worst[k], diff![k]);
      worst.dots = diff!.dots;
      worst.changed = Math.max(worst.changed, diff!.changed);
    }
    // rounding alone away from the dots' edges (the beam, the dots' middles); anti-aliasing of the edges
    expect(worst.dots).toBeGreaterThan(10);
    expect({ outside: worst.outside <= 2, inside: worst.inside <= 2, edge: worst.edge <= 16 }, JSON.stringify(worst)).toEqual({
      outside: true,
      inside: true,
      edge: true,
    });
    console.log(`stage panner dots ${skin} ${w}x${h}: largest channel differences ${JSON.stringify(worst)}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The rays, the arc's edge, the listener's arcs and the ticks are single strokes whose strength is their
  // stroke's opacity. Against the same lines under the element's opacity, with the frame loops stopped:
  // nothing changes outside the drawing, and inside it only rounding where the lines cross.
  test.each([
    ["space", 1452, 817],
    ["metallic", 844, 390],
  ])("the still lines draw their strength as the lines under their own opacity (%s, %i × %i)", async (skin, w, h) => {
    const { context, page, errors } = await openFrozenPanner(skin, { width: w, height: h });
    const swap = (from: string, to: string) =>
      page.evaluate(
        ({ from, to }) => {
          const lines = document.querySelectorAll(`.stage-pan-scenery [${from}], .stage-pan-ticks [${from}]`);
          for (const el of lines) {
            el.setAttribute(to, el.getAttribute(from)!);
            el.removeAttribute(from);
          }
          return lines.length;
        },
        { from, to },
      );
    // DEMO may change the mixer behind the dialog between two shots: a comparison counts only between two equal shots as built
    let diff: BoxDifference | null = null;
    for (let attempt = 0; attempt < 4 && !diff; attempt++) {
      await frozenFrames(page);
      const built = await page.screenshot();
      expect(await swap("stroke-opacity", "opacity")).toBeGreaterThan(80);
      await frozenFrames(page);
      const plain = await page.screenshot();
      await swap("opacity", "stroke-opacity");
      await frozenFrames(page);
      if (!(await page.screenshot()).equals(built)) continue;
      const box = (await panner(page).locator(".stage-pan-area").boundingBox())!;
      diff = await differenceAround(page, built, plain, box);
    }
    expect(diff, "two equal shots as built").not.toBeNull();
    // 1-2 levels of rounding on the lines; a few pixels more where the 41 rays meet at the listener
    expect({ outside: diff!.outside, inside: diff!.inside <= 6, rounded: diff!.overTwo <= 150 }, JSON.stringify(diff)).toEqual({
      outside: 0,
      inside: true,
      rounded: true,
    });
    console.log(`stage panner lines ${skin} ${w}x${h}: ${JSON.stringify(diff)}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("in sends on fader to the linked pair 3-4, CH 02's panner pans its send to bus 3", async () => {
    const { context, page, errors } = await openMixer("metallic");
    await page.evaluate(() => (window as unknown as { __setSendsTarget(bus: number): void }).__setSendsTarget(3));
    await page.getByRole("button", { name: "SENDS ON FADER" }).click();
    await strip(page, "CH 02")
      .getByRole("slider", { name: /^Send pan / })
      .click();
    await panner(page).waitFor();
    expect(await panner(page).getAttribute("aria-label")).toBe("SEND PAN → BUS 3-4 · CH 02");
    await panner(page).getByRole("button", { name: "HARD R" }).click();
    await expect.poll(() => lastSentToDemo(page, "/ch/02/mix/03/pan")).toBe(1);
    expect(await sentToDemo(page, "/ch/02/mix/pan")).toEqual([]);
    await shot(page, "stagepan-sends-metallic-844x390");
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each pane of the stage is a stacking context of its own, so that the panner's glow over the
  // mixer repaints without walking the whole mixer again; that must not change a pixel. The parts
  // that move on their own (meters, the glow, the dots) are hidden for the comparison.
  test.each([
    ["space", 1452, 817],
    ["carbon", 844, 390],
  ])("the panes' own stacking contexts change no pixel of the panner over the mixer (%s, %i × %i)", async (skin, w, h) => {
    const { context, page, errors } = await openMixer(skin, { width: w, height: h });
    await strip(page, "CH 02").getByRole("slider", { name: /^Pan / }).click();
    await panner(page).waitFor();
    await page.addStyleTag({
      content: "canvas, .level-meter, .gr-meter, .stage-pan-dots, .stage-pan-area > circle:not(.stage-pan-orb) { visibility: hidden !important; }",
    });
    // without panes of their own stacking context the comparison below would compare a page with itself
    const isolation = () => page.$$eval(".stage-pane", (ps) => ps.map((p) => getComputedStyle(p).isolation));
    expect(new Set(await isolation())).toEqual(new Set(["isolate"]));
    // DEMO may change the scene between two shots: a comparison counts only between two equal shots of the panes as built
    let compared: { stable: boolean; same: boolean } = { stable: false, same: false };
    for (let attempt = 0; attempt < 4 && !compared.stable; attempt++) {
      await settled(page);
      const own = await page.screenshot();
      const shared = await page.addStyleTag({ content: ".stage-pane { isolation: auto !important; }" });
      await settled(page);
      expect(await isolation()).not.toContain("isolate");
      const without = await page.screenshot();
      await shared.evaluate((el) => (el as Element).remove());
      await settled(page);
      compared = { stable: (await page.screenshot()).equals(own), same: without.equals(own) };
    }
    expect(compared).toEqual({ stable: true, same: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  test("the master strip's balance opens MAIN BALANCE without dots", async () => {
    const { context, page, errors } = await openMixer("carbon");
    await page.locator('.mixer-strip[aria-label="MASTER MAIN LR"]').getByRole("slider", { name: "Main balance" }).click();
    await panner(page).waitFor();
    expect(await panner(page).getAttribute("aria-label")).toBe("MAIN BALANCE");
    expect(await page.locator(".stage-pan-dot").count()).toBe(0);
    await shot(page, "stagepan-main-carbon-844x390");
    expect(errors).toEqual([]);
    await context.close();
  });
});
