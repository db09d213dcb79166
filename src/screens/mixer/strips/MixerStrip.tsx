// One fader strip of the mixer: what it shows and drives follows the modes
// of the central store (sends on fader, line check, fine, gang, links,
// MY LAYOUT) and the musician form.

import { memo, useMemo } from "react";
import { useStore } from "zustand";
import { addresses, busLinkAddress, panAddress } from "../../../console/model/addresses";
import { dynReductionMeter } from "../../../console/meters/meterStreams";
import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { faderToDb } from "../../../console/model/valueLaws";
import { translate } from "../../../i18n/translate";
import { setAppState } from "../../../store/core/appStore";
import { setGainWithRegain } from "../../../store/gain/gainCompensation";
import { writeLinked } from "../../../store/links/linkedWrite";
import { useStripOptions } from "../../../store/layout/useLayout";
import { useLinkCount } from "../../../store/links/useLinkCount";
import { useAppState, useMutedByGroup, useNumber, useText } from "../../../store/core/useValue";
import { buildFaderScale, FADER_UNITY, faderScale } from "../../../ui/gestures/faderMath";
import { glassColour } from "../../../ui/stage/glassColour";
import { useGlassSkin } from "../../../ui/stage/stageContexts";
import { useSendsTargetInfo } from "../../../ui/bound/useSendsTargetInfo";
import { openStagePan } from "../../../store/stagePan/stagePanStore";
import { moveStripFader } from "../../../store/links/faderTarget";
import { gangStore, toggleGangStrip } from "../faderTools/gangStore";
import { PAN_CENTRE, StripBody, type StripLevel, type ValueTone } from "./StripBody";
import { allStripParts } from "./stripMetrics";
import { stripMeterRefs } from "./stripMeterRefs";
import { isGainMode, isSendsMode, isStripDisabled, stripFaderAddress, stripFaderSteps, stripTag, stripValueText } from "./stripModes";
import { useLineCheckControl } from "../faderTools/useLineCheckControl";
import { usePanReadoutHold } from "./usePanReadoutHold";

export interface MixerStripProps {
  def: StripDescriptor;
  selected?: boolean;
  musician?: boolean;
  h?: number;
  w?: number;
  /** the tag line of the channel page's column */
  tag?: boolean;
}

/**
 * Only these kinds are looked up in the mute groups by their base; a strip of another kind passes
 * "-" and shows its own mute alone.
 */
const GROUP_MUTED_KINDS = new Set(["ch", "aux", "rtn", "bus"]);

/**
 * The order of the checks matters: the musician form ignores the tap, gang picking comes next, and
 * only then does the strip's kind choose what opens.
 */
function openStrip(def: StripDescriptor, musician: boolean): void {
  if (musician) return;
  // While strips are being picked for the gang, a tap adds or removes this one and leaves the
  // screen alone; this holds for a DCA strip too.
  if (gangStore.getState().pick) {
    toggleGangStrip(def.key);
    return;
  }
  if (def.kind === "dca") {
    setAppState({ assign: { kind: "dca", n: def.n }, overlay: "assign" });
    return;
  }
  // selCh changes only for a "ch" strip, so opening a bus or an aux keeps the last chosen channel
  // number.
  setAppState({ selKey: def.key, ...(def.kind === "ch" ? { selCh: def.n } : {}), screen: "channel", overlay: null });
}

