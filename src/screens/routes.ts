// Screen id → the page drawn for it. Each page takes no input: it draws into
// the pane size it is given and reads everything else from the stores.
// The connect screen is part of the start-up script; every other page's code
// loads when its screen first opens (the page root suspends until then).

import { lazy, type ComponentType } from "react";
import type { ScreenId } from "../store/core/appStore";
import { ConnectScreen } from "./connect/ConnectScreen";

export type Page = ComponentType;

/** A page whose module loads on first use: `load` imports it and names its component. */
function onOpen(load: () => Promise<Page>): Page {
  return lazy(() => load().then((page) => ({ default: page })));
}

export const routeTable: Readonly<Partial<Record<ScreenId, Page>>> = Object.freeze({
  autogain: onOpen(() => import("./autogain/AutoGainScreen").then((m) => m.AutoGainScreen)),
  backup: onOpen(() => import("./backup/BackupScreen").then((m) => m.BackupScreen)),
  band: onOpen(() => import("./show/WholeBandScreen").then((m) => m.WholeBandScreen)),
  channel: onOpen(() => import("./channel/ChannelPage").then((m) => m.ChannelPage)),
  connect: ConnectScreen,
  fx: onOpen(() => import("./fx/EffectsScreen").then((m) => m.EffectsScreen)),
  midi: onOpen(() => import("./control/MidiScreen").then((m) => m.MidiScreen)),
  meters: onOpen(() => import("./meters/MetersScreen").then((m) => m.MetersScreen)),
  mixer: onOpen(() => import("./mixer/MixerScreen").then((m) => m.MixerScreen)),
  routing: onOpen(() => import("./routing/RoutingScreen").then((m) => m.RoutingScreen)),
  scenes: onOpen(() => import("./show/DeviceScenesScreen").then((m) => m.DeviceScenesScreen)),
  snap: onOpen(() => import("./show/ShowLibraryScreen").then((m) => m.ShowLibraryScreen)),
  tools: onOpen(() => import("./tools/ToolsScreen").then((m) => m.ToolsScreen)),
  mixpresets: onOpen(() => import("./mixtools/SavedMixesScreen").then((m) => m.SavedMixesScreen)),
  copymix: onOpen(() => import("./mixtools/MixToMixScreen").then((m) => m.MixToMixScreen)),
  xdca: onOpen(() => import("./mixtools/ExtraDcaScreen").then((m) => m.ExtraDcaScreen)),
  mylayers: onOpen(() => import("./mixtools/UserLayersScreen").then((m) => m.UserLayersScreen)),
  links: onOpen(() => import("./mixtools/LinkedStripsScreen").then((m) => m.LinkedStripsScreen)),
  batch: onOpen(() => import("./mixtools/BatchScreen").then((m) => m.BatchScreen)),
  userctrl: onOpen(() => import("./monitor/ConsoleAssignScreen").then((m) => m.ConsoleAssignScreen)),
  monitor: onOpen(() => import("./monitor/MonitorScreen").then((m) => m.MonitorScreen)),
  prefs: onOpen(() => import("./monitor/ConsolePrefsScreen").then((m) => m.ConsolePrefsScreen)),
  network: onOpen(() => import("./monitor/HotspotScreen").then((m) => m.HotspotScreen)),
  feedback: onOpen(() => import("./monitor/feedback/FeedbackScreen").then((m) => m.FeedbackScreen)),
  room: onOpen(() => import("./monitor/room/RoomTuningScreen").then((m) => m.RoomTuningScreen)),
  speakers: onOpen(() => import("./monitor/room/SpeakerCheckScreen").then((m) => m.SpeakerCheckScreen)),
  rec: onOpen(() => import("./show/rec/RecScreen").then((m) => m.RecScreen)),
  setlist: onOpen(() => import("./show/setlist/SetlistScreen").then((m) => m.SetlistScreen)),
  mymix: onOpen(() => import("./monitor/mymix/MyMixProScreen").then((m) => m.MyMixProScreen)),
  dp48: onOpen(() => import("./monitor/mymix/Dp48SetupScreen").then((m) => m.Dp48SetupScreen)),
  macros: onOpen(() => import("./control/MacrosScreen").then((m) => m.MacrosScreen)),
  layout: onOpen(() => import("./control/MyLayoutScreen").then((m) => m.MyLayoutScreen)),
  applink: onOpen(() => import("./control/FollowMeScreen").then((m) => m.FollowMeScreen)),
});

/** What an id outside the table shows: an empty page. */
export function EmptyPage(): null {
  return null;
}

export function pageOf(screen: string): Page {
  return Object.hasOwn(routeTable, screen) ? (routeTable[screen as ScreenId] ?? EmptyPage) : EmptyPage;
}

/** True when the screen has a page of its own (keys to screens still to come stay disabled). */
export function hasPage(screen: ScreenId): boolean {
  return Object.hasOwn(routeTable, screen);
}
