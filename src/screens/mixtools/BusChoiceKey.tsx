/*
 * Shows a mix as a two-line key that follows the bus name in the store; the caller decides whether
 * it is lit or dimmed.
 */
import { addresses } from "../../console/model/addresses";
import { useText } from "../../store/core/useValue";
import { busStrip } from "../../store/mixes/busMixes";
import { Button } from "../../ui/buttons/Button";
import { FitText } from "../../ui/labels/FitText";

export interface BusChoiceKeyProps {
  mix: number;
  label: string;
  a11y: string;
  x: number;
  y: number;
  w: number;
  h: number;
  lit: boolean;
  dimmed: boolean;
  onTap: () => void;
}

/** A free key for one mix: its label over "PA", the bus's name or "—". */
export function BusChoiceKey({ mix, label, a11y, x, y, w, h, lit, dimmed, onTap }: BusChoiceKeyProps) {
  // A hook has to run on each render, so the range is tested inside the argument and not around
  // the call.
  const name = useText(mix >= 1 && mix <= 16 ? addresses.name(busStrip(mix)) : "").trim();
  // A name of only spaces was trimmed to nothing above and gives the dash.
  const second = mix === 0 ? "PA" : name || "—";
  return (
    <Button free x={x} y={y} w={w} h={h} state={lit ? "amber" : "off"} disabled={dimmed} label={a11y} onClick={onTap}>
      <span className="pick-lines">
        <span>{label}</span>
        <FitText max={9} style={{ width: w - 10, textAlign: "center", opacity: 0.85 }}>
          {second}
        </FitText>
      </span>
    </Button>
  );
}
