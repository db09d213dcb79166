// Tracked paths must stay distinct on case-insensitive file systems (the
// default on macOS and Windows): two paths that differ only in case collide
// there, and so do two modules whose names differ only in case, since an
// extensionless import such as "./FitText" may then open "fitText.ts".
import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";

const MODULE_EXT = /\.(d\.ts|tsx?|mts|cts|jsx?|mjs|cjs)$/;

/** Groups of names equal under `key` but spelled differently. */
function caseClashes(names: string[], key: (name: string) => string): string[][] {
  const byKey = new Map<string, Set<string>>();
  for (const name of names) {
    const k = key(name);
    const group = byKey.get(k) ?? new Set<string>();
    group.add(name);
    byKey.set(k, group);
  }
  return [...byKey.values()].filter((g) => g.size > 1).map((g) => [...g].sort());
}

/** Every folder on the way to each file, then the files. */
function withFolders(files: string[]): string[] {
  const folders = new Set<string>();
  for (const f of files) {
    const parts = f.split("/");
    for (let i = 1; i < parts.length; i++) folders.add(parts.slice(0, i).join("/") + "/");
  }
  return [...folders, ...files];
}

const tracked = execFileSync("git", ["ls-files", "-z"], { encoding: "utf8" }).split("\0").filter(Boolean);

describe("tracked paths on a case-insensitive file system", () => {
  it("never differ only in case", () => {
    expect(caseClashes(withFolders(tracked), (p) => p.toLowerCase())).toEqual([]);
  });

  it("never name two modules that differ only in case", () => {
    const modules = tracked.filter((p) => MODULE_EXT.test(p));
    expect(caseClashes(modules, (p) => p.replace(MODULE_EXT, "").toLowerCase())).toEqual([]);
  });

  it.each([
    [["src/ui/fitText.ts", "src/ui/FitText.tsx"], (p: string) => p.replace(MODULE_EXT, "").toLowerCase(), 1],
    [["a/Readme.md", "a/README.md"], (p: string) => p.toLowerCase(), 1],
    [["src/UI/", "src/ui/"], (p: string) => p.toLowerCase(), 1],
    [["src/ui/fitTextRule.ts", "src/ui/FitText.tsx", "src/ui/FitText.test.tsx"], (p: string) => p.replace(MODULE_EXT, "").toLowerCase(), 0],
  ])("finds the clashes in %j", (names, key, count) => {
    expect(caseClashes(names, key)).toHaveLength(count);
  });
});
