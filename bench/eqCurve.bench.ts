// The EQ graph's curve in Node, worst cases of the two strip families: a
// channel with the low cut and four PEQ bands, and a matrix with 24 dB
// crossovers on bands 1 and 6 and PEQs on bands 3-4. Per curve of 180 points:
// the sections designed and evaluated (what the frame loop does on a new
// state), and the whole picture with its path texts; budget p99 ≤ 0.2 ms,
// about 1 % of a 60 fps frame. Also section evaluations per second.
import { performance } from "node:perf_hooks";
import { eqCurvePointCount, eqCurvePoints, eqResponseCurve, eqResponseSections, sectionResponseDb, type EqSettings } from "../src/console/model/eqFilterDesign";
import { buildEqGraphPicture } from "../src/screens/channel/eq/eqGraphPicture";
import { percentiles, timeRate } from "./support/measure";

const BUDGET_MS = 0.2;
const CURVES = 20000;

const peq = (f: number, g: number, q: number) => ({ type: 2, f, g, q });
const cases: [string, EqSettings][] = [
  [
    "channel: low cut + 4 PEQ",
    { bands: [peq(0.2, 0.7, 0.4), peq(0.4, 0.3, 0.5), peq(0.6, 0.8, 0.3), peq(0.85, 0.35, 0.6)], lowCut: 0.4, lowCutOn: 1, eqOn: 1 },
  ],
  [
    "matrix: two 24 dB crossovers + 3-4",
    {
      bands: [
        { type: 12, f: 0.1, g: 0.5, q: 0.5 },
        peq(0.3, 0.9, 0.5),
        peq(0.45, 0.7, 0.4),
        peq(0.7, 0.2, 0.5),
        peq(0.8, 0.9, 0.5),
        { type: 13, f: 0.9, g: 0.5, q: 0.5 },
      ],
      lowCut: 0.4,
      lowCutOn: 0,
      eqOn: 1,
    },
  ],
];

/** Each curve on slightly different settings, as a drag gives them. */
function nudged(s: EqSettings, i: number): EqSettings {
  const d = (i % 97) / 97000;
  return { ...s, bands: s.bands.map((b) => ({ ...b, f: b.f + d, g: b.g - d })) };
}

console.log(`${CURVES} curves of ${eqCurvePointCount} points each, budget p99 ≤ ${BUDGET_MS} ms per curve`);
const out = new Float64Array(eqCurvePointCount);
for (const [name, settings] of cases) {
  const sections = eqResponseSections(settings);
  const curve: number[] = [];
  const picture: number[] = [];
  for (let i = 0; i < 2000; i++) eqResponseCurve(eqResponseSections(nudged(settings, i)), out); // warm up
  for (let i = 0; i < CURVES; i++) {
    const s = nudged(settings, i);
    let t = performance.now();
    eqResponseCurve(eqResponseSections(s), out);
    curve.push(performance.now() - t);
    t = performance.now();
    buildEqGraphPicture(s, s, 2, 240, true, out);
    picture.push(performance.now() - t);
  }
  const c = percentiles(curve);
  const p = percentiles(picture);
  const verdict = (ms: number) => (ms <= BUDGET_MS ? "ok" : "ABOVE BUDGET");
  let sink = 0;
  const rate = timeRate(() => {
    for (let k = 0; k < eqCurvePointCount; k++) for (const sec of sections) sink += sectionResponseDb(sec, eqCurvePoints[k]);
  }, sections.length * eqCurvePointCount);
  if (!Number.isFinite(sink)) console.log("  (a non-finite response)");
  console.log(`\n${name} (${sections.length} sections)`);
  console.log(`  curve    median ${c.median.toFixed(4)} ms   p99 ${c.p99.toFixed(4)} ms   (budget ${BUDGET_MS} ms: ${verdict(c.p99)})`);
  console.log(
    `  picture  median ${p.median.toFixed(4)} ms   p99 ${p.p99.toFixed(4)} ms   (curve, handles, path texts; budget ${BUDGET_MS} ms: ${verdict(p.p99)})`,
  );
  console.log(`  section evaluations  ${Math.round(rate).toLocaleString("en-US")} per second`);
}
