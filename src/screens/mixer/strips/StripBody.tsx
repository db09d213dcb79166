// The drawing of one fader column on both skins: the mixer strips and the
// master strip hand it what to show and what each control does.

import type { ReactNode } from "react";
import type { MeterRef } from "../../../console/meters/meterStreams";
import { translate } from "../../../i18n/translate";
import { getAppState } from "../../../store/core/appStore";
import { numberAt } from "../../../store/core/selectors";
import { useNumber } from "../../../store/core/useValue";
import { cx } from "../../../ui/stage/absoluteBox";
import { Button } from "../../../ui/buttons/Button";
import type { ScaleMark } from "../../../ui/gestures/faderMath";
import { GlassFader } from "../../../ui/controls/GlassFader";
import { GlassKey } from "../../../ui/buttons/GlassKey";
import { GlassReadout } from "../../../ui/labels/GlassReadout";
import { GlassScribbleStrip } from "../../../ui/labels/GlassScribbleStrip";
import { stripColourStyle } from "../../../ui/stage/glassColour";
import { Knob } from "../../../ui/controls/Knob";
import { LcdBox } from "../../../ui/buttons/LcdBox";
import { MetalFader, metalFaderBox } from "../../../ui/controls/MetalFader";
import { FaderBarsBoxContext, useFaderBarsBox } from "../../../ui/controls/faderBarsBox";
import { PanControl } from "../../../ui/controls/PanControl";
import { ScaleZone } from "../../../ui/controls/ScaleZone";
import { ScribbleStrip } from "../../../ui/labels/ScribbleStrip";
import { useStripSwipe } from "../../../ui/gestures/useStripSwipe";
import { ScaledStrip } from "./ScaledStrip";
import {
  BIG_STRIP_MIN_H,
  glassStripMetrics,
  metalFaderGeometry,
  stripMetrics,
  stripShifts,
  stripWidthScale,
  type GlassStripMetrics,
  type StripMetrics,
  type StripParts,
} from "./stripMetrics";
import { panText, type StripTag } from "./stripModes";

export interface StripBodyProps {
  w: number;
  h: number;
  glass: boolean;
  tablet: boolean;
  parts: StripParts;
  /** the column's accessible name */
  label: string;
  ring?: "gang" | "link";
  disabled?: boolean;
  tag?: StripTag;
  scribble: { top: string; name: string; colorIdx: number; neon?: boolean; selected?: boolean; onClick?: () => void; label: string };
  pan: StripPan;
  /** a SOLO key, a printed text in its place, or nothing */
  solo: { lit: boolean; onPress: () => void; label: string } | { printed: string } | null;
  /** the MUTE key, or the MY MIX plate of the musician form */
  mute: { lit: boolean; onPress: () => void; label: string } | "mymix";
  fader: {
    onChange?: (v: number) => void;
    meters: readonly MeterRef[];
    gr?: MeterRef;
    fine: boolean;
    unity: number;
    send?: boolean;
    gain?: boolean;
    master?: boolean;
    scale?: readonly ScaleMark[];
    color?: string;
    dim?: boolean;
  };
  level: StripLevel;
  /** a sideways stroke moves the pan at this address */
  swipe: { address: string | undefined; onChange?: (v: number) => void; fine: boolean; onActive: (live: boolean) => void };
}

interface StripPan {
  /** the address the pan control shows: read by the control itself, so a pan move draws only the control again; none: centred, reading "—" */
  address: string | undefined;
  enabled: boolean;
  onChange?: (v: number) => void;
  onTap?: () => void;
  label: string;
  drawn: boolean;
  onActive: (live: boolean) => void;
}

export type ValueTone = "gain" | "send" | "muted" | "hot";

/** What the fader stands at and what the readout says, from the value at the level's address. */
interface LevelShown {
  f: number;
  text: string;
  tone: ValueTone[];
}

/**
 * The value the fader and the readout show: read by them alone, so a fader
 * move draws those two again and not the whole strip.
 */
