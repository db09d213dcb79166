/*
 * Edits the name and colour of one DCA inside the membership panel, placed by the y it is given.
 * Both values come from the value table and go back through writeValue, so the box and the marked
 * swatch follow the stored values, not a local copy. The only local state is whether the text
 * dialog is open. The skin decides which kind of swatch is drawn and which caption explains the
 * two halves of the palette.
 */
import { useState } from "react";
import { stripColour } from "../../../console/model/stripColour";
import { translate } from "../../../i18n/translate";
import { useText, useValue } from "../../../store/core/useValue";
import { writeValue } from "../../../store/core/writePaths";
import { absoluteBox, cx } from "../../../ui/stage/absoluteBox";
import { ColourSwatchButton } from "../../../ui/buttons/ColourSwatchButton";
import { LcdBox } from "../../../ui/buttons/LcdBox";
import { useGlassSkin } from "../../../ui/stage/stageContexts";
import { TextEntryDialog } from "../../../ui/dialogs/TextEntryDialog";
import { markedColour } from "./groupMembership";

const NAME_W = 180;
const NAME_H = 34;
const SWATCH_X = 208;
/**
 * A pitch of 36 leaves 4 between swatches 32 wide. Sixteen of them take 36 × 16 - 4 = 572, from
 * 208 to 780, inside the 800 wide panel.
 */
const SWATCH_PITCH = 36;
const SWATCH_W = 32;

/**
 * Colours 0 to 7 fill the whole key; from 8 on the key stays dark and the colour shows as the
 * border of an inner square.
 */
function MetalSwatch({ idx, selected, onClick }: { idx: number; selected: boolean; onClick: () => void }) {
  const c = stripColour(idx);
  return (
    <button
      type="button"
      className={cx("metal-swatch", "lockable", selected && "selected")}
      aria-label={translate("Colour {n}", { n: idx })}
      aria-pressed={selected}
      onClick={onClick}
      style={{ width: "100%", height: "100%", background: idx >= 8 ? "#15171a" : c.bg }}
    >
      {idx >= 8 && <span className="metal-swatch-square" style={{ borderColor: c.bg }} />}
    </button>
  );
}

/** A DCA's name box and its sixteen colours. */
export function DcaNameColourEditor({ n, y }: { n: number; y: number }) {
  // The DCA number goes in without padding, as in /dca/2/config/name, unlike the two digits of
  // /ch/05.
  const nameAddress = `/dca/${n}/config/name`;
  const colourAddress = `/dca/${n}/config/color`;
  const name = useText(nameAddress);
  // Null when the value is no number or rounds outside 0 to 15, and then no swatch is marked: 3.4
  // marks 3, 15.6 marks none.
  const marked = markedColour(useValue(colourAddress));
  const glass = useGlassSkin();
  const [editing, setEditing] = useState(false);
  return (
    <>
      <LcdBox
        x={12}
        y={y}
        w={NAME_W}
        h={NAME_H}
        label={translate("DCA {n} NAME", { n })}
        onClick={() => setEditing(true)}
        style={{ font: "bold 14px var(--font-lcd)" }}
      >
        <span className="group-name-text">{name || `DCA ${n}`}</span>
      </LcdBox>
      <div className="silk-dim groups-caption" style={absoluteBox(12, y + NAME_H + 4, NAME_W, 14)}>
        {translate("TAP THE NAME TO EDIT")}
      </div>
      {Array.from({ length: 16 }, (_, i) => (
        <div key={i} style={absoluteBox(SWATCH_X + SWATCH_PITCH * i, y, SWATCH_W, NAME_H)}>
          {glass ? (
            <ColourSwatchButton idx={i} selected={marked === i} label={translate("Colour {n}", { n: i })} onClick={() => writeValue(colourAddress, i)} />
          ) : (
            <MetalSwatch idx={i} selected={marked === i} onClick={() => writeValue(colourAddress, i)} />
          )}
        </div>
      ))}
      <div className="silk-dim groups-caption" style={absoluteBox(SWATCH_X, y + NAME_H + 4, SWATCH_PITCH * 16 - 4, 14)}>
        {glass ? translate("FIRST 8 = FULL LIGHT · LAST 8 = OUTLINE") : translate("FIRST 8 = LIT · LAST 8 = DARK WITH COLORED TEXT")}
      </div>
      {editing && (
        <TextEntryDialog
          title={translate("DCA {n} NAME", { n })}
          initial={name}
          max={12}
          onSave={(text) => writeValue(nameAddress, text)}
          onClose={() => setEditing(false)}
        />
      )}
    </>
  );
}
