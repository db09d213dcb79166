import { createSocket } from "node:dgram";

export interface UdpEcho {
  port: number;
  /** Every datagram received, with its sender. */
  received: Array<{ data: Buffer; host: string; port: number }>;
  close(): Promise<void>;
}

/** A UDP server on 127.0.0.1 that sends every datagram back to its sender, prefixed with "echo:". */
export function startUdpEcho(): Promise<UdpEcho> {
  const sock = createSocket("udp4");
  const received: UdpEcho["received"] = [];
  sock.on("message", (data, rinfo) => {
    received.push({ data, host: rinfo.address, port: rinfo.port });
    sock.send(Buffer.concat([Buffer.from("echo:"), data]), rinfo.port, rinfo.address);
  });
  return new Promise((resolve, reject) => {
    sock.once("error", reject);
    sock.bind(0, "127.0.0.1", () => {
      resolve({
        port: sock.address().port,
        received,
        close: () => new Promise((done) => sock.close(() => done())),
      });
    });
  });
}
