// The app's stores connected to a scripted console on real UDP (127.0.0.x:10023)
// through the desktop shell's main-process logic, its socket service and the
// page's bridge. The link runs on the host's timers (the packets do); the
// store clock is a fake one, so the store's own waits move only when told.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startShell } from "../desktop/main";
import { createFakeShell } from "./fakeShell";
import { createConsoleLink } from "../src/store/connection/connectionActions";
import { session } from "../src/store/connection/consoleSession";
import { getAppState, setAppState } from "../src/store/core/appStore";
import { DesktopUdpTransport } from "../src/transport/desktopUdpTransport";
import { FakeClock } from "./fakeClock";
import { freshStores } from "./freshStores";
import { startUdpConsole, type ScriptValue, type UdpConsole } from "./scriptedConsole";

export interface UdpStoreSession {
  udp: UdpConsole;
  clock: FakeClock;
  storage: ReturnType<typeof freshStores>;
  /** Real time passes until the check holds (the console's answers travel and land in a batch). */
  until(check: () => boolean, ms?: number): Promise<void>;
  /** Real time passes until the value table holds the console's value of each address: its answers landed. */
  mirrored(addresses: readonly string[]): Promise<void>;
  close(): Promise<void>;
}

export async function startUdpStoreSession(values: Iterable<readonly [string, ScriptValue]>): Promise<UdpStoreSession> {
  const dir = mkdtempSync(join(tmpdir(), "korvel-store-udp-"));
  const fake = createFakeShell();
  const shell = startShell(fake.platform, { dir });
  if (!(await shell.started)) throw new Error("the shell did not start");
  const udp = await startUdpConsole({ values });
  const clock = new FakeClock(1_000_000);
  const storage = freshStores({ clock });
  const link = createConsoleLink(new DesktopUdpTransport(fake.bridge()), { readLists: () => ({ sync: [], details: [] }) });
  session.link = link;
  await link.start();
  await link.connect(udp.host);
  if (getAppState().link !== "online") throw new Error("the scripted console did not come online");
  setAppState({ screen: "mixer" });

  const until = async (check: () => boolean, ms = 10_000) => {
    const end = Date.now() + ms;
    while (!check()) {
      if (Date.now() > end) throw new Error("timed out waiting on the scripted console");
      await new Promise((r) => setTimeout(r, 5));
    }
  };
  return {
    udp,
    clock,
    storage,
    until,
    mirrored: (addresses) => until(() => addresses.every((a) => getAppState().values.get(a) === udp.console.values.get(a))),
    close: async () => {
      await link.dispose();
      session.link = null;
      await udp.close();
      await shell.socket.closeSocket();
      await shell.ai.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
