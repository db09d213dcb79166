// MY CHANNELS: which of the 40 channels and aux inputs make the bus's ME
// group; a tap adds or removes one, stored at once.

import { useStore } from "zustand";
import { addresses } from "../../../console/model/addresses";
import { translate } from "../../../i18n/translate";
import { useAppState } from "../../../store/core/useValue";
import { myMixGroupedSources, textAt } from "../../../store/mymix/myMixGroups";
import { setMyChannels } from "../../../store/mymix/myMixOps";
import { myMixStore } from "../../../store/mymix/savedMyMixes";
import { Button } from "../../../ui/buttons/Button";
import { Dialog } from "../../../ui/dialogs/Dialog";
import type { StripDescriptor } from "../../../console/model/stripDescriptors";

const W = 820;
const H = 340;
const KEY_W = 92;
const KEY_H = 48;
/**
 * One shared array for a bus without stored channels. A fresh [] in the selector would be a new
 * reference at each read, which zustand takes for a change and answers with needless or even
 * endless renders.
 */
const EMPTY: readonly string[] = [];

/**
 * Keys run eight to a row, so the source with i = 8 starts the second row. The key holds no state:
 * mine and the tap come from the dialog.
 */
function SourceKey({ s, i, mine, onTap }: { s: StripDescriptor; i: number; mine: boolean; onTap: () => void }) {
  // The || also catches an empty name, so an unnamed channel shows its fallback name instead of a
  // blank line.
  const name = useAppState((st) => textAt(st.values, addresses.name(s))) || s.fallbackName;
  return (
    <Button
      free
      x={24 + (i % 8) * (KEY_W + 6)}
      y={40 + Math.floor(i / 8) * (KEY_H + 10)}
      w={KEY_W}
      h={KEY_H}
      state={mine ? "amber" : "off"}
      label={`${s.label} ${name}`}
      onClick={onTap}
    >
      <span className="mymix-key-lines">
        <span>{s.label}</span>
        <span>{name}</span>
      </span>
    </Button>
  );
}

export function MyChannelsDialog({ bus, onClose }: { bus: number; onClose: () => void }) {
  // The stored groups are keyed by the bus number as text, hence String(bus).
  const mine = useStore(myMixStore, (s) => s.mine[String(bus)] ?? EMPTY);
  // Builds a new list and leaves the stored one untouched. A key already in it is filtered out,
  // and a new one goes to the end, so the list keeps the order of the taps.
  const toggle = (key: string) => setMyChannels(bus, mine.includes(key) ? mine.filter((k) => k !== key) : [...mine, key]);
  return (
    <Dialog title={translate("MY CHANNELS (THE ME FADER)")} onClose={onClose} w={W} h={H}>
      {myMixGroupedSources.map((s, i) => (
        <SourceKey key={s.key} s={s} i={i} mine={mine.includes(s.key)} onTap={() => toggle(s.key)} />
      ))}
    </Dialog>
  );
}
