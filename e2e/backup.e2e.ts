import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname } from "node:path";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { connectDemo, PROBE_PAGE } from "./mixerProbeBuild";
import { startLocalShell } from "./support/localShell";
import { SHOTS, setUpProbePage } from "./support/probePage";

// BACKUP on DEMO with real clicks: a profile with scenes, a setlist and keys
// goes out through COPY and DOWNLOAD FILE and comes back into an empty
// profile through PASTE and OPEN FILE, the setlist's recall pointing at the
// re-imported scene.

const probe = setUpProbePage();

const seed: Record<string, string> = {
  "korvel.scenes": JSON.stringify([
    { id: "100", name: "VERSE", date: 1_700_000_000_000, model: "X32", count: 2 },
    { id: "200", name: "CHORUS", date: 1_700_000_100_000, model: "X32", count: 1 },
  ]),
  "korvel.scene.100": JSON.stringify({ "/ch/01/mix/fader": 0.5, "/ch/01/config/name": "KICK" }),
  "korvel.scene.200": JSON.stringify({ "/ch/02/mix/fader": 0.25 }),
  "korvel32.setlists": JSON.stringify({
    lists: [
      { id: "l1", name: "TOUR", songs: [{ id: "s1", title: "ONE", recall: { kind: "scene", id: "100" }, note: "", bpm: 120, track: null, trackAuto: false }] },
    ],
    active: "l1",
    current: -1,
  }),
  "korvel32.userkeys": JSON.stringify({ layer: ["ch1", "bus2"], keys: [{ kind: "next" }, { kind: "prev" }, { kind: "tap" }] }),
};

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const panel = (page: Page, name: "EXPORT TO A FILE" | "IMPORT FROM A FILE") => page.getByRole("region", { name, exact: true });
const status = (page: Page) => page.locator(".backup-screen [aria-label=Status]");
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `backup-${name}.png`) });

async function seedProfile(page: Page, skin: string): Promise<void> {
  await page.evaluate(
    ([items, s]) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      localStorage.setItem("korvel32.skin", s);
    },
    [seed, skin] as const,
  );
}

async function freshProfile(page: Page, skin: string): Promise<void> {
  await page.evaluate((s) => {
    localStorage.clear();
    localStorage.setItem("korvel32.skin", s);
  }, skin);
  await page.reload();
}

async function openFromTools(page: Page): Promise<void> {
  await button(page, "Tools").click();
  await button(page, "Control tools").click();
  await page.locator('.tool-tile[aria-label="BACKUP"]').click();
  await page.locator(".backup-screen").waitFor();
}

async function pick(page: Page, name: string, text: string | Buffer): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await button(page, "OPEN FILE").click();
  await (await chooser).setFiles({ name, mimeType: "application/json", buffer: Buffer.isBuffer(text) ? text : Buffer.from(text) });
}

const storedScenes = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem("korvel.scenes") ?? "[]") as { id: string; name: string }[]).map((s) => [s.id, s.name]));
const storedRecalls = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem("korvel32.setlists") ?? "{}") as { lists: { songs: { recall: unknown }[] }[] }).lists.flatMap((l) =>
      l.songs.map((s) => s.recall),
    ),
  );

describe("BACKUP on DEMO", () => {
  for (const skin of ["metallic", "space"]) {
    test(`${skin}: COPY from the tools hub, PASTE into an empty profile from SCENES, the recall follows the scene`, async () => {
      const context: BrowserContext = await probe.browser().newContext({ viewport: { width: 844, height: 390 }, screen: { width: 844, height: 390 } });
      await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: probe.url() });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(probe.url() + PROBE_PAGE);
      await seedProfile(page, skin);
      await page.reload();
      await connectDemo(page);
      await openFromTools(page);
      expect(await button(page, "Back to tools").textContent()).toBe("TOOLS");
      const exp = panel(page, "EXPORT TO A FILE");
      expect(await exp.getByRole("button", { name: "SCENES" }).textContent()).toBe("■ SCENES2");
      expect(await exp.getByRole("button", { name: "MY PRESETS" }).isDisabled()).toBe(true);
      await shot(page, `export-${skin}`);
      await button(page, "COPY").click();
      await expect.poll(() => status(page).textContent()).toBe("Copied. Paste it into a note or an e-mail to keep it.");
      const copied = JSON.parse(await page.evaluate(() => navigator.clipboard.readText()));
      expect(Object.keys(copied)).toEqual(["app", "v", "created", "scenes", "setlists", "keys"]);

      await freshProfile(page, skin);
      await connectDemo(page);
      await button(page, "Scenes").click();
      await button(page, "BACKUP ›").click();
      expect(await button(page, "Back to scenes").textContent()).toBe("SCENES");
      await button(page, "PASTE").click();
      const imp = panel(page, "IMPORT FROM A FILE");
      await imp.getByLabel("Backup file").waitFor();
      expect(await imp.getByLabel("Backup file").textContent()).toBe("pasted text");
      expect(await imp.getByRole("button", { name: "KEYS + USER LAYER" }).textContent()).toBe("□ KEYS + USER LAYERREPLACES YOURS");
      await imp.getByRole("button", { name: "KEYS + USER LAYER" }).click();
      await shot(page, `import-ticked-${skin}`);
      await button(page, "IMPORT").click();
      await expect.poll(() => status(page).textContent()).toBe("Added: SCENES 2 · SETLISTS 1 · KEYS + USER LAYER");
      await shot(page, `imported-${skin}`);
      const scenes = await storedScenes(page);
      expect(scenes.map(([, name]) => name)).toEqual(["CHORUS", "VERSE"]);
      const verse = scenes.find(([, name]) => name === "VERSE")![0];
      expect(await storedRecalls(page)).toEqual([{ kind: "scene", id: verse }]);
      await button(page, "Back to scenes").click();
      await page.getByRole("listitem", { name: "VERSE" }).waitFor();
      expect(errors).toEqual([]);
      await context.close();
    }, 90_000);
  }
});

