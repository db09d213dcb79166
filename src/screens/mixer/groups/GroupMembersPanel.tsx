/*
 * Lets the user choose a DCA or mute group and put strips in or out of it. The chosen group is the
 * app state's assign value: the selector keys set it, and the title, the lit key, the membership
 * toggles and the panel height all follow it. The strip tab is local state, so it stays put when
 * another group is chosen. A DCA adds the name and colour editor at the bottom.
 */
import { useState } from "react";
import { translate } from "../../../i18n/translate";
import { nav, type AssignTarget } from "../../../store/core/appStore";
import { DCA_COUNT, MUTE_GROUP_COUNT } from "../../../store/core/selectors";
import { useAppState } from "../../../store/core/useValue";
import { Button } from "../../../ui/buttons/Button";
import { Dialog } from "../../../ui/dialogs/Dialog";
import { DcaNameColourEditor } from "./DcaNameColourEditor";
import { groupSelectorX, groupsPanelWidth, groupStripTabs, groupTargetLabel, membershipPanelHeight } from "./groupMembership";
import { GroupSelectorKey } from "./GroupSelectorKey";
import { StripMembershipToggle } from "./StripMembershipToggle";
import "./groups.css";

/**
 * The rows are fixed and must not overlap: 38 + 38 ends at 76, 82 + 32 at 114, 120 + 30 at 150.
 * Two strip rows end at 156 + 48 + 44 = 248, above the editor at 258 and inside the 260 high mute
 * panel.
 */
const DCA_ROW_Y = 38;
const MUTE_ROW_Y = 82;
const TAB_ROW_Y = 120;
const STRIP_ROW_Y = 156;
const STRIP_ROW_PITCH = 48;
const EDITOR_Y = 258;
/**
 * A tab spans two selector keys: one pitch of 97.75 plus one key width of 91.75.
 */
const TAB_W = 189.5;

/**
 * Group numbers start at 1, as in the addresses and labels.
 */
const targets = (kind: AssignTarget["kind"], count: number): AssignTarget[] => Array.from({ length: count }, (_, i) => ({ kind, n: i + 1 }));
const dcaTargets = targets("dca", DCA_COUNT);
const muteTargets = targets("mute", MUTE_GROUP_COUNT);

/** Which strips belong to a DCA or mute group; for a DCA also its name and colour. */
export function GroupMembersPanel() {
  const target = useAppState((s) => s.assign);
  const simple = useAppState((s) => s.simple);
  const [tab, setTab] = useState(0);
  const dca = target.kind === "dca";
  const title = dca ? translate("{dca} · NAME, COLOR AND CHANNELS", { dca: groupTargetLabel(target) }) : translate("MUTE {n} · CHANNELS", { n: target.n });
  // Compared by kind and number, since the stored target may be another object, and DCA 2 and mute
  // group 2 share a number.
  const same = (t: AssignTarget) => t.kind === target.kind && t.n === target.n;
  return (
    <Dialog title={title} onClose={() => nav.overlay(null)} w={groupsPanelWidth} h={membershipPanelHeight(target)}>
      {dca && !simple && (
        <Button free x={groupsPanelWidth - 72 - 8 - 190} y={6} w={190} h={26} onClick={() => nav.view({ kind: "dca", n: target.n })}>
          {translate("SHOW ON THE MIXER ›")}
        </Button>
      )}
      {dcaTargets.map((t, i) => (
        <GroupSelectorKey key={`d${t.n}`} target={t} x={groupSelectorX(i)} y={DCA_ROW_Y} h={38} active={same(t)} />
      ))}
      {muteTargets.map((t, i) => (
        <GroupSelectorKey key={`m${t.n}`} target={t} x={groupSelectorX(i)} y={MUTE_ROW_Y} h={32} active={same(t)} />
      ))}
      {groupStripTabs.map((t, i) => (
        <Button free key={t.label} x={groupSelectorX(2 * i)} y={TAB_ROW_Y} w={TAB_W} h={30} state={tab === i ? "amber" : "off"} onClick={() => setTab(i)}>
          {translate(t.label)}
        </Button>
      ))}
      {groupStripTabs[tab].strips.map((strip, i) => (
        <StripMembershipToggle key={strip.key} strip={strip} target={target} x={groupSelectorX(i % 8)} y={STRIP_ROW_Y + Math.floor(i / 8) * STRIP_ROW_PITCH} />
      ))}
      {dca && <DcaNameColourEditor n={target.n} y={EDITOR_Y} />}
    </Dialog>
  );
}
