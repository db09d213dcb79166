// The FX editor on the glass skins: the type's photo faceplate, large and
// scrollable, with side keys for dual types and the output meter.

import { pad2 } from "../../console/model/addresses";
import { translate } from "../../i18n/translate";
import { useAppState } from "../../store/core/useValue";
import { Button } from "../../ui/buttons/Button";
import { FaceplateScroller, FxOutputMeter, artFaceForType, sideNamesForType } from "../../ui/fx";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { isGraphicEq } from "./editorGeometry";
import { sideKeyText } from "./sideKeyText";
import type { EditorState } from "./useEditorState";

function glassEditorSize(paneW: number, paneH: number): { w: number; h: number } {
  // Leaves 20 of the pane free in each direction, up to a limit of 1000 by 560. A pane of 800 by
  // 400 gives 780 by 380; one of 1200 by 700 gives the full 1000 by 560.
  return { w: Math.min(paneW - 20, 1000), h: Math.min(paneH - 20, 560) };
}

export function GlassEditor({ e }: { e: EditorState }) {
  // The pane's size drives all the measures below, so the editor follows a resize without state of
  // its own.
  const pane = usePaneSize();
  const carbon = useAppState((s) => s.skin === "carbon");
  const { w, h } = glassEditorSize(pane.w, pane.h);
  // Undefined for a type without sides, in which case no side keys are drawn. The index in this
  // list is the value that e.side holds and e.setSide takes, so its order matters.
  const sides = sideNamesForType(e.type);
  const geq = isGraphicEq(e.type);
  // Side keys are 50 wide instead of 38 for a graphic EQ or when the first side is named M.
  const wide = geq || sides?.[0] === "M";
  const accent = artFaceForType(e.type, carbon).accent;
  // What remains for the faceplate after 20 of padding, the 30 high key row and the 8 margin under
  // it. At the full height of 560 that is 502, and the meter takes 494 of it. A change to any of
  // those three sizes in the markup has to be made here as well.
  const areaH = h - 20 - 30 - 8;
  // The width is border-box, so the padding of 10 on each side comes off: 1000 leaves 980, which
  // the scroller gets as its whole width, with the meter column passed in as its right part.
  const innerW = w - 20;
  return (
    <div className="glass-panel fx-glass-editor" style={{ position: "relative", width: w, height: h, padding: 10, boxSizing: "border-box" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 6, height: 30 }}>
        <div
          className="fx-glass-title"
          style={{
            maxWidth: 230,
            minWidth: 110,
            display: "flex",
            alignItems: "center",
            gap: 6,
            overflow: "hidden",
            whiteSpace: "nowrap",
            font: "700 11px var(--font-label)",
            letterSpacing: "0.08em",
          }}
        >
          <span style={{ width: 3, height: 18, background: accent, flex: "none" }} />
          <span style={{ color: accent }}>FX {pad2(e.slot)}</span>
          <span style={{ overflow: "hidden", textOverflow: "ellipsis" }}>{e.name.toUpperCase()}</span>
        </div>
        {sides?.map((name, i) => {
          // Just the visible text goes through sideKeyText; the key and the spoken label use the
          // plain side name.
          const text = sideKeyText(e.type, name);
          return (
            <Button
              key={name}
              w={wide ? 50 : 38}
              h={26}
              state={e.side === i ? "cyan" : "off"}
              label={geq ? `Equalizer ${name}` : `Side ${name}`}
              onClick={() => e.setSide(i)}
            >
              {text}
            </Button>
          );
        })}
        {geq && (
          <Button w={54} h={26} label="Flatten the graphic EQ" onClick={e.flat}>
            {translate("FLAT")}
          </Button>
        )}
        <div style={{ flex: 1 }} />
        {!e.simple && (
          <Button free w={84} h={26} label={`Presets for FX ${e.slot}`} onClick={() => e.setPresetsOpen(true)}>
            {translate("PRESETS")}
          </Button>
        )}
        <button
          type="button"
          className="fx-glass-route"
          aria-label={`FX ${e.slot} routing: where it is used`}
          onClick={() => e.setRoutingOpen(true)}
          style={{ width: 150, height: 26 }}
        >
          <span className="fx-route-text" style={{ maxWidth: 122 }}>
            {e.routing}
          </span>
          <span>▾</span>
        </button>
        <Button free w={38} h={26} label="Close" onClick={e.close}>
          ✕
        </Button>
      </div>
      <div style={{ marginTop: 8 }}>
        <FaceplateScroller
          slot={e.slot}
          type={e.type}
          side={e.side}
          w={innerW}
          h={areaH}
          right={
            <div style={{ width: 62, height: areaH, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <FxOutputMeter slot={e.slot} w={18} h={areaH - 8} />
            </div>
          }
        />
      </div>
    </div>
  );
}
