import { readFileSync } from "node:fs";
import { defineConfig, type UserConfig } from "vite";

// The desktop shell, built beside the page (build/desktop/app):
//   --mode main     desktop/index.ts   -> build/desktop/main.js (Node, ES module) and the app icon for the AI bundle
//   --mode preload  desktop/preload.ts -> build/desktop/preload.cjs (Electron's sandboxed preload)
//   --mode bridge   desktop/local/pageBridge.ts -> build/desktop/pageBridge.js (the local window's bridge)
const outDir = "build/desktop";

const shared: UserConfig = {
  publicDir: false,
  // Build settings baked into the shell.
  define: { "process.env.KORVEL_MAKER_URL": JSON.stringify(process.env.KORVEL_MAKER_URL ?? "") },
  logLevel: "warn",
  build: { outDir, emptyOutDir: false, minify: false, target: "node20", sourcemap: false },
};

const builds: Record<string, UserConfig> = {
  main: {
    ...shared,
    build: {
      ...shared.build,
      ssr: "desktop/index.ts",
      rollupOptions: {
        external: ["electron", "ws"],
        output: { format: "es", entryFileNames: "main.js", chunkFileNames: "chunks/[name].js" },
      },
    },
    plugins: [
      {
        name: "korvel-ailink-icon",
        generateBundle() {
          this.emitFile({ type: "asset", fileName: "ailink-icon.png", source: readFileSync("desktop/assets/app-icon.png") });
        },
      },
    ],
  },
  preload: {
    ...shared,
    build: {
      ...shared.build,
      ssr: "desktop/preload.ts",
      rollupOptions: {
        external: ["electron"],
        output: { format: "cjs", entryFileNames: "preload.cjs" },
      },
    },
  },
  bridge: {
    ...shared,
    build: {
      ...shared.build,
      target: "es2022",
      lib: { entry: "desktop/local/pageBridge.ts", formats: ["iife"], name: "korvelPageBridge", fileName: () => "pageBridge.js" },
    },
  },
};

export default defineConfig(({ mode }) => {
  const config = builds[mode];
  if (!config) throw new Error(`vite.desktop.config.ts: use --mode ${Object.keys(builds).join(", ")}`);
  return config;
});
