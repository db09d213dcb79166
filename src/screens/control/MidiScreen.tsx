// MIDI: switch MIDI on, see the controller and its last message, choose a
// learned controller or a Mackie Control surface, and learn mappings by
// tapping a target tile, then moving or pressing the control.

import "./midiScreen.css";
import { useState } from "react";
import { useStore } from "zustand";
import { markForTranslation, translate } from "../../i18n/translate";
import { nav } from "../../store/core/appStore";
import { activePort } from "../../store/midi/midiRunner";
import { clearMidiMap, clearMidiTarget, midiSourceOf, midiStore, setMidiLearn, setMidiOn } from "../../store/midi/midiSettings";
import { stripOrMainByKey, type MidiTargetKey } from "../../store/midi/midiTargets";
import { Button } from "../../ui/buttons/Button";
import { LcdBox } from "../../ui/buttons/LcdBox";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { FitButtonText, SilkLabel } from "../../ui/labels/FitText";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";
import { ToolPageHeader } from "../mixtools/ToolPageHeader";
import { ControllerTypePanel } from "./ControllerTypePanel";
import { controllerText, learnedCount, midiHelpText, midiPages, midiPageTargets, midiSubPages, tileDisabled, type MidiPage } from "./midiScreenModel";
import { MidiTargetTile } from "./MidiTargetTile";
import { SetlistNowDisplay } from "./SetlistNowDisplay";

const LEFT_X = 10;
const LEFT_W = 186;
/**
 * The left column ends at 10 + 186 = 196, which leaves a gap of 8 before this area.
 */
const RIGHT_X = 204;
const GAP = 5;

/**
 * Built once at load, so the words are just marked here and go through translate when a key is
 * drawn. SETLIST is left unmarked and is drawn as it stands. The Record type makes the compiler
 * ask for an entry when a page is added.
 */
const pageKeys: Readonly<Record<MidiPage, { text: string; label: string }>> = {
  FADERS: { text: markForTranslation("FADERS"), label: markForTranslation("Faders page") },
  MUTES: { text: markForTranslation("MUTES"), label: markForTranslation("Mutes page") },
  SETLIST: { text: "SETLIST", label: markForTranslation("Setlist page") },
  TYPE: { text: markForTranslation("TYPE"), label: markForTranslation("Controller type page") },
};

/**
 * The heading above the right area, which says what kind of control suits the page. Marked here,
 * translated when drawn.
 */
const pageTitles: Readonly<Record<MidiPage, string>> = {
  FADERS: markForTranslation("FADERS: A KNOB, FADER OR MOTOR FADER"),
  MUTES: markForTranslation("MUTES, MUTE GROUPS AND MACROS: A BUTTON"),
  SETLIST: markForTranslation("SETLIST SONGS: A FOOTSWITCH OR BUTTON"),
  TYPE: markForTranslation("WHAT KIND OF CONTROLLER"),
};

const SETLIST_NOTE = markForTranslation("A press moves the setlist one song, exactly like NEXT and PREV on the SETLIST screen. TOUCH LOCK stops it.");

/**
 * Watches the whole MIDI store, so a new last message redraws this column, while MidiScreen picks
 * single fields and stays still. The lower keys hang from the bottom: with h at 400 the note ends
 * at 316, CLEAR SELECTED runs from 322 to 358 and CLEAR ALL from 362 to 398. On a low screen the
 * note's height stops at 0 instead of going negative.
 */
