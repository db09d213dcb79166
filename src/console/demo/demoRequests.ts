// How the DEMO console answers one OSC message: a table of requests tried in
// order, the first that matches deciding. Queries are answered to the sender;
// changes are reported to the other /xremote clients (the sender never gets
// an echo of its own set), while link partners that a set changed are
// reported to everyone.

import type { OscArg, OscMessage } from "../../osc/oscCodec";
import {
  ALL_LIBRARY_PARTS,
  CUE_COUNT,
  cueAddresses,
  LIBRARY_SIZE,
  type LibraryKind,
  libraryAddresses,
  libraryKindOf,
  sceneAddresses,
  snippetAddresses,
} from "../tables/showTables";
import { oscTypeOf } from "../model/oscTypes";
import { slotTypeToCatalog } from "../fx/fxTypes";
import { soloSwitchAddress } from "../model/addresses";
import type { DemoConsole } from "./DemoConsole";
import { clientKey, DEMO_METER_INTERVAL_MS, DEMO_SUBSCRIPTION_MS } from "./demoClients";
import { demoPacket, type UdpPacket } from "./demoPacket";
import type { DemoValue } from "./demoValue";
import { addSdMarker, selectSdMarker, setSdPosition, URec } from "./sdRecorder";
import { UsbDir } from "./usbBrowser";
import { Tape } from "./usbRecorder";

/**
 * One incoming message with everything a row may need. `key` identifies the client and comes from
 * `clientKey(host, port)`, so remotes and meter subscriptions can be matched to it. `out` is the
 * caller's own array: rows only append to it, and the order of appending is the order of the
 * packets.
 */
interface Request {
  c: DemoConsole;
  msg: OscMessage;
  host: string;
  port: number;
  key: string;
  now: number;
  out: UdpPacket[];
}

/** A row of the request table: true when it took the message. */
type Row = (r: Request) => boolean;

const SLOT_COUNT = LIBRARY_SIZE;
/**
 * Applies to saved library presets only; scene, snippet and cue names are stored at the length
 * they arrive.
 */
const LIBRARY_NAME_LENGTH = 16;
const SOLO_SWITCHES = Array.from({ length: 80 }, (_, i) => soloSwitchAddress(i + 1));

/**
 * Refuses NaN and infinities as well as texts, so code that rounds the result is always working on
 * a finite number. The text "5" does not count as a number.
 */
const isNumber = (arg: OscArg | undefined): arg is { type: "i" | "f"; value: number } =>
  arg !== undefined && (arg.type === "i" || arg.type === "f") && Number.isFinite(arg.value);

const numberArg = (arg: OscArg | undefined): number | undefined => (isNumber(arg) ? arg.value : undefined);

/** A whole number in first..last, or none. */
function indexArg(arg: OscArg | undefined, first: number, last: number): number | undefined {
  const n = numberArg(arg);
  if (n === undefined) return undefined;
  // Rounding comes before the range check: with `last` at 99, 99.4 is accepted as 99 while 99.5
  // becomes 100 and is refused.
  const i = Math.round(n);
  return i >= first && i <= last ? i : undefined;
}

/**
 * Missing arguments and types other than text or number read as "", which lets callers supply a
 * default name with `||`. A number is turned into text, so 7 gives "7".
 */
function textArg(arg: OscArg | undefined): string {
  if (!arg) return "";
  if (arg.type === "s") return arg.value;
  if (arg.type === "i" || arg.type === "f") return String(arg.value);
  return "";
}

const firstText = (msg: OscMessage) => (msg.args[0]?.type === "s" ? msg.args[0].value : undefined);

function answer(r: Request, address: string, args: OscArg[]): void {
  r.out.push(demoPacket(address, args, r.host, r.port));
}

/** Stores a value and reports it to every client, changed or not. */
function publish(r: Request, address: string | undefined, value: DemoValue): void {
  // The address helpers can return undefined, and then nothing is stored or reported.
  if (address === undefined) return;
  r.c.values.set(address, value);
  r.out.push(...r.c.notify(address, undefined, r.now));
}

/**
 * Stores nothing and passes no value along, so the caller must have made its change before calling
 * this.
 */
