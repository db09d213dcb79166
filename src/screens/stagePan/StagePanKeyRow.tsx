// The key row under the stage: previous strip, HARD L, CENTER, HARD R, next
// strip. Free keys: they work under the touch lock, whose write guard drops
// the pan writes.

import { memo } from "react";
import { translate } from "../../i18n/translate";
import { Button } from "../../ui/buttons/Button";
import { Icon } from "../../ui/icons/Icon";
import { keyRowBoxes, keyRowLit } from "./stagePanGeometry";

export interface StagePanKeyRowProps {
  y: number;
  width: number;
  height: number;
  big: boolean;
  previous: () => void;
  next: () => void;
  set: (u: number) => void;
  u: number;
}

function KeyRow({ y, width, height, big, previous, next, set, u }: StagePanKeyRowProps) {
  const [prev, left, centre, right, after] = keyRowBoxes(width, big ? 96 : 74);
  const lit = keyRowLit(u);
  const font = big ? "bold 13px var(--font-label)" : undefined;
  return (
    <div className="stage-pan-keys" style={{ position: "absolute", left: 16, top: y, width, height }}>
      <Button free x={prev.x} y={0} w={prev.w} h={height} label={translate("Previous strip")} onClick={previous}>
        <Icon name="left" size={18} />
      </Button>
      <Button free x={left.x} y={0} w={left.w} h={height} state={lit.left ? "cyan" : "off"} font={font} onClick={() => set(-1)}>
        {translate("HARD L")}
      </Button>
      <Button free x={centre.x} y={0} w={centre.w} h={height} state={lit.centre ? "amber" : "off"} font={font} onClick={() => set(0)}>
        {translate("CENTER")}
      </Button>
      <Button free x={right.x} y={0} w={right.w} h={height} state={lit.right ? "cyan" : "off"} font={font} onClick={() => set(1)}>
        {translate("HARD R")}
      </Button>
      <Button free x={after.x} y={0} w={after.w} h={height} label={translate("Next strip")} onClick={next}>
        <Icon name="right" size={18} />
      </Button>
    </div>
  );
}

const sameLit = (a: number, b: number) => {
  const x = keyRowLit(a);
  const y = keyRowLit(b);
  return x.left === y.left && x.centre === y.centre && x.right === y.right;
};

/** Drawn again only when what it shows changes: a drag moves u on every step, the keys' lights seldom. */
export const StagePanKeyRow = memo(
  KeyRow,
  (a, b) =>
    a.y === b.y &&
    a.width === b.width &&
    a.height === b.height &&
    a.big === b.big &&
    a.previous === b.previous &&
    a.next === b.next &&
    a.set === b.set &&
    sameLit(a.u, b.u),
);