function MidiLeftColumn({ h, selected, onClearAll }: { h: number; selected: MidiTargetKey | null; onClearAll: () => void }) {
  const midi = useStore(midiStore);
  // The map runs from source to target, so two controls on one target count as two. Here it just
  // decides whether CLEAR ALL has anything to clear.
  const mapped = Object.keys(midi.map).length;
  return (
    <>
      <Button
        free
        x={LEFT_X}
        y={0}
        w={LEFT_W}
        h={40}
        state={midi.on ? "amber" : "off"}
        label={midi.on ? translate("Switch MIDI off") : translate("Switch MIDI on")}
        onClick={() => setMidiOn(!midi.on)}
      >
        {midi.on ? translate("MIDI ON") : translate("MIDI OFF")}
      </Button>
      <SilkLabel x={LEFT_X} y={48} w={LEFT_W}>
        {translate("CONTROLLER")}
      </SilkLabel>
      <LcdBox x={LEFT_X} y={60} w={LEFT_W} h={26} label={translate("CONTROLLER")}>
        <div className="midi-lcd" style={{ height: "100%" }}>
          {controllerText(midi)}
        </div>
      </LcdBox>
      <SilkLabel x={LEFT_X} y={92} w={LEFT_W}>
        {translate("LAST MESSAGE")}
      </SilkLabel>
      <LcdBox x={LEFT_X} y={104} w={LEFT_W} h={26} label={translate("LAST MESSAGE")}>
        <div className="midi-lcd" style={{ height: "100%" }}>
          {midi.last || "—"}
        </div>
      </LcdBox>
      <div className="silk-note" style={{ left: LEFT_X, top: 136, width: LEFT_W, height: Math.max(0, h - 136 - 84) }}>
        {midiHelpText(midi)}
      </div>
      <Button
        free
        x={LEFT_X}
        y={h - 78}
        w={LEFT_W}
        h={36}
        disabled={selected === null || midiSourceOf(selected, midi.map) === ""}
        label={translate("Clear the selected one")}
        onClick={() => selected && clearMidiTarget(selected)}
      >
        {translate("CLEAR SELECTED")}
      </Button>
      <Button free x={LEFT_X} y={h - 38} w={LEFT_W} h={36} disabled={mapped === 0} label={translate("Clear all")} onClick={onClearAll}>
        {translate("CLEAR ALL")}
      </Button>
    </>
  );
}

