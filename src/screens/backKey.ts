// The phone's hardware back key. Navigation keeps no history, so every step
// of the cascade is an explicit move; the first step that applies ends it.

import { getAppState, nav, type OverlayId, type ScreenId } from "../store/core/appStore";
import { musicianStore } from "../store/musician/musicianStore";
import { runBackAction } from "../ui/buttons/backAction";
import { closeTopDialog } from "../ui/dialogs/dialogStack";

/** The screens opened from the tools hub: their fallback back move goes to `tools`. */
export const toolScreens: readonly ScreenId[] = [
  "feedback",
  "autogain",
  "band",
  "setlist",
  "network",
  "room",
  "speakers",
  "copymix",
  "xdca",
  "midi",
  "mixpresets",
  "mylayers",
  "links",
  "batch",
  "macros",
  "layout",
  "backup",
  "applink",
];

const toolScreenSet: ReadonlySet<string> = new Set(toolScreens);

function isToolScreen(screen: string): boolean {
  return toolScreenSet.has(screen);
}

/** What one press acts on. Each hook reports whether it did something. */
export interface BackKeyEnv {
  /** Closes the dialog opened last; false when none is open. */
  closeTopDialog(): boolean;
  /** Runs the action of the back button shown last; false when none is registered. */
  runBackAction(): boolean;
  /** A musician profile is active. */
  musicianActive(): boolean;
  screen(): ScreenId;
  overlay(): OverlayId | null;
  setOverlay(overlay: OverlayId | null): void;
  go(screen: ScreenId): void;
}

export function pressBackKey(env: BackKeyEnv): void {
  if (env.closeTopDialog()) return;
  if (env.overlay() !== null) {
    env.setOverlay(null);
    return;
  }
  const screen = env.screen();
  if (screen === "connect") {
    env.setOverlay("exit");
    return;
  }
  // A musician never leaves the musician's screen by the back key.
  if (env.musicianActive()) return;
  if (env.runBackAction()) return;
  if (isToolScreen(screen)) env.go("tools");
  else if (screen !== "mixer") env.go("mixer");
}

/** The handler of the phone's hardware back key, over the app's own stores. */
export function onBackButton(): void {
  pressBackKey({
    closeTopDialog,
    runBackAction,
    musicianActive: () => musicianStore.getState().m !== null,
    screen: () => getAppState().screen,
    overlay: () => getAppState().overlay,
    setOverlay: nav.overlay,
    go: nav.go,
  });
}
