// A plain UDP socket for tests that send datagrams from a chosen loopback address.
import { createSocket, type Socket } from "node:dgram";

/** A socket bound to a free port of `host`. */
export function boundSocket(host: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = createSocket("udp4");
    socket.once("error", reject);
    socket.bind(0, host, () => resolve(socket));
  });
}

/** Sends one datagram to 127.0.0.1 and resolves once the system took it. */
export function sendTo(socket: Socket, data: Uint8Array, port: number): Promise<void> {
  return new Promise((resolve, reject) => socket.send(data, port, "127.0.0.1", (error) => (error ? reject(error) : resolve())));
}
