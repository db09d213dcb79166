// What the sound-check tools watch while the app runs: the touch lock going
// on ends a running ring-out and a room measurement at once (their own raises
// and steps would be dropped), and leaving the console drops room tuning's undo.

import { subscribeAppState } from "../core/appStore";
import { onReturnToConnect } from "../core/returnToConnect";
import { dropRoomUndo } from "../room/roomTuningStore";
import { stopRoomMeasure } from "../room/roomTuning";
import { markForTranslation } from "../../i18n/translate";
import { stopRingOut } from "./ringOut";

export function startSoundCheckWatch(): () => void {
  const offLock = subscribeAppState((s, prev) => {
    if (!s.lock || prev.lock) return;
    stopRingOut(markForTranslation("TOUCH LOCK IS ON"));
    stopRoomMeasure();
  });
  const offConnect = onReturnToConnect(dropRoomUndo);
  return () => {
    offLock();
    offConnect();
  };
}