function notifyAll(r: Request, ...addresses: string[]): void {
  for (const a of addresses) r.out.push(...r.c.notify(a, undefined, r.now));
}

const on =
  (address: string, row: Row): Row =>
  (r) =>
    r.msg.address === address && row(r);

const xinfo: Row = on("/xinfo", (r) => {
  const { ip, name, model, version } = r.c.info;
  answer(
    r,
    "/xinfo",
    [ip, name, model, version].map((value) => ({ type: "s", value })),
  );
  return true;
});

const info: Row = on("/info", (r) => {
  const { name, model, version } = r.c.info;
  answer(
    r,
    "/info",
    ["V2.07", name, model, version].map((value) => ({ type: "s", value })),
  );
  return true;
});

const status: Row = on("/status", (r) => {
  answer(
    r,
    "/status",
    ["active", r.c.info.ip, r.c.info.name].map((value) => ({ type: "s", value })),
  );
  return true;
});

const xremote: Row = on("/xremote", (r) => {
  // The map is keyed by client, so a repeated request replaces the entry and moves its expiry
  // forward instead of adding a second one.
  r.c.remotes.set(r.key, { host: r.host, port: r.port, expiry: r.now + DEMO_SUBSCRIPTION_MS });
  return true;
});

const meters: Row = (r) => {
  // Without a text as first argument the message is left to the later rows: a bare `/meters` ends
  // up in `query`.
  const id = r.msg.address === "/meters" ? firstText(r.msg) : undefined;
  if (id === undefined) return false;
  const factor = r.msg.args.length > 3 ? numberArg(r.msg.args[3]) : 1;
  // The factor stretches the interval and need not be whole: 2 doubles it. Anything outside 1 to
  // 99, or a fourth argument that is not a number, falls back to the plain interval.
  const every = factor !== undefined && factor >= 1 && factor <= 99 ? DEMO_METER_INTERVAL_MS * factor : DEMO_METER_INTERVAL_MS;
  // The meter id is part of the key, so one client can hold several subscriptions side by side,
  // and asking again for the same id renews just that one.
  const key = `${r.key}|${id}`;
  r.c.meterSubs.set(key, { host: r.host, port: r.port, id, expiry: r.now + DEMO_SUBSCRIPTION_MS, next: r.now, every });
  return true;
};

const unsubscribe: Row = on("/unsubscribe", (r) => {
  r.c.remotes.delete(r.key);
  // Meter keys end in the id, so the client's entries are found by comparing host and port.
  // Deleting from a Map while iterating over it is well defined in JavaScript.
  for (const [key, sub] of r.c.meterSubs) if (clientKey(sub.host, sub.port) === r.key) r.c.meterSubs.delete(key);
  return true;
});

const clearSolo: Row = on("/-action/clearsolo", (r) => {
  // Switches already at 0 are skipped, so only solos that were on produce packets.
  for (const a of SOLO_SWITCHES) if (r.c.num(a) !== 0) r.out.push(...r.c.change(a, 0, r.now));
  return true;
});

const addMarker: Row = on("/-action/addmarker", (r) => {
  if (addSdMarker(r.c, r.now)) notifyAll(r, URec.markerMax);
  return true;
});

/**
 * Builds a row for an action that needs a number. Without a usable one the row declines and the
 * message goes on down the table. `run` receives the number unrounded, so each action decides
 * whether to round.
 */
const withNumber =
  (address: string, run: (r: Request, a: number) => void): Row =>
  (r) => {
    if (r.msg.address !== address) return false;
    const a = numberArg(r.msg.args[0]);
    if (a === undefined) return false;
    run(r, a);
    return true;
  };

const recSelect = withNumber("/-action/recselect", (r, a) => {
  r.c.usbSelect(Math.round(a), r.now);
  notifyAll(r, Tape.state, Tape.file, UsbDir.maxPos, UsbDir.path);
});

const playTrack = withNumber("/-action/playtrack", (r, a) => {
  r.c.usbStepTrack(Math.round(a), r.now);
  notifyAll(r, Tape.state, Tape.file, Tape.etime);
});

