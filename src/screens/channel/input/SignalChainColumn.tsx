// The strip's processing stages in signal order, each a key that opens its
// tab, the insert row with its PRE / POST key, and the fader readout.

import { useState } from "react";
import { formatDb } from "../../../console/model/displayFormats";
import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { faderToDb } from "../../../console/model/valueLaws";
import { translate } from "../../../i18n/translate";
import { getAppState, setAppState } from "../../../store/core/appStore";
import { writeLinked } from "../../../store/links/linkedWrite";
import { useAddressSnapshot, useAppState, useNumber } from "../../../store/core/useValue";
import { Button } from "../../../ui/buttons/Button";
import { LcdBox } from "../../../ui/buttons/LcdBox";
import { signalChainAddresses, signalChainRows, type ChainRow } from "./signalChain";
import { InsertPicker } from "./InsertPicker";
import { insertRowView } from "./insertRowView";
import { TabCaption } from "../TabCaption";
import { TabNote, TabPanel } from "../TabPanel";

/**
 * Each row is 30 high on a pitch of 34, which leaves a gap of 4 between keys. SignalChainColumn
 * uses the same pitch to place what sits under the rows.
 */
const ROW_PITCH = 34;
const ROW_H = 30;

function useChainRows(strip: StripDescriptor, simple: boolean): ChainRow[] {
  // a text snapshot keeps the rows stable between unrelated batches
  const read = () => JSON.stringify(signalChainRows(strip, getAppState().values, simple));
  // Parsing makes new row objects on every render, so compare rows by content and not by identity.
  // The address list is wider than what the rows need: a fader move may run the read again, but
  // the text comes out the same.
  return JSON.parse(useAddressSnapshot(signalChainAddresses(strip), read)) as ChainRow[];
}

/**
 * A tap opens the stage's tab and does not switch the stage. The row carries its name
 * untranslated, so it is translated here for both the text and the label.
 */
function StageKey({ row, y, w }: { row: Extract<ChainRow, { kind: "stage" }>; y: number; w: number }) {
  const name = translate(row.name);
  return (
    <Button
      free
      x={8}
      y={y}
      w={w}
      h={ROW_H}
      state={row.on ? "cyan" : "off"}
      label={`${translate("Open ")}${name}`}
      onClick={() => setAppState({ chTab: row.tab })}
    >
      <span style={{ display: "flex", justifyContent: "space-between", width: w - 16 }}>
        <span>{name}</span>
        <span>{row.on ? "ON" : "OFF"}</span>
      </span>
    </Button>
  );
}

/**
 * The row has two keys: the wide one switches the chosen insert, or opens the picker while none is
 * chosen, and the narrow one flips the PRE / POST position. Both write through writeLinked.
 */
function InsertRow({ strip, y, w }: { strip: StripDescriptor; y: number; w: number }) {
  const b = strip.base;
  // Rounding gives insertRowView a whole number, since it shows "—" for a fraction. A stored 2.6
  // becomes 3, and a missing value becomes 0, shown as "OFF".
  const sel = Math.round(useNumber(`${b}/insert/sel`, 0));
  const on = useNumber(`${b}/insert/on`, 0) >= 0.5;
  // The default has to match the one in signalChainRows: 1 for a channel, 0 for other kinds. If
  // they differed, an unknown position could read PRE on a row drawn after the EQ.
  const post = useNumber(`${b}/insert/pos`, strip.kind === "ch" ? 1 : 0) >= 0.5;
  const [picking, setPicking] = useState(false);
  const { label, chosen, lit } = insertRowView(sel, on);
  // The 48 covers the 44 wide position key and a gap of 4. With w = 136 the main key is 88 wide
  // and the second starts at 100, ending at 144.
  const mainW = w - 48;
  return (
    <>
      <Button
        free
        x={8}
        y={y}
        w={mainW}
        h={ROW_H}
        state={lit ? "cyan" : "off"}
        label={chosen ? translate("Insert on or off") : translate("Choose an insert")}
        onClick={() => (chosen ? writeLinked(`${b}/insert/on`, on ? 0 : 1) : setPicking(true))}
      >
        <span style={{ display: "flex", justifyContent: "space-between", width: mainW - 16 }}>
          <span>{translate("INSERT")}</span>
          <span>{label}</span>
        </span>
      </Button>
      <Button
        free
        x={8 + mainW + 4}
        y={y}
        w={44}
        h={ROW_H}
        font="bold 9px var(--font-label)"
        label={post ? translate("Insert after the EQ: move it before the EQ") : translate("Insert before the EQ: move it after the EQ")}
        onClick={() => writeLinked(`${b}/insert/pos`, post ? 0 : 1)}
      >
        {post ? "POST" : "PRE"}
      </Button>
      {picking && <InsertPicker strip={strip} sel={sel} onClose={() => setPicking(false)} />}
    </>
  );
}

function FaderLcd({ strip, y, w }: { strip: StripDescriptor; y: number; w: number }) {
  const fader = useNumber(`${strip.base}/mix/fader`, 0);
  // A missing switch counts as 1, so a strip with nothing known does not show MUTED.
  const muted = useNumber(`${strip.base}/mix/on`, 1) < 0.5;
  return (
    <LcdBox
      x={8}
      y={y}
      w={w}
      h={34}
      style={{ font: "bold 9px var(--font-lcd)", lineHeight: "14px", padding: "2px 6px", textAlign: "left", flexDirection: "column", alignItems: "flex-start" }}
    >
      <div>{`${strip.label} · FADER`}</div>
      <div>{`${formatDb(faderToDb(fader))} dB${muted ? " · MUTED" : ""}`}</div>
    </LcdBox>
  );
}

export function SignalChainColumn({ strip, x, h, w = 152 }: { strip: StripDescriptor; x: number; h: number; w?: number }) {
  const simple = useAppState((s) => s.simple);
  const rows = useChainRows(strip, simple);
  const inner = w - 16;
  // Rows start at 22, so five rows end at 188 and this gives 194; the readout then sits at 198 and
  // the note at 240. In simple mode a channel has four rows, and both move up by 34.
  const end = 24 + rows.length * ROW_PITCH;
  return (
    <TabPanel x={x} y={0} w={w} h={h}>
      <TabCaption x={8} y={8} w={inner}>
        {translate("SIGNAL CHAIN")}
      </TabCaption>
      {rows.map((row, i) =>
        row.kind === "insert" ? (
          <InsertRow key="insert" strip={strip} y={22 + i * ROW_PITCH} w={inner} />
        ) : (
          <StageKey key={row.tab + row.name} row={row} y={22 + i * ROW_PITCH} w={inner} />
        ),
      )}
      <FaderLcd strip={strip} y={end + 4} w={inner} />
      <TabNote x={8} y={end + 46} w={inner}>
        {translate("TAP A STAGE TO OPEN IT")}
      </TabNote>
    </TabPanel>
  );
}
