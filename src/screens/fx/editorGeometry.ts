// Where the drawn FX editor puts things, from the type's parameter count,
// its face and simple mode. Pure.

import { fxParamDefs } from "../../console/fx/fxParams";
import { fxTypeCode } from "../../console/fx/fxTypes";
import { unitFaceFor } from "../../console/fx/unitFaces";

/**
 * A crowded page holds 7 controls beside the display and two rows of 12 below it, 7 + 12 + 12 =
 * 31, so this number and the non-roomy part of controlPlace must change together.
 */
const EDITOR_PARAMS_PER_PAGE = 31;
export const EDITOR_W = 800;
export const EDITOR_H = 350;

export function isGraphicEq(type: number): boolean {
  const code = fxTypeCode(type);
  return code === "GEQ" || code === "GEQ2" || code === "TEQ" || code === "TEQ2";
}

/**
 * The two types whose bands come in sides A and B; both also count as graphic EQs above.
 */
export function isDualGraphicEq(type: number): boolean {
  const code = fxTypeCode(type);
  return code === "GEQ2" || code === "TEQ2";
}

export interface EditorGeometry {
  count: number;
  pages: number;
  roomy: boolean;
  displayH: number;
  routeX: number;
  lampX?: number;
  presetsX: number;
  titleW: number;
}

/**
 * A graphic EQ stays on one page whatever its count, because its bands are faders and not paged
 * knobs. The x values are worked out from right to left: routing, lamp, presets, title.
 */
export function editorGeometry(type: number, simple: boolean): EditorGeometry {
  const count = fxParamDefs(type).length;
  const geq = isGraphicEq(type);
  const pages = geq ? 1 : Math.max(1, Math.ceil(count / EDITOR_PARAMS_PER_PAGE));
  const roomy = !geq && count <= 18;
  const k = pages > 1 ? 398 : 572;
  const hasLamp = unitFaceFor(type).lamp !== undefined;
  // Without a lamp this stays undefined, and the presets key and title measure from the routing
  // position instead.
  const lampX = hasLamp ? k - 28 : undefined;
  const presetsX = (lampX ?? k) - 84 - 8;
  // In simple mode the title runs on over the presets key's place, up to the lamp.
  const titleW = (simple ? (lampX ?? k) : presetsX) - 62 - 8;
  return { count, pages, roomy, displayH: roomy ? 278 : 118, routeX: k, lampX, presetsX, titleW };
}

export interface ControlPlace {
  x: number;
  y: number;
  d: number;
}

/** Control i of n on a page. */
export function controlPlace(roomy: boolean, n: number, i: number): ControlPlace {
  // Up to four large knobs in cells 108 wide, centred in the 444 units from x 340; four of them
  // leave a margin of 6, so the first is at 362.
  if (roomy && n <= 4) return { x: 340 + (444 - 108 * n) / 2 + 108 * i + 16, y: 140, d: 64 };
  if (roomy && n <= 6) return { x: 352 + 140 * (i % 3) + 34, y: 70 + 128 * Math.floor(i / 3), d: 60 };
  if (roomy) return { x: 342 + 74 * (i % 6), y: 50 + 96 * Math.floor(i / 6), d: 46 };
  if (i < 7) return { x: 340 + 64 * i, y: 52, d: 40 };
  // Counting restarts after the first seven: i = 7 lands at (16, 176), and i = 30 at (720, 260),
  // the last place of the second row.
  return { x: 16 + 64 * ((i - 7) % 12), y: 176 + 84 * Math.floor((i - 7) / 12), d: 40 };
}

/** The parameter numbers on a page. */
export function pageParams(count: number, page: number): number[] {
  const first = page * EDITOR_PARAMS_PER_PAGE;
  // A page past the end gives an empty list. With 58 parameters page 1 starts after 31 and holds
  // 27, numbers 32 to 58.
  const n = Math.max(0, Math.min(EDITOR_PARAMS_PER_PAGE, count - first));
  return Array.from({ length: n }, (_, i) => first + i + 1);
}

/** The vu display's box: at most 170 high, centred in a roomy area. */
export function vuBox(roomy: boolean, displayH: number): { y: number; h: number } {
  const h = Math.min(displayH, 170);
  return { y: roomy ? 48 + (displayH - 170) / 2 : 48, h };
}

export function geqBandX(b: number): number {
  return 18 + 24.6 * b;
}

/** The band parameters of a side, 1-31 or 33-63. */
export function geqBandParams(side: number): number[] {
  // Each side spans 32 numbers but the last is left out, so 32 and 64 never come up.
  return Array.from({ length: 31 }, (_, b) => 32 * side + b + 1);
}
