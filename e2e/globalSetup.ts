import { build } from "vite";
import { buildMixerProbe } from "./mixerProbeBuild";
import { CHROMIUM_MISSING, findChromium } from "./support/chromium";
import { buildWidgetSheet } from "./widgetsSheetBuild";

// Browser tests run against the page as shipped: build it, the probe build
// and the widget sheet once per run, before the files start side by side.
export default async function setup(): Promise<void> {
  if (!findChromium()) throw new Error(CHROMIUM_MISSING);
  await build({ configFile: "vite.config.ts", logLevel: "warn" });
  await buildMixerProbe();
  await buildWidgetSheet();
  process.env.KORVEL_E2E_PREBUILT = "1";
}
