import type { MeterRef } from "../../../console/meters/meterStreams";
import { dcaMeterRef, type StripDescriptor } from "../../../console/model/stripDescriptors";

const NO_METERS: readonly MeterRef[] = Object.freeze([]);
const dcaRefs = new Map<number, readonly MeterRef[]>();

/** The level meters of a strip: a DCA's computed level, else the strip's own references. */
export function stripMeterRefs(def: StripDescriptor): readonly MeterRef[] {
  if (def.kind === "dca") {
    let refs = dcaRefs.get(def.n);
    if (!refs) {
      refs = Object.freeze([dcaMeterRef(def.n)]);
      dcaRefs.set(def.n, refs);
    }
    return refs;
  }
  return def.meters ?? NO_METERS;
}
