// The app's stroke icons, drawn on a 24 × 24 grid. Each icon is a short list
// of outline shapes; the Icon component strokes them without fill.

export type IconShape =
  { d: string } | { circle: readonly [cx: number, cy: number, r: number] } | { rect: readonly [x: number, y: number, w: number, h: number, rx: number] };

/**
 * Builds a closed five-pointed outline from ten corners that alternate between the outer and inner
 * radius. star(12, 12.6, 9.5, 4) starts at "12.00 3.10", the top tip, and goes on to the inner
 * corner "14.35 9.36".
 */
function star(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // A tenth of a turn, 36 degrees, for each corner.
    const a = (i * Math.PI) / 5;
    // Sine for x and minus cosine for y put angle 0 at the top and run clockwise, since y grows
    // downwards in SVG. The other helpers here use the same convention.
    pts.push(`${(cx + r * Math.sin(a)).toFixed(2)} ${(cy - r * Math.cos(a)).toFixed(2)}`);
  }
  return `M${pts.join(" L")} Z`;
}

/** Short radial strokes around a centre, angles in degrees clockwise from 12 o'clock. */
function spokes(cx: number, cy: number, r0: number, r1: number, angles: readonly number[]): string {
  // Each angle gives its own M…L pair, so the strokes stay unconnected although they share one
  // path string.
  return angles
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      const s = Math.sin(a);
      const c = Math.cos(a);
      // From radius r0 out to r1: the gear's spoke at 90 degrees, with radii 6.5 and 9.5 around
      // 12, becomes "M18.50 12.00 L21.50 12.00".
      return `M${(cx + r0 * s).toFixed(2)} ${(cy - r0 * c).toFixed(2)} L${(cx + r1 * s).toFixed(2)} ${(cy - r1 * c).toFixed(2)}`;
    })
    .join(" ");
}

/**
 * Places small circles of radius 0.5 at distance r from the centre, one for each angle. With
 * centre 12, 12 and r 5, -90 degrees lands at about 7, 12 and 0 degrees at 12, 7. It returns a
 * list of shapes rather than a path string, so an icon has to spread it in.
 */
function dots(cx: number, cy: number, r: number, angles: readonly number[]): IconShape[] {
  return angles.map((deg) => {
    const a = (deg * Math.PI) / 180;
    return { circle: [cx + r * Math.sin(a), cy - r * Math.cos(a), 0.5] as const };
  });
}

/**
 * Keys are typed as plain strings, so the compiler does not tell a known name from an unknown one;
 * Icon tests for the key at run time. The freeze covers only the record itself, while the lists
 * and shapes inside are protected by their readonly types alone.
 */
