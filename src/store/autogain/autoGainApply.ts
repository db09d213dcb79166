// APPLY and UNDO of auto gain. APPLY writes each planned head-amp once with
// forced compensation and keeps one undo, stored with its console; UNDO
// writes the kept values back newest first with the plain store write.

import { headampGainAddress } from "../../console/model/addresses";
import { paramLaws } from "../../console/model/valueLaws";
import { translate } from "../../i18n/translate";
import { getAppState } from "../core/appStore";
import { showNotice } from "../core/showNotice";
import { writeValue } from "../core/writePaths";
import { consoleAddress, consoleIdentity } from "../connection/consoleIdentity";
import { setGainWithRegain, type UndoEntry } from "../gain/gainCompensation";
import { planAutoGainChanges } from "./autoGainMath";
import { currentAutoGainUndo, getAutoGainState, saveAutoGainUndo, setAutoGainState } from "./autoGainStore";

export type AutoGainWriteResult = "ok" | "locked" | "offline";

/**
 * Under the touch lock the store write would drop every gain while the undo
 * was still replaced (or emptied), and offline the writes go nowhere: both
 * refuse with a notice and leave results and undo as they are.
 */
function refusal(): AutoGainWriteResult | null {
  const { lock, link } = getAppState();
  if (lock) {
    showNotice(translate("TOUCH LOCK IS ON"));
    return "locked";
  }
  if (link !== "online") {
    showNotice(translate("Not connected to a mixer"));
    return "offline";
  }
  return null;
}

export function applyAutoGain(): AutoGainWriteResult {
  const refused = refusal();
  if (refused) return refused;
  const snapshot = getAppState().values;
  const written = new Set<number>();
  const undo: UndoEntry[] = [];
  for (const change of planAutoGainChanges(getAutoGainState().results, snapshot)) {
    if (written.has(change.input)) continue;
    written.add(change.input);
    const addr = headampGainAddress(change.input);
    const before = snapshot.get(addr);
    undo.push({ addr, prev: typeof before === "number" ? before : paramLaws.headamp.toFloat(change.old) });
    undo.push(...setGainWithRegain(addr, paramLaws.headamp.toFloat(change.next), true, snapshot));
  }
  const n = written.size;
  setAutoGainState({
    undo,
    undoMixer: consoleIdentity(),
    undoIp: consoleAddress(),
    phase: "idle",
    results: [],
    message: n === 0 ? translate("Nothing changed") : n === 1 ? translate("1 gain set") : translate("{n} gains set", { n }),
  });
  saveAutoGainUndo();
  showNotice(n === 0 ? translate("Auto gain: nothing changed") : n === 1 ? translate("Auto gain: 1 input set") : translate("Auto gain: {n} inputs set", { n }));
  return "ok";
}

export function undoAutoGain(): AutoGainWriteResult {
  const refused = refusal();
  if (refused) return refused;
  const undo = currentAutoGainUndo();
  if (undo.length === 0) return "ok";
  for (let k = undo.length - 1; k >= 0; k--) writeValue(undo[k].addr, undo[k].prev);
  setAutoGainState({ undo: [], undoMixer: "", undoIp: "", message: translate("Gains put back") });
  saveAutoGainUndo();
  return "ok";
}
