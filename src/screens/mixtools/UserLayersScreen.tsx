// USER LAYERS: the MY layers edited on a strip picker. Only the app's list
// changes; nothing is written to the console.

import "./mixtools.css";
import { useState } from "react";
import { useStore } from "zustand";
import { markForTranslation, translate } from "../../i18n/translate";
import { nav } from "../../store/core/appStore";
import { showNotice } from "../../store/core/showNotice";
import { addMyLayer, clearMyLayer, deleteMyLayer, myLayerLimits, myLayersStore, renameMyLayer, toggleMyLayerStrip } from "../../store/layers/myLayersStore";
import { Button } from "../../ui/buttons/Button";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { SilkLabel } from "../../ui/labels/FitText";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";
import { EntryDialogs } from "./EntryDialogs";
import { listColumnFit, listPage, ListColumn, NewItemKey, PagingKeys } from "./PagedList";
import { StripPicker } from "./StripPicker";
import { stripPickerPagesWithMtxDca } from "./stripPickerPages";
import { ToolPageHeader } from "./ToolPageHeader";

/**
 * "clear" has its own confirm dialog here. "name" and "delete" are passed on to EntryDialogs,
 * which gets null while "clear" is open so that the two don't overlap.
 */
type Open = "name" | "clear" | "delete" | null;

/**
 * Edits one layer at a time: the list on the left picks it by number, and taps on the strip picker
 * put strips in or take them out. The layers live in myLayersStore and the edits go through its
 * functions, so this screen keeps only the chosen number and the open dialog.
 */
export function UserLayersScreen() {
  const pane = usePaneSize();
  const layers = useStore(myLayersStore, (s) => s.layers);
  // A 1-based layer number as last asked for; it may lie outside the list, so the code below uses
  // n instead.
  const [chosen, setChosen] = useState(1);
  const [open, setOpen] = useState<Open>(null);
  // Clamps the number to the layers that exist: after a delete, 5 chosen with 4 left gives 4. The
  // list must hold at least one layer, because layer is read below without a check; DELETE is
  // disabled at the last one for the same reason.
  const n = Math.min(Math.max(1, chosen), layers.length);
  const layer = layers[n - 1];
  const { keyH, per } = listColumnFit(pane.body, pane.extra, 96);
  // Finds the page of the list that is on show. Its first and last are 1-based and both included,
  // so first 5 and last 8 become slice(4, 8), the layers at indexes 4 to 7.
  const at = listPage(n, layers.length, per);
  const shown = layers.slice(at.first - 1, at.last).map((l) => ({ title: l.name, line: translate("{n} STRIPS", { n: l.keys.length }) }));
  // Each row takes its key height plus a gap of 6. NAME, CLEAR and SHOW ON THE MIXER are placed
  // from this sum, so they move up under a page that isn't full.
  const listH = shown.length * (keyH + 6);
  const pickX = 190;
  return (
    <div className="mixtool-screen silk-notes" style={{ position: "absolute", inset: 0 }}>
      <ToolPageHeader title="USER LAYERS" sub="ANY STRIPS · ANY ORDER" titleW={150}>
        <PagingKeys at={at} choose={setChosen} />
        <NewItemKey add={addMyLayer} choose={setChosen} fullNotice={() => translate("No more than {n} layers", { n: myLayerLimits.layers })} />
        <Button free w={84} h={30} disabled={layers.length <= 1} onClick={() => setOpen("delete")}>
          {translate("DELETE")}
        </Button>
      </ToolPageHeader>
      <div style={{ position: "absolute", left: 8, top: HEADER_ZONE_H, right: 8, bottom: 6 }}>
        <div style={{ position: "absolute", left: 0, top: 0, width: 166, height: listH }}>
          <ListColumn items={shown} first={at.first} chosen={n} keyW={166} keyH={keyH} onChoose={setChosen} />
        </div>
        <Button free x={0} y={listH + 4} w={80} h={36} onClick={() => setOpen("name")}>
          {translate("NAME")}
        </Button>
        <Button free x={86} y={listH + 4} w={80} h={36} disabled={layer.keys.length === 0} onClick={() => setOpen("clear")}>
          {translate("CLEAR")}
        </Button>
        <Button free state="cyan" x={0} y={listH + 46} w={166} h={36} disabled={layer.keys.length === 0} onClick={() => nav.view({ kind: "mine", n })}>
          {translate("SHOW ON THE MIXER ›")}
        </Button>
        <SilkLabel x={pickX} y={0} w={pane.w - 16 - pickX}>
          {translate("TAP STRIPS IN THE ORDER YOU WANT THEM · TAP AGAIN TO TAKE ONE OUT")}
        </SilkLabel>
        <StripPicker
          x={pickX}
          y={16}
          w={pane.w - 16 - pickX}
          h={pane.body - 22}
          pages={stripPickerPagesWithMtxDca}
          isOn={(key) => layer.keys.includes(key as never)}
          mark={(key) => {
            // The mark is the strip's place in the layer, counted from 1: index 0 shows "1". As it
            // is looked up on each draw, the numbers close up when an earlier strip is taken out.
            // A strip outside the layer gives -1 and gets no mark.
            const i = layer.keys.indexOf(key as never);
            return i >= 0 ? String(i + 1) : undefined;
          }}
          onPick={(s) => {
            // A false result means the strip wasn't taken in, and the notice gives the limit as
            // the reason. A tap that works needs no notice, since the key lights and its number
            // appears.
            if (!toggleMyLayerStrip(n, s.key)) showNotice(translate("A layer holds up to {n} strips", { n: myLayerLimits.strips }));
          }}
        />
      </div>
      {open === "clear" && (
        <ConfirmDialog
          title="CLEAR THE LAYER?"
          lines={[translate("{name}: every strip comes out of this layer. Nothing changes on the console.", { name: layer.name })]}
          yes="CLEAR"
          danger
          onYes={() => clearMyLayer(n)}
          onClose={() => setOpen(null)}
        />
      )}
      <EntryDialogs
        open={open === "clear" ? null : open}
        n={n}
        name={layer.name}
        nameTitle={markForTranslation("LAYER NAME")}
        nameMax={myLayerLimits.name}
        rename={renameMyLayer}
        deleteLine={markForTranslation("THE LAYER IS REMOVED FROM THIS DEVICE.")}
        remove={deleteMyLayer}
        choose={setChosen}
        close={() => setOpen(null)}
      />
    </div>
  );
}
