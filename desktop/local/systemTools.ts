import { execFileSync, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { homedir } from "node:os";
import { join } from "node:path";

/** The command that opens a file or web address with the system's choice of program. */
function opener(target: string): [string, string[]] {
  if (process.platform === "darwin") return ["open", [target]];
  if (process.platform === "win32") return ["rundll32.exe", ["url.dll,FileProtocolHandler", target]];
  return ["xdg-open", [target]];
}

/** Opens a file or web address; resolves with an error text, empty on success. */
export function openWithSystem(target: string): Promise<string> {
  const [command, args] = opener(target);
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: "ignore", detached: true });
    const timer = setTimeout(() => {
      child.unref();
      resolve("");
    }, 10_000);
    child.on("error", (err) => {
      clearTimeout(timer);
      resolve(err.message);
    });
    child.on("exit", (code) => {
      clearTimeout(timer);
      resolve(code === 0 ? "" : `${command} ended with status ${code}`);
    });
  });
}

function clipboardCommands(): Array<[string, string[]]> {
  if (process.platform === "darwin") return [["pbcopy", []]];
  if (process.platform === "win32") return [["clip", []]];
  return [
    ...(process.env.WAYLAND_DISPLAY ? ([["wl-copy", []]] as Array<[string, string[]]>) : []),
    ["xclip", ["-selection", "clipboard"]],
    ["xsel", ["--clipboard", "--input"]],
  ];
}

function pipeTo(command: string, args: string[], text: string): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ["pipe", "ignore", "ignore"] });
    child.on("error", () => resolve(false));
    child.on("exit", (code) => resolve(code === 0));
    child.stdin.on("error", () => {});
    child.stdin.end(text);
  });
}

/** Puts a text on the clipboard with the system's tool; false when none is there. */
export async function copyWithSystem(text: string): Promise<boolean> {
  for (const [command, args] of clipboardCommands()) {
    if (await pipeTo(command, args, text)) return true;
  }
  return false;
}

/** The user's Downloads folder, as the desktop names it. */
export function downloadsFolder(env: NodeJS.ProcessEnv = process.env): string {
  const home = homedir();
  if (process.platform === "linux") {
    if (env.XDG_DOWNLOAD_DIR) return env.XDG_DOWNLOAD_DIR;
    try {
      const dirs = readFileSync(join(env.XDG_CONFIG_HOME || join(home, ".config"), "user-dirs.dirs"), "utf8");
      const line = /^XDG_DOWNLOAD_DIR="(.*)"$/m.exec(dirs);
      if (line) return line[1].replace(/^\$HOME/, home);
    } catch {
      // no desktop folder settings
    }
    try {
      const named = execFileSync("xdg-user-dir", ["DOWNLOAD"], { encoding: "utf8", timeout: 2000 }).trim();
      if (named) return named;
    } catch {
      // no xdg-user-dir
    }
  }
  return join(home, "Downloads");
}

/** Where the shell's chromium keeps its profile: a folder of the app's own. */
export function userDataFolder(env: NodeJS.ProcessEnv = process.env): string {
  const home = homedir();
  if (process.platform === "darwin") return join(home, "Library", "Application Support", "Korvel 32", "chromium");
  if (process.platform === "win32") return join(env.APPDATA || join(home, "AppData", "Roaming"), "Korvel 32", "chromium");
  return join(env.XDG_CONFIG_HOME || join(home, ".config"), "korvel32", "chromium");
}
