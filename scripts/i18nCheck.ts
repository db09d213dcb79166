// Lists English texts that the code translates or marks for translation but
// the Greek table lacks. Exits with 1 when there are any.
//   npm run i18n:check

import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { greekTable } from "../src/i18n/greekTable";
import { findUntranslatedTexts, type SourceFile } from "../src/i18n/untranslatedTexts";

const root = join(fileURLToPath(new URL(".", import.meta.url)), "..");

/** The app's source files: src/**.ts(x) without tests and without the translation module itself. */
export function readAppSources(dir = join(root, "src")): SourceFile[] {
  const out: SourceFile[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (relative(join(root, "src"), path) !== "i18n") out.push(...readAppSources(path));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      out.push({ path: relative(root, path), text: readFileSync(path, "utf8") });
    }
  }
  return out;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const missing = findUntranslatedTexts(readAppSources(), greekTable);
  for (const { text, path } of missing) console.log(`${JSON.stringify(text)}  (${path})`);
  console.log(missing.length ? `${missing.length} text(s) without a Greek entry` : "Every translated text has a Greek entry");
  process.exit(missing.length ? 1 : 0);
}