const selSession = withNumber("/-action/selsession", (r, a) => {
  // The session changes only while the recorder state is 0. In any other state the choice is
  // dropped, yet both addresses are still reported, so clients see the values that really apply.
  if (Math.round(r.c.num(URec.state)) === 0) r.c.xlSelect(Math.round(a));
  notifyAll(r, URec.sessionPos, URec.markerMax);
});

const selMarker = withNumber("/-action/selmarker", (r, a) => selectSdMarker(r.c, Math.round(a), r.now));

/**
 * The position is passed on with its fraction, unlike the selections above, which are rounded to
 * whole numbers.
 */
const setPosition = withNumber("/-action/setposition", (r, a) => setSdPosition(r.c, a, r.now));

const goScene = withNumber("/-action/goscene", (r, a) => {
  r.out.push(...r.c.loadScene(Math.round(a), r.now));
});

/** A show command (`/load`, `/save`, `/delete`, `/add`) of one kind with its number in range. */
const command =
  (addresses: readonly string[], kind: string, last: number, run: (r: Request, b: number) => void): Row =>
  (r) => {
    // A wrong kind or a number outside 0 to `last` makes the row decline, so `run` can rely on `b`
    // being a valid index and no acknowledgement is sent from here.
    if (!addresses.includes(r.msg.address) || firstText(r.msg) !== kind) return false;
    const b = indexArg(r.msg.args[1], 0, last);
    if (b === undefined) return false;
    run(r, b);
    return true;
  };

const loadCue = command(["/load"], "cue", CUE_COUNT - 1, (r, b) => {
  // A cue without a scene holds -1, which fails the range test: nothing is loaded but the cue is
  // still acknowledged with 1. Scene changes are queued ahead of that acknowledgement.
  const scene = Math.round(r.c.num(cueAddresses.scene(b)!));
  if (scene >= 0 && scene < SLOT_COUNT) r.out.push(...r.c.loadScene(scene, r.now));
  answer(r, "/load", [
    { type: "s", value: "cue" },
    { type: "i", value: 1 },
  ]);
});

// Snippets are acknowledged but not applied.
const loadSnippet: Row = (r) => {
  if (r.msg.address !== "/load" || firstText(r.msg) !== "snippet" || !isNumber(r.msg.args[1])) return false;
  answer(r, "/load", [
    { type: "s", value: "snippet" },
    { type: "i", value: 1 },
  ]);
  return true;
};

const saveDeleteSnippet = command(["/save", "/delete"], "snippet", SLOT_COUNT - 1, (r, b) => {
  const save = r.msg.address === "/save";
  const name = textArg(r.msg.args[2]);
  // Saving without a name gives slot 7 the name "Snippet 7"; deleting stores an empty name and
  // clears the data flag on the next line.
  publish(r, snippetAddresses.name(b), save ? name || `Snippet ${b}` : "");
  publish(r, snippetAddresses.hasData(b), save ? 1 : 0);
  answer(r, r.msg.address, [
    { type: "s", value: "snippet" },
    { type: "i", value: 1 },
  ]);
});

/**
 * Shared by adding and deleting. Deleting passes number 0 and an empty name, which is exactly what
 * `addCue` looks for in a free slot. Scene and snippet become -1, meaning none.
 */
function writeCue(r: Request, index: number, numb: number, name: string): void {
  publish(r, cueAddresses.numb(index), numb);
  publish(r, cueAddresses.name(index), name);
  publish(r, cueAddresses.skip(index), 0);
  publish(r, cueAddresses.scene(index), -1);
  publish(r, cueAddresses.snippet(index), -1);
}

const addCue: Row = (r) => {
  if (r.msg.address !== "/add" || firstText(r.msg) !== "cue") return false;
  const numb = numberArg(r.msg.args[1]);
  if (numb === undefined) return false;
  let free = -1;
  for (let i = 0; i < CUE_COUNT && free < 0; i++) {
    // The first slot with number 0 and no name wins, and setting `free` also ends the loop. After
    // a reset cues 0 to 4 are filled, so the first added cue lands at index 5. With no slot left,
    // `free` stays -1 and the answer carries 0.
    if (r.c.num(cueAddresses.numb(i)!) === 0 && (r.c.values.get(cueAddresses.name(i)!) ?? "") === "") free = i;
  }
  if (free >= 0) writeCue(r, free, Math.round(numb), textArg(r.msg.args[2]));
  answer(r, "/add", [
    { type: "s", value: "cue" },
    { type: "i", value: free >= 0 ? 1 : 0 },
  ]);
  return true;
};

