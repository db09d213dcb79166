import { randomBytes } from "node:crypto";
import { open, readFile, rename, unlink } from "node:fs/promises";
import { join } from "node:path";
import { ensureFolder } from "../downloads";
import { bridgeScript } from "./bridgeProgram";
import { makeZip, type ZipEntry } from "./zip";

/**
 * The maker's web site, named in the bundle's manifest. A setting of the build:
 * `KORVEL_MAKER_URL` when the shell is built, else the product's default address.
 */
const MAKER_URL = process.env.KORVEL_MAKER_URL || "https://korvel32.app";
const MAKER_NAME = "Velkaro Music";
const FALLBACK_TITLE = "Korvel 32";

interface BundleInfo {
  version?: unknown;
  init?: { serverInfo?: { name?: unknown; title?: unknown } };
  tools?: Array<{ name?: unknown; description?: unknown }>;
}

function titleOf(info: BundleInfo): string {
  const title = info.init?.serverInfo?.title;
  return typeof title === "string" ? title : FALLBACK_TITLE;
}

/** Digits and dots of the app version, as the manifest's version. */
export function manifestVersion(version: unknown): string {
  const kept = String(version ?? "").replace(/[^0-9.]/g, "");
  return kept || "1.0.0";
}

/** The longest file name most file systems take, in bytes of UTF-8 (also within 255 UTF-16 units). */
export const NAME_LIMIT = 255;
const SUFFIX = " for Claude.mcpb";

const graphemes = new Intl.Segmenter("en", { granularity: "grapheme" });

/** The text cut, between whole characters, to at most `bytes` bytes of UTF-8. */
function cutToBytes(text: string, bytes: number): string {
  let out = "";
  let used = 0;
  for (const { segment } of graphemes.segment(text)) {
    const size = Buffer.byteLength(segment, "utf8");
    if (used + size > bytes) break;
    out += segment;
    used += size;
  }
  return out;
}

const trimEnds = (text: string) => text.trim().replace(/^[.\s]+|[.\s]+$/g, "");

/**
 * A title from the page reduced to a plain file name: no path separators, no
 * characters that file systems refuse, no control or format characters (so no
 * bidirectional override can make the name read as something else), no "..",
 * and short enough that the whole bundle name fits the file system's limit.
 */
export function safeFileTitle(title: string): string {
  const cleaned = trimEnds(
    title
      .replace(/\p{Cf}/gu, "")
      // eslint-disable-next-line no-control-regex -- control characters are what this strips
      .replace(/[\u0000-\u001f\u007f-\u009f/\\:*?"<>|]/g, " ")
      .replace(/\.{2,}/g, ".")
      .replace(/\s+/g, " "),
  );
  return trimEnds(cutToBytes(cleaned, NAME_LIMIT - Buffer.byteLength(SUFFIX))) || FALLBACK_TITLE;
}

export function bundleFileName(title: string): string {
  return `${safeFileTitle(title)}${SUFFIX}`;
}

/**
 * Writes the bytes under `path` without ever following a link there: into a
 * fresh file of its own (created exclusively, beside the target) that then
 * replaces the name, so a link in its place is replaced, not written through.
 */
async function replaceFile(path: string, folder: string, bytes: Uint8Array): Promise<void> {
  const temporary = join(folder, `.korvel-${randomBytes(8).toString("hex")}.part`);
  const file = await open(temporary, "wx", 0o644);
  try {
    try {
      await file.writeFile(bytes);
    } finally {
      await file.close();
    }
    await rename(temporary, path);
  } catch (err) {
    await unlink(temporary).catch(() => {});
    throw err;
  }
}

function bundleManifest(info: BundleInfo): Record<string, unknown> {
  const title = titleOf(info);
  return {
    manifest_version: "0.3",
    name: info.init?.serverInfo?.name,
    display_name: title,
    version: manifestVersion(info.version),
    description: `Lets Claude work your mixer through ${title} on this computer.`,
    long_description:
      `${title} must be open on this computer, connected to the mixer, with SETUP › AI LINK on. ` +
      "Claude then sees every strip and can name channels, set faders, gain, EQ, gate, compressor, sends, monitor mixes and effects, save and load scenes and undo its changes. " +
      "For safety, +48V is never switched, a level goes up 10 dB at most per step, and nothing changes while the app is LOCKED. " +
      "Nothing leaves this computer except what Claude itself sends to Anthropic.",
    author: { name: MAKER_NAME, url: MAKER_URL },
    homepage: MAKER_URL,
    icon: "icon.png",
    server: {
      type: "node",
      entry_point: "server/index.js",
      mcp_config: { command: "node", args: ["${__dirname}/server/index.js"], env: {} },
    },
    tools: (Array.isArray(info.tools) ? info.tools : []).map((t) => ({ name: t?.name, description: t?.description })),
    keywords: ["mixer", "audio", "live sound", "midas", "behringer"],
    compatibility: { platforms: ["darwin", "win32"], runtimes: { node: ">=16.0.0" } },
  };
}

/** The bundle's entries in their order; the info text is kept exactly as given. */
export function bundleFiles(infoText: string, icon: Uint8Array | null): ZipEntry[] {
  const info = JSON.parse(infoText) as BundleInfo;
  const entries: ZipEntry[] = [
    ["manifest.json", JSON.stringify(bundleManifest(info), null, 2)],
    ["server/index.js", bridgeScript()],
    ["server/korvel.json", infoText],
  ];
  if (icon) entries.push(["icon.png", icon]);
  return entries;
}

export interface ClaudeBundleAnswer {
  ok: true;
  path: string;
  opened: boolean;
  error?: string;
}

/** Writes the bundle into `folder` (made when missing), replacing an older one, and opens it with the system. */
export async function writeClaudeBundle(
  infoText: string,
  folder: string,
  iconPath: string,
  open: (file: string) => Promise<string>,
): Promise<ClaudeBundleAnswer> {
  const info = JSON.parse(infoText) as BundleInfo;
  const icon = await readFile(iconPath).then(
    (b) => new Uint8Array(b),
    () => null,
  );
  const path = join(folder, bundleFileName(titleOf(info)));
  ensureFolder(folder);
  await replaceFile(path, folder, makeZip(bundleFiles(infoText, icon)));
  const error = await open(path);
  return error ? { ok: true, path, opened: false, error } : { ok: true, path, opened: true };
}
