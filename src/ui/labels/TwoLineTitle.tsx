/*
 * Stacks one or two fitted text lines in a fixed block; the 17px and 11px line heights add up to
 * 28, so both fit the 30 units, and a lone line sits centred.
 */
import { FitText } from "./FitText";

/** A 30-unit title block: a large line over a smaller one. */
export function TwoLineTitle({ a, b, w = 96 }: { a: string; b?: string; w?: number }) {
  return (
    <div className="two-line-title" style={{ width: w, height: 30, flex: "none", display: "flex", flexDirection: "column", justifyContent: "center" }}>
      <FitText max={15} style={{ width: w, lineHeight: "17px", fontWeight: 700 }}>
        {a}
      </FitText>
      {b !== undefined && (
        <FitText max={9} style={{ width: w, lineHeight: "11px", opacity: 0.85 }}>
          {b}
        </FitText>
      )}
    </div>
  );
}
