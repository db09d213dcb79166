// The delay of one main output: on/off, a time knob, the distance sound
// travels in that time, and fine steps that stay within 0.3 … 500 ms.

import { pad2 } from "../../console/model/addresses";
import { formatFixed } from "../../console/model/displayFormats";
import { paramLaws } from "../../console/model/valueLaws";
import { outputAddresses } from "../../console/tables/routingTables";
import { translate } from "../../i18n/translate";
import { useAppState, useValue } from "../../store/core/useValue";
import { writeValue } from "../../store/core/writePaths";
import { Button } from "../../ui/buttons/Button";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { KnobForSkin } from "../../ui/controls/KnobForSkin";
import { Dialog } from "../../ui/dialogs/Dialog";
import { DELAY_STEPS_MS, delayDistanceText, delayMs, isDelayOn, steppedDelayMs } from "./routingView";

const law = paramLaws.outDelay;

function stepText(step: number): string {
  return `${step < 0 ? "−" : "+"}${Math.abs(step)}`;
}

export function OutputDelayDialog({ n, onClose }: { n: number; onClose: () => void }) {
  const onAddress = outputAddresses.delayOn(n) ?? "";
  const timeAddress = outputAddresses.delayTime(n) ?? "";
  const on = isDelayOn(useValue(onAddress));
  const raw = useValue(timeAddress);
  const f = typeof raw === "number" && Number.isFinite(raw) ? raw : 0;
  const ms = delayMs(raw);
  const fine = useAppState((s) => s.fine);
  return (
    <Dialog title={`OUT ${pad2(n)} · ${translate("DELAY")}`} onClose={onClose} w={520} h={250}>
      <Button
        x={24}
        y={48}
        w={90}
        h={40}
        state={on ? "amber" : "off"}
        label={translate("Output {n} delay on", { n })}
        onClick={() => writeValue(onAddress, on ? 0 : 1)}
      >
        {on ? "ON" : "OFF"}
      </Button>
      <div style={{ position: "absolute", left: 130, top: 40 }}>
        <KnobForSkin x={0} y={0} f={f} label={translate("TIME")} value={law.format(ms)} def={0} fine={fine} onChange={(v) => writeValue(timeAddress, v)} />
      </div>
      <LcdBox x={230} y={44} w={266} h={76} style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 6 }}>
        <span className="routing-delay-ms" style={{ font: "bold 22px var(--font-lcd)" }}>{`${formatFixed(ms, 1)} ms`}</span>
        <span className="routing-delay-distance" style={{ font: "bold 10px var(--font-lcd)" }}>
          {delayDistanceText(ms) + (on ? "" : ` · ${translate("DELAY OFF")}`)}
        </span>
      </LcdBox>
      {DELAY_STEPS_MS.map((step, k) => (
        <Button
          key={step}
          x={24 + k * 80}
          y={144}
          w={74}
          h={36}
          label={`${translate(step < 0 ? "Take off" : "Add")} ${Math.abs(step)} ms`}
          onClick={() => writeValue(timeAddress, law.toFloat(steppedDelayMs(ms, step)))}
        >
          {stepText(step)}
        </Button>
      ))}
      <div className="silk" style={{ position: "absolute", left: 24, top: 200, width: 472, font: "bold 8.5px var(--font-label)", letterSpacing: "0.12em" }}>
        {translate("0.3 TO 500 MS · 1 MS ≈ 34 CM OF SOUND TRAVEL")}
      </div>
    </Dialog>
  );
}
