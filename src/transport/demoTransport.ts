// The transport to the simulated console inside the page. It answers like a
// console on the network: only datagrams for "DEMO" (or the broadcast
// address) on the console port reach it, its answers arrive a moment later
// from "DEMO", and its meters flow on a 50 ms tick.

import { type Clock, type TimerHandle, systemClock } from "../console/clock";
import { BROADCAST_ALL, DEMO_HOST, OSC_PORT } from "../console/link/consoleLink";
import { DemoConsole, defaultDemoInfo } from "../console/demo/DemoConsole";
import type { PacketHandler, Transport, UdpPacket } from "../console/link/transport";

/** The DEMO console's answers arrive this long after a send, as from a console on the network. */
const DEMO_ANSWER_DELAY_MS = 2;
const DEMO_TICK_MS = 50;
/** The simulated console is always asked as this one client. */
const APP_HOST = "app";
const APP_PORT = 1;

export interface DemoTransportOptions {
  clock?: Clock;
  /** the console to talk to; by default a fresh DEMO console */
  sim?: DemoConsole;
}

export class DemoTransport implements Transport {
  readonly kind = "demo" as const;
  readonly sim: DemoConsole;
  private readonly handlers = new Set<PacketHandler>();
  private timer: TimerHandle | null = null;
  private readonly clock: Clock;

  constructor(options: DemoTransportOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.sim = options.sim ?? new DemoConsole({ ...defaultDemoInfo, ip: DEMO_HOST }, this.clock);
  }

  async open(): Promise<void> {
    if (this.timer !== null) return;
    this.timer = this.clock.setInterval(() => this.deliver(this.sim.tick(this.clock.now())), DEMO_TICK_MS);
  }

  async send(bytes: Uint8Array, host: string, port: number): Promise<void> {
    if (port !== OSC_PORT || (host !== DEMO_HOST && host !== BROADCAST_ALL)) return;
    const answers = this.sim.handle(bytes, APP_HOST, APP_PORT, this.clock.now());
    if (answers.length > 0) this.clock.setTimeout(() => this.deliver(answers), DEMO_ANSWER_DELAY_MS);
  }

  onPacket(handler: PacketHandler): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  async close(): Promise<void> {
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
  }

  private deliver(packets: readonly UdpPacket[]): void {
    for (const p of packets) for (const h of [...this.handlers]) h(p.data, DEMO_HOST, OSC_PORT);
  }
}
