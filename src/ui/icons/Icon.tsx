/*
 * Draws a named icon as an inline SVG, turning each shape from iconSet into a path, circle or rect
 * in list order. The SVG is hidden from assistive technology, so a control has to carry its own
 * label.
 */
import { iconSet } from "./iconSet";

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
}

/** One stroke icon; an unknown name keeps its place and draws nothing. */
export function Icon({ name, size = 13, color }: IconProps) {
  // The own-key test keeps a name such as "toString" from finding an inherited function, on which
  // map would fail.
  const shapes = Object.prototype.hasOwnProperty.call(iconSet, name) ? iconSet[name] : [];
  return (
    <svg
      className="icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? "var(--key-ink)"}
      strokeWidth={1.9}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {shapes.map((s, i) =>
        "d" in s ? (
          <path key={i} d={s.d} />
        ) : "circle" in s ? (
          <circle key={i} cx={s.circle[0]} cy={s.circle[1]} r={s.circle[2]} />
        ) : (
          <rect key={i} x={s.rect[0]} y={s.rect[1]} width={s.rect[2]} height={s.rect[3]} rx={s.rect[4]} />
        ),
      )}
    </svg>
  );
}
