import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { downloadOutcome, ensureFolder, type DownloadEnd } from "./downloads";

let base: string;
let folder: string;
beforeAll(() => {
  base = mkdtempSync(join(tmpdir(), "korvel-downloads-"));
  folder = join(base, "Downloads");
  mkdirSync(folder);
  writeFileSync(join(folder, "saved.json"), "{}");
  mkdirSync(join(folder, "a-folder.json"));
  writeFileSync(join(base, "outside.json"), "{}");
  // A regular file where a folder's parent should be: not even root can make that folder.
  writeFileSync(join(base, "a-file"), "");
});
afterAll(() => rmSync(base, { recursive: true, force: true }));

const url = "blob:app://korvel32/1";

describe("what the page hears of a download", () => {
  it.each<[string, (f: string) => Omit<DownloadEnd, "url">, (f: string) => string, object]>([
    ["completed, the file in the folder", (f) => ({ state: "completed", path: join(f, "saved.json") }), (f) => f, { ok: true }],
    ["completed, but no file there", (f) => ({ state: "completed", path: join(f, "gone.json") }), (f) => f, { ok: false, reason: "missing" }],
    ["completed without a path", () => ({ state: "completed" }), (f) => f, { ok: false, reason: "missing" }],
    ["completed as a folder", (f) => ({ state: "completed", path: join(f, "a-folder.json") }), (f) => f, { ok: false, reason: "missing" }],
    ["completed outside the folder", () => ({ state: "completed", path: join(base, "outside.json") }), (f) => f, { ok: false, reason: "missing" }],
    ["cancelled, the folder usable", () => ({ state: "cancelled" }), (f) => f, { ok: false, reason: "stopped" }],
    ["interrupted, the folder usable", () => ({ state: "interrupted" }), (f) => f, { ok: false, reason: "stopped" }],
    ["cancelled, the folder cannot be made", () => ({ state: "cancelled" }), () => join(base, "a-file", "Downloads"), { ok: false, reason: "folder" }],
    ["interrupted, a file in the folder's place", () => ({ state: "interrupted" }), () => join(base, "a-file"), { ok: false, reason: "folder" }],
  ])("%s", async (_name, end, where, expected) => {
    expect(await downloadOutcome({ url, ...end(folder) }, where(folder))).toEqual({ url, ...expected });
  });
});

describe("the Downloads folder", () => {
  it("is made when missing, parents too", () => {
    const missing = join(base, "home", "user", "Downloads");
    ensureFolder(missing);
    ensureFolder(missing);
    expect(() => ensureFolder(join(base, "a-file", "Downloads"))).toThrow(/ENOTDIR/);
    expect(() => ensureFolder(join(base, "a-file"))).toThrow(/EEXIST/);
  });
});
