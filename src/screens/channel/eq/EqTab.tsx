// The channel page's EQ tab for every strip kind: EQ ON, the low cut of
// input channels and the band keys above the graph and the analyser row,
// and the band panel of the selected band on the right.

import { addresses } from "../../../console/model/addresses";
import { isBandHiddenByCrossover } from "../../../console/model/eqFilterDesign";
import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { eqBandCount } from "../../../console/tables/eqTables";
import { mainLaws } from "../../../console/model/valueLaws";
import { translate } from "../../../i18n/translate";
import { getAppState, nav } from "../../../store/core/appStore";
import { numberAt } from "../../../store/core/selectors";
import { useAddressSnapshot, useAppState, useNumber } from "../../../store/core/useValue";
import { writeLinked } from "../../../store/links/linkedWrite";
import { Button } from "../../../ui/buttons/Button";
import { LcdDragField } from "../../../ui/buttons/LcdDragField";
import { usePaneSize } from "../../../ui/stage/stageContexts";
import { AnalyserRow } from "../analyser/AnalyserRow";
import type { TabBodyProps } from "../tabBodies";
import { TabPanel } from "../TabPanel";
import { bandColour, useEqBandPalette } from "./eqBandPalette";
import { EqBandPanel } from "./EqBandPanel";
import { EqCurveGraph } from "./EqCurveGraph";
import { bandKeyText } from "./eqTabModel";
import "./eq.css";

/**
 * The left panel holds the 536-unit graph with 8 units on each side: 8 + 536 + 8 = 552. The band
 * panel starts 6 units further right, at 558.
 */
const EQ_LEFT_W = 552;
const EQ_PANEL_X = 558;
const EQ_PANEL_W = 190;
const ROW_H = 28;

/** The band types of a strip, read over every band's address at once (a missing type counts as PEQ). */
function useBandTypes(strip: StripDescriptor, count: number): number[] {
  const typeAddresses = Array.from({ length: count }, (_, i) => addresses.eqBand(strip, i + 1, "type"));
  // The types travel as one string, such as "2,2,2,4", because strings compare by value. A fresh
  // array would look changed at every read, even when no type had moved.
  const key = useAddressSnapshot(typeAddresses, () => {
    const values = getAppState().values;
    return typeAddresses.map((a) => Math.round(numberAt(values, a, 2))).join(",");
  });
  // An empty key has to be caught first: splitting it gives one empty text, which Number turns
  // into 0, so a strip without bands would gain a band of type 0.
  return key === "" ? [] : key.split(",").map(Number);
}

/** The band shown: the store's band, at most the strip's count. */
function useShownBand(count: number): number {
  const eqBand = useAppState((s) => s.eqBand);
  // The same limits as in the graph, so the lit key, the band panel and the ringed handle agree.
  // Change both together.
  return Math.min(count, Math.max(1, Math.round(eqBand) || 1));
}

/**
 * A toggle on one address. Any value but 0 counts as on, and def stands in while the address has
 * no value, so it also decides what the first tap writes: with def 1 that is 0.
 */
function SwitchKey({ x, w, a, def, label, text, dimOff }: { x: number; w: number; a: string; def: number; label: string; text: string; dimOff?: boolean }) {
  const on = useNumber(a, def) !== 0;
  return (
    <Button x={x} y={6} w={w} h={ROW_H} state={on ? "cyan" : "off"} font="bold 10px var(--font-label)" label={label} onClick={() => writeLinked(a, on ? 0 : 1)}>
      {dimOff && !on ? <span style={{ opacity: 0.55 }}>{text}</span> : text}
    </Button>
  );
}

/**
 * A component of its own, so its hooks run only for strips that have a low cut; EqTab cannot call
 * them conditionally.
 */
