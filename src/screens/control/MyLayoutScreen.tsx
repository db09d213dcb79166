// MY LAYOUT: whether every mixer strip shows pan and SOLO, and what the six
// layer keys of the mixer's rail hold.

import "./control.css";
import { useState } from "react";
import { useStore } from "zustand";
import { translate } from "../../i18n/translate";
import { nav } from "../../store/core/appStore";
import { myLayersStore } from "../../store/layers/myLayersStore";
import {
  isStandardRail,
  layoutStore,
  railKeyChoices,
  railKeyLabel,
  resetRail,
  setRailKey,
  setStripLayout,
  type RailKey,
} from "../../store/layout/railLayoutStore";
import { macrosStore } from "../../store/macros/macroStore";
import { Button } from "../../ui/buttons/Button";
import { OptionPicker } from "../../ui/dialogs/OptionPicker";
import { SilkLabel } from "../../ui/labels/FitText";
import { usePaneSize } from "../../ui/stage/stageContexts";
import { HEADER_ZONE_H } from "../../ui/stage/stageLayout";
import { ToolPageHeader } from "../mixtools/ToolPageHeader";

/**
 * Fits the two strip switches exactly: 161 + 8 + 161 = 330. Their x and w are written out as
 * numbers below, so a new width here needs new ones there.
 */
const LEFT_W = 330;

/** A choice as the picker shows it. */
function choiceText(key: RailKey): string {
  // Taken first so that the empty key reads as one phrase, not as a pair joined with a dot.
  if (key === "") return translate("NO KEY");
  const [a, b] = railKeyLabel(key);
  return `${a} · ${b}`;
}

/**
 * One rail key as a tile of three stacked texts: number, name and kind. Its accessible label
 * carries only the number, so a test or a screen reader finds the key whatever it holds.
 */
function RailKeyButton({
  place,
  railKey,
  x,
  y,
  w,
  h,
  onClick,
}: {
  /**
   * Counts from 0, as the rail array does; the tile and its label show place + 1.
   */
  place: number;
  railKey: RailKey;
  x: number;
  y: number;
  w: number;
  h: number;
  onClick: () => void;
}) {
  const [a, b] = railKeyLabel(railKey);
  const empty = railKey === "";
  return (
    <Button free x={x} y={y} w={w} h={h} label={translate("Layer key {n}", { n: place + 1 })} onClick={onClick}>
      <span className="rail-key-lines">
        <span className="rail-key-n">{place + 1}</span>
        <span className={empty ? "rail-key-a rail-key-empty" : "rail-key-a"}>{empty ? translate("NO KEY") : a}</span>
        <span className="rail-key-b">{empty ? "—" : b}</span>
      </span>
    </Button>
  );
}

/**
 * The left column holds the strip switches, the right one the rail keys in two columns. Each tap
 * writes straight to layoutStore, and the new settings come back through the subscription; the
 * only state kept here is which key is being changed.
 */
export function MyLayoutScreen() {
  const pane = usePaneSize();
  const settings = useStore(layoutStore);
  // the rail keys' texts name MY layers and macros
  useStore(myLayersStore, (s) => s.layers);
  // The result is dropped on purpose: subscribing makes the screen render again when a macro is
  // renamed or deleted. Without it a rail key would go on showing the old name, since layoutStore
  // itself does not change then.
  useStore(macrosStore, (s) => s.list);
  // Index of the rail key whose picker is open, null when closed. Key 1 has index 0, so test
  // against null and not for truthiness.
  const [picking, setPicking] = useState<number | null>(null);
  const bodyH = pane.body - 6;
  const rightX = LEFT_W + 16;
  const rightW = pane.w - 16 - rightX;
  const keyW = Math.floor((rightW - 8) / 2);
  // Three rows share what is left after 112 units for the label above, the gaps and the note and
  // button below. A bodyH of 250 gives floor(138 / 3) = 46; from 304 up the cap of 64 holds.
  const keyH = Math.min(64, Math.floor((bodyH - 112) / 3));
  const { pan, solo } = settings.strip;
  // Built only while the picker is open. The picker answers with an index, so its options and
  // setRailKey must use this same array in the same order.
  const choices = picking === null ? [] : railKeyChoices();
  return (
    <div className="control-screen silk-notes" style={{ position: "absolute", inset: 0 }}>
      <ToolPageHeader title="MY LAYOUT" sub="THE MIXER PAGE, YOUR WAY" titleW={170}>
        <Button free state="cyan" w={150} h={30} onClick={() => nav.go("mixer")}>
          {translate("SEE THE MIXER ›")}
        </Button>
      </ToolPageHeader>
      <div style={{ position: "absolute", left: 8, top: HEADER_ZONE_H, right: 8, height: bodyH }}>
        <SilkLabel x={0} y={0} w={LEFT_W}>
          {translate("EVERY STRIP SHOWS")}
        </SilkLabel>
        <Button free x={0} y={18} w={161} h={48} state={pan ? "cyan" : "off"} onClick={() => setStripLayout("pan", !pan)}>
          {pan ? "PAN · ON" : "PAN · OFF"}
        </Button>
        <Button free x={169} y={18} w={161} h={48} state={solo ? "cyan" : "off"} onClick={() => setStripLayout("solo", !solo)}>
          {solo ? "SOLO · ON" : "SOLO · OFF"}
        </Button>
        <div className="silk-note" style={{ left: 0, top: 78, width: LEFT_W }}>
          {translate("OFF: the faders take the room and get a longer throw. Pan and SOLO of a channel stay on its own page (tap its name).")}
        </div>
        <div className="silk-note" style={{ left: 0, bottom: 4, width: LEFT_W }}>
          {translate("For your own pages of strips: TOOLS › USER LAYERS. Put a layer on a key here and it is one tap away.")}
        </div>
        <SilkLabel x={rightX} y={0} w={rightW}>
          {translate("THE SIX LAYER KEYS ON THE RIGHT")}
        </SilkLabel>
        {settings.rail.map((key, i) => (
          <RailKeyButton
            key={i}
            place={i}
            railKey={key}
            x={rightX + (i % 2) * (keyW + 8)}
            y={18 + Math.floor(i / 2) * (keyH + 8)}
            w={keyW}
            h={keyH}
            onClick={() => setPicking(i)}
          />
        ))}
        <div className="silk-note" style={{ left: rightX, top: 18 + 3 * (keyH + 8) + 4, width: rightW - 170 }}>
          {translate("Tap a key: layers of the console, one of your layers, or a macro.")}
        </div>
        <Button free x={rightX + rightW - 160} y={18 + 3 * (keyH + 8) + 2} w={160} h={34} disabled={isStandardRail(settings)} onClick={resetRail}>
          {translate("STANDARD KEYS")}
        </Button>
      </div>
      {picking !== null && (
        <OptionPicker
          title={translate("KEY {n}", { n: picking + 1 })}
          cols={3}
          w={720}
          options={choices.map(choiceText)}
          value={choices.indexOf(settings.rail[picking] ?? "")}
          onPick={(i) => setRailKey(picking, choices[i])}
          onClose={() => setPicking(null)}
        />
      )}
    </div>
  );
}
