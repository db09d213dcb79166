// REC: the console's own recorders, the X-LIVE card on its SD cards and the
// stereo recorder on the USB stick. Nothing is recorded on the computer.

import "./rec.css";
import { useEffect } from "react";
import { useStore } from "zustand";
import { paramLaws } from "../../../console/model/valueLaws";
import {
  RecorderState,
  recorderPollAddresses,
  recorderStatusAddresses,
  sdStateName,
  usbRecorderAddresses as U,
  XLIVE_CARD_TYPE,
  xliveRecorderAddresses as X,
  xliveTrackCount,
} from "../../../console/tables/recorderTables";
import { tapeAddresses } from "../../../console/tables/showTables";
import { markForTranslation, translate } from "../../../i18n/translate";
import { nav } from "../../../store/core/appStore";
import { storeClock } from "../../../store/core/storeClock";
import { useAppState, useNumber, useText } from "../../../store/core/useValue";
import { requestValues, writeValue } from "../../../store/core/writePaths";
import {
  addXliveMarker,
  formatHms,
  playUsbRecorder,
  recorderUiStore,
  setAutoMarkers,
  startUsbRecording,
  startXliveRecording,
  stepUsbTrack,
  stopUsbRecorder,
  stopXliveRecorder,
} from "../../../store/recorders/recorderUiStore";
import { BackButton } from "../../../ui/buttons/BackButton";
import { Button } from "../../../ui/buttons/Button";
import { LcdDragField } from "../../../ui/buttons/LcdDragField";
import { ToolButton } from "../../../ui/buttons/ToolButton";
import { BoundToggle } from "../../../ui/bound/BoundControls";
import { ModuleHeader } from "../../../ui/labels/ModuleHeader";
import { TwoLineTitle } from "../../../ui/labels/TwoLineTitle";
import { HEADER_ZONE_H } from "../../../ui/stage/stageLayout";
import { RecordButton } from "./RecordButton";

/**
 * The time between two status requests, in milliseconds; it also bounds how far the panels can lag
 * if a value is learned only by asking.
 */
const REC_POLL_MS = 1000;
/**
 * A control position on the scale the tapeGain law takes as input, not a level in decibels.
 * GainField passes it to useNumber as the fallback and to the drag field as its default, so both
 * must change together.
 */
const GAIN_DEFAULT = 0.2;

// The SD slot state names, translated where shown.
markForTranslation("NO CARD");
// CardPanel gives translate the computed result of sdStateName, so these names don't stand as
// literals at the place where they are translated. A name changed in the table has to be changed
// here too.
markForTranslation("READY");
markForTranslation("PROTECTED");
markForTranslation("ERROR");

/**
 * Joined to the opening request only. The timer asks for recorderPollAddresses and doesn't add
 * these, which keeps the repeated request smaller.
 */
const tapeSettings = [tapeAddresses.gainL, tapeAddresses.gainR, tapeAddresses.autoplay];

/** Asks for the recorders once when shown, then every second until hidden. */
function useRecorderPoll(): void {
  // The empty dependency list ties the timer to mounting: it starts once, survives every redraw
  // and ends when the screen goes away.
  useEffect(() => {
    // An interval first fires after a full period, so without this request the panels would wait a
    // second before asking for anything.
    requestValues([...recorderStatusAddresses, ...tapeSettings]);
    const timer = storeClock.setInterval(() => requestValues(recorderPollAddresses), REC_POLL_MS);
    // The handle comes from storeClock and has to be cleared through storeClock. Left running, it
    // would keep asking the console after the screen is gone.
    return () => storeClock.clearInterval(timer);
  }, []);
}

/**
 * The children type is a plain string, so callers translate the text before they pass it in.
 */
function Printed({ children }: { children: string }) {
  return <div className="silk show-note">{children}</div>;
}

/**
 * The panel keeps no transport state of its own. Keys call the recorder store, and the lamp and
 * texts change when the values read through useNumber change, so a press alone does not show as
 * recording.
 */
