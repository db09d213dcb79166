// STEREO PAIRS: which neighbouring DP48 channels play as one stereo pair.

import { dp48Addresses } from "../../../console/tables/dp48Addresses";
import { translate } from "../../../i18n/translate";
import { getAppState } from "../../../store/core/appStore";
import { useAppState } from "../../../store/core/useValue";
import { writeValue } from "../../../store/core/writePaths";
import { Button } from "../../../ui/buttons/Button";
import { Dialog } from "../../../ui/dialogs/Dialog";
import { dp48PairLinked } from "./dp48View";

const W = 760;
const H = 250;
const KEY_W = 84;

/**
 * n is the number of the pair, from 1 to 24, not a channel: pair 5 joins channels 9 and 10. A tap
 * reads the link again from the current values and writes the opposite, 0 for linked and 1 for not
 * linked. The colour comes from those values, not from a state kept in the key.
 */
function PairKey({ n }: { n: number }) {
  const linked = useAppState((s) => dp48PairLinked(s.values, n));
  const i = n - 1;
  return (
    <Button
      free
      x={24 + (i % 8) * (KEY_W + 6)}
      y={44 + Math.floor(i / 8) * 64}
      w={KEY_W}
      h={52}
      state={linked ? "amber" : "off"}
      onClick={() => writeValue(dp48Addresses.link(n)!, dp48PairLinked(getAppState().values, n) ? 0 : 1)}
    >
      {`${2 * n - 1} + ${2 * n}`}
    </Button>
  );
}

/**
 * 24 pairs cover all 48 channels in three rows of eight. Pair 9 starts the second row.
 */
export function Dp48PairsDialog({ onClose }: { onClose: () => void }) {
  return (
    <Dialog title={translate("STEREO PAIRS ON THE DP48")} onClose={onClose} w={W} h={H}>
      {Array.from({ length: 24 }, (_, i) => (
        <PairKey key={i} n={i + 1} />
      ))}
    </Dialog>
  );
}