function MixerStripView({ def, selected = false, musician = false, h = 332, w = 72, tag = false }: MixerStripProps) {
  const glass = useGlassSkin();
  const tablet = useAppState((s) => s.tablet);
  const sof = useAppState((s) => s.sof);
  const sofTarget = useAppState((s) => s.sofTarget);
  const gainModeField = useAppState((s) => s.gainMode);
  const simple = useAppState((s) => s.simple);
  const fine = useAppState((s) => s.fine);
  // The mode helpers all get this one object, so the address, the steps and the disabled state are
  // worked out from the same settings within a draw.
  const mode = { sof, sofTarget, gainMode: gainModeField, simple, musician };
  const sendsMode = isSendsMode(def, mode);
  const gainMode = isGainMode(mode);
  const disabled = isStripDisabled(def, mode);
  const control = useLineCheckControl(def, musician);

  const faderAddress = stripFaderAddress(def, mode);
  // The bus link counts only for the pan of a send; with no value there, the fallback 0 means not
  // linked.
  const pairLinked = useNumber(sendsMode ? busLinkAddress(sofTarget) : "", 0) >= 0.5;
  // This can be undefined, which turns off the pan control, its tap and the swipe further down.
  const pan = panAddress(def, sendsMode, sofTarget, pairLinked);
  const [panHeld, setPanHeld] = usePanReadoutHold();
  // the pan control reads its own value: the strip reads it only while its readout shows the pan
  const panValue = useNumber(panHeld ? (pan ?? "") : "", PAN_CENTRE);
  const name = useText(addresses.name(def)).trim() || def.fallbackName;
  const colorIdx = useNumber(addresses.color(def), 0);
  const on = useNumber(addresses.on(def), 1);
  const solo = useNumber(def.soloAddr, 0);
  const groupMuted = useMutedByGroup(GROUP_MUTED_KINDS.has(def.kind) ? def.base : "-");
  const muted = on < 0.5 || groupMuted;

  // The selector gives a plain boolean, so a change to the gang redraws only the strips whose
  // membership flips.
  const inGang = useStore(gangStore, (s) => !musician && s.keys.includes(def.key));
  // The hook stands first so that && can't skip it on some draws. A strip in the gang shows the
  // gang ring even when it is also linked.
  const linked = useLinkCount(def.key) > 0 && !inGang && !musician;
  const options = useStripOptions();
  // A strip with the tag line shows every part, whatever the layout options hide.
  const parts = tag ? allStripParts : options;
  const target = useSendsTargetInfo(sofTarget);

  // The scale depends on the three numbers and not on the control object, so a new object with the
  // same range doesn't rebuild the marks.
  const gainScale = useMemo(() => (control ? buildFaderScale(control.lo, control.hi, control.step) : faderScale), [control?.lo, control?.hi, control?.step]);
  const steps = stripFaderSteps(def, mode);
  // Gain mode alone is not enough: a strip without a gain control keeps reading its fader address,
  // with 0 as the fallback.
  const gainShown = gainMode && !!control;
  const level: StripLevel = {
    address: gainShown ? control.a : faderAddress,
    fallback: gainShown ? control.unity : 0,
    // In gain mode v is the gain's value, not a fader position, so the dB figure worked out from
    // it must not set the "hot" tone.
    show(v) {
      const db = faderToDb(v, steps);
      const tone: ValueTone[] = [];
      // Gain comes before sends: with both modes on, the readout is toned "gain" only.
      if (gainMode) tone.push("gain");
      else if (sendsMode) tone.push("send");
      if (glass && muted) tone.push("muted");
      if (glass && !gainMode && !disabled && db > 0) tone.push("hot");
      return { f: v, text: stripValueText({ control, gainValue: v, gainMode, disabled, panHeld, panValue, db }), tone };
    },
  };

  // Both conditions are needed: a strip may have no pan address in the present mode, and the
  // musician form never moves the pan.
  const panEnabled = pan !== undefined && !musician;
  const writePan = (v: number) => {
    if (pan) writeLinked(pan, v);
  };
  // The branches run from the most special case down. Gain mode writes the gain, or nothing when
  // the strip has no control. The musician form writes straight to the mode's address, past
  // moveStripFader. A strip without sends, while sends on fader is on, moves its own fader; the
  // rest go through moveStripFader.
  const moveFader = (v: number) => {
    if (gainMode) {
      if (control) setGainWithRegain(control.a, v);
    } else if (musician) writeLinked(faderAddress, v);
    else if (def.hasSends || !sof) moveStripFader(def, v);
    else writeLinked(addresses.fader(def), v);
  };

  // A control that must not act loses its handler here or in StripBody. A disabled strip passes no
  // fader onChange; the musician form gets no solo and a plate in place of MUTE, and its pan goes
  // in with enabled false, which makes StripBody drop the handler.
  return (
    <StripBody
      w={w}
      h={h}
      glass={glass}
      tablet={tablet}
      parts={parts}
      label={def.label}
      ring={inGang ? "gang" : linked ? "link" : undefined}
      disabled={disabled}
      tag={tag ? stripTag(def, control, sendsMode, target.label) : undefined}
      scribble={{ top: def.label, name, colorIdx, selected, onClick: () => openStrip(def, musician), label: `${def.label} ${name}` }}
      pan={{
        address: pan,
        enabled: panEnabled,
        onChange: writePan,
        onTap: panEnabled ? () => openStagePan(def.key) : undefined,
        label: sendsMode ? translate("Send pan {name}", { name }) : translate("Pan {name}", { name }),
        drawn: def.hasPan,
        onActive: setPanHeld,
      }}
      solo={musician ? null : { lit: solo !== 0, onPress: () => writeLinked(def.soloAddr, 1 - solo), label: translate("Solo {name}", { name }) }}
      mute={musician ? "mymix" : { lit: muted, onPress: () => writeLinked(addresses.on(def), 1 - on), label: translate("Mute {name}", { name }) }}
      fader={{
        onChange: disabled ? undefined : moveFader,
        meters: stripMeterRefs(def),
        gr: musician ? undefined : dynReductionMeter(def),
        fine,
        unity: gainMode && control ? control.unity : FADER_UNITY,
        send: sendsMode,
        gain: gainMode && !!control,
        scale: gainMode && control ? gainScale : faderScale,
        color: glassColour(colorIdx),
        dim: muted,
      }}
      level={level}
      swipe={{ address: pan, onChange: panEnabled && parts.pan ? writePan : undefined, fine, onActive: setPanHeld }}
    />
  );
}

/** A strip draws again only when its own props or the values it reads change. */
export const MixerStrip = memo(
  MixerStripView,
  (a, b) => a.def.key === b.def.key && a.selected === b.selected && a.musician === b.musician && a.h === b.h && a.w === b.w && a.tag === b.tag,
);
