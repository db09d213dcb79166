// The TYPE page: a learned controller or a Mackie Control surface, and
// whether positions are sent back.

import { markForTranslation, translate } from "../../i18n/translate";
import { setMidiFeedback, setMidiMode } from "../../store/midi/midiSettings";
import { Button } from "../../ui/buttons/Button";

const LEARN_NOTE = markForTranslation(
  "You teach it: tap a fader, mute or song key on the other pages, then move the control. For keyboards, pad and knob controllers, pedals.",
);
const FEEDBACK_NOTE = markForTranslation(
  "ON: motor faders, LED rings and key lights follow the console when it changes from the screen, a scene or another phone. Leave it OFF for a keyboard or a pedal.",
);
const MCU_NOTE = markForTranslation(
  "The surface is set to MACKIE CONTROL (MC) mode. Faders with motors and touch, MUTE, SOLO, SELECT, V-Pot: pan. BANK: the layers, 8 strips at a time. FLIP: SENDS ON FADER. Master: main LR. READ / WRITE / TRIM / TOUCH / LATCH / GROUP: mute groups 1–6. F1–F8: macros 1–8. ◄◄ ►►: setlist songs. Display: names and levels. Meters.",
);

export interface ControllerTypePanelProps {
  x: number;
  y: number;
  w: number;
  h: number;
  mcu: boolean;
  feedback: boolean;
  canSend: boolean;
}

export function ControllerTypePanel({ x, y, w, h, mcu, feedback, canSend }: ControllerTypePanelProps) {
  const colW = Math.floor((w - 10) / 2);
  const right = x + colW + 10;
  return (
    <>
      <Button free x={x} y={y} w={colW} h={40} state={mcu ? "off" : "amber"} label={translate("Any controller, learned")} onClick={() => setMidiMode("learn")}>
        {translate("LEARN · ANY CONTROLLER")}
      </Button>
      <div className="silk-note" style={{ left: x, top: y + 46, width: colW, height: 54 }}>
        {translate(LEARN_NOTE)}
      </div>
      <Button
        free
        x={x}
        y={y + 104}
        w={colW}
        h={40}
        state={feedback && !mcu ? "cyan" : "off"}
        disabled={mcu || !canSend}
        label={translate("Send positions back to the controller")}
        onClick={() => setMidiFeedback(!feedback)}
      >
        {feedback ? translate("SENDS POSITIONS BACK · ON") : translate("SENDS POSITIONS BACK · OFF")}
      </Button>
      <div className="silk-note" style={{ left: x, top: y + 150, width: colW, height: Math.max(0, h - 150) }}>
        {translate(FEEDBACK_NOTE)}
      </div>
      <Button free x={right} y={y} w={colW} h={40} state={mcu ? "amber" : "off"} label={translate("Mackie Control surface")} onClick={() => setMidiMode("mcu")}>
        MACKIE CONTROL · X-TOUCH
      </Button>
      <div className="silk-note" style={{ left: right, top: y + 46, width: colW, height: Math.max(0, h - 46) }}>
        {translate(MCU_NOTE)}
      </div>
    </>
  );
}
