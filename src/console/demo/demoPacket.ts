// Answers of the DEMO console: one encoded OSC message addressed to the client
// it is meant for. The datagram shape is the one every transport passes on.

import { encodeOscMessage, type OscArg } from "../../osc/oscCodec";
import type { UdpPacket } from "../link/transport";

export type { UdpPacket };

export function demoPacket(address: string, args: readonly OscArg[], host: string, port: number): UdpPacket {
  return { data: encodeOscMessage(address, args), host, port };
}
