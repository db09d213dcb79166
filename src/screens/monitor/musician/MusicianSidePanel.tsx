// The panel right of the master strip in musician mode: three layer pair
// keys, fine faders and the touch lock (both work under the lock, so the
// musician can always unlock).

import { translate } from "../../../i18n/translate";
import { nav } from "../../../store/core/appStore";
import { useAppState } from "../../../store/core/useValue";
import type { LayerId } from "../../../console/model/stripLayers";
import { Button } from "../../../ui/buttons/Button";
import { cx } from "../../../ui/stage/absoluteBox";
import "./musician.css";

/**
 * Shared by the panel and its keys. A full-width key takes 8 less, 136, which leaves a margin of 4
 * on both sides.
 */
const SIDE_PANEL_W = 144;

/**
 * halves goes by position: its first text belongs to layer a and its second to layer b, so
 * swapping one pair without the other would label the wrong layer. row counts from 0 and sets the
 * height on the panel.
 */
interface LayerPairKeyProps {
  a: LayerId;
  b: LayerId;
  title: string;
  halves: readonly [string, string];
  row: number;
}

/** One pair of layers: lit when the present layer is one of them, its half marked; a half sets its layer. */
function LayerPairKey({ a, b, title, halves, row }: LayerPairKeyProps) {
  // The layer comes from the shared app state, so the keys also follow a layer change made
  // elsewhere. With "ch9" the CH 1–16 pair is lit and its right half is cyan. On a layer outside
  // all three pairs, none is lit.
  const layer = useAppState((s) => s.layer);
  const lit = layer === a || layer === b;
  return (
    <div className={cx("musician-pair", lit && "lit")} style={{ position: "absolute", left: 4, top: 6 + 62 * row, width: SIDE_PANEL_W - 8, height: 56 }}>
      <div className="musician-pair-title">{title}</div>
      {([a, b] as const).map((id, i) => (
        <Button
          key={id}
          x={4 + i * 66}
          y={22}
          w={62}
          h={30}
          state={layer === id ? "cyan" : "off"}
          label={`${title} ${halves[i]}`}
          onClick={() => nav.layer(id)}
        >
          {halves[i]}
        </Button>
      ))}
    </div>
  );
}

/**
 * Takes a ready colour instead of an on/off flag, because the two keys light differently: FINE in
 * cyan and LOCK in amber.
 */
function TwoLineKey({
  a,
  b,
  y,
  state,
  onClick,
  label,
}: {
  a: string;
  b: string;
  y: number;
  state: "off" | "cyan" | "amber";
  onClick: () => void;
  label: string;
}) {
  return (
    <Button free x={4} y={y} w={SIDE_PANEL_W - 8} h={40} state={state} label={label} onClick={onClick}>
      <span className="mymix-key-lines">
        <span>{a}</span>
        <span>{b}</span>
      </span>
    </Button>
  );
}

export function MusicianSidePanel({ h = 332 }: { h?: number }) {
  const fine = useAppState((s) => s.fine);
  const lock = useAppState((s) => s.lock);
  // The two keys sit at the bottom of the panel. With h = 332 FINE starts at 240 and LOCK at 286,
  // ending at 326. In a low panel the max holds them at 192, just below the third pair, which ends
  // at 186, so they never cover a layer key.
  const keysY = Math.max(6 + 62 * 3, h - 92);
  return (
    <div className="musician-side-panel" style={{ position: "relative", width: SIDE_PANEL_W, height: h }}>
      <LayerPairKey a="ch1" b="ch9" title={translate("CH 1–16")} halves={["1 – 8", "9 – 16"]} row={0} />
      <LayerPairKey a="ch17" b="ch25" title={translate("CH 17–32")} halves={["17 – 24", "25 – 32"]} row={1} />
      <LayerPairKey a="aux" b="rtn" title={translate("AUX · FX")} halves={[translate("AUX IN"), translate("FX RTN")]} row={2} />
      <TwoLineKey
        a={translate("FINE")}
        b={translate("FADERS")}
        y={keysY}
        state={fine ? "cyan" : "off"}
        label={translate("Fine faders")}
        onClick={() => nav.toggle("fine")}
      />
      <TwoLineKey
        a={translate("LOCK")}
        b={translate("TOUCH")}
        y={keysY + 46}
        state={lock ? "amber" : "off"}
        label={translate("Touch lock")}
        onClick={() => nav.toggle("lock")}
      />
    </div>
  );
}
