// The shape every packet transport offers the console link. Transports carry
// whole datagrams; they neither encode nor decode OSC.

/** One datagram: the bytes and the peer (dotted IPv4 address, or "DEMO"). */
export interface UdpPacket {
  data: Uint8Array;
  host: string;
  port: number;
}

/** Receiver of one datagram with its sender's address ("DEMO" for the simulated console) and port. */
export type PacketHandler = (bytes: Uint8Array, host: string, port: number) => void;

export type TransportKind = "demo" | "udp";

export interface Transport {
  /** "demo" or "udp" (both socket kinds say "udp"). */
  readonly kind: TransportKind;
  /** Makes the transport ready to send and receive; a second call does nothing. */
  open(): Promise<void>;
  /** Sends one datagram; host is a dotted IPv4 address, "255.255.255.255" or "DEMO". Rejects on failure. */
  send(bytes: Uint8Array, host: string, port: number): Promise<void>;
  /** Adds a receiver of every incoming datagram; the returned function takes it out again. */
  onPacket(handler: PacketHandler): () => void;
  /** Stops receiving and releases the socket. Registered receivers stay registered. */
  close(): Promise<void>;
  /** Directed broadcast addresses of the local networks (where the platform allows broadcasts). */
  broadcasts?(): Promise<string[]>;
  /** Re-opens the socket where the platform may have closed it. */
  refresh?(): Promise<void>;
  /** Sends the datagram to every host address of the local networks. */
  sweep?(bytes: Uint8Array, port: number): Promise<void>;
  /** True when the system refused the last sweep. */
  localNetworkBlocked?(): boolean;
}
