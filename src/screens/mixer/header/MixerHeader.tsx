/*
 * Lays out the header bar and decides what its two variable places hold. The left place shows the
 * close key while a view is open, else the layer title, so the SENDS line is not drawn during a
 * view. The middle place shows one of three things, chosen from the gang store and the app state.
 * The tablet flag travels down by context instead of props.
 */
import { useStore } from "zustand";
import { translate } from "../../../i18n/translate";
import type { StripView } from "../../../store/core/appStore";
import { useAppState } from "../../../store/core/useValue";
import { Button } from "../../../ui/buttons/Button";
import { BrandPlate } from "../../../ui/labels/BrandPlate";
import { ModuleHeader } from "../../../ui/labels/ModuleHeader";
import { tabletHeaderContext } from "../../../ui/stage/stageContexts";
import { TwoLineTitle } from "../../../ui/labels/TwoLineTitle";
import { useSendsTargetInfo } from "../../../ui/bound/useSendsTargetInfo";
import { ConnectionStatus } from "./ConnectionStatus";
import { GangBar } from "../faderTools/GangBar";
import { gangStore } from "../faderTools/gangStore";
import { layerTitle } from "./headerTexts";
import { stopLineCheck } from "../faderTools/lineCheck";
import { MixerToolbar } from "./MixerToolbar";
import { SceneDisplay } from "./SceneDisplay";
import { ViewCloseButton } from "./ViewCloseButton";

function LayerTitle({ pairLayout }: { pairLayout: boolean }) {
  const layer = useAppState((s) => s.layer);
  const sof = useAppState((s) => s.sof);
  const sofTarget = useAppState((s) => s.sofTarget);
  // Looked up even with sends on fader off, because a hook must run on every render; the label is
  // used only when sof is set.
  const target = useSendsTargetInfo(sofTarget);
  return <TwoLineTitle w={78} a={translate(layerTitle(layer, pairLayout))} b={sof ? `SENDS → ${target.label}` : translate("LR MIX")} />;
}

function HeaderMiddle() {
  // One ganged key is not enough: the bar needs pick mode or at least two keys.
  const ganging = useStore(gangStore, (s) => s.pick || s.keys.length >= 2);
  // gainMode alone does not count; sends on fader or the simple mode hides the exit key.
  const lineCheck = useAppState((s) => s.gainMode && !s.sof && !s.simple);
  // Tested first, so a gang covers the line check key while both apply.
  if (ganging) return <GangBar />;
  if (lineCheck) {
    return (
      <Button w={118} h={30} state="amber" free label={translate("Exit line check")} onClick={stopLineCheck}>
        {translate("LINE CHECK ✕")}
      </Button>
    );
  }
  return <SceneDisplay />;
}

/** The mixer's header bar: brand, title or view key, gang / line check / scene, link state and the toolbar. */
export function MixerHeader({ tabletStage, pairLayout, view }: { tabletStage: boolean; pairLayout: boolean; view: StripView | null }) {
  return (
    <tabletHeaderContext.Provider value={tabletStage}>
      <ModuleHeader>
        <BrandPlate />
        {view ? <ViewCloseButton view={view} /> : <LayerTitle pairLayout={pairLayout} />}
        <HeaderMiddle />
        <ConnectionStatus />
        <span style={{ flex: 1 }} />
        <MixerToolbar />
      </ModuleHeader>
    </tabletHeaderContext.Provider>
  );
}
