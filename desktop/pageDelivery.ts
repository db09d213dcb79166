import type { UdpBatch } from "../src/transport/desktopBridge";
import { createDatagramQueue, type BatchLimits, type QueueCounts, type QueueLimits } from "./datagramQueue";

// Received datagrams reach the page as one batch per frame, and the next batch
// goes out only once the page has taken the previous one (`udp:taken`). What
// the page has not taken waits in the bounded queue; what does not fit is
// dropped and counted. So a page that falls behind, or stops reading, never
// has more than one batch on its way and a bounded backlog in the shell.

/** At most one batch per frame of the page. */
export const FRAME_MS = 16;

// A host's backlog of 1,024 datagrams is half a second of a console's full read while the page
// takes nothing; a deeper one only keeps more of a flood alive in the shell's memory.
export const QUEUE_LIMITS: QueueLimits = {
  senderDatagrams: 1024,
  senderBytes: 1024 * 1024,
  totalDatagrams: 8192,
  totalBytes: 8 * 1024 * 1024,
};

// A console's full read brings about 2,000 answers a second: 256 per frame (16,000 a second) is
// eight times that, while a flooding host's share stays small for the page.
const BATCH_LIMITS: BatchLimits = {
  datagrams: 1024,
  bytes: 1024 * 1024,
  senderDatagrams: 256,
};

export interface DeliveryCounts extends QueueCounts {
  /** A batch is on its way and not yet taken. */
  awaiting: boolean;
}

export interface PageDelivery {
  /** A received datagram; queued (copied) or dropped. */
  offer(data: Uint8Array, host: string, port: number): void;
  /** The page took the batch with this number. */
  taken(seq: unknown): void;
  /** A page (re)starts its socket use: no batch of an earlier page is awaited. */
  restart(): void;
  /** The socket closed: what waits belongs to it and goes. */
  clear(): void;
  counts(): DeliveryCounts;
}

export interface PageDeliveryOptions {
  frameMs?: number;
  queue?: QueueLimits;
  batch?: BatchLimits;
}

/** `send` hands a batch to the page; false when there is no page to take it (the batch is then lost). */
export function createPageDelivery(send: (batch: UdpBatch) => boolean, options: PageDeliveryOptions = {}): PageDelivery {
  const frameMs = options.frameMs ?? FRAME_MS;
  const batchLimits = options.batch ?? BATCH_LIMITS;
  const queue = createDatagramQueue(options.queue ?? QUEUE_LIMITS);
  let seq = 0;
  let awaiting: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastSent = -Infinity;

  function schedule(): void {
    if (timer !== null || awaiting !== null || queue.counts().datagrams === 0) return;
    // The first datagram after a quiet spell goes at once; under load, one batch per frame.
    // Never more than a frame away, even when the system clock was set back since the last batch.
    timer = setTimeout(flush, Math.min(frameMs, Math.max(0, lastSent + frameMs - Date.now())));
  }

  function flush(): void {
    timer = null;
    if (awaiting !== null) return;
    const packets = queue.take(batchLimits);
    if (packets.length === 0) return;
    seq++;
    lastSent = Date.now();
    // Set first: a page may take the batch before `send` returns.
    awaiting = seq;
    if (!send({ seq, packets }) && awaiting === seq) awaiting = null;
    schedule();
  }

  return {
    offer(data, host, port) {
      if (queue.push(data, host, port)) schedule();
    },
    taken(value) {
      if (value !== awaiting) return;
      awaiting = null;
      schedule();
    },
    restart() {
      awaiting = null;
      schedule();
    },
    clear() {
      queue.clear();
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
    counts: () => ({ ...queue.counts(), awaiting: awaiting !== null }),
  };
}
