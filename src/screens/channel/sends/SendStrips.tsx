// One send as a narrow strip (fader, level, MUTE, tap point), or a linked
// pair as one wide strip with a pan knob.

import { useState } from "react";
import { formatDb } from "../../../console/model/displayFormats";
import { pad2 } from "../../../console/model/addresses";
import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { mainLaws } from "../../../console/model/valueLaws";
import { translate } from "../../../i18n/translate";
import { getAppState } from "../../../store/core/appStore";
import { writeLinked } from "../../../store/links/linkedWrite";
import { useAppState, useNumber, useText } from "../../../store/core/useValue";
import { BoundKnob } from "../../../ui/bound/BoundControls";
import { Button } from "../../../ui/buttons/Button";
import { DropdownButton } from "../../../ui/buttons/DropdownButton";
import { FaderForSkin } from "../../../ui/controls/FaderForSkin";
import { SqueezeText } from "../../../ui/labels/FitText";
import { LcdBox } from "../../../ui/buttons/LcdBox";
import { OptionPicker } from "../../../ui/dialogs/OptionPicker";
import { pairName, sendDefaults, sendStripKinds, tapLabel, targetName, type SendTargetKind } from "./sendsModel";
import { TabNote } from "../TabPanel";

/**
 * Width of a mono strip and also the column step in the send rows. A linked pair takes exactly
 * two, so it fills the place of its two mono strips.
 */
export const SEND_W = 74;

/**
 * The number n counts from 1, and for a stereo strip it is the first of the pair. A missing kind
 * means a bus send.
 */
export interface SendStripProps {
  strip: StripDescriptor;
  n: number;
  x: number;
  kind?: SendTargetKind;
  h: number;
}

/**
 * Takes the send's on state, which is the reverse of mute: the key lights when on is false.
 */
function SendMuteButton({ x, y, w, h, on, name, onTap }: { x: number; y: number; w: number; h: number; on: boolean; name: string; onTap: () => void }) {
  return (
    <div className={on ? "send-mute" : "send-mute lit"} style={{ position: "absolute", left: x, top: y, width: w, height: h }}>
      <Button x={0} y={0} w={w} h={h} state={on ? "off" : "amber"} label={`MUTE ${name}`} onClick={onTap}>
        MUTE
      </Button>
    </div>
  );
}

/**
 * The shared body of mono and stereo strips. Level and on state use the address of n, so on a
 * stereo strip they belong to the first of the pair, and changes go through writeLinked. The two
 * callers differ in width, name, plate and the pan controls passed as children.
 */
