// Test helper: a client of a DEMO console that sends messages through
// `handle` and reads the answers back as plain records.

import { decodeOscPacket, encodeOscMessage, type OscArg } from "../src/osc/oscCodec";
import type { DemoConsole } from "../src/console/demo/DemoConsole";
import type { UdpPacket } from "../src/console/demo/demoPacket";

export interface Answer {
  address: string;
  args: (number | string | Uint8Array)[];
  types: string;
  host: string;
  port: number;
}

export const i = (value: number): OscArg => ({ type: "i", value });
export const f = (value: number): OscArg => ({ type: "f", value });
export const s = (value: string): OscArg => ({ type: "s", value });

export function decodeAnswers(packets: readonly UdpPacket[]): Answer[] {
  return packets.flatMap((p) =>
    decodeOscPacket(p.data).map((m) => ({
      address: m.address,
      args: m.args.map((a) => a.value),
      types: m.args.map((a) => a.type).join(""),
      host: p.host,
      port: p.port,
    })),
  );
}

export class DemoTestClient {
  constructor(
    readonly demo: DemoConsole,
    readonly host = "app",
    readonly port = 1,
  ) {}

  send(address: string, args: OscArg[], now: number): Answer[] {
    return decodeAnswers(this.demo.handle(encodeOscMessage(address, args), this.host, this.port, now));
  }

  /** The value a query answers, or undefined when there is no answer. */
  get(address: string, now: number): number | string | undefined {
    const answers = this.send(address, [], now);
    return answers.length === 1 ? (answers[0].args[0] as number | string) : undefined;
  }

  /** Answers meant for this client among a list. */
  mine(answers: readonly Answer[]): Answer[] {
    return answers.filter((a) => a.host === this.host && a.port === this.port);
  }
}
