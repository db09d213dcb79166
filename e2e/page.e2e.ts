/*
 * Loads the built app from a local server and checks what a browser sees: title and language, page
 * errors, the icon, failed requests, and which scripts are fetched when. The build has to exist in
 * build/desktop/app before the run, as nothing here makes it. One server and one browser serve the
 * three tests, and each test opens its own page.
 */
import { resolve } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import { launchChromium, type LaunchedBrowser } from "./support/chromium";
import { serveFolder, type StaticServer } from "./support/staticServer";

let chromium: LaunchedBrowser;
let server: StaticServer;

beforeAll(async () => {
  server = await serveFolder(resolve("build/desktop/app"));
  chromium = await launchChromium();
});

afterAll(async () => {
  // The ?. covers a set-up that failed halfway: if Chromium did not start, the server still has to
  // be closed.
  await chromium?.close();
  await server?.close();
});

test("the built page loads with its title and throws nothing", async () => {
  const page = await chromium.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(server.url);
  await page.waitForSelector("#root *");
  expect(await page.title()).toBe("Korvel 32");
  expect(await page.getAttribute("html", "lang")).toBe("en");
  expect(errors).toEqual([]);
});

test("the page loads with the app's icon as its icon and no request fails", async () => {
  const page = await chromium.newPage();
  const failed: string[] = [];
  page.on("requestfailed", (r) => failed.push(`${r.url()} ${r.failure()?.errorText}`));
  // A 404 is a completed response and raises no requestfailed event, so status codes need a
  // listener of their own.
  page.on("response", (r) => r.status() >= 400 && failed.push(`${r.url()} ${r.status()}`));
  await page.goto(server.url);
  await page.waitForSelector("#root *");
  const href = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? "");
  expect(href).not.toBe("");
  const icon = await page.request.get(href);
  expect([icon.status(), icon.headers()["content-type"]]).toEqual([200, "image/png"]);
  // Bytes 1 to 3 of a PNG file spell its name, so this checks the content and not just the header.
  expect((await icon.body()).subarray(1, 4).toString()).toBe("PNG");
  // Chromium asks for /favicon.ico by itself when a page names no icon.
  await page.goto(server.url);
  expect(failed).toEqual([]);
});

test("start-up loads the connect screen's script only; the mixer's code arrives when the mixer opens", async () => {
  const page = await chromium.newPage();
  const scripts: string[] = [];
  page.on("request", (r) => {
    if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
  });
  await page.goto(server.url);
  await page.waitForSelector(".connect-screen");
  // Gives scripts fetched late during start-up the time to appear before they are counted.
  await page.waitForLoadState("networkidle");
  expect(scripts).toHaveLength(1);
  expect(scripts[0]).toMatch(/^\/assets\/index-[\w-]+\.js$/);

  await page.getByRole("button", { name: "Demo mode" }).click();
  await page.waitForSelector(".mixer-screen");
  expect(scripts.some((s) => /\/MixerScreen-[\w-]+\.js$/.test(s))).toBe(true);
  // Opening the mixer must not bring in the code of a screen that has not been opened.
  expect(scripts.some((s) => /\/MetersScreen-[\w-]+\.js$/.test(s))).toBe(false);
  await page.close();
});
