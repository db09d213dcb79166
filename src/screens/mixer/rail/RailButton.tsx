/*
 * Draws one rail key in one of two skins from the same props. The place k and the row height give
 * the box through railKeyBox, and the skin then picks a GlassKey or a plain Button. Both branches
 * show the same two lines and use the same spoken name, so a change to one usually needs its match
 * in the other.
 */
import type { ReactNode } from "react";
import { cx } from "../../../ui/stage/absoluteBox";
import { Button, type ButtonState } from "../../../ui/buttons/Button";
import { GlassKey } from "../../../ui/buttons/GlassKey";
import { Icon } from "../../../ui/icons/Icon";
import { useGlassSkin } from "../../../ui/stage/stageContexts";
import { railKeyBox } from "../mixerLayout";

export interface RailButtonProps {
  k: number;
  a: string;
  b: string;
  state?: ButtonState;
  onClick?: () => void;
  icon?: "lock" | "chev";
  /**
   * Without it the glass key gets the "lockable" class; the plain Button receives the flag itself.
   */
  free?: boolean;
  rowH?: number;
  label?: string;
}

function Lines({ a, b, icon }: { a: string; b: string; icon?: "lock" | "chev" }): ReactNode {
  return (
    <span className="rail-lines">
      <span className="rail-a">
        {icon === "lock" && <Icon name="lock" size={9} color="currentColor" />}
        <span>{a}</span>
        {icon === "chev" && <Icon name="chev" size={9} color="currentColor" />}
      </span>
      <span className="rail-b">{b}</span>
    </span>
  );
}

/** One key of the mixer rail, two text lines, in its place of the two columns. */
export function RailButton({ k, a, b, state = "off", onClick, icon, free, rowH = 54, label }: RailButtonProps) {
  const glass = useGlassSkin();
  const box = railKeyBox(k, rowH);
  // The trim matters when one line is empty: "MUTE" and "" give "MUTE", not "MUTE ".
  const name = label ?? `${a} ${b}`.trim();
  if (glass) {
    // GlassKey is given a size but no position, so the wrapper places it. Amber becomes the gold
    // tone, and any state but "off" counts as on.
    return (
      <div style={{ position: "absolute", left: box.x, top: box.y }}>
        <GlassKey
          label={<Lines a={a} b={b} icon={icon} />}
          on={state !== "off"}
          tone={state === "amber" ? "gold" : undefined}
          onPress={onClick}
          w={box.w}
          h={box.h}
          ariaLabel={name}
          className={cx("rail-key", !free && "lockable")}
        />
      </div>
    );
  }
  return (
    <Button x={box.x} y={box.y} w={box.w} h={box.h} state={state} onClick={onClick} free={free} label={name}>
      <Lines a={a} b={b} icon={icon} />
    </Button>
  );
}
