// A photo faceplate of an FX slot: the type's picture with live dials,
// switches, lamps, the art window and the value tip of the last touched
// control. In mini form it is a picture with pointers and takes no input.

import { useState, type CSSProperties } from "react";
import { fxParamDefs, type FxParamDef } from "../../console/fx/fxParams";
import { controlParam, placeSpot, placeView, plateHeight } from "../../console/fx/faceplates/faceplateGeometry";
import { faceplateLayoutFor } from "../../console/fx/faceplates/faceplateLayouts";
import { faceplatePicture, faceplateThumbnailPicture, type FaceplateControlSpec } from "../../console/fx/faceplates/faceplateTypes";
import { useAppState } from "../../store/core/useValue";
import { ArtWindow } from "./ArtWindow";
import { FaceplateDial, FaceplateMiniDial } from "./FaceplateDial";
import { FaceplateLed, FaceplateParamLed } from "./FaceplateLed";
import { FaceplateSwitch } from "./FaceplateSwitch";
import { FaceplateValueTip } from "./FaceplateValueTip";
import { artFaceForType, sideOffset } from "./fxFaceIdentities";

export interface FaceplateProps {
  slot: number;
  /** catalogue index */
  type: number;
  /** plate width in stage units */
  pw: number;
  /**
   * Side 0 is the default; another side shifts the parameter number behind each control and lamp
   * while the layout stays the same.
   */
  side?: number;
  mini?: boolean;
}

/**
 * A layout control joined to the parameter it drives on the current side. p counts from 1, so def
 * is always the definition at index p - 1.
 */
interface LiveControl {
  spec: FaceplateControlSpec;
  p: number;
  def: FxParamDef;
}

/**
 * Resolves the layout's controls to parameters, places them by the plate's size, and keeps only
 * which control was touched last. The values themselves are read and written by the child
 * components, so a turned dial does not need state here.
 */
export function Faceplate({ slot, type, pw, side = 0, mini = false }: FaceplateProps) {
  const layout = faceplateLayoutFor(type);
  const carbon = useAppState((s) => s.skin === "carbon");
  // Holds the leaf of the last touched control, reported by dials and switches through onTouch,
  // and decides which control the value tip describes.
  const [touched, setTouched] = useState<string | null>(null);
  // Remembers the address of the picture that failed rather than a flag, so a change to another
  // picture gets a fresh attempt.
  const [failed, setFailed] = useState<string | null>(null);
  // The early return has to stay below the hooks: React needs the same hooks on every render, even
  // when the type changes to one without a layout.
  if (!layout) return null;
  const identity = artFaceForType(type, carbon);
  const defs = fxParamDefs(type);
  const offset = sideOffset(type, side);
  const ph = plateHeight(layout, pw);
  const live: LiveControl[] = [];
  for (const spec of layout.controls) {
    // A control whose leaf has no parameter on this side yields undefined and is left out, so
    // nothing below has to handle a missing definition.
    const p = controlParam(spec.leaf, offset, defs.length);
    if (p !== undefined) live.push({ spec, p, def: defs[p - 1] });
  }
  // A miniature gets no art window. On a full plate the window is keyed by slot, type, side and
  // width, so changing one of them mounts it afresh instead of reusing a running canvas.
  const view = mini ? null : placeView(layout, pw, ph);
  const picture = mini ? faceplateThumbnailPicture(layout.img) : faceplatePicture(layout.img);
  // No tip appears until something is touched, because null matches no leaf.
  const tip = mini ? undefined : live.find((c) => c.spec.leaf === touched);
  // The accent is passed down as a CSS variable, which the dial's ring and the tip's border read.
  // The cast is needed because the style type does not list custom properties.
  const style = {
    position: "relative",
    width: pw,
    height: ph,
    borderRadius: mini ? 3 : 6,
    overflow: "hidden",
    background: "#0b0b0d",
    pointerEvents: mini ? "none" : undefined,
    "--fp-accent": identity.accent,
  } as CSSProperties;
  return (
    <div className={mini ? "faceplate faceplate-mini" : "faceplate"} data-type={type} style={style}>
      {failed !== picture && (
        <img
          src={picture}
          alt=""
          draggable={false}
          onError={() => setFailed(picture)}
          style={{ position: "absolute", left: 0, top: 0, width: pw, height: ph, pointerEvents: "none", userSelect: "none" }}
        />
      )}
      {view && (
        <div className="fp-window" style={{ position: "absolute", left: view.left, top: view.top, width: view.w, height: view.h, overflow: "hidden" }}>
          <ArtWindow key={`${slot}/${type}/${side}/${pw}`} slot={slot} type={type} side={side} identity={identity} w={view.w} h={view.h} />
        </div>
      )}
      {layout.leds.map((led, i) => {
        const { x, y } = placeSpot(led, pw, ph);
        if (led.leaf === "") return <FaceplateLed key={`l${i}`} x={x} y={y} r={led.r} colour={identity.accent} pw={pw} />;
        // Lamps take the same side offset as controls, so a lamp follows the switch beside it. One
        // that resolves to no parameter is not drawn.
        const p = controlParam(led.leaf, offset, defs.length);
        return p === undefined ? null : (
          <FaceplateParamLed key={`l${i}`} slot={slot} p={p} def={defs[p - 1]} x={x} y={y} r={led.r} colour={identity.accent} pw={pw} />
        );
      })}
      {live.map(({ spec, p, def }) => {
        // The leaf serves as the key as well as the name reported on touch, so it must be unique
        // among a layout's controls.
        const common = { slot, p, def, spec, pw, ph };
        if (spec.kind === "dial")
          return mini ? <FaceplateMiniDial key={spec.leaf} {...common} /> : <FaceplateDial key={spec.leaf} {...common} onTouch={setTouched} />;
        return <FaceplateSwitch key={spec.leaf} {...common} mini={mini} onTouch={setTouched} />;
      })}
      {tip && <FaceplateValueTip slot={slot} p={tip.p} def={tip.def} spec={tip.spec} pw={pw} ph={ph} />}
    </div>
  );
}
