// One macro as a key: its colour bar, its number in the list, its name and
// what a press does now.

import { useStore } from "zustand";
import { neonColours } from "../../console/model/stripColour";
import { translate } from "../../i18n/translate";
import { macrosStore, type Macro } from "../../store/macros/macroStore";
import { Button } from "../../ui/buttons/Button";
import { FitText } from "../../ui/labels/FitText";

export interface MacroKeyProps {
  macro: Macro;
  n: number;
  x: number;
  y: number;
  w: number;
  h: number;
  selected: boolean;
  edit: boolean;
  onClick: () => void;
}

function stateLine(macro: Macro, recording: boolean, on: boolean): string {
  if (recording) return translate("RECORDING…");
  if (macro.set.length === 0 && macro.acts.length === 0) return translate("EMPTY");
  if (macro.toggle) return on ? translate("ON · PRESS FOR OFF") : "TOGGLE";
  return "TRIGGER";
}

export function MacroKey({ macro, n, x, y, w, h, selected, edit, onClick }: MacroKeyProps) {
  const recording = useStore(macrosStore, (s) => s.rec === macro.id);
  const on = useStore(macrosStore, (s) => macro.id in s.held);
  const state = recording || (edit && selected) ? "amber" : on ? "cyan" : "off";
  const colour = neonColours[macro.color] ?? neonColours[0];
  const bar = macro.color === 0 ? { background: "rgba(255,255,255,0.18)" } : { background: colour, boxShadow: `0 0 8px ${colour}` };
  return (
    <Button free={edit} state={state} x={x} y={y} w={w} h={h} label={`Macro ${n} ${macro.name}`} onClick={onClick}>
      <span className="macro-key">
        <span className="macro-key-bar" style={bar} />
        <span className="macro-key-n">{n}</span>
        <FitText max={15} style={{ width: w - 16, fontWeight: 700, textAlign: "center" }}>
          {macro.name}
        </FitText>
        <span className="macro-key-state">{stateLine(macro, recording, on)}</span>
      </span>
    </Button>
  );
}
