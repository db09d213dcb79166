// The INSERT picker of a strip, on the CONFIG tab and in the signal chain:
// off, an FX side or an AUX insert, through the store's one insert choice.

import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { insertLabels } from "../../../console/tables/processingLabels";
import { translate } from "../../../i18n/translate";
import { pickInsert } from "../../../store/inserts/fxInserts";
import { OptionPicker } from "../../../ui/dialogs/OptionPicker";

export function InsertPicker({ strip, sel, onClose }: { strip: StripDescriptor; sel: number; onClose: () => void }) {
  return (
    <OptionPicker title={translate("INSERT")} options={insertLabels} value={sel} cols={4} w={480} onPick={(i) => pickInsert(strip, i)} onClose={onClose} />
  );
}
