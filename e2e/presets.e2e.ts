/*
 * Loads, undoes, saves, exports and imports instrument presets, then sets up a whole band, and
 * checks the writes DEMO was handed as well as the notices on the screen. openMixer and
 * openChannel bring a test to a channel page; sets and lastSet read the page's record of writes,
 * which keeps growing through a test, so counts after an undo include the load before it. Notices
 * mark the point where an action is finished, and the record is read after them. The last two
 * tests run in the desktop shell instead, where a preset file ends up in a real folder.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { mainLaws } from "../src/console/model/valueLaws";
import { connectDemo, PROBE_PAGE, type SentToDemo } from "./mixerProbeBuild";
import { startLocalShell } from "./support/localShell";
import { SHOTS, setUpProbePage } from "./support/probePage";
import { settled } from "./support/waits";

// Instrument presets and WHOLE BAND on DEMO in a real browser: load and undo,
// save a channel, a preset out to a file and back in, and a whole band.

const probe = setUpProbePage();

async function openMixer(skin: string): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  // acceptDownloads lets the test read the exported file from disk later on.
  const context = await probe.browser().newContext({ viewport: { width: 844, height: 390 }, screen: { width: 844, height: 390 }, acceptDownloads: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.addInitScript((s) => localStorage.setItem("korvel32.skin", s), skin);
  await page.goto(probe.url() + PROBE_PAGE);
  await connectDemo(page);
  return { context, page, errors };
}

const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const dialog = (page: Page, title: string) => page.locator(`[role=dialog][aria-label="${title}"]`);
/**
 * Waits for the notice and matches part of its text. Tests use it as the sign that an action is
 * done before they look at the writes.
 */
const notice = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text }).waitFor();
/**
 * Entries with a null value are left out, so only addresses sent with a value count. The prefix is
 * a plain text match: end it with a slash, as in "/ch/17/", to stay within one channel.
 */
const sets = async (page: Page, prefix: string) =>
  (await page.evaluate(() => (window as unknown as { __demoSent: SentToDemo[] }).__demoSent)).filter((s) => s.a.startsWith(prefix) && s.v !== null);
/**
 * The prefix may also catch longer addresses, so the exact address is filtered once more. Gives
 * undefined when nothing was written there.
 */
const lastSet = async (page: Page, address: string) => (await sets(page, address)).filter((s) => s.a === address).at(-1)?.v;

/**
 * Starts from the CH 01 strip and presses Next until the page reports the wanted strip: ch17 takes
 * 16 presses. It has to be called from the mixer view, where that strip can be tapped.
 */
async function openChannel(page: Page, key: string): Promise<void> {
  await page
    .locator(`.mixer-row .mixer-strip[aria-label="CH 01"]`)
    .getByRole("button", { name: /^CH 01/ })
    .first()
    .click();
  await page.locator(".channel-page").waitFor();
  for (let i = 0; i < 40; i++) {
    if ((await page.getByRole("group", { name: "Channel sections" }).getAttribute("data-strip")) === key) return;
    await button(page, "Next channel").click();
  }
  // The loop is bounded, so a wrong key ends in a clear message instead of running until the test
  // times out.
  throw new Error(`never reached ${key}`);
}

/** A preset file as the app writes it. */
function presetFile(name: string, lc: number): string {
  // One flat band is used four times. Name and low cut are the caller's, which is enough to make
  // two presets differ.
  const band = { type: 2, f: 1000, g: 0, q: 1.4 };
  const comp = { thr: -20, ratio: "3.0", attack: 10, release: 150, knee: 2, gain: 2 };
  return JSON.stringify({ app: "korvel32", kind: "channel-preset", v: 1, preset: { name, lc, eq: [band, band, band, band], comp } });
}

async function openFiles(page: Page, files: { name: string; text: string }[]): Promise<void> {
  // Waiting starts before the tap and is awaited after it. If it began after the tap, the event
  // could already have passed.
  const chooser = page.waitForEvent("filechooser");
  await button(page, "OPEN FILE").click();
  // The contents are handed over from memory, so no files have to be written for the test.
  await (await chooser).setFiles(files.map((f) => ({ name: f.name, mimeType: "application/json", buffer: Buffer.from(f.text) })));
}

