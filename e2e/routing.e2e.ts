/*
 * Drives the mixer app in a browser and checks two features, automatic input gain and the routing
 * screen, both by what the page shows and by the messages the demo mixer was handed. Each run
 * opens its own page through `openMixer`, walks one long sequence of taps and takes screenshots
 * along the way. The steps build on each other: a gain run must finish before it can be applied,
 * and applied before it can be undone. The page's collected errors are compared with an empty list
 * at the end, so the check covers the whole walk.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { connectDemo, sentToDemo } from "./mixerProbeBuild";
import { SHOTS, setUpProbePage } from "./support/probePage";
import { settled } from "./support/waits";

// Auto gain and the routing screen on DEMO in a real browser, on the app
// built with a record of the OSC DEMO was handed.

const { openMixer } = setUpProbePage();

const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
/**
 * The title is placed inside a double-quoted CSS attribute value, so it must not contain a double
 * quote itself. The match is on the full label.
 */
const dialog = (page: Page, title: string) => page.locator(`[role=dialog][aria-label="${title}"]`);
/**
 * Reads the message log kept on the page's `window` and keeps entries with a three-digit head-amp
 * gain address and a value. Entries whose value is null are dropped, so what remains counts as
 * writes. `/headamp/016/gain` with 0.5 stays, while `/headamp/016/phantom` does not.
 */
const headampSets = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { __demoSent: { a: string; v: unknown }[] }).__demoSent)).filter(
    (s) => /^\/headamp\/\d{3}\/gain$/.test(s.a) && s.v !== null,
  );

/**
 * Needs the mixer with its Tools button on screen, so after a reload the demo has to be connected
 * again first. It returns once the auto gain screen exists.
 */
async function openAutoGain(page: Page): Promise<void> {
  await button(page, "Tools").click();
  await page.locator('.tool-tile[aria-label="AUTO GAIN"]').click();
  await page.waitForSelector(".autogain-screen");
}

describe("auto gain on DEMO", () => {
  test.each(["metallic", "space"])(
    "LISTEN, APPLY, reload, UNDO (%s)",
    async (skin) => {
      const { context, page, errors } = await openMixer(skin);
      await openAutoGain(page);
      await settled(page);
      await shot(page, `autogain-idle-${skin}`);

      await button(page, "LISTEN").click();
      await dialog(page, "AUTO GAIN · SOUNDCHECK ONLY").waitFor();
      await shot(page, `autogain-consent-${skin}`);
      // The page and the dialog both have a LISTEN button. Searching inside the dialog keeps the
      // match to one element, which a Playwright click requires.
      await dialog(page, "AUTO GAIN · SOUNDCHECK ONLY").getByRole("button", { name: "LISTEN" }).click();
      await button(page, "TAP TO STOP").waitFor();
      // the key counts the listening time down: two or three seconds in
      await expect.poll(() => button(page, "TAP TO STOP").textContent(), { timeout: 5000 }).toMatch(/^[78] sTAP TO STOP$/);
      await shot(page, `autogain-listening-${skin}`);

      // Either message ends the wait. The limit has to outlast the seconds still left on the
      // countdown.
      await page.locator(".ag-message", { hasText: /ready|Nothing to change/ }).waitFor({ timeout: 12_000 });
      await shot(page, `autogain-done-p1-${skin}`);
      await button(page, "CH 17–32").click();
      // CH 17 clips on DEMO and CH 30-32 are silent
      const ch17 = page.locator('.ag-cell[aria-label="CH 17"]');
      expect(await ch17.locator(".ag-note").textContent()).toBe("CLIPPED · RUN AGAIN");
      expect(await page.locator('.ag-cell[aria-label="CH 31"] .ag-note').textContent()).toBe("NO SIGNAL");
      await shot(page, `autogain-done-p2-${skin}`);

      // Listening must not change anything on the mixer: up to here no gain write may have been
      // logged. This also means that the writes read after APPLY all come from APPLY.
      expect(await headampSets(page)).toEqual([]);
      await button(page, "APPLY").click();
      await page.locator(".ag-message", { hasText: /gains? set/ }).waitFor();
      const applied = await headampSets(page);
      expect(applied.length).toBeGreaterThan(0);
      // one write per head-amp
      expect(new Set(applied.map((s) => s.a)).size).toBe(applied.length);
      const undoEnabled = await button(page, "UNDO").isEnabled();
      expect(undoEnabled).toBe(true);
      // The undo list is read from local storage now because its `prev` values are the reference
      // for the check after UNDO. The `"null"` fallback makes a missing entry parse to null, which
      // then fails the match below.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("korvel32.autogainUndo") ?? "null"));
      expect(stored).toMatchObject({ mixer: "DEMO", ip: "DEMO" });
      await shot(page, `autogain-applied-${skin}`);

      // Reloading shows that UNDO works from what was stored and not from memory. It also gives
      // the page a new `window`, so the log read afterwards starts afresh and does not contain the
      // writes from APPLY.
      await page.reload();
      await connectDemo(page);
      await openAutoGain(page);
      await button(page, "UNDO").click();
      await page.locator(".ag-message", { hasText: "Gains put back" }).waitFor();
      // Keeps the writes to head-amps that APPLY had touched. The equal length below then demands
      // one restoring write for each applied one.
      const back = (await headampSets(page)).filter((s) => applied.some((a) => a.a === s.a));
      const prevs = new Map((stored.undo as { addr: string; prev: number }[]).map((e) => [e.addr, e.prev]));
      expect(back.length).toBe(applied.length);
      // Five digits means a difference below 0.000005, which leaves room for float rounding. An
      // address absent from the stored list yields undefined, and the comparison fails.
      for (const s of back) expect(Number(s.v)).toBeCloseTo(prevs.get(s.a)!, 5);
      expect(await button(page, "UNDO").isDisabled()).toBe(true);
      await shot(page, `autogain-undone-${skin}`);
      expect(errors).toEqual([]);
      await context.close();
    },
    90_000,
  );
});

