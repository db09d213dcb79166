// FOLLOW ME: this device's two switches, the strip selected here, and how
// devices on one console follow each other.

import "./control.css";
import { useStore } from "zustand";
import { addresses } from "../../console/model/addresses";
import { stripFromKey } from "../../console/model/stripDescriptors";
import { translate } from "../../i18n/translate";
import { useAppState, useText } from "../../store/core/useValue";
import { followMeStore, setFollowMe } from "../../store/followMe/followMeStore";
import { Button } from "../../ui/buttons/Button";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { SilkLabel } from "../../ui/labels/FitText";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";
import { ToolPageHeader } from "../mixtools/ToolPageHeader";

const LEFT_W = 330;

function SelectedNow({ w }: { w: number }) {
  const strip = stripFromKey(useAppState((s) => s.selKey));
  const name = useText(strip ? addresses.name(strip) : "").trim();
  const text = strip ? (name !== "" ? `${strip.label} · ${name}` : strip.label) : "—";
  return (
    <LcdBox
      x={0}
      y={154}
      w={w}
      h={34}
      label={translate("SELECTED NOW")}
      style={{ display: "flex", alignItems: "center", padding: "0 10px", font: "bold 13px var(--font-lcd)" }}
    >
      {text}
    </LcdBox>
  );
}

function SwitchKey({
  on,
  colour,
  a,
  b,
  label,
  y,
  flip,
}: {
  on: boolean;
  colour: "amber" | "cyan";
  a: string;
  b: string;
  label: string;
  y: number;
  flip: () => void;
}) {
  return (
    <Button free x={0} y={y} w={LEFT_W} h={56} state={on ? colour : "off"} label={label} onClick={flip}>
      <span className="follow-key">
        <b>{a}</b>
        <span>{b}</span>
      </span>
    </Button>
  );
}

export function FollowMeScreen() {
  const pane = usePaneSize();
  const { send, follow } = useStore(followMeStore);
  const rightX = LEFT_W + 24;
  const rightW = pane.w - 16 - rightX;
  return (
    <div className="control-screen silk-notes" style={{ position: "absolute", inset: 0 }}>
      <ToolPageHeader title="FOLLOW ME" sub="DEVICES THAT FOLLOW EACH OTHER" titleW={200} />
      <div style={{ position: "absolute", left: 8, top: HEADER_ZONE_H, right: 8, bottom: 6 }}>
        <SilkLabel x={0} y={0} w={LEFT_W}>
          {translate("THIS DEVICE")}
        </SilkLabel>
        <SwitchKey
          on={send}
          colour="amber"
          y={18}
          a={send ? translate("SENDS · ON") : translate("SENDS · OFF")}
          b={translate("THE STRIP I SELECT, THE OTHERS SHOW")}
          label={translate("Send my selection")}
          flip={() => setFollowMe({ send: !send })}
        />
        <SwitchKey
          on={follow}
          colour="cyan"
          y={82}
          a={follow ? translate("FOLLOWS · ON") : translate("FOLLOWS · OFF")}
          b={translate("THE STRIP THE OTHERS SELECT, I SHOW")}
          label={translate("Follow the other devices")}
          flip={() => setFollowMe({ follow: !follow })}
        />
        <SilkLabel x={0} y={140} w={LEFT_W}>
          {translate("SELECTED NOW")}
        </SilkLabel>
        <SelectedNow w={LEFT_W} />
        <SilkLabel x={rightX} y={0} w={rightW}>
          {translate("HOW IT WORKS")}
        </SilkLabel>
        <div className="follow-text" style={{ left: rightX, top: 18, width: rightW }}>
          <p>
            {translate(
              "Two or more devices with Korvel 32 on the same console. One SENDS, the other FOLLOWS (or both do both): open a channel on the phone at the stage and the tablet at the desk shows that channel.",
            )}
          </p>
          <p>{translate("On the mixer page the layer follows too. A user layer or a DCA view on show is left alone.")}</p>
          <p>
            {translate(
              "It is the console’s own SELECT: with SENDS the SELECT on the console moves too, with FOLLOWS a SELECT pressed on the console opens that channel here. No internet, no account.",
            )}
          </p>
          <p>{translate("Set it on each device. MUSICIAN MODE and SIMPLE mode take no part.")}</p>
        </div>
      </div>
    </div>
  );
}
