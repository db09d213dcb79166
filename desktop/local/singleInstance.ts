import { lstatSync, mkdirSync, unlinkSync } from "node:fs";
import { connect, createServer, type Server } from "node:net";
import { tmpdir, userInfo } from "node:os";
import { join } from "node:path";

/** The socket through which a later start finds the running one, in the user's own runtime folder. */
export function instanceSocketPath(env: NodeJS.ProcessEnv = process.env): string {
  if (process.platform === "win32") return `\\\\.\\pipe\\korvel32-${userInfo().username}`;
  if (env.XDG_RUNTIME_DIR) return join(env.XDG_RUNTIME_DIR, "korvel32.sock");
  const dir = join(tmpdir(), `korvel32-${process.getuid?.() ?? userInfo().username}`);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const stat = lstatSync(dir);
  // A shared temporary folder: only a private folder of our own will do.
  if (!stat.isDirectory() || stat.uid !== process.getuid?.() || (stat.mode & 0o077) !== 0) {
    throw new Error(`${dir} is not a private folder of this user`);
  }
  return join(dir, "korvel32.sock");
}

export type InstanceLock = { first: true; release(): Promise<void> } | { first: false };

const FOCUS = "focus\n";

/** Asks the running instance, if any, to bring its window forward; true when one answered. */
function askRunning(path: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(path);
    socket.setTimeout(3000, () => socket.destroy());
    socket.on("connect", () => socket.write(FOCUS));
    socket.on("data", () => socket.end());
    socket.on("error", () => resolve(false));
    socket.on("close", (hadError) => {
      if (!hadError) resolve(true);
    });
  });
}

function listen(path: string, onSecondInstance: () => void): Promise<Server> {
  const server = createServer((socket) => {
    socket.setTimeout(3000, () => socket.destroy());
    socket.on("error", () => {});
    let text = "";
    socket.on("data", (chunk) => {
      text += chunk.toString();
      if (text.length > 64) return socket.destroy();
      if (text.includes("\n")) {
        if (text === FOCUS) onSecondInstance();
        socket.end("ok\n");
      }
    });
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(path, () => {
      server.off("error", reject);
      resolve(server);
    });
  });
}

/** The single-instance lock: the first start listens; a later one asks it for its window and is told so. */
export async function takeInstanceLock(path: string, onSecondInstance: () => void): Promise<InstanceLock> {
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      const server = await listen(path, onSecondInstance);
      return { first: true, release: () => new Promise((done) => server.close(() => done())) };
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== "EADDRINUSE") throw err;
    }
    if (await askRunning(path)) return { first: false };
    // Nobody answers: a socket left by a start that ended without cleaning up.
    if (process.platform !== "win32") {
      try {
        unlinkSync(path);
      } catch {
        // gone already
      }
    }
  }
  throw new Error(`cannot take the instance lock at ${path}`);
}