function SendBody({
  strip,
  n,
  x,
  kind = "bus",
  h,
  w,
  name,
  plate,
  children,
}: SendStripProps & { w: number; name: string; plate: string; children?: React.ReactNode }) {
  const k = sendStripKinds[kind];
  const levelA = `${strip.base}/mix/${pad2(n)}/level`;
  const onA = `${strip.base}/mix/${pad2(n)}/on`;
  // A pair shares one tap point, stored at its odd member: sends 3 and 4 both use the address of
  // 3. Without this step an even send would read and write a different address from its partner.
  const tapA = `${strip.base}/mix/${pad2(n % 2 === 1 ? n : n - 1)}/type`;
  const level = useNumber(levelA, sendDefaults.level);
  const on = useNumber(onA, sendDefaults.on) >= 0.5;
  // Rounded because the number is used as an option index by both the label and the picker.
  const tap = Math.round(useNumber(tapA, sendDefaults.tap));
  const fine = useAppState((s) => s.fine);
  const [picking, setPicking] = useState(false);
  // The 178 is the height kept for the parts above and below the fader. At h = 326 the travel is
  // 148, while the MUTE and tap point keys stay fixed to the bottom at 256 and 290.
  const travel = h - 178;
  // The readout shows MUTED in place of the level, but the fader keeps its position because the
  // two values are separate. The fader is centred in the first 74 of the width, which keeps the
  // right half of a stereo strip free for the pan knob.
  return (
    <div className="send-strip" aria-label={plate} style={{ position: "absolute", left: x, top: 0, width: w, height: h }}>
      <div
        className="lcd"
        style={{ position: "absolute", left: 4, top: 4, width: w - 8, height: 16, font: "bold 8.5px var(--font-lcd)", lineHeight: "16px", textAlign: "center" }}
      >
        {plate}
      </div>
      <SqueezeText width={w - 8} style={{ position: "absolute", left: 4, top: 22, height: 14, font: "bold 10px var(--font-name)", lineHeight: "14px" }}>
        <span className="silk">{name}</span>
      </SqueezeText>
      <LcdBox x={4} y={38} w={w - 8} h={18} style={{ font: "bold 9px var(--font-lcd)", lineHeight: "18px", textAlign: "center" }}>
        {on ? formatDb(mainLaws.level.toValue(level)) : "MUTED"}
      </LcdBox>
      <div style={{ position: "absolute", left: (Math.min(w, SEND_W) - 72) / 2, top: 0 }}>
        <FaderForSkin top={62} travel={travel} f={level} send fine={fine} onChange={(v) => writeLinked(levelA, v)} />
      </div>
      {children}
      <SendMuteButton x={4} y={h - 70} w={w - 8} h={30} on={on} name={name} onTap={() => writeLinked(onA, numberOn(onA) ? 0 : 1)} />
      <DropdownButton
        x={4}
        y={h - 36}
        w={w - 8}
        h={30}
        text={tapLabel(kind, tap)}
        label={`${name}${translate(" · TAP POINT")}`}
        onClick={() => setPicking(true)}
      />
      {picking && (
        <OptionPicker
          title={`${name}${translate(" · TAP POINT")}`}
          options={k.taps}
          value={tap}
          cols={3}
          w={420}
          onPick={(i) => writeLinked(tapA, i)}
          onClose={() => setPicking(false)}
        />
      )}
    </div>
  );
}

/**
 * Reads the store at the moment of the tap, so the toggle works from the current value and not
 * from the one last drawn. A missing or non-numeric entry counts as the default, in line with what
 * the strip shows.
 */
function numberOn(address: string): boolean {
  const v = getAppState().values.get(address);
  return (typeof v === "number" ? v : sendDefaults.on) >= 0.5;
}

export function MonoSendStrip(props: SendStripProps) {
  const kind = props.kind ?? "bus";
  const k = sendStripKinds[kind];
  // Called for its subscription, with the result dropped: the name below is read from the store,
  // so without this line a rename would not redraw the strip.
  useText(k.nameAddress(props.n));
  const name = targetName(getAppState().values, kind, props.n);
  return <SendBody {...props} w={SEND_W} name={name} plate={k.plate(props.n)} />;
}

/**
 * Both names of the pair are subscribed to, since pairName may need either one. The pan knob uses
 * the address of the first member, and n + 1 must be its partner.
 */
export function StereoSendStrip(props: SendStripProps) {
  const kind = props.kind ?? "bus";
  const k = sendStripKinds[kind];
  useText(k.nameAddress(props.n));
  useText(k.nameAddress(props.n + 1));
  const name = pairName(getAppState().values, kind, props.n);
  // Twice 74 gives 148. The pan knob at x = 80 and the note at 76 then sit in the right half,
  // beside the fader.
  const w = 2 * SEND_W;
  return (
    <SendBody {...props} w={w} name={name} plate={k.pairPlate(props.n)}>
      <BoundKnob x={80} y={70} a={`${props.strip.base}/mix/${pad2(props.n)}/pan`} law={mainLaws.pan} def={0.5} bipolar label={translate("PAN")} />
      <TabNote x={76} y={170} w={w - 82}>
        {translate(k.panNote)}
      </TabNote>
    </SendBody>
  );
}
