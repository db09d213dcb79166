// The back-action slot: the action of the back button shown last, which the
// phone's back key runs exactly as a tap on that button.

type BackAction = () => void;

let slot: BackAction | null = null;

/** Fills the slot; the remover empties it only while it still holds this action. */
export function holdBackAction(action: BackAction): () => void {
  slot = action;
  return () => {
    if (slot === action) slot = null;
  };
}

export function runBackAction(): boolean {
  if (!slot) return false;
  slot();
  return true;
}