export interface StripLevel {
  address: string;
  fallback: number;
  show(value: number): LevelShown;
}

function useLevel(level: StripLevel): LevelShown {
  return level.show(useNumber(level.address, level.fallback));
}

function LevelText({ level }: { level: StripLevel }) {
  const { text, tone } = useLevel(level);
  return <span className={cx("strip-value", ...tone.map((t) => `v-${t}`))}>{text}</span>;
}

function MetalLevelFader({ p, top, travel }: { p: StripBodyProps; top: number; travel: number }) {
  const { f } = useLevel(p.level);
  return <MetalFader {...p.fader} f={f} top={top} travel={travel} />;
}

function GlassLevelFader({ p, w, h }: { p: StripBodyProps; w: number; h: number }) {
  const { f } = useLevel(p.level);
  return <GlassFader {...p.fader} f={f} w={w} h={h} />;
}

/** a pan with no value stands at the centre */
export const PAN_CENTRE = 0.5;
const KNOB_CENTRED = { margin: "0 auto" };

function usePanValue(address: string | undefined): number {
  return useNumber(address ?? "", PAN_CENTRE);
}

function MetalPan({ pan, fine, y, h, w }: { pan: StripPan; fine: boolean; y: number; h: number; w: number }) {
  const f = usePanValue(pan.address);
  return (
    <PanControl
      f={f}
      enabled={pan.enabled}
      onChange={pan.enabled ? pan.onChange : undefined}
      onActive={pan.onActive}
      onTap={pan.enabled ? pan.onTap : undefined}
      fine={fine}
      label={pan.label}
      y={y}
      h={h}
      w={w}
    />
  );
}

interface GlassPanProps {
  pan: StripPan;
  fine: boolean;
  top: number;
  w: number;
  h: number;
  size: number;
  /** the value's text under the knob */
  text: boolean;
}

function GlassPan({ pan, fine, top, w, h, size, text }: GlassPanProps) {
  const f = usePanValue(pan.address);
  const value = pan.address ? panText(f) : "—";
  return (
    <div className="strip-knob" style={{ position: "absolute", left: 4, top, width: w, height: h }}>
      <Knob
        f={f}
        size={size}
        bipolar
        def={PAN_CENTRE}
        label={pan.label}
        value={value}
        fine={fine}
        onChange={pan.enabled ? pan.onChange : undefined}
        onActive={pan.onActive}
        onTap={pan.enabled ? pan.onTap : undefined}
        style={KNOB_CENTRED}
      />
      {text && <div className="strip-knob-text">{value}</div>}
    </div>
  );
}

function TagLine({ tag, x, y, w, h }: { tag: StripTag; x: number; y: number; w: number; h: number }) {
  return (
    <div
      className={cx("strip-tag", `tone-${tag.tone}`)}
      aria-label={translate("Controls {text}", { text: tag.text })}
      style={{ position: "absolute", left: x, top: y, width: w, height: h }}
    >
      {tag.text}
    </div>
  );
}

/** Where a metallic strip's fader stands: its width scale and its box; the strip and its bars' group share it. */
function metalFaderPlace(p: StripBodyProps, m: StripMetrics) {
  const k = stripWidthScale(p.w);
  return { k, g: metalFaderGeometry(m, p.h, p.parts, !!p.tag, k) };
}

