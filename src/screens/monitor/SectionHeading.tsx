import { SilkLabel } from "../../ui/labels/FitText";

/** A section heading: small printed type, not dimmed. */
export function SectionHeading({ x, y, w, children }: { x: number; y: number; w: number; children: string }) {
  return (
    <SilkLabel x={x} y={y} w={w} size={7.5} dim={false}>
      {children}
    </SilkLabel>
  );
}
