// The INPUT tab of an input channel: preamp or digital trim, gain
// compensation, +48 V, polarity, low cut, auto gain and stereo link on the
// left; source, virtual soundcheck, delay and insert on the right; the
// signal chain at the far right.

import { useState } from "react";
import {
  addresses,
  chLinkAddress,
  firstOfPair,
  headampGainAddress,
  headampIndexAddress,
  parseHeadampIndex,
  phantomAddress,
} from "../../../console/model/addresses";
import { headampLabel } from "../../../console/model/displayFormats";
import { inputMeter, meterIds } from "../../../console/meters/meterStreams";
import { stripDescriptors } from "../../../console/model/stripDescriptors";
import { paramLaws, mainLaws } from "../../../console/model/valueLaws";
import { translate } from "../../../i18n/translate";
import { nav } from "../../../store/core/appStore";
import { selectOnlyChannel } from "../../../store/autogain/autoGainStore";
import { setGainWithRegain } from "../../../store/gain/gainCompensation";
import { writeLinked } from "../../../store/links/linkedWrite";
import { regainStore } from "../../../store/gain/regainStore";
import { useAppState, useNumber, useValue } from "../../../store/core/useValue";
import { BoundKnob, BoundToggle } from "../../../ui/bound/BoundControls";
import { Button } from "../../../ui/buttons/Button";
import { ConfirmDialog } from "../../../ui/dialogs/ConfirmDialog";
import { LevelMeter } from "../../../ui/meters/LevelMeter";
import { useStore } from "zustand";
import { GainCompensationDialog } from "./GainCompensationDialog";
import { InputRightPanel } from "./InputRightPanel";
import { SignalChainColumn } from "./SignalChainColumn";
import { TabCaption } from "../TabCaption";
import { TabNote, TabPanel } from "../TabPanel";
import { useMeterBlockWatch } from "../useMeterBlockWatch";
import { useVerticalStretch } from "../../../ui/stage/stageContexts";

/**
 * Switching on and switching off take different paths: off is written at once, on only from the
 * dialog's yes callback. The lit state comes from the stored value, not from the press, so
 * declining the dialog leaves the key as it was.
 */
function PhantomKey({ headamp }: { headamp: number }) {
  const [asking, setAsking] = useState(false);
  // The address is chosen by a condition, not by an early return, because the hook on the next
  // line has to run on every render. phantomAddress is thus called only with an index of 0 or
  // more.
  const address = headamp >= 0 ? phantomAddress(headamp) : "";
  // The switch is stored as a number, and the writes below use 0 and 1. Halfway, 0.5, already
  // counts as on.
  const on = useNumber(address, 0) >= 0.5;
  const press = () => {
    // A negative index means the channel has no preamp. The key is still drawn then, so this check
    // is what keeps a press from opening the dialog or writing.
    if (headamp < 0) return;
    // Removing phantom power needs no confirmation. Both directions write through writeLinked to
    // the same address.
    if (on) writeLinked(address, 0);
    else setAsking(true);
  };
  return (
    <>
      <Button x={150} y={58} w={130} h={30} state={on ? "amber" : "off"} label="+48V" onClick={press}>
        +48V
      </Button>
      {asking && (
        <ConfirmDialog
          title={translate("TURN ON +48V ON {name}?", { name: headampLabel(headamp) })}
          lines={["ONLY FOR CONDENSER MICS / ACTIVE DI. MUTE THE CHANNEL FIRST."]}
          yes="TURN ON +48V"
          danger
          onYes={() => writeLinked(address, 1)}
          onClose={() => setAsking(false)}
        />
      )}
    </>
  );
}

/**
 * One knob position serves two parameters: the gain of the assigned preamp, or the strip's own
 * trim when headamp is negative. The channel number matters only for the trim, since a preamp is
 * addressed by its own index.
 */
function GainKnob({ n, headamp }: { n: number; headamp: number }) {
  // Both knobs hand their moves to setGainWithRegain in place of a plain write, so gain
  // compensation covers preamp gain and digital trim alike. The void drops the call's result,
  // which the knob has no use for.
  const set = (a: string, p: number) => void setGainWithRegain(a, p);
  if (headamp >= 0) {
    return <BoundKnob x={12} y={24} a={headampGainAddress(headamp)} law={paramLaws.headamp} def={1 / 6} label={translate("GAIN")} onSet={set} />;
  }
  // The address needs a channel number of two digits: channel 7 becomes /ch/07/preamp/trim, and 12
  // stays as it is.
  return <BoundKnob x={12} y={24} a={`/ch/${String(n).padStart(2, "0")}/preamp/trim`} law={paramLaws.lineTrim} def={0.5} bipolar label="TRIM" onSet={set} />;
}

