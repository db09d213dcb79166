// The effect picker: the types a slot can hold, by category, each with a
// picture of its unit. A pick loads it and reads its parameters back.

import "./rack.css";
import { useMemo, useRef, useState } from "react";
import { fxParamCount, fxTypeName, slotCatalogChoices } from "../../console/fx/fxTypes";
import { fxCategories, typesInCategory, unitFaceFor, type FxCategory } from "../../console/fx/unitFaces";
import { addresses } from "../../console/model/addresses";
import { translate } from "../../i18n/translate";
import { nav } from "../../store/core/appStore";
import { showNotice } from "../../store/core/showNotice";
import { storeClock } from "../../store/core/storeClock";
import { useAppState } from "../../store/core/useValue";
import { requestValues } from "../../store/core/writePaths";
import { useFxType, writeFxType } from "../../ui/bound/fxParamAccess";
import { Button } from "../../ui/buttons/Button";
import { Dialog } from "../../ui/dialogs/Dialog";
import { FaceplateThumbnail } from "../../ui/fx";
import { UnitPreview } from "../../ui/fx/rack/UnitPreview";
import { useGlassSkin } from "../../ui/stage/stageContexts";

/**
 * Shrinks the 413 wide drawn unit to the 295 wide grid column: 413 × 0.715 is about 295. Change it
 * along with the column width.
 */
const PICKER_PREVIEW_SCALE = 0.715;
/**
 * Milliseconds between writing a new type and asking for its parameters.
 */
const PICK_REREAD_MS = 250;
/**
 * The Record type makes the compiler demand a title for each category, so a new category needs an
 * entry here too.
 */
export const pickerCategoryTitles: Readonly<Record<FxCategory, string>> = Object.freeze({
  REVERB: "REVERB",
  DELAY: "DELAY",
  MODULATION: "MODULATION",
  MULTI: "MULTI",
  PITCH: "PITCH",
  DYNAMICS: "DYNAMICS",
  EQ: "EQ",
  ENHANCE: "ENHANCE",
  DRIVE: "GUITAR · DRIVE",
});

/** Each category with the offered types it holds, in category order; empty ones left out. */
export function pickerCategories(slot: number): { cat: FxCategory; types: number[] }[] {
  // A Set, because each type of each category is looked up in it.
  const offered = new Set(slotCatalogChoices(slot));
  return fxCategories.map((cat) => ({ cat, types: typesInCategory(cat).filter((t) => offered.has(t)) })).filter((c) => c.types.length > 0);
}

/**
 * Opens on the category of the loaded effect. If this slot's list lacks that category, the first
 * one is taken, and with no categories at all the result is undefined.
 */
function initialCategory(cats: readonly { cat: FxCategory }[], loaded: number): FxCategory | undefined {
  const own = unitFaceFor(loaded).cat;
  return cats.some((c) => c.cat === own) ? own : cats[0]?.cat;
}

export function parameterAddresses(slot: number, type: number): string[] {
  // Parameters count from 1 while the array index counts from 0: a type with 3 parameters gives
  // fxPar 1, 2 and 3.
  return Array.from({ length: fxParamCount(type) }, (_, i) => addresses.fxPar(slot, i + 1));
}

/**
 * Writes the type first, then closes the picker and names the choice in a notice. The parameters
 * are asked for last, after the delay, because they belong to the new type. The timer keeps the
 * slot and type of this pick and does not depend on the picker still being open.
 */
function pickEffect(slot: number, type: number): void {
  writeFxType(slot, type);
  nav.overlay(null);
  showNotice(`FX ${slot}: ${fxTypeName(type)}`);
  storeClock.setTimeout(() => requestValues(parameterAddresses(slot, type)), PICK_REREAD_MS);
}

function Cell({ type, loaded, glass, slot }: { type: number; loaded: boolean; glass: boolean; slot: number }) {
  // The caption shows this text, while the type's name goes into the button's aria-label.
  const blurb = unitFaceFor(type).blurb;
  return (
    <button
      type="button"
      className={loaded ? "fx-pick-cell lockable loaded" : "fx-pick-cell lockable"}
      aria-label={fxTypeName(type)}
      aria-pressed={loaded}
      onClick={() => pickEffect(slot, type)}
    >
      <div className="fx-pick-bay" style={glass ? { background: loaded ? "rgba(255,255,255,0.12)" : "rgba(0,0,0,0.3)" } : undefined}>
        {glass ? (
          <div style={{ position: "absolute", left: 5, top: 5 }}>
            <FaceplateThumbnail type={type} w={285} h={82} />
          </div>
        ) : (
          <div style={{ transform: `scale(${PICKER_PREVIEW_SCALE})`, transformOrigin: "0 0", width: 413, pointerEvents: "none" }}>
            <UnitPreview type={type} />
          </div>
        )}
      </div>
      <div className="fx-pick-caption">
        {loaded ? `● ${translate("NOW LOADED")} · ` : ""}
        {blurb}
      </div>
    </button>
  );
}

export function FxTypePicker() {
  const slot = useAppState((s) => s.fxSlot);
  const loaded = useFxType(slot);
  const glass = useGlassSkin();
  // Worked out again just when the slot changes, since the offered types depend on nothing else
  // here.
  const cats = useMemo(() => pickerCategories(slot), [slot]);
  // The initialiser runs on the first render alone, so a later change of the loaded type does not
  // move the user to another category.
  const [cat, setCat] = useState(() => initialCategory(cats, loaded));
  const list = useRef<HTMLDivElement>(null);
  // Counts the cells over all categories for the title: categories of 3 and 2 types give 5.
  const n = cats.reduce((s, c) => s + c.types.length, 0);
  // A category that is missing from the list, or undefined, gives an empty grid instead of an
  // error.
  const types = cats.find((c) => c.cat === cat)?.types ?? [];
  return (
    <Dialog title={translate("FX {slot} · CHOOSE EFFECT · ALL {n}", { slot, n })} onClose={() => nav.overlay(null)} w={800} h={350}>
      {cats.map((c, i) => (
        <Button
          key={c.cat}
          free
          x={12}
          y={40 + 33 * i}
          w={150}
          h={30}
          state={c.cat === cat ? "cyan" : "off"}
          label={`Category ${c.cat}`}
          onClick={() => {
            // The list element stays mounted between categories and would keep its scroll offset,
            // so a new category could open halfway down; hence the reset to the top.
            setCat(c.cat);
            if (list.current) list.current.scrollTop = 0;
          }}
        >
          <span style={{ display: "flex", width: "100%", padding: "0 8px", boxSizing: "border-box", justifyContent: "space-between" }}>
            <span>{pickerCategoryTitles[c.cat]}</span>
            <span>{c.types.length}</span>
          </span>
        </Button>
      ))}
      <div ref={list} className="fx-pick-list" style={{ position: "absolute", left: 172, top: 40, width: 618, height: 302 }}>
        <div style={{ display: "grid", gridTemplateColumns: "295px 295px", columnGap: 12, rowGap: 10, padding: 8 }}>
          {types.map((t) => (
            <Cell key={t} type={t} loaded={t === loaded} glass={glass} slot={slot} />
          ))}
        </div>
      </div>
    </Dialog>
  );
}
