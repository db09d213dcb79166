import { describe, expect, it } from "vitest";
import { broadcasts, type InterfaceTable } from "./broadcasts";

const v4 = (address: string, netmask: string, internal = false) => ({ address, netmask, family: "IPv4", internal });

describe("broadcasts", () => {
  it.each<[string, InterfaceTable, string[]]>([
    ["a /24 network", { eth0: [v4("192.168.1.20", "255.255.255.0")] }, ["192.168.1.255"]],
    ["a /22 network", { eth0: [v4("10.0.5.7", "255.255.252.0")] }, ["10.0.7.255"]],
    ["loopback", { lo: [v4("127.0.0.1", "255.0.0.0", true)] }, []],
    ["IPv6", { eth0: [{ address: "fe80::1", netmask: "ffff:ffff:ffff:ffff::", family: "IPv6", internal: false }] }, []],
    ["numeric family from older Node", { eth0: [{ address: "172.16.3.4", netmask: "255.255.0.0", family: 4, internal: false }] }, ["172.16.255.255"]],
    ["no netmask", { eth0: [{ address: "192.168.1.20", family: "IPv4", internal: false }] }, []],
    [
      "two interfaces on one network give one address, in order found",
      { wlan0: [v4("192.168.1.20", "255.255.255.0")], eth0: [v4("10.1.1.1", "255.255.255.0"), v4("192.168.1.30", "255.255.255.0")] },
      ["192.168.1.255", "10.1.1.255"],
    ],
  ])("%s", (_name, table, expected) => {
    expect(broadcasts(table)).toEqual(expected);
  });
});
