// The four-digit PIN entry: a 12-key pad and the four-place display.

import { translate } from "../../../i18n/translate";
import { Button } from "../../../ui/buttons/Button";
import { LcdBox } from "../../../ui/buttons/LcdBox";
import { pinAfterKey, pinDotsText } from "./musicianTexts";

/**
 * Spreading a string of digits and spreading the array both give three single keys, so one map
 * draws all the rows. The last row has the same shape as the others, with ⌫ left of 0 and C right
 * of it.
 */
const ROWS = ["123", "456", "789", ["⌫", "0", "C"]] as const;
const KEY_W = 58;
const KEY_H = 40;

/**
 * The two symbols get words as their accessible name, while a digit is its own. The tests find the
 * pad's keys by these labels.
 */
const keyLabel = (key: string) => (key === "⌫" ? translate("Delete the last digit") : key === "C" ? translate("Clear the PIN") : key);

/** 12 keys in 4 rows of 3; every key is taken, the text never grows past four digits. */
export function PinPad({ x, y, pin, onChange }: { x: number; y: number; pin: string; onChange: (next: string) => void }) {
  return (
    <div style={{ position: "absolute", left: x, top: y, width: 3 * KEY_W + 8, height: 4 * KEY_H + 12 }}>
      {ROWS.map((row, r) =>
        [...row].map((key, c) => (
          <Button
            free
            key={key}
            x={c * (KEY_W + 4)}
            y={r * (KEY_H + 4)}
            w={KEY_W}
            h={KEY_H}
            label={keyLabel(key)}
            font="bold 15px var(--font-label)"
            onClick={() => onChange(pinAfterKey(pin, key))}
          >
            {key}
          </Button>
        )),
      )}
    </div>
  );
}

/**
 * Shows only how many digits are typed, never the digits themselves.
 */
export function PinDots({ x, y, pin }: { x: number; y: number; pin: string }) {
  return (
    <LcdBox x={x} y={y} w={186} h={40} label={translate("PIN")}>
      <span className="musician-pin-dots" style={{ width: "100%", height: "100%" }}>
        {pinDotsText(pin)}
      </span>
    </LcdBox>
  );
}
