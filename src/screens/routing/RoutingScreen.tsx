// The console's signal routing in six tabs: output sources and taps (with
// the main outputs' delays), input blocks and the virtual soundcheck, the
// stage-box, card and XLR blocks, and the user patch; plus the console's
// library of routing presets. Every key writes one console value.

import "./routing.css";
import { useEffect, useState } from "react";
import { markForTranslation, translate } from "../../i18n/translate";
import { nav } from "../../store/core/appStore";
import { writeValue } from "../../store/core/writePaths";
import { BackButton } from "../../ui/buttons/BackButton";
import { Button } from "../../ui/buttons/Button";
import { ToolButton } from "../../ui/buttons/ToolButton";
import { OptionPicker } from "../../ui/dialogs/OptionPicker";
import { ModuleHeader } from "../../ui/labels/ModuleHeader";
import { TwoLineTitle } from "../../ui/labels/TwoLineTitle";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";
import { ConsoleLibraryDialog } from "../show/ConsoleLibraryDialog";
import { InputsPanel } from "./InputsPanel";
import { OutputDelayDialog } from "./OutputDelayDialog";
import { OutputTabs, type OutputTab } from "./OutputTabs";
import type { RoutingPick } from "./routingPicker";
import { readRouting, readRoutingLater } from "./routingReads";
import { rowPitch } from "./routingView";
import { StageBoxPanel } from "./StageBoxPanel";
import { UserPatchPanel } from "./UserPatchPanel";

/**
 * The output tabs come from OutputTab, so comparing the tab with "out", "aux" and "p16" narrows it
 * to what OutputTabs accepts. A new member here also needs an entry in routingTabs and a branch in
 * the body, or its tab has no key or opens empty.
 */
export type RoutingTab = OutputTab | "in" | "blocks" | "user";

/**
 * Built once when the module loads, so it holds marked texts only; translate runs on them during
 * each render. The array order is the order of the keys in the header.
 */
const routingTabs: readonly { id: RoutingTab; text: string }[] = Object.freeze([
  { id: "out", text: markForTranslation("OUTPUTS") },
  { id: "aux", text: markForTranslation("AUX · AES · REC") },
  { id: "p16", text: markForTranslation("ULTRANET") },
  { id: "in", text: markForTranslation("INPUTS") },
  { id: "blocks", text: markForTranslation("STAGE BOX") },
  { id: "user", text: markForTranslation("USER PATCH") },
]);

/**
 * Margin left and right of the body, taken off the pane width twice: a pane 1000 wide leaves 980.
 */
const SIDE = 10;

/**
 * Owns the dialogs' state, while the panels only ask for them: a source key calls openPicker with
 * a filled-in RoutingPick, this becomes pick, and the single OptionPicker writes the chosen index
 * to pick.address. The user patch is the exception; it gets no openPicker and runs its own two
 * pickers.
 */
export function RoutingScreen() {
  const pane = usePaneSize();
  // Taller panes spread the rows: up to a height of 390 the pitch is 38, and each further 8 units
  // add one, so 398 gives 39.
  const pitch = rowPitch(pane.h);
  const [tab, setTab] = useState<RoutingTab>("out");
  // A snapshot from the moment of the tap: pick.value marks the present option and does not follow
  // the console while the picker is open.
  const [pick, setPick] = useState<RoutingPick | null>(null);
  // The n handed to the delay dialog, or null while it is closed. The test is against null, so a 0
  // would still open it.
  const [delay, setDelay] = useState<number | null>(null);
  const [library, setLibrary] = useState(false);
  const bodyW = pane.w - 2 * SIDE;

  // Runs on mount only and asks for the whole routing address list at once, so changing tabs
  // starts no new read from here.
  useEffect(readRouting, []);

  return (
    <div className="routing-screen" style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", left: 8, top: 6, right: 8 }}>
        <ModuleHeader>
          <BackButton onClick={() => nav.go("mixer")} />
          <TwoLineTitle a={translate("ROUTING")} b={translate("SIGNAL PATHS")} w={84} />
          <div role="group" aria-label={translate("Routing tabs")} style={{ display: "flex", gap: 4, flex: "none" }}>
            {routingTabs.map((t) => {
              const text = translate(t.text);
              return (
                <Button
                  key={t.id}
                  free
                  w={t.id === "aux" ? 96 : 74}
                  h={30}
                  state={tab === t.id ? "cyan" : "off"}
                  font="bold 9.5px var(--font-label)"
                  label={translate("{text} tab", { text })}
                  onClick={() => setTab(t.id)}
                >
                  {text}
                </Button>
              );
            })}
          </div>
          <div style={{ flex: 1 }} />
          <Button free w={70} h={30} label={translate("Console library: routing presets")} onClick={() => setLibrary(true)}>
            {translate("LIBRARY")}
          </Button>
          <ToolButton icon="gear" text={translate("SETUP")} label={translate("Setup")} onClick={() => nav.overlay("setup")} />
        </ModuleHeader>
      </div>
      <div className="routing-body" style={{ position: "absolute", left: SIDE, top: HEADER_ZONE_H, width: bodyW, bottom: 0 }}>
        {(tab === "out" || tab === "aux" || tab === "p16") && <OutputTabs tab={tab} w={bodyW} pitch={pitch} openPicker={setPick} openDelay={setDelay} />}
        {tab === "in" && <InputsPanel openPicker={setPick} />}
        {tab === "blocks" && <StageBoxPanel openPicker={setPick} pitch={pitch} />}
        {tab === "user" && <UserPatchPanel pitch={pitch} w={bodyW} />}
        {tab !== "blocks" && tab !== "user" && (
          <div className="silk routing-note" style={{ position: "absolute", left: 0, bottom: 8, width: bodyW }}>
            {translate("+M = FOLLOWS THE CHANNEL MUTE · TAP POINT MATTERS FOR DIRECT OUTS")}
          </div>
        )}
      </div>
      {pick && (
        <OptionPicker
          title={pick.title}
          options={pick.options}
          value={pick.value}
          cols={pick.cols}
          w={pick.w}
          onPick={(index) => writeValue(pick.address, index)}
          onClose={() => setPick(null)}
        />
      )}
      {delay !== null && <OutputDelayDialog n={delay} onClose={() => setDelay(null)} />}
      {library && (
        <ConsoleLibraryDialog
          kind="r"
          onClose={() => {
            setLibrary(false);
            // onClose does not tell whether a preset was loaded, so each close schedules the full
            // read, 900 ms later. The timer belongs to storeClock, not to this component, so
            // leaving the screen does not cancel it.
            readRoutingLater();
          }}
        />
      )}
    </div>
  );
}
