// The rack units' panel textures: our own SVG noise, tiled seamlessly
// (stitchTiles), rendered at build by resvg; the aluminium as JPEG.

import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";

interface Texture {
  fileName: string;
  size: number;
  jpeg?: boolean;
  svg: (size: number) => string;
}

const noise = (size: number, freq: string, octaves: number, seed: number, matrix: string, base: string, extra = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
  `<filter id="n" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="${freq}" numOctaves="${octaves}" seed="${seed}" stitchTiles="stitch"/>` +
  `<feColorMatrix type="matrix" values="${matrix}"/></filter>` +
  `<rect width="100%" height="100%" fill="${base}"/>${extra}<rect width="100%" height="100%" filter="url(#n)"/></svg>`;

// grey brushed grain: stretched noise, grey ramp with alpha
const BRUSH = "0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  0.9 0.9 0.9 0 -1.05";
const SPECK = "0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 0 0 1.6 -0.7";
const DARK = "0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0 0 0 -1.3 0.75";

export const rackTextures: readonly Texture[] = [
  { fileName: "assets/alu-tile.jpg", size: 360, jpeg: true, svg: (s) => noise(s, "0.002 0.9", 3, 4, BRUSH, "#8d9197") },
  { fileName: "assets/alu-light.jpg", size: 360, jpeg: true, svg: (s) => noise(s, "0.002 0.9", 3, 9, BRUSH, "#c9ccd1") },
  { fileName: "assets/fx-grain.png", size: 128, svg: (s) => noise(s, "0.9", 2, 2, SPECK, "transparent") },
  { fileName: "assets/fx-hammer.png", size: 160, svg: (s) => noise(s, "0.06", 3, 7, DARK, "transparent") },
  { fileName: "assets/fx-tolex.png", size: 140, svg: (s) => noise(s, "0.35 0.5", 2, 5, DARK, "transparent") },
  { fileName: "assets/tex-ear.jpg", size: 64, jpeg: true, svg: (s) => noise(s, "0.004 0.8", 2, 11, BRUSH, "#a4a8ae") },
];

export function renderTexture(t: Texture): Buffer {
  const image = new Resvg(t.svg(t.size), { fitTo: { mode: "original" }, font: { loadSystemFonts: false } }).render();
  if (!t.jpeg) return image.asPng();
  const data = Buffer.from(image.pixels);
  return jpeg.encode({ data, width: image.width, height: image.height }, 86).data;
}