describe("instrument presets on DEMO", () => {
  test.each(["metallic", "space"])(
    "KICK on CH 17 and undo; CH 4 saved, to a file and back (%s)",
    async (skin) => {
      const { context, page, errors } = await openMixer(skin);
      await openChannel(page, "ch17");
      await page.getByRole("button", { name: "Instrument preset" }).click();
      const overlay = dialog(page, "CH 17 · KICK · INSTRUMENT PRESET");
      await overlay.waitFor();
      await settled(page);
      await shot(page, `presets-overlay-${skin}`);

      await overlay.getByRole("button", { name: "KICK", exact: true }).click();
      const ask = dialog(page, "LOAD PRESET ON CH 17?");
      await ask.waitFor();
      // The preset's name comes first, then the name of the channel it is going to; both are KICK
      // here.
      expect(await ask.textContent()).toContain('"KICK" → KICK');
      await shot(page, `presets-load-confirm-${skin}`);
      await ask.getByRole("button", { name: "LOAD" }).click();
      await notice(page, "Preset: KICK on CH 17");
      const applied = await sets(page, "/ch/17/");
      // One preset is 32 writes on its channel. The counts after the undo and in WHOLE BAND build
      // on this number.
      expect(applied).toHaveLength(32);
      // A preset must not touch the preamp of the channel.
      expect(await sets(page, "/headamp/")).toEqual([]);
      // The ratio travels as an index into a list, not as the ratio itself: 5 stands for 3.0, and
      // KICK selects the next entry.
      expect(applied.find((s) => s.a === "/ch/17/dyn/ratio")?.v).toBe(6);
      // The low cut travels as a float, so the expected 40 goes through the same law the app uses
      // before it is compared.
      expect(applied.find((s) => s.a === "/ch/17/preamp/hpf")?.v).toBeCloseTo(mainLaws.hpf.toFloat(40), 5);
      await shot(page, `presets-loaded-${skin}`);

      await overlay.getByRole("button", { name: "UNDO LAST PRESET" }).click();
      await notice(page, "Undone: KICK on CH 17");
      // written back: 32 more, DEMO's own ratio (index 5, 3.0) again
      expect((await sets(page, "/ch/17/")).length).toBe(64);
      expect(await lastSet(page, "/ch/17/dyn/ratio")).toBe(5);
      // There is one step to take back. Once it is used, the button has to be off.
      expect(await overlay.getByRole("button", { name: "UNDO LAST PRESET" }).isDisabled()).toBe(true);
      await overlay.getByRole("button", { name: "Close" }).click();

      // CH 4 (VIOLIN) saved as MY VIOLIN
      for (let i = 0; i < 13; i++) await button(page, "Previous channel").click();
      await page.getByRole("button", { name: "Instrument preset" }).click();
      const ch4 = dialog(page, "CH 04 · VIOLIN · INSTRUMENT PRESET");
      await ch4.getByRole("button", { name: "SAVE THIS CHANNEL" }).click();
      // The dialog carries the same label as its input, so the label alone finds both. The second
      // locator keeps the input only.
      const entry = page.getByLabel("NAME OF MY PRESET", { exact: true }).and(page.locator("input"));
      expect(await entry.inputValue()).toBe("VIOLIN");
      // Typed in lower case; the app stores the name in capitals, as the notice and the key below
      // show.
      await entry.fill("my violin");
      await dialog(page, "NAME OF MY PRESET").getByRole("button", { name: "SAVE" }).click();
      await notice(page, "Saved preset MY VIOLIN");
      // The built-ins fill the first page, so a preset of one's own is found on the second.
      await ch4.getByRole("button", { name: "MORE 1/2" }).click();
      const mine = ch4.getByRole("button", { name: "MY VIOLIN", exact: true });
      await mine.waitFor();
      expect(await ch4.locator(".preset-key").filter({ hasText: "MY VIOLIN" }).textContent()).toMatch(/USER · LC \d+ · [\d.]+:1/);
      await shot(page, `presets-mine-${skin}`);

      // to a file, deleted, back from the file
      await mine.click();
      // Set up before the tap for the same reason as the file chooser: the download may start at
      // once.
      const download = page.waitForEvent("download");
      await dialog(page, "LOAD PRESET ON CH 04?").getByRole("button", { name: "SAVE AS FILE" }).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe("korvel32-preset-MY-VIOLIN.json");
      // path() waits until the download is finished, so the text read here is complete.
      const text = readFileSync(await file.path(), "utf8");
      expect(JSON.parse(text)).toMatchObject({ app: "korvel32", kind: "channel-preset", v: 1, preset: { name: "MY VIOLIN" } });
      await notice(page, "Preset file ready: korvel32-preset-MY-VIOLIN.json");
      // Deleted first, so that the preset can only return by way of the file.
      await ch4.getByRole("button", { name: "Delete MY VIOLIN" }).click();
      expect(await mine.count()).toBe(0);
      expect(await ch4.locator(".preset-key").count()).toBe(4); // page 2 of the 24 built-ins
      await openFiles(page, [{ name: file.suggestedFilename(), text }]);
      await notice(page, "Preset added: MY VIOLIN");
      await mine.waitFor();
      await shot(page, `presets-back-from-file-${skin}`);

      // 60 picked: only the first 50 are read (all the same preset); the ten new ones after them never arrive
      const many = [
        ...Array.from({ length: 50 }, (_, k) => ({ name: `same-${k}.json`, text })),
        ...Array.from({ length: 10 }, (_, k) => ({ name: `new-${k}.json`, text: presetFile(`NEW ${k}`, 100 + k) })),
      ];
      // One batch tests two rules: the first 50 files hold a preset that is stored already, and
      // the ten behind them are good and new, so they would be stored if they were read.
      await openFiles(page, many);
      await notice(page, "This preset is here already");
      // 2 MB: refused unread, though it holds a good preset
      await openFiles(page, [{ name: "big.json", text: presetFile("BIG", 120) + " ".repeat(2_000_000) }]);
      await notice(page, "This is not a Korvel 32 preset file");
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("korvel32.presets") ?? "[]") as { name: string }[]);
      // The one check for both batches: NEW 0 to NEW 9 or BIG in this list would mean that a limit
      // did not hold.
      expect(stored.map((p) => p.name)).toEqual(["MY VIOLIN"]);
      expect(errors).toEqual([]);
      await context.close();
    },
    120_000,
  );
});

