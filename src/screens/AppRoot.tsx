// The one component at the top of the page: the page of the current screen,
// a second mixer surface for the lower pane of a split stage, the overlays,
// the macro recording banner, the notice line, the start-up calls and, in the phone shell, the back key.

import { Fragment, Suspense, useEffect } from "react";
import { useStore } from "zustand";
import { isPhoneApp } from "../store/phone/phoneShell";
import { musicianStore } from "../store/musician/musicianStore";
import { macrosStore } from "../store/macros/macroStore";
import { useAppState } from "../store/core/useValue";
import { AppFrame } from "../ui/stage/AppFrame";
import { Notice } from "../ui/labels/Notice";
import { onBackButton } from "./backKey";
import { MacroRecordingBanner } from "./control/MacroRecordingBanner";
import { OverlayLayer } from "./OverlayHost";
import { PageErrorBoundary } from "./PageErrorBoundary";
import { subscribeHardwareBackKey } from "./phoneApp";
import { pageOf } from "./routes";
import { runStartUpOnce } from "./startUp";
import { useLanguage } from "./useLanguage";

/** What a pane shows while its page's code loads: the empty pane, marked busy. */
const loading = <div className="page-loading" aria-busy="true" style={{ position: "absolute", inset: 0 }} />;

export function AppRoot() {
  const screen = useAppState((s) => s.screen);
  const lock = useAppState((s) => s.lock);
  const notice = useAppState((s) => s.notice);
  const musician = useStore(musicianStore, (s) => s.m !== null);
  const recording = useStore(macrosStore, (s) => s.rec !== null);
  // A change of language throws the page, the mixer pane and the overlays away
  // and builds them anew, so every text is drawn again in the new language.
  const language = useLanguage();

  useEffect(() => runStartUpOnce(), []);
  useEffect(() => (isPhoneApp() ? subscribeHardwareBackKey(onBackButton) : undefined), []);

  const Page = pageOf(screen);
  const Mixer = pageOf("mixer");
  return (
    <AppFrame
      locked={lock}
      mixerAlone={musician}
      banner={recording ? <MacroRecordingBanner /> : undefined}
      page={
        <PageErrorBoundary key={language} page={screen}>
          <Suspense fallback={loading}>
            <Page />
          </Suspense>
        </PageErrorBoundary>
      }
      mixer={
        <PageErrorBoundary key={language} page="mixer-below">
          <Suspense fallback={loading}>
            <Mixer />
          </Suspense>
        </PageErrorBoundary>
      }
      overlays={
        <Fragment key={language}>
          <OverlayLayer />
          <Notice text={notice} />
        </Fragment>
      }
    />
  );
}
