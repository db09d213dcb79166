// Build step for the faceplate pictures of the glass skins: each of the 61
// FX types gets a picture 2,048 wide and a thumbnail 570 wide, drawn as SVG
// from its layout record (faceplates/faceplateSvg.ts), rendered by resvg and
// encoded as JPEG by jpeg-js on a few worker threads; the VU art gets its
// face. The pictures are kept in a cache named by a hash of the layouts, the
// catalogue, the generator, its fonts and its libraries, so a build whose
// inputs did not change copies them instead of drawing them again.

import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join, relative, resolve, sep } from "node:path";
import { createRequire } from "node:module";
import { Worker } from "node:worker_threads";
import type { Plugin } from "vite";
import { fxCatalog, fxTypeCodes } from "../../src/console/fx/fxCatalogue";
import { fxParamDefs } from "../../src/console/fx/fxParams";
import { faceplateLayouts } from "../../src/console/fx/faceplates/faceplateLayouts";
import { artFaceFor, sideNamesForType } from "../../src/ui/fx/fxFaceIdentities";
import { faceplateSvg, PICTURE_WIDTH, THUMBNAIL_WIDTH } from "./faceplates/faceplateSvg";
import { LEGEND_FONT_FILES, legendFontPath } from "./faceplates/legendFont";
import { VU_WIDTH, vuFaceSvg } from "./faceplates/vuFaceSvg";

/** Where the pictures sit in the build, under assets/. */
const FACEPLATE_ASSET_DIR = "assets/space";

interface PictureOutput {
  /** path under assets/space/ */
  name: string;
  width: number;
  quality: number;
}

export interface PictureJob {
  svg: () => string;
  outputs: PictureOutput[];
}

export function faceplatePictureJobs(): PictureJob[] {
  const jobs: PictureJob[] = fxTypeCodes.flatMap((code, index) => {
    const layout = faceplateLayouts[`fx-${code}`];
    if (!layout) return [];
    return [
      {
        svg: () =>
          faceplateSvg({
            code,
            layout,
            defs: fxParamDefs(index),
            identity: artFaceFor(code, false),
            title: (fxCatalog.full[code] ?? code).toUpperCase(),
            dual: sideNamesForType(index) !== undefined,
          }),
        outputs: [
          { name: `fx/${layout.img}.jpg`, width: PICTURE_WIDTH, quality: 86 },
          { name: `fx/t/${layout.img}.jpg`, width: THUMBNAIL_WIDTH, quality: 84 },
        ],
      },
    ];
  });
  jobs.push({ svg: vuFaceSvg, outputs: [{ name: "vu.jpg", width: VU_WIDTH, quality: 90 }] });
  return jobs;
}

export function faceplatePictureNames(): string[] {
  return faceplatePictureJobs().flatMap((j) => j.outputs.map((o) => o.name));
}

const require = createRequire(import.meta.url);

/** Every input that changes a picture: sources, fonts and the versions of the libraries that draw. */
function inputFiles(root: string): string[] {
  const under = (dir: string): string[] => {
    const full = join(root, dir);
    if (!existsSync(full)) return [];
    if (!statSync(full).isDirectory()) return [full];
    return readdirSync(full)
      .sort()
      .flatMap((name) => (/\.test\.tsx?$/.test(name) ? [] : under(join(dir, name))));
  };
  return [
    ...under("scripts/vite/faceplates"),
    join(root, "scripts/vite/faceplatePictures.ts"),
    ...under("src/console/fx"),
    join(root, "src/console/tables/eqTables.ts"),
    join(root, "src/ui/fx/fxFaceIdentities.ts"),
    join(root, "src/ui/bound/fxFaceIdentity.ts"),
    ...Object.keys(LEGEND_FONT_FILES).map((face) => legendFontPath(face as keyof typeof LEGEND_FONT_FILES)),
    require.resolve("@resvg/resvg-js/package.json"),
    require.resolve("jpeg-js/package.json"),
  ];
}