function CardPanel({ online }: { online: boolean }) {
  // Values arrive as plain numbers and are compared with === further down, so the coded ones are
  // rounded first; 2.0001 would otherwise match no state.
  const state = Math.round(useNumber(X.state));
  const etime = useNumber(X.etime);
  const card = Math.round(useNumber(X.card));
  // The selector counts from zero while the display counts from one: 1 gives slot 2, and anything
  // else, 0 included, gives slot 1.
  const slot = Math.round(useNumber(X.sdSel)) === 1 ? 2 : 1;
  // The slot picks the address, not whether the hook runs. One useNumber call is made on either
  // path, which keeps the hook order fixed when the selected slot changes.
  const slotState = Math.round(useNumber(slot === 2 ? X.sd2 : X.sd1, 0));
  const tracks = xliveTrackCount(Math.round(useNumber(X.tracks)));
  const markers = Math.round(useNumber(X.markers));
  const autoMarkers = useStore(recorderUiStore, (s) => s.autoMarkers);
  // Either sign is enough: the expected card type, or a state above 0 in the selected slot. With
  // another card type and slot state 0 the panel counts the card as missing and blocks its record
  // key.
  const present = card === XLIVE_CARD_TYPE || slotState > 0;
  const recording = state === RecorderState.cardRecord;
  // The missing card is tested first, so it hides the transport state: a state of play with no
  // card present reads NO X-LIVE CARD FOUND, not PLAYING.
  const first = !present
    ? translate("NO X-LIVE CARD FOUND")
    : recording
      ? translate("RECORDING")
      : state === RecorderState.play
        ? translate("PLAYING")
        : translate("STOPPED");
  // This elapsed time is divided by 1000 before formatting, while UsbPanel passes its own
  // unchanged: 65000 here and 65 there print the same time. STOP is open in every state but stop,
  // so it can also end playback; ADD MARKER needs a running recording.
  return (
    <section className="rec-panel" aria-label={translate("X-LIVE · SD CARD · MULTITRACK")} style={{ left: 0, width: "calc(50% - 6px)" }}>
      <div className="silk rec-panel-title">{translate("X-LIVE · SD CARD · MULTITRACK")}</div>
      <div className="lcd rec-lcd" role="status" aria-label={translate("Card recorder")}>
        <div className="rec-lcd-line">
          <span className={recording ? "rec-red" : undefined}>{first}</span>
          <span>{formatHms(etime / 1000)}</span>
        </div>
        <div className="rec-lcd-line">
          <span>{`SD ${slot}: ${translate(sdStateName(slotState))} · ${tracks} ${translate("TRACKS")} · ${markers} ${translate("MARKERS")}`}</span>
        </div>
      </div>
      <div className="rec-row">
        <RecordButton on={recording} disabled={!online || !present} onClick={startXliveRecording} label={translate("Record on the SD card")} />
        <Button free w={90} h={40} disabled={!online || state === RecorderState.stop} label={translate("Stop the SD card")} onClick={stopXliveRecorder}>
          {translate("STOP")}
        </Button>
        <Button free w={120} h={40} disabled={!recording} onClick={addXliveMarker}>
          {translate("ADD MARKER")}
        </Button>
      </div>
      <div className="rec-row">
        <Button free w={160} h={34} state={autoMarkers ? "cyan" : "off"} onClick={() => setAutoMarkers(!autoMarkers)}>
          {translate("MARKER PER SONG")}
        </Button>
      </div>
      <Printed>{translate("EVERY SETLIST SONG GETS A MARKER WHILE IT RECORDS")}</Printed>
      <Printed>{translate("THE FILES STAY ON THE SD CARD, ONE TRACK PER CHANNEL")}</Printed>
    </section>
  );
}

/**
 * Shows and sets one gain. The field works on the raw position f from end to end: dragging writes
 * the new position to address a, and the text follows once useNumber delivers the changed value.
 */
function GainField({ a, x, text }: { a: string; x: number; text: string }) {
  const f = useNumber(a, GAIN_DEFAULT);
  const fine = useAppState((s) => s.fine);
  const law = paramLaws.tapeGain;
  // The law turns the position into a gain and then into text, for display only. What writeValue
  // sends is the position, never this converted figure.
  const shown = law.format(law.toValue(f));
  return (
    <div style={{ position: "relative", width: 130, height: 30 }}>
      <span className="silk" style={{ position: "absolute", left: 0, top: 8 }}>
        {text}
      </span>
      <LcdDragField x={x} y={0} w={80} h={30} f={f} text={shown} label={text} fine={fine} def={GAIN_DEFAULT} onChange={(v) => writeValue(a, v)} />
    </div>
  );
}

/**
 * Built like CardPanel, but it has a pause state and file stepping, and it makes no check for a
 * stick: the record key depends on the link alone.
 */
