// A label and one source key on a routing address.

import { translate } from "../../i18n/translate";
import { useValue } from "../../store/core/useValue";
import { DropdownButton } from "../../ui/buttons/DropdownButton";
import type { OpenPicker } from "./routingPicker";
import { labelAt, pickerWidth, routeIndex } from "./routingView";

export interface RoutingSourceRowProps {
  x: number;
  y: number;
  w: number;
  h?: number;
  label: string;
  /**
   * Both read and written: the row shows the value found here, and the screen's picker writes the
   * new index to the same address.
   */
  address: string;
  /**
   * Order matters: a label's position is the number that gets written, so moving or dropping an
   * entry would select a different source.
   */
  labels: readonly string[];
  openPicker: OpenPicker;
  /** picker columns; 6 on the stage-box tab */
  cols?: number;
  labelW?: number;
}

export function RoutingSourceRow({ x, y, w, h = 30, label, address, labels, openPicker, cols = 6, labelW = 74 }: RoutingSourceRowProps) {
  // Fractions are rounded and a missing value becomes 0, so the key then shows the first label; an
  // index outside the list shows "—".
  const index = routeIndex(useValue(address));
  return (
    <>
      <div className="silk routing-row-label" style={{ position: "absolute", left: x, top: y, width: labelW - 4, height: h, lineHeight: `${h}px` }}>
        {label}
      </div>
      <DropdownButton
        x={x + labelW}
        y={y}
        w={w - labelW}
        h={h}
        text={labelAt(labels, index)}
        label={translate("{label} source", { label })}
        onClick={() => openPicker({ title: `${label} · ${translate("SOURCE")}`, options: labels, value: index, cols, w: pickerWidth(cols), address })}
      />
    </>
  );
}
