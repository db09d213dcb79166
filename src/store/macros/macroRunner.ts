// Pressing a macro: its recorded values through the store write, then its
// app actions. A toggle macro remembers what its first press replaced and
// puts it back on the second press.

import { sceneAddresses } from "../../console/tables/showTables";
import { sceneCommands } from "../../console/tables/showCommands";
import type { LayerId } from "../../console/model/stripLayers";
import { translate } from "../../i18n/translate";
import { getAppState, nav, setAppState } from "../core/appStore";
import { showNotice } from "../core/showNotice";
import { requestValues, resyncLater, sendCommand, writeValues } from "../core/writePaths";
import { myLayersStore } from "../layers/myLayersStore";
import { isCatalogueKey } from "../layers/stripCatalogue";
import { musicianStore } from "../musician/musicianStore";
import { refusedInMusicianMode } from "../musician/musicianRefusal";
import { nextSong, previousSong } from "../setlists/setlistStore";
import {
  isRecordable,
  macroLayerIds,
  macrosStore,
  setMacroRunner,
  type Macro,
  type MacroAction,
  type MacroHeld,
  type MacroPair,
  type MacroResult,
} from "./macroStore";

/** Does one action; anything outside the grammar does nothing. */
export function runMacroAction(action: MacroAction): void {
  const colon = action.indexOf(":");
  if (colon < 0) return;
  const kind = action.slice(0, colon);
  const arg = action.slice(colon + 1);
  switch (kind) {
    case "song":
      if (arg === "next") nextSong();
      else if (arg === "prev") previousSong();
      return;
    case "sof": {
      if (refusedInMusicianMode()) return;
      if (arg === "off") {
        setAppState({ sof: false });
        return;
      }
      const n = Number(arg);
      if (Number.isInteger(n) && n >= 1 && n <= 16) setAppState({ sof: true, sofTarget: n, gainMode: false });
      return;
    }
    case "layer":
      if ((macroLayerIds as readonly string[]).includes(arg)) nav.layer(arg as LayerId);
      return;
    case "mine": {
      const n = Number(arg);
      const layer = Number.isInteger(n) && n >= 1 ? myLayersStore.getState().layers[n - 1] : undefined;
      // a stored layer may hold keys that name no strip; the view would show none
      if (layer && layer.keys.some(isCatalogueKey)) nav.view({ kind: "mine", n });
      return;
    }
    case "snap": {
      // A whole scene is no value write the musician filter could judge: a
      // musician's device (a MIDI target, a surface key) loads none.
      if (musicianStore.getState().m) return;
      const command = /^\d+$/.test(arg) ? sceneCommands.load(Number(arg)) : undefined;
      if (!command) return;
      sendCommand(command.address, command.args);
      requestValues([sceneAddresses.current]);
      resyncLater();
      return;
    }
  }
}

/** An action that changes what the mixer shows, which a toggle's second press puts back. */
const changesView = (action: MacroAction) => /^(sof|layer|mine):/.test(action);

function remember(macro: Macro): MacroHeld {
  const s = getAppState();
  const values: MacroPair[] = [];
  for (const [address] of macro.set) {
    if (!isRecordable(address)) continue;
    const present = s.values.get(address);
    if (typeof present === "number") values.push([address, present]);
  }
  return { values, sof: s.sof, sofTarget: s.sofTarget, layer: s.layer, view: s.view };
}

function putBack(macro: Macro, held: MacroHeld): void {
  writeValues(held.values);
  if (macro.acts.some(changesView)) {
    // a musician's faders stay on their bus; only the layer and view go back
    const sends = musicianStore.getState().m ? {} : { sof: held.sof, sofTarget: held.sofTarget };
    setAppState({ ...sends, layer: held.layer, view: held.view, viewPage: 0 });
  }
  macrosStore.setState((st) => {
    const next = { ...st.held };
    delete next[macro.id];
    return { held: next };
  });
}

/** One press of the macro with this id. */
export function runMacro(id: string): MacroResult {
  const macro = macrosStore.getState().list.find((m) => m.id === id);
  if (!macro) return "none";
  if (macro.set.length === 0 && macro.acts.length === 0) {
    showNotice(translate("{name} is empty. EDIT, then RECORD.", { name: macro.name }));
    return "empty";
  }
  const app = getAppState();
  if (app.link !== "online") return "offline";
  if (app.lock) {
    showNotice(translate("TOUCH LOCK IS ON"));
    return "locked";
  }
  const held = macrosStore.getState().held[id];
  if (macro.toggle && held) {
    putBack(macro, held);
    return "off";
  }
  if (macro.toggle) {
    const memory = remember(macro);
    macrosStore.setState((st) => ({ held: { ...st.held, [id]: memory } }));
  }
  // the press holds the phantom rule itself, whatever put a pair in the list
  writeValues(macro.set.filter(([address]) => isRecordable(address)));
  for (const action of macro.acts) runMacroAction(action);
  return macro.toggle ? "on" : "ran";
}

/** Installs the runner for presses by id and number; answers the function that takes it out again. */
export function startMacroRunner(): () => void {
  setMacroRunner(runMacro);
  return () => setMacroRunner(null);
}
