/*
 * Turns one stored rail entry into a working key. The entry is split into a kind and an argument,
 * and the kind picks a slot component that subscribes to just the store values it needs. Layer and
 * view keys act through nav, while macro keys run through the macro store. Keeping the hooks
 * inside the slot components lets the switch choose freely without breaking React's rule on hook
 * order.
 */
import { useStore } from "zustand";
import { translate } from "../../../i18n/translate";
import { nav } from "../../../store/core/appStore";
import { macrosStore, runMacroById } from "../../../store/macros/macroStore";
import { myLayersStore, myLayerTitle } from "../../../store/layers/myLayersStore";
import { railKeyParts, railPairById, type RailKey } from "../../../store/layout/railLayoutStore";
import { showNotice } from "../../../store/core/showNotice";
import { useAppState } from "../../../store/core/useValue";
import { layerPairs } from "./layerPairs";
import { RailButton } from "./RailButton";
import { RailLayerPairButton } from "./RailLayerPairButton";

export interface RailSlotButtonProps {
  k: number;
  entry: RailKey;
  rowH: number;
  tablet: boolean;
}

function PairSlot({ k, id, rowH, tablet }: { k: number; id: string; rowH: number; tablet: boolean }) {
  const layer = useAppState((s) => s.layer);
  // In simple mode an open view does not count as covering the layer, so the layer's key stays
  // lit.
  const viewShown = useAppState((s) => s.view !== null && !s.simple);
  const rp = railPairById(id);
  // An id with no known pair draws nothing. The check stands after the hooks, which must run on
  // every render.
  if (!rp) return null;
  const pair = layerPairs[rp.pair];
  const shown = viewShown ? null : layer;
  if (tablet) {
    // On a tablet the dca key names the layer in use: USER while that layer is selected, DCA
    // otherwise.
    const a = id === "dca" ? (layer === "user" ? "USER" : "DCA") : rp.a;
    // One key stands for both layers here: with ch9 showing, the ch1 and ch9 key is lit. Under a
    // view shown is null, so neither matches.
    const lit = shown === pair.a || shown === pair.b;
    return <RailButton k={k} a={translate(a)} b={translate(rp.whole)} state={lit ? "cyan" : "off"} free rowH={rowH} onClick={() => nav.layer(pair.a)} />;
  }
  return <RailLayerPairButton k={k} title={translate(rp.a)} segs={rp.segs} ids={[pair.a, pair.b]} shown={shown} rowH={rowH} />;
}

function MatrixSlot({ k, rowH }: { k: number; rowH: number }) {
  // The same rule as viewShown in PairSlot, turned round: lit when no view is open or simple mode
  // is on.
  const lit = useAppState((s) => s.layer === "mtx" && (s.view === null || s.simple));
  return <RailButton k={k} a={translate("MATRIX")} b={translate("MTX · M/C")} state={lit ? "cyan" : "off"} free rowH={rowH} onClick={() => nav.layer("mtx")} />;
}

function MineSlot({ k, n, rowH }: { k: number; n: number; rowH: number }) {
  // n counts from 1 and the array from 0, so n = 3 reads layers[2]. A missing layer gives
  // undefined, which myLayerTitle receives.
  const name = useStore(myLayersStore, (s) => s.layers[n - 1]?.name);
  const open = useAppState((s) => !s.simple && s.view?.kind === "mine" && s.view.n === n);
  const press = () => {
    // Read afresh at the press, so the check sees the layer's present keys and not those of the
    // last render.
    const layer = myLayersStore.getState().layers[n - 1];
    if (!layer || layer.keys.length === 0) {
      showNotice(translate("This layer is empty. TOOLS › USER LAYERS fills it."));
      return;
    }
    // A second press on the open layer closes its view.
    nav.view(open ? null : { kind: "mine", n });
  };
  return <RailButton k={k} a={myLayerTitle(name, n).slice(0, 8)} b={translate("MY LAYER")} state={open ? "cyan" : "off"} free rowH={rowH} onClick={press} />;
}

function MacroSlot({ k, id, rowH }: { k: number; id: string; rowH: number }) {
  const name = useStore(macrosStore, (s) => s.list.find((m) => m.id === id)?.name);
  // Being present in held is what counts, whatever value is stored under the id.
  const held = useStore(macrosStore, (s) => id in s.held);
  const press = () => {
    if (runMacroById(id) === "none") showNotice(translate("This macro was deleted. TOOLS › MY LAYOUT gives the key another job."));
  };
  // A macro no longer in the list shows a dash. Unlike the other slots, this key is not marked
  // free.
  return <RailButton k={k} a={(name ?? "—").slice(0, 8)} b={translate("MACRO")} state={held ? "amber" : "off"} rowH={rowH} onClick={press} />;
}

/** One configurable rail key, drawn by its kind; an empty or unknown key leaves its place empty. */
export function RailSlotButton({ k, entry, rowH, tablet }: RailSlotButtonProps) {
  const [kind, arg] = railKeyParts(entry);
  switch (kind) {
    case "pair":
      return <PairSlot k={k} id={arg} rowH={rowH} tablet={tablet} />;
    case "layer":
      return arg === "mtx" ? <MatrixSlot k={k} rowH={rowH} /> : null;
    case "mine":
      return <MineSlot k={k} n={Number(arg)} rowH={rowH} />;
    case "macro":
      return <MacroSlot k={k} id={arg} rowH={rowH} />;
    default:
      return null;
  }
}
