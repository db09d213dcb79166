// `npm start`: builds the page and the desktop shell, then runs the shell in
// Electron when its binary is installed, else under plain Node with a chromium
// window (the local host).
import { spawn } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";
import { shellCommand } from "../desktop/shellCommand.mjs";

const MAIN = join("build", "desktop", "main.js");

/** Electron's binary, without touching the electron package's entry (which would try to download it). */
function electronBinary() {
  const pkg = join("node_modules", "electron");
  try {
    const name = readFileSync(join(pkg, "path.txt"), "utf8").trim();
    const dist = process.env.ELECTRON_OVERRIDE_DIST_PATH || join(pkg, "dist");
    const file = join(dist, name);
    return existsSync(file) ? file : null;
  } catch {
    return null;
  }
}

await build({ configFile: "vite.config.ts", logLevel: "warn" });
for (const mode of ["main", "preload", "bridge"]) {
  await build({ configFile: "vite.desktop.config.ts", mode, logLevel: "warn" });
}

const { command, args } = shellCommand(MAIN, electronBinary());
const child = spawn(command, args, { stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
child.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
