/*
 * Labels the close key with the open view's name and clears the view on a press. Layer names come
 * from their own store, DCA names from the console's values.
 */
import { translate } from "../../../i18n/translate";
import { useStore } from "zustand";
import { nav, type StripView } from "../../../store/core/appStore";
import { myLayersStore } from "../../../store/layers/myLayersStore";
import { useText } from "../../../store/core/useValue";
import { Button } from "../../../ui/buttons/Button";
import { dcaNameAddress, viewName } from "./headerTexts";

/** The header key that closes the open view, named after it. */
export function ViewCloseButton({ view }: { view: StripView }) {
  const layers = useStore(myLayersStore, (s) => s.layers);
  const dcaAddress = view.kind === "dca" ? dcaNameAddress(view.n) : "";
  const dcaName = useText(dcaAddress);
  // viewName expects a value table, so the one name is wrapped in a map; an empty name leaves the
  // map empty and gives a label such as DCA 4.
  const name = viewName(view, new Map(dcaName ? [[dcaAddress, dcaName]] : []), layers);
  return (
    <Button w={96} h={30} state="amber" free label={translate("Close this view")} onClick={() => nav.view(null)}>
      {`${name} ✕`}
    </Button>
  );
}
