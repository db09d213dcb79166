// One output: its source key, the delay key of a main output and the tap key.

import { outputAddresses, outputTapLabels, tapPointLabels } from "../../console/tables/routingTables";
import { translate } from "../../i18n/translate";
import { useValue } from "../../store/core/useValue";
import { Button } from "../../ui/buttons/Button";
import { DropdownButton } from "../../ui/buttons/DropdownButton";
import type { OpenPicker } from "./routingPicker";
import { DEFAULT_TAP, delayKeyText, delayMs, isDelayOn, labelAt, pickerWidth, routeIndex, sourcePickerCols } from "./routingView";

export interface OutputRouteRowProps {
  x: number;
  y: number;
  w: number;
  label: string;
  src: string;
  labels: readonly string[];
  pos?: string;
  delay?: number;
  openPicker: OpenPicker;
  openDelay?: (n: number) => void;
}

const LABEL_W = 54;
const DELAY_W = 76;
const TAP_W = 84;

function DelayKey({ x, y, n, label, open }: { x: number; y: number; n: number; label: string; open: (n: number) => void }) {
  const on = isDelayOn(useValue(outputAddresses.delayOn(n) ?? ""));
  const ms = delayMs(useValue(outputAddresses.delayTime(n) ?? ""));
  return (
    <Button
      x={x}
      y={y}
      w={DELAY_W}
      h={30}
      state={on ? "amber" : "off"}
      font="bold 9px var(--font-label)"
      label={translate("{label} delay", { label })}
      onClick={() => open(n)}
    >
      {on ? delayKeyText(true, ms) : translate("DELAY OFF")}
    </Button>
  );
}

export function OutputRouteRow({ x, y, w, label, src, labels, pos, delay, openPicker, openDelay }: OutputRouteRowProps) {
  const source = routeIndex(useValue(src));
  const tap = routeIndex(useValue(pos ?? ""), DEFAULT_TAP);
  const keysW = (delay !== undefined ? DELAY_W + 6 : 0) + (pos ? TAP_W + 6 : 0);
  const srcW = w - LABEL_W - keysW;
  const cols = sourcePickerCols(labels.length);
  return (
    <>
      <div className="silk routing-row-label" style={{ position: "absolute", left: x, top: y, width: LABEL_W - 4, height: 30, lineHeight: "30px" }}>
        {label}
      </div>
      <DropdownButton
        x={x + LABEL_W}
        y={y}
        w={srcW}
        text={labelAt(labels, source)}
        label={translate("{label} source", { label })}
        onClick={() => openPicker({ title: `${label} · ${translate("SOURCE")}`, options: labels, value: source, cols, w: pickerWidth(cols), address: src })}
      />
      {delay !== undefined && openDelay && <DelayKey x={x + LABEL_W + srcW + 6} y={y} n={delay} label={label} open={openDelay} />}
      {pos && (
        <DropdownButton
          x={x + w - TAP_W}
          y={y}
          w={TAP_W}
          text={labelAt(tapPointLabels, tap)}
          label={translate("{label} tap point", { label })}
          onClick={() =>
            openPicker({ title: `${label} · ${translate("TAP POINT")}`, options: outputTapLabels, value: tap, cols: 4, w: pickerWidth(4), address: pos })
          }
        />
      )}
    </>
  );
}
