// How the shell's process is started: by `npm start`, and by the tests and
// benchmarks that start it as a user does. Plain scripts import it too, so it
// is JavaScript.

/**
 * V8 flags for the shell's own process. A datagram flood keeps many young
 * objects alive (the queue for the page), which grows V8's young generation to
 * its default bound of 16 MB a semi-space; V8 gives that back only at a later
 * collection, which a quiet shell reaches tens of seconds after the flood.
 * A 2 MB bound keeps the growth small and short; scavenges of that size stay
 * cheap at a flood's rate.
 */
export const SHELL_V8_FLAGS = ["--max-semi-space-size=2"];

/**
 * The command that runs the built main script `main`: under the Electron
 * binary `electron` when given, else under this Node. Electron takes V8 flags
 * for its main process only from its command line (`--js-flags`):
 * `app.commandLine.appendSwitch` reaches the windows' processes alone.
 *
 * @param {string} main
 * @param {string | null} [electron]
 * @returns {{ command: string, args: string[] }}
 */
export function shellCommand(main, electron = null) {
  if (electron) return { command: electron, args: [`--js-flags=${SHELL_V8_FLAGS.join(" ")}`, main] };
  return { command: process.execPath, args: [...SHELL_V8_FLAGS, main] };
}
