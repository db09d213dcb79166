import { describe, expect, it } from "vitest";
import { OscError, decodeOscMessage, decodeOscPacket, encodeOscMessage, pad4, padOscString, readOscString, type OscArg, type OscMessage } from "./oscCodec";

const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, "0")).join(" ");
const bytes = (...parts: (number[] | Uint8Array)[]) => {
  const out: number[] = [];
  for (const p of parts) out.push(...p);
  return Uint8Array.from(out);
};
const str = (s: string) => padOscString(s);
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];

function bundle(...elements: Uint8Array[]): Uint8Array {
  const parts: (number[] | Uint8Array)[] = [str("#bundle"), [0, 0, 0, 0, 0, 0, 0, 1]];
  for (const e of elements) parts.push(be32(e.length), e);
  return bytes(...parts);
}

function decodeError(data: Uint8Array): string | null {
  try {
    decodeOscPacket(data);
    return null;
  } catch (e) {
    expect(e).toBeInstanceOf(OscError);
    return (e as Error).message;
  }
}

describe("encoding", () => {
  it.each([
    ["/xinfo", [], "2f 78 69 6e 66 6f 00 00 2c 00 00 00"],
    ["/xremote", [], "2f 78 72 65 6d 6f 74 65 00 00 00 00 2c 00 00 00"],
    ["/main/st/mix/fader", [{ type: "f", value: 0.75 }], "2f 6d 61 69 6e 2f 73 74 2f 6d 69 78 2f 66 61 64 65 72 00 00 2c 66 00 00 3f 40 00 00"],
    [
      "/meters",
      [
        { type: "s", value: "/meters/0" },
        { type: "i", value: 0 },
        { type: "i", value: 0 },
        { type: "i", value: 1 },
      ],
      "2f 6d 65 74 65 72 73 00 2c 73 69 69 69 00 00 00 2f 6d 65 74 65 72 73 2f 30 00 00 00 00 00 00 00 00 00 00 00 00 00 00 01",
    ],
  ] as [string, OscArg[], string][])("%s encodes byte for byte", (address, args, expected) => {
    expect(hex(encodeOscMessage(address, args))).toBe(expected);
  });

  it("pads texts with 1 to 4 NULs", () => {
    expect(pad4(0)).toBe(0);
    expect(pad4(5)).toBe(8);
    expect(pad4(8)).toBe(8);
    expect(padOscString("").length).toBe(4);
    expect(padOscString("abc").length).toBe(4);
    expect(padOscString("abcd").length).toBe(8);
    expect(Array.from(padOscString("Ωμ"))).toEqual([0xce, 0xa9, 0xce, 0xbc, 0, 0, 0, 0]);
  });

  it.each([
    [2.9, 2],
    [-2.9, -2],
    [2 ** 31, -(2 ** 31)],
    [2 ** 32 + 5, 5],
    [Number.NaN, 0],
  ])("integer %d goes on the wire as %d", (value, wire) => {
    const msg = decodeOscMessage(encodeOscMessage("/a", [{ type: "i", value }]));
    expect(msg.args[0].value).toBe(wire);
  });

  it("writes a non-number integer as 0", () => {
    const arg = { type: "i", value: "7" } as unknown as OscArg;
    expect(decodeOscMessage(encodeOscMessage("/a", [arg])).args[0].value).toBe(0);
  });

  it("pads blobs to four bytes", () => {
    expect(hex(encodeOscMessage("/b", [{ type: "b", value: new Uint8Array(0) }]))).toBe("2f 62 00 00 2c 62 00 00 00 00 00 00");
    const five = encodeOscMessage("/b", [{ type: "b", value: Uint8Array.from([1, 2, 3, 4, 5]) }]);
    expect(hex(five.subarray(8))).toBe("00 00 00 05 01 02 03 04 05 00 00 00");
  });

  it("keeps UTF-8 texts intact", () => {
    const msg = decodeOscMessage(encodeOscMessage("/ch/01/config/name", [{ type: "s", value: "Φωνή 🎤" }]));
    expect(msg.args[0].value).toBe("Φωνή 🎤");
  });
});

