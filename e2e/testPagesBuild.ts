import { build } from "vite";
import { buildMixerProbe } from "./mixerProbeBuild";
import { buildLocalShell } from "./support/localShell";
import { buildWidgetSheet } from "./widgetsSheetBuild";

/**
 * Builds what the browser tests open: the page as shipped, the probe build,
 * the widget sheet and the local desktop shell. The page goes first: its
 * build draws the theme and faceplate pictures into build/.cache (a minute
 * on a fresh clone), which the probe and sheet builds then take from there;
 * the other three have separate output folders and build side by side.
 */
export async function buildTestPages(): Promise<void> {
  await build({ configFile: "vite.config.ts", logLevel: "warn" });
  await Promise.all([buildMixerProbe(), buildWidgetSheet(), buildLocalShell()]);
}
