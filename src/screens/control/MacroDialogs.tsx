// The macro editor's dialogs: name, colour, what the app does, which console
// scene, and the two questions before emptying or deleting.

import { useRef } from "react";
import { useStore } from "zustand";
import { pad2 } from "../../console/model/addresses";
import { markForTranslation, translate } from "../../i18n/translate";
import { myLayersStore } from "../../store/layers/myLayersStore";
import { macroActionLabel } from "../../store/macros/macroLabels";
import {
  addMacroAction,
  clearMacro,
  deleteMacro,
  macroActionChoices,
  macroLimits,
  renameMacro,
  setMacroColor,
  type Macro,
} from "../../store/macros/macroStore";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { OptionPicker } from "../../ui/dialogs/OptionPicker";
import { TextEntryDialog } from "../../ui/dialogs/TextEntryDialog";

export type MacroDialog = "name" | "colour" | "action" | "scene" | "clear" | "delete" | null;

const macroColorNames: readonly string[] = Object.freeze(
  ["NONE", "RED", "GREEN", "YELLOW", "BLUE", "MAGENTA", "CYAN", "WHITE"].map((c) => markForTranslation(c)),
);

const SCENE_CHOICES: readonly string[] = Array.from({ length: 100 }, (_, n) => pad2(n));

export function MacroDialogs({ macro, open, setOpen }: { macro: Macro; open: MacroDialog; setOpen: (d: MacroDialog) => void }) {
  const myLayers = useStore(myLayersStore, (s) => s.layers.length);
  // The action list's last option opens the scene list once the action list has closed.
  const after = useRef<MacroDialog>(null);
  const close = () => {
    const next = after.current;
    after.current = null;
    setOpen(next);
  };
  switch (open) {
    case "name":
      return (
        <TextEntryDialog
          title={markForTranslation("NAME")}
          initial={macro.name}
          max={macroLimits.name}
          confirm="OK"
          onSave={(t) => renameMacro(macro.id, t)}
          onClose={close}
        />
      );
    case "colour":
      return (
        <OptionPicker
          title={translate("COLOR")}
          cols={4}
          options={macroColorNames.map((c) => translate(c))}
          value={macro.color}
          onPick={(i) => setMacroColor(macro.id, i)}
          onClose={close}
        />
      );
    case "action": {
      const choices = macroActionChoices(myLayers);
      return (
        <OptionPicker
          title={translate("WHAT THE APP DOES")}
          cols={4}
          w={760}
          options={[...choices.map(macroActionLabel), translate("LOAD A SCENE OF THE CONSOLE…")]}
          value={-1}
          onPick={(i) => {
            if (i < choices.length) addMacroAction(macro.id, choices[i]);
            else after.current = "scene";
          }}
          onClose={close}
        />
      );
    }
    case "scene":
      return (
        <OptionPicker
          title={translate("LOAD A SCENE OF THE CONSOLE…")}
          cols={10}
          w={760}
          options={SCENE_CHOICES}
          value={-1}
          onPick={(i) => addMacroAction(macro.id, `snap:${i}`)}
          onClose={close}
        />
      );
    case "clear":
      return (
        <ConfirmDialog
          title={translate("EMPTY {name}?", { name: macro.name })}
          lines={[markForTranslation("EVERYTHING IT SETS AND DOES IS TAKEN OUT.")]}
          yes={markForTranslation("CLEAR")}
          danger
          onYes={() => clearMacro(macro.id)}
          onClose={close}
        />
      );
    case "delete":
      return (
        <ConfirmDialog
          title={translate("DELETE {name}?", { name: macro.name })}
          lines={[markForTranslation("THE MACRO IS REMOVED FROM THIS DEVICE."), markForTranslation("NOTHING CHANGES ON THE CONSOLE.")]}
          yes={markForTranslation("DELETE")}
          danger
          onYes={() => deleteMacro(macro.id)}
          onClose={close}
        />
      );
    default:
      return null;
  }
}
