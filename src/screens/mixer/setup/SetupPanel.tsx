/*
 * Lays out the SETUP dialog: language and licences keys along the top, two columns of keys under
 * them, then the rows of SetupLowerRows. Lit keys follow the app store and the chosen language,
 * and presses call the matching setter, connection action or nav step. Two further panels, themes
 * and AI link, are held as local state rather than as app overlays. The tablet, simple and desktop
 * values that size the dialog must agree with those the lower rows use, or the rows would not fit
 * it.
 */
import { useState } from "react";
import { setLanguage, translate } from "../../../i18n/translate";
import { nav } from "../../../store/core/appStore";
import { disconnectConsole, hasDesktopBridge } from "../../../store/connection/connectionActions";
import { setSimpleMode } from "../../../store/prefs/preferences";
import { finishName, themeNames } from "../../../store/themes/themeTables";
import { useAppState } from "../../../store/core/useValue";
import { absoluteBox } from "../../../ui/stage/absoluteBox";
import { Button } from "../../../ui/buttons/Button";
import { Dialog } from "../../../ui/dialogs/Dialog";
import { hasPage } from "../../routes";
import { useLanguage } from "../../useLanguage";
import { ThemesOverlay } from "../themes/ThemesOverlay";
import { AiLinkPanel } from "../ailink/AiLinkPanel";
import { clearAllSolos } from "./clearAllSolos";
import { SetupConsoleBox } from "./SetupConsoleBox";
import { SetupLowerRows } from "./SetupLowerRows";
import { setupPanelHeight, SETUP_PANEL_W } from "./setupRows";
import "./setup.css";

/**
 * The left column spans 14 to 276 and the right one 290 to 546, which leaves a gap of 14 between
 * them.
 */
const LEFT = { x: 14, w: 262 };
const RIGHT = { x: 290, w: 256 };
/**
 * Written in its own language and not passed through translate, so a reader can find it whichever
 * language is in use.
 */
const GREEK_NAME = "ΕΛΛΗΝΙΚΑ";

/**
 * Key text with a second, explaining line. The keys that use it also pass a label holding the
 * first line alone.
 */
function TwoLines({ a, b }: { a: string; b: string }) {
  return (
    <span className="setup-two-lines">
      <span>{a}</span>
      <span className="setup-second-line">{b}</span>
    </span>
  );
}

function Caption({ x, y, children }: { x: number; y: number; children: string }) {
  return (
    <div className="silk setup-caption" style={absoluteBox(x, y, 200, 12)}>
      {children}
    </div>
  );
}

/** The app's settings and the console-wide actions; THEMES opens over it and closes with it. */
export function SetupPanel() {
  const language = useLanguage();
  const tablet = useAppState((s) => s.tablet);
  const simple = useAppState((s) => s.simple);
  // Skin and panel go together: the THEME key shows the skin's name and then the finish that
  // belongs to that pair.
  const skin = useAppState((s) => s.skin);
  const panel = useAppState((s) => s.panel);
  // Local state, so leaving SETUP drops it and the panel opens next time without the themes on
  // top.
  const [themes, setThemes] = useState(false);
  const [aiLink, setAiLinkPanel] = useState(false);
  // Passed on to the lower rows, where it lets the AI link row in, and checked again before
  // AiLinkPanel is drawn.
  const desktop = hasDesktopBridge();
  // Two keys with a gap of 6 share the left column: (262 - 6) / 2 = 128, so the second starts at
  // 148 and ends at 276.
  const half = (LEFT.w - 6) / 2;
  // The keys set directly here are marked free except CLEAR ALL SOLOS, which acts on the console;
  // clearAllSolos also returns early while the lock is on. MONITOR and PREFERENCES are disabled
  // when hasPage finds no page for them.
  return (
    <Dialog title={translate("SETUP")} onClose={() => nav.overlay(null)} w={SETUP_PANEL_W} h={setupPanelHeight({ tablet, simple, desktop })}>
      <Button free x={250} y={6} w={76} h={26} state={language === "en" ? "cyan" : "off"} onClick={() => setLanguage("en")}>
        ENGLISH
      </Button>
      <Button free x={330} y={6} w={76} h={26} state={language === "el" ? "cyan" : "off"} onClick={() => setLanguage("el")}>
        {GREEK_NAME}
      </Button>
      <Button free x={410} y={6} w={74} h={26} onClick={() => nav.overlay("licences")}>
        {translate("LICENCES")}
      </Button>

      <SetupConsoleBox x={LEFT.x} y={40} w={LEFT.w} />
      <Button free x={LEFT.x} y={166} w={half} h={34} onClick={() => nav.overlay("switch")}>
        {translate("SWITCH CONSOLE")}
      </Button>
      <Button free x={LEFT.x + half + 6} y={166} w={half} h={34} onClick={() => void disconnectConsole()}>
        {translate("DISCONNECT")}
      </Button>
      <Caption x={LEFT.x} y={208}>
        {translate("MODE")}
      </Caption>
      <Button free x={LEFT.x} y={222} w={half} h={28} state={simple ? "off" : "cyan"} onClick={() => setSimpleMode(false)}>
        {translate("FULL")}
      </Button>
      <Button free x={LEFT.x + half + 6} y={222} w={half} h={28} state={simple ? "amber" : "off"} onClick={() => setSimpleMode(true)}>
        {translate("SIMPLE")}
      </Button>

      <Button x={RIGHT.x} y={40} w={RIGHT.w} h={34} onClick={clearAllSolos}>
        {translate("CLEAR ALL SOLOS")}
      </Button>
      <Button
        free
        x={RIGHT.x}
        y={80}
        w={RIGHT.w}
        h={40}
        disabled={!hasPage("monitor")}
        label={translate("MONITOR · TALKBACK")}
        onClick={() => nav.go("monitor")}
      >
        <TwoLines a={translate("MONITOR · TALKBACK")} b={translate("SOLO, PHONES, OSCILLATOR")} />
      </Button>
      <Button free x={RIGHT.x} y={126} w={RIGHT.w} h={40} disabled={!hasPage("prefs")} label={translate("CONSOLE PREFERENCES")} onClick={() => nav.go("prefs")}>
        <TwoLines a={translate("CONSOLE PREFERENCES")} b={translate("MUTES, CLOCK, LIGHT, NAME")} />
      </Button>
      <Caption x={RIGHT.x} y={174}>
        {translate("THEME")}
      </Caption>
      <Button free x={RIGHT.x} y={188} w={RIGHT.w} h={34} onClick={() => setThemes(true)}>
        {`${themeNames[skin]} · ${translate(finishName(skin, panel))} ›`}
      </Button>

      <SetupLowerRows desktop={desktop} onOpenAiLink={() => setAiLinkPanel(true)} />
      {themes && <ThemesOverlay onClose={() => setThemes(false)} />}
      {aiLink && desktop && <AiLinkPanel onClose={() => setAiLinkPanel(false)} />}
    </Dialog>
  );
}
