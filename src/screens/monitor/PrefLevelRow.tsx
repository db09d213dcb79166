import type { ValueLaw } from "../../console/model/valueLaws";
import { useAppState, useNumber } from "../../store/core/useValue";
import { writeValue } from "../../store/core/writePaths";
import { LcdDragField } from "../../ui/buttons/LcdDragField";
import { SilkLabel } from "../../ui/labels/FitText";

/** A lighting level: its label and a drag field with the law's text; a double tap returns the default. */
export function PrefLevelRow({ x, y, address, law, def, text }: { x: number; y: number; address: string; law: ValueLaw; def: number; text: string }) {
  const f = useNumber(address, def);
  const fine = useAppState((s) => s.fine);
  return (
    <>
      <SilkLabel x={x} y={y + 8} w={96}>
        {text}
      </SilkLabel>
      <LcdDragField
        x={x + 98}
        y={y}
        w={100}
        h={26}
        f={f}
        def={def}
        fine={fine}
        label={text}
        text={law.format(law.toValue(f))}
        onChange={(v) => writeValue(address, v)}
      />
    </>
  );
}
