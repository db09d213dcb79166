import { CHROMIUM_MISSING, findChromium } from "./support/chromium";
import { buildTestPages } from "./testPagesBuild";

// Browser tests run against the page as shipped: build it, the probe build,
// the widget sheet and the desktop shell once per run, before the files start
// side by side. `npm test` builds them beside its other checks and says so
// with KORVEL_E2E_PREBUILT.
export default async function setup(): Promise<void> {
  if (!findChromium()) throw new Error(CHROMIUM_MISSING);
  if (process.env.KORVEL_E2E_PREBUILT !== "1") await buildTestPages();
  process.env.KORVEL_E2E_PREBUILT = "1";
}