describe("decoding", () => {
  it("accepts a bare address with no type tag", () => {
    expect(decodeOscPacket(str("/xinfo"))).toEqual([{ address: "/xinfo", args: [] }]);
  });

  it("ignores the rest when the tag has no leading comma", () => {
    expect(decodeOscMessage(bytes(str("/a"), str("ff"), [1, 2, 3, 4]))).toEqual({ address: "/a", args: [] });
  });

  it("ignores bytes after the last argument", () => {
    const data = bytes(encodeOscMessage("/a", [{ type: "i", value: 3 }]), [9, 9, 9, 9]);
    expect(decodeOscMessage(data).args).toEqual([{ type: "i", value: 3 }]);
  });

  it("returns blobs as copies that outlive the datagram, and repeated texts unchanged", () => {
    const data = encodeOscMessage("/meters/1", [{ type: "b", value: Uint8Array.from([1, 2, 3, 4, 5]) }]);
    const first = decodeOscMessage(data).args[0].value as Uint8Array;
    data.fill(0xee, 16);
    const second = decodeOscMessage(encodeOscMessage("/meters/1", [{ type: "b", value: Uint8Array.from([9]) }]));
    expect(Array.from(first)).toEqual([1, 2, 3, 4, 5]);
    expect(second).toEqual({ address: "/meters/1", args: [{ type: "b", value: Uint8Array.from([9]) }] });
    // same length and hash neighbourhood, different text: never the remembered one
    expect(decodeOscMessage(encodeOscMessage("/meters/2")).address).toBe("/meters/2");
  });

  it("reads strings with their next offset and replaces malformed UTF-8", () => {
    expect(readOscString(bytes(str("/ab"), str("cdefg")), 4)).toEqual({ value: "cdefg", next: 12 });
    expect(readOscString(Uint8Array.from([0x2f, 0xff, 0, 0]), 0).value).toBe("/\ufffd");
  });

  it("accepts a type tag whose NUL ends an unaligned datagram, but not such an argument", () => {
    // "/a\0\0" ",\0" : tag NUL is the last byte, length 6
    expect(decodeOscMessage(bytes(str("/a"), [0x2c, 0]))).toEqual({ address: "/a", args: [] });
    // "/a\0\0" ",s\0\0" "xy\0": string NUL is the last byte, length 11
    expect(decodeError(bytes(str("/a"), str(",s"), [0x78, 0x79, 0]))).toBe("OSC: truncated");
  });

  it.each([
    ["no NUL after the address", Uint8Array.from([0x2f, 0x61, 0x62, 0x63]), "OSC: unterminated string"],
    ["address without a slash", bytes(str("abc"), str(",")), "OSC: bad address"],
    ["text before NUL-less end", bytes(str("/a"), str(",s"), [0x61, 0x62]), "OSC: unterminated string"],
    ["integer past the end", bytes(str("/a"), str(",i"), [0, 0]), "OSC: truncated"],
    ["float missing", bytes(str("/a"), str(",f")), "OSC: truncated"],
    ["negative blob size", bytes(str("/a"), str(",b"), be32(-1)), "OSC: bad blob"],
    ["blob longer than the data", bytes(str("/a"), str(",b"), be32(8), [1, 2, 3, 4]), "OSC: bad blob"],
    ["blob padding past the end", bytes(str("/a"), str(",b"), be32(3), [1, 2, 3]), "OSC: truncated"],
    ["OSC 1.1 letter", bytes(str("/a"), str(",T")), "OSC: unsupported type T"],
    ["unknown letter", bytes(str("/a"), str(",ix"), be32(1)), "OSC: unsupported type x"],
    ["# that is not a bundle", bytes(str("#bundlX"), [0, 0, 0, 0, 0, 0, 0, 0]), "OSC: bad address"],
  ])("fails on %s", (_name, data, message) => {
    expect(decodeError(data)).toBe(message);
  });
});

