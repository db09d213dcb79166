// The sends of a channel, aux input or FX return to the 16 buses, eight at
// a time; a linked bus pair shows as one stereo strip.

import { useState } from "react";
import type { StripDescriptor } from "../../../console/model/stripDescriptors";
import { hasMatrixSends } from "../../../console/model/stripPages";
import { markForTranslation, translate } from "../../../i18n/translate";
import { getAppState } from "../../../store/core/appStore";
import { useAddressesChanged } from "../useAddressesChanged";
import { Button } from "../../../ui/buttons/Button";
import { useVerticalStretch } from "../../../ui/stage/stageContexts";
import { SEND_W, MonoSendStrip, StereoSendStrip } from "./SendStrips";
import { sendSlotAddresses, sendSlots, type SendTargetKind } from "./sendsModel";
import type { TabBodyProps } from "../tabBodies";
import { TabCaption } from "../TabCaption";
import { TabNote, TabPanel } from "../TabPanel";

/**
 * Notes are marked here and translated when NotesColumn draws them. The text also serves as the
 * React key, so notes within one list must differ.
 */
const BUS_NOTES = [
  markForTranslation("MONITOR AND FX BUSES"),
  markForTranslation("TAP = WHERE THE SEND IS TAKEN (SHARED BY A BUS PAIR)"),
  markForTranslation("LINKED PAIR = STEREO MIX WITH PAN"),
];
const MATRIX_NOTES = [
  markForTranslation("SENDS TO THE MATRICES"),
  markForTranslation("DELAY TOWERS, LOBBY, STREAM, RECORDING"),
  markForTranslation("TAP = WHERE THE SEND IS TAKEN (SHARED BY A MATRIX PAIR)"),
  markForTranslation("LINKED MATRIX PAIR = STEREO SEND WITH PAN (CONFIG OF THE MATRIX)"),
];
/**
 * The full width of the tab; the notes column takes what the send strips leave over.
 */
const TAB_W = 748;

/**
 * Draws the sends for count targets starting at first, which counts from 1. A pair of mono strips
 * and its stereo strip use different keys, so linking or unlinking mounts new strips and does not
 * reuse their local state.
 */
function SendRow({ strip, kind, first, count, h }: { strip: StripDescriptor; kind: SendTargetKind; first: number; count: number; h: number }) {
  // every link switch of the page redraws it at once
  useAddressesChanged(sendSlotAddresses(kind, first, count));
  // The slots are read straight from the store during render. The subscription above is what makes
  // this run again, so its addresses have to cover whatever sendSlots reads.
  const slots = sendSlots(kind, first, count, getAppState().values);
  return (
    <>
      {slots.map((slot) =>
        slot.stereo ? (
          <StereoSendStrip key={`s${slot.n}`} strip={strip} n={slot.n} x={slot.at * SEND_W} kind={kind} h={h} />
        ) : (
          <MonoSendStrip key={`m${slot.n}`} strip={strip} n={slot.n} x={slot.at * SEND_W} kind={kind} h={h} />
        ),
      )}
    </>
  );
}

/**
 * The notes start at 84 to leave room for children above them: the two bus page keys end at 74.
 * The caption is tied to the bottom edge and follows the height.
 */
function NotesColumn({ x, h, notes, caption, children }: { x: number; h: number; notes: readonly string[]; caption: string; children?: React.ReactNode }) {
  return (
    <TabPanel x={x} y={0} w={TAB_W - x} h={h}>
      {children}
      {notes.map((note, i) => (
        <TabNote key={note} x={8} y={84 + i * 34} w={TAB_W - x - 16}>
          {translate(note)}
        </TabNote>
      ))}
      <TabCaption x={8} y={h - 18} w={TAB_W - x - 16}>
        {translate(caption)}
      </TabCaption>
    </TabPanel>
  );
}

/**
 * Page 0 shows buses 1 to 8 and page 1 buses 9 to 16. The row is keyed by page, so turning the
 * page mounts a new row and an open tap point picker does not carry over to another bus.
 */
function BusSendsTab({ strip }: TabBodyProps) {
  const [page, setPage] = useState(0);
  const h = useVerticalStretch()(326);
  // Eight strips of 74 and a gap of 8 put the notes at 600, which leaves them 148 of the 748.
  const x = 8 * SEND_W + 8;
  return (
    <>
      <SendRow key={page} strip={strip} kind="bus" first={page * 8 + 1} count={8} h={h} />
      <NotesColumn x={x} h={h} caption={markForTranslation("16 MIX BUSES")} notes={BUS_NOTES}>
        {[0, 1].map((p) => (
          <Button key={p} free x={8} y={8 + p * 36} w={TAB_W - x - 16} h={30} state={p === page ? "cyan" : "off"} onClick={() => setPage(p)}>
            {`BUS ${p * 8 + 1} – ${p * 8 + 8}`}
          </Button>
        ))}
      </NotesColumn>
    </>
  );
}

function MatrixSendsTab({ strip }: TabBodyProps) {
  const h = useVerticalStretch()(326);
  // All six matrices fit without pages. The notes start at 452 and get 296, and there are no page
  // keys above them.
  const x = 6 * SEND_W + 8;
  return (
    <>
      <SendRow strip={strip} kind="mtx" first={1} count={6} h={h} />
      <NotesColumn x={x} h={h} caption={markForTranslation("6 MATRICES")} notes={MATRIX_NOTES} />
    </>
  );
}

/**
 * The strip kind decides between matrix and bus sends. The choice is made between components, so
 * the page state exists just for the bus version.
 */
export function SendsTabBody({ strip }: TabBodyProps) {
  return hasMatrixSends(strip.kind) ? <MatrixSendsTab strip={strip} /> : <BusSendsTab strip={strip} />;
}
