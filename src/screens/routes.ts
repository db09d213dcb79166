// Screen id → the page drawn for it. Each page takes no input: it draws into
// the pane size it is given and reads everything else from the stores.

import type { ComponentType } from "react";
import type { ScreenId } from "../store/core/appStore";
import { AutoGainScreen } from "./autogain/AutoGainScreen";
import { ChannelPage } from "./channel/ChannelPage";
import { ConnectScreen } from "./connect/ConnectScreen";
import { MetersScreen } from "./meters/MetersScreen";
import { MixerScreen } from "./mixer/MixerScreen";
import { RoutingScreen } from "./routing/RoutingScreen";
import { BatchScreen } from "./mixtools/BatchScreen";
import { ExtraDcaScreen } from "./mixtools/ExtraDcaScreen";
import { LinkedStripsScreen } from "./mixtools/LinkedStripsScreen";
import { MixToMixScreen } from "./mixtools/MixToMixScreen";
import { SavedMixesScreen } from "./mixtools/SavedMixesScreen";
import { UserLayersScreen } from "./mixtools/UserLayersScreen";
import { DeviceScenesScreen } from "./show/DeviceScenesScreen";
import { ShowLibraryScreen } from "./show/ShowLibraryScreen";
import { ToolsScreen } from "./tools/ToolsScreen";

export type Page = ComponentType;

export const routeTable: Readonly<Partial<Record<ScreenId, Page>>> = Object.freeze({
  autogain: AutoGainScreen,
  channel: ChannelPage,
  connect: ConnectScreen,
  meters: MetersScreen,
  mixer: MixerScreen,
  routing: RoutingScreen,
  scenes: DeviceScenesScreen,
  snap: ShowLibraryScreen,
  tools: ToolsScreen,
  mixpresets: SavedMixesScreen,
  copymix: MixToMixScreen,
  xdca: ExtraDcaScreen,
  mylayers: UserLayersScreen,
  links: LinkedStripsScreen,
  batch: BatchScreen,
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
