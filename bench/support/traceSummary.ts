// Where a page's main-thread time went in a DevTools trace (categories
// devtools.timeline): each event's own time (its children taken out) summed
// into script, style, layout, paint, composite and other; raster summed over
// the raster threads. Style recalcs and layouts also say how much of the page
// they touched, and paints how large an area they covered. Per frame (one
// commit each): the commit's and layerize's time and the layers updated; with
// the "blink" and "cc" categories also traced (BENCH_TRACE_CATEGORIES), how many
// frames rebuilt the layers in full and how many canvases each handed over.

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    elementCount?: number;
    beginData?: { dirtyObjects?: number; totalObjects?: number };
    data?: { clip?: number[] };
  };
}

type TraceBucket = "script" | "style" | "layout" | "prePaint" | "paint" | "composite" | "other";

export interface TraceSummary {
  /** traced span, ms */
  spanMs: number;
  /** main-thread own time per bucket, ms per second of trace */
  main: Record<TraceBucket, number>;
  /** raster work (all raster threads), ms per second */
  raster: number;
  /** style recalcs per second and the median number of elements each touched */
  styleRecalcs: number;
  styleElements: number;
  /** layouts per second, the median objects each laid out and the page's objects */
  layouts: number;
  layoutDirty: number;
  layoutTotal: number;
  /** paints per second and the median area each covered, px² */
  paints: number;
  paintArea: number;
  /** main-thread commits: one a frame that reached the compositor */
  frames: number;
  /** per frame: commit and layerize ms, layers updated */
  commitMs: number;
  layerizeMs: number;
  layersUpdated: number;
  /** frames that rebuilt the layer list in full, and canvases handed over a frame; null without the blink and cc categories */
  fullRebuilds: number | null;
  canvasHandOvers: number | null;
}

const BUCKETS: [TraceBucket, RegExp][] = [
  ["style", /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)$/],
  ["layout", /^(Layout|UpdateLayerTree|InvalidateLayout)$/],
  ["prePaint", /^PrePaint$/],
  ["paint", /^(Paint|PaintImage|PaintSetup|Decode.*)$/],
  ["composite", /^(Layerize|UpdateLayer|CompositeLayers|Commit|LocalFrameView::RunPostLifecyclePhasesSteps)$/],
  [
    "script",
    /^(FunctionCall|EvaluateScript|v8\..*|V8\..*|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|FireIdleCallback|XHRLoad|MajorGC|MinorGC|GCEvent|BlinkGC\..*)$/,
  ],
];

function bucketOf(name: string): TraceBucket {
  for (const [b, re] of BUCKETS) if (re.test(name)) return b;
  return "other";
}

const median = (xs: number[]) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] : 0);

