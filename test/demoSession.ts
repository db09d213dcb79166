// Test helper: the store connected to a DEMO console on a fake clock, with
// every message the app sends written down (time, address, arguments).
// The connection reads only the eight FX types unless asked for the full
// read, so a test starts from a nearly empty value table.

import { ConsoleLink, type ConsoleValue } from "../src/console/link/consoleLink";
import { listPageDetailAddresses, listSyncAddresses } from "../src/console/link/addressLists";
import { decodeOscPacket, type OscArg } from "../src/osc/oscCodec";
import { setAppState, withValues } from "../src/store/core/appStore";
import { session } from "../src/store/connection/consoleSession";
import { DemoTransport } from "../src/transport/demoTransport";
import type { FakeClock } from "./fakeClock";

interface SentMessage {
  at: number;
  address: string;
  args: OscArg[];
}

export interface DemoSession {
  link: ConsoleLink;
  transport: DemoTransport;
  sent: SentMessage[];
  /** queries of these addresses never reach DEMO */
  swallow: Set<string>;
  queries(): SentMessage[];
  sets(): SentMessage[];
  close(): Promise<void>;
}

export async function connectDemoSession(clock: FakeClock, options: { fullRead?: boolean } = {}): Promise<DemoSession> {
  const transport = new DemoTransport({ clock });
  const sent: SentMessage[] = [];
  const swallow = new Set<string>();
  const send = transport.send.bind(transport);
  transport.send = (bytes, host, port) => {
    const messages = decodeOscPacket(bytes);
    for (const m of messages) sent.push({ at: clock.now(), address: m.address, args: m.args });
    if (messages.length === 1 && messages[0].args.length === 0 && swallow.has(messages[0].address)) return Promise.resolve();
    return send(bytes, host, port);
  };
  const fxTypes = Array.from({ length: 8 }, (_, i) => `/fx/${i + 1}/type`);
  const lists = options.fullRead ? () => ({ sync: listSyncAddresses(), details: listPageDetailAddresses() }) : () => ({ sync: fxTypes, details: [] });
  const link = new ConsoleLink(
    transport,
    {
      onParams: (batch: [string, ConsoleValue][]) => setAppState((s) => ({ values: withValues(s.values, batch) })),
      onMeters: () => {},
      onState: (state, info) => setAppState({ link: state, info }),
      onSyncProgress: () => {},
    },
    { clock, readLists: lists },
  );
  session.link = link;
  session.transport = transport;
  const connecting = link.connect("DEMO");
  await clock.advance(options.fullRead ? 6000 : 1000);
  await connecting;
  sent.length = 0;
  return {
    link,
    transport,
    sent,
    swallow,
    queries: () => sent.filter((m) => m.args.length === 0 && !m.address.startsWith("/xremote") && !m.address.startsWith("/xinfo")),
    sets: () => sent.filter((m) => m.args.length > 0 && !m.address.startsWith("/meters") && !m.address.startsWith("/xremote")),
    close: async () => {
      session.link = null;
      session.transport = null;
      await link.dispose();
    },
  };
}
