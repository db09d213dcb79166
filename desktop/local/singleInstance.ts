import { createHash } from "node:crypto";
import { closeSync, constants, lstatSync, mkdirSync, openSync, rmSync } from "node:fs";
import { connect, createServer, type Server } from "node:net";
import { tmpdir, userInfo } from "node:os";
import { join } from "node:path";
import { userDataFolder } from "./systemTools";

/**
 * The socket through which a later start reaches the running one: in the
 * user's own runtime folder, named for the profile, so that two users or two
 * profiles never meet.
 */
export function instanceSocketPath(env: NodeJS.ProcessEnv = process.env): string {
  const name = `korvel32-${createHash("sha256").update(userDataFolder(env)).digest("hex").slice(0, 16)}`;
  if (process.platform === "win32") return `\\\\.\\pipe\\${name}-${userInfo().username}`;
  if (env.XDG_RUNTIME_DIR) return join(env.XDG_RUNTIME_DIR, `${name}.sock`);
  const dir = join(tmpdir(), `korvel32-${process.getuid?.() ?? userInfo().username}`);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const stat = lstatSync(dir);
  // A shared temporary folder: only a private folder of our own will do.
  if (!stat.isDirectory() || stat.uid !== process.getuid?.() || (stat.mode & 0o077) !== 0) {
    throw new Error(`${dir} is not a private folder of this user`);
  }
  return join(dir, `${name}.sock`);
}

export type InstanceLock = { first: true; release(): Promise<void> } | { first: false };

const FOCUS = "focus\n";
const ANSWER = "ok\n";

/** How long a running instance may take to answer one hand-over. */
const ANSWER_WAIT_MS = 3000;
/** How long a start keeps trying while the lock is held but its owner does not answer. */
const OWNER_WAIT_MS = 10_000;
const RETRY_MS = 20;

/** Asks the running instance, if any, to bring its window forward; true once it said so. */
function askRunning(path: string): Promise<boolean> {
  return new Promise((resolve) => {
    let reply = "";
    const socket = connect(path);
    socket.setTimeout(ANSWER_WAIT_MS, () => socket.destroy());
    socket.on("connect", () => socket.write(FOCUS));
    socket.on("data", (chunk) => {
      reply += chunk.toString();
      if (reply.length >= ANSWER.length) socket.end();
    });
    socket.on("error", () => {});
    socket.on("close", () => resolve(reply === ANSWER));
  });
}

function listen(path: string, onConnection: Parameters<typeof createServer>[1]): Promise<Server> {
  const server = createServer(onConnection);
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(path, () => {
      server.off("error", reject);
      resolve(server);
    });
  });
}

/** The owner's side of the hand-over: one line in, "ok" out. */
function listenForLaterStarts(path: string, onSecondInstance: () => void): Promise<Server> {
  return listen(path, (socket) => {
    socket.setTimeout(ANSWER_WAIT_MS, () => socket.destroy());
    socket.on("error", () => {});
    let text = "";
    socket.on("data", (chunk) => {
      text += chunk.toString();
      if (text.length > 64) return socket.destroy();
      if (text.includes("\n")) {
        if (text === FOCUS) onSecondInstance();
        socket.end(ANSWER);
      }
    });
  });
}

const closeServer = (server: Server) => new Promise<void>((done) => server.close(() => done()));

/** A lock the system drops when its process ends, however it ends; null while another process holds it. */
type Hold = (path: string) => Promise<(() => Promise<void>) | null>;

/** A lock held by listening on a socket name: binding is atomic, and the system frees the name with its process. */
const holdSocketName =
  (prefix: string): Hold =>
  async (path) => {
    const name = `${prefix}korvel32-lock-${createHash("sha256").update(path).digest("hex")}`;
    try {
      const server = await listen(name, (socket) => socket.destroy());
      return () => closeServer(server);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === "EADDRINUSE") return null;
      throw err;
    }
  };

/**
 * Linux: a socket in the abstract namespace. Binding the name is atomic, and
 * the kernel frees it with the last descriptor, so a crashed owner leaves
 * nothing behind to judge. Connections to it are dropped: the hand-over goes
 * through the socket file in the user's private folder, which no other user
 * can reach.
 */
const holdAbstractSocket = holdSocketName("\0");

/** O_EXLOCK of the BSD-derived systems: open and take flock's exclusive lock in one step. */
const O_EXLOCK = 0x20;

/**
 * macOS: an exclusive flock on a file beside the socket, taken as the file is
 * opened. The system drops it when the descriptor closes, at exit or death.
 * The file stays: removing it would let two starts lock two different files.
 */
const holdLockedFile: Hold = async (path) => {
  try {
    const fd = openSync(`${path}.lock`, constants.O_RDWR | constants.O_CREAT | constants.O_NONBLOCK | O_EXLOCK, 0o600);
    return async () => closeSync(fd);
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    if (code === "EAGAIN" || code === "EWOULDBLOCK") return null;
    throw err;
  }
};

/** Windows: a named pipe, which vanishes with its process; the first to listen holds it. */
const holdPipe = holdSocketName("\\\\.\\pipe\\");

function lockOfThisSystem(): Hold {
  if (process.platform === "linux") return holdAbstractSocket;
  if (process.platform === "darwin") return holdLockedFile;
  if (process.platform === "win32") return holdPipe;
  throw new Error(`no single-instance lock on ${process.platform}`);
}

/**
 * The system's own lock named by a path: the release function, or null while
 * another holds it. The system frees it when its process ends, however it ends.
 */
export const holdSystemLock: Hold = (path) => lockOfThisSystem()(path);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The single-instance lock. Whoever holds the system's lock is the owner and
 * the only one that ever removes or binds the socket file; a later start finds
 * the lock held and asks the owner, over that socket, for its window. When the
 * owner is not listening (it died a moment ago, or is still binding), the
 * start tries the lock again.
 */
export async function takeInstanceLock(path: string, onSecondInstance: () => void): Promise<InstanceLock> {
  if (process.platform === "win32") return takePipe(path, onSecondInstance);
  const hold = lockOfThisSystem();
  const giveUp = Date.now() + OWNER_WAIT_MS;
  for (;;) {
    const release = await hold(path);
    if (release) {
      try {
        rmSync(path, { force: true }); // a socket file left by an owner that is gone
        const server = await listenForLaterStarts(path, onSecondInstance);
        return { first: true, release: () => closeServer(server).then(release) };
      } catch (err) {
        await release();
        throw err;
      }
    }
    if (await askRunning(path)) return { first: false };
    if (Date.now() > giveUp) throw new Error(`the running instance does not answer at ${path}`);
    await pause(RETRY_MS);
  }
}

/**
 * Windows' named pipes vanish with their process, so the pipe is both the lock
 * and the hand-over: the first to listen holds it.
 */
async function takePipe(path: string, onSecondInstance: () => void): Promise<InstanceLock> {
  const giveUp = Date.now() + OWNER_WAIT_MS;
  for (;;) {
    try {
      const server = await listenForLaterStarts(path, onSecondInstance);
      return { first: true, release: () => closeServer(server) };
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== "EADDRINUSE") throw err;
    }
    if (await askRunning(path)) return { first: false };
    if (Date.now() > giveUp) throw new Error(`the running instance does not answer at ${path}`);
    await pause(RETRY_MS);
  }
}
