import { build } from "vite";
import { CHROMIUM_MISSING, findChromium } from "./support/chromium";

// Browser tests run against the page as shipped: build it once per run.
export default async function setup(): Promise<void> {
  if (!findChromium()) throw new Error(CHROMIUM_MISSING);
  await build({ configFile: "vite.config.ts", logLevel: "warn" });
}
