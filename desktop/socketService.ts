import { createSocket, type Socket } from "node:dgram";
import type { UdpBatch } from "../src/transport/desktopBridge";
import { createPageDelivery, type DeliveryCounts, type PageDeliveryOptions } from "./pageDelivery";
import { mayReach, type UdpScope } from "./udpScope";

export interface SocketService {
  /** Binds the one socket; concurrent calls share one bind. Rejects when the bind fails. */
  openSocket(): Promise<void>;
  closeSocket(): Promise<void>;
  /**
   * Hands one datagram to the socket; resolves whether or not it was sent, at once without a socket
   * or when the scope keeps it off the network.
   */
  send(packet: unknown): Promise<void>;
  /** The bound port, or null while no socket is open. */
  port(): number | null;
  /** The page took the batch with this number (`udp:taken`). */
  taken(seq: unknown): void;
  /** What waits for the page, and how much was dropped. */
  backlog(): DeliveryCounts;
}

function asBytes(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return null;
}

export interface SocketServiceOptions {
  makeSocket?: () => Socket;
  /** The addresses sends may go to (any by default). */
  scope?: UdpScope;
  delivery?: PageDeliveryOptions;
}

/**
 * The shell's UDP socket: received datagrams go to `deliver` in batches, one per frame and
 * each once the page took the one before; `deliver` is false when no page is there to take it.
 */
export function createSocketService(deliver: (batch: UdpBatch) => boolean, options: SocketServiceOptions = {}): SocketService {
  const makeSocket = options.makeSocket ?? (() => createSocket({ type: "udp4", reuseAddr: true }));
  const scope = options.scope ?? "any";
  const delivery = createPageDelivery(deliver, options.delivery);
  let sock: Socket | null = null;
  let binding: Promise<void> | null = null;
  // A socket closed while a send is still under way never calls that send back: its request must still complete.
  const sending = new Set<() => void>();

  function bind(): Promise<void> {
    return new Promise((resolve, reject) => {
      const s = makeSocket();
      // Socket errors are ignored and leave the socket open; the page notices a dead console by silence.
      s.on("error", () => {});
      s.on("message", (msg, rinfo) => delivery.offer(msg, rinfo.address, rinfo.port));
      const failed = (err: Error) => {
        try {
          s.close();
        } catch {
          // already closed
        }
        reject(err);
      };
      s.once("error", failed);
      s.bind(0, "0.0.0.0", () => {
        s.off("error", failed);
        try {
          s.setBroadcast(true);
        } catch {
          // broadcasts then fail like any other send
        }
        sock = s;
        resolve();
      });
    });
  }

  // Opens and closes take effect in call order, so open(); close(); open() ends with one open socket.
  let queue: Promise<unknown> = Promise.resolve();
  function inTurn<T>(op: () => Promise<T>): Promise<T> {
    const run = queue.then(op, op);
    queue = run.catch(() => {});
    return run;
  }

  return {
    openSocket() {
      // A page opens its socket when it starts: a batch sent to a page before it is not waited for.
      delivery.restart();
      // Opens that come while a bind runs, with no close between, share it.
      if (!binding) {
        const mine: Promise<void> = inTurn(() => (sock ? Promise.resolve() : bind())).finally(() => {
          if (binding === mine) binding = null;
        });
        binding = mine;
      }
      return binding;
    },
    closeSocket() {
      binding = null;
      return inTurn(async () => {
        const s = sock;
        sock = null;
        delivery.clear();
        if (!s) return;
        try {
          s.close();
        } catch {
          // already closed
        }
        for (const done of [...sending]) done();
      });
    },
    send(packet) {
      const s = sock;
      if (!s || typeof packet !== "object" || packet === null) return Promise.resolve();
      const { data, host, port } = packet as Record<string, unknown>;
      const bytes = asBytes(data);
      if (!bytes || typeof host !== "string" || typeof port !== "number") return Promise.resolve();
      // Out of scope: dropped here, and the page sees it as sent to a console that stays silent.
      if (!mayReach(scope, host)) return Promise.resolve();
      return new Promise((resolve) => {
        const done = () => {
          sending.delete(done);
          resolve();
        };
        sending.add(done);
        try {
          s.send(bytes, port, host, done);
        } catch {
          done();
        }
      });
    },
    taken: (seq) => delivery.taken(seq),
    backlog: () => delivery.counts(),
    port() {
      try {
        return sock ? sock.address().port : null;
      } catch {
        return null;
      }
    },
  };
}
