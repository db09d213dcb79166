// What the rack benchmark loads into a page: the display drawings and loop.
export { drawUnitDisplay } from "../../src/ui/fx/rack/drawUnitDisplay";
export { defaultPositions, SILENT_LEVELS } from "../../src/ui/fx/rack/displayFrame";
export { startDisplayLoop, browserDisplayClock } from "../../src/ui/fx/rack/displayLoop";
export { unitFaceFor, unitDisplayKinds } from "../../src/console/fx/unitFaces";
export { fxTypeCodes } from "../../src/console/fx/fxCatalogue";
