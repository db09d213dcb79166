// The console's analyser source as the channel page reads it, and the rule
// that moves the analyser to the strip on screen.

import { rtaSourceLabel, rtaSourceWrites } from "../../../console/tables/rtaSource";

const POST_EQ = 98;

export interface AnalyserState {
  /** the analysed source index, or −1 for none */
  source: number;
  post: boolean;
}

/** From the value at `/-stat/rtasource` (a missing value counts as −1). */
export function analyserState(value: unknown): AnalyserState {
  const v = typeof value === "number" && Number.isFinite(value) ? Math.round(value) : -1;
  return v >= 0 ? { source: v % POST_EQ, post: v >= POST_EQ } : { source: -1, post: false };
}

export interface FollowInputs {
  shown: boolean;
  follow: boolean;
  online: boolean;
  /** the strip's own source index */
  index: number;
  /** the present value at `/-stat/rtasource` */
  current: unknown;
}

/** The writes that move the analyser to the strip, keeping its tap; none while it already matches or a condition fails. */
export function followWrites({ shown, follow, online, index, current }: FollowInputs): [string, number][] {
  if (!shown || !follow || !online || index < 0) return [];
  const known = typeof current === "number" && Number.isFinite(current);
  if (known && Math.round(current) % POST_EQ === index) return [];
  return rtaSourceWrites(index, known && current >= POST_EQ);
}

/** The POST EQ key's writes: the same source with the other tap; none without a source. */
export function tapFlipWrites(value: unknown): [string, number][] {
  const { source, post } = analyserState(value);
  return source >= 0 ? rtaSourceWrites(source, !post) : [];
}

export interface AnalyserLcdParts {
  head: "RTA SHOWS" | "RTA ·";
  source: string;
  tap: "POST EQ" | "PRE EQ";
}

/** The LCD line's parts with the analyser shown; the channel name follows sources 0-31. */
export function analyserLcdParts(value: unknown, ownIndex: number, channelName: (n: number) => string): AnalyserLcdParts {
  const { source, post } = analyserState(value);
  const label = rtaSourceLabel(source);
  const name = source >= 0 && source <= 31 ? channelName(source + 1).trim() : "";
  return {
    head: source === ownIndex && source >= 0 ? "RTA ·" : "RTA SHOWS",
    source: name ? `${label} ${name}` : label,
    tap: post ? "POST EQ" : "PRE EQ",
  };
}
