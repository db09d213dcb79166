import { readFile, realpath } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";

/** The entry page inside the app folder. */
export const ENTRY_PAGE = "/index.html";

type AppPath = { kind: "file"; file: string } | { kind: "forbidden" } | { kind: "bad-escape" };

/** What the page scheme answers for one request. */
export interface AppFileAnswer {
  /** 200 with the file, 403 outside the folder, 400 for a malformed escape, 404 for a missing file. */
  status: 200 | 400 | 403 | 404;
  contentType?: string;
  body: Uint8Array;
}

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".wasm": "application/wasm",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
};

function contentTypeFor(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
}

/**
 * The file a request path names. The path is percent-decoded before it is
 * normalised, so encoded dots and slashes cannot step out of the folder; the
 * result must be the folder itself or lie below it (a sibling folder that
 * merely starts with the same name does not count).
 */
function resolveAppPath(root: string, rawPath: string): AppPath {
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return { kind: "bad-escape" };
  }
  if (path === "" || path === "/") path = ENTRY_PAGE;
  const base = resolve(root);
  const file = normalize(join(base, path));
  if (file !== base && !file.startsWith(base + sep)) return { kind: "forbidden" };
  return { kind: "file", file };
}

const EMPTY = new Uint8Array(0);

/** True when the file, with every link on its way followed, still lies inside the folder. */
async function staysInside(root: string, file: string): Promise<boolean> {
  const [base, real] = await Promise.all([realpath(root), realpath(file)]);
  return real === base || real.startsWith(base.endsWith(sep) ? base : base + sep);
}

/** Answers one request of the page scheme from the app folder. */
export async function serveAppFile(root: string, rawPath: string): Promise<AppFileAnswer> {
  const target = resolveAppPath(root, rawPath);
  if (target.kind === "forbidden") return { status: 403, body: EMPTY };
  if (target.kind === "bad-escape") return { status: 400, body: EMPTY };
  try {
    // A link inside the folder must not hand out a file from elsewhere.
    if (!(await staysInside(root, target.file))) return { status: 403, body: EMPTY };
  } catch {
    return { status: 404, body: EMPTY };
  }
  try {
    const body = await readFile(target.file);
    return { status: 200, contentType: contentTypeFor(target.file), body };
  } catch {
    return { status: 404, body: EMPTY };
  }
}