function LowCutControls({ strip }: { strip: StripDescriptor }) {
  // The field works with the console's 0..1 float, and the law turns it into text. The 0.4 here
  // and the field's def below are the same default and should stay equal.
  const hpf = useNumber(addresses.hpf(strip), 0.4);
  const fine = useAppState((s) => s.fine);
  const law = mainLaws.hpf;
  return (
    <>
      <SwitchKey x={78} w={70} a={addresses.hpOn(strip)} def={0} label={translate("LOW CUT")} text={translate("LOW CUT")} dimOff />
      <LcdDragField
        x={152}
        y={6}
        w={66}
        h={ROW_H}
        f={hpf}
        text={law.format(law.toValue(hpf))}
        label={translate("Low cut frequency")}
        fine={fine}
        def={0.4}
        onChange={(v) => writeLinked(addresses.hpf(strip), v)}
      />
    </>
  );
}

function BandKeys({ x, w, types, shown }: { x: number; w: number; types: number[]; shown: number }) {
  const palette = useEqBandPalette();
  const count = types.length;
  const gap = 4;
  // Shares the row out after taking off the gaps. A channel has 320 units for four keys: (320 -
  // 12) / 4 = 77. Six keys in 466 units get about 74.3 each.
  const kw = (w - gap * (count - 1)) / count;
  return (
    <div role="group" aria-label={translate("EQ band")}>
      {types.map((type, i) => {
        const b = i + 1;
        // Needs the types of all bands, since a crossover on one band can take over another. The
        // hidden band's key is dimmed and shows a dash, but it can still be selected.
        const hidden = isBandHiddenByCrossover(types, b, count);
        // The text has the form "1 · PEQ". Six narrow keys put number and type on two lines, so
        // they cut off everything up to the dot and the space after it, leaving "PEQ"; four keys
        // show it whole.
        const text = bandKeyText(b, type, hidden);
        const dot = <span className="eq-key-dot" style={{ background: bandColour(palette, b) }} />;
        return (
          <Button
            key={b}
            free
            x={x + i * (kw + gap)}
            y={6}
            w={kw}
            h={ROW_H}
            state={b === shown ? "cyan" : "off"}
            font="bold 9.5px var(--font-label)"
            label={translate("EQ band {band}", { band: b })}
            style={hidden ? { opacity: 0.4 } : undefined}
            onClick={() => nav.set({ eqBand: b })}
          >
            {count === 6 ? (
              <span className="eq-key-two">
                <span>
                  {dot}
                  {b}
                </span>
                <span>{hidden ? "—" : text.slice(text.indexOf("·") + 2)}</span>
              </span>
            ) : (
              <span className="eq-key-one">
                {dot}
                {text}
              </span>
            )}
          </Button>
        );
      })}
    </div>
  );
}

export function EqTab({ strip }: TabBodyProps) {
  const { extra } = usePaneSize();
  // The count comes first because both hooks below depend on it.
  const count = eqBandCount(strip.kind);
  const types = useBandTypes(strip, count);
  const shown = useShownBand(count);
  const ch = strip.kind === "ch";
  // On a channel the low cut switch and field reach to 152 + 66 = 218, so the keys start at 224.
  // Other strips start them at 78, where the low cut switch would be.
  const keysX = ch ? 224 : 78;
  const graphY = 40;
  // Panel, graph and analyser row all take the same extra, so the row starts 318 - 286 = 32 units
  // above the panel's bottom edge however tall the pane is.
  const h = 318 + extra;
  return (
    <>
      <TabPanel x={0} y={0} w={EQ_LEFT_W} h={h}>
        <SwitchKey x={8} w={64} a={addresses.eqOn(strip)} def={1} label={translate("EQ ON")} text={translate("EQ ON")} />
        {ch && <LowCutControls strip={strip} />}
        <BandKeys x={keysX} w={EQ_LEFT_W - 8 - keysX} types={types} shown={shown} />
        <EqCurveGraph strip={strip} extra={extra} x={8} y={graphY} />
        <AnalyserRow strip={strip} x={8} y={graphY + 246 + extra} />
      </TabPanel>
      <TabPanel x={EQ_PANEL_X} y={0} w={EQ_PANEL_W} h={h}>
        <EqBandPanel strip={strip} band={shown} types={types} h={h} />
      </TabPanel>
    </>
  );
}
