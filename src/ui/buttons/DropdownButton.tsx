/*
 * Draws a button with the current choice and a triangle side by side, leaving the opening of any
 * list to onClick. The content is an element and not a string, so Button does not fit the text
 * itself; FitText does it here, in a width that keeps 14 pixels of the inner row for the gap and
 * the triangle.
 */
import { Button } from "./Button";
import { FitText } from "../labels/FitText";

export interface DropdownButtonProps {
  x: number;
  y: number;
  w: number;
  h?: number;
  text: string;
  label: string;
  onClick: () => void;
}

/** Shows the current choice with a small down triangle; usually opens an option picker. */
export function DropdownButton({ x, y, w, h = 30, text, label, onClick }: DropdownButtonProps) {
  return (
    <Button x={x} y={y} w={w} h={h} font="bold 10px var(--font-label)" label={label} onClick={onClick}>
      <span className="dropdown-inner" style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 4, width: w - 10 }}>
        <FitText max={10} style={{ width: w - 24, textAlign: "center" }}>
          {text}
        </FitText>
        <span style={{ fontSize: 8, opacity: 0.8 }}>▾</span>
      </span>
    </Button>
  );
}
