// One group of MY MIX PRO: its kind's colour, name, size, level and a send
// fader that moves every member's send by the same dB.

import { useMemo } from "react";
import { formatDb } from "../../../console/model/displayFormats";
import { dbToFader, faderToDb } from "../../../console/model/valueLaws";
import { translate } from "../../../i18n/translate";
import { getAppState } from "../../../store/core/appStore";
import { useAddressSnapshot, useAppState } from "../../../store/core/useValue";
import { writeValues } from "../../../store/core/writePaths";
import { moveMyMixGroup, myMixGroupLevelDb, myMixGroupSendAddresses, type MyMixGroup } from "../../../store/mymix/myMixGroups";
import { LcdBox } from "../../../ui/buttons/LcdBox";
import { FaderForSkin } from "../../../ui/controls/FaderForSkin";
import { myMixGroupColor } from "./myMixColors";

const SEND_STEPS = 161;
export const MODULE_W = 76;

/** Moves the group so that its loudest member sits at fader position p. */
function moveGroupTo(group: MyMixGroup, bus: number, p: number): number {
  return writeValues(moveMyMixGroup(getAppState().values, group, bus, faderToDb(p, SEND_STEPS)));
}

export function MyMixGroupModule({ group, bus, height, x }: { group: MyMixGroup; bus: number; height: number; x: number }) {
  // woken only by its members' sends: a move of one group leaves the others' levels unread
  const sends = useMemo(() => myMixGroupSendAddresses(group, bus), [group, bus]);
  const level = useAddressSnapshot(sends, () => myMixGroupLevelDb(getAppState().values, group, bus));
  const fine = useAppState((s) => s.fine);
  const n = group.members.length;
  const f = level === -Infinity ? 0 : dbToFader(level, SEND_STEPS);
  const travel = Math.max(110, height - 140);
  return (
    <div className="mymix-module" role="group" aria-label={group.name} style={{ left: x, height }}>
      <div className="mymix-bar" style={{ background: myMixGroupColor(group.id) }} />
      <div className="mymix-text" style={{ left: 4, top: 14, width: MODULE_W - 8, height: 14 }}>
        {group.name}
      </div>
      <div className="mymix-text small" style={{ left: 4, top: 29, width: MODULE_W - 8, height: 11 }}>
        {n === 1 ? translate("1 CHANNEL") : translate("{n} CHANNELS", { n })}
      </div>
      <LcdBox x={6} y={44} w={MODULE_W - 12} h={20} label={translate("Level of {name}", { name: group.name })} style={{}}>
        <span className="mymix-lcd" style={{ width: "100%", height: "100%" }}>
          {formatDb(level)}
        </span>
      </LcdBox>
      <div style={{ position: "absolute", left: 2, top: 0, width: 72, height }}>
        <FaderForSkin top={70} travel={travel} f={f} send fine={fine} onChange={(p) => moveGroupTo(group, bus, p)} />
      </div>
    </div>
  );
}
