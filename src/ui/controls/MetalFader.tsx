// The metallic fader: printed scale, slot, meters beside it and the cap
// picture. The whole column is the drag surface. A strip may give it a box of
// its own for the meters and the cap (see faderBarsBox).

import { memo, useContext, type CSSProperties } from "react";
import { createPortal } from "react-dom";
import type { MeterRef } from "../../console/meters/meterStreams";
import { translate } from "../../i18n/translate";
import { cx } from "../stage/absoluteBox";
import { FADER_TRAVEL, FADER_UNITY, faderCapY, faderScale, type ScaleMark } from "../gestures/faderMath";
import { GainReductionMeter, LevelMeter } from "../meters/LevelMeter";
import { pictures } from "../stage/pictures";
import { useVerticalDrag } from "../gestures/useFaderDrag";
import { useTweenedValue } from "../stage/useTweenedValue";
import { FaderBarsBoxContext } from "./faderBarsBox";

export interface FaderProps {
  f: number;
  onChange?: (v: number) => void;
  master?: boolean;
  meters?: readonly MeterRef[];
  gr?: MeterRef;
  fine?: boolean;
  unity?: number;
  send?: boolean;
  gain?: boolean;
  scale?: readonly ScaleMark[];
}

export function faderAccessibleName(gain: boolean | undefined, send: boolean | undefined): string {
  return gain ? translate("Gain") : send ? translate("Send level") : translate("Fader");
}

/** The cap picture's size and how far its top stands above the cap's centre. */
const CAP_W = 42;
const CAP_H = 56;
const CAP_ABOVE = 25;
/** The cap's box reaches from the picture's highest place to its lowest. */
const CAP_BOX_TOP = faderCapY(1, 0) - CAP_ABOVE;

const NO_METERS: readonly MeterRef[] = [];

interface FaderMetersProps {
  meters: readonly MeterRef[];
  gr?: MeterRef;
  travel: number;
}

// A fader move draws its strip again; the meters beside it and the printed
// scale stay as they are unless what they show changes.
const FaderMeters = memo(function FaderMeters({ meters, gr, travel }: FaderMetersProps) {
  const out = [];
  if (gr) {
    if (meters.length >= 2) {
      out.push(<LevelMeter key="l" x={54} w={3.5} src={meters[0]} top={21} height={travel} />);
      out.push(<LevelMeter key="r" x={58.5} w={3.5} src={meters[1]} top={21} height={travel} />);
      out.push(<GainReductionMeter key="g" x={63} w={3} src={gr} top={21} height={travel} />);
    } else if (meters.length === 1) {
      out.push(<LevelMeter key="l" x={57} w={4} src={meters[0]} top={21} height={travel} />);
      out.push(<GainReductionMeter key="g" x={62.5} w={3} src={gr} top={21} height={travel} />);
    } else {
      out.push(<GainReductionMeter key="g" x={62.5} w={3} src={gr} top={21} height={travel} />);
    }
  } else if (meters.length >= 2) {
    out.push(<LevelMeter key="l" x={54} w={4} src={meters[0]} top={21} height={travel} />);
    out.push(<LevelMeter key="r" x={60} w={4} src={meters[1]} top={21} height={travel} />);
  } else if (meters.length === 1) {
    out.push(<LevelMeter key="l" x={57} w={5} src={meters[0]} top={21} height={travel} />);
  }
  return <>{out}</>;
}, sameMeters);

function sameMeters(a: FaderMetersProps, b: FaderMetersProps): boolean {
  return a.meters === b.meters && a.travel === b.travel && a.gr?.id === b.gr?.id && a.gr?.index === b.gr?.index;
}

const FaderScaleMarks = memo(function FaderScaleMarks({ scale, travel, tickEnd }: { scale: readonly ScaleMark[]; travel: number; tickEnd: number }) {
  return (
    <>
      {scale.map((m) => (
        <div key={m.label + m.pos} className="fader-mark" style={{ position: "absolute", left: 0, top: faderCapY(m.pos, travel) - 5, width: 64, height: 10 }}>
          <span className="fader-mark-label silk-dim">{m.label}</span>
          <span className="fader-mark-tick" style={{ left: 15, width: tickEnd - 15 }} />
        </div>
      ))}
    </>
  );
});

/** The fader's box in its strip; a strip that draws the bars apart places their box the same way. */
export function metalFaderBox(top: number, travel: number): CSSProperties {
  return { position: "absolute", left: 4, top, width: 64, height: travel + 42 };
}

export function MetalFader({
  f,
  onChange,
  master,
  meters = NO_METERS,
  gr,
  fine,
  unity = FADER_UNITY,
  send,
  gain,
  scale = faderScale,
  travel = FADER_TRAVEL,
  top = 114,
}: FaderProps & { travel?: number; top?: number }) {
  const g = master ? 33 : 35;
  const { handlers, active } = useVerticalDrag(f, onChange, travel, fine, unity);
  const shown = useTweenedValue(f, active);
  const barsBox = useContext(FaderBarsBoxContext);
  // the parts that move while the rest of the fader stays as painted, in drawing order
  const bars = (
    <>
      <FaderMeters meters={meters} gr={gr} travel={travel} />
      {/* The cap picture moves inside a box as tall as the fader, so a move
          repaints the box where it stands instead of moving a part, which
          would make the browser sort the whole page's parts again. */}
      <div
        className={cx("fader-cap", gain && "gain", send && "send")}
        style={{
          position: "absolute",
          left: g - 21,
          top: CAP_BOX_TOP,
          width: CAP_W,
          height: travel + CAP_H,
          backgroundSize: `${CAP_W}px ${CAP_H}px`,
          backgroundPosition: `0px ${(faderCapY(shown, travel) - CAP_ABOVE - CAP_BOX_TOP).toFixed(2)}px`,
          backgroundImage: `url(${master ? pictures.faderCapMaster : pictures.faderCap})`,
        }}
      />
    </>
  );
  return (
    <div className="metal-fader" style={metalFaderBox(top, travel)}>
      {/* the printed scale is one group: a meter beside it that changes repaints without walking each mark */}
      <div className="fader-scale" style={{ position: "absolute", left: 0, top: 0, width: 64, height: travel + 42 }}>
        <FaderScaleMarks scale={scale} travel={travel} tickEnd={g - 4} />
      </div>
      <div className="fader-slot" style={{ position: "absolute", left: g - 2, top: 12, width: 4, height: travel + 18 }} />
      {barsBox ? createPortal(bars, barsBox) : bars}
      {onChange && (
        <div
          className={cx("fader-surface", "lockable", active && "active")}
          role="slider"
          aria-label={faderAccessibleName(gain, send)}
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={f}
          aria-orientation="vertical"
          style={{ position: "absolute", left: g - 22, top: 0, width: 44, height: travel + 42, touchAction: "none" }}
          {...handlers}
        />
      )}
    </div>
  );
}