describe("BACKUP in the desktop shell", () => {
  test("DOWNLOAD FILE lands in Downloads; a 9 MB file is refused and a good one picked next; COPY and PASTE; a keys-only file starts unticked", async () => {
    const shell = await startLocalShell();
    try {
      const page = shell.page;
      const origin = new URL(page.url()).origin;
      await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin });
      await seedProfile(page, "metallic");
      await page.reload();
      await page.waitForFunction(() => "korvelDesktop" in window);
      await connectDemo(page);
      await openFromTools(page);
      await button(page, "DOWNLOAD FILE").click();
      const name = await page.evaluate(() => {
        const d = new Date();
        const two = (n: number) => String(n).padStart(2, "0");
        return `Korvel32-backup-${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}.json`;
      });
      await expect.poll(() => status(page).textContent()).toBe(`${name} ready`);
      // "ready" comes only once the shell has seen the whole file on disk.
      const file = join(shell.downloads, name);
      const text = readFileSync(file, "utf8");
      expect(JSON.parse(text)).toMatchObject({ app: "Korvel 32", v: 1, scenes: [{ meta: { name: "VERSE" } }, { meta: { name: "CHORUS" } }] });

      await freshProfile(page, "metallic");
      await page.waitForFunction(() => "korvelDesktop" in window);
      await connectDemo(page);
      await openFromTools(page);
      await pick(page, "huge.json", Buffer.alloc(9_000_000, 0x20));
      await expect.poll(() => status(page).textContent()).toBe("This file is too big for a Korvel 32 backup");
      expect(await button(page, "PASTE").isVisible()).toBe(true);
      await shot(page, "too-big");
      await pick(page, name, text);
      await expect.poll(() => panel(page, "IMPORT FROM A FILE").getByLabel("Backup file").textContent()).toBe(name);
      await button(page, "CANCEL").click();

      await button(page, "COPY").click();
      await expect.poll(() => status(page).textContent()).toBe("Copied. Paste it into a note or an e-mail to keep it.");
      await button(page, "PASTE").click();
      await expect.poll(() => panel(page, "IMPORT FROM A FILE").getByLabel("Backup file").textContent()).toBe("pasted text");
      await button(page, "CANCEL").click();

      await pick(page, "keys.json", JSON.stringify({ app: "Korvel 32", v: 1, created: 1, keys: { layer: ["ch9"], keys: [{ kind: "tap" }] } }));
      const imp = panel(page, "IMPORT FROM A FILE");
      await imp.getByRole("button", { name: "KEYS + USER LAYER" }).waitFor();
      expect(await imp.getByRole("button").allTextContents()).toEqual(["□ KEYS + USER LAYERREPLACES YOURS", "CANCEL", "IMPORT"]);
      expect(await button(page, "IMPORT").isDisabled()).toBe(true);
      await shot(page, "keys-only");
      await imp.getByRole("button", { name: "KEYS + USER LAYER" }).click();
      await button(page, "IMPORT").click();
      await expect.poll(() => status(page).textContent()).toBe("Added: KEYS + USER LAYER");
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem("korvel32.userkeys") ?? "{}").layer)).toEqual(["ch9"]);
    } finally {
      await shell.close();
    }
  }, 180_000);
});

describe("BACKUP in the desktop shell, with a Downloads folder that cannot be written", () => {
  test("DOWNLOAD FILE says Not sent and why, and no file is anywhere", async () => {
    const shell = await startLocalShell({ downloads: "unwritable" });
    try {
      const page = shell.page;
      await seedProfile(page, "metallic");
      await page.reload();
      await page.waitForFunction(() => "korvelDesktop" in window);
      await connectDemo(page);
      await openFromTools(page);
      await button(page, "DOWNLOAD FILE").click();
      await expect.poll(() => status(page).textContent(), { timeout: 30_000 }).toBe("Not sent: the Downloads folder cannot be written");
      await shot(page, "download-not-sent");
      expect(existsSync(shell.downloads)).toBe(false);
      expect(readFileSync(dirname(shell.downloads), "utf8")).toBe("");
      expect(readdirSync(dirname(dirname(shell.downloads))).sort()).toEqual(["config", "home", "run"]);
    } finally {
      await shell.close();
    }
  }, 120_000);
});
