// Writes licenses.txt beside the page: the notices of every package whose
// code or files the build ships (libraries in the bundle, font packages whose
// files it emits), each with its licence text.

import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, sep } from "node:path";
import type { Plugin } from "vite";

export interface PackageNotice {
  name: string;
  version: string;
  license: string;
  text: string;
}

const LICENCE_FILE = /^(licen[sc]e|copying|notice)(\..*)?$/i;

/** The package folder a module file belongs to, or null outside node_modules. */
export function packageDirOf(file: string): string | null {
  const bare = file.replace(/^\0+/, "").split("?")[0];
  const clean = bare.startsWith(`node_modules${sep}`) ? sep + bare : bare;
  const marker = `${sep}node_modules${sep}`;
  const at = clean.lastIndexOf(marker);
  if (at < 0) return null;
  const rest = clean.slice(at + marker.length).split(sep);
  const depth = rest[0]?.startsWith("@") ? 2 : 1;
  if (rest.length <= depth) return null;
  return clean.slice(0, at + marker.length) + rest.slice(0, depth).join(sep);
}

export function readNotice(dir: string): PackageNotice | null {
  const pkgFile = join(dir, "package.json");
  if (!existsSync(pkgFile)) return null;
  const pkg = JSON.parse(readFileSync(pkgFile, "utf8")) as { name?: string; version?: string; license?: unknown };
  const files = readdirSync(dir)
    .filter((f) => LICENCE_FILE.test(f))
    .sort();
  const text = files.map((f) => readFileSync(join(dir, f), "utf8").trim()).join("\n\n");
  return {
    name: pkg.name ?? dir.split(sep).pop() ?? dir,
    version: pkg.version ?? "",
    license: typeof pkg.license === "string" ? pkg.license : "see the text below",
    text: text || `Licence: ${typeof pkg.license === "string" ? pkg.license : "unknown"}`,
  };
}

export function formatLicences(appName: string, notices: readonly PackageNotice[]): string {
  const rule = "=".repeat(72);
  const head = `${appName} ships the following open-source software and fonts.\n`;
  const blocks = [...notices]
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .map((n) => `${rule}\n${n.name} ${n.version} (${n.license})\n${rule}\n\n${n.text}\n`);
  return [head, ...blocks].join("\n");
}

export function licencesFile(appName = "Korvel 32"): Plugin {
  return {
    name: "korvel-licences-file",
    apply: "build",
    generateBundle(_options, bundle) {
      const dirs = new Set<string>();
      const add = (file: string | null | undefined) => {
        const dir = file ? packageDirOf(file) : null;
        if (dir) dirs.add(dir);
      };
      for (const item of Object.values(bundle)) {
        if (item.type === "chunk") {
          for (const id of item.moduleIds ?? Object.keys(item.modules)) add(id);
        } else {
          for (const original of item.originalFileNames ?? []) add(original);
        }
      }
      const notices: PackageNotice[] = [];
      for (const dir of [...dirs].sort()) {
        // asset originals come relative to the project root
        const abs = dir.startsWith(`${sep}node_modules`) ? join(process.cwd(), dir) : dir;
        if (!existsSync(abs)) continue;
        const notice = readNotice(abs);
        if (notice && !notices.some((n) => n.name === notice.name)) notices.push(notice);
      }
      this.emitFile({ type: "asset", fileName: "licenses.txt", source: formatLicences(appName, notices) });
    },
  };
}
