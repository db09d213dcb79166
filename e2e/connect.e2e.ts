/*
 * Runs the app in the local desktop shell and checks how the connect screen finds, lists and
 * reaches consoles played by startUdpConsole. One shell, one page and one console serve all the
 * shell tests, so each test begins with freshStart, which reloads the page with only the storage
 * entries it is given. The tests then type an address or wait for the scan, and read the screen
 * and, in one case, the messages the console received. The group with hostile names alters the
 * shared console while it runs and puts it back afterwards. The plain browser test uses none of
 * this and starts its own server and Chromium.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { startUdpConsole, type UdpConsole } from "../test/scriptedConsole";
import { launchChromium } from "./support/chromium";
import { startLocalShell, type LocalShell } from "./support/localShell";
import { serveFolder } from "./support/staticServer";

// A user opens the app in the local desktop shell, finds consoles and connects.

let shell: LocalShell;
let page: Page;
/**
 * Its name and model can be changed while it runs, which the hostile name tests use.
 */
let desk: UdpConsole;

const shownPage = () => page.locator(".page[data-page]").first().getAttribute("data-page");
const ipEntry = () => page.getByLabel("Mixer IP address");
const go = () => page.getByLabel("Connect to this IP");

/**
 * Storage is emptied and filled inside the running page, then the reload makes the app start from
 * exactly those entries and drops the page state of the test before. The page must already be on
 * the app, because localStorage belongs to its origin. It returns only once the shell's
 * korvelDesktop object exists and the connect screen is drawn.
 */
async function freshStart(storage: Record<string, string> = {}): Promise<void> {
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  await page.reload();
  await page.waitForFunction(() => "korvelDesktop" in window);
  await page.locator('.page[data-page="connect"]').waitFor();
}

beforeAll(async () => {
  shell = await startLocalShell();
  page = shell.page;
  desk = await startUdpConsole({ name: "FOH", model: "M32", version: "4.06", answerAll: true });
});

afterAll(async () => {
  // If beforeAll failed halfway, one of these was not assigned. The optional calls skip it, so the
  // first error is not followed by a second one from the cleanup.
  await desk?.close();
  await shell?.close();
});

