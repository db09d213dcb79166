// The TALKBACK page: talkback A and B side by side, and the talkback microphone.

import { markForTranslation, translate } from "../../i18n/translate";
import type { TalkbackId } from "../../console/model/addresses";
import { monitorAddresses as m } from "../../console/tables/monitorAddresses";
import { mainLaws } from "../../console/model/valueLaws";
import { useNumber } from "../../store/core/useValue";
import { writeValue } from "../../store/core/writePaths";
import { BoundKnob, BoundToggle } from "../../ui/bound/BoundControls";
import { bitIsSet, flipBit } from "../../ui/bound/boundMath";
import { SegmentedSelector } from "../../ui/bound/SegmentedSelector";
import { Button } from "../../ui/buttons/Button";
import { useVerticalStretch } from "../../ui/stage/stageContexts";
import { SectionHeading } from "./SectionHeading";

/** The destination keys by bit: buses 1-16, LR, M/C. */
const talkbackDestinationKeys: readonly string[] = Object.freeze([...Array.from({ length: 16 }, (_, i) => `BUS ${i + 1}`), "LR", "M/C"]);

/**
 * Each pair is the heading and the key text, passed to translate at render. The heading also
 * prefixes the accessible labels of the section's toggles and destination keys, which would
 * otherwise be the same for A and B.
 */
const TALK_TEXT: Readonly<Record<TalkbackId, [string, string]>> = {
  A: [markForTranslation("TALKBACK A"), markForTranslation("TALK A")],
  B: [markForTranslation("TALKBACK B"), markForTranslation("TALK B")],
};

/**
 * Both talkbacks use this one section; the id picks the texts and every address, and x shifts the
 * whole block, so a change here reaches A and B alike.
 */
function TalkbackSection({ talkback, x }: { talkback: TalkbackId; x: number }) {
  const s = useVerticalStretch();
  const talking = useNumber(m.talk(talkback), 0) >= 0.5;
  // Rounded because the bit helpers work on a whole number. Without a value the mask is 0 and no
  // key is lit. A key press writes the whole mask with one bit flipped, not the bit alone.
  const mask = Math.round(useNumber(m.talkDest(talkback), 0));
  const [heading, talk] = TALK_TEXT[talkback];
  // Six keys and five gaps of 4 fill a width of 400, so a key is 380 / 6 ≈ 63.3 wide. The 18 keys
  // take three rows, at 174, 208 and 242 before stretching. Bit 7 (BUS 8) has column 7 % 6 = 1 and
  // row 1, so it sits at x + 67.3 and y s(208).
  const keyW = (400 - 5 * 4) / 6;
  return (
    <>
      <SectionHeading x={x} y={s(64)} w={200}>
        {translate(heading)}
      </SectionHeading>
      <Button x={x} y={s(80)} w={110} h={58} state={talking ? "amber" : "off"} onClick={() => writeValue(m.talk(talkback), talking ? 0 : 1)}>
        {translate(talk)}
      </Button>
      <BoundKnob x={x + 122} y={s(74)} a={m.talkLevel(talkback)} law={mainLaws.fader} def={0.75} label={translate("LEVEL")} />
      <BoundToggle x={x + 194} y={s(80)} w={120} a={m.talkDim(talkback)} label={`${translate(heading)} ${translate("DIM MONITOR")}`}>
        {translate("DIM MONITOR")}
      </BoundToggle>
      <BoundToggle x={x + 194} y={s(116)} w={120} a={m.talkLatch(talkback)} label={`${translate(heading)} ${translate("LATCH")}`}>
        {translate("LATCH")}
      </BoundToggle>
      <SectionHeading x={x} y={s(160)} w={200}>
        {translate("DESTINATION")}
      </SectionHeading>
      {talkbackDestinationKeys.map((text, bit) => (
        <Button
          key={bit}
          x={x + (bit % 6) * (keyW + 4)}
          y={s(174 + Math.floor(bit / 6) * 34)}
          w={keyW}
          h={30}
          font="bold 9.5px var(--font-label)"
          state={bitIsSet(mask, bit) ? "cyan" : "off"}
          label={`${translate(heading)} ${translate("DESTINATION")} ${translate(text)}`}
          onClick={() => writeValue(m.talkDest(talkback), flipBit(mask, bit))}
        >
          {translate(text)}
        </Button>
      ))}
    </>
  );
}

/**
 * Section A spans 12 to 412 and B starts at 432, with the dividing line at 421 in the gap between
 * them. The line runs from 64 for 208 units, to 272 before stretching, which is where the third
 * row of keys ends (242 + 30). Moving or adding a row means changing the line and the microphone
 * controls below it too.
 */
export function TalkbackPage() {
  const s = useVerticalStretch();
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <TalkbackSection talkback="A" x={12} />
      <div style={{ position: "absolute", left: 421, top: s(64), width: 1, height: s(208), background: "var(--silk-dim)", opacity: 0.4 }} />
      <TalkbackSection talkback="B" x={432} />
      <SectionHeading x={12} y={s(290)} w={200}>
        {translate("TALKBACK MIC")}
      </SectionHeading>
      <SegmentedSelector
        x={12}
        y={s(304)}
        w={300}
        a={m.talkSource}
        options={[translate("BUILT-IN"), translate("XLR ON THE BACK")]}
        label={translate("TALKBACK MIC")}
      />
      <div className="silk-note" style={{ left: 330, top: s(310), width: 500 }}>
        {translate("LATCH = A TAP KEEPS IT ON · OFF = TALK WHILE HELD")}
      </div>
    </div>
  );
}
