// The one road by which the app changes console values (`writeValue`), and
// the lighter reads and sends around it. Every control's write ends here.

import type { ConsoleValue } from "../../console/link/consoleLink";
import { defaultMeterIds, type MeterId } from "../../console/meters/meterStreams";
import type { OscArg } from "../../osc/oscCodec";
import { collectLinkedAddresses } from "../../console/model/stereoLink";
import { listLinkRefreshAddresses } from "../../console/link/addressLists";
import { getAppState, setAppState, subscribeAppState, withValues } from "./appStore";
import { session } from "../connection/consoleSession";
import { storeClock } from "./storeClock";

const clock = storeClock;

const REFRESH_TIMEOUT_MS = 1500;
const REFRESH_CHUNK = 24;
const REFRESH_PAUSE_MS = 15;
const LINK_REREAD_MS = 300;
const RESYNC_DELAY_MS = 600;

const LINK_SWITCH = /^\/config\/(ch|bus|mtx)link\/(\d+)-\d+$/;

/**
 * The store write: touch lock, value filter, write observer, stereo-link
 * partners, the value table at once, then the console. A refused write
 * vanishes without a message.
 */
export function writeValue(address: string, value: ConsoleValue): boolean {
  return writeValues([[address, value]]) === 1;
}

/**
 * The store write of several values in order, with one change of the value
 * table: each value passes the same steps as through `writeValue`, and each
 * sees the values written before it (a bulk write of many strips would copy
 * the whole table once per value otherwise). Answers how many of the given
 * values were taken (refused ones: the touch lock or the value filter).
 */
export function writeValues(entries: readonly (readonly [string, ConsoleValue])[]): number {
  return writeBatch((batch) => {
    for (const [address, value] of entries) batch.write(address, value);
  });
}

/** What a batch's plan writes through, and reads the table as its earlier writes left it. */
export interface ValueBatch {
  write(address: string, value: ConsoleValue): void;
  read(address: string): ConsoleValue | undefined;
}

/**
 * Runs `plan`, whose writes pass the same steps as `writeValue`'s one by one,
 * then changes the value table once and sends. Nothing runs under the touch
 * lock. Answers how many of the plan's writes were taken.
 */
export function writeBatch(plan: (batch: ValueBatch) => void): number {
  if (getAppState().lock) return 0;
  return runBatch(plan);
}

/**
 * The store write for putting back what a running tool changed (the RTA
 * source, a raised fader, the oscillator): the same steps as `writeValues`
 * but past the touch lock, so a lock pressed mid-run cannot leave pink noise
 * playing or a wedge raised. Only for such restores.
 */
export function writeRestore(entries: readonly (readonly [string, ConsoleValue])[]): number {
  return runBatch((batch) => {
    for (const [address, value] of entries) batch.write(address, value);
  });
}

function runBatch(plan: (batch: ValueBatch) => void): number {
  const filter = session.filter;
  const table = getAppState().values;
  const written = new Map<string, ConsoleValue>();
  const read = (a: string) => (written.has(a) ? written.get(a) : table.get(a));
  const sends: Array<[string, ConsoleValue]> = [];
  const rereads: Array<["ch" | "bus" | "mtx", number]> = [];
  let taken = 0;
  const write = (address: string, value: ConsoleValue) => {
    let v = value;
    if (filter) {
      const filtered = filter(address, value);
      if (filtered === null) return;
      v = filtered;
    }
    taken++;
    session.observer?.(address, v);
    const partners: Array<[string, ConsoleValue]> = [];
    for (const partner of collectLinkedAddresses(address, read)) {
      const pv = filter ? filter(partner, v) : v;
      if (pv !== null) partners.push([partner, pv]);
    }
    for (const entry of [[address, v] as [string, ConsoleValue], ...partners]) {
      written.delete(entry[0]);
      written.set(entry[0], entry[1]);
      sends.push(entry);
    }
    // Switching a pair link on makes the console copy the odd strip to the even
    // one; read the even strip back so the copied values reach the table.
    const m = LINK_SWITCH.exec(address);
    if (m && typeof v === "number" && v >= 0.5) rereads.push([m[1] as "ch" | "bus" | "mtx", Number(m[2]) + 1]);
  };
  plan({ write, read });
  if (sends.length === 0) return taken;
  setAppState((s) => ({ values: withValues(s.values, written) }));

  const link = session.link;
  if (link) for (const [a, v] of sends) link.set(a, v);
  for (const [kind, even] of rereads) clock.setTimeout(() => requestValues(listLinkRefreshAddresses(kind, even)), LINK_REREAD_MS);
  return taken;
}

