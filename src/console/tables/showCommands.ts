// The show file and library commands the console understands, with their
// exact argument lists. Each builder answers undefined for an entry number
// the console does not have, so nothing malformed is sent.

import type { OscArg } from "../../osc/oscCodec";
import { ALL_LIBRARY_PARTS, CUE_COUNT, LIBRARY_SIZE, libraryWireKinds, type LibraryKind } from "./showTables";

/** One OSC message to send. */
export interface ConsoleCommand {
  address: string;
  args: OscArg[];
}

const s = (value: string): OscArg => ({ type: "s", value });
const i = (value: number): OscArg => ({ type: "i", value });
const isIndex = (n: number, count: number) => Number.isInteger(n) && n >= 0 && n < count;
const isInt = (n: number) => Number.isInteger(n);
const command = (address: string, args: OscArg[]): ConsoleCommand => ({ address, args });

export const sceneCommands = Object.freeze({
  load: (n: number) => (isIndex(n, 100) ? command("/-action/goscene", [i(n)]) : undefined),
  save: (n: number, name: string, notes = "") => (isIndex(n, 100) ? command("/save", [s("scene"), i(n), s(name), s(notes)]) : undefined),
  del: (n: number) => (isIndex(n, 100) ? command("/delete", [s("scene"), i(n)]) : undefined),
});

const wireKind = (kind: LibraryKind): string | undefined => libraryWireKinds[kind];

export const libraryCommands = Object.freeze({
  /** target: the channel or FX slot that receives the preset; mask: the channel preset parts */
  load: (kind: LibraryKind, n: number, target = 0, mask = ALL_LIBRARY_PARTS) => {
    const wk = wireKind(kind);
    if (!wk || !isIndex(n, LIBRARY_SIZE) || !isInt(target) || !isInt(mask)) return undefined;
    const args = [s(wk), i(n)];
    if (kind !== "r") args.push(i(target));
    if (kind === "ch") args.push(i(mask & ALL_LIBRARY_PARTS));
    return command("/load", args);
  },
  /** source: the channel or FX slot the preset is taken from */
  save: (kind: LibraryKind, n: number, name: string, source = 0) => {
    const wk = wireKind(kind);
    if (!wk || !isIndex(n, LIBRARY_SIZE) || !isInt(source)) return undefined;
    const args = [s(wk), i(n), s(name)];
    if (kind !== "r") args.push(i(source));
    return command("/save", args);
  },
  del: (kind: LibraryKind, n: number) => {
    const wk = wireKind(kind);
    return wk && isIndex(n, LIBRARY_SIZE) ? command("/delete", [s(wk), i(n)]) : undefined;
  },
});

export const snippetCommands = Object.freeze({
  load: (n: number) => (isIndex(n, 100) ? command("/load", [s("snippet"), i(n), i(0), i(0)]) : undefined),
  save: (n: number, name: string) => (isIndex(n, 100) ? command("/save", [s("snippet"), i(n), s(name), s(""), i(0)]) : undefined),
  del: (n: number) => (isIndex(n, 100) ? command("/delete", [s("snippet"), i(n)]) : undefined),
});

export const cueCommands = Object.freeze({
  go: (n: number) => (isIndex(n, CUE_COUNT) ? command("/load", [s("cue"), i(n), i(0), i(0)]) : undefined),
  /** number: the cue number as shown by formatCueNumber */
  add: (number: number, name: string) => (isInt(number) && number >= 0 ? command("/add", [s("cue"), i(number), s(name)]) : undefined),
  del: (n: number) => (isIndex(n, CUE_COUNT) ? command("/delete", [s("cue"), i(n)]) : undefined),
});
