/*
 * Shows the mute groups as one centred row of keys in a dialog, with a hint about holding a key
 * below them.
 */
import { translate } from "../../../i18n/translate";
import { nav } from "../../../store/core/appStore";
import { MUTE_GROUP_COUNT } from "../../../store/core/selectors";
import { Dialog } from "../../../ui/dialogs/Dialog";
import { MuteGroupKey, MUTE_KEY_W } from "./MuteGroupKey";
import "./groups.css";

const W = 684;
const H = 190;
const PITCH = 110;
/**
 * The row is one pitch for each key but the last, plus one key width: six keys take 550 + 102 =
 * 652 and leave 16 on each side.
 */
const LEFT = (W - (PITCH * (MUTE_GROUP_COUNT - 1) + MUTE_KEY_W)) / 2;

export function MuteGroupsPanel() {
  return (
    <Dialog title={translate("MUTE GROUPS")} onClose={() => nav.overlay(null)} w={W} h={H}>
      {Array.from({ length: MUTE_GROUP_COUNT }, (_, i) => (
        <MuteGroupKey key={i} g={i + 1} x={LEFT + PITCH * i} y={40} />
      ))}
      <div className="silk groups-hint" style={{ position: "absolute", left: 16, top: 150, width: W - 32, height: 24 }}>
        {translate("Hold a group to choose its channels.")}
      </div>
    </Dialog>
  );
}
