// The band panel of the EQ tab: the selected band's LCD, its type keys, the
// crossover key, FREQ / GAIN / Q, COPY and PASTE EQ, and the resets.

import { useEffect, useMemo, useState } from "react";
import { addresses } from "../../../console/model/addresses";
import { isBandHiddenByCrossover } from "../../../console/model/eqFilterDesign";
import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { eqTypeCode, eqTypeCodes, eqTypeLabels, hasCrossover } from "../../../console/tables/eqTables";
import { mainLaws, type ValueLaw } from "../../../console/model/valueLaws";
import { translate } from "../../../i18n/translate";
import { getAppState, setAppState } from "../../../store/core/appStore";
import { showNotice } from "../../../store/core/showNotice";
import { storeClock } from "../../../store/core/storeClock";
import { useAppState, useNumber } from "../../../store/core/useValue";
import { writeLinked } from "../../../store/links/linkedWrite";
import { Button } from "../../../ui/buttons/Button";
import { LcdBox } from "../../../ui/buttons/LcdBox";
import { KnobForSkin } from "../../../ui/controls/KnobForSkin";
import { OptionPicker } from "../../../ui/dialogs/OptionPicker";
import { useStripName } from "../ChannelHeader";
import { eqCopyKeys, readChannelKeys, writeChannelKeys } from "../channelClipboard";
import { TabCaption } from "../TabCaption";
import { bandColour, useEqBandPalette } from "./eqBandPalette";
import {
  createArming,
  crossoverOptionOf,
  crossoverOptions,
  crossoverPickWrite,
  EQ_FLAT_GAIN,
  EQ_RESET_Q,
  eqPasteData,
  hidingBand,
  resetAllWrites,
  resetBandWrites,
} from "./eqTabModel";

/**
 * Band numbers start at 1. The types array holds one entry per band, and its length is taken as
 * the band count; h only places the caption at the bottom.
 */
export interface EqBandPanelProps {
  strip: StripDescriptor;
  band: number;
  types: number[];
  h: number;
}

const KEY_FONT = "bold 9.5px var(--font-label)";
/**
 * Width of a full row. The key rows add up to it: three type keys of 54 with gaps of 4, or two
 * keys of 83 with one gap of 4, both make 170.
 */
const W = 170;

/**
 * One knob bound to one address. The missing value is what the knob shows while the store has
 * none, whereas def is handed to the knob as its default; for Q the two are given separately. A
 * text replaces only the readout, so the knob still turns and writes.
 */
function BandKnob({
  x,
  a,
  law,
  missing,
  def,
  label,
  bipolar,
  text,
}: {
  x: number;
  a: string;
  law: ValueLaw;
  missing: number;
  def: number;
  label: string;
  bipolar?: boolean;
  text?: string;
}) {
  // The stored float is what the knob turns; the law is applied only to format the readout.
  const f = useNumber(a, missing);
  const fine = useAppState((s) => s.fine);
  return (
    <KnobForSkin
      x={x}
      y={136}
      f={f}
      label={label}
      value={text ?? law.format(law.toValue(f))}
      onChange={(v) => writeLinked(a, v)}
      def={def}
      fine={fine}
      bipolar={bipolar}
    />
  );
}

/**
 * Shown only for bands where hasCrossover holds. The key opens a picker, and the pick is turned
 * into a single address and value by crossoverPickWrite, so a crossover is written like any other
 * band type.
 */
