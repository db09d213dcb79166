// The faceplate layouts of the 27 types whose plates were measured first,
// as placed over their pictures.

import {
  ART_WINDOW_A as A,
  ART_WINDOW_B as B,
  ASPECT_A,
  ASPECT_B,
  LAMP_A,
  LAMP_B,
  faceplateStem,
  type FaceplateControlSpec as Control,
  type FaceplateDialMark,
  type FaceplateLayout,
  type FaceplateLedSpec as Led,
  type FaceplateView,
} from "./faceplateTypes";

/**
 * One row of controls as pairs of 1-based parameter number and x fraction; the height and radius
 * are left out because a whole row shares them.
 */
type Places = ReadonlyArray<readonly [leaf: number, x: number]>;

/**
 * Turns each pair into a dial with the row's common look. The number becomes text because
 * controlParam accepts a leaf only when it is a string of digits.
 */
const dials = (r: number, mark: FaceplateDialMark, top: number, y: number, at: Places): Control[] =>
  at.map(([leaf, x]) => ({ leaf: String(leaf), kind: "dial", x, y, r, mark, top }));

/**
 * The travel is spread over n - 1 steps: 68 degrees over 3 positions is 34 a step, so enumAngle
 * puts the pointer at -34, 0 and 34.
 */
const enums = (r: number, sweep: number, n: number, y: number, at: Places): Control[] =>
  at.map(([leaf, x]) => ({ leaf: String(leaf), kind: "enum", x, y, r, sweep, n }));

/**
 * Yields the switches only. The LED over each toggle has to be passed to plate separately, with
 * the same leaf and x, or the toggle has no light above it.
 */
const toggles = (r: number, y: number, at: Places): Control[] => at.map(([leaf, x]) => ({ leaf: String(leaf), kind: "toggle", x, y, r }));

/**
 * A numbered LED follows its parameter; the activity lamps carry an empty leaf instead and so are
 * never built here.
 */
const led = (leaf: number, x: number, y: number, r: number): Led => ({ leaf: String(leaf), x, y, r });

/** Switch-row LEDs of shape B plates. */
const rowLeds = (at: Places): Led[] => at.map(([leaf, x]) => led(leaf, x, 0.7921, 0.0035));

/**
 * Pairs by index, and the leaves decide the length: [7, 10] with B5 uses only 0.4377 and 0.5506.
 * Give at least as many columns as leaves, since a leaf beyond the last column gets an undefined
 * x.
 */
const row = (leaves: number[], xs: number[]): Places => leaves.map((leaf, i) => [leaf, xs[i]] as const);

// the columns the table reuses
const A6 = [0.3997, 0.499, 0.5983, 0.6976, 0.7969, 0.8962];
const A5 = [0.4096, 0.5288, 0.6479, 0.7671, 0.8862];
/**
 * Keeps the 0.119 step of A5, so four dials sit in the gaps of a row of five: 0.4692 is midway
 * between 0.4096 and 0.5288.
 */
const A4 = [0.4692, 0.5883, 0.7075, 0.8267];
/**
 * Eight columns about 0.0745 apart, which is why the rows that use them take the smaller 0.0221
 * radius.
 */
const A8 = [0.3872, 0.4617, 0.5362, 0.6107, 0.6852, 0.7596, 0.8341, 0.9086];
/**
 * Five columns at the step of A6 instead of A5: 0.4493 falls midway between 0.3997 and 0.499, so
 * this row is staggered under six dials.
 */
const A5B = [0.4493, 0.5486, 0.6479, 0.7472, 0.8465];
const B5 = [0.4377, 0.5506, 0.6635, 0.7765, 0.8894];
/**
 * The gaps of B5, as A4 is to A5: 0.4942 lies between 0.4377 and 0.5506.
 */
const B4 = [0.4942, 0.6071, 0.72, 0.8329];
const B6 = [0.4283, 0.5224, 0.6165, 0.7106, 0.8047, 0.8988];
/**
 * The gaps of B6, for five dials under six; its middle column, 0.6635, is also the centre of B5.
 */
const B5D = [0.4753, 0.5694, 0.6635, 0.7576, 0.8517];
/**
 * Heights of the upper and lower dial rows, for shape A and then shape B. They equal the two-row
 * heights in authoredLayouts, so changing them here alone would make the two groups of plates
 * differ.
 */
const RA1 = 0.3667;
const RA2 = 0.7222;
const RB1 = 0.2868;
const RB2 = 0.5921;
/**
 * Same height as SWITCH_ROW_B.y; rowLeds places its lamps at 0.7921 to sit just above it, so the
 * two values have to move together.
 */
const SW = 0.8632;

/**
 * Both ends are included: range(6, 10) gives the five numbers 6, 7, 8, 9, 10.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The code stays unchanged as the table key while the picture stem is derived from it: D/RV is
 * looked up as fx-D/RV but its picture is fx_d_rv. A null view means the plate has no art window.
 */
