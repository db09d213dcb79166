// Which bit of a scene's safes mask protects an address at recall.

/** Never stored in a scene: status, show, preferences, libraries and the oscillator. */
export const NEVER_IN_SCENE = -2;
/** Stored in scenes but no safe protects it. */
export const NEVER_SAFE = -1;

const SceneSafe = Object.freeze({
  talkback: 1,
  fx: 2,
  buses: 3,
  inputs: 4,
  config: 5,
  headamps: 6,
  outputs: 7,
  routing: 8,
});

const PREAMP = /^\/(?:ch|auxin)\/\d{2}\/preamp\//;

/** The safe bit (0-based) of an address, NEVER_SAFE or NEVER_IN_SCENE. */
export function safePart(address: string): number {
  if (address.startsWith("/-") || address.startsWith("/config/osc/")) return NEVER_IN_SCENE;
  if (address.startsWith("/headamp/") || PREAMP.test(address)) return SceneSafe.headamps;
  if (address.startsWith("/config/routing/")) return SceneSafe.routing;
  if (address.startsWith("/outputs/")) return SceneSafe.outputs;
  if (address.startsWith("/config/talk")) return SceneSafe.talkback;
  if (address.startsWith("/config/")) return SceneSafe.config;
  if (address.startsWith("/ch/") || address.startsWith("/auxin/") || address.startsWith("/fxrtn/")) return SceneSafe.inputs;
  if (address.startsWith("/bus/")) return SceneSafe.buses;
  if (address.startsWith("/fx/")) return SceneSafe.fx;
  return NEVER_SAFE;
}
