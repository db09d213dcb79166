// The FX editor overlay for the slot in `fxSlot`: a drawn rack panel on the
// metallic skin, the photo faceplate on the glass skins.

import "./rack.css";
import { nav } from "../../store/core/appStore";
import { useGlassSkin } from "../../ui/stage/stageContexts";
import { DrawnEditor } from "./DrawnEditor";
import { EditorFrame } from "./EditorFrame";
import { FxPresetsDialog } from "./FxPresetsDialog";
import { FxRoutingDialog } from "./FxRoutingDialog";
import { GlassEditor } from "./GlassEditor";
import { useEditorState } from "./useEditorState";

export function FxEditor() {
  const e = useEditorState();
  const glass = useGlassSkin();
  return (
    <>
      <EditorFrame label={`FX ${e.slot} ${e.name}`} onClose={() => nav.overlay(null)}>
        {glass ? <GlassEditor e={e} /> : <DrawnEditor e={e} />}
      </EditorFrame>
      {e.routingOpen && <FxRoutingDialog slot={e.slot} onClose={() => e.setRoutingOpen(false)} />}
      {e.presetsOpen && <FxPresetsDialog slot={e.slot} type={e.type} onClose={() => e.setPresetsOpen(false)} />}
    </>
  );
}
