// SPEAKER CHECK: a quiet test tone output by output, and delay speakers set
// by their distance to the main PA.

import "../monitor.css";
import { useEffect, useState } from "react";
import { formatDb } from "../../../console/model/displayFormats";
import { oscLevel, speakerCheckAddresses, speakerOutputs, TONE_START_MAX_DB, toneTypes } from "../../../console/tables/oscillator";
import { translate } from "../../../i18n/translate";
import { nav } from "../../../store/core/appStore";
import { useAppState } from "../../../store/core/useValue";
import { requestValues } from "../../../store/core/writePaths";
import {
  moveTestTone,
  nextTestToneOutput,
  setTestToneLevel,
  setTestToneType,
  speakerOutputLabel,
  startTestTone,
  stopTestTone,
  toneLevelDb,
  toneView,
} from "../../../store/speakers/speakerCheck";
import { BackButton } from "../../../ui/buttons/BackButton";
import { Button } from "../../../ui/buttons/Button";
import { LcdBox } from "../../../ui/buttons/LcdBox";
import { LcdDragField } from "../../../ui/buttons/LcdDragField";
import { ConfirmDialog } from "../../../ui/dialogs/ConfirmDialog";
import { BrandPlate } from "../../../ui/labels/BrandPlate";
import { ModuleHeader } from "../../../ui/labels/ModuleHeader";
import { TwoLineTitle } from "../../../ui/labels/TwoLineTitle";
import { HEADER_ZONE_H } from "../../../ui/stage/stageLayout";
import { DelaySpeakerRow } from "./DelaySpeakerRow";

/**
 * Sends a test tone to one output at a time and lists the delay speakers beside it. The tone's
 * state is read back from the mixer values through toneView, so the keys and the display show what
 * the store holds and not what was last tapped. Starting goes through a confirmation; with the
 * tone running, a tap or NEXT moves it on. These bus and matrix names are requested on mount
 * together with the speaker check addresses, and unmounting stops the tone.
 */
const NAMES = [
  ...Array.from({ length: 16 }, (_, i) => `/bus/${String(i + 1).padStart(2, "0")}/config/name`),
  ...Array.from({ length: 6 }, (_, i) => `/mtx/0${i + 1}/config/name`),
];

/**
 * Output keys stand five to a row with a gap of 4, so index 7 lands in column 2 of row 1, at x 180
 * and y 34. NEXT takes columns 2 and 3 of row 5, which leaves room for 27 outputs (indexes 0 to
 * 26) before a key would land on it.
 */
const KEY_W = 86;
const KEY_H = 30;

/**
 * The left half handles the tone, the right half shows eight DelaySpeakerRow entries at a time.
 * The two share no state, so delays can be set while the tone is running.
 */