const deleteCue = command(["/delete"], "cue", CUE_COUNT - 1, (r, b) => {
  writeCue(r, b, 0, "");
  answer(r, "/delete", [
    { type: "s", value: "cue" },
    { type: "i", value: 1 },
  ]);
});

/**
 * Carries out a load, save or delete and returns whether it worked; the `library` row turns that
 * into the 1 or 0 of its answer. An undefined `b` stands for a slot out of range.
 */
function libraryRequest(r: Request, kind: LibraryKind, b: number | undefined): boolean {
  if (b === undefined) return false;
  const { c, msg } = r;
  if (msg.address === "/load") {
    const target = numberArg(msg.args[2]) ?? 0;
    // Only channel presets can be loaded in part. Other kinds ignore a fourth argument and load
    // everything.
    const mask = kind === "ch" ? (numberArg(msg.args[3]) ?? ALL_LIBRARY_PARTS) : ALL_LIBRARY_PARTS;
    return c.loadLib(kind, b, Math.round(target), Math.round(mask), r.now, r.out);
  }
  const nameAddress = libraryAddresses.name(kind, b)!;
  const hasDataAddress = libraryAddresses.hasData(kind, b)!;
  if (msg.address === "/save") {
    // The preset is taken before anything is written, so a refused save leaves the slot's name and
    // data flag as they were.
    const preset = c.takeLib(kind, Math.round(numberArg(msg.args[3]) ?? 0));
    if (!preset) return false;
    c.libs.set(`${kind}:${b}`, preset);
    const name = textArg(msg.args[2]).slice(0, LIBRARY_NAME_LENGTH);
    // The default name counts from 1, so slot 4 becomes "Preset 5", whereas scenes and snippets
    // use the slot number itself.
    publish(r, nameAddress, name || `Preset ${b + 1}`);
    publish(r, hasDataAddress, 1);
    return true;
  }
  // `Map.delete` returns false for an empty slot, so deleting one is answered with 0 and reports
  // nothing.
  if (!c.libs.delete(`${kind}:${b}`)) return false;
  publish(r, nameAddress, "");
  publish(r, hasDataAddress, 0);
  return true;
}

const library: Row = (r) => {
  const { msg } = r;
  if (msg.address !== "/load" && msg.address !== "/save" && msg.address !== "/delete") return false;
  const wire = firstText(msg);
  const kind = wire === undefined ? undefined : libraryKindOf(wire);
  // A word that is no library kind falls through to later rows, `scene` among them. A known kind
  // with a number is always taken here, even when the slot is out of range, so the sender gets a 0
  // rather than silence.
  if (!kind || !isNumber(msg.args[1])) return false;
  const ok = libraryRequest(r, kind, indexArg(msg.args[1], 0, SLOT_COUNT - 1));
  answer(r, msg.address, [
    { type: "s", value: wire as string },
    { type: "i", value: ok ? 1 : 0 },
  ]);
  return true;
};

const scene = command(["/load", "/save", "/delete"], "scene", SLOT_COUNT - 1, (r, b) => {
  const { c, msg } = r;
  if (msg.address === "/load") {
    r.out.push(...c.loadScene(b, r.now));
  } else if (msg.address === "/save") {
    publish(r, sceneAddresses.name(b), textArg(msg.args[2]) || `Scene ${b}`);
    // Notes are stored without a report; the name, data flag and current scene are published.
    c.values.set(sceneAddresses.notes(b)!, textArg(msg.args[3]));
    publish(r, sceneAddresses.hasData(b), 1);
    publish(r, sceneAddresses.current, b);
    c.scenes.set(b, c.takeScene());
  } else {
    publish(r, sceneAddresses.name(b), "");
    publish(r, sceneAddresses.hasData(b), 0);
    c.scenes.delete(b);
  }
  answer(r, msg.address, [
    { type: "s", value: "scene" },
    { type: "i", value: 1 },
  ]);
});

