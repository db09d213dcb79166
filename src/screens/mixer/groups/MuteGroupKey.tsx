/*
 * Turns pointer events on one key into either a switch of the mute group or a jump to its
 * membership panel. The timing is left to createMuteGroupPress; this component supplies the two
 * actions and shows the state stored at the group's address.
 */
import { useEffect, useMemo } from "react";
import { addresses } from "../../../console/model/addresses";
import { translate } from "../../../i18n/translate";
import { getAppState, setAppState } from "../../../store/core/appStore";
import { numberAt } from "../../../store/core/selectors";
import { useNumber } from "../../../store/core/useValue";
import { writeValue } from "../../../store/core/writePaths";
import { absoluteBox, cx } from "../../../ui/stage/absoluteBox";
import { useGlassSkin } from "../../../ui/stage/stageContexts";
import { createMuteGroupPress } from "./muteGroupPress";

export const MUTE_KEY_W = 102;
const MUTE_KEY_H = 96;

/** One mute group: a tap switches it, a hold opens its membership. Lockable. */
export function MuteGroupKey({ g, x, y }: { g: number; x: number; y: number }) {
  const address = addresses.muteGroup(g);
  // The 0.5 limit agrees with the rounding in toggle: 0.5 shows as muted and rounds to 1, so a tap
  // writes 0.
  const on = useNumber(address, 0) >= 0.5;
  const glass = useGlassSkin();
  // The press must outlast redraws, because the pointer down, its release and the click that
  // follows have to reach the same object.
  const press = useMemo(
    () =>
      createMuteGroupPress({
        hold: () => setAppState({ assign: { kind: "mute", n: g }, overlay: "assign" }),
        // Reads the value at the tap, so the memoized callback can't act on an old state.
        toggle: () => writeValue(address, Math.round(numberAt(getAppState().values, address, 0)) === 0 ? 1 : 0),
      }),
    [address, g],
  );
  // Runs when the press is replaced or the key unmounts, and disposes the press it was set up
  // with.
  useEffect(() => () => press.dispose(), [press]);
  return (
    <button
      type="button"
      className={cx("mute-group-key", "lockable", glass ? "gkey" : "btn", glass ? on && "on tone-red" : on ? "btn-amber" : "btn-off")}
      aria-label={translate("Mute group {n}", { n: g })}
      aria-pressed={on}
      style={absoluteBox(x, y, MUTE_KEY_W, MUTE_KEY_H)}
      onPointerDown={() => press.down()}
      onPointerUp={() => press.stop()}
      onPointerLeave={() => press.stop()}
      onPointerCancel={() => press.stop()}
      onClick={() => press.tap()}
      onContextMenu={(e) => e.preventDefault()}
    >
      <span className="mute-group-number">{g}</span>
      <span className="mute-group-state">{on ? translate("MUTED") : translate("MUTE GRP")}</span>
    </button>
  );
}
