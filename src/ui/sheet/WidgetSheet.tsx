// A page of every widget of the kit, for browser tests and screenshots.
// Built only for those; the shipped app does not contain it.

import { eqTypeCodes } from "../../console/tables/eqTables";
import { useState } from "react";
import { stripDescriptors } from "../../console/model/stripDescriptors";
import { mainLaws, paramLaws } from "../../console/model/valueLaws";
import { setAppState } from "../../store/core/appStore";
import { useAppState, useNumber } from "../../store/core/useValue";
import { writeValue } from "../../store/core/writePaths";
import { BackButton } from "../buttons/BackButton";
import { BoundBitToggle, BoundEnumKnob, BoundKnob, BoundToggle, insetStyle } from "../bound/BoundControls";
import { BrandPlate } from "../labels/BrandPlate";
import { Button } from "../buttons/Button";
import { ColourSwatchButton } from "../buttons/ColourSwatchButton";
import { ConfirmDialog } from "../dialogs/ConfirmDialog";
import { DropdownButton } from "../buttons/DropdownButton";
import { GlassKey } from "../buttons/GlassKey";
import { Icon } from "../icons/Icon";
import { iconSet } from "../icons/iconSet";
import { Knob } from "../controls/Knob";
import { LcdBox } from "../buttons/LcdBox";
import { LcdDragField } from "../buttons/LcdDragField";
import { Led } from "../buttons/Led";
import { ModuleHeader } from "../labels/ModuleHeader";
import { OptionPicker } from "../dialogs/OptionPicker";
import { SegmentedSelector } from "../bound/SegmentedSelector";
import { SilkLabel } from "../labels/FitText";
import { TextEntryDialog } from "../dialogs/TextEntryDialog";
import { ToolButton } from "../buttons/ToolButton";
import { TwoLineTitle } from "../labels/TwoLineTitle";
import { SheetStrip } from "./SheetStrip";

const hpf = "/ch/01/preamp/hpf";
const hpfDef = mainLaws.hpf.toFloat(80);
const gain = "/headamp/000/gain";
const gainDef = paramLaws.headamp.toFloat(0);
const letters = Array.from({ length: 40 }, (_, i) => `OPTION ${i + 1}`);

export type SheetDialog = "picker" | "text" | "confirm" | null;