export const iconSet: Readonly<Record<string, readonly IconShape[]>> = Object.freeze({
  meters: [{ d: "M5 20V12 M10 20V5 M15 20V14 M20 20V9" }],
  snap: [{ rect: [3, 7, 18, 13, 2.5] }, { d: "M8 7 L9.5 4.5 H14.5 L16 7" }, { circle: [12, 13.5, 3.5] }],
  scenes: [{ d: "M3 7 a2 2 0 0 1 2 -2 h4 l2 2 h8 a2 2 0 0 1 2 2 v8 a2 2 0 0 1 -2 2 H5 a2 2 0 0 1 -2 -2 Z" }],
  routing: [{ d: "M3 7 H8 L16 17 H21 M3 17 H8 L16 7 H21 M18.5 4.5 L21 7 L18.5 9.5 M18.5 14.5 L21 17 L18.5 19.5" }],
  gear: [{ circle: [12, 12, 3] }, { circle: [12, 12, 6.5] }, { d: spokes(12, 12, 6.5, 9.5, [0, 45, 90, 135, 180, 225, 270, 315]) }],
  lock: [{ rect: [5, 11, 14, 10, 2] }, { d: "M8 11 V8 a4 4 0 0 1 8 0 V11 M12 15 V17" }],
  chev: [{ d: "M6 9 L12 15 L18 9" }],
  left: [{ d: "M15 5 L8 12 L15 19" }],
  right: [{ d: "M9 5 L16 12 L9 19" }],
  copy: [{ rect: [9, 9, 12, 12, 2] }, { d: "M15 9 V5 a2 2 0 0 0 -2 -2 H5 a2 2 0 0 0 -2 2 V13 a2 2 0 0 0 2 2 H9" }],
  paste: [{ rect: [5, 5, 14, 17, 2] }, { rect: [9, 3, 6, 4, 1] }, { d: "M8.5 11 H15.5 M8.5 14.5 H15.5 M8.5 18 H13" }],
  power: [{ d: "M12 3 V11 M7 6.3 a7.5 7.5 0 1 0 10 0" }],
  close: [{ d: "M6 6 L18 18 M18 6 L6 18" }],
  tools: [{ d: "M14.7 6.3 a4 4 0 0 0 -5.2 5.2 L3.8 17.2 a2 2 0 0 0 2.9 2.9 L12.4 14.4 a4 4 0 0 0 5.2 -5.2 L15.3 11.5 L12.5 11.5 L12.5 8.7 Z" }],
  pulse: [{ d: "M2 12 H7 L9.5 6 L13.5 18 L16 12 H22" }],
  gainknob: [{ circle: [12, 13, 5] }, { d: "M12 13 V9.5" }, { d: spokes(12, 13, 8, 9.8, [-135, -67.5, 0, 67.5, 135]) }],
  star: [{ d: star(12, 12.6, 9.5, 4) }],
  keys: [{ rect: [4, 4, 7, 7, 1.6] }, { rect: [13, 4, 7, 7, 1.6] }, { rect: [4, 13, 7, 7, 1.6] }, { rect: [13, 13, 7, 7, 1.6] }],
  list: [{ d: "M9 6 H20 M9 12 H20 M9 18 H20" }, { circle: [4.5, 6, 0.6] }, { circle: [4.5, 12, 0.6] }, { circle: [4.5, 18, 0.6] }],
  phones: [{ d: "M4 15 V12 a8 8 0 0 1 16 0 V15" }, { rect: [3, 14, 4, 6.5, 1.5] }, { rect: [17, 14, 4, 6.5, 1.5] }],
  hotspot: [{ circle: [12, 18.5, 0.8] }, { d: "M8.8 15 a4.6 4.6 0 0 1 6.4 0 M5.7 11.8 a9 9 0 0 1 12.6 0 M2.6 8.6 a13.4 13.4 0 0 1 18.8 0" }],
  faders: [{ d: "M6 3.5 V20.5 M12 3.5 V20.5 M18 3.5 V20.5" }, { rect: [4, 13, 4, 3.2, 1] }, { rect: [10, 6.5, 4, 3.2, 1] }, { rect: [16, 10, 4, 3.2, 1] }],
  link: [{ d: "M10.2 13.8 L13.8 10.2" }, { d: "M11 7.6 L12.6 6 a3.8 3.8 0 0 1 5.4 5.4 L16.4 13" }, { d: "M13 16.4 L11.4 18 a3.8 3.8 0 0 1 -5.4 -5.4 L7.6 11" }],
  layers: [{ d: "M12 3.5 L21 8 L12 12.5 L3 8 Z M3 12 L12 16.5 L21 12 M3 16 L12 20.5 L21 16" }],
  dca: [{ rect: [3, 3, 18, 18, 2.5] }, { d: "M8 7 V17 M12 7 V17 M16 7 V17 M6.6 14 H9.4 M10.6 9.5 H13.4 M14.6 12 H17.4" }],
  midi: [{ circle: [12, 12, 9] }, ...dots(12, 12, 5, [-90, -45, 0, 45, 90]), { d: "M10.5 19 H13.5" }],
});

export type IconName = keyof typeof iconSet;
