import { translate } from "../../../i18n/translate";
import { getAppState, setAppState } from "../../../store/core/appStore";
import { showNotice } from "../../../store/core/showNotice";
import { refusedInMusicianMode } from "../../../store/musician/musicianRefusal";
import { sendsTargetInfo, type SendsTargetInfo } from "../../../ui/bound/sendsTarget";

/** "BUS 07", or for a linked pair "BUS 03-04 · STEREO". */
export function sendTargetKeyLabel(info: SendsTargetInfo): string {
  return info.linked ? info.label + translate(" · STEREO") : info.label;
}

/** Faders send to the bus (the odd one of a linked pair); leaves line check and closes the panel. */
export function chooseSendTarget(bus: number): void {
  if (refusedInMusicianMode()) return;
  const info = sendsTargetInfo(getAppState().values, bus);
  setAppState({ sofTarget: info.main, sof: true, gainMode: false, overlay: null });
  const label = sendTargetKeyLabel(info);
  showNotice(translate("Faders now send to {target}", { target: info.name ? `${label} · ${info.name}` : label }));
}
