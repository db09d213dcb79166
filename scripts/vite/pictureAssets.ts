// Build step for the app's own pictures: every SVG under assets/svg/ is
// rendered to a PNG of the same name in the build's assets/ folder (at three
// picture pixels per stage unit); other files under assets/ are copied as
// they are. The dev server renders the same pictures on request.

import { readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative, sep } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import type { Plugin } from "vite";
import { rackTextures, renderTexture } from "./rackTextures";

export const PICTURE_SCALE = 3;
const SOURCE_DIR = "svg";

export function renderPicture(svg: string, scale = PICTURE_SCALE): Buffer {
  return new Resvg(svg, { fitTo: { mode: "zoom", value: scale }, font: { loadSystemFonts: false } }).render().asPng();
}

function walk(dir: string): string[] {
  let out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out = out.concat(walk(full));
    else out.push(full);
  }
  return out;
}

export interface PictureFile {
  /** path inside the build, such as "assets/knob-46.png" */
  fileName: string;
  source: () => Buffer;
}

/** Every file the build ships from the pictures folder. */
export function listPictureFiles(root: string): PictureFile[] {
  const files: PictureFile[] = rackTextures.map((t) => ({ fileName: t.fileName, source: () => renderTexture(t) }));
  let all: string[];
  try {
    all = walk(root);
  } catch {
    return files;
  }
  const svgRoot = join(root, SOURCE_DIR) + sep;
  for (const file of all) {
    const rel = relative(root, file).split(sep).join("/");
    if (file.startsWith(svgRoot)) {
      if (extname(file) !== ".svg") continue;
      const name = rel.slice(SOURCE_DIR.length + 1, -4);
      files.push({ fileName: `assets/${name}.png`, source: () => renderPicture(readFileSync(file, "utf8")) });
    } else if (!rel.split("/").some((part) => part.startsWith("."))) {
      files.push({ fileName: `assets/${rel}`, source: () => readFileSync(file) });
    }
  }
  return files;
}

export function pictureAssets(root = "assets"): Plugin {
  return {
    name: "korvel-picture-assets",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "").split("?")[0];
        if (!path.startsWith("/assets/")) return next();
        const hit = listPictureFiles(root).find((f) => `/${f.fileName}` === path);
        if (!hit) return next();
        res.setHeader("Content-Type", path.endsWith(".png") ? "image/png" : path.endsWith(".jpg") ? "image/jpeg" : "application/octet-stream");
        res.end(hit.source());
      });
    },
    generateBundle() {
      for (const f of listPictureFiles(root)) this.emitFile({ type: "asset", fileName: f.fileName, source: f.source() });
    },
  };
}