export function summariseTrace(traceText: string): TraceSummary {
  const events = (JSON.parse(traceText) as { traceEvents: TraceEvent[] }).traceEvents;
  const threadNames = new Map<string, string>();
  for (const e of events) if (e.ph === "M" && e.name === "thread_name") threadNames.set(`${e.pid}:${e.tid}`, e.args?.name ?? "");
  const complete = events.filter((e) => e.ph === "X" && e.dur !== undefined);
  // the renderer's main thread that did the most work is the page's
  const busy = new Map<string, number>();
  for (const e of complete) {
    const key = `${e.pid}:${e.tid}`;
    if (threadNames.get(key) === "CrRendererMain") busy.set(key, (busy.get(key) ?? 0) + e.dur!);
  }
  const mainKey = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
  const main = complete.filter((e) => `${e.pid}:${e.tid}` === mainKey).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const t0 = Math.min(...complete.map((e) => e.ts));
  const t1 = Math.max(...complete.map((e) => e.ts + e.dur!));
  const perSecond = 1e6 / (t1 - t0);

  const own: Record<TraceBucket, number> = { script: 0, style: 0, layout: 0, prePaint: 0, paint: 0, composite: 0, other: 0 };
  // own time: an event's duration less that of the events nested in it
  const stack: { end: number; bucket: TraceBucket; self: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length && stack.at(-1)!.end <= upTo) {
      const done = stack.pop()!;
      own[done.bucket] += done.self;
    }
  };
  for (const e of main) {
    close(e.ts);
    if (stack.length) stack.at(-1)!.self -= e.dur!;
    // a task runner's own time (between the work it runs) counts as other
    stack.push({ end: e.ts + e.dur!, bucket: bucketOf(e.name), self: e.dur! });
  }
  close(Infinity);

  const raster = complete.filter((e) => e.name === "RasterTask").reduce((s, e) => s + e.dur!, 0);
  const styles = main.filter((e) => e.name === "UpdateLayoutTree");
  const layouts = main.filter((e) => e.name === "Layout");
  const paints = main.filter((e) => e.name === "Paint");
  const area = (clip?: number[]) => (clip && clip.length >= 8 ? Math.abs((clip[2] - clip[0]) * (clip[5] - clip[3])) : 0);
  const ms = (us: number) => (us / 1000) * perSecond;
  const named = (name: string) => main.filter((e) => e.name === name);
  const frames = named("Commit").length;
  const perFrame = (n: number) => (frames ? n / frames : 0);
  const totalMs = (name: string) => named(name).reduce((sum, e) => sum + e.dur!, 0) / 1000;
  const rebuilds = named("PaintArtifactCompositor::Update").length;
  const handOvers = named("Canvas2DResourceProvider::ProduceCanvasResource").length;
  const detailed = main.some((e) => e.name === "LayerTreeHost::DoUpdateLayers");
  return {
    spanMs: (t1 - t0) / 1000,
    main: Object.fromEntries(Object.entries(own).map(([k, v]) => [k, ms(v)])) as Record<TraceBucket, number>,
    raster: ms(raster),
    styleRecalcs: styles.length * perSecond,
    styleElements: median(styles.map((e) => e.args?.elementCount ?? 0)),
    layouts: layouts.length * perSecond,
    layoutDirty: median(layouts.map((e) => e.args?.beginData?.dirtyObjects ?? 0)),
    layoutTotal: median(layouts.map((e) => e.args?.beginData?.totalObjects ?? 0)),
    paints: paints.length * perSecond,
    paintArea: median(paints.map((e) => area(e.args?.data?.clip))),
    frames,
    commitMs: perFrame(totalMs("Commit")),
    layerizeMs: perFrame(totalMs("Layerize")),
    layersUpdated: perFrame(named("UpdateLayer").length),
    fullRebuilds: detailed ? rebuilds : null,
    canvasHandOvers: detailed ? perFrame(handOvers) : null,
  };
}

/** The summary: main-thread ms per second by kind, what the recalcs, layouts and paints touched, then what a frame cost the compositor. */
export function traceLine(s: TraceSummary): string {
  const m = s.main;
  const f = (n: number) => n.toFixed(0);
  return (
    `main ms/s: script ${f(m.script)}, style ${f(m.style)}, layout ${f(m.layout)}, pre-paint ${f(m.prePaint)}, paint ${f(m.paint)}, composite ${f(m.composite)}, other ${f(m.other)}; raster ${f(s.raster)} ms/s` +
    ` | ${f(s.styleRecalcs)} recalcs/s of ~${s.styleElements} elements, ${f(s.layouts)} layouts/s of ~${s.layoutDirty}/${s.layoutTotal} objects, ${f(s.paints)} paints/s of ~${f(s.paintArea)} px²` +
    `\n    per frame (${s.frames} frames): commit ${s.commitMs.toFixed(2)} ms, layerize ${s.layerizeMs.toFixed(2)} ms, ${s.layersUpdated.toFixed(1)} layers updated` +
    (s.fullRebuilds === null ? "" : `; ${s.fullRebuilds} frames rebuilt the layers in full, ${s.canvasHandOvers!.toFixed(1)} canvases handed over a frame`)
  );
}
