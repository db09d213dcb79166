import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// The page is built into the "app" folder beside the desktop shell's main script.
export default defineConfig({
  plugins: [react()],
  base: "./",
  build: {
    outDir: "build/desktop/app",
    emptyOutDir: true,
    assetsDir: "assets",
  },
});
