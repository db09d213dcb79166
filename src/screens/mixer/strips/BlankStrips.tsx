/*
 * Draws faded plates with two screws each and no controls, placed absolutely, so the caller's
 * container decides where x = 0 lies.
 */
import { Screw } from "../../../ui/buttons/Screw";
import { STRIP_GAP } from "../mixerLayout";

/** n empty strip plates at x, one strip width apart. */
export function BlankStrips({ n, h, w = 72, x = 0 }: { n: number; h: number; w?: number; x?: number }) {
  // A zero or negative count draws nothing.
  if (n < 1) return null;
  const plates = [];
  for (let i = 0; i < n; i++) {
    plates.push(
      <div key={i} className="mixer-plate blank" style={{ position: "absolute", left: x + i * (w + STRIP_GAP), top: 0, width: w, height: h, opacity: 0.55 }}>
        <Screw x={3} y={3} />
        <Screw x={w - 12} y={3} />
      </div>,
    );
  }
  return <>{plates}</>;
}