function plate(code: string, aspect: number, view: FaceplateView | null, controls: Control[], leds: Led[]): readonly [string, FaceplateLayout] {
  return [code, { aspect, view, controls, leds, reels: [], img: faceplateStem(code) }];
}

/** Two rows of dials of one look, as on most reverb plates. */
const twoRowsA = (r: number, mark: FaceplateDialMark, top: number, first: Places, second: Places) => [
  ...dials(r, mark, top, RA1, first),
  ...dials(r, mark, top, RA2, second),
];

/**
 * Both rows use A6, so parameter 7 stands directly under 1 and 12 under 6.
 */
const twelveA = (mark: FaceplateDialMark) => twoRowsA(0.0264, mark, 0.66, row(range(1, 6), A6), row(range(7, 12), A6));
/**
 * The pointer length is a parameter here because the dot plates pass 0.5 and the line plate passes
 * 0.66.
 */
const sixteenA = (mark: FaceplateDialMark, top: number) => twoRowsA(0.0221, mark, top, row(range(1, 8), A8), row(range(9, 16), A8));
/**
 * Parameter 2 is skipped in the dial rows because it is the 14-position switch at the centre of
 * the switch row, turning 270 / 13, about 20.8 degrees, a step.
 */
const delayMixB = (mark: FaceplateDialMark) => [
  ...dials(0.0289, mark, 0.66, RB1, row([1, 3, 4, 5, 6, 7], B6)),
  ...dials(0.0289, mark, 0.66, RB2, row([8, 9, 10, 11, 12], B5D)),
  ...enums(0.0129, 270, 14, SW, [[2, 0.6635]]),
];

/**
 * faceplateLayouts spreads these entries before the authored ones, so a code present in both lists
 * would take the authored layout. Every toggle below has an LED with its own leaf and x. SUB
 * places only leaves 1 to 5 of its ten parameters; with an offset of 5, controlParam maps leaf 1
 * to parameter 6 for the second side.
 */
