import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { UdpBatch } from "../src/transport/desktopBridge";
import { createPageDelivery, FRAME_MS, QUEUE_LIMITS, type PageDelivery } from "./pageDelivery";

const CONSOLE = "127.0.0.20";
const FLOODER = "127.0.0.66";

let sent: UdpBatch[];
let pagePresent: boolean;
let delivery: PageDelivery;

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  pagePresent = true;
  delivery = createPageDelivery((batch) => {
    if (pagePresent) sent.push(batch);
    return pagePresent;
  });
});

afterEach(() => {
  delivery.clear();
  vi.useRealTimers();
});

const offerFrom = (host: string, first: number, count: number, port = 10023) => {
  for (let i = first; i < first + count; i++) delivery.offer(new Uint8Array([i >> 8, i & 255]), host, port);
};
const numbers = (batch: UdpBatch) => batch.packets.map((p) => (p.data[0] << 8) | p.data[1]);

describe("page delivery", () => {
  it("sends the first datagram after a quiet spell at once, and what comes meanwhile as one batch", () => {
    offerFrom(CONSOLE, 0, 1);
    vi.advanceTimersByTime(0);
    expect(sent.map(numbers)).toEqual([[0]]);
    offerFrom(CONSOLE, 1, 40);
    delivery.taken(sent[0].seq);
    vi.advanceTimersByTime(FRAME_MS - 1);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent.map(numbers)).toEqual([[0], [...Array(40).keys()].map((i) => i + 1)]);
    expect(sent[1].packets.every((p) => p.host === CONSOLE && p.port === 10023)).toBe(true);
  });

  it.each([
    ["set back an hour", -3_600_000],
    ["set forward an hour", 3_600_000],
  ])("sends a batch within a frame when the system clock was %s since the last", (_what, jump) => {
    offerFrom(CONSOLE, 0, 1);
    vi.advanceTimersByTime(0);
    delivery.taken(sent[0].seq);
    vi.setSystemTime(Date.now() + jump);
    offerFrom(CONSOLE, 1, 1);
    vi.advanceTimersByTime(FRAME_MS);
    expect(sent.map(numbers)).toEqual([[0], [1]]);
  });

  it("sends the next batch only once the page took the one before", () => {
    offerFrom(CONSOLE, 0, 5);
    vi.advanceTimersByTime(0);
    offerFrom(CONSOLE, 5, 5);
    vi.advanceTimersByTime(10 * FRAME_MS);
    expect(sent).toHaveLength(1);
    expect(delivery.counts()).toMatchObject({ datagrams: 5, awaiting: true });
    delivery.taken(sent[0].seq);
    vi.advanceTimersByTime(0);
    expect(sent.map(numbers)).toEqual([
      [0, 1, 2, 3, 4],
      [5, 6, 7, 8, 9],
    ]);
  });

  it.each([
    ["an earlier number", (seq: number) => seq - 1],
    ["a later number", (seq: number) => seq + 1],
    ["the number as text", (seq: number) => String(seq)],
    ["nothing", () => undefined],
  ])("takes no notice of a page that acknowledges %s", (_what, ack) => {
    offerFrom(CONSOLE, 0, 1);
    vi.advanceTimersByTime(0);
    offerFrom(CONSOLE, 1, 1);
    delivery.taken(ack(sent[0].seq));
    vi.advanceTimersByTime(10 * FRAME_MS);
    expect(sent).toHaveLength(1);
  });

  it("keeps the backlog of a page that never reads bounded, and counts what it drops", () => {
    const offered = 200_000;
    for (let frame = 0; frame < 100; frame++) {
      offerFrom(FLOODER, 0, offered / 200, 40000);
      offerFrom(CONSOLE, 0, offered / 200);
      vi.advanceTimersByTime(FRAME_MS);
      const counts = delivery.counts();
      expect(counts.datagrams).toBeLessThanOrEqual(QUEUE_LIMITS.totalDatagrams);
      expect(counts.bytes).toBeLessThanOrEqual(QUEUE_LIMITS.totalBytes);
    }
    expect(sent).toHaveLength(1);
    const counts = delivery.counts();
    // Each host fills its own queue; the rest was dropped, and counted.
    expect(counts.datagrams).toBe(2 * QUEUE_LIMITS.senderDatagrams);
    expect(counts.dropped).toBe(offered - counts.datagrams - sent[0].packets.length);
  });

  it("lets a page that starts again have a batch without taking the one sent to the page before it", () => {
    offerFrom(CONSOLE, 0, 1);
    vi.advanceTimersByTime(0);
    offerFrom(CONSOLE, 1, 1);
    delivery.restart();
    vi.advanceTimersByTime(FRAME_MS);
    expect(sent.map(numbers)).toEqual([[0], [1]]);
  });

  it("loses a batch while no page is there and sends the next a frame later to the page that is", () => {
    pagePresent = false;
    offerFrom(CONSOLE, 0, 1);
    vi.advanceTimersByTime(0);
    pagePresent = true;
    offerFrom(CONSOLE, 1, 1);
    vi.advanceTimersByTime(FRAME_MS);
    expect(sent.map(numbers)).toEqual([[1]]);
  });

  it("drops what waits when the socket closes", () => {
    offerFrom(CONSOLE, 0, 1);
    vi.advanceTimersByTime(0);
    offerFrom(CONSOLE, 1, 3);
    delivery.clear();
    delivery.taken(sent[0].seq);
    vi.advanceTimersByTime(10 * FRAME_MS);
    expect(sent).toHaveLength(1);
    expect(delivery.counts()).toMatchObject({ datagrams: 0, dropped: 0 });
  });
});
