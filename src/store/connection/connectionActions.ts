// The page's side of the console connection: choosing and replacing the
// transport, the one console link and its events, connect, switch,
// disconnect, discovery and the recent-console list.

import { ConsoleLink, DEMO_HOST, type ConsoleInfo, type ConsoleLinkOptions } from "../../console/link/consoleLink";
import { computeDcaMeters } from "../../console/meters/meterDecoding";
import { DCA_METER_ID, defaultMeterIds } from "../../console/meters/meterStreams";
import { translate } from "../../i18n/translate";
import { DemoTransport } from "../../transport/demoTransport";
import { DesktopUdpTransport, desktopBridge } from "../../transport/desktopUdpTransport";
import { PhoneUdpTransport } from "../../transport/phoneUdpTransport";
import type { Transport, TransportKind } from "../../console/link/transport";
import { getAppState, setAppState, withValues } from "../core/appStore";
import { putMeterBlock } from "./meterFreshness";
import { session } from "./consoleSession";
import { isPhoneApp } from "../phone/phoneShell";
import { storeRecentConsoles, withRecentConsole } from "./recentConsoles";
import { askForReview, beginUsagePeriod, endUsagePeriod } from "../phone/reviewPrompt";
import { showNotice } from "../core/showNotice";
import { onStoreReset } from "../core/storeRegistry";

export function hasDesktopBridge(): boolean {
  return desktopBridge() !== null;
}

export function canReachConsoles(): boolean {
  return isPhoneApp() || hasDesktopBridge();
}

export function isLocalNetworkBlocked(): boolean {
  try {
    return session.transport?.localNetworkBlocked?.() ?? false;
  } catch {
    return false;
  }
}

export function isDemoActive(): boolean {
  return session.demoConnecting || getAppState().demo;
}

/** A new link whose events feed the central store. */
export function createConsoleLink(transport: Transport, options?: ConsoleLinkOptions): ConsoleLink {
  return new ConsoleLink(
    transport,
    {
      onParams: (batch) => setAppState((s) => ({ values: withValues(s.values, batch) })),
      onMeters: (id, db) => {
        if (id === defaultMeterIds[0]) {
          setAppState((s) => {
            const meters = new Map(s.meters);
            putMeterBlock(meters, id, db);
            putMeterBlock(meters, DCA_METER_ID, computeDcaMeters(s.values, meters));
            return { meters };
          });
          return;
        }
        if (!defaultMeterIds.includes(id) && (session.meterWatch.get(id) ?? 0) <= 0) return;
        setAppState((s) => {
          const meters = new Map(s.meters);
          putMeterBlock(meters, id, db);
          return { meters };
        });
      },
      onState: (link, info) => setAppState({ link, info }),
      onSyncProgress: (syncDone, syncTotal) => setAppState({ syncDone, syncTotal }),
    },
    options,
  );
}

function makeTransport(kind: TransportKind): Transport {
  if (kind === "demo") return new DemoTransport();
  const bridge = desktopBridge();
  return bridge ? new DesktopUdpTransport(bridge) : new PhoneUdpTransport();
}

let openQueue: Promise<unknown> = Promise.resolve();

async function openLink(kind: TransportKind, fresh: boolean): Promise<ConsoleLink> {
  if (!fresh && session.link && session.transport?.kind === kind) return session.link;
  const old = session.link;
  session.link = null;
  session.transport = null;
  if (old) await old.dispose().catch(() => undefined);
  const transport = makeTransport(kind);
  const link = createConsoleLink(transport);
  link.setLight(session.light);
  for (const [id, count] of session.meterWatch) if (count > 0) link.setMeters(id, true);
  session.link = link;
  session.transport = transport;
  await link.start();
  return link;
}

/** The current link, replaced first when its transport is of the other kind. Calls run one at a time. */
function openConsoleLink(kind: TransportKind, fresh = false): Promise<ConsoleLink> {
  const run = openQueue.then(() => openLink(kind, fresh));
  openQueue = run.catch(() => undefined);
  return run;
}

interface Attempt {
  kind: TransportKind;
  replace(): void;
}

// The connection being made, if any. A later connection replaces it: the
// earlier one settles at once with "REPLACED" and, when it is of the same
// kind, leaves its link behind, so two attempts never share one handshake.
let attempt: Attempt | null = null;

