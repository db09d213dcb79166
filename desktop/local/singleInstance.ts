import { randomBytes } from "node:crypto";
import { linkSync, lstatSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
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

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface LockOwner {
  pid: number;
  /** The lock file's identity, so that a takeover removes exactly the file it judged. */
  ino: number;
}

function readOwner(lock: string): LockOwner | null {
  try {
    const ino = statSync(lock).ino;
    const pid = Number.parseInt(readFileSync(lock, "utf8"), 10);
    return { pid: Number.isInteger(pid) ? pid : 0, ino };
  } catch {
    return null;
  }
}

function alive(pid: number): boolean {
  if (pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === "EPERM";
  }
}

const uniqueName = (lock: string, what: string) => `${lock}.${what}.${process.pid}.${randomBytes(6).toString("hex")}`;

/**
 * Creates the lock file holding our pid, or finds it taken. The file appears
 * whole (a hard link of a finished file), so nobody ever reads it half written.
 */
function createLock(lock: string): number | null {
  const draft = uniqueName(lock, "new");
  writeFileSync(draft, `${process.pid}\n`, { flag: "wx", mode: 0o600 });
  try {
    linkSync(draft, lock);
    return statSync(lock).ino;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === "EEXIST") return null;
    throw err;
  } finally {
    rmSync(draft, { force: true });
  }
}

/**
 * Removes a lock file left by an owner that is gone, and only that file: it is
 * first moved aside (one mover wins), and put back when it proves to be a newer
 * owner's lock than the one judged stale.
 */
function removeStale(lock: string, judged: LockOwner): void {
  const aside = uniqueName(lock, "stale");
  try {
    renameSync(lock, aside);
  } catch {
    return; // another start moved it first
  }
  try {
    // A file system may give a new lock file the inode number of the stale one
    // it replaced, so the owner's pid inside must match too.
    const moved = readOwner(aside);
    if (!moved || moved.ino !== judged.ino || moved.pid !== judged.pid) linkSync(aside, lock);
  } catch {
    // a third start took the name meanwhile; it holds the lock now
  }
  rmSync(aside, { force: true });
}

/** How long a living owner may take to answer on its socket before it counts as gone. */
const ANSWER_WAIT_MS = 3000;

/**
 * The single-instance lock. Outside Windows a lock file holding the owner's pid
 * decides who is first (created atomically; a dead owner's file is taken over
 * atomically), and only the owner ever removes or binds the socket. A later
 * start asks the owner, over the socket, for its window and is told so.
 */
export async function takeInstanceLock(path: string, onSecondInstance: () => void): Promise<InstanceLock> {
  if (process.platform === "win32") return takePipe(path, onSecondInstance);
  const lock = `${path}.lock`;
  let silentSince: { ino: number; at: number } | null = null;
  for (let attempt = 0; attempt < 200; attempt++) {
    const ino = createLock(lock);
    if (ino !== null) {
      try {
        rmSync(path, { force: true }); // a socket left by an owner that is gone
        const server = await listen(path, onSecondInstance);
        return { first: true, release: () => release(server, lock, ino) };
      } catch (err) {
        releaseFile(lock, ino);
        throw err;
      }
    }
    const owner = readOwner(lock);
    if (!owner) continue; // released in between
    if (!alive(owner.pid)) {
      removeStale(lock, owner);
      continue;
    }
    if (await askRunning(path)) return { first: false };
    // A living owner still binding its socket answers soon; one that never does holds a reused pid, or hangs.
    if (!silentSince || silentSince.ino !== owner.ino) silentSince = { ino: owner.ino, at: Date.now() };
    else if (Date.now() - silentSince.at > ANSWER_WAIT_MS) removeStale(lock, owner);
    await pause(50);
  }
  throw new Error(`cannot take the instance lock at ${lock}`);
}

function releaseFile(lock: string, ino: number): void {
  const owner = readOwner(lock);
  if (owner && owner.ino === ino) rmSync(lock, { force: true });
}

function release(server: Server, lock: string, ino: number): Promise<void> {
  return new Promise((done) =>
    server.close(() => {
      releaseFile(lock, ino);
      done();
    }),
  );
}

/** Windows' named pipes vanish with their process: the first to listen holds the lock. */
async function takePipe(path: string, onSecondInstance: () => void): Promise<InstanceLock> {
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      const server = await listen(path, onSecondInstance);
      return { first: true, release: () => new Promise((done) => server.close(() => done())) };
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== "EADDRINUSE") throw err;
    }
    if (await askRunning(path)) return { first: false };
    await pause(100);
  }
  throw new Error(`cannot take the instance lock at ${path}`);
}