export const givenLayouts: ReadonlyArray<readonly [string, FaceplateLayout]> = [
  plate("HALL", ASPECT_A, A, twelveA("line-k"), [LAMP_A]),
  plate("AMBI", ASPECT_A, A, twoRowsA(0.0264, "line-k", 0.66, row(range(1, 5), A5), row(range(6, 10), A5)), [LAMP_A]),
  plate("RPLT", ASPECT_A, A, sixteenA("dot-k", 0.5), [LAMP_A]),
  plate("ROOM", ASPECT_A, A, sixteenA("dot-k", 0.5), [LAMP_A]),
  plate("CHAM", ASPECT_A, A, sixteenA("line-k", 0.66), [LAMP_A]),
  plate("PLAT", ASPECT_A, A, twelveA("line-w"), [LAMP_A]),
  plate(
    "VREV",
    ASPECT_B,
    B,
    [
      ...dials(0.0339, "line-k", 0.66, RB1, row([1, 2, 3, 5, 6], B5)),
      ...dials(0.0339, "line-k", 0.66, RB2, row([7, 8, 9, 10], B4)),
      ...toggles(0.0129, SW, [[4, 0.6635]]),
    ],
    [LAMP_B, ...rowLeds([[4, 0.6635]])],
  ),
  plate(
    "VRM",
    ASPECT_B,
    B,
    [
      ...dials(0.0289, "line-w", 0.66, RB1, row(range(1, 6), B6)),
      ...dials(0.0289, "line-w", 0.66, RB2, row(range(7, 12), B6)),
      ...toggles(0.0129, SW, [[13, 0.6635]]),
    ],
    [LAMP_B, ...rowLeds([[13, 0.6635]])],
  ),
  plate("GATE", ASPECT_A, A, twoRowsA(0.0264, "line-w", 0.66, row(range(1, 5), A5), row(range(6, 10), A5)), [LAMP_A]),
  plate("RVRS", ASPECT_A, A, twoRowsA(0.0264, "dot-k", 0.5, row(range(1, 5), A5), row(range(6, 9), A4)), [LAMP_A]),
  plate(
    "DLY",
    ASPECT_B,
    B,
    [
      ...dials(0.0339, "line-w", 0.66, RB1, row([1, 2, 6, 7, 8], B5)),
      ...dials(0.0339, "line-w", 0.66, RB2, row([9, 10, 11, 12], B4)),
      ...enums(0.0129, 68, 3, SW, [[3, 0.4753]]),
      ...enums(0.0129, 270, 9, SW, [
        [4, 0.6635],
        [5, 0.8517],
      ]),
    ],
    [LAMP_B],
  ),
  plate(
    "3TAP",
    ASPECT_B,
    B,
    [
      ...dials(0.0339, "line-k", 0.66, RB1, row(range(1, 5), B5)),
      ...dials(0.0339, "line-k", 0.66, RB2, row([6, 8, 9, 11, 12], B5)),
      ...enums(0.0129, 270, 9, SW, row([7, 10], B5)),
      ...toggles(0.0129, SW, row([13, 14, 15], B5.slice(2))),
    ],
    [LAMP_B, ...rowLeds(row([13, 14, 15], B5.slice(2)))],
  ),
  plate(
    "4TAP",
    ASPECT_B,
    B,
    [
      ...dials(0.0339, "line-k", 0.66, RB1, row(range(1, 5), B5)),
      ...dials(0.0339, "line-k", 0.66, RB2, row([6, 8, 10, 12], B4)),
      ...enums(0.0129, 270, 9, SW, row([7, 9, 11], B6)),
      ...toggles(0.0129, SW, row([13, 14, 15], B6.slice(3))),
    ],
    [LAMP_B, ...rowLeds(row([13, 14, 15], B6.slice(3)))],
  ),
  plate("CRS", ASPECT_A, A, twoRowsA(0.0264, "line-k", 0.66, row(range(1, 6), A6), row(range(7, 11), A5B)), [LAMP_A]),
  plate("FLNG", ASPECT_A, A, twelveA("line-w"), [LAMP_A]),
  plate("PHAS", ASPECT_A, A, twelveA("line-w"), [LAMP_A]),
  plate("DIMC", ASPECT_A, A, toggles(0.0203, 0.5815, row(range(1, 7), [0.3926, 0.4777, 0.5628, 0.6479, 0.733, 0.8182, 0.9033])), [
    LAMP_A,
    ...row(range(1, 7), [0.3926, 0.4777, 0.5628, 0.6479, 0.733, 0.8182, 0.9033]).map(([leaf, x]) => led(leaf, x, 0.4243, 0.0056)),
  ]),
  plate(
    "FILT",
    ASPECT_B,
    B,
    [
      ...dials(0.0339, "line-k", 0.5, RB1, row([1, 2, 3, 4, 6], B5)),
      ...dials(0.0339, "line-k", 0.5, RB2, row([8, 9, 10, 11, 12], B5)),
      ...enums(0.0129, 102, 4, SW, [[5, 0.4518]]),
      ...enums(0.0129, 204, 7, SW, [[7, 0.593]]),
      ...toggles(0.0129, SW, [
        [13, 0.7341],
        [14, 0.8753],
      ]),
    ],
    [
      LAMP_B,
      ...rowLeds([
        [13, 0.7341],
        [14, 0.8753],
      ]),
    ],
  ),
  plate(
    "ROTA",
    ASPECT_A,
    A,
    [
      ...dials(0.0307, "line-w", 0.66, 0.4148, row(range(1, 6), A6)),
      ...toggles(0.0129, 0.8074, [
        [7, 0.499],
        [8, 0.7969],
      ]),
    ],
    [LAMP_A, led(7, 0.499, 0.7074, 0.0035), led(8, 0.7969, 0.7074, 0.0035)],
  ),
  plate("PAN", ASPECT_A, A, twoRowsA(0.0264, "line-k", 0.66, row(range(1, 5), A5), row(range(6, 9), A4)), [LAMP_A]),
  plate(
    "SUB",
    2.5,
    null,
    [
      ...toggles(0.0135, 0.3071, [[1, 0.4377]]),
      ...enums(0.0135, 68, 3, 0.3071, [[2, 0.5217]]),
      ...dials(0.0245, "dot-k", 0.5, 0.2853, [[3, 0.6058]]),
      ...dials(0.0245, "dot-k", 0.5, 0.6277, [
        [4, 0.4797],
        [5, 0.5638],
      ]),
    ],
    [led(1, 0.4377, 0.2337, 0.0037), { leaf: "", x: 0.6413, y: 0.8533, r: 0.0057 }],
  ),
  plate("D/RV", ASPECT_B, B, delayMixB("line-k"), [LAMP_B]),
  plate("CR/R", ASPECT_A, A, twelveA("line-k"), [LAMP_A]),
  plate("FL/R", ASPECT_A, A, twelveA("line-k"), [LAMP_A]),
  plate("D/CR", ASPECT_B, B, delayMixB("line-k"), [LAMP_B]),
  plate("D/FL", ASPECT_B, B, delayMixB("line-w"), [LAMP_B]),
  plate(
    "MODD",
    ASPECT_B,
    B,
    [
      ...dials(0.0339, "line-w", 0.66, RB1, row([1, 3, 4, 5, 6], B5)),
      ...dials(0.0339, "line-w", 0.66, RB2, row([7, 10, 11, 12, 13], B5)),
      ...enums(0.0129, 102, 4, SW, [[2, 0.4753]]),
      ...toggles(0.0129, SW, [[8, 0.6635]]),
      ...enums(0.0129, 68, 3, SW, [[9, 0.8517]]),
    ],
    [LAMP_B, ...rowLeds([[8, 0.6635]])],
  ),
];
