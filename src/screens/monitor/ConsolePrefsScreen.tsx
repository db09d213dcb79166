// CONSOLE: the preferences the console keeps itself, as on its own SETUP
// pages, and the way into its network settings.

import "./monitor.css";
import { useEffect, useState } from "react";
import { markForTranslation, translate } from "../../i18n/translate";
import {
  clockSourceLabels,
  clockString,
  consolePrefsAddresses as p,
  linkCategoryAddress,
  listConsolePrefsAddresses,
  SET_CLOCK_ADDRESS,
  SHOW_CONTROL_ADDRESS,
} from "../../console/tables/consolePrefs";
import { paramLaws } from "../../console/model/valueLaws";
import { showNotice } from "../../store/core/showNotice";
import { calendarNow } from "../../store/core/storeClock";
import { useNumber, useText } from "../../store/core/useValue";
import { requestValues, sendCommand, writeValue } from "../../store/core/writePaths";
import { BoundToggle } from "../../ui/bound/BoundControls";
import { SegmentedSelector } from "../../ui/bound/SegmentedSelector";
import { Button } from "../../ui/buttons/Button";
import { DropdownButton } from "../../ui/buttons/DropdownButton";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { OptionPicker } from "../../ui/dialogs/OptionPicker";
import { TextEntryDialog } from "../../ui/dialogs/TextEntryDialog";
import { SilkLabel } from "../../ui/labels/FitText";
import { usePaneSize, useVerticalStretch } from "../../ui/stage/stageContexts";
import { ConsoleNetworkDialog } from "./ConsoleNetworkDialog";
import { ConsolePageHeader } from "./ConsolePageHeader";
import { labelAt } from "./MonitorSoloPage";
import { PrefLevelRow } from "./PrefLevelRow";
import { SectionHeading } from "./SectionHeading";
import { otherSampleRate, sampleRateText } from "./sampleRateChoice";

/**
 * Longest console name the text dialog accepts; it is passed on as max and checked nowhere else on
 * this screen.
 */
const CONSOLE_NAME_MAX = 31;
/**
 * Left edges of the four columns. They stand 206 apart, which is the control width 198 plus a gap
 * of 8, so the last column ends at 626 + 198 = 824. A change to W needs new numbers here.
 */
const COL = [8, 214, 420, 626];
/**
 * The clock column splits this width by hand: two dropdowns of 96 with 6 between them make 198,
 * the second starting at c4 + 102.
 */
const W = 198;
/**
 * Rows inside a section are 30 apart before stretching, so a control of 26 leaves 4 free below it.
 * The height itself is not stretched.
 */
const H = 26;

/**
 * Takes its text already translated, so callers run translate first. The same text serves as the
 * visible face and as the accessible label, and the address in a is what ties the toggle to one
 * console value; the switch holds no state of its own.
 */
function Switch({ x, y, a, text, amber }: { x: number; y: number; a: string; text: string; amber?: boolean }) {
  return (
    <BoundToggle x={x} y={y} w={W} h={H} a={a} amber={amber} label={text}>
      {text}
    </BoundToggle>
  );
}

/**
 * One value instead of four booleans, so two dialogs can't be open together. null means that none
 * is.
 */
type Open = "name" | "rate" | "sync" | "network" | null;

/**
 * Reads and writes go through the store by address: the bound controls take an address and handle
 * their value themselves, while name, sample rate and clock source are read here because their
 * dialogs need the current value. The two clock settings interrupt the sound, so neither changes
 * on a single press: the rate asks for a confirmation, and the source opens a picker whose title
 * carries the warning.
 */
