/*
 * Drives the page in a browser with taps and holds, then checks both sides of each action: what
 * the panels show and which messages reached DEMO. The tests that use a page get their own browser
 * context from openMixer, already connected to DEMO, along with a list that fills with uncaught
 * page errors; they end by expecting that list to be empty and closing the context. Because the
 * taps go through the panels in sequence, a step often depends on the panel the step before it
 * left open. The last block opens no page and checks the theme pictures on disk by reading their
 * bytes.
 */
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { ECHO_WINDOW_MS } from "../src/console/link/linkTypes";
import { connectDemo, lastSentToDemo, PROBE_PAGE, PROBE_ROOT, sentToDemo } from "./mixerProbeBuild";
import { SHOTS, setUpProbePage } from "./support/probePage";
import { pageTimePassed, settled } from "./support/waits";

// The groups panels, SETUP with its sub-panels and THEMES on DEMO, opened
// from their keys on the mixer, with real pointer events.

const probe = setUpProbePage();

/**
 * Opens a new context, so storage from one test cannot reach another, and returns once connectDemo
 * has finished. The caller has to close the context. The viewport has the size of a phone held
 * sideways.
 */
async function openMixer(skin = "metallic", panel = "dark"): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await probe.browser().newContext({ viewport: { width: 844, height: 390 }, screen: { width: 844, height: 390 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // The handler keeps pushing into the same array after this function returns, so a test that
  // checks it last also sees errors thrown by its final steps.
  page.on("pageerror", (e) => errors.push(e.message));
  await page.addInitScript(
    ([s, p]) => {
      // An init script runs again on a reload, while sessionStorage survives a reload in the same
      // tab. Without this mark the THEMES test would have its saved carbon and silver overwritten
      // by metallic and dark on reload.
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("korvel32.skin", s);
      localStorage.setItem("korvel.panel", p);
    },
    [skin, panel],
  );
  await page.goto(probe.url() + PROBE_PAGE);
  await connectDemo(page);
  return { context, page, errors };
}

/**
 * A string has to match the whole name, since a loose match ignores case and accepts parts:
 * "Setup" would then also find "Connection and setup". For a pattern the exact flag has no effect.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole("button", { name, exact: typeof name === "string" });
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name, exact: true });
/**
 * Reads the lit state from the class names once, without waiting for a change. The name must match
 * a single key inside `within`, so a panel is passed when the same key could also stand elsewhere.
 */
const lit = async (page: Page, name: string, within = page.locator("body")) =>
  within.getByRole("button", { name, exact: true }).evaluate((el) => /\bbtn-(cyan|amber)\b|\bon\b/.test(el.className));

/** Holds a key down until what the hold opens is shown, then lets go. */
async function hold(page: Page, name: string, opens: Locator): Promise<void> {
  // The box is null when the key is not visible, and the error then names the key instead of
  // failing on the arithmetic below.
  const box = await button(page, name).boundingBox();
  if (!box) throw new Error(`no ${name}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Waiting for the panel ties the length of the press to the app's own hold time. The release
  // comes after the panel has opened, so it also tests that letting go does not close it or count
  // as a tap.
  await opens.waitFor();
  await page.mouse.up();
}

describe("groups panels on DEMO", () => {
  test("MUTE 3: a tap switches it on DEMO, a hold shows its members; CH 05 in DCA 2 flips one bit of its mask", async () => {
    const { context, page, errors } = await openMixer();
    await button(page, "MUTE GROUPS").click();
    await dialog(page, "MUTE GROUPS").waitFor();
    await button(page, "Mute group 3").click();
    await expect.poll(async () => (await sentToDemo(page, "/config/mute/3")).map((s) => s.v)).toEqual([1]);
    await expect.poll(() => button(page, "Mute group 3").textContent()).toContain("MUTED");

    await hold(page, "Mute group 3", dialog(page, "MUTE 3 · CHANNELS"));
    // Still the one message from the tap above: the hold and its release must not switch the mute
    // group a second time.
    expect((await sentToDemo(page, "/config/mute/3")).length).toBe(1);
    const members = dialog(page, "MUTE 3 · CHANNELS").locator("button.btn-cyan");
    expect(await members.count()).toBeGreaterThan(0);
    await page.screenshot({ path: join(SHOTS, "groups-mute3-members.png") });

    await button(page, "DCA 2").click();
    const dca = dialog(page, "DCA 2 · NAME, COLOR AND CHANNELS");
    await dca.waitFor();
    // Membership is read before the first tap, so the test holds whether or not DEMO starts with
    // CH 05 in DCA 2.
    const wasMember = await lit(page, "CH 05", dca);
    const dcaSent = async () => (await sentToDemo(page, "/ch/05/grp/dca")).length;
    await dca.getByRole("button", { name: "CH 05", exact: true }).click();
    // Waiting for the first message before tapping again keeps the two values apart and in order.
    await expect.poll(dcaSent).toBe(1);
    await dca.getByRole("button", { name: "CH 05", exact: true }).click();
    await expect.poll(dcaSent).toBe(2);
    const [first, second] = (await sentToDemo(page, "/ch/05/grp/dca")).map((s) => Number(s.v));
    expect(((first >> 1) & 1) === 1).toBe(!wasMember);
    // DCA 2 is bit 1 of the mask, worth 2. With a start of 1 the taps send 3 and then 1, and 3 ^ 1
    // is 2; a change to another bit between the two messages would give a different result.
    expect(first ^ second).toBe(2);

    await dca.getByRole("button", { name: "Colour 3", exact: true }).click();
    await dca.getByRole("button", { name: "DCA 2 NAME", exact: true }).click();
    const entry = page.getByRole("textbox", { name: "DCA 2 NAME" });
    await entry.fill("DRUMS");
    await entry.press("Enter");
    await expect.poll(() => lastSentToDemo(page, "/dca/2/config/color")).toBe(3);
    await expect.poll(() => lastSentToDemo(page, "/dca/2/config/name")).toBe("DRUMS");
    // The key keeps "DCA 2" as its accessible name after the renaming, so it can still be found by
    // it while its visible text shows DRUMS.
    await expect.poll(() => dca.getByRole("button", { name: "DCA 2", exact: true }).textContent()).toContain("DRUMS");

    await button(page, "SHOW ON THE MIXER ›").click();
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("send target: a bus key turns sends on fader on to that bus", async () => {
    const { context, page, errors } = await openMixer();
    // A pattern is needed because the name of this key begins with the current target, as the last
    // check of this test shows.
    await button(page, /SEND TARGET$/).click();
    await dialog(page, "SENDS ON FADER · TARGET").waitFor();
    // every bus once: a linked pair is one key
    const labels = (await page.getByRole("dialog").locator("button.btn").allTextContents()).filter((t) => t.startsWith("BUS"));
    const buses = labels.flatMap((t) => {
      // "BUS 01-02 · STEREO" yields 1 and 2, and "BUS 03" yields 3, so linked and single keys end
      // up in one flat list of bus numbers.
      const m = /^BUS (\d\d)(?:-(\d\d) · STEREO)?/.exec(t);
      return m ? [Number(m[1]), ...(m[2] ? [Number(m[2])] : [])] : [];
    });
    expect(buses).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    // Sixteen buses on fewer than sixteen keys means that at least one linked pair was shown;
    // otherwise the pair branch above would go untested.
    expect(labels.length).toBeLessThan(16);
    // Keeps the first six characters, such as "BUS 05", and drops any text after them. The lookup
    // relies on DEMO having at least one bus that is not linked.
    const single = labels.find((t) => /^BUS \d\d(?!-)/.test(t))!.slice(0, 6);
    await button(page, single).click();
    await expect.poll(() => page.getByRole("status").textContent()).toContain(`Faders now send to ${single}`);
    expect(await lit(page, "SENDS ON FADER")).toBe(true);
    // The target key writes the number without a leading zero: "BUS 05" gives "05", then 5, and so
    // "BUS 5 SEND TARGET".
    expect(await button(page, `BUS ${Number(single.slice(4))} SEND TARGET`).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("SETUP on DEMO", () => {
  test("console box, CLEAR ALL SOLOS, language, mode, peak hold, licences, switch and disconnect", async () => {
    const { context, page, errors } = await openMixer();
    const solo = page.locator('.mixer-row .mixer-strip[aria-label="CH 02"]').getByRole("button", { name: /^Solo / });
    await solo.click();
    await expect.poll(() => solo.evaluate((el) => /\bbtn-(cyan|amber)\b|\bon\b/.test(el.className))).toBe(true);
    // past the time in which the link ignores DEMO's reports of what the app just wrote
    await expect.poll(async () => (await sentToDemo(page, "/-stat/solosw/02")).length).toBe(1);
    // The wait counts from the time of the solo message itself. Cut short, DEMO's report of the
    // cleared switch could be ignored and the strip's Solo key would stay lit.
    await pageTimePassed(page, (await sentToDemo(page, "/-stat/solosw/02"))[0].t, ECHO_WINDOW_MS);
    await button(page, "Connection and setup").click();
    const setup = dialog(page, "SETUP");
    await setup.waitFor();
    const box = await setup.locator(".lcd").first().textContent();
    expect(box).toContain("DEMO (software mixer)");
    expect(box).toMatch(/ADDRESS\s*—/);
    expect(box).toContain("ONLINE");
    // Name and version are written out here, so a change to either in the console box needs the
    // same change in this line.
    expect(box).toContain("Korvel 32 · 1.4.0");

    await button(page, "CLEAR ALL SOLOS").click();
    await expect.poll(async () => (await sentToDemo(page, "/-action/clearsolo")).map((s) => s.v)).toEqual([1]);
    await expect.poll(() => page.getByRole("status").textContent()).toContain("All solos cleared");
    // DEMO answers with the cleared switch, which reaches the strip under the panel
    await expect.poll(() => solo.evaluate((el) => /\bbtn-(cyan|amber)\b|\bon\b/.test(el.className))).toBe(false);

    await button(page, "ΕΛΛΗΝΙΚΑ").click();
    // The dialog's name is translated too, so the `setup` locator finds nothing until ENGLISH is
    // tapped. The language keys keep their own names in both languages.
    await dialog(page, "ΡΥΘΜΙΣΕΙΣ").waitFor();
    await button(page, "ENGLISH").click();
    await setup.waitFor();

    await button(page, "SIMPLE").click();
    expect(await setup.getByText("PEAK HOLD", { exact: true }).count()).toBe(0);
    await setup.getByText(/^SIMPLE hides FX rack/).waitFor();
    // SIMPLE has taken the PEAK HOLD section away, so the full mode must be back before its key is
    // used.
    await button(page, "FULL").click();
    await button(page, "Peak hold 3 seconds").click();
    expect(await lit(page, "Peak hold 3 seconds")).toBe(true);
    expect(await button(page, "Peak hold 3 seconds").textContent()).toBe("3 s");
    await page.screenshot({ path: join(SHOTS, "setup-metallic.png") });

    await button(page, "LICENCES").click();
    const licences = dialog(page, "OPEN-SOURCE LICENCES");
    await expect.poll(() => licences.locator(".licences-text").textContent()).toContain("react");
    await page.screenshot({ path: join(SHOTS, "setup-licences.png") });
    await licences.getByRole("button", { name: "Close" }).click();
    // Closing a sub-panel leads back to SETUP and not to the mixer; the next key is looked for
    // there.
    await setup.waitFor();

    await button(page, "SWITCH CONSOLE").click();
    const sw = dialog(page, "SWITCH CONSOLE");
    await sw.getByText("NOW: DEMO").waitFor();
    // Holds because the context is new and has connected to nothing but DEMO.
    await sw.getByText(/^No other console used on this phone yet/).waitFor();
    await page.screenshot({ path: join(SHOTS, "setup-switch.png") });
    await sw.getByRole("button", { name: "Close" }).click();
    await setup.waitFor();

    await button(page, "DISCONNECT").click();
    await button(page, "Demo mode").waitFor();
    // A count is taken at once without retrying, so the wait for the connect screen's key has to
    // come first.
    expect(await page.locator(".mixer-screen").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("THEMES: USE THIS THEME on CARBON · TITANIUM survives a reload; the viewer wraps 1 ↔ 5", async () => {
    const { context, page, errors } = await openMixer();
    await button(page, "Setup").click();
    await button(page, "METALLIC KORVEL · DARK ›").click();
    const themes = dialog(page, "THEMES");
    await themes.waitFor();
    // Several keys carry the same name on different cards, so each lookup starts from the card.
    const card = (name: string) => themes.getByRole("group", { name });
    expect(await card("METALLIC KORVEL").getByRole("button", { name: "IN USE" }).isDisabled()).toBe(true);
    await settled(page);
    await page.screenshot({ path: join(SHOTS, "themes-metallic.png") });

    await card("CARBON KORVEL").getByRole("button", { name: "TITANIUM" }).click();
    // Choosing a finish on a card is a preview: the stored skin stays metallic until USE THIS
    // THEME is tapped.
    expect(await page.evaluate(() => localStorage.getItem("korvel32.skin"))).toBe("metallic");
    await card("CARBON KORVEL").getByRole("button", { name: "USE THIS THEME" }).click();
    await card("CARBON KORVEL").getByRole("button", { name: "IN USE" }).waitFor();
    // The finish labelled TITANIUM is stored as "silver".
    expect(await page.evaluate(() => [localStorage.getItem("korvel32.skin"), localStorage.getItem("korvel.panel")])).toEqual(["carbon", "silver"]);

    await card("CARBON KORVEL")
      .getByRole("button", { name: /TAP TO SEE IT BIG/ })
      .click();
    const viewer = dialog(page, "CARBON KORVEL pictures");
    await viewer.getByText("CARBON KORVEL · 1 / 5").waitFor();
    // naturalWidth is 0 until the picture has loaded, hence the poll. 1688 is twice the 844 pixels
    // of the viewport's width.
    await expect.poll(() => viewer.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1688);
    await viewer.getByRole("button", { name: "Previous picture" }).click();
    await viewer.getByText("CARBON KORVEL · 5 / 5").waitFor();
    await viewer.getByRole("button", { name: "Next picture" }).click();
    // From picture 5 the first tap wraps to 1 and the second goes on to 2, which covers the wrap
    // in the other direction.
    await viewer.getByRole("button", { name: "Next picture" }).click();
    await viewer.getByText("CARBON KORVEL · 2 / 5").waitFor();
    await viewer.getByRole("button", { name: "CARBON" }).click();
    await viewer.getByText("CARBON KORVEL · 2 / 5").waitFor();
    // The viewer opened on the silver finish; switching to CARBON changes the file to the dark one
    // and keeps picture number 2.
    expect(await viewer.locator("img").getAttribute("src")).toBe("/assets/themes/carbon-dark-2.jpg");
    await settled(page);
    await page.screenshot({ path: join(SHOTS, "themes-viewer-carbon.png") });
    await viewer.getByRole("button", { name: "Close" }).click();
    await themes.waitFor();
    await page.screenshot({ path: join(SHOTS, "themes-carbon.png") });

    await page.reload();
    await connectDemo(page);
    // Either class passes here. The SETUP key further down is what pins the look to carbon with
    // the titanium finish.
    expect(await page.locator(".skin-carbon, .skin-space").count()).toBeGreaterThan(0);
    await button(page, "Setup").click();
    await button(page, "CARBON KORVEL · TITANIUM ›").waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each([
    ["metallic", "dark"],
    ["space", "dark"],
    ["carbon", "silver"],
  ])("screenshots of each panel: %s %s", async (skin, panel) => {
    const { context, page, errors } = await openMixer(skin, panel);
    const shoot = async (name: string, shown: Locator) => {
      await shown.waitFor();
      await settled(page);
      // Panel, skin and finish go into the name, as in panel-setup-carbon-silver.png, so the three
      // runs do not overwrite one another. No picture is compared; a run fails on a panel that
      // does not open or on a page error.
      await page.screenshot({ path: join(SHOTS, `panel-${name}-${skin}-${panel}.png`) });
    };
    await button(page, "MUTE GROUPS").click();
    await shoot("mutes", dialog(page, "MUTE GROUPS"));
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
    await page.locator(".mixer-strip").first().waitFor();
    await button(page, /SEND TARGET$/).click();
    await shoot("sendtarget", dialog(page, "SENDS ON FADER · TARGET"));
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
    await button(page, "MUTE GROUPS").click();
    await button(page, "Mute group 1").click();
    await hold(page, "Mute group 2", dialog(page, "MUTE 2 · CHANNELS"));
    await button(page, "DCA 1").click();
    await shoot("assign-dca", dialog(page, "DCA 1 · NAME, COLOR AND CHANNELS"));
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
    await button(page, "Setup").click();
    await shoot("setup", dialog(page, "SETUP"));
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("theme pictures in the build", () => {
  /** Width and height from a JPEG's frame header; null when it is not a JPEG. */
  function jpegSize(data: Buffer): { w: number; h: number } | null {
    if (data[0] !== 0xff || data[1] !== 0xd8) return null;
    let at = 2;
    // The furthest read below is the two bytes at `at + 7`, so this bound keeps it inside the
    // buffer even for a file that is cut short.
    while (at + 9 < data.length) {
      if (data[at] !== 0xff) return null;
      const marker = data[at + 1];
      const len = data.readUInt16BE(at + 2);
      // Markers C0 to C3 are frame headers. After the marker come two length bytes and one
      // precision byte, then the height at +5 and the width at +7, in that order.
      if (marker >= 0xc0 && marker <= 0xc3) return { h: data.readUInt16BE(at + 5), w: data.readUInt16BE(at + 7) };
      // The stored length counts its own two bytes but not the two of the marker. A segment of
      // length 16 at offset 2 puts the next one at 20.
      at += 2 + len;
    }
    return null;
  }

  test("30 distinct JPEGs of 1688 × 780, each under 250 KB, named for skin, finish and number", () => {
    const dir = join(PROBE_ROOT, "assets", "themes");
    const files = readdirSync(dir).sort();
    // Three skins, two finishes and five numbers make the 30 names. Both lists are sorted before
    // the comparison, and a surplus file fails it just as an absent one does.
    const expected = ["carbon", "metallic", "space"].flatMap((s) => ["dark", "silver"].flatMap((p) => [1, 2, 3, 4, 5].map((n) => `${s}-${p}-${n}.jpg`)));
    expect(files).toEqual(expected.sort());
    const hashes = new Set<string>();
    for (const f of files) {
      const data = readFileSync(join(dir, f));
      expect(jpegSize(data), f).toEqual({ w: 1688, h: 780 });
      expect(data.length, f).toBeLessThan(250 * 1024);
      hashes.add(createHash("sha256").update(data).digest("hex"));
    }
    // The set drops repeated hashes, so one picture copied under two names would leave 29.
    expect(hashes.size).toBe(30);
  });
});