async function runConnect(address: string, demo: boolean): Promise<ConsoleInfo> {
  const kind: TransportKind = demo ? "demo" : "udp";
  let replace!: () => void;
  const replaced = new Promise<never>((_, reject) => {
    replace = () => reject(new Error("REPLACED"));
  });
  replaced.catch(() => undefined);
  const mine: Attempt = { kind, replace };
  const earlier = attempt;
  attempt = mine;
  try {
    earlier?.replace();
    const link = await Promise.race([openConsoleLink(kind, earlier?.kind === kind), replaced]);
    setAppState({ values: new Map(), meters: new Map(), demo, syncDone: 0, syncTotal: 0 });
    const connecting = link.connect(address);
    connecting.catch(() => undefined);
    const info = await Promise.race([connecting, replaced]);
    if (session.link !== link || attempt !== mine) throw new Error("REPLACED");
    return info;
  } finally {
    if (attempt === mine) attempt = null;
  }
}

/** Connects to a console (or DEMO); true on success, false after a notice. */
async function connectToConsole(address: string, demo: boolean): Promise<boolean> {
  try {
    const info = await runConnect(address, demo);
    if (!demo) {
      const recent = withRecentConsole(getAppState().recent, { name: info.name, ip: address });
      storeRecentConsoles(recent);
      setAppState({ recent });
    }
    beginUsagePeriod(demo);
    setAppState({ screen: "mixer", gainMode: false, view: null, viewPage: 0 });
    return true;
  } catch {
    if (demo) showNotice(translate("Demo could not start"));
    else if (isLocalNetworkBlocked()) showNotice(translate("Local Network is off for Korvel 32: Settings › Privacy & Security › Local Network"));
    else showNotice(translate("No answer from {ip}", { ip: address }));
    return false;
  }
}

let demoAttempts = 0;

onStoreReset(() => {
  openQueue = Promise.resolve();
  attempt = null;
  demoAttempts = 0;
});

/** Connects to an address or to "DEMO"; true on success, false after a notice. */
export async function connectTarget(address: string): Promise<boolean> {
  const demo = address === DEMO_HOST;
  if (!demo && !canReachConsoles()) {
    showNotice(translate("Real mixers are reached from the Android app"));
    return false;
  }
  if (!demo) return connectToConsole(address, false);
  demoAttempts++;
  session.demoConnecting = true;
  try {
    return await connectToConsole(address, true);
  } finally {
    demoAttempts--;
    session.demoConnecting = demoAttempts > 0;
  }
}

/** The consoles that answer a discovery pass; none while DEMO is in use, so a scan never drops it. */
export async function discoverConsoles(): Promise<ConsoleInfo[]> {
  if (!canReachConsoles() || isDemoActive()) return [];
  try {
    const link = await openConsoleLink("udp");
    return await link.discover(getAppState().recent.map((r) => r.ip));
  } catch {
    return [];
  }
}

/** Ends the connection: `/unsubscribe`, empty tables, back to the connect screen. The transport stays open. */
export async function disconnectConsole(): Promise<void> {
  const askReview = endUsagePeriod();
  await session.link?.disconnect().catch(() => undefined);
  setAppState({
    screen: "connect",
    overlay: null,
    values: new Map(),
    meters: new Map(),
    demo: false,
    lock: false,
    sof: false,
    gainMode: false,
    view: null,
    viewPage: 0,
  });
  if (askReview) askForReview();
}

/** Moves to another console (or DEMO); on failure goes back to the previous one. */
export async function switchConsole(address: string): Promise<boolean> {
  const state = getAppState();
  const current = state.demo ? DEMO_HOST : (state.info?.ip ?? null);
  const name = state.demo ? DEMO_HOST : state.info?.name || current || "";
  if (state.switching !== null || address === current) return false;
  setAppState({ switching: address });
  try {
    await disconnectConsole();
    if (await connectTarget(address)) return true;
    if (current !== null && (await connectTarget(current))) {
      showNotice(translate("No answer from {ip} · back on {name}", { ip: address, name }));
    }
    return false;
  } finally {
    setAppState({ switching: null });
  }
}
