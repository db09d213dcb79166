// Bundles one module as a script a bare benchmark page can run: the module's
// exports land on `globalThis[name]`.
import { resolve } from "node:path";
import { build, type Rollup } from "vite";

export async function bundleForPage(entry: string, name: string): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: "silent",
    build: { write: false, minify: true, lib: { entry: resolve(entry), formats: ["iife"], name, fileName: () => `${name}.js` } },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  const chunk = (Array.isArray(out) ? out[0] : out).output.find((o): o is Rollup.OutputChunk => o.type === "chunk");
  if (!chunk) throw new Error(`${entry} did not bundle`);
  return chunk.code;
}
