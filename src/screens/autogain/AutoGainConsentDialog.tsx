// Asked before every capture: auto gain belongs to the soundcheck only.

import { translate } from "../../i18n/translate";
import { ASK_RAISE_DB, MAX_RAISE_DB, NOT_PLAYED_DB } from "../../store/autogain/autoGainMath";
import { CAPTURE_MS } from "../../store/autogain/autoGainCapture";
import { Button } from "../../ui/buttons/Button";
import { Dialog } from "../../ui/dialogs/Dialog";

/**
 * Pressing LISTEN in the side column only opens this dialog; the capture starts from its own
 * LISTEN key. CANCEL calls onClose alone, so nothing is started. The seconds and the dB limits in
 * the text come from the constants of the capture and the maths, so the wording follows when one
 * of them changes.
 */
export function AutoGainConsentDialog({ onListen, onClose }: { onListen: () => void; onClose: () => void }) {
  // Both text blocks share this style and differ in their top. The width 584 is the dialog's 640
  // less 28 at either side. The const assertion keeps "absolute" a literal type, which the style
  // prop needs.
  const text = { font: "bold 10px var(--font-label)", letterSpacing: "0.06em", lineHeight: "16px", position: "absolute" as const, left: 28, width: 584 };
  return (
    <Dialog title={translate("AUTO GAIN · SOUNDCHECK ONLY")} onClose={onClose} w={640} h={300}>
      <div className="ag-warning" style={{ ...text, top: 48 }}>
        {translate("Only at the soundcheck: for {s} seconds everybody plays and sings at show level. Never during the show.", { s: CAPTURE_MS / 1000 })}
      </div>
      <div className="silk" style={{ ...text, top: 104 }}>
        {translate(
          "A channel whose loudest peak stays under {nd} dB did not play and is left alone. A gain goes up at most +{up} dB at a time, and a raise above +{ask} dB is not ticked: you tick it yourself. The faders and the sends move the other way, so the PA and the monitors keep their level.",
          { nd: NOT_PLAYED_DB, up: MAX_RAISE_DB, ask: ASK_RAISE_DB },
        )}
      </div>
      <Button free x={28} y={236} w={180} h={44} onClick={onClose}>
        {translate("CANCEL")}
      </Button>
      <Button
        free
        state="cyan"
        x={432}
        y={236}
        w={180}
        h={44}
        onClick={() => {
          // The close request goes out before the capture is started, within the same click.
          onClose();
          onListen();
        }}
      >
        {translate("LISTEN")}
      </Button>
    </Dialog>
  );
}
