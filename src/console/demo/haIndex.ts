// Which head amp feeds an input channel: the channel's block of eight takes
// its source from the live or the playback input routing, and only local and
// AES50 sources have head amps.

import { inputBlocks, inputRoutingAddress, playRoutingAddress, ROUTING_SWITCH } from "../tables/routingTables";

const LIVE = inputBlocks.map((b) => inputRoutingAddress(b)!);
const PLAY = inputBlocks.map((b) => playRoutingAddress(b)!);

/** The head amp (0-127) of input channel index i (0-31), or -1. `num` reads the console's values. */
export function haIndex(num: (address: string) => number, i: number): number {
  if (!Number.isInteger(i) || i < 0 || i >= 32) return -1;
  const playback = num(ROUTING_SWITCH) >= 0.5;
  const source = Math.round(num((playback ? PLAY : LIVE)[Math.floor(i / 8)]));
  const j = i % 8;
  if (source >= 0 && source <= 3) return source * 8 + j;
  if (source >= 4 && source <= 9) return 32 + (source - 4) * 8 + j;
  if (source >= 10 && source <= 15) return 80 + (source - 10) * 8 + j;
  return -1;
}
