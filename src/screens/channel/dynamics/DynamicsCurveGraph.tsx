// The transfer curve of a gate or compressor with the live level dot and
// the gain-reduction bar; a drag sets threshold sideways and range or ratio
// up and down.

import { memo, useRef, useState } from "react";
import { formatDb } from "../../../console/model/displayFormats";
import { dynReductionMeter, gateReductionMeter, type MeterRef } from "../../../console/meters/meterStreams";
import { compRatioLabels } from "../../../console/tables/processingLabels";
import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { paramLaws } from "../../../console/model/valueLaws";
import { getAppState } from "../../../store/core/appStore";
import { writeLinked } from "../../../store/links/linkedWrite";
import { numberAt } from "../../../store/core/selectors";
import { useAppState, useNumber } from "../../../store/core/useValue";
import { fineScale } from "../../../ui/gestures/liveDrag";
import { useDragGesture } from "../../../ui/gestures/useDragGesture";
import {
  curveOutput,
  curvePoints,
  curveXY,
  curveDragValue,
  dynDefaults,
  floorOf,
  lockAxis,
  readDynSettings,
  type DragAxis,
  type DynSection,
  type DynSettings,
} from "./dynamicsCurve";
import { reductionDb, useMeterReading } from "./useMeterReading";

/**
 * Placement is in the parent panel's units. The curve box takes x, y, w and h, while the reduction
 * bar and its GR label are drawn outside it, to the right, so a caller must leave about 20 units
 * free beyond x + w.
 */
export interface DynamicsCurveGraphProps {
  strip: StripDescriptor;
  section: DynSection;
  x: number;
  y: number;
  w: number;
  h: number;
  /** another drawing (the reduction history) takes the curve's box: the curve is not drawn under it */
  covered?: boolean;
}

/**
 * Grid levels in dB. Each list starts at its section's floor from floorOf and ends at 0, so the
 * outer lines fall on the box edges; a changed floor needs a changed list. Unequal steps would
 * work, because each line is placed by its own level.
 */
const GRID: Record<DynSection, number[]> = { gate: [-80, -60, -40, -20, 0], dyn: [-60, -48, -36, -24, -12, 0] };
/**
 * Used by both the bar and its label. The label is 8 wider and starts 4 further left, so both
 * centre on x + w + 11.
 */
const GR_W = 10;

/**
 * The hooks run unconditionally for both sections, as React requires a fixed hook order. The
 * addresses must match those readDynSettings reads: on, mode and thr follow the section, while
 * range always comes from the gate and ratio, knee and mgain from dyn. An address read there but
 * not subscribed here would leave the curve stale until something else redraws it.
 */
function useDynSettings(base: string, section: DynSection): DynSettings {
  // subscribe to every address the curve reads; the values come from the table in one read
  const a = (k: string) => `${base}/${section}/${k}`;
  useNumber(a("on"));
  useNumber(a("mode"));
  useNumber(a("thr"));
  useNumber(`${base}/gate/range`);
  useNumber(`${base}/dyn/ratio`);
  useNumber(`${base}/dyn/knee`);
  useNumber(`${base}/dyn/mgain`);
  return readDynSettings(getAppState().values, base, section);
}

/** The grid and its scale: they follow only the section and the box. */
const CurveGrid = memo(function CurveGrid({ section, w, h }: { section: DynSection; w: number; h: number }) {
  const floor = floorOf(section);
  return (
    <>
      {GRID[section].map((db) => {
        // Giving the same level as input and output yields a point on the unity diagonal, so one
        // call places both the vertical and the horizontal line. For the gate in a 256 by 256 box,
        // -60 dB gives x = 20 / 80 * 256 = 64 and y = 256 - 64 = 192.
        const [gx, gy] = curveXY(floor, w, h, db, db);
        return (
          <g key={db}>
            <line className="dyn-grid" x1={gx} y1={0} x2={gx} y2={h} />
            <line className="dyn-grid" x1={0} y1={gy} x2={w} y2={gy} />
            {db !== 0 && (
              <text className="dyn-text dyn-scale" x={2} y={gy - 2}>
                {db}
              </text>
            )}
          </g>
        );
      })}
    </>
  );
});

/** The live dot reads the level itself, so a meter frame redraws the dot alone. */
function LiveDot({ section, s, w, h, src }: { section: DynSection; s: DynSettings; w: number; h: number; src: MeterRef | undefined }) {
  const level = useMeterReading(src);
  const floor = floorOf(section);
  // No dot while the section is off, the reading is missing, or the level is at or below the
  // floor. A level above 0 is held at 0. The input must be bounded here because curveXY clamps
  // only the output, so an unbounded level would put the dot outside the box sideways.
  const live = s.on && level !== undefined && level > floor ? Math.min(0, level) : null;
  if (live === null) return null;
  // The height comes from the same curveOutput that draws the polyline, so the dot sits on the
  // curve, make-up gain included, and not on a measured output level.
  const [cx, cy] = curveXY(floor, w, h, live, curveOutput(section, s, live));
  return <circle className="dyn-dot" cx={cx} cy={cy} r={3.5} />;
}

/**
 * Redraws when the settings or the box change. The grid is memoised and the dot has its own meter
 * subscription, so neither a settings change nor a meter frame costs more than the part it
 * touches.
 */