function MetalParts({ p, m, s1, s2 }: { p: StripBodyProps; m: StripMetrics; s1: number; s2: number }) {
  const { w, h, parts } = p;
  const { k, g } = metalFaderPlace(p, m);
  const inner = w - 8;
  const led = stripColourStyle(p.scribble.colorIdx, false).led;
  const nameTop = 16;
  const panTop = nameTop + m.nameH;
  const muteTop = h - 4 - m.muteH;
  return (
    <>
      <div className="strip-light" style={{ position: "absolute", left: 8, top: 8, width: w - 16, height: 4, background: led, boxShadow: `0 0 6px ${led}` }} />
      <ScribbleStrip
        x={4}
        y={nameTop}
        w={inner}
        h={m.nameH}
        top={p.scribble.top}
        name={p.scribble.name}
        colorIdx={p.scribble.colorIdx}
        onClick={p.scribble.onClick}
        label={p.scribble.label}
      />
      {parts.pan && <MetalPan pan={p.pan} fine={p.fader.fine} y={panTop} h={m.soloY - panTop} w={inner} />}
      {parts.solo && p.solo && "printed" in p.solo && (
        <div className="strip-printed silk" style={{ position: "absolute", left: 4, top: m.soloY - s1, width: inner, height: m.soloH }}>
          {p.solo.printed}
        </div>
      )}
      {parts.solo && p.solo && "lit" in p.solo && (
        <Button x={4} y={m.soloY - s1} w={inner} h={m.soloH} state={p.solo.lit ? "amber" : "off"} label={p.solo.label} onClick={p.solo.onPress}>
          SOLO
        </Button>
      )}
      <LcdBox x={4} y={m.lcdY - s2} w={inner} h={16} style={{ fontSize: m.big ? 11 : 10 }}>
        <LevelText level={p.level} />
      </LcdBox>
      {p.tag && <TagLine tag={p.tag} x={4} y={m.lcdY + 19 - s2} w={inner} h={13} />}
      <ScaledStrip w={w} h={h} k={k}>
        <MetalLevelFader p={p} top={g.top} travel={g.travel} />
      </ScaledStrip>
      {p.mute === "mymix" ? (
        <div className="strip-mymix" style={{ position: "absolute", left: 4, top: muteTop, width: inner, height: m.muteH }}>
          {translate("MY MIX")}
        </div>
      ) : (
        <div className={cx("strip-mute", p.mute.lit && "lit")} style={{ position: "absolute", left: 4, top: muteTop, width: inner, height: m.muteH }}>
          <Button w={inner} h={m.muteH} state={p.mute.lit ? "amber" : "off"} label={p.mute.label} onClick={p.mute.onPress}>
            {translate("MUTE")}
          </Button>
        </div>
      )}
    </>
  );
}

function GlassParts({ p, gm }: { p: StripBodyProps; gm: GlassStripMetrics }) {
  const { w, parts } = p;
  const inner = w - 8;
  const k = stripWidthScale(w);
  const gap = 5;
  let y = 6;
  const place = (height: number) => {
    const top = y;
    if (height > 0) y += height + gap;
    return top;
  };
  const nameY = place(gm.nameH);
  const panY = place(gm.panH);
  const soloY = place(parts.solo ? gm.keyH : 0);
  const muteY = place(gm.keyH);
  const tagY = place(p.tag ? 14 : 0);
  const faderY = place(gm.faderH);
  const readY = y;
  const big = gm.nameH > 40;
  return (
    <>
      <div style={{ position: "absolute", left: 4, top: nameY }}>
        <GlassScribbleStrip
          top={p.scribble.top}
          name={p.scribble.name}
          colorIdx={p.scribble.colorIdx}
          neon={p.scribble.neon}
          selected={p.scribble.selected}
          onClick={p.scribble.onClick}
          label={p.scribble.label}
          w={inner}
          h={gm.nameH}
        />
      </div>
      {parts.pan && p.pan.drawn && <GlassPan pan={p.pan} fine={p.fader.fine} top={panY} w={inner} h={gm.panH} size={gm.knob} text={big} />}
      {parts.solo && p.solo && "printed" in p.solo && (
        <div className="strip-printed silk" style={{ position: "absolute", left: 4, top: soloY, width: inner, height: gm.keyH }}>
          {p.solo.printed}
        </div>
      )}
      {parts.solo && p.solo && "lit" in p.solo && (
        <div style={{ position: "absolute", left: 4, top: soloY }}>
          <GlassKey label="SOLO" on={p.solo.lit} tone="gold" onPress={p.solo.onPress} w={inner} h={gm.keyH} ariaLabel={p.solo.label} className="lockable" />
        </div>
      )}
      {p.mute === "mymix" ? (
        <div className="strip-mymix glass-panel" style={{ position: "absolute", left: 4, top: muteY, width: inner, height: gm.keyH }}>
          {translate("MY MIX")}
        </div>
      ) : (
        <div style={{ position: "absolute", left: 4, top: muteY }}>
          <GlassKey
            label={translate("MUTE")}
            on={p.mute.lit}
            tone="red"
            onPress={p.mute.onPress}
            w={inner}
            h={gm.keyH}
            ariaLabel={p.mute.label}
            className="lockable"
          />
        </div>
      )}
      {p.tag && <TagLine tag={p.tag} x={4} y={tagY} w={inner} h={14} />}
      <div style={{ position: "absolute", left: 4, top: faderY }}>
        <ScaleZone k={k} w={inner} h={gm.faderH}>
          <GlassLevelFader p={p} w={inner / k} h={gm.faderH / k} />
        </ScaleZone>
      </div>
      <div style={{ position: "absolute", left: 4, top: readY }}>
        <GlassReadout w={inner} h={gm.rdH}>
          <LevelText level={p.level} />
        </GlassReadout>
      </div>
    </>
  );
}

