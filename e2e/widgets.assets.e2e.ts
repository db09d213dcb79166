// The shipped build holds every picture and font file the code asks for by
// path, the font files of every font family, and the licences of what it ships.

import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, test } from "vitest";
import { fontFamilies } from "../src/ui/stage/fonts";

const APP = resolve("build/desktop/app");
/**
 * The character before the slash must be a quote, a backtick or an opening bracket, so an unquoted
 * CSS url(/fonts/a.woff2) counts too. The capture drops the leading slash, giving "fonts/a.woff2",
 * which joins onto APP. A path with a ${…} part in it does not match. matchAll throws without the
 * g flag.
 */
const PATH_LITERAL = /["'`(]\/((?:assets|fonts)\/[A-Za-z0-9_./-]+\.[a-z0-9]+)/g;

/**
 * Walks the folder depth first. Test files are left out, so a path that only a test names is not
 * demanded of the build.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.(tsx?|css|html)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/** Every "/assets/…" and "/fonts/…" path written out in the page's code. */
function referencedPaths(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of [...sources(resolve("src")), resolve("index.html")]) {
    // A path named in several files keeps one entry, with the file read last.
    for (const m of readFileSync(file, "utf8").matchAll(PATH_LITERAL)) found.set(m[1], file);
  }
  return found;
}

describe("the built page ships what the code loads", () => {
  test("every /assets and /fonts path named in the code is in the build", () => {
    const refs = referencedPaths();
    // With no path found, the list of missing ones would be empty and the test would pass for
    // nothing.
    expect(refs.size).toBeGreaterThan(0);
    const missing = [...refs].filter(([path]) => !existsSync(join(APP, path))).map(([path, file]) => `${path} (named in ${file})`);
    expect(missing).toEqual([]);
  });

  test("the pictures are real PNG files", () => {
    for (const [path] of referencedPaths()) {
      if (!path.endsWith(".png")) continue;
      const bytes = readFileSync(join(APP, path));
      // A PNG file starts with one non-text byte and then the letters PNG, hence bytes 1 to 3.
      expect(bytes.subarray(1, 4).toString("latin1"), path).toBe("PNG");
    }
  });

  test("each font family has its files in fonts/", () => {
    const files = readdirSync(join(APP, "fonts"));
    for (const family of Object.values(fontFamilies)) {
      // A family called "Roboto Condensed" would need a .woff2 file whose name starts with
      // "roboto-condensed-".
      const slug = family.toLowerCase().replace(/ /g, "-");
      expect(
        files.some((f) => f.startsWith(`${slug}-`) && f.endsWith(".woff2")),
        family,
      ).toBe(true);
    }
  });

  test("licenses.txt names the fonts and libraries the build ships, with their texts", () => {
    const text = readFileSync(join(APP, "licenses.txt"), "utf8");
    for (const pkg of [
      "@fontsource/roboto-condensed",
      "@fontsource/orbitron",
      "@fontsource/oswald",
      "@fontsource/jetbrains-mono",
      "react",
      "react-dom",
      "zustand",
    ]) {
      // The line break and the space pin the whole name at the start of a line, so "react-dom"
      // cannot stand in for "react".
      expect(text, pkg).toContain(`\n${pkg} `);
    }
    expect(text).toContain("SIL OPEN FONT LICENSE");
    expect(text).toContain("Permission is hereby granted");
    // development tools are not shipped
    expect(text).not.toContain("\nvite ");
    expect(text).not.toContain("\n@resvg/resvg-js ");
  });
});