function CurveDrawing({ section, s, w, h, levelSrc }: { section: DynSection; s: DynSettings; w: number; h: number; levelSrc: MeterRef | undefined }) {
  const floor = floorOf(section);
  const xy = (i: number, o: number) => curveXY(floor, w, h, i, o);
  const points = curvePoints(section, s)
    .map(([i, o]) =>
      xy(i, o)
        .map((v) => v.toFixed(1))
        .join(","),
    )
    .join(" ");
  // Only the x coordinate is used; the second argument merely fills the output slot.
  const thrX = xy(s.thr, s.thr)[0];
  const thrText = `THR ${formatDb(s.thr)}`;
  // The text starts 3 units right of the line, but never closer than 2 to the left edge or 46 to
  // the right one. In a box 256 wide, a threshold of 0 dB would put it at 259, so it is held at
  // 210.
  const textX = Math.min(Math.max(thrX + 3, 2), w - 46);
  return (
    <svg width={w} height={h} aria-hidden="true">
      <CurveGrid section={section} w={w} h={h} />
      <line className="dyn-unity" x1={0} y1={h} x2={w} y2={0} />
      <line className="dyn-thr" x1={thrX} y1={0} x2={thrX} y2={h} />
      <text className="dyn-text dyn-thr-text" x={textX} y={10}>
        {thrText}
      </text>
      <polyline className={s.on ? "dyn-curve" : "dyn-curve off"} points={points} />
      <LiveDot section={section} s={s} w={w} h={h} src={levelSrc} />
    </svg>
  );
}

/** The gain-reduction bar right of the box; it too reads its meter itself. */
function ReductionBar({ src, on, x, y, h }: { src: MeterRef | undefined; on: boolean; x: number; y: number; h: number }) {
  // reductionDb drops the sign and caps at 24, which keeps the fill within the bar: 12 dB fills
  // half of h and 24 dB all of it.
  const reduction = reductionDb(useMeterReading(src));
  // With the section off the bar is empty even if the meter still holds a value.
  const gr = on ? reduction : 0;
  return (
    <div className="dyn-gr" data-gr={gr.toFixed(1)} style={{ left: x, top: y, width: GR_W, height: h }}>
      <div className="dyn-gr-fill" style={{ height: (gr / 24) * h }} />
    </div>
  );
}

export function DynamicsCurveGraph({ strip, section, x, y, w, h, covered = false }: DynamicsCurveGraphProps) {
  const s = useDynSettings(strip.base, section);
  const grRef = section === "gate" ? gateReductionMeter(strip) : dynReductionMeter(strip);
  const fine = useAppState((st) => st.fine);
  // A ref and not state, since the axis and the start values change during a drag without needing
  // a redraw of their own. The object doubles as the start argument of curveDragValue.
  const drag = useRef<{ axis: DragAxis; thr: number; range: number; ratioIndex: number }>({ axis: "none", thr: 0, range: 0, ratioIndex: 0 });
  const [pressed, setPressed] = useState<string | null>(null);
  const { handlers } = useDragGesture({
    onStart: () => {
      // Start values are read from the store when the drag begins. Later offsets are added to this
      // snapshot and not to the current value, so moves do not accumulate and rounding does not
      // build up.
      const now = readDynSettings(getAppState().values, strip.base, section);
      drag.current = { axis: "none", thr: now.thr, range: now.range, ratioIndex: now.ratioIndex };
    },
    onMove: (dx, dy) => {
      const d = drag.current;
      // The axis is kept for the rest of the drag once fixed; until then curveDragValue returns
      // "none" and nothing is written.
      d.axis = lockAxis(d.axis, dx, dy);
      const result = curveDragValue(d.axis, d, { section, w, h, s: fineScale(fine) }, dx, dy);
      const base = strip.base;
      if (result.kind === "thr") {
        // The drag works in dB, the store holds the law's float, hence the conversion. No pressed
        // text is set here because the curve already prints the threshold.
        writeLinked(`${base}/${section}/thr`, (section === "gate" ? paramLaws.gateThr : paramLaws.dynThr).toFloat(result.db));
      } else if (result.kind === "range") {
        writeLinked(`${base}/gate/range`, paramLaws.gateRange.toFloat(result.db));
        setPressed(`RANGE ${Math.round(result.db)} dB`);
      } else if (result.kind === "ratio") {
        // The ratio is stored as a table index, so many moves land on the same one. Comparing with
        // the stored index writes once per step: from index 5 at normal speed, 16 units write 6
        // and further moves up to 31 write nothing.
        const present = Math.round(numberAt(getAppState().values, `${base}/dyn/ratio`, dynDefaults.ratio));
        if (result.index !== present) writeLinked(`${base}/dyn/ratio`, result.index);
        setPressed(`RATIO ${compRatioLabels[result.index]}:1`);
      }
    },
    // Clears the RANGE or RATIO text; after a threshold drag it is already null.
    onEnd: () => setPressed(null),
  });

  return (
    <>
      <div
        className="dyn-graph lockable"
        data-section={section}
        aria-label={section === "gate" ? "Gate curve" : "Compressor curve"}
        style={{ left: x, top: y, width: w, height: h, visibility: covered ? "hidden" : undefined }}
        {...handlers}
      >
        <CurveDrawing section={section} s={s} w={w} h={h} levelSrc={strip.meters?.[0]} />
        {pressed && (
          <div className="history-text" style={{ right: 6, bottom: 5 }}>
            {pressed}
          </div>
        )}
      </div>
      <ReductionBar src={grRef} on={s.on} x={x + w + 6} y={y} h={h} />
      <div
        className="silk-label silk"
        style={{ position: "absolute", left: x + w + 2, top: y + h + 2, width: GR_W + 8, textAlign: "center", fontSize: 8, fontWeight: 700 }}
      >
        GR
      </div>
    </>
  );
}