/** One fader column; a sideways stroke over its top part moves its pan. */
export function StripBody(p: StripBodyProps) {
  const m = stripMetrics(p.tablet, p.h);
  const { s1, s2 } = stripShifts(m, p.parts);
  const gm = glassStripMetrics(p.tablet && p.h >= BIG_STRIP_MIN_H, p.h, { pan: p.parts.pan, solo: p.parts.solo, tag: !!p.tag });
  const band = p.glass ? { top: 6, bottom: gm.headBottom } : { top: 14, bottom: m.soloY + m.soloH + 1 - s2 };
  const { address, onChange, fine, onActive } = p.swipe;
  const swipe = useStripSwipe({ from: () => numberAt(getAppState().values, address ?? "", PAN_CENTRE), onChange, fine, onActive, ...band });
  // a metallic strip's frame dims it together with its bars drawn beside it
  const body = (
    <div
      className={cx("mixer-strip", p.glass ? "glass" : "metal", p.disabled && "disabled", p.ring && `ring-${p.ring}`)}
      role="group"
      aria-label={p.label}
      style={{
        position: "relative",
        width: p.w,
        height: p.h,
        opacity: p.glass && p.disabled ? 0.45 : undefined,
        pointerEvents: p.disabled ? "none" : undefined,
      }}
      {...swipe}
    >
      {p.glass ? <GlassParts p={p} gm={gm} /> : <MetalParts p={p} m={m} s1={s1} s2={s2} />}
    </div>
  );
  return p.glass ? (
    body
  ) : (
    <MetalStripFrame p={p} m={m}>
      {body}
    </MetalStripFrame>
  );
}

/**
 * A metallic strip with its meter bars and fader cap drawn in a group of
 * their own just after it: those move on every frame, and as parts of the
 * strip each move made the browser walk the whole strip and its fader again,
 * where now the strip stays as painted. The bars sit over the strip exactly
 * where the fader draws them, after everything beneath them, so the picture
 * is the same; the frame holds a disabled strip's dimming over both.
 */
function MetalStripFrame({ p, m, children }: { p: StripBodyProps; m: StripMetrics; children: ReactNode }) {
  const [box, attach] = useFaderBarsBox();
  const { k, g } = metalFaderPlace(p, m);
  return (
    <div className="strip-frame" style={{ position: "relative", width: p.w, height: p.h, opacity: p.disabled ? 0.45 : undefined }}>
      <FaderBarsBoxContext.Provider value={box}>{children}</FaderBarsBoxContext.Provider>
      <div className="strip-bars" style={{ position: "absolute", left: 0, top: 0, width: p.w, height: p.h }}>
        <ScaledStrip w={p.w} h={p.h} k={k}>
          <div ref={attach} style={metalFaderBox(g.top, g.travel)} />
        </ScaledStrip>
      </div>
    </div>
  );
}
