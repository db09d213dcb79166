// The colour of a set of user controls, as the console shows it.

import { translate } from "../../i18n/translate";
import { userCtrlAddresses, type UserCtrlSet } from "../../console/userctrl/userCtrlAddresses";
import { writeValue } from "../../store/core/writePaths";
import { Button } from "../../ui/buttons/Button";
import { Dialog } from "../../ui/dialogs/Dialog";
import { stripColourStyle } from "../../ui/stage/glassColour";
import { useGlassSkin } from "../../ui/stage/stageContexts";

/** A console colour: lit, or (8-15) dark with a coloured edge. */
export function ColourSwatch({ index, w = 22, h = 12 }: { index: number; w?: number; h?: number }) {
  const glass = useGlassSkin();
  const c = stripColourStyle(index, glass);
  // An inverted colour keeps a near-black fill and shows its led colour in a 2px edge; the others
  // are filled with the base colour and get a 1px edge.
  const style = c.inverted ? { background: "#0d0d0f", border: `2px solid ${c.led}` } : { background: c.base, border: `1px solid ${c.led}` };
  return <span className="uc-swatch" style={{ width: w, height: h, ...style }} />;
}

export function UserCtrlColourDialog({ set, present, onClose }: { set: UserCtrlSet; present: number; onClose: () => void }) {
  const size = 32;
  // Sixteen squares of 32 take 512 of the 592 units, and the remaining 80 are shared by 15 gaps,
  // about 5.33 each. The last square starts at 24 + 15 × 37.33 = 584 and ends at 616, leaving the
  // same margin of 24 on the right of the 640 wide dialog.
  const gap = (592 - 16 * size) / 15;
  return (
    <Dialog title={translate("SET {s} · COLOR ON THE CONSOLE", { s: set })} w={640} h={150} onClose={onClose}>
      {Array.from({ length: 16 }, (_, i) => (
        <Button
          key={i}
          x={24 + i * (size + gap)}
          y={48}
          w={size}
          h={44}
          label={translate("Colour {n}", { n: i })}
          state={i === present ? "cyan" : "off"}
          style={{ padding: 0 }}
          onClick={() => {
            // The square's position is the colour number written. The dialog then closes without
            // looking at the result of the write.
            writeValue(userCtrlAddresses.color(set), i);
            onClose();
          }}
        >
          <ColourSwatch index={i} w={20} h={26} />
        </Button>
      ))}
      <div className="silk-note" style={{ position: "absolute", left: 24, top: 108, width: 592, font: "bold 9px var(--font-label)", letterSpacing: "0.08em" }}>
        {translate("FIRST 8 = LIT · LAST 8 = DARK WITH COLORED TEXT")}
      </div>
    </Dialog>
  );
}
