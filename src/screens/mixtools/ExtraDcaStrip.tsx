// One EXTRA DCA group as a strip: its name key, what it moves, its level, its
// fader and its MUTE key.

import { useStore } from "zustand";
import { formatDb } from "../../console/model/displayFormats";
import { mainLaws } from "../../console/model/valueLaws";
import { translate } from "../../i18n/translate";
import { useAppState } from "../../store/core/useValue";
import { busLabel } from "../../store/mixes/busMixes";
import { moveExtraDcaGroup, toggleExtraDcaMute } from "../../store/xdca/extraDcaMoves";
import { extraDcaFloorDb, extraDcaMixBus, extraDcaStore, extraDcaStripWidth, type ExtraDcaGroup } from "../../store/xdca/extraDcaStore";
import { Button } from "../../ui/buttons/Button";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { FaderForSkin } from "../../ui/controls/FaderForSkin";
import { cx } from "../../ui/stage/absoluteBox";

/** What the badge says the group moves. */
function extraDcaBadge(group: ExtraDcaGroup, bus: number): { text: string; tone: "pa" | "mix" } {
  // The bus passed in decides the tone, with 0 standing for the PA. A "sof" group therefore
  // changes its badge without changing its mix: FOLLOW · PA at bus 0, → BUS 5 at bus 5.
  if (bus === 0) return { text: group.mix === "sof" ? translate("FOLLOW · PA") : translate("DCA · PA"), tone: "pa" };
  return { text: group.mix === "sof" ? `→ ${busLabel(bus)}` : `${translate("MIX DCA ")}→ ${busLabel(bus)}`, tone: "mix" };
}

function extraDcaLevelText(db: number): string {
  // The floor itself counts as −∞, so -90 and -120 read alike while -89.9 still shows digits.
  return db <= extraDcaFloorDb ? "−∞" : formatDb(db);
}

/**
 * n is the 1-based group number. The store is read at n - 1, but the move and mute calls get n
 * unchanged.
 */
export function ExtraDcaStrip({ n, x, h, selected, onSelect }: { n: number; x: number; h: number; selected: boolean; onSelect: () => void }) {
  const group = useStore(extraDcaStore, (s) => s.groups[n - 1]);
  // The fallback to 0 is needed because this hook also runs when the group does not exist.
  const bus = useAppState((s) => (group ? extraDcaMixBus(group, s) : 0));
  const fine = useAppState((s) => s.fine);
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, so
  // an early return may only follow them.
  if (!group) return null;
  const w = extraDcaStripWidth;
  const badge = extraDcaBadge(group, bus);
  // The floor is set to position 0 by hand instead of through the fader law, and onChange mirrors
  // it by sending extraDcaFloorDb for v <= 0. Keep the two paired, so that a fader pulled right
  // down reads −∞ and is drawn at the bottom again.
  const f = group.db <= extraDcaFloorDb ? 0 : mainLaws.fader.toFloat(group.db);
  // 176 px of the height go to everything but the travel: h = 400 gives 224. Below h = 216 the
  // minimum of 40 takes over, which keeps the travel from shrinking to nothing or going negative.
  const travel = Math.max(40, h - 176);
  return (
    <div className="xdca-strip" aria-label={group.name} style={{ position: "absolute", left: x, top: 0, width: w, height: h }}>
      <div className={cx("xdca-strip-frame", selected && "selected")} style={{ left: -2, top: -2, width: w + 4, height: h + 4 }} />
      <Button free x={0} y={0} w={w} h={40} state={selected ? "amber" : "off"} label={group.name} onClick={onSelect}>
        <span className="pick-lines">
          <span>{group.name}</span>
          <span style={{ fontSize: 9 }}>{translate("{n} STRIPS", { n: group.keys.length })}</span>
        </span>
      </Button>
      <div className={cx("xdca-badge", badge.tone)} style={{ left: 0, top: 46, width: w, height: 16 }}>
        {badge.text}
      </div>
      <LcdBox x={0} y={68} w={w} h={20} style={{ display: "flex", alignItems: "center", justifyContent: "center", font: "bold 11px var(--font-lcd)" }}>
        {extraDcaLevelText(group.db)}
      </LcdBox>
      <div style={{ position: "absolute", left: 10, top: 0, width: 72, height: h }}>
        <FaderForSkin
          top={94}
          travel={travel}
          f={f}
          send={bus !== 0}
          fine={fine}
          onChange={(v) => moveExtraDcaGroup(n, v <= 0 ? extraDcaFloorDb : mainLaws.fader.toValue(v))}
        />
      </div>
      <div className={cx("xdca-mute", group.muted && "lit")} style={{ position: "absolute", left: 0, top: h - 36, width: w, height: 34 }}>
        <Button
          w={w}
          h={34}
          state={group.muted ? "amber" : "off"}
          disabled={group.keys.length === 0}
          label={translate("MUTE {name}", { name: group.name })}
          onClick={() => toggleExtraDcaMute(n)}
        >
          {translate("MUTE")}
        </Button>
      </div>
    </div>
  );
}
