// The widget sheet's faceplate gallery: one live faceplate at a time (the
// browser test picks it through korvelSheet.showFaceplate) over a strip of
// its miniature and output meter, or every type's picker thumbnail.

import { useEffect, useState } from "react";
import { faceplateLayoutFor } from "../../console/fx/faceplates/faceplateLayouts";
import { fxTypeCodes } from "../../console/fx/fxCatalogue";
import { meterIds } from "../../console/meters/meterStreams";
import { watchMeterBlock } from "../../store/core/writePaths";
import { Faceplate, FaceplateThumbnail, FxOutputMeter, sideNamesForType } from "../fx";

/**
 * The type is an index into fxTypeCodes, the same one the thumbnails are given, and side is an
 * index into the names sideNamesForType returns for that type.
 */
export interface GalleryChoice {
  type: number;
  slot: number;
  side: number;
  view: "plate" | "thumbs";
}

/**
 * Holds the state setter of the mounted gallery, which lets code outside React change the choice;
 * null while no gallery is mounted.
 */
let choose: ((c: GalleryChoice) => void) | null = null;

/** Shows a plate or the thumbnails; for the browser test. */
export function showFaceplate(choice: Partial<GalleryChoice>): void {
  // Fields left out return to these defaults, not to what is on show: { type: 3 } after slot 2
  // gives slot 1 again. Without a mounted gallery the call does nothing.
  choose?.({ type: 0, slot: 1, side: 0, view: "plate", ...choice });
}

const THUMB_W = 200;
const THUMB_H = 58;

export function FaceplateGallery() {
  const [c, setC] = useState<GalleryChoice>({ type: 0, slot: 1, side: 0, view: "plate" });
  // Runs once per mount. The cleanup must undo both steps, so that the meter watch is paired and
  // no setter of an unmounted gallery stays behind.
  useEffect(() => {
    choose = setC;
    watchMeterBlock(meterIds.fx, true);
    return () => {
      choose = null;
      watchMeterBlock(meterIds.fx, false);
    };
  }, []);
  // Has to come after the hooks above, since React needs the same hooks in every render.
  if (c.view === "thumbs") {
    return (
      <div
        className="fp-gallery-thumbs"
        style={{ position: "absolute", inset: 0, overflow: "auto", padding: 6, display: "flex", flexWrap: "wrap", gap: 4, alignContent: "flex-start" }}
      >
        {fxTypeCodes.map((code, i) => (
          <div key={code} data-code={code} className="fp-gallery-thumb" style={{ background: "#121216", borderRadius: 4 }}>
            <FaceplateThumbnail type={i} w={THUMB_W} h={THUMB_H} />
          </div>
        ))}
      </div>
    );
  }
  const layout = faceplateLayoutFor(c.type);
  // The width is 300 × aspect, capped at 824: an aspect of 2 gives 600, and 3 would give 900 and
  // is cut. A type without a layout gets 0.
  const pw = layout ? Math.round(Math.min(824, 300 * layout.aspect)) : 0;
  const sides = sideNamesForType(c.type);
  return (
    <div className="fp-gallery" data-code={fxTypeCodes[c.type]} style={{ position: "absolute", inset: 0, background: "#07070a" }}>
      <div style={{ position: "absolute", left: 10, top: 6 }}>
        <Faceplate key={`${c.type}/${c.slot}/${c.side}`} slot={c.slot} type={c.type} pw={pw} side={c.side} />
      </div>
      <div style={{ position: "absolute", left: 10, top: 316, display: "flex", gap: 10, alignItems: "center", color: "#bbb", font: "bold 10px sans-serif" }}>
        <Faceplate slot={c.slot} type={c.type} pw={layout ? Math.floor(Math.min(367, 66 * layout.aspect)) : 0} side={c.side} mini />
        <FxOutputMeter slot={c.slot} w={10} h={60} />
        <span>
          {fxTypeCodes[c.type]} · FX {c.slot}
          {sides ? ` · ${sides[c.side]}` : ""}
        </span>
      </div>
    </div>
  );
}
