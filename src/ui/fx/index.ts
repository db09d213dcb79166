// What the FX screens use of the photo faceplates and their art.

export { Faceplate, type FaceplateProps } from "./Faceplate";
export { FaceplateThumbnail } from "./FaceplateThumbnail";
export { FaceplateScroller, type FaceplateScrollerProps } from "./FaceplateScroller";
export { FxOutputMeter } from "./FxOutputMeter";
export { ArtWindow } from "./ArtWindow";
export { GeqCurveEditor } from "./GeqCurveEditor";
export { useArtParams, fxOutputLevel } from "./useArtParams";
export {
  artCategoryOf,
  artFaceFor,
  artFaceForType,
  defaultArtFace,
  dualSideNames,
  fxFaceIdentities,
  sideNamesFor,
  sideNamesForType,
  sideOffset,
  type ArtKind,
  type SideNames,
} from "./fxFaceIdentities";
export { faceplateLayoutFor, faceplateLayouts } from "../../console/fx/faceplates/faceplateLayouts";
export { startArtCanvas } from "./art/artRunner";
export { makeArtRenderer } from "./art/artRenderers";