/** Queries each address at once, unpaced, without waiting. */
export function requestValues(list: readonly string[]): void {
  const link = session.link;
  if (!link) return;
  for (const address of list) link.get(address);
}

/**
 * The console's set only: no store change, observer or partners, and no echo
 * window (the table never took the value, so the console's answer to a
 * read-back is news). Dropped under the touch lock; the value filter holds.
 */
export function sendRawValue(address: string, value: ConsoleValue): void {
  if (getAppState().lock) return;
  const filter = session.filter;
  const sent = filter ? filter(address, value) : value;
  if (sent === null) return;
  session.link?.setUnmarked(address, sent);
}

/**
 * One OSC message as given. Dropped under the touch lock; the value filter
 * sees each number or text argument and may change or refuse it (a refused
 * argument drops the message). Answers whether it went to a link.
 */
export function sendCommand(address: string, args: readonly OscArg[]): boolean {
  if (getAppState().lock) return false;
  const filter = session.filter;
  let sent = args;
  if (filter) {
    const out: OscArg[] = [];
    for (const arg of args) {
      if (arg.type === "b") {
        out.push(arg);
        continue;
      }
      const v = filter(address, arg.value);
      if (v === null) return false;
      if (v === arg.value) out.push(arg);
      else if (typeof v === "string") out.push({ type: "s", value: v });
      else out.push({ type: arg.type === "s" ? "f" : arg.type, value: arg.type === "i" ? Math.round(v) : v });
    }
    sent = out;
  }
  const link = session.link;
  if (!link) return false;
  link.command(address, sent);
  return true;
}

/** A full read of the console after the delay. */
export function resyncLater(delay: number = RESYNC_DELAY_MS): void {
  clock.setTimeout(() => {
    void session.link?.sync().catch(() => undefined);
  }, delay);
}

/**
 * Asks for the listed addresses afresh and waits until all have answered or
 * the time-out passed; addresses that did not answer keep their old value.
 */
export async function refreshAddresses(list: readonly string[], timeout: number = REFRESH_TIMEOUT_MS): Promise<Map<string, ConsoleValue>> {
  const link = session.link;
  if (!link) return new Map();
  // The refresh belongs to the connection that started it: once that has
  // ended (a switch, a reconnect), it neither asks nor writes any more.
  const connection = link.connection;
  const ours = () => session.link === link && link.connection === connection;
  const old = getAppState().values;
  const listed = new Set(list);
  setAppState((s) => {
    const next = new Map(s.values);
    for (const a of listed) next.delete(a);
    return { values: next };
  });

  const allAnswered = () => {
    const v = getAppState().values;
    for (const a of listed) if (!v.has(a)) return false;
    return true;
  };

  const addresses = [...listed];
  for (let i = 0; i < addresses.length; i += REFRESH_CHUNK) {
    if (i > 0) await new Promise<void>((resolve) => clock.setTimeout(resolve, REFRESH_PAUSE_MS));
    if (!ours()) return new Map();
    requestValues(addresses.slice(i, i + REFRESH_CHUNK));
  }

  if (!allAnswered()) {
    await new Promise<void>((resolve) => {
      const timer = clock.setTimeout(finish, timeout);
      const off = subscribeAppState(() => {
        if (!ours() || allAnswered()) finish();
      });
      function finish() {
        clock.clearTimeout(timer);
        off();
        resolve();
      }
    });
  }

  if (!ours()) return new Map();
  const restore: Array<[string, ConsoleValue]> = [];
  const now = getAppState().values;
  for (const a of listed) {
    const before = old.get(a);
    if (!now.has(a) && before !== undefined) restore.push([a, before]);
  }
  if (restore.length > 0) setAppState((s) => ({ values: withValues(s.values, restore) }));

  const result = new Map<string, ConsoleValue>();
  const final = getAppState().values;
  for (const a of listed) {
    const v = final.get(a) ?? old.get(a);
    if (v !== undefined) result.set(a, v);
  }
  return result;
}

/** Counts interest in a meter stream; the link subscribes while any is left. */
export function watchMeterBlock(id: MeterId, on: boolean): void {
  const count = Math.max(0, (session.meterWatch.get(id) ?? 0) + (on ? 1 : -1));
  if (count === 0) session.meterWatch.delete(id);
  else session.meterWatch.set(id, count);
  if (count === 0 && !defaultMeterIds.includes(id) && getAppState().meters.has(id)) {
    setAppState((s) => {
      const meters = new Map(s.meters);
      meters.delete(id);
      return { meters };
    });
  }
  session.link?.setMeters(id, count > 0);
}
