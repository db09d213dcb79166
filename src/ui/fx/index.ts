// What the FX screens use of the photo faceplates and their art.

export { Faceplate } from "./Faceplate";
export { FaceplateThumbnail } from "./FaceplateThumbnail";
export { FaceplateScroller } from "./FaceplateScroller";
export { FxOutputMeter } from "./FxOutputMeter";
export { artFaceForType, sideNamesForType } from "./fxFaceIdentities";
export { faceplateLayoutFor } from "../../console/fx/faceplates/faceplateLayouts";
