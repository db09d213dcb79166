// The texts of the mixer header's displays, from the store's fields.

import type { ConsoleInfo, LinkState } from "../../../console/link/consoleLink";
import { addresses, pad2 } from "../../../console/model/addresses";
import { stripDescriptors } from "../../../console/model/stripDescriptors";
import { sceneAddresses } from "../../../console/tables/showTables";
import { layerLabels, type LayerId } from "../../../console/model/stripLayers";
import { translate } from "../../../i18n/translate";
import type { StripView, ValueTable } from "../../../store/core/appStore";
import { myLayerTitle, type MyLayer } from "../../../store/layers/myLayersStore";
import { textAt } from "../../../store/core/selectors";
import { layerPairOf } from "../rail/layerPairs";

type StatusLight = "green" | "red" | "amber";

export interface ConnectionStatusText {
  first: string;
  second: string;
  light: StatusLight;
}

export interface ConnectionFields {
  link: LinkState;
  info: ConsoleInfo | null;
  demo: boolean;
  syncDone: number;
  syncTotal: number;
}

/** SYNC percentage over the whole read (both phases count in the total). */
function syncPercent(done: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.floor((done / total) * 100 + 0.5);
}

export function connectionStatusText(f: ConnectionFields): ConnectionStatusText {
  let first: string;
  switch (f.link) {
    case "online":
      first = f.demo ? translate("DEMO MIXER") : `${f.info?.model || "MIXER"} ONLINE`;
      break;
    case "syncing":
      first = `SYNC ${syncPercent(f.syncDone, f.syncTotal)}%`;
      break;
    case "lost":
      first = translate("RECONNECTING…");
      break;
    default:
      first = translate("CONNECTING…");
  }
  const second = f.demo ? translate("NO HARDWARE") : (f.info?.ip ?? "");
  const light: StatusLight = f.link === "online" ? "green" : f.link === "lost" ? "red" : "amber";
  return { first, second, light };
}

export interface RecorderFields {
  phoneRecording: boolean;
  phoneStartedAt: number;
  /** card recorder: state 3 records; elapsed in ms */
  urecState: number;
  urecEtime: number;
  /** USB recorder: state 4 records; elapsed in seconds */
  tapeState: number;
  tapeEtime: number;
}

const whole = (x: number) => Math.floor(x + 0.5);

/** Whether any recorder records, and since when (ms). */
export function recordingSince(f: RecorderFields, now: number): number | null {
  if (f.phoneRecording) return f.phoneStartedAt;
  if (whole(f.urecState) === 3) return now - f.urecEtime;
  if (whole(f.tapeState) === 4) return now - 1000 * f.tapeEtime;
  return null;
}

/** "07:42" below an hour, "1H05" from an hour on. */
export function recElapsedText(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  if (s >= 3600) return `${Math.floor(s / 3600)}H${pad2(Math.floor((s % 3600) / 60))}`;
  return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`;
}

/** The current scene's number, −1 when none. */
export function currentScene(values: ValueTable): number {
  const v = values.get(sceneAddresses.current);
  return typeof v === "number" && Number.isFinite(v) ? whole(v) : -1;
}

export function sceneLines(n: number, name: string): [string, string] {
  if (n < 0) return [translate("SCENE"), "—"];
  return [`SCENE ${pad2(n)}`, name.trim() === "" ? "—" : name];
}

/** The METERS key's badge: none at 0, the count, "99+" above 99. */
export function clipBadgeText(unseen: number): string | null {
  if (!(unseen > 0)) return null;
  return unseen > 99 ? "99+" : String(unseen);
}

export const dcaNameAddress = (n: number) => addresses.name(stripDescriptors.dca(n));

/** The name on the key that closes a view. */
export function viewName(view: StripView, values: ValueTable, layers: readonly MyLayer[]): string {
  if (view.kind === "mine") return myLayerTitle(layers[view.n - 1]?.name, view.n);
  return textAt(values, dcaNameAddress(view.n)).trim() || `DCA ${view.n}`;
}

/** The header title's first line: the pair's title in the pair layout, else the layer's label. */
export function layerTitle(layer: LayerId, pairLayout: boolean): string {
  const pair = layerPairOf(layer);
  return pairLayout && pair ? pair.title : (layerLabels[layer] ?? layer);
}
