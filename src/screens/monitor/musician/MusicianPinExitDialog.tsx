// Leaving musician mode with the PIN: the check runs on the fourth digit.

import { useState } from "react";
import { translate } from "../../../i18n/translate";
import { showNotice } from "../../../store/core/showNotice";
import { leaveMusicianMode } from "../../../store/musician/musicianStore";
import { Dialog } from "../../../ui/dialogs/Dialog";
import { PinDots, PinPad } from "./PinPad";
import { PIN_LENGTH } from "./musicianTexts";

export function MusicianPinExitDialog({ onClose }: { onClose: () => void }) {
  const [pin, setPin] = useState("");
  const [wrong, setWrong] = useState(false);
  // PinPad hands over the whole new text, not the key pressed. Any key, ⌫ and C included, first
  // takes the WRONG PIN message away.
  const change = (next: string) => {
    setWrong(false);
    setPin(next);
    if (next.length < PIN_LENGTH) return;
    // The check gets next because pin still holds the text of the present render, one digit short.
    void leaveMusicianMode(next).then((left) => {
      if (left) {
        showNotice(translate("Musician mode off"));
        onClose();
        return;
      }
      // After a refusal the text is emptied so the next try starts at its first digit. Left at
      // four digits, a further digit would change nothing and the same PIN would be checked again.
      setWrong(true);
      setPin("");
    });
  };
  return (
    <Dialog title={translate("EXIT MUSICIAN MODE")} onClose={onClose} w={260} h={300}>
      <PinDots x={37} y={40} pin={pin} />
      <PinPad x={37} y={88} pin={pin} onChange={change} />
      {wrong && (
        <div className="musician-wrong" style={{ left: 0, top: 274, width: 260 }}>
          {translate("WRONG PIN")}
        </div>
      )}
    </Dialog>
  );
}
