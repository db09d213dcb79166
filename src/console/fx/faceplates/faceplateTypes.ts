// The records that place live controls over a faceplate picture. Every place
// is a fraction: x and r of the plate width, y of the plate height.

type FaceplateControlKind = "dial" | "enum" | "toggle";
export type FaceplateDialMark = "line-k" | "line-w" | "dot-k";

export interface FaceplateControlSpec {
  /** parameter number, 1-based, as text; side B adds half the parameter count */
  readonly leaf: string;
  readonly kind: FaceplateControlKind;
  readonly x: number;
  readonly y: number;
  readonly r: number;
  /** dials: the pointer */
  readonly mark?: FaceplateDialMark;
  /** dials: a line pointer's length as a share of the radius (0.66 when absent) */
  readonly top?: number;
  /** enums: the pointer's travel in degrees (270 when absent) */
  readonly sweep?: number;
  /** enums: pointer positions (the step count when absent) */
  readonly n?: number;
}

export interface FaceplateLedSpec {
  /** "" for the activity lamp (always lit), else the parameter it follows */
  readonly leaf: string;
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** The art window: left, top, width, height as fractions of the plate. */
export type FaceplateView = readonly [x: number, y: number, w: number, h: number];

export interface FaceplateLayout {
  /** picture width / height */
  readonly aspect: number;
  readonly view: FaceplateView | null;
  readonly controls: readonly FaceplateControlSpec[];
  readonly leds: readonly FaceplateLedSpec[];
  /** kept for the record's shape; nothing reads it */
  readonly reels: readonly never[];
  /** picture stem under /assets/space/fx/ */
  readonly img: string;
}

/** Art window and activity lamp of the two common plate shapes. */
export const ART_WINDOW_A: FaceplateView = Object.freeze([0.0615, 0.2444, 0.2562, 0.6667] as const);
export const ART_WINDOW_B: FaceplateView = Object.freeze([0.0615, 0.2263, 0.2875, 0.6579] as const);
export const ASPECT_A = 3.5556;
export const ASPECT_B = 2.5263;
export const LAMP_A: FaceplateLedSpec = Object.freeze({ leaf: "", x: 0.9354, y: 0.1296, r: 0.005 });
export const LAMP_B: FaceplateLedSpec = Object.freeze({ leaf: "", x: 0.9354, y: 0.0921, r: 0.005 });
/** Plates of shape B: the switch row and the LEDs above it. */
export const SWITCH_ROW_B = Object.freeze({ y: 0.8632, ledY: 0.7921, ledR: 0.0035, r: 0.0129 });

/** "fx_" + the code in lower case, "/" written "_": HALL → fx_hall, D/RV → fx_d_rv. */
export function faceplateStem(code: string): string {
  return `fx_${code.toLowerCase().replace(/\//g, "_")}`;
}

const FACEPLATE_PICTURE_DIR = "/assets/space/fx/";

export function faceplatePicture(img: string): string {
  return `${FACEPLATE_PICTURE_DIR}${img}.jpg`;
}

export function faceplateThumbnailPicture(img: string): string {
  return `${FACEPLATE_PICTURE_DIR}t/${img}.jpg`;
}
