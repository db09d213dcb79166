// The cap of a rack knob in one of six styles. Only the pointer turns.

import { useMemo, type CSSProperties, type ReactNode } from "react";
import type { KnobStyle } from "../../../console/fx/unitFaces";

/**
 * The recipe for a round cap: an outer skirt shaded from the first colour at the top to the second
 * at the bottom, a face laid over it, and the colour of the pointer line.
 */
interface CapLook {
  skirt: [string, string];
  /**
   * A fraction of the diameter taken off on each side, so a look scales with the knob. Chrome's
   * 0.2 on a 50 px cap leaves a 10 px skirt around a 30 px face.
   */
  inset: number;
  finish: string;
  line: string;
}

/**
 * "chicken" is left out because that cap is an SVG shape and doesn't use these layers. A style
 * added to KnobStyle has to get an entry here or the record no longer type-checks.
 */
const looks: Record<Exclude<KnobStyle, "chicken">, CapLook> = {
  chrome: {
    skirt: ["#34383e", "#121417"],
    inset: 0.2,
    finish: "conic-gradient(from 20deg, #f4f6f8, #8a9098, #e6e9ec, #6c727a, #f4f6f8, #8a9098, #e6e9ec, #6c727a, #f4f6f8)",
    line: "#111",
  },
  black: { skirt: ["#34383e", "#121417"], inset: 0.14, finish: "radial-gradient(circle at 40% 35%, #4a4d52, #000 75%)", line: "#f4f6f8" },
  cream: { skirt: ["#2a2a2a", "#0b0b0b"], inset: 0.16, finish: "radial-gradient(circle at 40% 35%, #fffaf0, #b8a983 85%)", line: "#1a140a" },
  gold: {
    skirt: ["#1c1c1c", "#050505"],
    inset: 0.22,
    finish: "conic-gradient(from 10deg, #ffe9a8, #9a7322, #ffe08a, #7a5a18, #ffe9a8, #9a7322, #ffe08a, #7a5a18, #ffe9a8)",
    line: "#1a1206",
  },
  red: { skirt: ["#34383e", "#121417"], inset: 0.16, finish: "radial-gradient(circle at 40% 35%, #ff8a8a, #6a0a10 85%)", line: "#fff" },
};

/**
 * Drawn in a 100 by 100 space with the pointer straight up, which is the position at angle 0. The
 * fills refer to a gradient with the id "chk", so these parts only work inside an svg that defines
 * it. Being a module constant, the same elements are reused on each render.
 */
const chickenParts = (
  <>
    <circle cx={50} cy={50} r={34} fill="url(#chk)" />
    <path d="M50 0 L66 40 L60 74 L40 74 L34 40 Z" fill="url(#chk)" />
    <line x1={50} y1={6} x2={50} y2={40} stroke="#f4f0e6" strokeWidth={4} strokeLinecap="round" />
    <ellipse cx={42} cy={40} rx={14} ry={8} fill="rgba(255,255,255,0.08)" />
  </>
);

/**
 * The layers are kept apart because the pointer line has to go between body and shine, inside a
 * wrapper that turns.
 */
interface CapParts {
  body: ReactNode;
  line: ReactNode;
  shine: ReactNode;
  box: CSSProperties;
}

/** Everything of a cap but the pointer's turn: kept while the knob turns, so a turn redraws the turning layer alone. */
function capParts(d: number, cap: Exclude<KnobStyle, "chicken">): CapParts {
  // The types rule out a missing entry, but a style that arrives outside the table at run time
  // falls back to chrome instead of failing on an undefined look.
  const look = looks[cap] ?? looks.chrome;
  const inset = look.inset * d;
  return {
    box: { position: "relative", width: d, height: d, borderRadius: "50%", boxShadow: `0 ${0.06 * d}px ${0.12 * d}px rgba(0,0,0,0.6)` },
    body: (
      <>
        <div
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: "50%",
            background: `repeating-conic-gradient(rgba(255,255,255,0.12) 0 3deg, rgba(0,0,0,0.25) 3deg 6deg), linear-gradient(180deg, ${look.skirt[0]}, ${look.skirt[1]})`,
          }}
        />
        <div
          style={{
            position: "absolute",
            inset,
            borderRadius: "50%",
            background: look.finish,
            boxShadow: "inset 0 1px 1px rgba(255,255,255,0.5), inset 0 -1px 2px rgba(0,0,0,0.5)",
          }}
        />
        {cap === "gold" && <div style={{ position: "absolute", inset: 0.34 * d, borderRadius: "50%", background: "#080808" }} />}
      </>
    ),
    line: (
      <div style={{ position: "absolute", left: d / 2 - 0.025 * d, top: 0.05 * d, width: 0.05 * d, height: 0.3 * d, background: look.line, borderRadius: 1 }} />
    ),
    shine: (
      <div
        style={{ position: "absolute", inset, borderRadius: "50%", background: "radial-gradient(circle at 35% 25%, rgba(255,255,255,0.35), transparent 45%)" }}
      />
    ),
  };
}

export function KnobCap({ d, cap, ang }: { d: number; cap: KnobStyle; ang: number }) {
  // The angle is deliberately not a dependency: while it changes, the same element objects come
  // back and React skips them. The hook runs for the chicken cap too, with null as the result,
  // because hooks may not be called conditionally.
  const parts = useMemo(() => (cap === "chicken" ? null : capParts(d, cap)), [d, cap]);
  if (!parts) {
    return (
      <svg width={d} height={d} viewBox="0 0 100 100" style={{ display: "block", filter: "drop-shadow(0 3px 3px rgba(0,0,0,0.6))" }} aria-hidden="true">
        <defs>
          <radialGradient id="chk" cx="40%" cy="35%" r="70%">
            <stop offset="0" stopColor="#4a4440" />
            <stop offset="1" stopColor="#0c0a09" />
          </radialGradient>
        </defs>
        <g transform={`rotate(${ang} 50 50)`}>{chickenParts}</g>
      </svg>
    );
  }
  // The order sets the stacking: line over body, shine over both. The turning layer fills the
  // whole box, so it rotates about the cap's centre, and the shine stays outside it so that the
  // highlight doesn't travel with the pointer.
  return (
    <div style={parts.box}>
      {parts.body}
      <div style={{ position: "absolute", inset: 0, transform: `rotate(${ang}deg)` }}>{parts.line}</div>
      {parts.shine}
    </div>
  );
}
