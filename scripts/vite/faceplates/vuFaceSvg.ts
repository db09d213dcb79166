// The VU art's face: a cream meter scale in a dark bezel, 520 × 320, with
// its pivot just below the face (where the art's needle turns) and a dark
// band at the bottom that hides the needle's root.

import { legendPath } from "./legendFont";

/**
 * Also the output width in the picture job, so one unit of this drawing is one pixel of the JPEG.
 */
export const VU_WIDTH = 520;
const VU_HEIGHT = 320;

// scale marks: VU figure and its share of the needle's travel
const marks: ReadonlyArray<readonly [string, number]> = [
  ["20", 0],
  ["10", 0.25],
  ["7", 0.37],
  ["5", 0.47],
  ["3", 0.6],
  ["2", 0.67],
  ["1", 0.74],
  ["0", 0.81],
  ["1", 0.87],
  ["2", 0.93],
  ["3", 1],
];

const f1 = (v: number) => (Math.round(v * 10) / 10).toString();

export function vuFaceSvg(): string {
  const px = VU_WIDTH / 2;
  // The pivot lies at 326.4, a little under the 320-high face, and all scale radii are measured
  // from it.
  const py = 1.02 * VU_HEIGHT;
  // Shares 0 to 1 sweep 104 degrees, from 218 to 322, evenly about 270, which points straight up:
  // a share of 0.5 lands at (260, 326.4 − r).
  const at = (share: number, r: number): [number, number] => {
    const a = ((218 + share * 104) * Math.PI) / 180;
    return [px + Math.cos(a) * r, py + Math.sin(a) * r];
  };
  // The flags ask for the short way round, clockwise, so from must be smaller than to; the full
  // travel of 104 degrees stays under the half circle where the first flag would have to change.
  const arc = (from: number, to: number, r: number) => {
    const [x1, y1] = at(from, r);
    const [x2, y2] = at(to, r);
    return `M${f1(x1)} ${f1(y1)}A${r} ${r} 0 0 1 ${f1(x2)} ${f1(y2)}`;
  };
  const ticks = marks
    .map(([, s]) => {
      const [x1, y1] = at(s, 214);
      const [x2, y2] = at(s, 236);
      return `M${f1(x1)} ${f1(y1)}L${f1(x2)} ${f1(y2)}`;
    })
    .join("");
  const minor: string[] = [];
  // The fine ticks are evenly spaced at 2.6 degrees, whereas the figures are not, so some coincide
  // (0.25 is step 10) and others fall between (0.37 is step 14.8).
  for (let i = 0; i <= 40; i++) {
    const [x1, y1] = at(i / 40, 222);
    const [x2, y2] = at(i / 40, 230);
    minor.push(`M${f1(x1)} ${f1(y1)}L${f1(x2)} ${f1(y2)}`);
  }
  const numbers = marks
    .map(([t, s]) => {
      const [x, y] = at(s, 252);
      // Red starts at the 0 mark itself. The same 0.81 stands in the marks table and in both arc
      // calls below, so the four must move together.
      return `<path d="${legendPath(t, x, y + 6, { face: "modern", size: 17, align: "center" })}" fill="${s >= 0.81 ? "#b3261e" : "#1d1a16"}"/>`;
    })
    .join("");
  // Order matters here too: the dark band follows the scale and covers 262 to 308, down to the
  // cream face's lower edge, and its lettering and the outline come after it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${VU_WIDTH}" height="${VU_HEIGHT}" viewBox="0 0 ${VU_WIDTH} ${VU_HEIGHT}">
<defs>
<linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f6eccd"/><stop offset="1" stop-color="#e2d2a6"/></linearGradient>
<radialGradient id="glow" cx="0.5" cy="0.9" r="0.8"><stop offset="0" stop-color="#fff3c4" stop-opacity="0.55"/><stop offset="1" stop-color="#fff3c4" stop-opacity="0"/></radialGradient>
<linearGradient id="frame" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2c2c2e"/><stop offset="1" stop-color="#0c0c0d"/></linearGradient>
</defs>
<rect width="${VU_WIDTH}" height="${VU_HEIGHT}" fill="url(#frame)"/>
<rect x="12" y="12" width="${VU_WIDTH - 24}" height="${VU_HEIGHT - 24}" rx="6" fill="url(#face)"/>
<rect x="12" y="12" width="${VU_WIDTH - 24}" height="${VU_HEIGHT - 24}" rx="6" fill="url(#glow)"/>
<path d="${arc(0, 0.81, 230)}" fill="none" stroke="#1d1a16" stroke-width="2.4"/>
<path d="${arc(0.81, 1, 230)}" fill="none" stroke="#b3261e" stroke-width="9"/>
<path d="${ticks}" stroke="#1d1a16" stroke-width="2.6"/>
<path d="${minor.join("")}" stroke="#1d1a16" stroke-width="1.1"/>
${numbers}
<path d="${legendPath("VU", px, 214, { face: "vintage", size: 46, align: "center" })}" fill="#1d1a16"/>
<path d="${legendPath("−", 34, 80, { face: "modern", size: 26 })}" fill="#1d1a16"/>
<path d="${legendPath("+", VU_WIDTH - 52, 80, { face: "modern", size: 26 })}" fill="#b3261e"/>
<rect x="12" y="${VU_HEIGHT - 58}" width="${VU_WIDTH - 24}" height="46" fill="#141416"/>
<path d="${legendPath("KORVEL", px, VU_HEIGHT - 28, { face: "modern", size: 14, align: "center", tracking: 0.4 })}" fill="#8d8f94"/>
<rect x="12" y="12" width="${VU_WIDTH - 24}" height="${VU_HEIGHT - 24}" rx="6" fill="none" stroke="#000" stroke-opacity="0.5" stroke-width="4"/>
</svg>`;
}
