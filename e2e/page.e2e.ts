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
  await chromium?.close();
  await server?.close();
});

test("the built page loads with its title and throws nothing", async () => {
  const page = await chromium.browser.contexts()[0].newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(server.url);
  await page.waitForSelector("#root *");
  expect(await page.title()).toBe("Korvel 32");
  expect(await page.getAttribute("html", "lang")).toBe("en");
  expect(errors).toEqual([]);
});
