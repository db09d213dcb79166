import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { assetFileName } from "./scripts/vite/fontFiles";
import { licencesFile } from "./scripts/vite/licencesFile";
import { faceplatePictures } from "./scripts/vite/faceplatePictures";
import { pictureAssets } from "./scripts/vite/pictureAssets";
import { themePictures } from "./scripts/vite/themePictures";

// The page is built into the "app" folder beside the desktop shell's main script.
// The app's own pictures land in assets/ (the faceplate pictures, drawn from their layouts, in assets/space/;
// the theme pictures, shot from the built page, in assets/themes/),
// fonts in fonts/, and licenses.txt beside the page.
export default defineConfig({
  plugins: [react(), pictureAssets(), faceplatePictures(), licencesFile(), themePictures()],
  base: "./",
  build: {
    outDir: "build/desktop/app",
    emptyOutDir: true,
    assetsDir: "assets",
    rolldownOptions: {
      output: { assetFileNames: assetFileName },
    },
  },
});