describe("WHOLE BAND on DEMO", () => {
  test.each(["metallic", "carbon"])(
    "the guesses, two changed, APPLY and UNDO (%s)",
    async (skin) => {
      const { context, page, errors } = await openMixer(skin);
      await button(page, "Tools").click();
      await page.locator('.tool-tile[aria-label="INSTRUMENTS"]').click();
      await page.waitForSelector(".band-screen");
      const apply = button(page, "APPLY");
      // textContent joins label and count without a space. 25 channels have a guess before
      // anything is changed.
      expect(await apply.textContent()).toBe("APPLY25 CHANNELS");
      expect(await page.locator('.band-cell[aria-label="CH 01"]').getByRole("button").last().textContent()).toBe("VOCAL · MALE");
      await settled(page);
      await shot(page, `band-guesses-${skin}`);

      // CH 01 → VOCAL · FEMALE; CH 25 (ROOM L, no guess) → OVERHEADS
      await button(page, "CH 01 VOCAL · MALE").click();
      const chooser = dialog(page, "CH 01 · CHOOSE INSTRUMENT");
      await chooser.waitFor();
      await shot(page, `band-chooser-${skin}`);
      await chooser.getByRole("button", { name: "VOCAL · FEMALE", exact: true }).click();
      await button(page, "CH 17–32").click();
      expect(await page.locator('.band-cell[aria-label="CH 17"]').getByRole("button").last().textContent()).toBe("KICK");
      await button(page, "CH 25 — NONE —").click();
      await dialog(page, "CH 25 · CHOOSE INSTRUMENT").getByRole("button", { name: "OVERHEADS", exact: true }).click();
      expect(await apply.textContent()).toBe("APPLY26 CHANNELS");
      await shot(page, `band-changed-${skin}`);

      await apply.click();
      await notice(page, "Preset: 26 channels");
      // the 26 chosen, and CH 26 as ROOM L's stereo partner (its low cut is not linked on DEMO); nothing else
      const applied = new Set((await sets(page, "/ch/")).filter((s) => /\/(preamp\/hp|eq\/|gate\/on|dyn\/)/.test(s.a)).map((s) => s.a));
      // 26 × 32 = 832 for the chosen channels. CH 26 follows its stereo partner in all but the two
      // low cut addresses, so it adds 30, which makes 862.
      expect(applied.size).toBe(26 * 32 + 30);
      // 27, 28, 29, 31 and 32 are the channels in this range that were not chosen. CH 30 is
      // missing from the pattern because it has an instrument.
      expect([...applied].filter((a) => /^\/ch\/(2[7-9]|3[12])\//.test(a))).toEqual([]);
      // Comes from VOCAL · FEMALE, so the changed choice was applied and not the first guess.
      expect(await lastSet(page, "/ch/01/eq/4/f")).toBeCloseTo(mainLaws.eqFreq.toFloat(12000), 5);
      expect(await lastSet(page, "/ch/25/preamp/hpf")).toBeCloseTo(mainLaws.hpf.toFloat(150), 5);
      // Stricter than the filtered check above: a channel left out gets no write of any kind.
      expect(await sets(page, "/ch/31/")).toEqual([]);
      expect((await sets(page, "/headamp/")).length).toBe(0);
      await shot(page, `band-applied-${skin}`);

      await button(page, "UNDO").click();
      await notice(page, "Undone: 26 channels");
      expect(await button(page, "UNDO").isDisabled()).toBe(true);
      await button(page, "CLEAR ALL").click();
      // With no instrument chosen there is nothing to apply, so the button is off.
      expect(await apply.isDisabled()).toBe(true);
      await shot(page, `band-cleared-${skin}`);
      await button(page, "Back to tools").click();
      await page.locator(".tool-tile").first().waitFor();
      expect(errors).toEqual([]);
      await context.close();
    },
    90_000,
  );
});

/** Saves channel 4 as MY VIOLIN and presses SAVE AS FILE on it. */
async function saveViolinAsFile(page: Page): Promise<void> {
  // Starts from empty storage. The steps below count on there being no saved presets yet, and the
  // reload makes the app read the emptied storage.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  // The shell's object on window shows that the page runs inside the desktop shell again after the
  // reload, before anything is tapped.
  await page.waitForFunction(() => "korvelDesktop" in window);
  await connectDemo(page);
  await openChannel(page, "ch4");
  await page.getByRole("button", { name: "Instrument preset" }).click();
  const overlay = dialog(page, "CH 04 · VIOLIN · INSTRUMENT PRESET");
  await overlay.getByRole("button", { name: "SAVE THIS CHANNEL" }).click();
  await page.getByLabel("NAME OF MY PRESET", { exact: true }).and(page.locator("input")).fill("MY VIOLIN");
  await dialog(page, "NAME OF MY PRESET").getByRole("button", { name: "SAVE" }).click();
  await notice(page, "Saved preset MY VIOLIN");
  await overlay.getByRole("button", { name: "MORE 1/2" }).click();
  await overlay.getByRole("button", { name: "MY VIOLIN", exact: true }).click();
  await dialog(page, "LOAD PRESET ON CH 04?").getByRole("button", { name: "SAVE AS FILE" }).click();
}

describe("a preset file in the desktop shell", () => {
  test("lands in the Downloads folder without a question", async () => {
    const shell = await startLocalShell();
    // The shell is closed in finally, so a failed check does not leave it running.
    try {
      const page = shell.page;
      await saveViolinAsFile(page);
      await notice(page, "Preset file ready: korvel32-preset-MY-VIOLIN.json");
      await shot(page, "presets-shell-file-ready");
      // The notice comes only once the shell has seen the file on disk.
      const file = join(shell.downloads, "korvel32-preset-MY-VIOLIN.json");
      // The file is read from the shell's own downloads folder; no download event is involved
      // here, unlike in the browser test.
      const data = JSON.parse(readFileSync(file, "utf8"));
      expect(data).toMatchObject({ app: "korvel32", kind: "channel-preset", v: 1, preset: { name: "MY VIOLIN" } });
    } finally {
      await shell.close();
    }
  }, 120_000);

  test("says why it was not saved when the Downloads folder cannot be made", async () => {
    const shell = await startLocalShell({ downloads: "unwritable" });
    try {
      const page = shell.page;
      await saveViolinAsFile(page);
      // The failure has to reach the user with its reason. It is also the point from which the two
      // checks below can be trusted to see the end state.
      await notice(page, "The file could not be saved: the Downloads folder cannot be written");
      await shot(page, "presets-shell-file-not-saved");
      // Nothing was made on disk: the folder itself is still missing, so there can be no
      // half-written file in it.
      expect(existsSync(shell.downloads)).toBe(false);
      // count() does not wait, so it is asked only after the failure notice has appeared. Both
      // notices together would contradict each other.
      expect(await page.getByRole("status").filter({ hasText: "Preset file ready" }).count()).toBe(0);
    } finally {
      await shell.close();
    }
  }, 120_000);
});
