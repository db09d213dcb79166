// The stage panner: one strip's pan as an orb on an arc seen from the
// listener, the rest of its family as dots. Dragging anywhere on the stage
// moves the pan (with a snap to the centre), a tap on a dot moves the panner
// to that strip, and the key row steps through the family.

import "./stagePan.css";
import { memo, useMemo, useRef, type MutableRefObject, type PointerEvent as ReactPointerEvent } from "react";
import { useStore } from "zustand";
import { addresses } from "../../console/model/addresses";
import type { StripDescriptor } from "../../console/model/stripDescriptors";
import { writeLinked } from "../../store/links/linkedWrite";
import { isGlassSkin } from "../../store/prefs/preferenceReaders";
import { arcPath, arcPoint, panFloatToUnit, panReadout, unitToPanFloat } from "../../store/stagePan/stagePanMath";
import { closeStagePan, openStagePan, raiseStagePanSnap, stagePanFamily, stagePanStore } from "../../store/stagePan/stagePanStore";
import { usePanTarget } from "../../store/stagePan/usePanTarget";
import { useAppState, useNumber, useText, useValue } from "../../store/core/useValue";
import { Dialog } from "../../ui/dialogs/Dialog";
import { TAP_SLOP_PX } from "../../ui/gestures/dragGesture";
import { stripColourStyle } from "../../ui/stage/glassColour";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { useDragGesture } from "../../ui/gestures/useDragGesture";
import { useTweenedValue } from "../../ui/stage/useTweenedValue";
import { dotPoint, StagePanDots } from "./StagePanDots";
import {
  dotAt,
  isStagePanTap,
  movePanDrag,
  neighbourKey,
  spreadDots,
  stagePanLayout,
  startPanDrag,
  type PanDrag,
  type PlacedDot,
  type StagePanLayout,
} from "./stagePanGeometry";
import { StagePanKeyRow } from "./StagePanKeyRow";
import { stagePanPalette, type StagePanPalette } from "./stagePanPalette";
import { StagePanScenery, StagePanTicks } from "./StagePanScenery";
import { stagePanTitle } from "./stagePanTitle";
import { glowRef, useStagePanGlow, type GlowTargets } from "./useStagePanGlow";
import { useOtherMembers, usePannedStrips, type StagePanMember } from "./useStagePanMembers";

/**
 * Only the drawing waits for this tween: the key lights, the aria value and the start of a drag
 * take the true pan.
 */
const DISPLAY_TWEEN_MS = 220;
const NO_METERS: readonly never[] = [];

/** A ring at the top of the arc that grows and fades at each snap to the centre. */
const SnapPulse = memo(function SnapPulse({ l, c }: { l: StagePanLayout; c: StagePanPalette }) {
  const snap = useStore(stagePanStore, (s) => s.snap);
  if (snap === 0) return null;
  // The snap number is the React key, so each new number mounts a new circle and the pulse starts
  // from its beginning, even while the last one is still fading.
  return <circle key={snap} className="stage-pan-snap" cx={l.cx} cy={l.baseY - l.ry} r={9} fill="none" stroke={c.snap} strokeWidth={2} />;
});

/**
 * Where a pointer went down, in client pixels, and when. The field moved holds the farthest
 * distance from that point, so a finger that wanders off and comes back still counts as moved.
 */
interface Press {
  x: number;
  y: number;
  t: number;
  moved: number;
}

/**
 * Gathers what changes seldom (layout, palette, name, colour, family) and hands it to
 * StagePanStage, which alone reads the edited strip's pan value. The host mounts a new overlay for
 * each strip key, so refs made here belong to one strip.
 */
export function StagePanOverlay({ strip }: { strip: StripDescriptor }) {
  const stage = usePaneSize();
  // The layout object is compared by identity further down, in the memos here and in the scenery's
  // and ticks' props, so it must stay the same object while the size does.
  const l = useMemo(() => stagePanLayout(stage.w, stage.h), [stage.w, stage.h]);
  const skin = useAppState((s) => s.skin);
  const glass = isGlassSkin(skin);
  const c = useMemo(() => stagePanPalette(skin), [skin]);
  const target = usePanTarget();
  const pans = usePannedStrips(stagePanFamily(strip), target.of);
  const address = target.of(strip);
  // A name that is empty or only spaces falls back to the strip's built-in one.
  const name = useText(addresses.name(strip)).trim() || strip.fallbackName;
  const led = stripColourStyle(useNumber(addresses.color(strip), 0), glass).led;
  const title = stagePanTitle(strip, target);

  const others = useOtherMembers(pans, strip.key);
  const dots = useMemo(() => spreadDots(others, l.rx, l), [others, l]);
  // Shared between drawing and the glow loop: circles put themselves in through their refs, and
  // useStagePanGlow finds them here. Being a ref, it can be filled without causing a draw.
  const glow = useRef<GlowTargets>({ orbGlow: null, ripple: null, dots: new Map() });
  const glowSources = useMemo(
    () => ({ orb: strip.meters ?? NO_METERS, dots: others.map((m) => ({ key: m.key, meters: m.strip.meters ?? NO_METERS })) }),
    [strip, others],
  );
  useStagePanGlow(glow, glowSources, l.big);
  const stepKeys = useMemo(() => pans.map((p) => p.strip.key), [pans]);

  // the dialog and everything still in it are drawn here, so a move of the pan draws only the stage again
  return (
    <Dialog title={title} onClose={closeStagePan} w={l.w} h={l.h} layer="stage-pan-bg">
      <StagePanStage
        l={l}
        c={c}
        glass={glass}
        address={address}
        stripKey={strip.key}
        stepKeys={stepKeys}
        label={`${title} ${name}`}
        name={name}
        led={led}
        dots={dots}
        glow={glow}
      />
    </Dialog>
  );
}

