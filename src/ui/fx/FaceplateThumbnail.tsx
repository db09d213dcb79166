// The picker's thumbnail of a type: its small picture centred in the box,
// or the empty box for a type without a faceplate.

import { faceplateLayoutFor } from "../../console/fx/faceplates/faceplateLayouts";
import { faceplateThumbnailPicture } from "../../console/fx/faceplates/faceplateTypes";

export function FaceplateThumbnail({ type, w, h }: { type: number; w: number; h: number }) {
  const layout = faceplateLayoutFor(type);
  const tw = layout ? Math.min(w, h * layout.aspect) : 0;
  return (
    <div className="fp-thumbnail" style={{ position: "relative", width: w, height: h, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {layout && (
        <img
          src={faceplateThumbnailPicture(layout.img)}
          alt=""
          loading="lazy"
          draggable={false}
          style={{ width: tw, height: tw / layout.aspect, borderRadius: 3, boxShadow: "0 3px 8px rgba(0,0,0,0.6)", pointerEvents: "none" }}
        />
      )}
    </div>
  );
}
