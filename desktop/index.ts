// The shell's main script: Electron when it runs inside Electron, else the
// local host (plain Node with a chromium window).
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { startShell } from "./main";
import type { ShellPlatform } from "./platform/shellPlatform";

const dir = dirname(fileURLToPath(import.meta.url));

async function pickPlatform(): Promise<ShellPlatform> {
  if (process.versions.electron) {
    const electron = await import("electron");
    const { createElectronPlatform } = await import("./platform/electron");
    return createElectronPlatform(electron.default ?? electron, { dir });
  }
  const { createLocalPlatform } = await import("./platform/local");
  return createLocalPlatform({ dir });
}

let platform: ShellPlatform;
try {
  // Awaited at the top so that the page scheme is registered before Electron is ready.
  platform = await pickPlatform();
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
}
const shell = startShell(platform, { dir });
shell.started.catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