async function openRouting(page: Page): Promise<void> {
  await button(page, "Routing").click();
  await page.waitForSelector(".routing-screen");
  await settled(page);
}

describe("routing on DEMO", () => {
  test.each(["metallic", "carbon"])(
    "OUT 05's source, a user-patch pick, the delay dialog and the library (%s)",
    async (skin) => {
      const { context, page, errors } = await openMixer(skin);
      await openRouting(page);
      await shot(page, `routing-outputs-${skin}`);

      await button(page, "OUT 05 source").click();
      await dialog(page, "OUT 05 · SOURCE").waitFor();
      await shot(page, `routing-picker-${skin}`);
      await button(page, "OUT 05 · SOURCE BUS 03").click();
      // The whole list is compared, so picking BUS 03 must send exactly one write, with value 6. A
      // repeated write would give [6, 6] and fail.
      await expect.poll(async () => (await sentToDemo(page, "/outputs/main/05/src")).map((s) => s.v)).toEqual([6]);
      await expect.poll(() => button(page, "OUT 05 source").textContent()).toContain("BUS 03");

      await button(page, "OUT 01 delay").click();
      await dialog(page, "OUT 01 · DELAY").waitFor();
      await button(page, "Output 1 delay on").click();
      await button(page, "Add 10 ms").click();
      await expect.poll(() => page.locator(".routing-delay-distance").textContent()).toMatch(/^≈ \d+\.\d\d m · \d+\.\d ft$/);
      await shot(page, `routing-delay-${skin}`);
      await dialog(page, "OUT 01 · DELAY").getByRole("button", { name: "Close" }).click();

      await button(page, "USER PATCH tab").click();
      await button(page, "User in 1 source").click();
      await dialog(page, "USER IN 01 · FROM").waitFor();
      await shot(page, `routing-user-first-${skin}`);
      await button(page, "USER IN 01 · FROM AES50 A").click();
      await dialog(page, "USER IN 01 · AES50 A").waitFor();
      await shot(page, `routing-user-second-${skin}`);
      await button(page, "USER IN 01 · AES50 A A 8").click();
      // The source is picked in two stages, first the group AES50 A and then the input A 8, yet
      // one write with value 40 is expected for both taps together.
      await expect.poll(async () => (await sentToDemo(page, "/config/userrout/in/01")).map((s) => s.v)).toEqual([40]);
      await expect.poll(() => button(page, "User in 1 source").textContent()).toContain("A 8");
      await shot(page, `routing-user-${skin}`);

      await button(page, "INPUTS tab").click();
      // Records the starting point for the preset: channels 1-8 come from LOCAL before the load
      // and from A afterwards.
      expect(await button(page, "Channels 1-8 live source").textContent()).toContain("LOCAL 1-8");
      await button(page, "Console library: routing presets").click();
      const library = dialog(page, "CONSOLE LIBRARY · ROUTING PRESETS");
      await library.getByRole("button", { name: "Slot 01 Stage box" }).click();
      await shot(page, `routing-library-${skin}`);
      await library.getByRole("button", { name: "LOAD", exact: true }).click();
      await dialog(page, "LOAD Stage box?").getByRole("button", { name: "LOAD" }).click();
      await page.locator(".notice", { hasText: "Stage box loaded" }).waitFor();
      // This count does not wait, so the library dialog must already be gone when the notice
      // appears.
      expect(await library.count()).toBe(0);
      expect((await sentToDemo(page, "/load")).map((s) => s.v)).toEqual(["librout"]);
      // The null fills the argument slot of `waitForFunction`; without it the options would be
      // passed to the page function and the timeout ignored. The old text "LOCAL 1-8" does not
      // contain "A 1-8", so it cannot satisfy the wait early.
      await page.waitForFunction(() => document.querySelector('[aria-label="Channels 1-8 live source"]')?.textContent?.includes("A 1-8"), null, {
        timeout: 5000,
      });
      await shot(page, `routing-stagebox-loaded-${skin}`);
      await button(page, "STAGE BOX tab").click();
      await shot(page, `routing-stagebox-${skin}`);
      expect(errors).toEqual([]);
      await context.close();
    },
    90_000,
  );
});
