// Label tables of a strip's processing choices. Each list's position is the
// console value (the first label is 0).

const seq = <T>(from: number, to: number, text: (n: number) => T): T[] => {
  const out: T[] = [];
  for (let n = from; n <= to; n++) out.push(text(n));
  return out;
};
const two = (n: number) => String(n).padStart(2, "0");
const fxPairs = (count: number) => seq(1, count, (n) => [`FX ${n}L`, `FX ${n}R`]).flat();

/** A channel's input source `<base>/config/source` (65). */
export const sourceLabels: readonly string[] = Object.freeze([
  "OFF",
  ...seq(1, 32, (n) => `IN ${two(n)}`),
  ...seq(1, 6, (n) => `AUX ${n}`),
  "USB L",
  "USB R",
  ...fxPairs(4),
  ...seq(1, 16, (n) => `BUS ${two(n)}`),
]);

/** The key source of gate and dynamics (65): SELF, then the sources without OFF. */
export const keySourceLabels: readonly string[] = Object.freeze(["SELF", ...sourceLabels.slice(1)]);

/** The tap of a send pair into buses `<base>/mix/<odd>/type`. */
export const sendTapLabels: readonly string[] = Object.freeze(["IN/LC", "PRE EQ", "POST EQ", "PRE", "POST", "GRP"]);

/** The tap of a matrix send pair from buses and masters. */
export const matrixSendTapLabels: readonly string[] = Object.freeze(sendTapLabels.slice(0, 5));

/** The insert `<base>/insert/sel` (23). */
export const insertLabels: readonly string[] = Object.freeze(["OFF", ...fxPairs(8), ...seq(1, 6, (n) => `AUX ${n}`)]);

/** `<base>/insert/pos`. */
export const insertPositionLabels: readonly string[] = Object.freeze(["PRE", "POST"]);

/** `/ch/<nn>/automix/group`. */
export const automixGroupLabels: readonly string[] = Object.freeze(["OFF", "X", "Y"]);

/** The automix switch of group X or Y. */
export function amixEnableAddress(group: "X" | "Y"): string {
  return `/config/amixenable/${group}`;
}

/** `<base>/gate/mode`. */
export const gateModeLabels: readonly string[] = Object.freeze(["EXP 2", "EXP 3", "EXP 4", "GATE", "DUCK"]);

/** `<base>/dyn/ratio`. */
export const compRatioLabels: readonly string[] = Object.freeze(["1.1", "1.3", "1.5", "2.0", "2.5", "3.0", "4.0", "5.0", "7.0", "10", "20", "100"]);

/** The key filter type of gate and dynamics. */
export const keyFilterLabels: readonly string[] = Object.freeze(["LC 6", "LC 12", "HC 6", "HC 12", "1.0", "2.0", "3.0", "5.0", "10.0"]);

export interface GateModeInfo {
  kind: "exp" | "gate" | "duck";
  ratio: number;
}

/** What a gate mode does, for drawing its curve. */
export function gateModeInfo(mode: number): GateModeInfo {
  if (mode === 3) return { kind: "gate", ratio: Number.POSITIVE_INFINITY };
  if (mode === 4) return { kind: "duck", ratio: 1 };
  return { kind: "exp", ratio: mode + 2 };
}