export function ConsolePrefsScreen() {
  // Turns a design height into one for the current pane. Each y in the columns goes through it, so
  // a new row has to as well or it will drift from its neighbours when the pane is taller.
  const s = useVerticalStretch();
  // Needed only for the note at the bottom, which is measured from the pane's lower edge instead
  // of being stretched: 18 above it, with a margin of 8 on both sides.
  const pane = usePaneSize();
  const [open, setOpen] = useState<Open>(null);
  // Asks for the whole list once, on mount; later changes reach the screen through the store
  // hooks. The arrow returns the result of requestValues to React, so that result must be nothing
  // or a cleanup function.
  useEffect(() => requestValues(listConsolePrefsAddresses()), []);
  // An empty name is drawn as "—" in the box, but the dialog gets the raw name as its initial
  // text, so the dash never becomes part of what is edited.
  const name = useText(p.name);
  // The dropdown text, the question in the confirm dialog and the value written on CHANGE all
  // derive from this one number. otherSampleRate supplies both the text and the value, which keeps
  // the rate named in the question the same as the rate sent.
  const rate = useNumber(p.clockRate, 0);
  // The fallback -1 lies outside the label table, so labelAt returns "—" and the picker gets a
  // value that matches no option. A fallback of 0 would show the first source as if the console
  // had reported it.
  const source = useNumber(p.clockSource, -1);
  const [c1, c2, c3, c4] = COL;
  return (
    <div className="console-setup-screen silk-notes" style={{ position: "absolute", inset: 0 }}>
      <ConsolePageHeader title="CONSOLE" sub="THE CONSOLE’S OWN PREFERENCES" titleW={200}>
        <Button free w={110} h={30} onClick={() => setOpen("network")}>
          {translate("NETWORK ›")}
        </Button>
      </ConsolePageHeader>

      <SectionHeading x={c1} y={s(64)} w={W}>
        {translate("MUTE SYSTEM")}
      </SectionHeading>
      <Switch x={c1} y={s(78)} a={p.hardMute} text={translate("HARD MUTES")} />
      <Switch x={c1} y={s(108)} a={p.dcaMute} text={translate("DCA GROUPS")} />
      <Switch x={c1} y={s(138)} a={p.invertMutes} text={translate("CHANNEL ON BUTTONS")} />
      <SectionHeading x={c1} y={s(178)} w={W}>
        {translate("CONFIRM POP-UPS")}
      </SectionHeading>
      <Switch x={c1} y={s(192)} a={p.confirmGeneral} text={translate("GENERAL")} />
      <Switch x={c1} y={s(222)} a={p.confirmOverwrite} text={translate("OVERWRITE / DELETE")} />
      <Switch x={c1} y={s(252)} a={p.confirmSceneLoad} text={translate("SCENE / PRESET LOAD")} />

      <SectionHeading x={c2} y={s(64)} w={W}>
        {translate("SCENES")}
      </SectionHeading>
      <Switch x={c2} y={s(78)} a={p.sceneAdvance} text={translate("SCENE GO NEXT")} />
      <Switch x={c2} y={s(108)} a={p.safeMasterLevels} text={translate("SAFE MAIN LEVELS")} amber />
      <SectionHeading x={c2} y={s(148)} w={W}>
        {translate("SHOW CONTROL")}
      </SectionHeading>
      <SegmentedSelector
        x={c2}
        y={s(162)}
        w={W}
        h={H}
        a={SHOW_CONTROL_ADDRESS}
        options={[translate("CUES"), translate("SCENES"), translate("SNIPPETS")]}
        label={translate("SHOW CONTROL")}
      />
      <SectionHeading x={c2} y={s(206)} w={W}>
        {translate("VIEW PREFERENCES")}
      </SectionHeading>
      <Switch x={c2} y={s(220)} a={p.selFollowsBank} text={translate("SELECT FOLLOWS BANK")} />
      <Switch x={c2} y={s(250)} a={p.autoSel} text={translate("AUTO SELECT")} />

      <SectionHeading x={c3} y={s(64)} w={W}>
        {translate("LINK PREFERENCES")}
      </SectionHeading>
      {(
        [
          ["hadly", markForTranslation("HA CONFIG")],
          ["eq", markForTranslation("EQ")],
          ["dyn", markForTranslation("DYNAMICS")],
          ["fdrmute", markForTranslation("FADER & MUTE")],
        ] as const
      ).map(([category, text], k) => (
        <Switch key={category} x={c3} y={s(78 + k * 30)} a={linkCategoryAddress(category)} text={translate(text)} />
      ))}
      <SectionHeading x={c3} y={s(206)} w={W}>
        {translate("PANNING MODE")}
      </SectionHeading>
      <SegmentedSelector x={c3} y={s(220)} w={W} h={H} a={p.monoMode} options={[translate("LR + MONO"), translate("LCR")]} label={translate("PANNING MODE")} />
      <Switch x={c3} y={s(250)} a={p.monoLink} text={translate("M/C DEPENDS ON MAIN LR")} />
      <SectionHeading x={c3} y={s(290)} w={W}>
        {translate("CONSOLE NAME")}
      </SectionHeading>
      <LcdBox
        x={c3}
        y={s(304)}
        w={W}
        h={H}
        label={translate("CONSOLE NAME")}
        onClick={() => setOpen("name")}
        style={{ font: "bold 11px var(--font-lcd)", textAlign: "left", padding: "0 8px" }}
      >
        {name === "" ? "—" : name}
      </LcdBox>

      <SectionHeading x={c4} y={s(64)} w={W}>
        {translate("CLOCK")}
      </SectionHeading>
      <DropdownButton
        x={c4}
        y={s(78)}
        w={96}
        h={H}
        text={translate(sampleRateText(rate))}
        label={translate("CLOCK") + " " + translate(sampleRateText(rate))}
        onClick={() => setOpen("rate")}
      />
      <DropdownButton
        x={c4 + 102}
        y={s(78)}
        w={96}
        h={H}
        text={translate(labelAt(clockSourceLabels, source))}
        label={translate("SYNCHRONIZATION · THE SOUND STOPS FOR A MOMENT")}
        onClick={() => setOpen("sync")}
      />
      <Switch x={c4} y={s(108)} a={p.clockMode} text={translate("12H CLOCK MODE")} />
      <Button
        x={c4}
        y={s(138)}
        w={W}
        h={H}
        font="bold 10px var(--font-label)"
        onClick={() => {
          // Setting the clock is a one-time command with a single string argument, not a stored
          // value, so it goes through sendCommand and not writeValue. The time is taken from the
          // store's clock at the moment of the press, not at render, so a screen left open for
          // long doesn't send an old time.
          sendCommand(SET_CLOCK_ADDRESS, [{ type: "s", value: clockString(new Date(calendarNow())) }]);
          // Appears as soon as the command has been handed over; nothing here waits for an answer
          // from the console.
          showNotice(translate("Console clock set"));
        }}
      >
        {translate("SYNC TIME AND DATE")}
      </Button>
      <SectionHeading x={c4} y={s(178)} w={W}>
        {translate("LIGHTS")}
      </SectionHeading>
      <PrefLevelRow x={c4} y={s(192)} address={p.bright} law={paramLaws.bright} def={1} text={translate("SCREEN")} />
      <PrefLevelRow x={c4} y={s(222)} address={p.lcdCont} law={paramLaws.contrast} def={0.5} text={translate("CONTRAST")} />
      <PrefLevelRow x={c4} y={s(252)} address={p.ledBright} law={paramLaws.bright} def={1} text={translate("LED")} />
      <PrefLevelRow x={c4} y={s(282)} address={p.lamp} law={paramLaws.lamp} def={1} text={translate("LAMP")} />
      <Switch x={c4} y={s(312)} a={p.lampOn} text={translate("LAMP ON")} />

      <SilkLabel x={8} y={pane.h - 18} w={pane.w - 16} align="center">
        {translate("KEPT IN THE CONSOLE · THE SAME AS SETUP ON THE CONSOLE ITSELF")}
      </SilkLabel>

      {open === "name" && (
        <TextEntryDialog
          title={markForTranslation("CONSOLE NAME")}
          initial={name}
          max={CONSOLE_NAME_MAX}
          onSave={(text) => {
            // Saving an empty text writes nothing, so the console keeps the name it has.
            if (text !== "") writeValue(p.name, text);
          }}
          onClose={() => setOpen(null)}
        />
      )}
      {open === "rate" && (
        <ConfirmDialog
          title={translate("CHANGE THE SAMPLE RATE TO {r}?", { r: translate(otherSampleRate(rate).text) })}
          lines={[markForTranslation("THE SOUND STOPS FOR A MOMENT AND EVERY DIGITAL LINK RESYNCS. NOT DURING A SHOW.")]}
          yes={markForTranslation("CHANGE")}
          danger
          onYes={() => writeValue(p.clockRate, otherSampleRate(rate).value)}
          onClose={() => setOpen(null)}
        />
      )}
      {open === "sync" && (
        <OptionPicker
          title={translate("SYNCHRONIZATION · THE SOUND STOPS FOR A MOMENT")}
          options={clockSourceLabels.map((l) => translate(l))}
          value={Math.round(source)}
          cols={4}
          w={560}
          onPick={(i) => writeValue(p.clockSource, i)}
          onClose={() => setOpen(null)}
        />
      )}
      {open === "network" && <ConsoleNetworkDialog onClose={() => setOpen(null)} />}
    </div>
  );
}