export function faceplateInputsHash(root: string = process.cwd()): string {
  const hash = createHash("sha256");
  for (const file of inputFiles(root)) {
    hash.update(relative(root, file).split(sep).join("/"));
    hash.update("\0");
    hash.update(readFileSync(file));
    hash.update("\0");
  }
  return hash.digest("hex").slice(0, 20);
}

/** Draws every picture into a folder, on up to `threads` worker threads. */
async function drawFaceplatePictures(
  into: string,
  root: string = process.cwd(),
  threads = Math.min(6, Math.max(1, availableParallelism() - 1)),
): Promise<void> {
  const jobs = faceplatePictureJobs();
  for (const name of faceplatePictureNames()) mkdirSync(dirname(join(into, name)), { recursive: true });
  const workerFile = join(root, "scripts/vite/faceplates/renderWorker.mjs");
  const pool = Array.from({ length: Math.min(threads, jobs.length) }, () => new Worker(workerFile));
  let next = 0;
  try {
    await Promise.all(
      pool.map(
        (worker) =>
          new Promise<void>((done, fail) => {
            const give = () => {
              if (next >= jobs.length) return done();
              const id = next++;
              const job = jobs[id];
              worker.postMessage({ id, svg: job.svg(), outputs: job.outputs.map((o) => ({ ...o, file: join(into, o.name) })) });
            };
            worker.on("message", (m: { id: number; error?: string }) => (m.error ? fail(new Error(m.error)) : give()));
            worker.on("error", fail);
            give();
          }),
      ),
    );
  } finally {
    await Promise.all(pool.map((w) => w.terminate()));
  }
}

const DONE = ".complete";

/** The cache folder holding every picture, drawn first when the inputs changed. */
export async function ensureFaceplatePictures(cacheRoot: string, root: string = process.cwd()): Promise<string> {
  const cache = join(cacheRoot, faceplateInputsHash(root));
  if (existsSync(join(cache, DONE))) return cache;
  const fresh = `${cache}.${process.pid}.${Date.now()}.tmp`;
  rmSync(fresh, { recursive: true, force: true });
  mkdirSync(fresh, { recursive: true });
  try {
    await drawFaceplatePictures(fresh, root);
    writeFileSync(join(fresh, DONE), "");
    rmSync(cache, { recursive: true, force: true });
    renameSync(fresh, cache);
  } catch (err) {
    rmSync(fresh, { recursive: true, force: true });
    // another build may have finished the same pictures meanwhile
    if (existsSync(join(cache, DONE))) return cache;
    throw err;
  }
  return cache;
}

export function faceplatePictures({ cacheRoot = resolve("build/.cache/faceplate-pictures") }: { cacheRoot?: string } = {}): Plugin {
  let root = process.cwd();
  let ready: Promise<string> | null = null;
  const ensure = () => (ready ??= ensureFaceplatePictures(cacheRoot, root));
  return {
    name: "korvel-faceplate-pictures",
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      // drawn while the page bundles; awaited when the assets are written
      ensure().catch(() => undefined);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "").split("?")[0] ?? "";
        const prefix = `/${FACEPLATE_ASSET_DIR}/`;
        if (!path.startsWith(prefix) || !path.endsWith(".jpg")) return next();
        const name = path.slice(prefix.length);
        if (!faceplatePictureNames().includes(name)) return next();
        ensure().then(
          (dir) => {
            res.setHeader("Content-Type", "image/jpeg");
            res.end(readFileSync(join(dir, name)));
          },
          (err) => next(err),
        );
      });
    },
    async generateBundle() {
      const dir = await ensure();
      for (const name of faceplatePictureNames()) {
        this.emitFile({ type: "asset", fileName: `${FACEPLATE_ASSET_DIR}/${name}`, source: readFileSync(join(dir, name)) });
      }
    },
  };
}
