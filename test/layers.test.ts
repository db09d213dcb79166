// The layer map as a test: imports point down only, so the codec, the console
// model and the store stay usable without the screens, React or the shell.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize } from "node:path";
import { describe, expect, it } from "vitest";

// Lowest first; a module may import its own layer or a lower one.
const LAYERS = ["src/osc", "src/console", "src/transport", "src/i18n", "src/store", "src/ui", "src/ai", "src/screens"];
/**
 * Matches the package itself or a path below it, such as react-dom/client, but not a package whose
 * name merely starts with react.
 */
const REACT = /^(react|react-dom)(\/|$)/;

interface Import {
  file: string;
  target: string;
  /**
   * True when the whole statement is an `import type` or `export type`; a `type` mark inside the
   * braces does not count.
   */
  typeOnly: boolean;
}

/**
 * Walks the folder recursively and leaves out test files, which may therefore import across
 * layers.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

function importsOf(file: string): Import[] {
  const text = readFileSync(file, "utf8");
  const found: Import[] = [];
  // `[^;]` lets a statement span several lines but stops at its semicolon, so an import without
  // `from` cannot borrow the path of the next one.
  const pattern = /^(import|export)(\s+type)?[^;]*?from\s+"([^"]+)"/gms;
  for (const m of text.matchAll(pattern)) {
    const source = m[3];
    // Relative paths become project paths, so "../../osc/oscCodec" in src/store/core turns into
    // src/osc/oscCodec. Package names stay as written.
    const target = source.startsWith(".") ? normalize(join(dirname(file), source)) : source;
    found.push({ file, target, typeOnly: Boolean(m[2]) });
  }
  return found;
}

/**
 * Answers -1 outside the layers. The added slash keeps a folder such as src/uikit from counting as
 * src/ui.
 */
const layerOf = (path: string) => LAYERS.findIndex((l) => path === l || path.startsWith(l + "/"));
const all = [...sources("src"), ...sources("desktop")].flatMap(importsOf);

describe("import layers", () => {
  it("never import a higher layer", () => {
    const upward = all.filter(({ file, target }) => {
      const from = layerOf(file);
      const to = layerOf(target);
      // src/store is 4 and src/ui is 5, so a store file importing the widget kit is listed, while
      // one importing src/osc, 0, is not. Packages give -1 and never count as higher; files
      // outside the layers are skipped by `from >= 0`.
      return from >= 0 && to > from;
    });
    expect(upward.map((i) => `${i.file} -> ${i.target}`)).toEqual([]);
  });

  it("keep the codec and the translation module free of other imports", () => {
    // Package names fail the prefix check too, so even an npm import counts as a leak here.
    const leaks = all.filter(({ file, target }) =>
      ["src/osc", "src/i18n"].some((l) => file.startsWith(l + "/") && !target.startsWith(l + "/")),
    );
    expect(leaks.map((i) => `${i.file} -> ${i.target}`)).toEqual([]);
  });

  it("use React only in the widget kit, the screens, the page start and the store's hooks", () => {
    const allowed = (file: string) =>
      /^src\/(ui|screens)\//.test(file) || /^src\/main\.tsx$/.test(file) || /^src\/store\/(\w+\/)?use[A-Z]\w*\.tsx?$/.test(file);
    const misuse = all.filter(({ file, target }) => REACT.test(target) && !allowed(file));
    expect(misuse.map((i) => `${i.file} -> ${i.target}`)).toEqual([]);
  });

  it("let the desktop shell name nothing of the page but the bridge contract's types", () => {
    // Both conditions must hold for an exception: the statement is type-only and its target is
    // exactly the bridge module.
    const reach = all.filter(
      ({ file, target, typeOnly }) =>
        file.startsWith("desktop/") && target.startsWith("src/") && !(typeOnly && target === "src/transport/desktopBridge"),
    );
    expect(reach.map((i) => `${i.file} -> ${i.target}`)).toEqual([]);
  });
});
