// HOTSPOT: puts the console on a phone's Wi-Fi hotspot. The name and the
// password are typed here and go only to the console; the password lives in
// its text field alone.

import "./monitor.css";
import { useEffect, useState } from "react";
import { useStore } from "zustand";
import { markForTranslation, translate } from "../../i18n/translate";
import { hotspotSteps, HOTSPOT_NAME_MAX, HOTSPOT_PASSWORD_MAX, validateHotspotName, validateHotspotPassword } from "../../console/tables/hotspotTables";
import { disconnectConsole } from "../../store/connection/connectionActions";
import { useAppState } from "../../store/core/useValue";
import { hotspotStore, requestHotspotState, resetHotspotState, saveHotspotToConsole } from "../../store/hotspot/hotspotStore";
import { Button } from "../../ui/buttons/Button";
import { Icon } from "../../ui/icons/Icon";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { ConsolePageHeader } from "./ConsolePageHeader";
import { HotspotMixerPanel } from "./HotspotMixerPanel";
import { SectionHeading } from "./SectionHeading";

/**
 * This and LOCKED are keys: hotspotStatus returns them as they are, and the screen translates them
 * when it draws the line.
 */
const OFFLINE = markForTranslation("CONNECT TO THE MIXER FIRST (MIXER WI-FI OR CABLE)");
const LOCKED = markForTranslation("UNLOCK THE SCREEN FIRST");

/**
 * The text is still untranslated. The tone goes straight into the class name of the status line,
 * so a new tone also needs a style; "" means a neutral line.
 */
export interface HotspotStatus {
  text: string;
  tone: "warn" | "ok" | "";
}

/** The status line of the page, first reason first. */
export function hotspotStatus(online: boolean, lock: boolean, name: string, password: string, phase: string, message: string): HotspotStatus {
  // The order of the returns is the priority. Offline and locked together report only the missing
  // connection, since unlocking alone would not make saving possible.
  if (!online) return { text: OFFLINE, tone: "warn" };
  if (lock) return { text: LOCKED, tone: "warn" };
  // An empty field is skipped, so a form nobody has touched shows a hint and no warning. The name
  // is judged first: with both fields wrong, the password's problem appears once the name is
  // right. The ?? chain relies on the validators returning undefined for good input.
  const field = (name ? validateHotspotName(name) : undefined) ?? (password ? validateHotspotPassword(password) : undefined);
  if (field) return { text: field, tone: "warn" };
  // Phases other than "failed" and "saved", such as "saving", stay neutral.
  const tone = phase === "failed" ? "warn" : phase === "saved" ? "ok" : "";
  // A message from the store outranks the hints below but not the checks above, so a field that is
  // wrong now hides the result of an earlier save.
  if (message) return { text: message, tone };
  // Reaching this line with both fields filled means that both passed their validators.
  return { text: name && password ? markForTranslation("READY TO SAVE") : markForTranslation("TYPE IT EXACTLY AS ON YOUR PHONE"), tone };
}

/**
 * Keeps phone keyboards from capitalizing or correcting what is typed, because name and password
 * must match the phone's exactly. Spread into both fields.
 */
const inputProps = { autoCapitalize: "off", autoCorrect: "off", spellCheck: false } as const;

/**
 * Keeps the typed name and password in component state, so they are gone once the screen unmounts.
 * Saving passes them to saveHotspotToConsole, whose progress comes back as phase and message from
 * hotspotStore; the status line and the save button are computed from those on every render.
 */