function CrossoverKey({ strip, band, type }: { strip: StripDescriptor; band: number; type: number }) {
  const [open, setOpen] = useState(false);
  // The option list is built once per mount and keeps its identity across redraws.
  const options = useMemo(crossoverOptions, []);
  // Negative when the band's type is not a crossover. The key is then unlit and lists the families
  // instead of the present code.
  const current = crossoverOptionOf(type);
  const text = current >= 0 ? `${translate("CROSSOVER")} · ${eqTypeCode(type)} ▾` : `${translate("CROSSOVER")}${translate(" BU · BS · LR ▾")}`;
  // Band 1 is named as the low cut; whichever other band has a crossover is named as the high cut.
  const kind = band === 1 ? translate("LOW CUT") : translate("HIGH CUT");
  return (
    <>
      <Button
        free
        x={10}
        y={106}
        w={W}
        h={24}
        state={current >= 0 ? "cyan" : "off"}
        font={KEY_FONT}
        label={translate("CROSSOVER")}
        onClick={() => setOpen(true)}
      >
        {text}
      </Button>
      {open && (
        <OptionPicker
          title={translate("BAND {n} · CROSSOVER {kind}", { n: band, kind })}
          options={options}
          value={current}
          cols={2}
          w={560}
          onPick={(i) => writeLinked(...crossoverPickWrite(strip, band, i))}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}

/**
 * Rendered for input channels only, because the clipboard functions address a channel by its
 * number alone. The clip lives in the app state and so outlasts this panel and the selected strip,
 * which is what lets an EQ be copied from one channel to another.
 */
function ClipboardKeys({ strip, name }: { strip: StripDescriptor; name: string }) {
  const copy = () => {
    setAppState({ clip: { kind: "eq", data: readChannelKeys(strip.n, eqCopyKeys) } });
    showNotice(translate("EQ of {name} copied", { name }));
  };
  const paste = () => {
    // Read at the moment of the tap and not subscribed, so a copy does not redraw the panel. An
    // empty clipboard gives a notice and writes nothing.
    const clip = getAppState().clip;
    if (!clip) {
      showNotice(translate("Nothing copied yet"));
      return;
    }
    // The clip's data passes through eqPasteData first, which settles what is written to the
    // channel.
    writeChannelKeys(strip.n, eqPasteData(clip.data));
    showNotice(translate("EQ pasted to {name}", { name }));
  };
  return (
    <>
      <Button free x={10} y={230} w={83} h={24} font={KEY_FONT} label={translate("COPY EQ")} onClick={copy}>
        {translate("COPY EQ")}
      </Button>
      <Button x={97} y={230} w={83} h={24} font={KEY_FONT} label={translate("PASTE EQ")} onClick={paste}>
        {translate("PASTE EQ")}
      </Button>
    </>
  );
}

/**
 * RESET BAND acts at once on the selected band, while RESET ALL needs a confirming tap because it
 * touches every band.
 */
function ResetKeys({ strip, band, count, name }: { strip: StripDescriptor; band: number; count: number; name: string }) {
  const [armed, setArmed] = useState(false);
  // One arming per mount, kept across redraws; a new one on each render would forget the first
  // tap. The empty dependency list is sound because React keeps setArmed the same for the
  // component's life.
  const arming = useMemo(() => createArming(storeClock, setArmed), []);
  // Ends the arming when the keys leave the screen.
  useEffect(() => () => arming.dispose(), [arming]);
  const resetAll = () => {
    // A tap that only arms returns false and stops here; the key then turns amber and asks for
    // another. The writes run only when tap returns true.
    if (!arming.tap()) return;
    // The count limits the reset to the bands this strip has. Each value goes through writeLinked,
    // so linked strips are handled as with a knob turn.
    for (const [a, v] of resetAllWrites(strip, count)) writeLinked(a, v);
    showNotice(translate("EQ of {name}: every band back to 0 dB", { name }));
  };
  return (
    <>
      <Button
        x={10}
        y={258}
        w={83}
        h={24}
        font={KEY_FONT}
        label={translate("RESET BAND")}
        onClick={() => resetBandWrites(strip, band).forEach(([a, v]) => writeLinked(a, v))}
      >
        {translate("RESET BAND")}
      </Button>
      <Button x={97} y={258} w={83} h={24} state={armed ? "amber" : "off"} font={KEY_FONT} label={translate("RESET ALL")} onClick={resetAll}>
        {armed ? translate("SURE? TAP") : translate("RESET ALL")}
      </Button>
    </>
  );
}

/**
 * A type key writes its own position in eqTypeCodes as the band's type, so the order of that table
 * is the stored coding and must not be rearranged for looks. The keys stand three to a row: index
 * 4 goes to x = 10 + 58 = 68 and y = 48 + 28 = 76.
 */
export function EqBandPanel({ strip, band, types, h }: EqBandPanelProps) {
  const palette = useEqBandPalette();
  const name = useStripName(strip);
  const count = types.length;
  // The band is 1-based, hence the - 1. Type 2 stands in when the entry is missing, the same
  // fallback the LCD uses for an unknown label.
  const type = types[band - 1] ?? 2;
  // A band can be switched off by a crossover chosen on another band. The LCD then names that band
  // instead of the type, while the keys and knobs still act on the stored values.
  const hidden = isBandHiddenByCrossover(types, band, count);
  // For types 0 and 5 the GAIN readout becomes a dash; the stored gain is left as it is and shows
  // again when the type changes.
  const cut = type === 0 || type === 5;
  // Built from the strip and band on each render, so selecting another band points the same three
  // knobs at new addresses.
  const a = (p: "f" | "g" | "q") => addresses.eqBand(strip, band, p);
  const laws = mainLaws;
  return (
    <>
      <LcdBox
        x={10}
        y={8}
        w={W}
        h={34}
        label={translate("EQ band")}
        style={{
          font: "bold 10px var(--font-lcd)",
          padding: "3px 8px",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "flex-start",
        }}
      >
        <div className="eq-lcd-head">
          <span className="eq-key-dot" style={{ background: bandColour(palette, band) }} />
          {`${translate("BAND")} ${band}`}
        </div>
        <div className="eq-lcd-type">
          {hidden ? translate("OFF · BAND {n} = CROSSOVER", { n: hidingBand(band) }) : translate(eqTypeLabels[type] ?? eqTypeLabels[2])}
        </div>
      </LcdBox>
      {eqTypeCodes.map((code, i) => (
        <Button
          key={code}
          x={10 + (i % 3) * 58}
          y={48 + Math.floor(i / 3) * 28}
          w={54}
          h={24}
          state={type === i ? "cyan" : "off"}
          font={KEY_FONT}
          label={code}
          onClick={() => writeLinked(addresses.eqBand(strip, band, "type"), i)}
        >
          {code}
        </Button>
      ))}
      {hasCrossover(strip.kind, band) ? (
        <CrossoverKey strip={strip} band={band} type={type} />
      ) : (
        <TabCaption x={10} y={112} w={W}>
          {translate("FREQUENCY · GAIN · WIDTH")}
        </TabCaption>
      )}
      <BandKnob x={8} a={a("f")} law={laws.eqFreq} missing={0.5} def={0.5} label={translate("FREQ")} />
      <BandKnob x={66} a={a("g")} law={laws.eqGain} missing={0.5} def={EQ_FLAT_GAIN} label={translate("GAIN")} bipolar text={cut ? "—" : undefined} />
      <BandKnob x={124} a={a("q")} law={laws.eqQ} missing={0.46} def={EQ_RESET_Q} label={translate("Q")} />
      {strip.kind === "ch" && <ClipboardKeys strip={strip} name={name} />}
      <ResetKeys strip={strip} band={band} count={count} name={name} />
      <TabCaption x={10} y={h - 22} w={W}>
        {`${count}${translate("-BAND PARAMETRIC EQ")}`}
      </TabCaption>
    </>
  );
}