describe("connect screen in the desktop shell", () => {
  test("starts on the connect screen, scanning; DEMO reaches the mixer", async () => {
    await freshStart();
    expect(await shownPage()).toBe("connect");
    // Counting allows for several elements with this text, where a plain wait on the locator would
    // fail in strict mode.
    await expect.poll(() => page.getByText("SEARCHING…").count()).toBeGreaterThan(0);
    await page.getByLabel("Demo mode").click();
    await page.locator('.page[data-page="mixer"]').waitFor({ timeout: 20_000 });
  });

  test("a console typed by address connects, and is in RECENT afterwards", async () => {
    await freshStart();
    await ipEntry().fill(desk.host);
    await go().click();
    await page.locator('.page[data-page="mixer"]').waitFor({ timeout: 30_000 });
    // Reaching the mixer means the handshake, subscription and full read are done.
    expect(desk.console.count("/xremote")).toBeGreaterThan(0);
    // A bare handshake takes far fewer messages, so this floor tells a full read from a mere
    // connection.
    expect(desk.console.received.length).toBeGreaterThan(7000);

    // A new page life: the link is gone, the console is remembered.
    await freshStart({ "korvel.recent": await page.evaluate(() => localStorage.getItem("korvel.recent") ?? "") });
    // The stored list was read out before freshStart cleared it, so this row comes from what the
    // app itself saved while connecting.
    const row = page.locator(".connect-recent-row").first();
    await expect.poll(() => row.textContent()).toContain(desk.host);
    expect(await row.textContent()).toContain("FOH");
    expect(await row.isEnabled()).toBe(true);
  });

  // GO needs four parts: three parts or a trailing dot keep it off, while blanks around a full
  // address are accepted. The %j in the title prints the text in quotes, which makes those blanks
  // visible.
  test.each([
    ["192.168.1", false],
    ["192.168.1.20.", false],
    ["10.0.0", false],
    [" 10.0.0.9 ", true],
  ])("typed %j: GO enabled %s", async (typed, enabled) => {
    await freshStart();
    await ipEntry().fill(typed);
    expect(await go().isEnabled()).toBe(enabled);
  });

  test("an address that does not answer ends with a notice and leaves the screen usable", async () => {
    await freshStart();
    // An octet ends at 255, so no console can answer at 300. GO still has to accept the text,
    // because the press waits for an enabled key.
    await ipEntry().fill("192.168.1.300");
    await go().click();
    // Both ways in are locked while the attempt runs. These two reads must come before the wait
    // for the notice, after which both keys are expected to be enabled again.
    expect(await page.getByLabel("Demo mode").isEnabled()).toBe(false);
    expect(await go().isEnabled()).toBe(false);
    await page.getByRole("status").filter({ hasText: "No answer from 192.168.1.300" }).waitFor({ timeout: 15_000 });
    expect(await shownPage()).toBe("connect");
    expect(await go().isEnabled()).toBe(true);
    expect(await page.getByLabel("Demo mode").isEnabled()).toBe(true);
  });

  test("two consoles found: the card shows one, a press the other, another press the first again", async () => {
    // Closed again in the finally block, so that a failure here does not leave a second console
    // answering the scans of later tests.
    const monitor = await startUdpConsole({ name: "MONITORS", model: "X32", version: "4.06" });
    try {
      await freshStart({
        "korvel.recent": JSON.stringify([
          { name: "FOH", ip: desk.host },
          { name: "MONITORS", ip: monitor.host },
        ]),
      });
      // The card is read only once both consoles are found; before that, a press would have no
      // second console to switch to.
      await page.getByText("2 MIXERS · TAP CARD TO SWITCH").waitFor({ timeout: 10_000 });
      const card = page.getByLabel("Found mixer");
      const first = (await card.textContent()) ?? "";
      await card.click();
      const second = (await card.textContent()) ?? "";
      // Either console may come first, so the pair is sorted: [true, false] and [false, true] both
      // become [false, true]. A card that did not change would give two equal values and fail.
      expect([first.includes("FOH"), second.includes("FOH")].sort()).toEqual([false, true]);
      await card.click();
      expect(await card.textContent()).toBe(first);
    } finally {
      await monitor.close();
    }
  });

  describe("hostile console names from discovery", () => {
    // Joins three trials in one name: markup whose handler would set window.__pwned, control
    // characters, and 200 wide letters that overflow a box unless they are shrunk or cut.
    const hostile = `<img src=x onerror="window.__pwned=1">\u0007\u001b[31m${"W".repeat(200)}`;
    // A function, because desk is assigned in beforeAll, which runs after this describe body has
    // been evaluated.
    const recent = () => JSON.stringify([{ name: "<b>bold</b>", ip: desk.host }]);

    let kept: { name: string; model: string };

    beforeAll(() => {
      // Copied before the two assignments below, since afterAll restores the console from here.
      kept = { name: desk.console.name, model: desk.console.model };
      desk.console.name = hostile;
      desk.console.model = "<i>M32</i>";
    });

    // the console answers under its own name again for whatever runs after
    afterAll(() => {
      desk.console.name = kept.name;
      desk.console.model = kept.model;
    });

    /** A network text shown as plain text that stays inside its container. */
    async function expectClippedText(selector: string, container: string) {
      // All measurements are taken in one call, so they describe the same layout. A selector that
      // finds nothing throws inside the page and fails the test.
      const box = await page.evaluate(
        ([sel, con]) => {
          const el = document.querySelector(sel) as HTMLElement;
          const outer = el.closest(con) as HTMLElement;
          const a = el.getBoundingClientRect();
          const b = outer.getBoundingClientRect();
          // The half pixel of slack allows for fractional layout positions. markup counts elements
          // of the three tags used in the names, so a single one means that a name was parsed as
          // HTML.
          return {
            text: el.textContent ?? "",
            // shrunk to fit, or cut at its box
            boxed: el.scrollWidth <= el.clientWidth || getComputedStyle(el).overflow === "hidden",
            inside: a.left >= b.left - 0.5 && a.right <= b.right + 0.5,
            markup: outer.querySelectorAll("img, b, i").length,
          };
        },
        [selector, container] as const,
      );
      // Finding the tag letter for letter in textContent means it was shown as text; a parsed img
      // would leave nothing of it there.
      expect(box.text).toContain('<img src=x onerror="window.__pwned=1">');
      // eslint-disable-next-line no-control-regex -- no control character may reach the box
      expect(box.text).not.toMatch(/[\u0000-\u001f]/);
      expect(box).toMatchObject({ boxed: true, inside: true, markup: 0 });
    }

    test("metallic: the found console card shows them as plain, clipped text", async () => {
      await freshStart({ "korvel.recent": recent() });
      const card = page.getByLabel("Found mixer");
      // The word onerror occurs only in the console's changed name, so its arrival shows that the
      // scan has answered.
      await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain("onerror");
      expect(await card.textContent()).toContain("<i>M32</i>");
      await expectClippedText('[aria-label="Found mixer"] .fit-text', '[aria-label="Found mixer"]');
      expect(await page.locator(".connect-recent-row").first().textContent()).toContain("<b>bold</b>");
      expect(await page.evaluate(() => "__pwned" in window)).toBe(false);
      await page.screenshot({ path: "test-results/connect-metallic.png" });
    });

    test("glass: the found card shows them as plain, clipped text", async () => {
      // This skin has its own card, so it is found by class here and measured against the list
      // around it.
      await freshStart({ "korvel.recent": recent(), "korvel32.skin": "space" });
      const card = page.locator(".connect-card").first();
      await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain("onerror");
      await expectClippedText(".connect-card .connect-card-name", ".connect-list");
      expect(await page.evaluate(() => "__pwned" in window)).toBe(false);
      await page.screenshot({ path: "test-results/connect-glass.png" });
    });
  });
});

describe("connect screen in a plain browser", () => {
  test("no scan runs, the status line says so, and DEMO still works", async () => {
    // The path is resolved from the working directory, and the app must have been built into it
    // beforehand.
    const server = await serveFolder(resolve("build/desktop/app"));
    const browser = await launchChromium();
    try {
      // Uses the context that the launched browser already has, rather than a new one.
      const plain = await browser.browser.contexts()[0].newPage();
      await plain.goto(server.url);
      await plain.getByText("SCAN RUNS IN THE ANDROID APP").waitFor();
      await plain.getByLabel("Demo mode").click();
      await plain.locator('.page[data-page="mixer"]').waitFor({ timeout: 20_000 });
    } finally {
      await browser.close();
      await server.close();
    }
  });
});
