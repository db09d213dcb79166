/*
 * Draws one key of the panel's group rows and, when tapped, stores its group as the assign target,
 * which the panel then edits.
 */
import { setAppState, type AssignTarget } from "../../../store/core/appStore";
import { useText } from "../../../store/core/useValue";
import { Button } from "../../../ui/buttons/Button";
import { groupStripKeyWidth, groupTargetLabel } from "./groupMembership";

export interface GroupSelectorKeyProps {
  target: AssignTarget;
  x: number;
  y: number;
  h: number;
  active: boolean;
}

/** Makes its group the one the membership panel edits; a DCA shows its name under its label. */
export function GroupSelectorKey({ target, x, y, h, active }: GroupSelectorKeyProps) {
  // Hooks must run on every render, so a mute group passes "-" here, and the kind test below keeps
  // the result off its key.
  const name = useText(target.kind === "dca" ? `/dca/${target.n}/config/name` : "-");
  const label = groupTargetLabel(target);
  return (
    <Button free x={x} y={y} w={groupStripKeyWidth} h={h} state={active ? "amber" : "off"} label={label} onClick={() => setAppState({ assign: target })}>
      <span className="group-key-lines">
        <span>{label}</span>
        {target.kind === "dca" && name && <span className="group-key-name">{name}</span>}
      </span>
    </Button>
  );
}
