// The value an address of the simulated console starts with when the demo
// band does not set it: the console's own factory defaults for processing,
// sends and patching.

import { oscTypeOf } from "../model/oscTypes";
import type { DemoValue } from "./demoValue";

interface DefaultRule {
  test: RegExp;
  value: (m: RegExpMatchArray, channel: number) => number;
}

const at = (v: number) => () => v;

// First match wins.
const RULES: readonly DefaultRule[] = [
  { test: /\/config\/source$/, value: (_m, channel) => channel },
  { test: /\/preamp\/trim$/, value: at(0.5) },
  { test: /\/delay\/time$/, value: at(0) },
  { test: /\/gate\/mode$/, value: at(3) },
  { test: /\/gate\/thr$/, value: at(0.5) },
  { test: /\/gate\/range$/, value: at(0.4737) },
  { test: /\/gate\/attack$/, value: at(0.0833) },
  { test: /\/gate\/hold$/, value: at(0.6796) },
  { test: /\/gate\/release$/, value: at(0.5518) },
  { test: /\/dyn\/env$/, value: at(1) },
  { test: /\/dyn\/pos$/, value: at(1) },
  { test: /\/dyn\/thr$/, value: at(0.6667) },
  { test: /\/dyn\/ratio$/, value: at(5) },
  { test: /\/dyn\/knee$/, value: at(0.4) },
  { test: /\/dyn\/attack$/, value: at(0.0833) },
  { test: /\/dyn\/release$/, value: at(0.5088) },
  { test: /\/dyn\/mix$/, value: at(1) },
  { test: /\/filter\/f$/, value: at(0.5663) },
  { test: /\/filter\/type$/, value: at(1) },
  // Matrix sends of buses and masters tap post fader.
  { test: /^\/(?:bus\/\d{2}|main\/st|main\/m)\/mix\/0[1-6]\/type$/, value: at(4) },
  { test: /^\/ch\/\d{2}\/insert\/pos$/, value: at(1) },
  { test: /\/mix\/(?:0[1-9]|1[0-2])\/type$/, value: at(3) },
  { test: /\/mix\/1[3-6]\/type$/, value: at(4) },
  { test: /\/mix\/\d{2}\/pan$/, value: at(0.5) },
  { test: /\/mix\/\d{2}\/on$/, value: at(1) },
  { test: /\/mix\/st$/, value: at(1) },
  { test: /\/automix\/weight$/, value: at(0.5) },
  // Main outputs: MAIN L, MAIN R, then buses 1-14.
  { test: /^\/outputs\/main\/(\d{2})\/src$/, value: (m) => (Number(m[1]) <= 2 ? Number(m[1]) : Number(m[1]) + 1) },
  // Aux outputs: buses 1-6.
  { test: /^\/outputs\/aux\/(\d{2})\/src$/, value: (m) => Number(m[1]) + 3 },
  // P16 outputs: direct outs of channels 1-16.
  { test: /^\/outputs\/p16\/(\d{2})\/src$/, value: (m) => Number(m[1]) + 25 },
  { test: /^\/outputs\/(?:aes|rec)\/(\d{2})\/src$/, value: (m) => Number(m[1]) },
  { test: /^\/outputs\/[^/]+\/\d{2}\/pos$/, value: at(8) },
  // Live inputs: LOCAL 1-8, LOCAL 9-16, A 1-8, A 9-16.
  { test: /^\/config\/routing\/IN\/(1-8|9-16|17-24|25-32)$/, value: (m) => ({ "1-8": 0, "9-16": 1, "17-24": 4, "25-32": 5 })[m[1]] ?? 0 },
  // Playback inputs: CARD 1-8 … CARD 25-32.
  { test: /^\/config\/routing\/PLAY\/(1-8|9-16|17-24|25-32)$/, value: (m) => ({ "1-8": 16, "9-16": 17, "17-24": 18, "25-32": 19 })[m[1]] ?? 16 },
];

/** The default of an address; `channel` is the input channel it belongs to, or 0. */
export function demoDefaultValue(address: string, channel: number): DemoValue {
  for (const rule of RULES) {
    const m = address.match(rule.test);
    if (m) return rule.value(m, channel);
  }
  return oscTypeOf(address) === "s" ? "" : 0;
}
