import { describe, expect, it } from "vitest";
import { fromWire, toWire } from "./wire";

describe("bridge wire codec", () => {
  const big = Uint8Array.from({ length: 70_000 }, (_, i) => i % 251);
  it.each<[string, unknown]>([
    ["a datagram", { data: new Uint8Array([0, 1, 255]), host: "192.168.1.20", port: 10023 }],
    ["bytes past one conversion chunk", { data: big }],
    ["empty bytes", new Uint8Array(0)],
    ["plain values", { id: 3, body: null, list: ["a", 1, true] }],
  ])("carries %s unchanged", (_name, value) => {
    const carried = fromWire(JSON.parse(JSON.stringify(toWire(value))));
    expect(carried).toEqual(value);
  });

  it("turns a malformed bytes marker into empty bytes", () => {
    expect(fromWire({ data: { $bytes: "%%%" } })).toEqual({ data: new Uint8Array(0) });
  });
});
