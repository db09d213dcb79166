export interface LedProps {
  x: number;
  y: number;
  color: string;
  on: boolean;
  size?: number;
}

/** A round LED: lit with a glow in its colour, or a dark dome. */
export function Led({ x, y, color, on, size = 7 }: LedProps) {
  return (
    <span
      className={on ? "led on" : "led"}
      style={{
        position: "absolute",
        left: x,
        top: y,
        width: size,
        height: size,
        borderRadius: "50%",
        background: on ? `radial-gradient(circle at 35% 30%, #fff 0, ${color} 45%, ${color} 100%)` : undefined,
        boxShadow: on ? `0 0 5px ${color}, 0 0 10px ${color}` : undefined,
      }}
    />
  );
}