export function WidgetSheet({ initialDialog = null }: { initialDialog?: SheetDialog }) {
  const [dialog, setDialog] = useState<SheetDialog>(initialDialog);
  const [picked, setPicked] = useState(3);
  const [name, setName] = useState("LEAD VOX");
  const [local, setLocal] = useState(0.3);
  const fine = useAppState((s) => s.fine);
  const lock = useAppState((s) => s.lock);
  const eqType = useNumber("/ch/01/eq/1/type", 2);
  const strips = [stripDescriptors.ch(1), stripDescriptors.ch(2), stripDescriptors.aux(1), stripDescriptors.bus(3)];
  return (
    <div className="widget-sheet" style={{ position: "absolute", inset: 0 }}>
      <ModuleHeader>
        <BrandPlate />
        <TwoLineTitle a="WIDGETS" b="SHEET" />
        <ToolButton icon="meters" text="METERS" />
        <ToolButton icon="fx" text="FX" />
        <ToolButton icon="gear" text="SETUP" />
        <Button free w={70} h={30} state={fine ? "cyan" : "off"} label="Fine" onClick={() => setAppState({ fine: !fine })}>
          FINE
        </Button>
        <Button free w={70} h={30} state={lock ? "amber" : "off"} label="Touch lock" onClick={() => setAppState({ lock: !lock })}>
          LOCK
        </Button>
        <BackButton onClick={() => setDialog(null)} />
      </ModuleHeader>

      <div style={{ position: "absolute", left: 0, top: 44 }}>
        {strips.map((s, i) => (
          <SheetStrip key={s.key} strip={s} x={i * 72} />
        ))}
      </div>

      <div style={{ position: "absolute", left: 296, top: 46, width: 548, height: 340 }}>
        <div style={insetStyle(0, 0, 250, 100)} />
        <BoundKnob x={4} y={6} a={hpf} law={mainLaws.hpf} def={hpfDef} label="LOW CUT" />
        <BoundKnob x={64} y={6} a={gain} law={paramLaws.headamp} def={gainDef} label="GAIN" />
        <BoundKnob x={124} y={6} a="/ch/01/mix/pan" law={mainLaws.pan} def={0.5} label="PAN" bipolar />
        <BoundEnumKnob x={184} y={6} a="/ch/01/eq/1/type" options={eqTypeCodes} def={2} label="TYPE" />
        <div style={{ position: "absolute", left: 260, top: 8 }}>
          <Knob f={local} onChange={setLocal} size={44} def={0.5} label="Local knob" value={local.toFixed(2)} fine={fine} />
        </div>
        <LcdDragField x={314} y={12} w={90} h={24} f={local} onChange={setLocal} text={`${Math.round(local * 100)} %`} label="Amount" fine={fine} def={0.5} />
        <LcdBox x={314} y={44} w={90} h={24}>
          EQ TYPE {eqType}
        </LcdBox>
        <Led x={414} y={16} color="#3fd86a" on />
        <Led x={428} y={16} color="#ff4a4a" on={false} />
        <Led x={442} y={16} color="#ffd83d" on />

        <Button x={0} y={108} w={76} h={28} state="off">
          OFF
        </Button>
        <Button x={82} y={108} w={76} h={28} state="cyan">
          CYAN
        </Button>
        <Button x={164} y={108} w={76} h={28} state="amber">
          AMBER
        </Button>
        <Button x={246} y={108} w={76} h={28} disabled>
          DISABLED
        </Button>
        <BoundToggle x={328} y={108} w={70} a="/ch/01/eq/on" label="EQ on">
          EQ
        </BoundToggle>
        <BoundBitToggle x={404} y={108} w={64} a="/ch/01/grp/dca" bit={2} label="DCA 3">
          DCA 3
        </BoundBitToggle>
        <SegmentedSelector x={0} y={142} w={320} a="/ch/01/config/source" options={["IN 1", "IN 2", "AUX 1", "USB"]} label="Source" />
        <DropdownButton x={328} y={142} w={140} text={letters[picked]} label="Choose an option" onClick={() => setDialog("picker")} />

        <div style={{ position: "absolute", left: 0, top: 178, display: "flex", gap: 6 }}>
          <GlassKey label="KEY" w={60} h={26} />
          <GlassKey label="ON" on w={60} h={26} />
          <GlassKey label="GOLD" on tone="gold" w={60} h={26} />
          <GlassKey label="RED" on tone="red" w={60} h={26} />
          <GlassKey label="GO" go w={60} h={26} />
          <ColourSwatchButton idx={1} label="Red" />
          <ColourSwatchButton idx={12} selected label="Blue inverted" />
        </div>

        <div style={{ position: "absolute", left: 0, top: 212, display: "flex", flexWrap: "wrap", gap: 6, width: 300 }}>
          {Object.keys(iconSet).map((n) => (
            <span key={n} title={n} style={{ width: 18, height: 18, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <Icon name={n} size={16} />
            </span>
          ))}
        </div>
        <SilkLabel x={310} y={214} w={150}>
          PRINTED LABEL THAT IS MUCH TOO LONG FOR ITS BOX
        </SilkLabel>
        <Button x={310} y={236} w={100} h={28} free label="Rename" onClick={() => setDialog("text")}>
          {name}
        </Button>
        <Button x={416} y={236} w={100} h={28} free state="amber" label="Reset all" onClick={() => setDialog("confirm")}>
          RESET
        </Button>
      </div>

      {dialog === "picker" && <OptionPicker title="CHOOSE" options={letters} value={picked} onPick={setPicked} onClose={() => setDialog(null)} />}
      {dialog === "text" && <TextEntryDialog title="NAME" initial={name} max={12} onSave={(t) => setName(t || "NO NAME")} onClose={() => setDialog(null)} />}
      {dialog === "confirm" && (
        <ConfirmDialog
          title="RESET ALL"
          lines={["Every fader of this sheet goes back to 0 dB.", "This cannot be undone."]}
          yes="RESET"
          danger
          onYes={() => strips.forEach((s) => writeValue(`${s.base}/mix/fader`, 0.75))}
          onClose={() => setDialog(null)}
        />
      )}
    </div>
  );
}
