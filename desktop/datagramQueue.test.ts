import { describe, expect, it } from "vitest";
import { createDatagramQueue, type BatchLimits, type QueueLimits } from "./datagramQueue";

const CONSOLE = "127.0.0.20";
const FLOODER = "127.0.0.66";
const ROOMY: QueueLimits = { senderDatagrams: 1000, senderBytes: 1_000_000, totalDatagrams: 10_000, totalBytes: 10_000_000 };
const WIDE: BatchLimits = { datagrams: 10_000, bytes: 10_000_000, senderDatagrams: 10_000 };

const bytes = (n: number, size = 4) => new Uint8Array(size).fill(n % 256);

describe("datagram queue", () => {
  it("hands a single console's datagrams over unchanged and in arrival order, as copies", () => {
    const queue = createDatagramQueue(ROOMY);
    const socketBuffer = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]);
    queue.push(socketBuffer.subarray(0, 4), CONSOLE, 10023);
    queue.push(socketBuffer.subarray(4), CONSOLE, 10023);
    socketBuffer.fill(0);
    const batch = queue.take(WIDE);
    expect(batch.map((p) => [...p.data])).toEqual([
      [1, 2, 3, 4],
      [5, 6, 7, 8],
    ]);
    expect(batch.map((p) => [p.host, p.port, p.data.byteLength, p.data.buffer.byteLength])).toEqual([
      [CONSOLE, 10023, 4, 4],
      [CONSOLE, 10023, 4, 4],
    ]);
    expect(queue.take(WIDE)).toEqual([]);
    expect(queue.counts()).toEqual({ datagrams: 0, bytes: 0, dropped: 0 });
  });

  it("keeps the arrival order across senders when a batch takes everything", () => {
    const queue = createDatagramQueue(ROOMY);
    const from = [CONSOLE, FLOODER, CONSOLE, "127.0.0.7", FLOODER, CONSOLE];
    from.forEach((host, i) => queue.push(bytes(i), host, 10023));
    expect(queue.take(WIDE).map((p) => [p.host, p.data[0]])).toEqual(from.map((host, i) => [host, i]));
  });

  it.each([
    ["one sender's datagrams", { ...ROOMY, senderDatagrams: 3 }, [CONSOLE, CONSOLE, CONSOLE, CONSOLE, FLOODER], [true, true, true, false, true]],
    ["one sender's bytes", { ...ROOMY, senderBytes: 10 }, [CONSOLE, CONSOLE, CONSOLE, FLOODER], [true, true, false, true]],
    ["all datagrams", { ...ROOMY, totalDatagrams: 3 }, [CONSOLE, FLOODER, "127.0.0.7", "127.0.0.8"], [true, true, true, false]],
    ["all bytes", { ...ROOMY, totalBytes: 10 }, [CONSOLE, FLOODER, "127.0.0.7"], [true, true, false]],
  ])("refuses and counts what goes beyond %s", (_bound, limits, senders, expected) => {
    const queue = createDatagramQueue(limits);
    expect(senders.map((host, i) => queue.push(bytes(i), host, 10023))).toEqual(expected);
    const kept = expected.filter(Boolean).length;
    expect(queue.counts()).toEqual({ datagrams: kept, bytes: kept * 4, dropped: expected.length - kept });
    expect(queue.take(WIDE)).toHaveLength(kept);
    // Taken datagrams make room again.
    expect(queue.push(bytes(0), senders[0], 10023)).toBe(true);
  });

  it("keeps a flooding host to its own bound, so the console's datagrams all get in and out", () => {
    const queue = createDatagramQueue({ senderDatagrams: 256, senderBytes: 1_000_000, totalDatagrams: 1024, totalBytes: 1_000_000 });
    const batch: BatchLimits = { datagrams: 64, bytes: 1_000_000, senderDatagrams: 32 };
    const seen: number[] = [];
    let sent = 0;
    // Frame after frame the flooder sends 500 datagrams and the console 10; the page takes one batch per frame.
    for (let frame = 0; frame < 100; frame++) {
      for (let i = 0; i < 500; i++) {
        queue.push(bytes(i), FLOODER, 40000);
        if (i % 50 === 0) queue.push(new Uint8Array([sent >> 8, sent++ & 255]), CONSOLE, 10023);
      }
      for (const p of queue.take(batch)) if (p.host === CONSOLE) seen.push((p.data[0] << 8) | p.data[1]);
      expect(queue.counts().datagrams).toBeLessThanOrEqual(256 + 32);
    }
    for (let left = queue.take(batch); left.length > 0; left = queue.take(batch)) {
      for (const p of left) if (p.host === CONSOLE) seen.push((p.data[0] << 8) | p.data[1]);
    }
    expect(seen).toEqual([...Array(sent).keys()]);
    expect(queue.counts().dropped).toBeGreaterThan(100 * (500 - 256));
  });

  it.each([
    ["one flooding host", 1],
    ["as many flooding hosts as fill the whole bound", 4],
    ["more flooding hosts than the whole bound holds at their own bounds", 16],
  ])("with %s, the console's datagrams all get in and out", (_case, flooders) => {
    // the sum of the senders' bounds is four senders' worth
    const queue = createDatagramQueue({ senderDatagrams: 256, senderBytes: 1_000_000, totalDatagrams: 1024, totalBytes: 1_000_000 });
    // a batch large enough that the console's share of it (a turn among 17 senders) outruns what it sends
    const batch: BatchLimits = { datagrams: 256, bytes: 1_000_000, senderDatagrams: 32 };
    const hosts = Array.from({ length: flooders }, (_, i) => `127.0.1.${i + 1}`);
    const seen: number[] = [];
    let sent = 0;
    for (let frame = 0; frame < 50; frame++) {
      for (let i = 0; i < 500; i++) {
        for (const host of hosts) queue.push(bytes(i), host, 40000);
        if (i % 50 === 0) expect(queue.push(new Uint8Array([sent >> 8, sent++ & 255]), CONSOLE, 10023)).toBe(true);
      }
      for (const p of queue.take(batch)) if (p.host === CONSOLE) seen.push((p.data[0] << 8) | p.data[1]);
      expect(queue.counts().datagrams).toBeLessThanOrEqual(1024);
    }
    for (let left = queue.take(batch); left.length > 0; left = queue.take(batch)) {
      for (const p of left) if (p.host === CONSOLE) seen.push((p.data[0] << 8) | p.data[1]);
    }
    expect(seen).toEqual([...Array(sent).keys()]);
  });

  it.each([
    ["its datagram count", { datagrams: 5, bytes: 1000, senderDatagrams: 100 }, 5],
    ["its bytes, the datagram that crosses them included", { datagrams: 100, bytes: 10, senderDatagrams: 100 }, 3],
    ["one sender's share", { datagrams: 100, bytes: 1000, senderDatagrams: 2 }, 4],
  ])("ends a batch at %s, the rest waiting for the next", (_limit, limits, taken) => {
    const queue = createDatagramQueue(ROOMY);
    for (let i = 0; i < 10; i++) queue.push(bytes(i), i % 2 === 0 ? CONSOLE : FLOODER, 10023);
    expect(queue.take(limits)).toHaveLength(taken);
    expect(queue.counts().datagrams).toBe(10 - taken);
    expect(queue.take(WIDE).map((p) => p.data[0])).toEqual([...Array(10).keys()].slice(taken));
  });

  it("takes one large datagram even when it alone crosses the batch's bytes", () => {
    const queue = createDatagramQueue(ROOMY);
    queue.push(bytes(1, 5000), CONSOLE, 10023);
    expect(queue.take({ datagrams: 10, bytes: 100, senderDatagrams: 10 })).toHaveLength(1);
  });

  it("shares a batch between senders in turn: a host with much waiting takes no more than one that has little", () => {
    const queue = createDatagramQueue(ROOMY);
    for (let i = 0; i < 100; i++) queue.push(bytes(i), FLOODER, 40000);
    for (let i = 0; i < 3; i++) queue.push(bytes(i), CONSOLE, 10023);
    const batch = queue.take({ datagrams: 6, bytes: 1000, senderDatagrams: 100 });
    expect(batch.filter((p) => p.host === CONSOLE)).toHaveLength(3);
    expect(batch.filter((p) => p.host === FLOODER)).toHaveLength(3);
  });

  it("empties on clear, keeping the count of drops", () => {
    const queue = createDatagramQueue({ ...ROOMY, totalDatagrams: 1 });
    queue.push(bytes(1), CONSOLE, 10023);
    queue.push(bytes(2), CONSOLE, 10023);
    queue.clear();
    expect(queue.counts()).toEqual({ datagrams: 0, bytes: 0, dropped: 1 });
    expect(queue.take(WIDE)).toEqual([]);
  });
});