export function HotspotScreen() {
  const pane = usePaneSize();
  const online = useAppState((s) => s.link === "online");
  const lock = useAppState((s) => s.lock);
  const { phase, message } = useStore(hotspotStore);
  const [name, setName] = useState("");
  const [password, setPassword] = useState("");
  const [shown, setShown] = useState(false);
  // Runs on mount and whenever the connection comes or goes. The reset comes first, so a result
  // from an earlier visit or connection isn't shown as current, and the console is asked only when
  // there is one to answer.
  useEffect(() => {
    resetHotspotState();
    if (online) requestHotspotState();
  }, [online]);
  // Wraps a setter so that an edit also clears the last result; otherwise "saved" could stand
  // beside text that was never saved. During a save the reset is skipped, as it would wipe the
  // progress of the running save. The phase is read from the store at the keystroke and not from
  // the render, which may be behind.
  const typed = (set: (v: string) => void) => (v: string) => {
    set(v);
    if (hotspotStore.getState().phase !== "saving") resetHotspotState();
  };
  // Unlike hotspotStatus, this runs the validators on empty fields too, so the button can be
  // disabled while the status line shows only a hint.
  const valid = validateHotspotName(name) === undefined && validateHotspotPassword(password) === undefined;
  // Excluding "saving" stops a second press from starting another save while one is running.
  const canSave = online && !lock && valid && phase !== "saving";
  const status = hotspotStatus(online, lock, name, password, phase, message);
  // Spare pane height is shared among four steps, and a negative extra counts as zero. With extra
  // 40 the gap is 56 + 10 = 66, and the CONNECT button below sits at 80 + 4 * 66 + 4 = 348,
  // against 308 without extra. That 4 is fixed in the button and its note too, so a change in the
  // number of hotspotSteps must be carried there.
  const stepGap = 56 + Math.max(0, pane.extra) / 4;
  // Left edge of the right column. The left one ends at 14 + 400 = 414, which leaves 24 between
  // them.
  const R = 438;
  return (
    <div className="console-setup-screen silk-notes" style={{ position: "absolute", inset: 0 }}>
      <ConsolePageHeader title="HOTSPOT" sub="MIXER ON YOUR PHONE" titleW={170} back="tools">
        <div className="silk-note" style={{ position: "relative", width: 300, textAlign: "right" }}>
          {translate("INTERNET STAYS ON · OTHER PHONES CAN JOIN")}
        </div>
      </ConsolePageHeader>

      <SectionHeading x={14} y={64} w={400}>
        {translate("1 · SAVE YOUR HOTSPOT TO THE MIXER")}
      </SectionHeading>
      <SectionHeading x={14} y={82} w={200}>
        {translate("HOTSPOT NAME")}
      </SectionHeading>
      <input
        className="lcd hotspot-field"
        aria-label={translate("HOTSPOT NAME")}
        style={{ left: 14, top: 94, width: 400, height: 32 }}
        value={name}
        maxLength={HOTSPOT_NAME_MAX}
        placeholder={translate("AS ON YOUR PHONE")}
        autoComplete="off"
        {...inputProps}
        onChange={(e) => typed(setName)(e.target.value)}
      />
      <SectionHeading x={14} y={134} w={200}>
        {translate("HOTSPOT PASSWORD")}
      </SectionHeading>
      <input
        className="lcd hotspot-field"
        aria-label={translate("HOTSPOT PASSWORD")}
        type={shown ? "text" : "password"}
        style={{ left: 14, top: 146, width: 320, height: 32 }}
        value={password}
        maxLength={HOTSPOT_PASSWORD_MAX}
        placeholder={translate("8 CHARACTERS OR MORE")}
        autoComplete="new-password"
        {...inputProps}
        onChange={(e) => typed(setPassword)(e.target.value)}
      />
      <Button free x={342} y={146} w={72} h={32} state={shown ? "cyan" : "off"} onClick={() => setShown(!shown)}>
        {shown ? translate("HIDE") : translate("SHOW")}
      </Button>
      <div className={`silk-note hotspot-status ${status.tone}`} style={{ left: 14, top: 186, width: 400 }}>
        {translate(status.text)}
      </div>
      <Button
        x={14}
        y={204}
        w={400}
        h={36}
        state={canSave ? "cyan" : "off"}
        disabled={!canSave}
        label={translate("SAVE TO MIXER")}
        onClick={() => void saveHotspotToConsole(name, password)}
      >
        <span style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <Icon name="hotspot" size={14} />
          {phase === "saving" ? translate("SAVING…") : translate("SAVE TO MIXER")}
        </span>
      </Button>
      <HotspotMixerPanel x={14} y={250} w={400} h={Math.max(96, pane.h - 262)} />

      <SectionHeading x={R} y={64} w={390}>
        {translate("2 · THEN, IN THIS ORDER")}
      </SectionHeading>
      {hotspotSteps.map((step, k) => (
        <div key={step.title} style={{ position: "absolute", left: R, top: 80 + k * stepGap, width: 392, height: stepGap }}>
          <div className="hotspot-step-number" style={{ left: 0, top: 0 }}>
            {k + 1}
          </div>
          <div className="silk-label silk" style={{ position: "absolute", left: 30, top: 2, font: "bold 10px var(--font-label)", letterSpacing: "0.12em" }}>
            {translate(step.title)}
          </div>
          <div className="silk-note" style={{ left: 30, top: 17, width: 360 }}>
            {translate(step.text)}
          </div>
        </div>
      ))}
      <Button free x={R} y={80 + 4 * stepGap + 4} w={140} h={36} onClick={() => void disconnectConsole()}>
        <span style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <Icon name="power" size={14} />
          {translate("CONNECT")}
        </span>
      </Button>
      <div className="silk-note" style={{ left: R + 150, top: 80 + 4 * stepGap + 6, width: 240 }}>
        {translate("Not found? Name and password must match exactly (capitals count), 2.4 GHz, WPA2.")}
      </div>
    </div>
  );
}
