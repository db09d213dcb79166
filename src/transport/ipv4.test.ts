import { describe, expect, it } from "vitest";
import { ipToNumber, isDottedIpv4, listSubnetHosts, numberToIp } from "./ipv4";

describe("ipToNumber / numberToIp", () => {
  it.each([
    ["0.0.0.0", 0],
    ["255.255.255.255", 0xffffffff],
    ["192.168.0.64", 0xc0a80040],
    ["10.1.2.3", 0x0a010203],
    ["256.1.2.3", 0x00010203], // each part modulo 256
  ])("%s ↔ %d", (ip, n) => {
    expect(ipToNumber(ip)).toBe(n);
    if (!ip.startsWith("256")) expect(numberToIp(n)).toBe(ip);
  });

  it("keeps the full unsigned range", () => {
    expect(ipToNumber("200.0.0.1")).toBeGreaterThan(0);
    expect(numberToIp(ipToNumber("200.0.0.1"))).toBe("200.0.0.1");
  });
});

describe("isDottedIpv4", () => {
  it.each([
    ["192.168.1.255", true],
    ["1.2.3", false],
    ["1.2.3.4.5", false],
    ["1.2.3.1234", false],
    ["a.b.c.d", false],
    ["", false],
  ])("%s → %s", (text, ok) => expect(isDottedIpv4(text)).toBe(ok));
  it("refuses non-texts", () => expect(isDottedIpv4(undefined)).toBe(false));
});

describe("listSubnetHosts", () => {
  it("a /24 gives every host but the own address", () => {
    const hosts = listSubnetHosts([{ address: "192.168.1.20", prefix: 24 }]);
    expect(hosts).toHaveLength(253);
    expect(hosts[0]).toBe("192.168.1.1");
    expect(hosts.at(-1)).toBe("192.168.1.254");
    expect(hosts).not.toContain("192.168.1.20");
  });

  it("a wide network is swept only in the /24 around the own address", () => {
    const hosts = listSubnetHosts([{ address: "10.1.2.3", prefix: 16 }]);
    expect(hosts).toHaveLength(253);
    expect(hosts[0]).toBe("10.1.2.1");
    expect(hosts.at(-1)).toBe("10.1.2.254");
    expect(hosts).not.toContain("10.1.2.3");
  });

  it.each([31, 32, 7, 30.5])("prefix %d gives nothing", (prefix) => {
    expect(listSubnetHosts([{ address: "10.1.2.3", prefix }])).toEqual([]);
  });

  it("a /30 gives its one other host", () => {
    expect(listSubnetHosts([{ address: "10.0.0.1", prefix: 30 }])).toEqual(["10.0.0.2"]);
  });

  it("skips malformed addresses", () => {
    expect(listSubnetHosts([{ address: "10.0.0", prefix: 24 }])).toEqual([]);
  });

  it("three /22 networks stop at 2,048 hosts", () => {
    const hosts = listSubnetHosts([
      { address: "10.0.0.5", prefix: 22 },
      { address: "10.0.8.5", prefix: 22 },
      { address: "10.0.16.5", prefix: 22 },
    ]);
    expect(hosts).toHaveLength(2048);
    expect(hosts.filter((h) => ipToNumber(h) >= ipToNumber("10.0.16.0"))).toHaveLength(6);
    expect(hosts.filter((h) => ipToNumber(h) < ipToNumber("10.0.4.0"))).toHaveLength(1021);
  });

  it("hosts shared by two interfaces appear once", () => {
    const hosts = listSubnetHosts([
      { address: "192.168.1.20", prefix: 24 },
      { address: "192.168.1.30", prefix: 24 },
    ]);
    expect(hosts).toHaveLength(254);
    expect(new Set(hosts).size).toBe(254);
  });

  it("honours a smaller limit", () => {
    expect(listSubnetHosts([{ address: "192.168.1.20", prefix: 24 }], 10)).toHaveLength(10);
  });
});
