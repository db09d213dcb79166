// The panels drawn over the whole stage. At most one is open: the store field
// `overlay` names it. Each panel takes no input and closes itself.

import type { ComponentType } from "react";
import { markForTranslation } from "../i18n/translate";
import { nav, type OverlayId } from "../store/core/appStore";
import { useAppState } from "../store/core/useValue";
import { ConfirmDialog } from "../ui/dialogs/ConfirmDialog";
import { GroupMembersPanel } from "./mixer/groups/GroupMembersPanel";
import { MuteGroupsPanel } from "./mixer/groups/MuteGroupsPanel";
import { SendTargetPanel } from "./mixer/groups/SendTargetPanel";
import { LicencesPanel } from "./mixer/setup/LicencesPanel";
import { SetupPanel } from "./mixer/setup/SetupPanel";
import { SwitchConsolePanel } from "./mixer/setup/SwitchConsolePanel";
import { MyMixesOverlay } from "./mixtools/MyMixesOverlay";
import { MusicianSetupOverlay } from "./monitor/musician/MusicianSetupOverlay";
import { FxEditor } from "./fx/FxEditor";
import { FxTypePicker } from "./fx/FxTypePicker";
import { exitApp } from "./phoneApp";
import { ChannelPresetOverlay } from "./show/ChannelPresetOverlay";
import { StagePanHost } from "./stagePan/StagePanHost";
import { KeysOverlay } from "./show/keys/KeysOverlay";

const EXIT_TITLE = markForTranslation("EXIT KORVEL 32?");
const EXIT_LINES = [markForTranslation("THE APP CLOSES. NOTHING CHANGES ON THE CONSOLE.")];
const EXIT_YES = markForTranslation("EXIT");

/** The exit question of the phone's back key on the connect screen. Nothing is sent to the console. */
export function ExitDialog() {
  return <ConfirmDialog title={EXIT_TITLE} lines={EXIT_LINES} yes={EXIT_YES} onYes={exitApp} onClose={() => nav.overlay(null)} />;
}

/** Overlay id → its panel, in the order the host tests them. */
export const overlayTable: Readonly<Partial<Record<OverlayId, ComponentType>>> = Object.freeze({
  mutes: MuteGroupsPanel,
  sendtarget: SendTargetPanel,
  setup: SetupPanel,
  licences: LicencesPanel,
  switch: SwitchConsolePanel,
  assign: GroupMembersPanel,
  preset: ChannelPresetOverlay,
  exit: ExitDialog,
  mymixes: MyMixesOverlay,
  keys: KeysOverlay,
  fxtype: FxTypePicker,
  fxedit: FxEditor,
  musician: MusicianSetupOverlay,
});

export function overlayPanelOf(overlay: string | null): ComponentType | null {
  if (overlay === null || !Object.hasOwn(overlayTable, overlay)) return null;
  return overlayTable[overlay as OverlayId] ?? null;
}

function OverlayHost() {
  const overlay = useAppState((s) => s.overlay);
  const Panel = overlayPanelOf(overlay);
  return Panel ? <Panel /> : null;
}

/** What the app root hangs over the stage, ahead of the notice line: the stage panner stands above any overlay. */
export function OverlayLayer() {
  return (
    <>
      <OverlayHost />
      <StagePanHost />
    </>
  );
}
