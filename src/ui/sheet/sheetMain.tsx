// Entry of the widget sheet page (browser tests, screenshots, benchmark).
// Query: skin, panel, dialog (picker | text | confirm), bench (80 strips of
// meters on the DEMO console), gallery (the faceplates of the glass skins).

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { watchMeterBlock } from "../../store/core/writePaths";
import { connectTarget } from "../../store/connection/connectionActions";
import { appStore, setAppState } from "../../store/core/appStore";
import { useAppState } from "../../store/core/useValue";
import { skinIds, type Skin } from "../../store/prefs/preferenceReaders";
import { AppFrame } from "../stage/AppFrame";
import { frameScheduler } from "../stage/frameScheduler";
import { meterPainters } from "../meters/meterPainters";
import { Notice } from "../labels/Notice";
import { MeterBench } from "./MeterBench";
import { FaceplateGallery, showFaceplate } from "./FaceplateGallery";
import { renderCounts } from "./renderCounts";
import { WidgetSheet, type SheetDialog } from "./WidgetSheet";

const query = new URLSearchParams(location.search);
const skin = query.get("skin");
const bench = query.has("bench");
const gallery = query.has("gallery");
setAppState({
  skin: skinIds.includes(skin as Skin) ? (skin as Skin) : "metallic",
  panel: query.get("panel") === "silver" ? "silver" : "dark",
  screen: bench ? "mixer" : "channel",
});

function Sheet() {
  const lock = useAppState((s) => s.lock);
  const notice = useAppState((s) => s.notice);
  const dialog = (query.get("dialog") as SheetDialog) ?? null;
  return (
    <AppFrame
      locked={lock}
      page={bench ? <MeterBench /> : gallery ? <FaceplateGallery /> : <WidgetSheet initialDialog={dialog} />}
      overlays={<Notice text={notice} />}
    />
  );
}

async function connectDemo(): Promise<boolean> {
  const ok = await connectTarget("DEMO");
  watchMeterBlock("/meters/1", true);
  setAppState({ screen: bench ? "mixer" : "channel" });
  return ok;
}

Object.assign(window, { korvelSheet: { appStore, renderCounts, frameScheduler, meterPainters, connectDemo, showFaceplate } });

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Sheet />
    </StrictMode>,
  );
}
