// The USER PATCH tab: single inputs and outputs, each picked in two steps:
// first the range of sources, then the source inside it.

import { useRef, useState } from "react";
import { pad2 } from "../../console/model/addresses";
import {
  userInAddress,
  userInSources,
  userOutAddress,
  userRoutingLabel,
  userRoutingSources,
  type RoutingSourceRange,
} from "../../console/tables/routingTables";
import { markForTranslation, translate } from "../../i18n/translate";
import { useValue } from "../../store/core/useValue";
import { writeValue } from "../../store/core/writePaths";
import { Button } from "../../ui/buttons/Button";
import { DropdownButton } from "../../ui/buttons/DropdownButton";
import { OptionPicker } from "../../ui/dialogs/OptionPicker";
import { rangeIndexOf, rangePickerLayout, routeIndex, userCellHeight } from "./routingView";

type Side = "in" | "out";

/**
 * Holds what differs between the two sides, so the panel reads it through def without branching.
 * count / cols is 8 for both (32 / 4 and 48 / 6), and userCellHeight shares the space among 8
 * rows, so a change to either number has to keep that quotient.
 */
const SIDES: Readonly<
  Record<
    Side,
    { count: number; cols: number; ranges: readonly RoutingSourceRange[]; address: (n: number) => string | undefined; key: string; hint: string; name: string }
  >
> = {
  in: {
    count: 32,
    cols: 4,
    ranges: userInSources,
    address: userInAddress,
    key: markForTranslation("USER IN 1-32"),
    hint: markForTranslation("ANY INPUT, ONE BY ONE · USE IT WITH AN INPUT BLOCK SET TO USER IN"),
    name: "USER IN",
  },
  out: {
    count: 48,
    cols: 6,
    ranges: userRoutingSources,
    address: userOutAddress,
    key: markForTranslation("USER OUT 1-48"),
    hint: markForTranslation("ANY SIGNAL, ONE BY ONE · USE IT WITH AN OUTPUT BLOCK SET TO USER OUT"),
    name: "USER OUT",
  },
};

/**
 * The choice in progress: n counts from 1 and value is the cell's value when it was tapped. The
 * side is not stored, so the address and the ranges come from the side selected at present.
 */
interface Pick {
  n: number;
  value: number;
  /** the chosen range, once the first picker was answered */
  range: number | null;
}

function UserCell({
  x,
  y,
  w,
  h,
  side,
  n,
  open,
}: {
  x: number;
  y: number;
  w: number;
  h: number;
  side: Side;
  n: number;
  open: (n: number, value: number) => void;
}) {
  // Until the console reports a value this is 0, which userRoutingLabel shows as "OFF".
  const value = routeIndex(useValue(SIDES[side].address(n) ?? ""));
  return (
    <>
      <div className="silk routing-cell-number" style={{ position: "absolute", left: x, top: y, width: 22, height: h, lineHeight: `${h}px` }}>
        {pad2(n)}
      </div>
      <DropdownButton
        x={x + 24}
        y={y}
        w={w - 24}
        h={h}
        text={userRoutingLabel(value)}
        label={translate("User {side} {n} source", { side, n })}
        onClick={() => open(n, value)}
      />
    </>
  );
}

export function UserPatchPanel({ pitch, w }: { pitch: number; w: number }) {
  const [side, setSide] = useState<Side>("in");
  // Drives both pickers: null shows neither, a null range shows the list of ranges, and a range
  // index shows the sources inside it.
  const [pick, setPick] = useState<Pick | null>(null);
  // A pick in the first picker hands over to the second; only a close
  // without a pick ends the whole choice.
  const picked = useRef(false);
  const def = SIDES[side];
  // A pitch of 38 gives cells of 31. With 2 units between rows and the first row at 38, the eighth
  // row ends at 38 + 7 × 33 + 31 = 300.
  const cellH = userCellHeight(pitch);
  // Shares out what the gaps of 8 leave: a width of 800 gives the inputs (800 − 24) / 4 = 194
  // each.
  const colW = (w - (def.cols - 1) * 8) / def.cols;
  const address = pick ? (def.address(pick.n) ?? "") : "";
  const title = pick ? `${def.name} ${pad2(pick.n)} · ` : "";
  // Compared with null because 0 is a valid index, that of the first range.
  const range = pick && pick.range !== null ? def.ranges[pick.range] : undefined;

  // Answers the first picker. It relies on onPick running before onClose, which then reads picked
  // to end the choice or keep it going.
  const chooseRange = (k: number) => {
    const r = def.ranges[k];
    if (!pick || !r) return;
    // With one source there is nothing left to choose, so it is written here. picked stays false,
    // and the close that follows clears pick.
    if (r.count === 1) {
      writeValue(address, r.first);
      return;
    }
    // A ref can be read at once; the close handler of this same render would still see the old
    // pick, with its range null.
    picked.current = true;
    // Keeps n and value and adds the range, which opens the second picker. That one writes
    // range.first + k: with a first of 33, option 7 writes 40.
    setPick({ ...pick, range: k });
  };

  return (
    <>
      {(["in", "out"] as const).map((s, k) => (
        <Button key={s} free x={k * 128} y={0} w={120} h={30} state={side === s ? "cyan" : "off"} onClick={() => setSide(s)}>
          {translate(SIDES[s].key)}
        </Button>
      ))}
      <div
        className="silk routing-hint"
        style={{ position: "absolute", left: 268, top: 0, width: w - 268, height: 30, lineHeight: "30px", whiteSpace: "nowrap", overflow: "hidden" }}
      >
        {translate(def.hint)}
      </div>
      {Array.from({ length: def.count }, (_, i) => (
        <UserCell
          key={`${side}${i}`}
          x={(i % def.cols) * (colW + 8)}
          y={38 + Math.floor(i / def.cols) * (cellH + 2)}
          w={colW}
          h={cellH}
          side={side}
          n={i + 1}
          open={(n, value) => setPick({ n, value, range: null })}
        />
      ))}
      {pick && pick.range === null && (
        <OptionPicker
          title={title + translate("FROM")}
          options={def.ranges.map((r) => r.name)}
          value={rangeIndexOf(def.ranges, pick.value)}
          cols={4}
          w={560}
          onPick={chooseRange}
          onClose={() => {
            if (!picked.current) setPick(null);
            // Reset on every close; if it stayed true, the next close without a pick would leave
            // the picker open.
            picked.current = false;
          }}
        />
      )}
      {pick && range && (
        <OptionPicker
          title={title + range.name}
          options={Array.from({ length: range.count }, (_, k) => range.label(k))}
          value={pick.value >= range.first && pick.value < range.first + range.count ? pick.value - range.first : -1}
          {...rangePickerLayout(range.count)}
          onPick={(k) => writeValue(address, range.first + k)}
          onClose={() => setPick(null)}
        />
      )}
    </>
  );
}
