// The MAIN tab's panels: main output, group membership, name and colour.

import { useState } from "react";
import { dbToFader, mainLaws } from "../../../console/model/valueLaws";
import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { translate } from "../../../i18n/translate";
import { nav } from "../../../store/core/appStore";
import { writeLinked } from "../../../store/links/linkedWrite";
import { useNumber, useText } from "../../../store/core/useValue";
import { BoundBitToggle, BoundKnob, BoundToggle } from "../../../ui/bound/BoundControls";
import { Button } from "../../../ui/buttons/Button";
import { ColourSwatchButton } from "../../../ui/buttons/ColourSwatchButton";
import { LcdBox } from "../../../ui/buttons/LcdBox";
import { stripColourStyle } from "../../../ui/stage/glassColour";
import { useGlassSkin } from "../../../ui/stage/stageContexts";
import { TextEntryDialog } from "../../../ui/dialogs/TextEntryDialog";
import { mainOutputCaption, routesToMain } from "./mainTabModel";
import { TabCaption } from "../TabCaption";
import { TabNote } from "../TabPanel";

/**
 * Shows the LR and M/C controls for kinds that route to the main mix, and a pan knob for strips
 * that have pan. A strip with neither gets a note instead, so the panel is never left with a bare
 * caption. A bus starts unassigned from LR when nothing is stored, while the other routed kinds
 * start assigned. The pan knob moves from x = 150 to 14 when the routing controls are absent.
 */
export function MainOutputPanel({ strip }: { strip: StripDescriptor }) {
  const b = strip.base;
  const routes = routesToMain(strip.kind);
  return (
    <>
      <TabCaption x={10} y={8} w={270}>
        {translate(mainOutputCaption(strip.kind))}
      </TabCaption>
      {routes && (
        <>
          <BoundToggle x={10} y={22} w={60} a={`${b}/mix/st`} def={strip.kind === "bus" ? 0 : 1} label="LR">
            LR
          </BoundToggle>
          <BoundToggle x={10} y={58} w={60} a={`${b}/mix/mono`} label="M/C">
            M/C
          </BoundToggle>
          <BoundKnob x={80} y={22} a={`${b}/mix/mlevel`} law={mainLaws.level} def={dbToFader(0, 161)} label={translate("M/C LEVEL")} />
        </>
      )}
      {strip.hasPan && (
        <BoundKnob
          x={routes ? 150 : 14}
          y={22}
          a={`${b}/mix/pan`}
          law={mainLaws.pan}
          def={0.5}
          bipolar
          label={strip.kind === "lr" ? translate("BALANCE") : translate("PAN")}
        />
      )}
      {!routes && !strip.hasPan && (
        <TabNote x={10} y={30} w={270}>
          {translate("LEVEL AND MUTE ARE ON THE STRIP")}
        </TabNote>
      )}
    </>
  );
}

/**
 * A component of its own so that each DCA key subscribes to its own name. The hook is then called
 * once per component and not inside the loop in GroupPanel.
 */
function DcaToggle({ strip, n, x, y }: { strip: StripDescriptor; n: number; x: number; y: number }) {
  // A name that is empty or just spaces falls back to the number, such as "DCA 3".
  const name = useText(`/dca/${n}/config/name`).trim() || `DCA ${n}`;
  return (
    <BoundBitToggle x={x} y={y} w={64} h={26} a={`${strip.base}/grp/dca`} bit={n - 1} label={name}>
      {name}
    </BoundBitToggle>
  );
}

/**
 * Matrix, main LR and mono strips get a link to the routing screen in place of group keys. These
 * are exactly the kinds for which routesToMain is false, but the list is written out separately,
 * so a new strip kind has to be considered in both places.
 */
