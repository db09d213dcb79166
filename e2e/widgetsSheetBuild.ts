// Builds the widget sheet page (not part of the shipped app) into its own
// folder with the app's Vite config, once per process.

import { resolve } from "node:path";
import { build } from "vite";

export const SHEET_DIR = resolve("build/widget-sheet");
/** The sheet's page inside SHEET_DIR. */
export const SHEET_PAGE = "src/ui/sheet/widgets.html";

let building: Promise<void> | null = null;

export function buildWidgetSheet(): Promise<void> {
  // The browser test run builds it once before any file starts (globalSetup).
  if (process.env.KORVEL_E2E_PREBUILT === "1") return Promise.resolve();
  building ??= build({
    configFile: resolve("vite.config.ts"),
    logLevel: "warn",
    build: {
      outDir: SHEET_DIR,
      emptyOutDir: true,
      rolldownOptions: { input: resolve(SHEET_PAGE) },
    },
  }).then(() => undefined);
  return building;
}
