// The right-hand panel of MY MIX PRO: the three tone knobs, the reverb amount
// with the ear guard, and the bus master level. In musician mode the
// profile's permissions decide what is shown.

import { useMemo } from "react";
import { useStore } from "zustand";
import { addresses, pad2 } from "../../../console/model/addresses";
import { formatDb } from "../../../console/model/displayFormats";
import { stripDescriptors } from "../../../console/model/stripDescriptors";
import { faderToDb } from "../../../console/model/valueLaws";
import { translate } from "../../../i18n/translate";
import { getAppState } from "../../../store/core/appStore";
import { showNotice } from "../../../store/core/showNotice";
import { useAddressSnapshot, useAppState, useNumber } from "../../../store/core/useValue";
import { writeValue, writeValues } from "../../../store/core/writePaths";
import { musicianStore } from "../../../store/musician/musicianStore";
import {
  findMyMixReverb,
  myMixLimiterAddresses,
  myMixLimiterOn,
  myMixLimiterWrites,
  myMixReverbAddresses,
  myMixToneAddresses,
  myMixToneControls,
  myMixToneGainDb,
  myMixToneWrites,
  type MyMixToneId,
} from "../../../store/mymix/myMixTone";
import { Button } from "../../../ui/buttons/Button";
import { LcdBox } from "../../../ui/buttons/LcdBox";
import { LcdDragField } from "../../../ui/buttons/LcdDragField";
import { KnobForSkin } from "../../../ui/controls/KnobForSkin";
import { SilkLabel } from "../../../ui/labels/FitText";
import { signedDb } from "../musician/musicianTexts";

/**
 * The controls keep no copy of a value: they read the app's value table through subscriptions to
 * their own addresses and write back through the shared write paths, so a change made elsewhere
 * shows here as well. MyMixPanel turns the musician profile into permissions; without a profile
 * everything is open, and a withheld control gives way to a plain text box or is disabled. The
 * panel's width is exported because the screen lays out its columns with it.
 */
export const PANEL_W = 294;
const NO_MIDDLE = "No free EQ band for MIDDLE (the feedback cuts use them)";

/** Sets a tone control from knob position t; a MIDDLE without a band only says so. */
export function turnTone(bus: number, id: MyMixToneId, t: number): void {
  // Position 0 to 1 maps to -12 to +12 dB, so 0.5 is flat and 0.75 asks for +6 dB.
  const writes = myMixToneWrites(bus, id, -12 + 24 * t, getAppState().values);
  // An empty list means no band could take the control. Returning here keeps the refusal visible
  // to the user instead of ending in a silent write of nothing.
  if (writes.length === 0) return showNotice(translate(NO_MIDDLE));
  writeValues(writes);
}

/**
 * The knob position is the inverse of the mapping in turnTone: a gain of +4 dB gives (4 + 12) /
 * 24, about 0.67. The two formulas must change together, or the knob would jump after each turn.
 */
function ToneKnob({ bus, id, label, x, y }: { bus: number; id: MyMixToneId; label: string; x: number; y: number }) {
  // the panel's reads run when one of their addresses changes, not on every meter frame or move
  const reads = useMemo(() => myMixToneAddresses(bus, id), [bus, id]);
  const g = useAddressSnapshot(reads, () => myMixToneGainDb(getAppState().values, bus, id));
  const fine = useAppState((s) => s.fine);
  return (
    <KnobForSkin
      x={x}
      y={y}
      f={(g + 12) / 24}
      label={translate(label)}
      value={`${formatDb(g)} dB`}
      def={0.5}
      fine={fine}
      bipolar
      onChange={(t) => turnTone(bus, id, t)}
    />
  );
}

/**
 * Stands in for a control the profile withholds; it takes the same place and writes nothing.
 */
function Engineer({ x, y, w, h }: { x: number; y: number; w: number; h: number }) {
  return (
    <LcdBox x={x} y={y} w={w} h={h}>
      <span className="mymix-lcd" style={{ width: "100%", height: "100%" }}>
        {translate("SET BY THE ENGINEER")}
      </span>
    </LcdBox>
  );
}

