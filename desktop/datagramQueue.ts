import type { UdpPacket } from "../src/transport/desktopBridge";

// Datagrams waiting for the page, one queue per sending host. Anyone who can
// reach the socket fills it, so every queue and their sum have a bound, and a
// batch takes from every sender in turn: a host that floods fills only its own
// queue and gets only its share of a batch. When all of them together are at
// their bound, a sender with less waiting takes the oldest place of the one
// with most, so many flooding hosts cannot shut a quiet console out.

export interface QueueLimits {
  /** Datagrams and bytes one sending host may have waiting. */
  senderDatagrams: number;
  senderBytes: number;
  /** Datagrams and bytes all senders together may have waiting. */
  totalDatagrams: number;
  totalBytes: number;
}

export interface BatchLimits {
  datagrams: number;
  /** Reached by the datagram that crosses it; a batch always holds at least one datagram. */
  bytes: number;
  /** The most one sending host may have in one batch. */
  senderDatagrams: number;
}

export interface QueueCounts {
  /** Datagrams and bytes waiting. */
  datagrams: number;
  bytes: number;
  /** Datagrams refused since the start because a bound was reached. */
  dropped: number;
}

interface Waiting {
  packet: UdpPacket;
  /** Arrival number: a batch hands its datagrams over in arrival order. */
  order: number;
}

interface Sender {
  host: string;
  items: Waiting[];
  head: number;
  bytes: number;
}

export interface DatagramQueue {
  /** Queues a copy of the datagram; false (and counted) when a bound is reached. */
  push(data: Uint8Array, host: string, port: number): boolean;
  /** Takes the next batch, the senders in turn, in arrival order; empty when nothing waits. */
  take(limits: BatchLimits): UdpPacket[];
  clear(): void;
  counts(): QueueCounts;
}

/** Past this many taken entries a sender's list is cut, so its memory follows what still waits. */
const COMPACT_AFTER = 256;

export function createDatagramQueue(limits: QueueLimits): DatagramQueue {
  const senders = new Map<string, Sender>();
  let datagrams = 0;
  let bytes = 0;
  let dropped = 0;
  let arrivals = 0;
  /** The sender with the most waiting, as far as pushes tell; looked for again once it has none. */
  let largest: Sender | null = null;

  const waitingOf = (sender: Sender) => sender.items.length - sender.head;

  function mostWaiting(): Sender | null {
    if (largest && waitingOf(largest) > 0 && senders.get(largest.host) === largest) return largest;
    largest = null;
    for (const sender of senders.values()) if (!largest || waitingOf(sender) > waitingOf(largest)) largest = sender;
    return largest;
  }

  function dropOldest(sender: Sender): void {
    const size = sender.items[sender.head++].packet.data.length;
    sender.bytes -= size;
    datagrams--;
    bytes -= size;
    dropped++;
    if (sender.head === sender.items.length) {
      senders.delete(sender.host);
      if (largest === sender) largest = null;
    } else if (sender.head > COMPACT_AFTER) {
      sender.items = sender.items.slice(sender.head);
      sender.head = 0;
    }
  }

  return {
    push(data, host, port) {
      const sender = senders.get(host);
      const waiting = sender ? waitingOf(sender) : 0;
      const size = data.length;
      if (waiting >= limits.senderDatagrams || (sender?.bytes ?? 0) + size > limits.senderBytes) {
        dropped++;
        return false;
      }
      while (datagrams >= limits.totalDatagrams || bytes + size > limits.totalBytes) {
        const hog = mostWaiting();
        if (!hog || hog === sender || waitingOf(hog) <= waiting + 1) {
          dropped++;
          return false;
        }
        dropOldest(hog);
      }
      // A copy of its own: the datagram's exact bytes, not a view into the socket's larger buffer.
      const entry: Waiting = { packet: { data: new Uint8Array(data), host, port }, order: arrivals++ };
      let into = senders.get(host);
      if (into) {
        into.items.push(entry);
        into.bytes += size;
      } else {
        into = { host, items: [entry], head: 0, bytes: size };
        senders.set(host, into);
      }
      if (!largest || waitingOf(into) > waitingOf(largest)) largest = into;
      datagrams++;
      bytes += size;
      return true;
    },

    take(batch) {
      const out: Waiting[] = [];
      let room = batch.bytes;
      let turn = [...senders.values()];
      let full = false;
      for (let round = 0; round < batch.senderDatagrams && turn.length > 0 && !full; round++) {
        const next: Sender[] = [];
        for (const sender of turn) {
          if (out.length >= batch.datagrams || (room <= 0 && out.length > 0)) {
            full = true;
            break;
          }
          const entry = sender.items[sender.head++];
          const size = entry.packet.data.length;
          out.push(entry);
          room -= size;
          sender.bytes -= size;
          datagrams--;
          bytes -= size;
          if (sender.head < sender.items.length) next.push(sender);
        }
        turn = next;
      }
      for (const [host, sender] of senders) {
        if (sender.head === sender.items.length) senders.delete(host);
        else if (sender.head > COMPACT_AFTER) {
          sender.items = sender.items.slice(sender.head);
          sender.head = 0;
        }
      }
      out.sort((a, b) => a.order - b.order);
      return out.map((entry) => entry.packet);
    },

    clear() {
      senders.clear();
      largest = null;
      datagrams = 0;
      bytes = 0;
    },

    counts: () => ({ datagrams, bytes, dropped }),
  };
}
