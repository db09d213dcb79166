// The right panel of the INPUT tab: source, virtual soundcheck, delay,
// insert and the status LCD; in simple mode only a note and the status.

import { useState } from "react";
import { ROUTING_SWITCH } from "../../../console/tables/routingTables";
import { headampLabel } from "../../../console/model/displayFormats";
import { insertLabels, insertPositionLabels, sourceLabels } from "../../../console/tables/processingLabels";
import { stripDescriptors } from "../../../console/model/stripDescriptors";
import { paramLaws } from "../../../console/model/valueLaws";
import { translate } from "../../../i18n/translate";
import { pickInsert } from "../../../store/inserts/fxInserts";
import { writeLinked } from "../../../store/links/linkedWrite";
import { useNumber } from "../../../store/core/useValue";
import { BoundKnob, BoundToggle } from "../../../ui/bound/BoundControls";
import { Button } from "../../../ui/buttons/Button";
import { ConfirmDialog } from "../../../ui/dialogs/ConfirmDialog";
import { DropdownButton } from "../../../ui/buttons/DropdownButton";
import { LcdBox } from "../../../ui/buttons/LcdBox";
import { OptionPicker } from "../../../ui/dialogs/OptionPicker";
import { SegmentedSelector } from "../../../ui/bound/SegmentedSelector";
import { TabCaption } from "../TabCaption";
import { TabNote, TabPanel } from "../TabPanel";

/** A table's label, or "OFF" for a value outside it. */
export function labelOr(table: readonly string[], v: number): string {
  // The integer test turns away NaN and fractions, so callers round first if 1.2 should count as
  // 1. An integer outside the table, such as -1 or the table's length, finds undefined and falls
  // through to "OFF" as well.
  return (Number.isInteger(v) ? table[v] : undefined) ?? "OFF";
}

/**
 * The two lines are independent. The first follows the routing switch and drops the source name
 * during playback; the second follows the preamp index and stays the same in either routing.
 */
