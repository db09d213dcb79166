// One macro as a key: its colour bar, its number in the list, its name and
// what a press does now.

import { useStore } from "zustand";
import { neonColours } from "../../console/model/stripColour";
import { macrosStore, type Macro } from "../../store/macros/macroStore";
import { Button } from "../../ui/buttons/Button";
import { FitText } from "../../ui/labels/FitText";
import { macroKeyColour, macroStateLine } from "./macroKeyView";

export interface MacroKeyProps {
  macro: Macro;
  /**
   * One-based place in the whole list, not on the page; it is shown on the key and is part of its
   * spoken label.
   */
  n: number;
  x: number;
  y: number;
  w: number;
  h: number;
  selected: boolean;
  edit: boolean;
  onClick: () => void;
}

export function MacroKey({ macro, n, x, y, w, h, selected, edit, onClick }: MacroKeyProps) {
  const recording = useStore(macrosStore, (s) => s.rec === macro.id);
  // Tests whether held has an entry for this id, so the entry's value plays no part.
  const on = useStore(macrosStore, (s) => macro.id in s.held);
  // The selection counts in edit mode alone; in play mode a key shows just whether it is recording
  // or held.
  const state = macroKeyColour(recording, edit && selected, on);
  const colour = neonColours[macro.color] ?? neonColours[0];
  // Colour 0 gets a faint white bar without a glow, just as the editor's dot has no glow for it.
  // Other numbers use the neon colour for both the bar and its shadow.
  const bar = macro.color === 0 ? { background: "rgba(255,255,255,0.18)" } : { background: colour, boxShadow: `0 0 8px ${colour}` };
  return (
    <Button free={edit} state={state} x={x} y={y} w={w} h={h} label={`Macro ${n} ${macro.name}`} onClick={onClick}>
      <span className="macro-key">
        <span className="macro-key-bar" style={bar} />
        <span className="macro-key-n">{n}</span>
        <FitText max={15} style={{ width: w - 16, fontWeight: 700, textAlign: "center" }}>
          {macro.name}
        </FitText>
        <span className="macro-key-state">{macroStateLine(macro, recording, on)}</span>
      </span>
    </Button>
  );
}
