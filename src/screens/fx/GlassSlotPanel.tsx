// The slot card on the glass skins: a miniature photo faceplate, the
// output meter and the same actions as the drawn unit.

import { fxTypeName } from "../../console/fx/fxTypes";
import { pad2 } from "../../console/model/addresses";
import { translate } from "../../i18n/translate";
import { useValue } from "../../store/core/useValue";
import { writeValue } from "../../store/core/writePaths";
import { Button } from "../../ui/buttons/Button";
import { Faceplate, FxOutputMeter, artFaceForType, faceplateLayoutFor } from "../../ui/fx";
import { useAppState } from "../../store/core/useValue";
import { FxReturnLevel } from "./FxReturnLevel";
import { returnFaderAddress } from "./slotActions";
import { openSlotTool, type SlotPanelState } from "./useSlotPanel";

export function GlassSlotPanel({ slot, s }: { slot: number; s: SlotPanelState }) {
  // Selecting the comparison, not the skin's name, gives a boolean that changes just when carbon
  // is entered or left.
  const carbon = useAppState((st) => st.skin === "carbon");
  // Read for every slot, because a hook may not sit behind the slot <= 4 test that decides whether
  // the level control is drawn.
  const fader = useValue(returnFaderAddress(slot));
  // May be missing for a type; the faceplate is then left out, and pw falls back to 0.
  const layout = faceplateLayoutFor(s.type);
  const accent = artFaceForType(s.type, carbon).accent;
  // Width that fits the 96 high window at the faceplate's aspect, rounded down and held to 367. An
  // aspect of 3 gives 288; an aspect of 4 would give 384 and is cut to 367, which when centred
  // leaves room for the meter at the right edge.
  const pw = layout ? Math.floor(Math.min(367, 96 * layout.aspect)) : 0;
  // Tap tempo needs a delay parameter to set, so the key appears just for types that have one.
  const hasTap = s.model.delayParam !== undefined;
  // The heights fill the card exactly: 5 + 122 + 5 + 26 + 5 = 163, so a taller part has to take
  // its space from another. The whole upper part is one button that opens the editor, with the
  // faceplate and meter inside it. In the lower row the routing key stretches over whatever width
  // the TAP key and the return level leave.
  return (
    <div
      className="glass-panel fx-glass-card"
      style={{ position: "relative", width: 413, height: 163, padding: 5, boxSizing: "border-box", display: "flex", flexDirection: "column", gap: 5 }}
    >
      <button
        type="button"
        className="fx-glass-edit"
        aria-label={`Edit FX ${slot}`}
        onClick={() => openSlotTool(slot, "fxedit")}
        style={{ position: "relative", height: 122, flex: "none" }}
      >
        <div className="fx-glass-top">
          <span className="fx-glass-dot" style={{ background: accent }} />
          <span>FX {pad2(slot)}</span>
          <span className="fx-glass-name">{fxTypeName(s.type).toUpperCase()}</span>
          <span className={s.insert ? "fx-ink-insert" : "fx-ink-send"}>{s.insert ? "INSERT" : "SEND"}</span>
        </div>
        <div style={{ position: "absolute", left: 0, right: 0, top: 20, height: 96, display: "flex", justifyContent: "center", alignItems: "center" }}>
          {layout && <Faceplate slot={slot} type={s.type} pw={pw} mini />}
        </div>
        <div className="fx-glass-meter" style={{ position: "absolute", right: 0, top: 20, width: 16, height: 96 }}>
          <FxOutputMeter slot={slot} w={10} h={90} bare />
        </div>
      </button>
      <div style={{ display: "flex", gap: 5, height: 26 }}>
        <Button w={66} h={26} label={`Change effect in slot ${slot}`} onClick={() => openSlotTool(slot, "fxtype")}>
          {translate("CHANGE")}
        </Button>
        {hasTap && (
          <Button w={50} h={26} label="Tap tempo" color="#ff5a5a" onClick={s.tap}>
            TAP
          </Button>
        )}
        <button
          type="button"
          className="fx-glass-route"
          aria-label={s.insert ? `FX ${slot}: where it is inserted` : `FX ${slot} input`}
          onClick={s.openRouting}
          style={{ flex: 1, minWidth: 0, height: 26 }}
        >
          <span className="fx-route-text">{s.routing}</span>
          <span>▾</span>
        </button>
        {slot <= 4 && (
          <FxReturnLevel
            slot={slot}
            fader={typeof fader === "number" ? fader : undefined}
            fine={s.fine}
            onChange={(v) => writeValue(returnFaderAddress(slot), v)}
          />
        )}
      </div>
    </div>
  );
}
