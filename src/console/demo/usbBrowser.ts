// The simulated USB stick: a fixed folder tree, the console's file browser
// over it (published as /-usb/dir/<nnn>/name entries) and the choice of a
// track, which starts USB playback.

import type { DemoValue } from "./demoValue";
import { TAPE_PLAYING, Tape, type UsbRecorderHost } from "./usbRecorder";

type UsbNode =
  | { kind: "folder"; name: string; children: readonly UsbNode[] }
  /** seconds of audio; 1 for files that are not audio */
  | { kind: "file"; name: string; seconds: number };

const folder = (name: string, children: UsbNode[]): UsbNode => ({ kind: "folder", name, children });
const file = (name: string, seconds: number): UsbNode => ({ kind: "file", name, seconds });

const demoUsbTree: readonly UsbNode[] = Object.freeze([
  folder("System Volume Information", []),
  folder("BACKING", [
    folder("GREEK", [file("Zeibekiko.wav", 214), file("Hasapiko.wav", 187), file("Syrtos.wav", 240)]),
    file("Intro.wav", 45),
    file("Click 120.wav", 300),
  ]),
  file("R_20261031-213012.wav", 3600),
  file("LIVE SET.scn", 1),
  file("Wedding.shw", 1),
]);

export const UsbDir = Object.freeze({
  maxPos: "/-usb/dir/maxpos",
  path: "/-usb/path",
  name: (n: number) => `/-usb/dir/${String(n).padStart(3, "0")}/name`,
});

const UP = "[..]";
const ENTRY_NAME = /^\/-usb\/dir\/\d{3}\/name$/;
const DEFAULT_TRACK_SECONDS = 180;

export interface UsbBrowserHost extends UsbRecorderHost {
  values: Map<string, DemoValue>;
  /** the open folder: folder names from the root */
  usbCwd: string[];
}

function folderAt(path: readonly string[]): readonly UsbNode[] {
  let nodes: readonly UsbNode[] = demoUsbTree;
  for (const name of path) {
    const next = nodes.find((n) => n.kind === "folder" && n.name === name);
    if (!next || next.kind !== "folder") return demoUsbTree;
    nodes = next.children;
  }
  return nodes;
}

/** The entries of the open folder: "[..]" below the root, then "[folder]"s, then file names. */
export function usbEntries(path: readonly string[]): string[] {
  const nodes = folderAt(path);
  const entries = path.length > 0 ? [UP] : [];
  for (const n of nodes) if (n.kind === "folder") entries.push(`[${n.name}]`);
  for (const n of nodes) if (n.kind === "file") entries.push(n.name);
  return entries;
}

/** Publishes the open folder's entries, their count and the folder's name. */
export function usbListing(h: UsbBrowserHost): void {
  for (const address of [...h.values.keys()]) if (ENTRY_NAME.test(address)) h.values.delete(address);
  const entries = usbEntries(h.usbCwd);
  entries.forEach((name, i) => h.values.set(UsbDir.name(i + 1), name));
  h.values.set(UsbDir.maxPos, entries.length);
  h.values.set(UsbDir.path, h.usbCwd.length > 0 ? h.usbCwd[h.usbCwd.length - 1] : "");
}

function startTrack(h: UsbBrowserHost, path: readonly string[], node: Extract<UsbNode, { kind: "file" }>, now: number): void {
  const seconds = node.seconds > 0 ? node.seconds : DEFAULT_TRACK_SECONDS;
  h.tapeStart = null;
  h.tapePlay = { from: 0, at: now, len: seconds };
  h.values.set(Tape.state, TAPE_PLAYING);
  h.values.set(Tape.file, "/" + [...path, node.name].join("/"));
  h.values.set(Tape.etime, 0);
  h.values.set(Tape.rtime, seconds);
}

/**
 * Plays the WAV before (-1) or after (+1) the current file in its folder;
 * nothing past either end or without a current file.
 */
export function usbStepTrack(h: UsbBrowserHost, step: number, now: number): void {
  const current = h.values.get(Tape.file);
  if (typeof current !== "string" || current === "" || (step !== 1 && step !== -1)) return;
  const parts = current.split("/").filter((p) => p !== "");
  const name = parts.pop();
  const wavs = folderAt(parts).filter((n): n is Extract<UsbNode, { kind: "file" }> => n.kind === "file" && n.name.toLowerCase().endsWith(".wav"));
  const at = wavs.findIndex((n) => n.name === name);
  const next = at < 0 ? undefined : wavs[at + step];
  if (next) startTrack(h, parts, next, now);
}

/** Acts on the entry at position (from 1): up, into a folder, or play a .wav track. */
export function usbSelect(h: UsbBrowserHost, position: number, now: number): void {
  const entry = usbEntries(h.usbCwd)[position - 1];
  if (entry === undefined) return;
  if (entry === UP) {
    h.usbCwd = h.usbCwd.slice(0, -1);
  } else if (entry.startsWith("[") && entry.endsWith("]")) {
    h.usbCwd = [...h.usbCwd, entry.slice(1, -1)];
  } else if (entry.toLowerCase().endsWith(".wav")) {
    const node = folderAt(h.usbCwd).find((n) => n.kind === "file" && n.name === entry);
    startTrack(h, h.usbCwd, node && node.kind === "file" ? node : { kind: "file", name: entry, seconds: 0 }, now);
    return;
  }
  usbListing(h);
}