function StatusLcd({ x, y, source, headamp }: { x: number; y: number; source: string; headamp: number }) {
  const playback = useNumber(ROUTING_SWITCH, 0) >= 0.5;
  return (
    <LcdBox
      x={x}
      y={y}
      w={260}
      h={36}
      style={{
        font: "bold 9.5px var(--font-lcd)",
        lineHeight: "15px",
        padding: "2px 8px",
        textAlign: "left",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <div>{playback ? translate("PLAYBACK FROM THE CARD") : `LIVE ${source}`}</div>
      <div>{headamp >= 0 ? headampLabel(headamp) : translate("NO PREAMP (DIGITAL SOURCE)")}</div>
    </LcdBox>
  );
}

/**
 * The switch address carries no channel number, so these keys act on the whole console from
 * whichever channel's tab is open. Going back to live is written at once, while playback has to be
 * confirmed because it replaces the inputs of all channels.
 */
function SoundcheckKeys() {
  // Same threshold as in StatusLcd, so the lit key and the LCD text change together.
  const playback = useNumber(ROUTING_SWITCH, 0) >= 0.5;
  // Set only when playback is off; pressing PLAYBACK while it already runs opens no dialog.
  const [asking, setAsking] = useState(false);
  return (
    <>
      <Button x={10} y={72} w={126} h={30} state={playback ? "off" : "cyan"} onClick={() => writeLinked(ROUTING_SWITCH, 0)}>
        {translate("LIVE INPUTS")}
      </Button>
      <Button x={144} y={72} w={126} h={30} state={playback ? "amber" : "off"} onClick={() => !playback && setAsking(true)}>
        {translate("PLAYBACK")}
      </Button>
      {asking && (
        <ConfirmDialog
          title="PLAY BACK THE RECORDING ON ALL CHANNELS?"
          lines={["THE INPUTS SWITCH TO THE PLAYBACK ROUTING (CARD / RECORDER). NOT DURING A SHOW."]}
          yes="PLAYBACK"
          danger
          onYes={() => writeLinked(ROUTING_SWITCH, 1)}
          onClose={() => setAsking(false)}
        />
      )}
    </>
  );
}

/**
 * Reads source and insert once for the labels and the pickers, then returns one of two layouts.
 * Simple mode keeps only the note and the status LCD, so routing, delay and insert cannot be
 * changed from this panel there.
 */
export function InputRightPanel({ n, headamp, simple, h }: { n: number; headamp: number; simple: boolean; h: number }) {
  const strip = stripDescriptors.ch(n);
  const b = strip.base;
  // The fallback is the channel number, not 0: without a stored value, channel 5 shows entry 5 of
  // the source table.
  const source = labelOr(sourceLabels, Math.round(useNumber(`${b}/config/source`, n)));
  // Must keep the same address, fallback and rounding as the label above, or the picker would mark
  // a different entry from the one the button names.
  const sourceIndex = Math.round(useNumber(`${b}/config/source`, n));
  // Falls back to 0, the first entry of the insert table, and is rounded because it serves as
  // label index and picker value.
  const insert = Math.round(useNumber(`${b}/insert/sel`, 0));
  // One state for both pickers, so they can never be open together; null means neither.
  const [picker, setPicker] = useState<"source" | "insert" | null>(null);
  // This return has to stay below the hooks. The mode can change while the panel is mounted, and
  // React needs the same hooks on each render. A picker left open is not drawn in simple mode, but
  // its state survives the switch.
  if (simple) {
    return (
      <TabPanel x={308} y={0} w={280} h={h}>
        <TabNote x={10} y={12} w={260}>
          {translate("SOURCE, VIRTUAL SOUNDCHECK AND DELAY: IN FULL MODE (SETUP)")}
        </TabNote>
        <StatusLcd x={10} y={44} source={source} headamp={headamp} />
      </TabPanel>
    );
  }
  // The two pickers write differently: a source is a plain linked write of the index, while an
  // insert goes through pickInsert with the strip, as in InsertPicker.
  return (
    <TabPanel x={308} y={0} w={280} h={h}>
      <TabCaption x={10} y={8} w={260}>
        {translate("SOURCE")}
      </TabCaption>
      <DropdownButton x={10} y={20} w={260} text={source} label={translate("CHANNEL SOURCE")} onClick={() => setPicker("source")} />
      <TabCaption x={10} y={60} w={260}>
        {translate("VIRTUAL SOUNDCHECK · ALL CHANNELS")}
      </TabCaption>
      <SoundcheckKeys />
      <TabCaption x={10} y={112} w={120}>
        {translate("DELAY")}
      </TabCaption>
      <BoundToggle x={10} y={126} w={60} a={`${b}/delay/on`} label={translate("DELAY")}>
        ON
      </BoundToggle>
      <BoundKnob x={84} y={110} a={`${b}/delay/time`} law={paramLaws.delay} def={0} label={translate("DELAY")} />
      <TabCaption x={10} y={204} w={120}>
        {translate("INSERT")}
      </TabCaption>
      <BoundToggle x={10} y={216} w={52} a={`${b}/insert/on`} label={translate("INSERT")}>
        ON
      </BoundToggle>
      <DropdownButton x={68} y={216} w={112} text={labelOr(insertLabels, insert)} label={translate("Choose an insert")} onClick={() => setPicker("insert")} />
      <SegmentedSelector x={186} y={216} w={84} h={30} a={`${b}/insert/pos`} options={insertPositionLabels} def={1} label={translate("INSERT")} />
      <StatusLcd x={10} y={258} source={source} headamp={headamp} />
      {picker === "source" && (
        <OptionPicker
          title={translate("CHANNEL SOURCE")}
          options={sourceLabels}
          value={sourceIndex}
          cols={6}
          onPick={(i) => writeLinked(`${b}/config/source`, i)}
          onClose={() => setPicker(null)}
        />
      )}
      {picker === "insert" && (
        <OptionPicker
          title={translate("INSERT")}
          options={insertLabels}
          value={insert}
          cols={4}
          w={480}
          onPick={(i) => pickInsert(strip, i)}
          onClose={() => setPicker(null)}
        />
      )}
    </TabPanel>
  );
}
