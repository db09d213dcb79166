/*
 * Asks the skin hook first, then either draws nothing or places a fixed-size background picture at
 * the caller's x and y.
 */
import { pictures } from "../stage/pictures";
import { useGlassSkin } from "../stage/stageContexts";

/** A 9 × 9 screw, on the metallic skin only. */
export function Screw({ x, y }: { x: number; y: number }) {
  const glass = useGlassSkin();
  if (glass) return null;
  return <span className="screw" style={{ position: "absolute", left: x, top: y, width: 9, height: 9, backgroundImage: `url(${pictures.screw})` }} />;
}