/**
 * The headamp index decides the caption, which gain knob appears and whether AUTO GAIN is offered;
 * the +48V key stays in place and goes inert without a preamp.
 */
function InputLeftPanel({ n, headamp, h }: { n: number; headamp: number; h: number }) {
  const strip = stripDescriptors.ch(n);
  // The selector picks just the on flag, so changing the compensation scope in the dialog does not
  // rerender this panel.
  const regainOn = useStore(regainStore, (s) => s.on);
  const [dialog, setDialog] = useState(false);
  // Used for the link key's text only: with a first channel of 5 it reads LINK CH 5 + 6. The link
  // address is built from n itself.
  const a = firstOfPair(n);
  return (
    <TabPanel x={0} y={0} w={300} h={h}>
      <TabCaption x={10} y={8} w={280}>
        {headamp >= 0 ? `${translate("PREAMP · ")}${headampLabel(headamp)}` : translate("DIGITAL TRIM")}
      </TabCaption>
      <GainKnob n={n} headamp={headamp} />
      <BoundKnob x={80} y={24} a={addresses.hpf(strip)} law={mainLaws.hpf} def={0.4} label={translate("LC FREQ")} />
      <Button free x={150} y={24} w={130} h={30} state={regainOn ? "amber" : "off"} onClick={() => setDialog(true)}>
        {translate("GAIN COMP")}
      </Button>
      <PhantomKey headamp={headamp} />
      {headamp >= 0 && (
        <Button
          free
          x={150}
          y={92}
          w={130}
          h={30}
          onClick={() => {
            // The channel is selected before the screen changes, so the auto gain screen opens
            // with this channel already as its only selection.
            selectOnlyChannel(n);
            nav.go("autogain");
          }}
        >
          {translate("AUTO GAIN ›")}
        </Button>
      )}
      <LevelMeter x={288} w={6} src={inputMeter(n)} top={24} height={100} />
      <TabCaption x={256} y={128} w={40}>
        {translate("INPUT")}
      </TabCaption>
      <BoundToggle x={10} y={140} w={132} a={`${strip.base}/preamp/invert`} label={translate("Ø  POLARITY")}>
        {translate("Ø  POLARITY")}
      </BoundToggle>
      <BoundToggle x={150} y={140} w={130} a={addresses.hpOn(strip)} label={translate("LOW CUT")}>
        {translate("LOW CUT")}
      </BoundToggle>
      <TabCaption x={10} y={184} w={200}>
        {translate("STEREO LINK")}
      </TabCaption>
      <BoundToggle x={10} y={196} w={180} a={chLinkAddress(n)} label={`LINK CH ${a} + ${a + 1}`}>
        {`LINK CH ${a} + ${a + 1}`}
      </BoundToggle>
      <TabNote x={10} y={232} w={280}>
        {translate("LINKED CHANNELS SHARE THEIR SETTINGS")}
      </TabNote>
      {dialog && <GainCompensationDialog onClose={() => setDialog(false)} />}
    </TabPanel>
  );
}

/**
 * Resolves the channel's preamp once and hands the same index to the left and right panels, so the
 * gain knob, the +48V key and the status LCD agree on which preamp is meant.
 */
export function ChannelInputTab({ n }: { n: number }) {
  useMeterBlockWatch(meterIds.io);
  // Channels count from 1 but this address counts from 0, so channel 1 asks for index 0. The
  // panels treat a negative result as "no preamp".
  const headamp = parseHeadampIndex(useValue(headampIndexAddress(n - 1)));
  const stretch = useVerticalStretch();
  // Only the right panel gets this flag; the left panel and the signal chain look the same in both
  // modes.
  const simple = useAppState((s) => s.simple);
  const h = stretch(316);
  return (
    <>
      <InputLeftPanel n={n} headamp={headamp} h={h} />
      <InputRightPanel n={n} headamp={headamp} simple={simple} h={h} />
      <SignalChainColumn strip={stripDescriptors.ch(n)} x={596} h={h} />
    </>
  );
}