export function SpeakerCheckScreen() {
  const on = useAppState((s) => toneView(s.values).on);
  const dest = useAppState((s) => toneView(s.values).dest);
  const type = useAppState((s) => toneView(s.values).type);
  const level = useAppState((s) => toneView(s.values).level);
  // Put together after the four reads and outside the selectors: an object literal built inside
  // one would be a new reference on every call.
  const tone = { on, dest, type, level };
  // Joined to one string so that unchanged labels compare equal, then split again. The order is
  // that of speakerOutputs, so the same index serves the keys, tone.dest and the question in the
  // dialog.
  const labels = useAppState((s) => speakerOutputs.map((_, i) => speakerOutputLabel(i, s.values)).join("\u0000")).split("\u0000");
  // The output waiting for a yes, or null for none. The check has to be against null, since 0 is
  // the first output and would count as false.
  const [asking, setAsking] = useState<number | null>(null);
  // Page 0 holds outputs 1 to 8 and page 1 holds 9 to 16: row k = 2 on page 1 is output 11. The
  // output number is also the React key, so turning the page mounts new rows instead of handing a
  // row to another output.
  const [page, setPage] = useState(0);
  useEffect(() => {
    requestValues([...speakerCheckAddresses(), ...NAMES]);
    // Leaving the screen by any route stops the tone, not just the STOP TONE key.
    return () => stopTestTone();
  }, []);

  // The drag field works on the stored level as its position, and the dB figure is for the texts
  // alone. Its default is TONE_START_MAX_DB converted the other way by oscLevel.
  const levelDb = toneLevelDb(tone.level);
  // A type without an entry in toneTypes reads PINK, and a destination without a label reads as a
  // dash.
  const lcd = tone.on
    ? `${toneTypes[tone.type] ?? "PINK"} · ${formatDb(levelDb)} dB → ${labels[tone.dest] ?? "—"}`
    : translate("TAP AN OUTPUT TO START · STARTS QUIET");
  const top = HEADER_ZONE_H;
  return (
    <div className="speakers-screen" style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", left: 8, top: 6, right: 8 }}>
        <ModuleHeader>
          <BackButton text="TOOLS" onClick={() => nav.go("tools")} />
          <BrandPlate />
          <TwoLineTitle a="SPEAKER CHECK" w={150} />
          <div style={{ flex: 1 }} />
          {tone.on && (
            <Button free w={120} h={30} state="amber" onClick={stopTestTone}>
              {translate("STOP TONE")}
            </Button>
          )}
        </ModuleHeader>
      </div>
      <div style={{ position: "absolute", left: 16, top }}>
        {speakerOutputs.map((text, i) => (
          <Button
            key={i}
            x={(i % 5) * (KEY_W + 4)}
            y={Math.floor(i / 5) * (KEY_H + 4)}
            w={KEY_W}
            h={KEY_H}
            state={tone.on && tone.dest === i ? "amber" : "off"}
            onClick={() => (tone.on ? moveTestTone(i) : setAsking(i))}
          >
            {text}
          </Button>
        ))}
        <LcdBox
          x={0}
          y={6 * (KEY_H + 4) + 4}
          w={5 * (KEY_W + 4) - 4}
          h={26}
          label={translate("Test tone")}
          style={{ font: "bold 10px var(--font-lcd)", lineHeight: "26px", textAlign: "center" }}
        >
          {lcd}
        </LcdBox>
        <Button x={2 * (KEY_W + 4)} y={5 * (KEY_H + 4)} w={KEY_W * 1.5} h={KEY_H} disabled={!tone.on} onClick={() => nextTestToneOutput()}>
          {translate("NEXT ›")}
        </Button>
        <LcdDragField
          x={0}
          y={6 * (KEY_H + 4) + 36}
          w={120}
          h={30}
          f={tone.level}
          def={oscLevel(TONE_START_MAX_DB)}
          label={translate("Test tone level")}
          text={`${formatDb(levelDb)} dB`}
          onChange={setTestToneLevel}
        />
        {toneTypes.map((t, k) => (
          <Button key={t} x={130 + k * 80} y={6 * (KEY_H + 4) + 36} w={74} h={30} state={tone.type === k ? "cyan" : "off"} onClick={() => setTestToneType(k)}>
            {t}
          </Button>
        ))}
      </div>
      <div className="sc-delays" style={{ position: "absolute", left: 478, top }}>
        <div className="silk rt-caption" style={{ position: "absolute", left: 0, top: 0, width: 200 }}>
          {translate("DELAY SPEAKERS · DISTANCE TO THE MAIN PA")}
        </div>
        {["1–8", "9–16"].map((t, p) => (
          <Button key={t} free x={250 + p * 58} y={-4} w={54} h={22} state={page === p ? "cyan" : "off"} onClick={() => setPage(p)}>
            {t}
          </Button>
        ))}
        {Array.from({ length: 8 }, (_, k) => (
          <DelaySpeakerRow key={page * 8 + k + 1} n={page * 8 + k + 1} y={22 + k * 30} />
        ))}
        <div className="silk rt-caption" style={{ position: "absolute", left: 0, top: 22 + 8 * 30 + 4, width: 350 }}>
          {translate("DRAG THE DISTANCE: 1 M ≈ 2.9 MS (SOUND AT 343 M/S)")}
        </div>
      </div>
      {asking !== null && (
        <ConfirmDialog
          danger
          title={translate("TEST TONE ON {d}?", { d: labels[asking] })}
          lines={["PINK NOISE, STARTING QUIET. TAKE IN-EARS OUT FIRST."]}
          yes="START"
          onYes={() => {
            // This is the one place on the screen that starts a tone. While one is running, the
            // output keys call moveTestTone directly and the question isn't asked again.
            startTestTone(asking);
            setAsking(null);
          }}
          onClose={() => setAsking(null)}
        />
      )}
    </div>
  );
}
