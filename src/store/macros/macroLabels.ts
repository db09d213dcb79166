// The lines of the macro editor: an action in words, and a recorded value as
// the strip and control it sets. Recorded-value lines are console texts and
// stay in English; action lines are the app's own and are translated.

import { addresses, pad2 } from "../../console/model/addresses";
import { busTargets, type StripDescriptor } from "../../console/model/stripDescriptors";
import { layerLabels, type LayerId } from "../../console/model/stripLayers";
import { mainLaws, type ValueLaw } from "../../console/model/valueLaws";
import { translate } from "../../i18n/translate";
import { myLayersStore, myLayerTitle } from "../layers/myLayersStore";
import { macroLabelStrips, type MacroAction } from "./macroStore";

const MINUS_INFINITY = "−∞";

const busLabel = (n: number): string => busTargets().find((t) => t.target === n)?.label ?? pad2(n);

/** The editor's line for one action; a text outside the grammar is its own label. */
export function macroActionLabel(action: MacroAction): string {
  const colon = action.indexOf(":");
  const kind = colon < 0 ? action : action.slice(0, colon);
  const arg = colon < 0 ? "" : action.slice(colon + 1);
  switch (kind) {
    case "song":
      if (arg === "next") return translate("NEXT SONG");
      if (arg === "prev") return translate("PREVIOUS SONG");
      return action;
    case "sof": {
      if (arg === "off") return translate("SENDS ON FADER OFF");
      const n = Number(arg);
      const bus = Number.isInteger(n) && n >= 1 && n <= 16 ? busLabel(n) : arg;
      return `${translate("SENDS ON FADER")} → ${bus}`;
    }
    case "layer": {
      const label = Object.hasOwn(layerLabels, arg) ? translate(layerLabels[arg as LayerId]) : arg;
      return translate("SHOW {what}", { what: label });
    }
    case "mine": {
      const n = Number(arg);
      const layer = Number.isInteger(n) && n >= 1 ? myLayersStore.getState().layers[n - 1] : undefined;
      return translate("SHOW {what}", { what: layer ? myLayerTitle(layer.name, n) : `MY ${Number.isInteger(n) ? n : arg}` });
    }
    case "snap":
      return /^\d+$/.test(arg) ? translate("LOAD SCENE {n}", { n: pad2(Number(arg)) }) : action;
    default:
      return action;
  }
}

/** Two decimals at most, no trailing zeros ("0.5", "1", "0.33"). */
function shortNumber(value: number): string {
  const r = Math.round(value * 100) / 100;
  return String(Object.is(r, -0) ? 0 : r);
}

const on = (value: number) => value >= 0.5;

function levelText(law: ValueLaw, value: number): string {
  if (value <= 0) return MINUS_INFINITY;
  const dB = law.toValue(value);
  // the law's own bottom step reads the same as a stored 0
  return dB === -Infinity ? MINUS_INFINITY : law.format(dB);
}

const SEND = /^mix\/(\d{2})\/(level|on)$/;

function stripLine(s: StripDescriptor, rest: string, value: number): string {
  const send = SEND.exec(rest);
  // Only strips with bus sends have mix/nn as a bus: on a bus or the main LR it is a matrix send.
  if (send && s.hasSends) {
    const target = busLabel(Number(send[1]));
    if (send[2] === "level") return `${s.label} → ${target} ${levelText(mainLaws.level, value)}`;
    return `${s.label} → ${target} ${on(value) ? "ON" : "OFF"}`;
  }
  return `${s.label} ${rest.toUpperCase().replaceAll("/", " ")} ${shortNumber(value)}`;
}

/** The editor's line for one recorded [address, value] pair. */
export function recordedValueLabel(address: string, value: number): string {
  const group = /^\/config\/mute\/([1-6])$/.exec(address);
  if (group) return `MUTE GROUP ${group[1]} ${on(value) ? "ON" : "OFF"}`;
  for (const s of macroLabelStrips) {
    if (address === addresses.on(s)) return `${s.label} ${on(value) ? "UNMUTE" : "MUTE"}`;
    if (address === addresses.fader(s)) return `${s.label} FADER ${levelText(mainLaws.fader, value)}`;
    if (address.startsWith(`${s.base}/`)) return stripLine(s, address.slice(s.base.length + 1), value);
  }
  const solo = /^\/-stat\/solosw\/(\d+)$/.exec(address);
  if (solo) return `SOLO ${Number(solo[1])} ${on(value) ? "ON" : "OFF"}`;
  return `${address.slice(1).toUpperCase().replaceAll("/", " ")} ${shortNumber(value)}`;
}