function UsbPanel({ online }: { online: boolean }) {
  const state = Math.round(useNumber(U.state));
  const etime = useNumber(U.etime);
  const file = useText(U.file);
  const recording = state === RecorderState.usbRecord;
  const first = recording
    ? translate("RECORDING")
    : state === RecorderState.play
      ? translate("PLAYING")
      : state === RecorderState.usbPause
        ? translate("PAUSED")
        : translate("STOPPED");
  // Locks PLAY and both file keys while a recording runs, so a stray tap can't send a play or step
  // command in the middle of it. STOP has its own condition and stays open, since it is the way to
  // end the recording.
  const transportOff = !online || recording;
  return (
    <section className="rec-panel" aria-label={translate("USB STICK ON THE CONSOLE · STEREO")} style={{ right: 0, width: "calc(50% - 6px)" }}>
      <div className="silk rec-panel-title">{translate("USB STICK ON THE CONSOLE · STEREO")}</div>
      <div className="lcd rec-lcd" role="status" aria-label={translate("USB recorder")}>
        <div className="rec-lcd-line">
          <span className={recording ? "rec-red" : undefined}>{first}</span>
          <span>{formatHms(etime)}</span>
        </div>
        <div className="rec-lcd-line">
          <span>{file !== "" ? file : "—"}</span>
        </div>
      </div>
      <div className="rec-row">
        <RecordButton on={recording} disabled={!online} onClick={startUsbRecording} label={translate("Record on the USB stick")} />
        <Button free w={70} h={40} disabled={!online || state === RecorderState.stop} label={translate("Stop the USB stick")} onClick={stopUsbRecorder}>
          {translate("STOP")}
        </Button>
        <Button free w={46} h={40} disabled={transportOff} label={translate("Previous file")} onClick={() => stepUsbTrack(-1)}>
          ◀◀
        </Button>
        <Button free w={66} h={40} disabled={transportOff} state={state === RecorderState.play ? "cyan" : "off"} onClick={playUsbRecorder}>
          {translate("PLAY")}
        </Button>
        <Button free w={46} h={40} disabled={transportOff} label={translate("Next file")} onClick={() => stepUsbTrack(1)}>
          ▶▶
        </Button>
      </div>
      <Printed>{translate("WHAT IT RECORDS: ROUTING › AUX · AES · REC")}</Printed>
      <Printed>{translate("PLAY = BACKING TRACKS OR BREAK MUSIC FROM THE USB STICK")}</Printed>
      <div className="rec-row">
        <GainField a={tapeAddresses.gainL} x={48} text={translate("GAIN L")} />
        <GainField a={tapeAddresses.gainR} x={48} text={translate("GAIN R")} />
        <div style={{ position: "relative", width: 120, height: 30 }}>
          <BoundToggle x={0} y={0} w={120} a={tapeAddresses.autoplay} label={translate("WHOLE FOLDER")}>
            {translate("WHOLE FOLDER")}
          </BoundToggle>
        </div>
      </div>
    </section>
  );
}

/**
 * The poll is started here and not in the panels, so one timer serves both. Each panel receives
 * the link state as a prop and reads its own recorder values.
 */
export function RecScreen() {
  useRecorderPoll();
  // The selector yields a boolean, not the link itself; states other than "online" are all the
  // same to this screen.
  const online = useAppState((s) => s.link === "online");
  // An empty message means there is nothing to report, and the status line then falls back to its
  // standing note.
  const message = useStore(recorderUiStore, (s) => s.message);
  return (
    <div className="show-screen" style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", left: 8, top: 6, right: 8 }}>
        <ModuleHeader>
          <BackButton onClick={() => nav.go("mixer")} />
          <TwoLineTitle a="REC" b={translate("THE CONSOLE RECORDS")} w={160} />
          <div style={{ flex: 1 }} />
          <ToolButton icon="routing" text={translate("ROUTING")} label={translate("Routing")} onClick={() => nav.go("routing")} />
          <ToolButton icon="gear" text={translate("SETUP")} label={translate("Setup")} onClick={() => nav.overlay("setup")} />
        </ModuleHeader>
      </div>
      <div style={{ position: "absolute", left: 8, right: 8, top: HEADER_ZONE_H, bottom: 6 }}>
        <CardPanel online={online} />
        <UsbPanel online={online} />
        <div className="lcd rec-status" role="status" aria-label={translate("Recorder status")} style={{ padding: "4px 10px", font: "11px var(--font-lcd)" }}>
          {message !== "" ? message : translate("THE CONSOLE RECORDS: NOTHING IS STORED ON THIS PHONE")}
        </div>
      </div>
    </div>
  );
}