export function MidiScreen() {
  const pane = usePaneSize();
  // Read once on mount: a Mackie Control surface starts on TYPE, since its fader tiles can't be
  // learned. Changing the mode later doesn't move the user to another page.
  const [page, setPage] = useState<MidiPage>(() => (midiStore.getState().mode === "mcu" ? "TYPE" : "FADERS"));
  // Shared by all pages and not set back on a page change, so it can be higher than the new page
  // has tabs.
  const [sub, setSub] = useState(0);
  // Separate from learn: it stays set after learning ends, so CLEAR SELECTED can still act on the
  // tile just mapped.
  const [selected, setSelected] = useState<MidiTargetKey | null>(null);
  // CLEAR ALL just opens the dialog; the map is emptied by its yes key.
  const [confirming, setConfirming] = useState(false);
  const map = useStore(midiStore, (s) => s.map);
  const learn = useStore(midiStore, (s) => s.learn);
  // Also decides canSend for the type panel: that is false just when MIDI runs without an active
  // port, and true while MIDI isn't running.
  const running = useStore(midiStore, (s) => s.running);
  const mode = useStore(midiStore, (s) => s.mode);
  const feedback = useStore(midiStore, (s) => s.feedback);
  const body = pane.body - 6;
  // The 226 is the 204 at the left plus 22 kept free at the right: a pane of 1000 gives 774,
  // ending at 978.
  const areaW = pane.w - 226;
  const subs = midiSubPages(page);
  // Picks the tab to light. With sub at 3 and two tabs this gives 1; the inner max keeps it at 0
  // on a page without tabs.
  const shownSub = Math.min(sub, Math.max(0, subs.length - 1));
  const targets = midiPageTargets(page, sub);
  const setlist = page === "SETLIST";
  const cols = setlist ? 2 : 4;
  // Takes the gaps off before dividing: 774 wide with 4 columns has 3 gaps of 5, so (774 - 15) / 4
  // rounds down to 189.
  const tileW = Math.floor((areaW - GAP * (cols - 1)) / cols);
  // The 89 is the 64 above the tiles, three gaps of 5 and 10 below, so that four rows fit. A body
  // of 300 gives 52; a body of 400 would give 77 and is held at 72.
  const tileH = setlist ? 70 : Math.min(72, Math.floor((body - 89) / 4));
  // 64 clears the tabs, which run from 16 to 44; the two song tiles start higher, under the
  // heading.
  const tileTop = setlist ? 30 : 64;
  const disabled = tileDisabled(page, { running, mode });
  // Learning ends before the page changes, otherwise a control moved later could be assigned to a
  // tile that is no longer on view. The selection is kept.
  const showPage = (next: MidiPage) => {
    setMidiLearn(null);
    setPage(next);
  };
  // A tap on the tile that is learning stops it; a tap on another moves both the selection and the
  // learning there, so one tile at a time waits for a message.
  const tap = (target: MidiTargetKey) => {
    if (learn === target) setMidiLearn(null);
    else {
      setSelected(target);
      setMidiLearn(target);
    }
  };
  // Tabs have gaps of 4: three of them in 774 get (774 - 8) / 3, rounded down to 255. The check
  // avoids dividing by 0 on a page without tabs.
  const tabW = subs.length > 0 ? Math.floor((areaW - 4 * (subs.length - 1)) / subs.length) : 0;
  return (
    <div className="midi-screen silk-notes" style={{ position: "absolute", inset: 0 }}>
      <ToolPageHeader
        title="MIDI"
        sub="CONTROLLERS"
        titleW={110}
        onBack={() => {
          // learn lives in the store and would outlast this screen, so it is cleared before
          // leaving.
          setMidiLearn(null);
          nav.go("tools");
        }}
      >
        {midiPages.map((p) => (
          <Button key={p} free w={86} h={30} state={page === p ? "cyan" : "off"} label={translate(pageKeys[p].label)} onClick={() => showPage(p)}>
            {p === "SETLIST" ? p : translate(pageKeys[p].text)}
          </Button>
        ))}
      </ToolPageHeader>
      <div style={{ position: "absolute", left: 0, top: HEADER_ZONE_H, right: 0, height: body }}>
        <MidiLeftColumn h={body} selected={selected} onClearAll={() => setConfirming(true)} />
        <SilkLabel x={RIGHT_X} y={0} w={areaW}>
          {translate(pageTitles[page])}
        </SilkLabel>
        {subs.map((s, i) => {
          // Counts this tab's learned targets, also while another tab is open; at 0 the tab shows
          // no number.
          const n = learnedCount(s.targets, map);
          return (
            <Button
              key={s.label}
              free
              x={RIGHT_X + i * (tabW + 4)}
              y={16}
              w={tabW}
              h={28}
              state={i === shownSub ? "amber" : "off"}
              label={s.label}
              onClick={() => {
                // The tiles change with the tab, so learning ends here for the same reason as in
                // showPage.
                setMidiLearn(null);
                setSub(i);
              }}
            >
              <span className="midi-tab-lines">
                <FitButtonText max={11} avail={tabW - 8}>
                  {s.label}
                </FitButtonText>
                {n > 0 && <span className="midi-tab-count">{n}</span>}
              </span>
            </Button>
          );
        })}
        {page === "TYPE" ? (
          <ControllerTypePanel
            x={RIGHT_X}
            y={18}
            w={areaW}
            h={body - 18}
            mcu={mode === "mcu"}
            feedback={feedback}
            canSend={!running || activePort() !== null}
          />
        ) : (
          targets.map((target, i) => {
            // Drops the kind letter and the colon: f:ch1 gives ch1. For f and m the rest names a
            // strip, for g it is the group number, and the other kinds pass neither to the tile.
            const arg = target.slice(2);
            return (
              <MidiTargetTile
                key={target}
                target={target}
                strip={target.startsWith("f:") || target.startsWith("m:") ? stripOrMainByKey(arg) : undefined}
                group={target.startsWith("g:") ? Number(arg) : undefined}
                x={RIGHT_X + (i % cols) * (tileW + GAP)}
                y={tileTop + Math.floor(i / cols) * (tileH + GAP)}
                w={tileW}
                h={tileH}
                selected={selected === target}
                disabled={disabled}
                onClick={() => tap(target)}
              />
            );
          })
        )}
        {setlist && (
          <>
            <SetlistNowDisplay x={RIGHT_X} y={tileTop + tileH + 14} w={areaW} />
            <div className="silk-note" style={{ left: RIGHT_X, top: tileTop + tileH + 66, width: areaW, height: 40 }}>
              {translate(SETLIST_NOTE)}
            </div>
          </>
        )}
      </div>
      {confirming && (
        <ConfirmDialog
          title={markForTranslation("CLEAR ALL MIDI?")}
          lines={[markForTranslation("All learned assignments are cleared. Nothing changes on the console.")]}
          yes="CLEAR ALL"
          danger
          onYes={clearMidiMap}
          onClose={() => setConfirming(false)}
        />
      )}
    </div>
  );
}