// The Wi-Fi password is taken as a text and never answered nor reported.
const WIFI_KEY = "/-prefs/is/key";
/**
 * Must stand before `query` and `set` in the table. A message without arguments is taken here in
 * silence, and a text goes to `wifiKey` without passing through `values` or `notify`.
 */
const wifiKey: Row = on(WIFI_KEY, (r) => {
  const arg = r.msg.args[0];
  if (arg?.type === "s") r.c.wifiKey = arg.value;
  return true;
});

const query: Row = (r) => {
  // A message without arguments that no earlier row took is a read. It is taken even when there is
  // no reply for the address, so `set` below can count on a first argument.
  if (r.msg.args.length > 0) return false;
  const packet = r.c.reply(r.msg.address, r.host, r.port, r.now);
  if (packet) r.out.push(packet);
  return true;
};

const LINK_SWITCH = /^\/config\/(?:chlink|buslink|mtxlink)\//;
const FX_TYPE = /^\/fx\/([1-8])\/type$/;
const RECORDER_STATES: ReadonlySet<string> = new Set([URec.state, Tape.state]);

/** The value a set stores, or none when the console would not take it. */
function settableValue(address: string, arg: OscArg): DemoValue | undefined {
  const float = oscTypeOf(address) === "f";
  if (arg.type === "s") return float ? undefined : arg.value;
  if (!isNumber(arg)) return undefined;
  // Float addresses are clamped to 0..1, so 1.7 is stored as 1. Other addresses keep the number as
  // sent.
  return float ? Math.min(1, Math.max(0, arg.value)) : arg.value;
}

const set: Row = (r) => {
  const { c, msg } = r;
  const address = msg.address;
  // A set never creates an address. What can be set is therefore decided by the addresses the
  // reset puts into `values`.
  if (!c.values.has(address)) return false;
  const value = settableValue(address, msg.args[0]);
  // Not a value this address can hold (a text for a float, a blob, NaN): taken but ignored.
  if (value === undefined) return true;
  // Stored first, because `notify` below is given only the address.
  c.values.set(address, value);
  if (typeof value === "number") {
    if (RECORDER_STATES.has(address)) c.recorder(address, value, r.now);
    const fx = FX_TYPE.exec(address);
    // The type arrives in the slot's own numbering, while `loadFx` expects the catalogue's, hence
    // the conversion.
    if (fx) c.loadFx(Number(fx[1]), slotTypeToCatalog(Number(fx[1]), Math.round(value)));
  }
  r.out.push(...c.notify(address, r.key, r.now));
  r.out.push(...c.mirror(address, value, r.now));
  // Only switching a link on triggers `linkUp`; a value below 0.5 is stored and reported without
  // further effect.
  if (LINK_SWITCH.test(address) && Number(value) >= 0.5) r.out.push(...c.linkUp(address, r.now));
  return true;
};

/**
 * Order matters. Named requests such as `/info` come without arguments and must precede `query`,
 * which takes every message that has none. `set` comes last because it accepts any stored address.
 */
const ROWS: readonly Row[] = [
  xinfo,
  info,
  status,
  xremote,
  meters,
  unsubscribe,
  clearSolo,
  addMarker,
  recSelect,
  playTrack,
  selSession,
  selMarker,
  setPosition,
  goScene,
  loadCue,
  loadSnippet,
  saveDeleteSnippet,
  addCue,
  deleteCue,
  library,
  scene,
  wifiKey,
  query,
  set,
];

/** Handles one message from the client at host:port; answers are appended to `out`. Anything unknown is ignored. */
export function handleDemoMessage(c: DemoConsole, msg: OscMessage, host: string, port: number, now: number, out: UdpPacket[]): void {
  const r: Request = { c, msg, host, port, key: clientKey(host, port), now, out };
  for (const row of ROWS) if (row(r)) return;
}
