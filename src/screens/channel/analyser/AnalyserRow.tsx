// The analyser row the EQ tab places under its graph: RTA, POST EQ, FOLLOW
// and the line that says what the console's analyser shows.

import { rtaSourceIndex } from "../../../console/tables/rtaSource";
import { pad2 } from "../../../console/model/addresses";
import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { translate } from "../../../i18n/translate";
import { getAppState, nav } from "../../../store/core/appStore";
import { writeLinked } from "../../../store/links/linkedWrite";
import { setRtaShown } from "../../../store/prefs/preferences";
import { textAt } from "../../../store/core/selectors";
import { useAppState, useValue } from "../../../store/core/useValue";
import { Button } from "../../../ui/buttons/Button";
import { LcdBox } from "../../../ui/buttons/LcdBox";
import { useAddressesChanged } from "../useAddressesChanged";
import { analyserLcdParts, analyserState, tapFlipWrites } from "./analyserFollow";

/**
 * Holds source and tap in one number: 4 is channel 05 before the EQ, 102 the same channel after
 * it.
 */
const RTA_SOURCE = "/-stat/rtasource";
const ANALYSER_ROW_H = 26;

/**
 * Reads the name directly from the store and does not subscribe to it. The row has to watch that
 * address itself, or a renamed channel would keep its old name on the line.
 */
function channelName(n: number): string {
  return textAt(getAppState().values, `/ch/${pad2(n)}/config/name`);
}

/**
 * RTA and FOLLOW change settings of the app, while POST EQ writes to the console's values. The
 * line describes the source the analyser is really on, which need not be the strip on screen.
 */
export function AnalyserRow({ strip, x, y }: { strip: StripDescriptor; x: number; y: number }) {
  const shown = useAppState((s) => s.rta);
  const follow = useAppState((s) => s.rtaFollow);
  // -1 stands for no known source; the line then shows a dash and POST EQ stays unlit.
  const value = useValue(RTA_SOURCE) ?? -1;
  const { source, post } = analyserState(value);
  // Sources 0 to 31 are the input channels, numbered one lower than their addresses: source 4
  // watches /ch/05/config/name. For other sources the list is empty, but the hook is still called
  // so that the order of hooks stays the same.
  useAddressesChanged(source >= 0 && source <= 31 ? [`/ch/${pad2(source + 1)}/config/name`] : []);
  // The strip's own source index is passed for comparison: the head reads "RTA ·" when the
  // analyser is on this strip and "RTA SHOWS" when it is on another.
  const parts = analyserLcdParts(value, rtaSourceIndex(strip), channelName);
  // The source part is not translated, as it can contain the name the user gave the channel.
  const line = shown ? `${translate(parts.head)} ${parts.source} · ${translate(parts.tap)}` : translate("RTA OFF · TAP RTA TO SHOW THE SPECTRUM");
  const h = ANALYSER_ROW_H;
  return (
    <div className="analyser-row" style={{ position: "absolute", left: x, top: y, width: 312 + 3 * 70, height: h }}>
      <Button
        free
        x={0}
        y={0}
        w={60}
        h={h}
        state={shown ? "cyan" : "off"}
        label={translate("Real-time analyser")}
        onClick={() => setRtaShown(!getAppState().rta)}
      >
        RTA
      </Button>
      <Button
        x={66}
        y={0}
        w={70}
        h={h}
        state={post && source >= 0 ? "cyan" : "off"}
        label={translate("Analyse after EQ")}
        onClick={() => {
          // Takes the value at the time of the press. Without a source the list of writes is
          // empty, so nothing is sent.
          for (const [a, v] of tapFlipWrites(getAppState().values.get(RTA_SOURCE) ?? -1)) writeLinked(a, v);
        }}
      >
        POST EQ
      </Button>
      <Button
        x={142}
        y={0}
        w={70}
        h={h}
        state={follow ? "cyan" : "off"}
        label={translate("Analyser follows the strip on screen")}
        onClick={() => nav.toggle("rtaFollow")}
      >
        {translate("FOLLOW")}
      </Button>
      <LcdBox x={218} y={0} w={312} h={h} style={{ font: "bold 9px var(--font-lcd)", whiteSpace: "nowrap", overflow: "hidden" }}>
        {line}
      </LcdBox>
    </div>
  );
}
