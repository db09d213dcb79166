// The metallic layout's round scope: four rings, a cross, a sweep that turns
// once every 2.4 s, and a green blip while a console is found.

const RADAR_SIZE = 150;

export function ScanRadar({ found, y }: { found: number; y: number }) {
  const c = RADAR_SIZE / 2;
  const r = c - 3;
  return (
    <svg
      className="scan-radar"
      width={RADAR_SIZE}
      height={RADAR_SIZE}
      viewBox={`0 0 ${RADAR_SIZE} ${RADAR_SIZE}`}
      style={{ position: "absolute", left: "50%", marginLeft: -c, top: y }}
      aria-hidden="true"
    >
      <defs>
        <radialGradient id="scan-radar-face">
          <stop offset="0" stopColor="#0f2a1a" />
          <stop offset="1" stopColor="#040b07" />
        </radialGradient>
        <linearGradient id="scan-radar-sweep" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="#3dff8a" stopOpacity="0" />
          <stop offset="1" stopColor="#3dff8a" stopOpacity="0.55" />
        </linearGradient>
      </defs>
      <circle cx={c} cy={c} r={r} fill="url(#scan-radar-face)" stroke="#2c5a3c" strokeWidth={2} />
      {[1, 2, 3, 4].map((k) => (
        <circle key={k} cx={c} cy={c} r={(r * k) / 4} fill="none" stroke="#2c5a3c" strokeWidth={0.8} />
      ))}
      <path d={`M${c - r} ${c} H${c + r} M${c} ${c - r} V${c + r}`} stroke="#2c5a3c" strokeWidth={0.8} />
      <g>
        <path
          d={`M${c} ${c} L${c + r} ${c} A${r} ${r} 0 0 0 ${c + r * Math.cos(Math.PI / 4)} ${c - r * Math.sin(Math.PI / 4)} Z`}
          fill="url(#scan-radar-sweep)"
        />
        <animateTransform attributeName="transform" type="rotate" from={`0 ${c} ${c}`} to={`360 ${c} ${c}`} dur="2.4s" repeatCount="indefinite" />
      </g>
      {found > 0 && <circle className="scan-radar-blip" cx={c + r * 0.42} cy={c - r * 0.3} r={4} fill="#3dff8a" />}
    </svg>
  );
}
