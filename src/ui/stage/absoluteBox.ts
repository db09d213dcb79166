import type { CSSProperties } from "react";

/** The style of a box placed absolutely in stage units. */
export function absoluteBox(x: number, y: number, w?: number, h?: number): CSSProperties {
  return { position: "absolute", left: x, top: y, width: w, height: h };
}

/** Class names without the empty ones. */
export function cx(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(" ");
}