describe("bundles", () => {
  const a = encodeOscMessage("/a", [{ type: "i", value: 1 }]);
  const b = encodeOscMessage("/b", [{ type: "f", value: 0.5 }]);

  it("flattens nested bundles in wire order and ignores the time tag", () => {
    const data = bundle(a, bundle(b, a), b);
    expect(decodeOscPacket(data).map((m) => m.address)).toEqual(["/a", "/b", "/a", "/b"]);
  });

  it("keeps elements before an element that runs past the end", () => {
    const data = bytes(bundle(a), be32(1000), b);
    expect(decodeOscPacket(data).map((m) => m.address)).toEqual(["/a"]);
    expect(decodeOscPacket(bytes(bundle(a), be32(0), b)).map((m) => m.address)).toEqual(["/a"]);
  });

  it("fails the whole datagram when an element fails", () => {
    expect(decodeError(bundle(str("nope"), a))).toBe("OSC: bad address");
  });

  it("yields nothing for a bundle of 8 to 19 bytes", () => {
    for (let n = 8; n < 20; n++) {
      const data = new Uint8Array(n);
      data.set(str("#bundle"));
      expect(decodeOscPacket(data)).toEqual([]);
    }
  });

  it("refuses nesting deeper than 16 levels", () => {
    let data = a;
    for (let i = 0; i < 16; i++) data = bundle(data);
    expect(decodeOscPacket(data)).toHaveLength(1);
    expect(decodeError(bundle(data))).toBe("OSC: bad address");
  });
});

describe("properties", () => {
  // Small deterministic generator so failures reproduce.
  function rng(seed: number) {
    return () => {
      seed = (seed * 1664525 + 1013904223) >>> 0;
      return seed / 2 ** 32;
    };
  }
  const rand = rng(12345);
  const int = (n: number) => Math.floor(rand() * n);
  const alphabet = "abcXYZ019/_-é Ωλ😀";
  const text = (n: number) => Array.from({ length: n }, () => [...alphabet][int([...alphabet].length)]).join("");

  function randomMessage(): OscMessage {
    const args: OscArg[] = [];
    const count = int(6);
    for (let i = 0; i < count; i++) {
      switch (int(4)) {
        case 0:
          args.push({ type: "i", value: int(2 ** 32) - 2 ** 31 });
          break;
        case 1:
          args.push({ type: "f", value: Math.fround((rand() - 0.5) * 1e6) });
          break;
        case 2:
          args.push({ type: "s", value: text(int(12)) });
          break;
        default:
          args.push({ type: "b", value: Uint8Array.from({ length: int(9) }, () => int(256)) });
      }
    }
    return { address: "/" + text(int(20)), args };
  }

  it("round-trips random messages of all four types", () => {
    for (let n = 0; n < 2000; n++) {
      const msg = randomMessage();
      const wire = encodeOscMessage(msg.address, msg.args);
      expect(wire.length % 4).toBe(0);
      expect(decodeOscPacket(wire)).toEqual([msg]);
    }
  });

  it("never throws anything but its own errors on random bytes", () => {
    const seeds = [
      () => Uint8Array.from({ length: int(64) }, () => int(256)),
      () => {
        // Mutated valid messages hit the deeper branches.
        const m = randomMessage();
        const wire = encodeOscMessage(m.address, m.args);
        const cut = wire.slice(0, int(wire.length + 1));
        if (cut.length) cut[int(cut.length)] = int(256);
        return cut;
      },
      () => bundle(Uint8Array.from({ length: int(40) }, () => int(256))),
    ];
    for (let n = 0; n < 5000; n++) {
      const data = seeds[n % seeds.length]();
      try {
        const out = decodeOscPacket(data);
        expect(Array.isArray(out)).toBe(true);
      } catch (e) {
        expect(e).toBeInstanceOf(OscError);
      }
    }
    const big = Uint8Array.from({ length: 65536 }, () => int(256));
    big[0] = 0x2f;
    expect(() => {
      try {
        decodeOscPacket(big);
      } catch (e) {
        if (!(e instanceof OscError)) throw e;
      }
    }).not.toThrow();
  });
});
