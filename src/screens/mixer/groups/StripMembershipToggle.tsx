/*
 * Shows whether one strip belongs to the chosen group and flips that membership on a tap. The mask
 * comes from the value table, and the write goes back to the same address with one bit changed.
 */
import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { getAppState, type AssignTarget } from "../../../store/core/appStore";
import { useText, useValue } from "../../../store/core/useValue";
import { writeValue } from "../../../store/core/writePaths";
import { Button } from "../../../ui/buttons/Button";
import { groupStripKeyWidth, isGroupMember, membershipAddress, membershipMask, membershipWrite } from "./groupMembership";

const MEMBER_KEY_H = 44;

/** One strip in or out of the group; a strip whose mask the console has not reported takes no tap. Lockable. */
export function StripMembershipToggle({ strip, target, x, y }: { strip: StripDescriptor; target: AssignTarget; x: number; y: number }) {
  const mask = membershipMask(useValue(membershipAddress(strip, target)));
  // An empty name falls back to the strip's default name.
  const name = useText(`${strip.base}/config/name`) || strip.fallbackName;
  const member = isGroupMember(mask, target.n);
  const tap = () => {
    // The mask is read again at the tap, so the other bits are the current ones: mask 5 with DCA 2
    // writes 7. An unknown mask gives null and no write.
    const write = membershipWrite(getAppState().values, strip, target);
    if (write) writeValue(write[0], write[1]);
  };
  return (
    <Button x={x} y={y} w={groupStripKeyWidth} h={MEMBER_KEY_H} state={member ? "cyan" : "off"} label={strip.label} disabled={mask === null} onClick={tap}>
      <span className="group-key-lines">
        <span>{strip.label}</span>
        <span className="group-key-name">{name}</span>
      </span>
    </Button>
  );
}
