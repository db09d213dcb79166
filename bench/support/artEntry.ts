// What the art benchmark loads into the page: the drawings and the runner.
export { makeArtRenderer, ART_KINDS } from "../../src/ui/fx/art/artRenderers";
export { startArtCanvas } from "../../src/ui/fx/art/artRunner";
