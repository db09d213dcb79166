// Clients of the DEMO console: /xremote change-report clients and meter
// subscriptions, each keyed by the client's host and port.

/** How long an /xremote client or a meter subscription lasts after its last renewal. */
export const DEMO_SUBSCRIPTION_MS = 10_000;
/** Meter interval for a subscription factor of 1. */
export const DEMO_METER_INTERVAL_MS = 50;

export interface DemoRemote {
  host: string;
  port: number;
  /** ms since the epoch */
  expiry: number;
}

export interface DemoMeterSub {
  host: string;
  port: number;
  /** the stream, such as "/meters/0" */
  id: string;
  expiry: number;
  /** earliest time of the next message */
  next: number;
  /** interval in ms */
  every: number;
  /** time of the previous message, whose span the next one's peaks cover */
  last?: number;
}

/** The key of a client: host and port joined by ":". */
export const clientKey = (host: string, port: number) => `${host}:${port}`;
