// Ports for tests of code that must bind a port it is given (the AI endpoint):
// such a port cannot be bound as port 0 and held, so another program can take
// it between the look and the bind; a start that meets EADDRINUSE tries again.

import { createServer } from "node:net";

/**
 * A port free a moment ago, below the system's range for ports it picks by
 * itself, so no socket bound to port 0 (a test server, the source port of a
 * connection) lands on it.
 */
export async function freePort(): Promise<number> {
  for (;;) {
    const candidate = 20_000 + Math.floor(Math.random() * 12_000);
    const free = await new Promise<boolean>((resolve) => {
      const s = createServer();
      s.once("error", () => resolve(false));
      s.listen(candidate, "127.0.0.1", () => s.close(() => resolve(true)));
    });
    if (free) return candidate;
  }
}

/** How often a test takes fresh ports after another program took one first. */
export const PORT_TRIES = 5;

/** True for the answer of a start whose port another program holds. */
export const portTaken = (result: unknown): boolean => typeof result === "object" && result !== null && (result as { error?: unknown }).error === "EADDRINUSE";

/** Starts on a free port, on another one when that was taken meanwhile; the port it serves. */
export async function startOnFreePort(start: (port: number) => Promise<{ ok: boolean; error?: string }>): Promise<number> {
  for (let tries = 1; ; tries++) {
    const port = await freePort();
    const result = await start(port);
    if (result.ok) return port;
    if (!portTaken(result) || tries === PORT_TRIES) throw new Error(`the start on port ${port} failed: ${result.error}`);
  }
}