function Reverb({ bus, x, y, w }: { bus: number; x: number; y: number; w: number }) {
  // Slot 0 means that no reverb was found; real slots count from 1.
  const slot = useAddressSnapshot(myMixReverbAddresses, () => findMyMixReverb(getAppState().values)?.slot ?? 0);
  // Each effect slot feeds two neighbouring returns: slot 3 uses returns 5 and 6.
  const reverb = slot === 0 ? null : { l: 2 * slot - 1, r: 2 * slot };
  const left = reverb ? addresses.send(stripDescriptors.rtn(reverb.l), bus) : "";
  // This hook and the next one stay above the early return, because React needs the same hooks in
  // the same order on every render, with or without a reverb.
  const f = useNumber(left, 0);
  const fine = useAppState((s) => s.fine);
  if (!reverb) {
    return (
      <LcdBox x={x} y={y} w={w} h={26}>
        <span className="mymix-lcd" style={{ width: "100%", height: "100%" }}>
          {translate("NO REVERB FX")}
        </span>
      </LcdBox>
    );
  }
  // Both returns get the same level, which keeps the sides equal although the field displays only
  // the left one. Every change also switches the two sends on, even at level 0, so a send that was
  // off starts to be heard as soon as the amount is raised.
  const set = (v: number) => {
    const writes: Array<[string, number]> = [];
    for (const n of [reverb.l, reverb.r]) writes.push([addresses.sendOn(stripDescriptors.rtn(n), bus), 1], [addresses.send(stripDescriptors.rtn(n), bus), v]);
    writeValues(writes);
  };
  return <LcdDragField x={x} y={y} w={w} h={26} f={f} def={0} fine={fine} text={formatDb(faderToDb(f, 161))} label={translate("REVERB")} onChange={set} />;
}

function EarGuard({ bus, x, y, disabled }: { bus: number; x: number; y: number; disabled: boolean }) {
  const reads = useMemo(() => myMixLimiterAddresses(bus), [bus]);
  // The state is worked out from the bus's values and not remembered, so a click writes the
  // opposite of what the console last reported.
  const on = useAddressSnapshot(reads, () => myMixLimiterOn(getAppState().values, bus));
  return (
    <Button
      x={x}
      y={y}
      w={108}
      h={26}
      state={on ? "amber" : "off"}
      disabled={disabled}
      label={translate("EAR GUARD")}
      onClick={() => writeValues(myMixLimiterWrites(bus, !on))}
    >
      {on ? translate("ON · LIMITER") : translate("OFF")}
    </Button>
  );
}

export function MyMixPanel({ bus, x, h }: { bus: number; x: number; h: number }) {
  const profile = useStore(musicianStore, (s) => s.m);
  const tone = !profile || profile.perm.tone;
  const fx = !profile || profile.perm.fx;
  const fader = `/bus/${pad2(bus)}/mix/fader`;
  // Until the console reports the fader, the field shows 0.75, which is also its default position.
  const level = useNumber(fader, 0.75);
  const fine = useAppState((s) => s.fine);
  const maxDb = profile?.perm.maxDb ?? null;
  // A cap of null gives the plain title. Zero is a real cap and still shows, which is why the test
  // is against null.
  const levelTitle = maxDb === null ? translate("MY MIX LEVEL") : translate("MY MIX LEVEL · MAX {db} dB", { db: signedDb(maxDb) });
  // The tone area takes the height the other two leave: at h 400 it gets 220, and the level area
  // 400 - 220 - 96 = 84. Below h 298 the minimum of 118 holds and the level area shrinks instead.
  const toneH = Math.max(118, h - 180);
  const knobY = 14 + Math.max(0, (toneH - 104) / 2);
  return (
    <div style={{ position: "absolute", left: x, top: 0, width: PANEL_W, height: h }}>
      <div className="mymix-area" style={{ left: 0, top: 0, width: PANEL_W, height: toneH }}>
        <SilkLabel x={10} y={6} w={PANEL_W - 20}>
          {translate("TONE OF MY MIX")}
        </SilkLabel>
        {tone ? (
          myMixToneControls.map((c, i) => <ToneKnob key={c.id} bus={bus} id={c.id} label={c.label} x={16 + i * 92} y={knobY} />)
        ) : (
          <Engineer x={12} y={toneH / 2 - 13} w={PANEL_W - 24} h={26} />
        )}
      </div>
      <div className="mymix-area" style={{ left: 0, top: toneH + 6, width: PANEL_W, height: 84 }}>
        <SilkLabel x={10} y={6} w={160}>
          {translate("REVERB")}
        </SilkLabel>
        <SilkLabel x={170} y={6} w={114}>
          {translate("EAR GUARD")}
        </SilkLabel>
        {fx ? <Reverb bus={bus} x={10} y={24} w={150} /> : <Engineer x={10} y={24} w={150} h={26} />}
        <EarGuard bus={bus} x={172} y={24} disabled={!tone} />
      </div>
      <div className="mymix-area" style={{ left: 0, top: toneH + 96, width: PANEL_W, height: h - toneH - 96 }}>
        <SilkLabel x={10} y={6} w={PANEL_W - 20}>
          {levelTitle}
        </SilkLabel>
        <LcdDragField
          x={10}
          y={24}
          w={PANEL_W - 20}
          h={32}
          f={level}
          def={0.75}
          fine={fine}
          font="bold 13px var(--font-lcd)"
          text={`${formatDb(faderToDb(level))} dB`}
          label={translate("MY MIX LEVEL")}
          onChange={(v) => writeValue(fader, v)}
        />
      </div>
    </div>
  );
}