interface StageProps {
  l: StagePanLayout;
  c: StagePanPalette;
  glass: boolean;
  /**
   * Undefined when the current target gives this strip no pan; the stage then shows the centre,
   * and drags, double taps and the HARD and CENTER keys write nothing.
   */
  address: string | undefined;
  stripKey: string;
  /** the strips previous and next walk through, this one included */
  stepKeys: readonly string[];
  label: string;
  name: string;
  led: string;
  dots: readonly PlacedDot<StagePanMember>[];
  glow: MutableRefObject<GlowTargets>;
}

/** The drawing area and the key row: what follows the pan, with the still parts kept as they were drawn. */
function StagePanStage({ l, c, glass, address, stripKey, stepKeys, label, name, led, dots, glow }: StageProps) {
  const fine = useAppState((s) => s.fine);
  // Hooks must run in the same order on every draw, so this one is called without an address too;
  // the next line then ignores its result. With an address, a raw 0.75 becomes u 0.5, halfway
  // right, and the slider reports 50.
  const raw = useValue(address ?? "");
  const u = address ? panFloatToUnit(raw) : 0;

  // Takes u from -1 to 1 and turns it into the console's float, so HARD L's -1 goes out as 0 and
  // the centre's 0 as 0.5. Drag, double tap and key row all write through here.
  const write = (next: number) => {
    if (address) writeLinked(address, unitToPanFloat(next));
  };
  const drag = useRef<PanDrag>(startPanDrag(0));
  const uRef = useRef(u);
  // Set on every draw, so onStart finds the present pan even if the gesture still holds a callback
  // from an earlier draw.
  uRef.current = u;
  const { handlers, active } = useDragGesture({
    slop: TAP_SLOP_PX,
    onStart: () => {
      // Starts from the true pan and not from the tweened one; a grab in the middle of a tween
      // would otherwise begin at a place the strip no longer has.
      drag.current = startPanDrag(uRef.current);
    },
    onMove: (dx) => {
      if (!address) return;
      const step = movePanDrag(drag.current, dx, l.rx, fine);
      if (step.pulse) raiseStagePanSnap();
      write(step.u);
    },
    onDoubleTap: () => {
      if (!address) return;
      // The pulse is raised even if the pan already stood at the centre, so a double tap is always
      // answered on screen.
      write(0);
      raiseStagePanSnap();
    },
  });
  const shown = useTweenedValue(u, active, DISPLAY_TWEEN_MS);

  const svg = useRef<SVGSVGElement>(null);
  const press = useRef<Press | null>(null);
  // Decides at pointer up whether the press was a tap, and if so looks for a dot under it and
  // opens that strip. Opening changes the store's key, which makes the host mount a new overlay.
  const onStagePanTap = (e: ReactPointerEvent<Element>) => {
    const p = press.current;
    // Taken out before any early return, so one press can open at most one strip.
    press.current = null;
    const box = svg.current?.getBoundingClientRect();
    if (!p || !box || box.width <= 0 || box.height <= 0) return;
    // The release point counts as well, since the last stretch may have come without a move event.
    const moved = Math.max(p.moved, Math.hypot(e.clientX - p.x, e.clientY - p.y));
    if (!isStagePanTap(e.timeStamp - p.t, moved)) return;
    // Client pixels become viewBox units, because the stage may be drawn scaled. With an area 600
    // wide shown 750 pixels wide, a tap 300 pixels from the left edge lands at 300 * 600 / 750 =
    // 240. The size check above keeps this from dividing by zero.
    const x = ((e.clientX - box.left) * l.area.w) / box.width;
    const y = ((e.clientY - box.top) * l.area.h) / box.height;
    const hit = dotAt(
      dots.map((d) => ({ key: d.m.key, ...dotPoint(l, d) })),
      x,
      y,
    );
    if (hit) openStagePan(hit as StripDescriptor["key"]);
  };
  const step = (dir: 1 | -1) => {
    const next = neighbourKey(stepKeys, stripKey, dir);
    if (next) openStagePan(next as StripDescriptor["key"]);
  };
  // the handlers and the key row's actions stay the same functions, so a move sets no handler and redraws the row only when a key's light changes
  const latest = useRef({ write, step, onStagePanTap });
  // Renewed on every draw. The memoized functions below look in here when called; had they closed
  // over write and step directly, they would keep using the address and dots of the draw that made
  // them.
  latest.current = { write, step, onStagePanTap };
  const stageHandlers = useMemo(
    () => ({
      ...handlers,
      onPointerDown(e: ReactPointerEvent<Element>) {
        // Recorded beside the gesture's own tracking, which still gets every event: the three
        // handlers here replace the spread ones of the same name and pass the event on.
        press.current = { x: e.clientX, y: e.clientY, t: e.timeStamp, moved: 0 };
        handlers.onPointerDown(e);
      },
      onPointerMove(e: ReactPointerEvent<Element>) {
        const p = press.current;
        if (p) p.moved = Math.max(p.moved, Math.hypot(e.clientX - p.x, e.clientY - p.y));
        handlers.onPointerMove(e);
      },
      onPointerUp(e: ReactPointerEvent<Element>) {
        latest.current.onStagePanTap(e);
        handlers.onPointerUp(e);
      },
    }),
    [handlers],
  );
  const keys = useMemo(
    () => ({ previous: () => latest.current.step(-1), next: () => latest.current.step(1), set: (v: number) => latest.current.write(v) }),
    [],
  );
  // With touchAction none the browser doesn't claim a touch for scrolling or zooming, which would
  // cancel the pointer in the middle of a drag.
  const place = useMemo(() => ({ position: "absolute" as const, left: l.area.x, top: l.area.y, touchAction: "none" }), [l]);

  const orb = arcPoint(shown, l.cx, l.baseY, l.rx, l.ry);
  const readout = panReadout(shown);
  const orbR = l.big ? 13 : 10;
  // The readout sits 42% of the arc's height above its base: with baseY 300 and ry 200, at 300 -
  // 84 = 216.
  const readY = l.baseY - l.ry * 0.42;
  return (
    <>
      <svg
        ref={svg}
        className="stage-pan-area"
        role="slider"
        aria-label={label}
        aria-valuemin={-100}
        aria-valuemax={100}
        aria-valuenow={Math.round(u * 100)}
        aria-orientation="horizontal"
        width={l.area.w}
        height={l.area.h}
        viewBox={`0 0 ${l.area.w} ${l.area.h}`}
        style={place}
        {...stageHandlers}
      >
        <StagePanScenery l={l} c={c} />
        {Math.abs(shown) > 0.004 && <path d={arcPath(0, shown, l.cx, l.baseY, l.rx, l.ry)} fill="none" stroke={c.lit} strokeWidth={4} strokeLinecap="round" />}
        <StagePanTicks l={l} c={c} u={shown} />
        <SnapPulse l={l} c={c} />
        <StagePanDots l={l} c={c} dots={dots} glass={glass} glow={glow} />
        <line x1={l.cx} y1={l.listenerY} x2={orb.x} y2={orb.y} stroke={c.beam} strokeWidth={1.6} strokeOpacity={0.55} />
        <circle ref={(el) => void (glow.current.orbGlow = glowRef(el))} cx={orb.x} cy={orb.y} r={l.big ? 22 : 18} fill={led} fillOpacity={0.18} />
        <circle
          ref={(el) => void (glow.current.ripple = glowRef(el))}
          cx={orb.x}
          cy={orb.y}
          r={l.big ? 15 : 12}
          fill="none"
          stroke={led}
          strokeWidth={1.5}
          strokeOpacity={0.25}
        />
        <circle className="stage-pan-orb" cx={orb.x} cy={orb.y} r={orbR} fill={led} stroke={c.readout} strokeWidth={1.5} />
        <text x={l.cx} y={readY} textAnchor="middle" className="stage-pan-readout" fill={c.readout}>
          {readout.side && (
            <tspan className="stage-pan-side" fill={c.side}>
              {readout.side}
            </tspan>
          )}
          <tspan>{readout.num}</tspan>
        </text>
        <text x={l.cx} y={readY + (l.big ? 24 : 19)} textAnchor="middle" className="stage-pan-name" fill={led}>
          {name}
        </text>
      </svg>
      <StagePanKeyRow y={l.keyRow.y} width={l.area.w} height={l.keyRow.h} big={l.big} previous={keys.previous} next={keys.next} set={keys.set} u={u} />
    </>
  );
}