export function GroupPanel({ strip }: { strip: StripDescriptor }) {
  if (strip.kind === "mtx" || strip.kind === "lr" || strip.kind === "mc") {
    return (
      <>
        <TabCaption x={10} y={8} w={270}>
          {translate("MAIN OUTPUT")}
        </TabCaption>
        <TabNote x={10} y={24} w={270}>
          {translate("THE OUTPUTS THAT CARRY THIS MIX ARE SET")}
        </TabNote>
        <TabNote x={10} y={36} w={270}>
          {translate("IN THE OUTPUT ROUTING")}
        </TabNote>
        <Button free x={10} y={56} w={180} h={30} onClick={() => nav.go("routing")}>
          {translate("OUTPUT ROUTING")}
        </Button>
      </>
    );
  }
  // The DCA keys share one stored number and the mute keys another, with one bit per group. Groups
  // count from 1 and bits from 0, so DCA 8 is bit 7 and M6 is bit 5. DCA keys run four to a row:
  // DCA 6 lands at x = 78, y = 48.
  return (
    <>
      <TabCaption x={10} y={6} w={270}>
        {translate("DCA GROUPS")}
      </TabCaption>
      {[1, 2, 3, 4, 5, 6, 7, 8].map((n) => (
        <DcaToggle key={n} strip={strip} n={n} x={10 + ((n - 1) % 4) * 68} y={18 + Math.floor((n - 1) / 4) * 30} />
      ))}
      <TabCaption x={10} y={84} w={270}>
        {translate("MUTE GROUPS")}
      </TabCaption>
      {[1, 2, 3, 4, 5, 6].map((g) => (
        <BoundBitToggle key={g} x={10 + (g - 1) * 45} y={96} w={41} h={26} a={`${strip.base}/grp/mute`} bit={g - 1} label={`M${g}`}>
          {`M${g}`}
        </BoundBitToggle>
      ))}
    </>
  );
}

/**
 * The colour key for skins other than glass. It fills its parent, so the caller has to supply a
 * sized and positioned box.
 */
function MetalColourKey({ idx, selected, onClick }: { idx: number; selected: boolean; onClick: () => void }) {
  const c = stripColourStyle(idx, false);
  // An inverted colour is drawn as coloured text and border on a dark key, a plain one as a filled
  // key with its ink colour. The style is spread last in the button, so it wins over the shared
  // settings.
  const style = c.inverted ? { background: "#0b0c0e", color: c.base, border: `1px solid ${c.base}` } : { background: c.base, color: c.ink };
  return (
    <button
      type="button"
      className="lockable colour-key"
      aria-label={`Colour ${idx}`}
      aria-pressed={selected}
      onClick={onClick}
      style={{ width: "100%", height: "100%", borderRadius: 3, font: "bold 9px var(--font-label)", outline: selected ? "2px solid #fff" : undefined, ...style }}
    >
      {selected ? "●" : ""}
    </button>
  );
}

/**
 * Edits the strip's name and its colour from 16 keys, eight to a row. Index 9 is the second key of
 * the lower row, at left 40 and top 106. Both skins write the same colour index, so changing the
 * skin does not change what is stored.
 */
export function NamePanel({ strip }: { strip: StripDescriptor }) {
  const glass = useGlassSkin();
  const b = strip.base;
  // The fallback name is for display: the edit dialog starts from this trimmed text, so an unnamed
  // strip opens with an empty field and the fallback is not saved by accident.
  const name = useText(`${b}/config/name`).trim();
  // Rounded so that the strict comparison with the key index can match. A value outside 0 to 15
  // leaves no key selected.
  const colour = Math.round(useNumber(`${b}/config/color`, 0));
  // The dialog is mounted just while this is true, so each opening starts afresh from the current
  // name.
  const [editing, setEditing] = useState(false);
  return (
    <>
      <TabCaption x={10} y={8} w={240}>
        {translate("NAME & COLOR")}
      </TabCaption>
      <LcdBox
        x={10}
        y={20}
        w={240}
        h={30}
        label={translate("NAME")}
        onClick={() => setEditing(true)}
        style={{ font: "bold 12px var(--font-name)", lineHeight: "30px", textAlign: "center" }}
      >
        {name || strip.fallbackName}
      </LcdBox>
      <TabNote x={10} y={54} w={240}>
        {translate("TAP THE NAME TO EDIT")}
      </TabNote>
      {Array.from({ length: 16 }, (_, i) => (
        <div key={i} style={{ position: "absolute", left: 10 + (i % 8) * 30, top: 72 + Math.floor(i / 8) * 34, width: 26, height: 28 }}>
          {glass ? (
            <ColourSwatchButton idx={i} selected={i === colour} label={`Colour ${i}`} onClick={() => writeLinked(`${b}/config/color`, i)} />
          ) : (
            <MetalColourKey idx={i} selected={i === colour} onClick={() => writeLinked(`${b}/config/color`, i)} />
          )}
        </div>
      ))}
      <TabNote x={10} y={144} w={240}>
        {glass ? translate("TOP ROW = FULL LIGHT · BOTTOM ROW = OUTLINE") : translate("TOP ROW = LIT · BOTTOM ROW = DARK WITH COLORED TEXT")}
      </TabNote>
      {editing && (
        <TextEntryDialog title="NAME" initial={name} max={12} onSave={(text) => writeLinked(`${b}/config/name`, text)} onClose={() => setEditing(false)} />
      )}
    </>
  );
}
